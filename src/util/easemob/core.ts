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
  type ImOutgoingMessage,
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
  type SendStatus,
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
  /** How long a send waits for the IM service's answer; IM_SEND_BOUND_MS when absent. */
  sendBoundMs?: number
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

/** A send the IM service has not answered within this long counts as failed (its row offers a resend). */
export const IM_SEND_BOUND_MS = 10_000

/** Fired with (hxImSnowFlakeId, SendState) as a saved message goes to the IM service and settles. */
export const SEND_STATE_EVENT = 'em.chat.sendState'
export type SendState = SendStatus | 'sent'

/** A resend of a message that is not (or no longer) waiting for one. */
const NOT_RESENDABLE = '发送中'

const snowflakeOf = (message: ImOutgoingMessage) => String(message.body.ext.hxImSnowFlakeId ?? '')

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
    // the last user's unsent messages go with the session: nobody resends them
    unsent.clear()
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

  /** A saved message that the IM service has not taken yet: on its way, or failed and kept for a resend. */
  interface Outgoing {
    kind: typeof HX_IM_MESSAGE_TYPE.TEXT | typeof HX_IM_MESSAGE_TYPE.CUSTOM
    message: ImOutgoingMessage
    saveBody: ImMessageSaveBody
    /** The text of a text message. */
    msgText?: string
    /** A send or resend of it is under way. */
    busy: boolean
    state?: SendStatus
    /** The sign-in session it was made in: a later session keeps nothing of it. */
    session: number
  }
  /** By `hxImSnowFlakeId`; forgotten once sent, and at sign-out. */
  const unsent = new Map<string, Outgoing>()
  const sendBound = env.sendBoundMs ?? IM_SEND_BOUND_MS

  function setSendState(o: Outgoing, state: SendState) {
    const id = snowflakeOf(o.message)
    if (state === o.state || o.session !== session) return
    if (state === 'sent') {
      unsent.delete(id)
      o.state = undefined
    } else {
      unsent.set(id, o)
      o.state = state
    }
    bus.fire(SEND_STATE_EVENT, id, state)
  }

  /** The IM service's answer, or a failure once the bound has passed without one. */
  function withinBound(sending: Promise<ImSendReceipt>, id: string): Promise<ImSendReceipt> {
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => {
        console.warn(`[im] no answer to ${id} within ${sendBound} ms`)
        reject({ id, serverMsgId: '' })
      }, sendBound)
      sending.then(
        (receipt) => {
          clearTimeout(timer)
          resolve(receipt)
        },
        (failure: unknown) => {
          clearTimeout(timer)
          reject(failure)
        },
      )
    })
  }

  function failureOfSave(o: Outgoing, err: unknown): HelperResult {
    // a text names its id: the same text sent again may reuse it
    return o.kind === HX_IM_MESSAGE_TYPE.TEXT
      ? {
          success: false,
          msg: serverMessage(err) ?? '发送文本消息 - 保存消息失败',
          err,
          data: { hxImSnowFlakeId: snowflakeOf(o.message) },
        }
      : { success: false, msg: '保存消息失败', err }
  }

  /**
   * Hands a saved message to the IM service and waits for its answer, within the bound. The first
   * attempt echoes it into the open chat list, pending; a failure keeps it for a resend.
   */
  async function sendSaved(c: ImConnection, o: Outgoing, echo: boolean): Promise<HelperResult> {
    const { message } = o
    setSendState(o, 'pending')
    const sending = c.send(message)
    if (echo) msgStorage.saveMsg(message, o.kind, 'pending')
    let receipt: ImSendReceipt
    try {
      receipt = await withinBound(sending, message.id)
    } catch (failure) {
      setSendState(o, 'failed')
      return o.kind === HX_IM_MESSAGE_TYPE.TEXT
        ? {
            success: false,
            msg: '发送文本消息失败了',
            data: { id: message.id, msgText: o.msgText, hxImSnowFlakeId: snowflakeOf(message) },
          }
        : { success: false, msg: '发送自定义消息失败了', data: receiptOf(failure, message.id) }
    }
    setSendState(o, 'sent')
    if (o.kind === HX_IM_MESSAGE_TYPE.TEXT) {
      bus.fire('em.chat.sendSuccess', message.id, o.msgText)
      return { success: true, msg: '发送文本消息成功了', data: message }
    }
    bus.fire('em.chat.sendSuccess', message.id)
    return { success: true, msg: '发送自定义消息成功了', data: receiptOf(receipt, message.id) }
  }

  /**
   * `hxImSnowFlakeId`: the id of a text whose save failed, when the same text goes again: a save
   * that failed on the way may have been kept, and the backend keeps one copy per id.
   */
  async function onHXSendTextApi(args: {
    fromUserId: UserId
    toUserId: UserId
    msgText: string
    hxImSnowFlakeId?: string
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
        ext: { hxImSnowFlakeId: args.hxImSnowFlakeId || env.genSnowFlakeId() },
      })
    } catch (err) {
      return { success: false, msg: '发送文本消息失败了', err }
    }
    const normalised = normalizeMsg(message, HX_IM_MESSAGE_TYPE.TEXT, message.body.from, false)
    const o: Outgoing = {
      kind: HX_IM_MESSAGE_TYPE.TEXT,
      message,
      saveBody: textSaveBody(message, normalised, fromUserId, toUserId),
      msgText,
      busy: true,
      session,
    }
    try {
      await env.api.imMessageSave(o.saveBody)
    } catch (err) {
      return failureOfSave(o, err)
    }
    try {
      return await sendSaved(c, o, true)
    } finally {
      o.busy = false
    }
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
    const o: Outgoing = {
      kind: HX_IM_MESSAGE_TYPE.CUSTOM,
      message,
      saveBody: customSaveBody(message, normalised),
      busy: true,
      session,
    }
    try {
      await env.api.imMessageSave(o.saveBody)
    } catch (err) {
      return failureOfSave(o, err)
    }
    try {
      return await sendSaved(c, o, true)
    } finally {
      o.busy = false
    }
  }

  /**
   * Sends a failed message again under the same ids, saved again first (the backend keeps one copy
   * per id); its row follows through the send states. A message on its way is not sent twice.
   */
  async function onHXResendMsg(hxImSnowFlakeId: string): Promise<HelperResult> {
    const o = unsent.get(hxImSnowFlakeId)
    if (!o) return { success: false, msg: NOT_RESENDABLE }
    if (o.busy) return { success: false, msg: NOT_RESENDABLE }
    o.busy = true
    try {
      setSendState(o, 'pending')
      const check = await onCheckHXImLogin()
      if (!check.success) {
        setSendState(o, 'failed')
        return check
      }
      let c: ImConnection
      try {
        c = await env.connection()
        await env.api.imMessageSave(o.saveBody)
      } catch (err) {
        setSendState(o, 'failed')
        return failureOfSave(o, err)
      }
      return await sendSaved(c, o, false)
    } finally {
      o.busy = false
    }
  }

  /** Where a saved message of this session stands, if it was not sent yet. */
  function sendStatusOf(hxImSnowFlakeId: string): SendStatus | undefined {
    return unsent.get(hxImSnowFlakeId)?.state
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
      receipt = await withinBound(c.send(message), message.id)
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
    onHXResendMsg,
    sendStatusOf,
    onGetHXUserStatus,
  }
}

export type ImCore = ReturnType<typeof createImCore>
