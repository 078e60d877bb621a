// The chat room's rules: the history request by time cursor, reading a history page, and what the
// room derives from the user and the partner.
import type { ChatRecord, SendStatus } from '@/util/easemob/message'
import { timeFormat } from '@/util/time'
import type { UserWxRecord } from './components/easemob/msg-list/msgRules'

export const PAGE_SIZE = 20
/** The first cursor stands this far after the room opened. */
export const CURSOR_LEAD_MS = 5000

export interface HistoryBody extends Record<string, unknown> {
  userId: number | undefined
  startTime: number
  startTimeFormat: string
  pageSize: number
  order: 2
}

export function historyBody(userId: number | undefined, startTime: number): HistoryBody {
  return {
    userId,
    startTime,
    startTimeFormat: timeFormat(startTime, 'yyyy-mm-dd hh:MM:ss'),
    pageSize: PAGE_SIZE,
    order: 2,
  }
}

/** The history answer as the room reads it. */
export interface ChatHistoryPage {
  topStatus?: number
  huanXinIMMessages?: unknown
  userWxRecord?: UserWxRecord | null
  openChatType?: number
  messageDialogueType?: number
}

export interface ReadPage {
  rows: ChatRecord[]
  /** Rows the backend sent (the history ends by these). */
  sent: number
  /** The next cursor: the time of the page's last (oldest) row, or the same cursor. */
  nextCursor: number
}

/** Parses each row's stored message and marks the user's own; a row that does not parse is left out. */
export function readHistoryPage(
  answer: ChatHistoryPage | null | undefined,
  myImName: string,
  cursor: number,
): ReadPage {
  const list = Array.isArray(answer?.huanXinIMMessages)
    ? (answer.huanXinIMMessages as Record<string, unknown>[])
    : []
  const rows: ChatRecord[] = []
  for (const row of list) {
    try {
      const msg = JSON.parse(String(row?.msg))
      if (!msg || typeof msg !== 'object' || !msg.msg || typeof msg.msg !== 'object')
        throw new Error('no message')
      msg.style = msg.info?.from === myImName ? 'self' : ''
      rows.push({ ...(row as object), msg, readStatus: row.readStatus === 1 ? 1 : 0 } as ChatRecord)
    } catch {
      console.warn('[chatroom] a history row was left out: its message does not parse', row?.id)
    }
  }
  const last = list[list.length - 1]
  const lastTime = Number(last?.time)
  return { rows, sent: list.length, nextCursor: list.length && Number.isFinite(lastTime) ? lastTime : cursor }
}

const FOLDER = '/image/zav/user-center/UserInfo/'

/** The partner's avatar path, or the default of the other sex. */
export function yourAvatarOf(partnerAvatar: string | undefined, mySex: unknown): string {
  return partnerAvatar || `${FOLDER}${mySex === 0 ? 'new-women' : 'new-man'}.png`
}

export function myAvatarOf(myAvatar: string | undefined, mySex: unknown): string {
  return myAvatar || `${FOLDER}${mySex === 0 ? 'new-man' : 'new-women'}.png`
}

/** A member without a passed real-name check, outside the counsellor's room. */
export const isOpenCertificate = (
  nameAuthStatus: unknown,
  isEmotionalCounselor: boolean,
  newVipStatus: unknown,
) => nameAuthStatus !== 1 && !isEmotionalCounselor && newVipStatus === 1

/** "28岁·浙江·165cm". */
export function ageLineOf(card: { age?: number; province?: string; height?: number }): string {
  let line = card.age !== undefined && card.age !== null ? `${card.age}岁` : ''
  if (card.province) line += `·${card.province}`
  if (card.height) line += `·${card.height}cm`
  return line
}

/** The card's strip: its pictures, else its labels' covers, else none. */
export function cardPictures(card: { picList?: string[]; labelList?: { coverImg?: string }[] }): string[] {
  if (card.picList?.length) return card.picList
  if (card.labelList?.length) return card.labelList.map((l) => l.coverImg ?? '')
  return []
}

/** Sets readStatus 1 on the rows whose message carries the read id. */
export function markRead(row: ChatRecord, readId: string): ChatRecord | undefined {
  const id = row.msg.msg?.ext?.hxImSnowFlakeId
  return id !== undefined && String(id) === readId && row.readStatus !== 1
    ? { ...row, readStatus: 1 }
    : undefined
}

/** The row in the send state given ("sent" clears the mark); undefined when it stands so already. */
export function withSendState(
  row: ChatRecord,
  state: SendStatus | 'sent' | undefined,
): ChatRecord | undefined {
  if (state === undefined || (row.sendStatus ?? 'sent') === state) return undefined
  if (state !== 'sent') return { ...row, sendStatus: state }
  const { sendStatus: _sent, ...rest } = row
  return rest
}
