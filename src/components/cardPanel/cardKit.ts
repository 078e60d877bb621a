// What the member cards share: the member look, the chip glyphs, pictures of the static host that
// may be missing, page opening, the chat opening, the routing of a refusal to the coupon or VIP
// page, and the debounce of repeated taps. The member detail page uses them too.
import { reactive } from 'vue'
import { showToast } from '@/platform/toast'
import { openVipCenter } from '@/util/vipCenter'
import { useHxImMessage } from '@/store/modules/hxImMessage'
import api, { type RecommendCard, type Uncaught } from '@/util/api'
import { route } from '@/util/easemob/utils'
import { tellFailure } from '@/util/failureNotice'
import { getCombinedImgUrl } from '@/util/upload'

/** The card takes the VIP look unless both membership flags say "not a member" (2). */
export function hasVipLook(card: Pick<RecommendCard, 'newVipStatus' | 'oldVipStatus'>): boolean {
  return !(card.newVipStatus === 2 && card.oldVipStatus === 2)
}

/** About the height of a recommendation card with its margin: a windowed list's first estimate. */
export const CARD_HEIGHT = 188

/** The cards a list shows on its first screen (a phone's height of cards, the last one cut). */
export const FIRST_SCREEN_CARDS = 4

/** A card's key in a list; the backend may send a member twice. */
export const cardKey = (card: Pick<RecommendCard, 'userId'>, index: number): string =>
  `${card.userId}:${index}`

/** Chip icon codes and the glyph each draws. */
export const CHIP_GLYPHS: Record<string, string> = {
  HEIGHT: 'zav-icon-ruler',
  SCHOOL: 'zav-icon-education',
  YEARLY_SALARY: 'zav-icon-yearlySalary',
  WORK_PLACE: 'zav-icon-location-new',
  CONSTELLATION: 'zav-icon-constellation',
  CHARACTER: 'zav-icon-xingge',
}

/** The glyph of a chip: none for an empty code, an empty glyph for a code outside the table. */
export function chipGlyph(icon: string | undefined): string | null {
  if (!icon) return null
  return CHIP_GLYPHS[icon] ?? ''
}

// Pictures of the static host that failed to load; the cards then draw their own stand-in.
const broken = reactive(new Set<string>())

export const picture = {
  url: (path: string) => getCombinedImgUrl(path),
  isBroken: (src: string) => broken.has(src),
  markBroken: (src: string) => {
    broken.add(src)
  },
}

/** Opens a page through the app's one navigation lock, so a tap during a navigation is lost. */
export function openPage(url: string): void {
  route({ url })
}

/** Opens the chat with a member: the backend's conversation becomes the chat partner first. */
export function startIMChat(userId: number, fromType = 'recommendPage'): Promise<void> {
  return api.contactUser({ userIds: [userId], type: 1 }, { custom: { catch: true } }).then(
    (partner) => {
      if (!partner || typeof partner !== 'object') return tellFailure(partner)
      const chat = useHxImMessage()
      chat.onUpdateIsChatAvailableMutation(true)
      chat.onUpdateImYourInfoMutation(partner)
      openPage(`/pages/message/chatroom?userId=${encodeURIComponent(userId)}&fromType=${fromType}`)
    },
    (failure: unknown) => tellFailure(failure),
  )
}

export interface Refusal {
  member: { userId: number | string }
  /** What the coupon routing is told of the user: `newVipStatus`, or 1 to offer the senior tier. */
  status: unknown
  /** The VIP page's `fromType`. */
  origin: string
  /** The VIP page's `vipType`. */
  vipType: 1 | 2
  /** Shown before the VIP page opens. */
  toast?: string
}

/**
 * A refused like or contact: the coupon page of the user's offer, else the VIP page. The coupon
 * request may never complete; then nothing opens, so no caller may wait on this with a busy flag.
 */
export function routeRefusal({ member, status, origin, vipType, toast }: Refusal): Uncaught<void> {
  const query = { vipType, fromType: origin, userId: encodeURIComponent(member.userId) }
  return openVipCenter(member, status, origin, query).then((couponOpened) => {
    if (!couponOpened && toast) showToast({ title: toast, icon: 'none' })
  })
}

/** Runs `fn` once, `wait` ms after the last call of a burst, with that call's arguments. */
export function debounce<A extends unknown[]>(fn: (...args: A) => void, wait: number) {
  let timer: ReturnType<typeof setTimeout> | undefined
  const debounced = (...args: A) => {
    if (timer !== undefined) clearTimeout(timer)
    timer = setTimeout(() => {
      timer = undefined
      fn(...args)
    }, wait)
  }
  debounced.cancel = () => {
    if (timer !== undefined) clearTimeout(timer)
    timer = undefined
  }
  return debounced
}
