// The messaging core: the IM connection wrapper with its listener table, the unread recount, the
// IM sign-in and the sends. Built from its surroundings (store, storage, backend calls, the IM
// connection), so that the app holds one and a test can hold two.
import {
  IM_SOCKET_ERROR,
  IM_STATUS_CODE,
  type ImConnection,
  type ImError,
  type ImListeners,
  type ImOpenOptions,
  type ImPresenceAnswer,
  type ImReceivedMessage,
  type ImSendReceipt,
} from '@/platform/im/types'
import type { HxUserInfo } from '@/util/apiTypes'
import {
  HX_IM_LOGIN_STATUS,
  HX_IM_MESSAGE_TYPE,
  MY_USERNAME_KEY,
  PUSH_STORAGE_DATA_KEY,
  imUserName,
  type HxImLoginStatus,
} from './constants'
import type { MsgStorage } from './dispatcher'
import type { EventDispatcher } from './eventBus'
import {
  buildCmdMessage,
  buildCustomMessage,
  buildTextMessage,
  customSaveBody,
  normalizeMsg,
  textSaveBody,
  type CustomMessageExt,
  type HelperResult,
  type ImMessageSaveBody,
} from './message'

/** What the core needs of the chat store. */
export interface ChatStatusStore {
  hxImStatus: HxImLoginStatus
  hxUserInfo: HxUserInfo
  onUpdateHXImStatusMutation(status: HxImLoginStatus): void
  onUpdateHXUserInfoMutation(info: HxUserInfo): void
}

export interface ImCoreEnv {
  connection: () => Promise<ImConnection>
  chat: () => ChatStatusStore
  storage: {
    get(key: string): unknown
    set(key: string, value: unknown): void
    keys(): Promise<string[]>
  }
  api: {
    imHXUserToken(): Promise<HxUserInfo | null | undefined>
    imMessageSave(body: ImMessageSaveBody): Promise<unknown>
  }
  bus: EventDispatcher
  msgStorage: MsgStorage
  toast(title: string): void
  genSnowFlakeId(): string
  /** The IM SDK's silent-setting hook, called with every received message. */
  onGetSilentConfig?(message: ImReceivedMessage): void
  /** The IM client's own reconnection settings. */
  reconnect: ImReconnect
}

export type OpenCallback = (result: HelperResult<string>) => void

export interface ImConnWrapper {
  readonly closed: boolean
  open(options: ImOpenOptions, callback: OpenCallback): void
}

export type PresenceResult = HelperResult<Record<number, UserPresence>> & { sourceData?: ImPresenceAnswer }

export interface UserPresence {
  /** Seconds since the epoch; 0 when the service names no time. */
  lastTime: number
  isOnline: boolean
}

export const LOGIN_OPENED: HelperResult<string> = {
  success: true,
  msg: HX_IM_LOGIN_STATUS.loginSuccessful,
  data: '登录 im 成功',
}

/** Events the app root recounts on. */
export const RECOUNT_EVENTS = [
  'em.main.ready',
  'em.chatroom.leave',
  'em.chat.session.remove',
  'em.chat.audio.fileLoaded',
  'em.main.deleteFriend',
] as const

type UserId = number | string

/** The attempts to come back after the connection dropped, and the time between two; after the
 * last one the connection waits for its next use (a send signs in again). */
export interface ImReconnect {
  attempts: number
  intervalMs: number
}

/** The server's message of a refused save, when it carries one. */
function serverMessage(failure: unknown): string | undefined {
  if (typeof failure !== 'object' || failure === null) return undefined
  const msg = (failure as { msg?: unknown }).msg
  return typeof msg === 'string' && msg ? msg : undefined
}

function describeError(error: ImError): string {
  return `type ${String(error?.type)}${error?.message ? `: ${error.message}` : ''}`
}

export function createImCore(env: ImCoreEnv) {
  const { bus, msgStorage } = env
  const S = HX_IM_LOGIN_STATUS
  const globalData = { unReadMessageNum: 0 }
  let openCallback: OpenCallback | undefined
  let closed = false
  let listening: Promise<ImConnection> | undefined
  // Bumped by every sign-out: a sign-in that was under way then does not open a connection.
  let session = 0
  /** The connection opened and has not closed since. */
  let connected = false
  let comebackTimer: ReturnType<typeof setTimeout> | undefined

  const setStatus = (status: HxImLoginStatus) => env.chat().onUpdateHXImStatusMutation(status)

  /** Answers the waiting sign-in, if any, once. */
  function settle(result: HelperResult<string>) {
    const callback = openCallback
    openCallback = undefined
    callback?.(result)
  }

  // ---- the listener table ----------------------------------------------------------------------

  function onReceived(kind: string, message: ImReceivedMessage | undefined) {
    if (!message) return
    // Ids only: a message's body never goes to the log.
    if (kind === HX_IM_MESSAGE_TYPE.TEXT || kind === HX_IM_MESSAGE_TYPE.CMD)
      console.log(`[im] received ${kind} ${message.id}`)
    if (message.type !== 'error') msgStorage.saveReceiveMsg(message, kind)
    void recountUnReadMessageNum(message)
    void sendReadAck(message)
    try {
      env.onGetSilentConfig?.(message)
    } catch (e) {
      console.warn('[im] silent-setting hook failed:', e instanceof Error ? e.message : e)
    }
  }

  async function sendReadAck(message: ImReceivedMessage) {
    try {
      ;(await env.connection()).sendReadAck({ id: message.id, to: message.from })
    } catch (e) {
      console.warn('[im] read acknowledgement not sent:', e instanceof Error ? e.message : e)
    }
  }

  /** Ends a sign-in the connection refused: "Login failed", answered, and a fresh start next time. */
  function failSignIn() {
    setStatus(S.loginFailed)
    settle({ success: false, msg: S.loginFailed })
    closed = true
    void env.connection().then(
      (c) => c.close(),
      () => {},
    )
  }

  const listeners: ImListeners = {
    onOpened() {
      closed = false
      connected = true
      stopComingBack()
      setStatus(S.loginSuccessful)
      settle(LOGIN_OPENED)
    },
    onClosed() {
      // A drop of an open connection that nobody asked for (a sign-out or a refusal closes it on
      // purpose, and marks it closed first): the client comes back on its own.
      const dropped = connected && !closed
      connected = false
      if (dropped) comeBack(0)
      closed = true
      // A refused sign-in keeps its failure; anything else is simply signed out.
      if (env.chat().hxImStatus !== S.loginFailed) setStatus(S.notLoggedIn)
      settle({ success: false, msg: env.chat().hxImStatus })
      void env.connection().then(
        (c) => c.close(),
        () => {},
      )
    },
    onReconnect() {
      setStatus(S.loggingIn)
    },
    onSocketConnected() {},
    onInviteMessage(invitation) {
      bus.fire('em.invite.joingroup', invitation)
    },
    onTextMessage: (m) => onReceived(HX_IM_MESSAGE_TYPE.TEXT, m),
    onEmojiMessage: (m) => onReceived(HX_IM_MESSAGE_TYPE.EMOJI, m),
    onPictureMessage: (m) => onReceived(HX_IM_MESSAGE_TYPE.IMAGE, m),
    onAudioMessage: (m) => onReceived(HX_IM_MESSAGE_TYPE.AUDIO, m),
    onVideoMessage: (m) => onReceived(HX_IM_MESSAGE_TYPE.VIDEO, m),
    onFileMessage: (m) => onReceived(HX_IM_MESSAGE_TYPE.FILE, m),
    onCustomMessage: (m) => onReceived(HX_IM_MESSAGE_TYPE.CUSTOM, m),
    onCmdMessage: (m) => onReceived(HX_IM_MESSAGE_TYPE.CMD, m),
    onError(error) {
      console.warn('[im] connection error', describeError(error))
      const refused =
        error?.type === IM_STATUS_CODE.WEBIM_CONNCTION_OPEN_ERROR ||
        error?.type === IM_STATUS_CODE.WEBIM_CONNCTION_AUTH_ERROR
      if (error?.type === IM_STATUS_CODE.WEBIM_CONNCTION_OPEN_ERROR) bus.fire('em.error.passwordErr')
      if (error?.type === IM_STATUS_CODE.WEBIM_CONNCTION_AUTH_ERROR) bus.fire('em.error.tokenErr')
      if (error?.type === IM_SOCKET_ERROR) {
        console.warn('[im] socket error')
        bus.fire('em.error.sendMsgErr', error)
      }
      if (refused && (openCallback || env.chat().hxImStatus === S.loggingIn)) failSignIn()
    },
  }

  /** Installs the listeners once per core: the bus events and the connection's callback table. */
  function installImListeners(): Promise<ImConnection> {
    if (!listening) {
      for (const event of RECOUNT_EVENTS) {
        bus.on(event, () => {
          if (event === 'em.main.ready') console.log('[im] em.main.ready')
          void recountUnReadMessageNum()
        })
      }
      listening = env.connection().then((c) => {
        c.listen(listeners)
        return c
      })
      listening.catch((e: unknown) => {
        listening = undefined
        console.error('[im] IM connection not available:', e instanceof Error ? e.message : e)
      })
    }
    return listening
  }

  // ---- the connection wrapper ------------------------------------------------------------------

  const conn: ImConnWrapper = {
    get closed() {
      return closed
    },
    /** The callback waits for the connection to open; a later open replaces it unanswered. */
    open(options, callback) {
      openCallback = callback
      closed = false
      installImListeners().then(
        (c) => c.open(options),
        () => {
          if (openCallback === callback) failSignIn()
        },
      )
    },
  }

  // ---- coming back after a drop -----------------------------------------------------------------

  function stopComingBack() {
    clearTimeout(comebackTimer)
    comebackTimer = undefined
  }

  /** Signs in again after the attempt's delay; a failed attempt schedules the next, up to the last. */
  function comeBack(attempt: number) {
    stopComingBack()
    if (attempt >= env.reconnect.attempts) {
      console.warn('[im] not reconnected; the next use signs in again')
      return
    }
    const delay = env.reconnect.intervalMs
    const started = session
    comebackTimer = setTimeout(() => {
      comebackTimer = undefined
      if (started !== session) return
      console.log(`[im] reconnecting, attempt ${attempt + 1}`)
      void signIn(true).then((result) => {
        if (!result.success && started === session && !connected && comebackTimer === undefined)
          comeBack(attempt + 1)
      })
    }, delay)
  }

  /** Every sign-out: the connection closes and nothing of the last user's IM session stays. */
  function closeIm() {
    stopComingBack()
    session++
    closed = true
    setStatus(S.notLoggedIn)
    settle({ success: false, msg: S.notLoggedIn })
    env.chat().onUpdateHXUserInfoMutation({})
    if (listening) {
      listening.then(
        (c) => c.close(),
        () => {},
      )
    }
  }

  // ---- the unread recount ----------------------------------------------------------------------

  /** Counts the stored messages of others in the user's conversation entries. */
  async function recountUnReadMessageNum(message?: ImReceivedMessage): Promise<number> {
    const me = env.storage.get(MY_USERNAME_KEY)
    let sum = 0
    // Without a stored IM name every key would match: nothing is scanned.
    if (typeof me === 'string' && me) {
      const pushData = env.storage.get(PUSH_STORAGE_DATA_KEY)
      const skipped: unknown =
        typeof pushData === 'object' && pushData !== null
          ? (pushData as Record<string, unknown>)[me]
          : undefined
      const skip = new Set(Array.isArray(skipped) ? skipped.map(String) : [])
      let keys: string[]
      try {
        keys = await env.storage.keys()
      } catch (e) {
        console.warn('[im] storage keys not listed:', e instanceof Error ? e.message : e)
        return globalData.unReadMessageNum
      }
      for (const key of keys) {
        if (!key.includes(me) || key.includes('rendered_')) continue
        if (skip.has(key.slice(0, key.indexOf(me)))) continue
        const list = env.storage.get(key)
        // Only a list of messages counts; anything else stored under such a key adds nothing.
        if (!Array.isArray(list)) continue
        sum += list.filter((m) => (m as { yourname?: unknown } | null)?.yourname !== me).length
      }
    }
    globalData.unReadMessageNum = sum
    console.log(`[im] unread recount: ${sum}`)
    bus.fire('em.unreadspot', message)
    return sum
  }

  // ---- sign-in ---------------------------------------------------------------------------------

  /** Signs in on demand; never fails as a call. */
  function onCheckHXImLogin(): Promise<HelperResult<string>> {
    return signIn(false)
  }

  /** `quiet`: a sign-in of its own (coming back after a drop) tells the member nothing. */
  async function signIn(quiet: boolean): Promise<HelperResult<string>> {
    const status = env.chat().hxImStatus
    if (status === S.loginSuccessful) return { success: true, msg: S.loginSuccessful }
    if (status === S.loggingIn) return { success: false, msg: S.loggingIn }

    setStatus(S.loggingIn)
    const started = session
    let answer: HxUserInfo | null | undefined
    try {
      answer = await env.api.imHXUserToken()
    } catch {
      answer = undefined
    }
    if (started !== session) return { success: false, msg: env.chat().hxImStatus }
    const userName = answer?.userName
    const userToken = answer?.userToken
    if (!userName || !userToken) {
      // No credentials (a refused call, or an answer without them): nothing to open with.
      if (!quiet) env.toast('IM 登录失败')
      setStatus(S.loginFailed)
      return { success: false, msg: S.loginFailed }
    }
    env.chat().onUpdateHXUserInfoMutation(answer ?? {})
    env.storage.set(MY_USERNAME_KEY, userName)
    return new Promise((resolve) => conn.open({ user: userName, accessToken: userToken }, resolve))
  }

  /** The signed-in user's IM name, for messages that are not built from a user id. */
  function myImName(): string {
    const stored = env.storage.get(MY_USERNAME_KEY)
    return typeof stored === 'string' && stored ? stored : (env.chat().hxUserInfo.userName ?? '')
  }

  // ---- sends -----------------------------------------------------------------------------------

  async function onHXSendTextApi(args: {
    fromUserId: UserId
    toUserId: UserId
    msgText: string
  }): Promise<HelperResult> {
    const check = await onCheckHXImLogin()
    if (!check.success) return check
    const { fromUserId, toUserId, msgText } = args
    let c: ImConnection
    let message
    try {
      c = await env.connection()
      const id = c.getUniqueId()
      message = buildTextMessage({
        id,
        from: imUserName(fromUserId),
        to: imUserName(toUserId),
        text: msgText,
        ext: { hxImSnowFlakeId: env.genSnowFlakeId() },
      })
    } catch (err) {
      return { success: false, msg: '发送文本消息失败了', err }
    }
    const normalised = normalizeMsg(message, HX_IM_MESSAGE_TYPE.TEXT, message.body.from, false)
    try {
      await env.api.imMessageSave(textSaveBody(message, normalised, fromUserId, toUserId))
    } catch (err) {
      return { success: false, msg: serverMessage(err) ?? '发送文本消息 - 保存消息失败', err }
    }
    const sending = c.send(message)
    msgStorage.saveMsg(message, HX_IM_MESSAGE_TYPE.TEXT)
    try {
      await sending
    } catch {
      return { success: false, msg: '发送文本消息失败了', data: { id: message.id, msgText } }
    }
    bus.fire('em.chat.sendSuccess', message.id, msgText)
    return { success: true, msg: '发送文本消息成功了', data: message }
  }

  /** The caller's ext record gains the message's `hxImSnowFlakeId`. */
  async function onHXSendCustomMsg(
    args: { fromUserId: UserId; toUserId: UserId },
    ext: CustomMessageExt = {},
  ): Promise<HelperResult> {
    const check = await onCheckHXImLogin()
    if (!check.success) return check
    let c: ImConnection
    let message
    try {
      ext.hxImSnowFlakeId = env.genSnowFlakeId()
      c = await env.connection()
      message = buildCustomMessage({
        id: c.getUniqueId(),
        from: imUserName(args.fromUserId),
        to: imUserName(args.toUserId),
        ext,
      })
    } catch (err) {
      return { success: false, msg: '发送自定义消息失败了', err }
    }
    const normalised = normalizeMsg(message, HX_IM_MESSAGE_TYPE.CUSTOM, message.body.from, false)
    try {
      await env.api.imMessageSave(customSaveBody(message, normalised))
    } catch (err) {
      return { success: false, msg: '保存消息失败', err }
    }
    const sending = c.send(message)
    msgStorage.saveMsg(message, HX_IM_MESSAGE_TYPE.CUSTOM)
    let receipt: ImSendReceipt
    try {
      receipt = await sending
    } catch (failure) {
      return { success: false, msg: '发送自定义消息失败了', data: receiptOf(failure, message.id) }
    }
    bus.fire('em.chat.sendSuccess', message.id)
    return { success: true, msg: '发送自定义消息成功了', data: receiptOf(receipt, message.id) }
  }

  function onHXSendImageApi(args: { fromUserId: UserId; toUserId: UserId }): Promise<HelperResult> {
    return onHXSendCustomMsg(args, { hxImCustomMessageType: 'image' })
  }

  /** A command goes at once: no save, no echo. */
  async function onHXSendCmdApi(
    args: { toUserId: UserId },
    ext: CustomMessageExt = {},
  ): Promise<HelperResult> {
    const check = await onCheckHXImLogin()
    if (!check.success) return check
    let c: ImConnection
    let message
    try {
      c = await env.connection()
      message = buildCmdMessage({ id: c.getUniqueId(), from: myImName(), to: imUserName(args.toUserId), ext })
    } catch (err) {
      return { success: false, msg: '发送命令消息失败了', err }
    }
    let receipt: ImSendReceipt
    try {
      receipt = await c.send(message)
    } catch (failure) {
      return { success: false, msg: '发送命令消息失败了', data: receiptOf(failure, message.id) }
    }
    bus.fire('em.chat.sendSuccess', message.id)
    return { success: true, msg: '发送命令消息成功了', data: receiptOf(receipt, message.id) }
  }

  function receiptOf(value: unknown, id: string): ImSendReceipt {
    const r = (typeof value === 'object' && value !== null ? value : {}) as Partial<ImSendReceipt>
    return { id: r.id ?? id, serverMsgId: r.serverMsgId ?? '' }
  }

  // ---- presence --------------------------------------------------------------------------------

  async function onGetHXUserStatus(userIds: UserId[] = []): Promise<PresenceResult> {
    const check = await onCheckHXImLogin()
    if (!check.success) return { success: false, msg: check.msg }
    const presence: Record<number, UserPresence> = {}
    for (const id of userIds) presence[Number(id)] = { lastTime: 0, isOnline: false }
    let answer: ImPresenceAnswer
    try {
      answer = await (await env.connection()).getPresence(userIds.map((id) => imUserName(id)))
    } catch (err) {
      return { success: false, msg: '获取用户在线状态失败', err }
    }
    for (const entry of Array.isArray(answer?.result) ? answer.result : []) {
      const id = Number(String(entry.uid).replace('zav', ''))
      if (!Object.hasOwn(presence, id)) {
        return {
          success: false,
          msg: '获取用户在线状态失败',
          err: new Error('an answer for a user not asked for'),
        }
      }
      presence[id] = {
        lastTime: Number(entry.last_time) || 0,
        isOnline: Object.values(entry.status ?? {}).some((v) => v === '1'),
      }
    }
    return { success: true, msg: '获取用户在线状态成功', data: presence, sourceData: answer }
  }

  return {
    conn,
    globalData,
    installImListeners,
    recountUnReadMessageNum,
    closeIm,
    onCheckHXImLogin,
    onHXSendTextApi,
    onHXSendCustomMsg,
    onHXSendImageApi,
    onHXSendCmdApi,
    onGetHXUserStatus,
  }
}

export type ImCore = ReturnType<typeof createImCore>
