// The IM vocabulary shared by every messaging screen and the app root.

/** The IM service's message kinds, and its chat types. */
export const HX_IM_MESSAGE_TYPE = {
  IMAGE: 'img',
  TEXT: 'txt',
  LOCATION: 'location',
  VIDEO: 'video',
  AUDIO: 'audio',
  EMOJI: 'emoji',
  FILE: 'file',
  CUSTOM: 'custom',
  CMD: 'cmd',
  chatType: { SINGLE_CHAT: 'singleChat', CHAT_ROOM: 'chatRoom' },
} as const

/** A message kind of the IM service. */
export type ImMessageKind = Exclude<(typeof HX_IM_MESSAGE_TYPE)[keyof typeof HX_IM_MESSAGE_TYPE], object>

/** The kinds that reach the chat list; anything else (a location) is dropped on arrival. */
export const RECEIVED_KINDS: readonly ImMessageKind[] = [
  'img',
  'txt',
  'video',
  'audio',
  'emoji',
  'file',
  'custom',
  'cmd',
]

/** The texts kept in the chat store's `hxImStatus`. */
export const HX_IM_LOGIN_STATUS = {
  loggingIn: 'Logging in',
  loginSuccessful: 'Login successful',
  notLoggedIn: 'Not logged in',
  loginFailed: 'Login failed',
} as const

export type HxImLoginStatus = (typeof HX_IM_LOGIN_STATUS)[keyof typeof HX_IM_LOGIN_STATUS]

/** The app's own kinds, named in a custom or command message's `hxImCustomMessageType`. */
export const HX_IM_CUSTOM_MESSAGE_TYPE = {
  image: 'image',
  openChat: 'OPEN_CHAT',
  exchangeWechat: 'EXCHANGE_WECHAT',
  superHeartBeat: 'SUPER_HEART_BEAT',
  audio: 'audio',
  dateUserCard: 'dateUserCard',
  systemNotice: 'systemNotice',
  cmdHasReadMsg: 'cmdHasReadMsg',
  usrMatch: 'usrMatch',
  consultMsg: 'CONSULTANT_MSG',
} as const

export type HxImCustomMessageType = (typeof HX_IM_CUSTOM_MESSAGE_TYPE)[keyof typeof HX_IM_CUSTOM_MESSAGE_TYPE]

/** A member's name at the IM service: "zav" and the user id; empty without an id. */
export function imUserName(userId: number | string | null | undefined): string {
  return userId === undefined || userId === null || userId === '' ? '' : `zav${userId}`
}

/** The storage key of the signed-in user's IM name, written at IM sign-in. */
export const MY_USERNAME_KEY = 'myUsername'

/** The storage record of conversation prefixes the unread recount skips, by IM name. */
export const PUSH_STORAGE_DATA_KEY = 'pushStorageData'
