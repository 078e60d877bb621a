// What the "我的" tab's card, boxes and rows show for a user record, and where the rows lead.
import type { UserRecord } from '@/util/apiTypes'
import { shown } from '@/util/displayText'
import { storagePictureUrl } from '@/util/pictureUrl'
import { getCombinedImgUrl } from '@/util/upload'

const CENTER = '/image/zav/user-center/center/'

/** The avatar, or the default picture of the user's sex (the woman's unless `sex` is 0). */
export function avatarOf(user: Partial<UserRecord> | undefined): string {
  const own = storagePictureUrl(user?.avatarUrl)
  if (own) return own
  return getCombinedImgUrl(CENTER + (user?.sex === 0 ? 'new-man.png' : 'new-women.png'))
}

const REVIEW_LABELS = ['未上传', '审核通过', '未通过', '待审核']

/** The review label over the avatar: none for 0, 1 or no status; an empty one for unknown values. */
export function avatarLabel(status: unknown): { shown: boolean; text: string } {
  if (!status || status === 1) return { shown: false, text: '' }
  return { shown: true, text: typeof status === 'number' ? (REVIEW_LABELS[status] ?? '') : '' }
}

export const isAvatarRefused = (status: unknown) => status === 2

export const nameOf = (user: Partial<UserRecord> | undefined) => shown(user?.userName) || '未知'

export interface MemberMark {
  icon: string
  text: string
  /** "VIP有效期至" and the end date, members only. */
  endLine: string
}

export function memberMark(user: Partial<UserRecord> | undefined): MemberMark {
  if (user?.newVipStatus !== 1)
    return { icon: getCombinedImgUrl(CENTER + 'vip-no-active.png'), text: '', endLine: '' }
  return {
    icon: getCombinedImgUrl(CENTER + 'vip.png'),
    text: user.vipLevel === 'SENIOR' ? '尊享会员' : '初级会员',
    endLine: `VIP有效期至${shown(user.newVipEndTime)}`,
  }
}

/** The tab's balance line: 0 when the record holds none. */
export const balanceLine = (amount: unknown) => `${typeof amount === 'number' ? amount : 0} 星贝`

/** The profile is not complete yet (a record without a rate counts as complete). */
export const isIncomplete = (user: Partial<UserRecord> | undefined) =>
  typeof user?.progressRate === 'number' && user.progressRate < 100

/** The local date as YYYY-MM-DD. */
export function dateKey(d: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

export interface ServiceRow {
  id: string
  image: string
  title: string
}

export const SERVICE_SET: readonly ServiceRow[] = [
  { id: '1', image: CENTER + 'service.png', title: '帮助客服' },
  { id: '2', image: CENTER + 'set_up.png', title: '设置' },
]

/** A row's glyph: its picture's file name without the extension. */
export const rowGlyph = (image: string) =>
  'zav-icon-' + image.slice(image.lastIndexOf('/') + 1).replace(/\.[^.]*$/, '')

const ROW_PAGES: Record<string, string> = {
  帮助客服: '/pages/user-center/help-center',
  设置: '/pages/user-center/setting',
}

/** Where a service row leads, chosen by its title. */
export const bottomTarget = (title: string): string | undefined => ROW_PAGES[title]
