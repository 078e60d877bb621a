// The messages tab's rules, kept out of the screen: the records of the list call, the last line
// of a row and its prefix, badges, times, the default avatar, the like-me row's title and heads,
// and where a refused chat quota leads.
import type { ChatQuota } from '@/util/apiTypes'
import { HX_IM_LOGIN_STATUS, type HxImLoginStatus } from '@/util/easemob/constants'
import { timeFrom } from '@/util/time'
import { getCombinedImgUrl } from '@/util/upload'

/** One conversation of the list; the backend orders them. */
export interface ConversationItem {
  userId: number
  name?: string
  avatarUrl?: string
  /** 2: the emotional counsellor. */
  role?: number
  dialogueId?: number | string
  /** 2 opens without the quota check; 5 a super-heart conversation. */
  dialogueType?: number
  /** Locked: avatar blurred, a tap leads to membership. */
  dimFlag?: boolean
  /** 1: "继续聊" on the avatar; 2: at the row's right end. */
  chatMark?: number
  lastTimeLong?: number
  lastMessage?: { msg?: string } | null
  lastContent?: string | null
  favouriteLastContentStyle?: number | null
  unReadNum?: number | null
}

/** A conversation is one per partner. */
export const conversationKey = (item: Pick<ConversationItem, 'userId'>) => item.userId

export interface GuidanceMessage {
  likeMeNUm?: number
  headImgList?: string[]
  guidanceMsg?: string
}

/** The answer of the list call, kept whole. */
export interface MessageTabInfo {
  consultMessageDto?: ConversationItem | null
  sysMessageUnReadNum?: number
  visitorUnReadNum?: number
  guidanceMessageDto?: GuidanceMessage | null
  sessionMessageList?: { records?: ConversationItem[] | null } | null
  firstMsgFlag?: boolean
}

const LAST_LINE_OF_CUSTOM: Record<string, string> = {
  image: '图片消息',
  audio: '语音消息',
  dateUserCard: '用户卡片消息',
  usrMatch: 'hi,我们可以聊天啦！',
}

/** The row's last line: the text of a custom kind the table names, else the backend's text. */
export function handleFormatLastContent(item: Pick<ConversationItem, 'lastMessage' | 'lastContent'>): string {
  const fallback = typeof item.lastContent === 'string' ? item.lastContent : ''
  const text = item.lastMessage?.msg
  if (typeof text !== 'string') return fallback
  try {
    const message = JSON.parse(text) as {
      msg?: { type?: unknown; ext?: { hxImCustomMessageType?: unknown } }
    }
    if (message?.msg?.type !== 'custom') return fallback
    const kind = message.msg.ext?.hxImCustomMessageType
    return (typeof kind === 'string' && LAST_LINE_OF_CUSTOM[kind]) || fallback
  } catch {
    return fallback
  }
}

export interface LinePrefix {
  text: string
  look: 'superHeart' | 'wechat'
}

const PREFIXES: Record<number, LinePrefix> = {
  2: { text: '超级心动 · ', look: 'superHeart' },
  3: { text: '微信申请 · ', look: 'wechat' },
  4: { text: '微信交换 · ', look: 'wechat' },
  5: { text: '微信申请 · ', look: 'wechat' },
}

export function prefixOf(style: unknown): LinePrefix | null {
  return typeof style === 'number' ? (PREFIXES[style] ?? null) : null
}

const countOf = (n: unknown) => (typeof n === 'number' && Number.isFinite(n) && n > 0 ? Math.trunc(n) : 0)

/** A tile's badge: "99+" above 99; empty (no badge) at 0 or without a count. */
export const tileBadge = (n: unknown): string => {
  const c = countOf(n)
  return c === 0 ? '' : c > 99 ? '99+' : String(c)
}

/** A row's badge: "99" above 99 (not "99+"). */
export const rowBadge = (n: unknown): string => {
  const c = countOf(n)
  return c === 0 ? '' : String(Math.min(c, 99))
}

/** The time of a row's last message (milliseconds, or seconds when it has 10 digits). */
export const rowTime = (time: unknown): string =>
  typeof time === 'number' && time > 0 ? timeFrom(time, 'yy/mm/dd') : ''

/** A row without an avatar shows a picture of the other sex: the user's own `sex` 0 shows a woman. */
export function avatarOf(item: Pick<ConversationItem, 'avatarUrl'>, ownSex: unknown): string {
  if (item.avatarUrl) return item.avatarUrl
  return getCombinedImgUrl(
    ownSex === 0
      ? '/image/zav/user-center/UserInfo/new-women.png'
      : '/image/zav/user-center/UserInfo/new-man.png',
  )
}

/** "查看 N 个喜欢我的人" for a member, "解锁 N 个喜欢我的人" otherwise. */
export const likeMeTitle = (isVip: boolean, n: unknown): string =>
  `${isVip ? '查看 ' : '解锁 '}${countOf(n)} 个喜欢我的人`

/** The first three heads of the like-me row. */
export const likeMeHeads = (guidance: GuidanceMessage | null | undefined): string[] =>
  (Array.isArray(guidance?.headImgList) ? guidance.headImgList : [])
    .filter((u) => typeof u === 'string')
    .slice(0, 3)

/** The VIP page a refused quota opens: "vipType=1" only when `vipLevel` is exactly null. */
export function quotaVipUrl(quota: Partial<ChatQuota> | null | undefined, userId: number): string {
  const vipType = quota?.vipLevel === null ? 1 : 2
  return `/pages/vip-center/vip?vipType=${vipType}&fromType=IM&userId=${encodeURIComponent(userId)}`
}

/** What the IM sign-in state lets a conversation tap do. */
export type ImGate = { open: true } | { open: false; toast: string; retry: boolean }

export function imGateOf(status: HxImLoginStatus | string): ImGate {
  switch (status) {
    case HX_IM_LOGIN_STATUS.loggingIn:
      return { open: false, toast: 'IM 消息登录中', retry: false }
    case HX_IM_LOGIN_STATUS.loginFailed:
      return { open: false, toast: 'IM 登录失败，正在重试', retry: true }
    case HX_IM_LOGIN_STATUS.notLoggedIn:
      return { open: false, toast: 'IM 未登录', retry: false }
    default:
      return { open: true }
  }
}
