// What the chat message list decides per record: whether a live record joins the open
// conversation (with a receipt or an unlock), which lines, labels, bubbles and exchange cards a
// row shows, and the time line.
import type { ChatMessage, ChatRecord } from '@/util/easemob/message'
import { timeFormat } from '@/util/time'

/** The conversation's WeChat-exchange record; an empty record when there is none. */
export interface UserWxRecord {
  userId?: number
  userWxId?: string
  targetUserWxId?: string
  status?: number
}

const NO_RECEIPT_KINDS = new Set(['OPEN_CHAT', 'EXCHANGE_WECHAT', 'SUPER_HEART_BEAT', 'usrMatch'])
const OPENING_KINDS = new Set(['OPEN_CHAT', 'usrMatch'])
const NO_BLOCK_KINDS = new Set(['systemNotice', 'EXCHANGE_WECHAT', 'OPEN_CHAT', 'usrMatch'])

export function extOf(msg: ChatMessage | undefined): Record<string, unknown> {
  const ext = msg?.msg?.ext
  return ext && typeof ext === 'object' ? ext : {}
}

/** The app's kind of a record (its extension's `hxImCustomMessageType`), or ''. */
export function customKindOf(record: Pick<ChatRecord, 'msg'>): string {
  const kind = extOf(record.msg).hxImCustomMessageType
  return typeof kind === 'string' ? kind : ''
}

export function snowflakeIdOf(record: Pick<ChatRecord, 'msg'>): string {
  const id = extOf(record.msg).hxImSnowFlakeId
  return typeof id === 'string' || typeof id === 'number' ? String(id) : ''
}

export interface Conversation {
  /** The user's IM name. */
  me: string
  /** The partner's IM name. */
  partner: string
  isChatAvailable: boolean
}

export interface NewMsgDecision {
  /** Open the locked input bar. */
  unlock: boolean
  /** A receipt's `hxImReadMsgId` for the room. */
  readMsgId?: string
  /** The id of the partner's message to acknowledge (command and backend). */
  receiptId?: string
  /** Hand the record to the room for appending. */
  append: boolean
}

/** What one "newChatMsg" record does to the open conversation. Unlocks and receipts count only from the partner. */
export function handleNewMsg(record: ChatRecord, c: Conversation): NewMsgDecision {
  const kind = customKindOf(record)
  const sender = record.msg.yourname ?? record.fromUser
  const fromPartner = !!c.partner && sender === c.partner
  const unlock = !c.isChatAvailable && OPENING_KINDS.has(kind) && fromPartner
  if (record.msg.msg.type === 'cmd') {
    const readId = extOf(record.msg).hxImReadMsgId
    const ok =
      kind === 'cmdHasReadMsg' &&
      fromPartner &&
      (typeof readId === 'string' || typeof readId === 'number') &&
      String(readId) !== ''
    return { unlock, append: false, readMsgId: ok ? String(readId) : undefined }
  }
  if (!fromPartner && !(c.me && sender === c.me)) {
    console.warn('不属于当前会话')
    return { unlock, append: false }
  }
  const toMe = record.msg.info?.to === c.me
  const snowflake = snowflakeIdOf(record)
  const receiptId = toMe && !NO_RECEIPT_KINDS.has(kind) && snowflake ? snowflake : undefined
  return { unlock, append: true, receiptId }
}

/** The message block shows for every kind but the centred lines and the exchange record. */
export const handleIsShowMsg = (record: ChatRecord) => !NO_BLOCK_KINDS.has(customKindOf(record))

/** Kind test; a system notice is the user's when it is addressed to the user, whatever its kind. */
export function handleCustomMsg(record: ChatRecord, kind: string, me: string): boolean {
  if (kind === 'systemNotice') return !!me && extOf(record.msg).hxImSystemNoticeTo === me
  return customKindOf(record) === kind
}

const DAY = 86_400_000

/** "hh:MM:ss" today (from local midnight, inclusive), else the date in front. */
export function handleTime(time: number | string, now = Date.now()): string {
  const ms = Number(time)
  const today = new Date(now)
  const midnight = new Date(today.getFullYear(), today.getMonth(), today.getDate()).getTime()
  return timeFormat(ms, ms >= midnight && ms < midnight + DAY ? 'hh:MM:ss' : 'yyyy年mm月dd日 hh:MM:ss')
}

export interface ReadLabelContext {
  isEmotionalCounselor: boolean
  isVip: boolean
  /** The `messageRead` privilege: 1 on. */
  messageRead: number
}

export function isShowMsgReadStatus(msg: ChatMessage, c: ReadLabelContext): boolean {
  if (c.isEmotionalCounselor || !c.isVip || c.messageRead !== 1 || msg.style !== 'self') return false
  if (msg.msg.type === 'txt' || msg.msg.type === 'emoji') return true
  const kind = customKindOf({ msg })
  return kind === 'image' || kind === 'audio'
}

export type BubbleKind = 'image' | 'audio' | 'text' | 'dateUserCard' | 'superHeartBeat' | 'bookConsult' | ''

/** The bubble's content: the first that applies. */
export function bubbleOf(record: ChatRecord): BubbleKind {
  const kind = customKindOf(record)
  if (kind === 'image') return 'image'
  if (kind === 'audio') return 'audio'
  if (record.msg.msg.type === 'txt' || record.msg.msg.type === 'emoji') return 'text'
  if (kind === 'dateUserCard') return 'dateUserCard'
  if (kind === 'SUPER_HEART_BEAT') return 'superHeartBeat'
  if (kind === 'CONSULTANT_MSG') return 'bookConsult'
  return ''
}

export interface ExchangeContext {
  userWxRecord: UserWxRecord
  partnerUserId?: number
  messageDialogueType: number
}

/** Where the initiator's exchange card stands. */
export function isShowWechatChangeMessage(record: ChatRecord, c: ExchangeContext): boolean {
  const kind = customKindOf(record)
  const own = record.msg.style === 'self'
  const wx = c.userWxRecord
  const hasWxId = !!wx.userWxId
  if (own && ((kind === 'EXCHANGE_WECHAT' && hasWxId) || (kind === 'SUPER_HEART_BEAT' && !hasWxId)))
    return true
  return (
    OPENING_KINDS.has(kind) &&
    Object.keys(wx).length > 0 &&
    !hasWxId &&
    c.partnerUserId !== wx.userId &&
    c.messageDialogueType !== 5
  )
}

/** The receiver's card: the partner's exchange record once the initiator's id is known. */
export const isShowWechatReceiver = (record: ChatRecord, wx: UserWxRecord) =>
  customKindOf(record) === 'EXCHANGE_WECHAT' && record.msg.style !== 'self' && !!wx.userWxId

/** Whether a row holds the exchange card of that kind. */
export const holdsWechatCard = (kind: 'initiator' | 'receiver', record: ChatRecord, c: ExchangeContext) =>
  kind === 'initiator' ? isShowWechatChangeMessage(record, c) : isShowWechatReceiver(record, c.userWxRecord)

/** The partner's id is shown once the backend holds the agreement (the room writes it on the answer). */
export const isShowWechatCopy = (record: ChatRecord, wx: UserWxRecord) =>
  customKindOf(record) === 'EXCHANGE_WECHAT' && wx.status === 2

/** The VIP tip below the rows: a non-member in an open chat with a member (role 1 or 3). */
export const isVipTipShown = (newVipStatus: unknown, partnerRole: unknown, isChatAvailable: boolean) =>
  newVipStatus === 2 && (partnerRole === 1 || partnerRole === 3) && isChatAvailable

/** The display text the backend stores with a service message, or ''. */
export function huanXinMsgOf(msg: ChatMessage | undefined): string {
  const data = msg?.msg?.data
  if (data && typeof data === 'object' && !Array.isArray(data)) {
    const text = (data as { huanXinMsg?: unknown }).huanXinMsg
    return typeof text === 'string' ? text : ''
  }
  return ''
}

/** The detail page takes only a decimal user id. */
export const isDecimalUserId = (value: unknown): boolean =>
  (typeof value === 'number' && Number.isSafeInteger(value) && value >= 0) ||
  (typeof value === 'string' && /^\d{1,15}$/.test(value))
