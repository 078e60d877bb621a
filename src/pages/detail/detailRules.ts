// The detail page's rules that need no screen: where the page was opened from, the photos, the
// chip glyphs, the like button, the share card and the addresses it opens.
import { dimensionOf } from '@/components/natureBar/natures'
import type { BaseInfoItem, DimensionAnswer, UserDetail } from './types'

/** `checkType` of the query as a number; absent or not a number: 0. */
export function readCheckType(value: string | undefined): number {
  const n = Number(value)
  return value === undefined || value === '' || !Number.isFinite(n) ? 0 : n
}

/** The detail is asked with type 2 from the visitor landing page (8), else type 1. */
export const detailTypeOf = (checkType: number): 1 | 2 => (checkType === 8 ? 2 : 1)

export const DEFAULT_MAN = '/image/zav/user-center/UserInfo/new-man.png'
export const DEFAULT_WOMAN = '/image/zav/user-center/UserInfo/new-women.png'

export interface PhotoLayout {
  /** The slide show (more than one photo), else empty. */
  slides: string[]
  /** The one picture at the top when there is no slide show: the photo, or a default by sex. */
  single: string | null
  /** The default picture stands in for a missing photo. */
  isDefault: boolean
  /** Full-width photos further down: the second and the third. */
  second: string | null
  third: string | null
}

export function photoLayout(imgList: readonly string[] | undefined, sex: unknown): PhotoLayout {
  const photos = imgList ?? []
  const fallback = sex === 0 ? DEFAULT_MAN : DEFAULT_WOMAN
  return {
    slides: photos.length > 1 ? [...photos] : [],
    single: photos.length > 1 ? null : (photos[0] ?? fallback),
    isDefault: photos.length === 0,
    second: photos[1] ?? null,
    third: photos[2] ?? null,
  }
}

/**
 * The glyph class of a chip picture: "zav-icon-" and the address's last segment without its last
 * 14 characters, keeping only letters, digits, "_" and "-". None for a chip without a picture.
 */
export function glyphClass(icon: string | undefined): string | null {
  if (!icon) return null
  const segment = icon.split('/').pop() ?? ''
  const name = segment.slice(0, Math.max(0, segment.length - 14)).replace(/[^A-Za-z0-9_-]/g, '')
  return name ? `zav-icon-${name}` : null
}

/** "喜欢TA" shows until the user likes the member, never from the liked list, nor once they talked. */
export const showsLikeButton = (s: { iLikeStatus: boolean; checkType: number; dialogueStatus: boolean }) =>
  !s.iLikeStatus && s.checkType !== 1 && !s.dialogueStatus

/** The share title: the age and the first two chips; a missing chip is left out. */
export function shareTitle(age: unknown, chips: readonly BaseInfoItem[]): string {
  const parts = [`TA${age ?? ''}`, ...chips.slice(0, 2).map((c) => c.name)]
  return `${parts.join(',')}。我觉得TA很不错，要不要认识一下？`
}

export interface ShareSettings {
  miniProgramId: string
  fallbackUrl: string
}

/** The mini-program card that recommends the member to a WeChat friend. */
export function shareCardOf(detail: UserDetail, chips: readonly BaseInfoItem[], settings: ShareSettings) {
  const picture = detail.imgList?.[0]
  return {
    scene: 'WXSceneSession',
    type: 5 as const,
    title: shareTitle(detail.age, chips),
    ...(picture ? { imageUrl: picture } : {}),
    miniProgram: {
      id: settings.miniProgramId,
      path: `/pages/detail/index?userId=${encodeURIComponent(detail.userId)}&checkType=4`,
      type: 0 as const,
      webUrl: settings.fallbackUrl,
    },
  }
}

/** The member's interest labels page; the nickname is free text, so it travels encoded. */
export const labelPageUrl = (userId: number | string, userName: string | undefined) =>
  `/pages/square/my-label?userId=${encodeURIComponent(userId)}&userName=${encodeURIComponent(userName ?? '')}`

/** Each dimension with the names of its two poles; an id outside 5 to 8 gets none. */
export function withPoleNames(list: unknown): DimensionAnswer[] {
  if (!Array.isArray(list)) return []
  return list.map((d: DimensionAnswer) => {
    const dim = dimensionOf({ id: d?.id })
    return dim ? { ...d, title1: dim.left.name, title2: dim.right.name } : { ...d }
  })
}

/** The VIP tier offered when likes are used up: the origin's tier to a non-member, else senior. */
export const likeRefusalTier = (tier: 1 | 2, ownVipStatus: unknown): 1 | 2 => (ownVipStatus === 2 ? tier : 2)

/** The tier offered when the chat quota is used up: the origin's tier without a membership. */
export const contactRefusalTier = (tier: 1 | 2, vipLevel: unknown): 1 | 2 =>
  vipLevel === null || vipLevel === undefined ? tier : 2
