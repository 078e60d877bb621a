import { describe, expect, it, vi } from 'vitest'
import type { ImConnection, ImListeners, ImOutgoingMessage, ImReceivedMessage } from '@/platform/im/types'
import type { HxUserInfo } from '@/util/apiTypes'
import { fakeChatStatus, memoryStorage } from '@/test/imFixture'
import { IM_SEND_BOUND_MS, SEND_STATE_EVENT, createImCore } from './core'
import { MsgStorage } from './dispatcher'
import { EventDispatcher } from './eventBus'
import type { ChatRecord, ImMessageSaveBody } from './message'

const CREDENTIALS = { userName: 'zav1', userToken: 'im-token' }

function deferred<T>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

/** A core over a scripted IM connection; `steps` records what reached the backend and the IM service. */
function setup(options: { autoOpen?: boolean } = {}) {
  const steps: string[] = []
  let listeners!: ImListeners
  let seq = 0
  const connection = {
    listen: vi.fn((l: ImListeners) => {
      listeners = l
    }),
    open: vi.fn(() => {
      steps.push('open')
      if (options.autoOpen !== false) queueMicrotask(() => listeners.onOpened())
    }),
    close: vi.fn(),
    getUniqueId: () => `im${++seq}`,
    send: vi.fn(async (m: ImOutgoingMessage) => {
      steps.push(`send ${m.type}`)
      return { id: m.id, serverMsgId: `s-${m.id}` }
    }),
    sendReadAck: vi.fn(),
    getPresence: vi.fn(),
  } satisfies ImConnection
  const chat = fakeChatStatus()
  const { statuses } = chat
  const { kept, storage } = memoryStorage()
  const api = {
    imHXUserToken: vi.fn(async (): Promise<HxUserInfo> => {
      steps.push('token')
      return CREDENTIALS
    }),
    imMessageSave: vi.fn(async (body: ImMessageSaveBody) => {
      steps.push(`save ${body.id}`)
      return {}
    }),
  }
  const bus = new EventDispatcher()
  const msgStorage = new MsgStorage(() => String(storage.get('myUsername')))
  const echoes: ChatRecord[] = []
  msgStorage.on('newChatMsg', (record: ChatRecord) => {
    steps.push('newChatMsg')
    echoes.push(record)
  })
  const toast = vi.fn()
  let snow = 100
  const core = createImCore({
    connection: async () => connection,
    chat: () => chat,
    storage,
    api,
    bus,
    msgStorage,
    toast,
    genSnowFlakeId: () => String(++snow),
    // the IM client's own reconnection settings: 15 attempts, 2 s apart
    reconnect: { attempts: 15, intervalMs: 2000 },
  })
  void core.installImListeners()
  return {
    core,
    connection,
    listeners: () => listeners,
    chat,
    statuses,
    storage,
    kept,
    api,
    bus,
    steps,
    echoes,
    toast,
  }
}

const text = { fromUserId: 1, toUserId: 2, msgText: 'hello' }

describe('IM sign-in', () => {
  it('signs in with the first send, then saves, sends and echoes the text', async () => {
    const t = setup()
    const result = await t.core.onHXSendTextApi(text)

    expect(result).toMatchObject({ success: true, msg: '发送文本消息成功了' })
    expect(t.steps).toEqual(['token', 'open', 'save 101', 'send txt', 'newChatMsg'])
    expect(t.connection.open).toHaveBeenCalledWith({ user: 'zav1', accessToken: 'im-token' })
    expect(t.statuses).toEqual(['Logging in', 'Login successful'])
    expect(t.kept.get('myUsername')).toBe('zav1')
    expect(t.chat.hxUserInfo).toEqual(CREDENTIALS)
  })

  it('answers a send during the sign-in with "Logging in" at once and sends nothing', async () => {
    const t = setup({ autoOpen: false })
    const first = t.core.onHXSendTextApi(text)
    await vi.waitFor(() => expect(t.connection.open).toHaveBeenCalled())

    expect(await t.core.onHXSendTextApi(text)).toEqual({ success: false, msg: 'Logging in' })
    expect(t.api.imHXUserToken).toHaveBeenCalledTimes(1)
    expect(t.api.imMessageSave).not.toHaveBeenCalled()

    t.listeners().onOpened()
    expect((await first).success).toBe(true)
    expect(t.connection.send).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['refused', () => Promise.reject({ code: 101, msg: '失败' })],
    ['answered without credentials', () => Promise.resolve({})],
  ])('ends as "Login failed" when the token request is %s', async (_case, answer) => {
    const t = setup()
    t.api.imHXUserToken.mockImplementation(answer as () => Promise<HxUserInfo>)

    expect(await t.core.onCheckHXImLogin()).toEqual({ success: false, msg: 'Login failed' })
    expect(t.toast).toHaveBeenCalledWith('IM 登录失败')
    expect(t.chat.hxImStatus).toBe('Login failed')
    expect(t.connection.open).not.toHaveBeenCalled()
  })

  it.each([
    [1, 'em.error.passwordErr'],
    [2, 'em.error.tokenErr'],
  ])('ends a sign-in refused with error %i as "Login failed", and a retry signs in', async (type, event) => {
    const t = setup({ autoOpen: false })
    const fired = vi.fn()
    t.bus.on(event, fired)
    const first = t.core.onCheckHXImLogin()
    await vi.waitFor(() => expect(t.connection.open).toHaveBeenCalled())
    t.listeners().onError({ type })
    t.listeners().onClosed()

    expect(await first).toEqual({ success: false, msg: 'Login failed' })
    expect(t.chat.hxImStatus).toBe('Login failed')
    expect(fired).toHaveBeenCalledTimes(1)
    await vi.waitFor(() => expect(t.connection.close).toHaveBeenCalled())

    t.connection.open.mockImplementationOnce(() => queueMicrotask(() => t.listeners().onOpened()))
    expect(await t.core.onCheckHXImLogin()).toEqual({
      success: true,
      msg: 'Login successful',
      data: '登录 im 成功',
    })
    expect(t.api.imHXUserToken).toHaveBeenCalledTimes(2)
  })

  it('answers only the last of two opens made before the connection opened, once', async () => {
    const t = setup({ autoOpen: false })
    const first = vi.fn()
    const second = vi.fn()
    t.core.conn.open({ user: 'zav1', accessToken: 'a' }, first)
    t.core.conn.open({ user: 'zav1', accessToken: 'b' }, second)
    await vi.waitFor(() => expect(t.connection.open).toHaveBeenCalledTimes(2))
    t.listeners().onOpened()
    t.listeners().onOpened()

    expect(first).not.toHaveBeenCalled()
    expect(second).toHaveBeenCalledTimes(1)
  })

  it('closes the connection at sign-out, answers the waiting sign-in, and opens nothing after it', async () => {
    const t = setup({ autoOpen: false })
    const waiting = t.core.onCheckHXImLogin()
    await vi.waitFor(() => expect(t.connection.open).toHaveBeenCalled())
    t.core.closeIm()
    expect(await waiting).toEqual({ success: false, msg: 'Not logged in' })
    await vi.waitFor(() => expect(t.connection.close).toHaveBeenCalled())
    expect(t.chat.hxUserInfo).toEqual({})

    // A token that arrives after the sign-out is not used.
    const token = deferred<HxUserInfo>()
    t.api.imHXUserToken.mockReturnValueOnce(token.promise)
    const late = t.core.onCheckHXImLogin()
    t.core.closeIm()
    token.resolve(CREDENTIALS)
    expect(await late).toEqual({ success: false, msg: 'Not logged in' })
    expect(t.connection.open).toHaveBeenCalledTimes(1)
  })
})

describe('coming back after the connection dropped', () => {
  async function signedIn() {
    const t = setup()
    expect((await t.core.onCheckHXImLogin()).success).toBe(true)
    return t
  }

  it('signs in again on its own, spaced and bounded, quietly, and stops once open', async () => {
    vi.useFakeTimers()
    try {
      const t = await signedIn()
      t.connection.open.mockImplementation(() => {
        t.steps.push('open')
        queueMicrotask(() => {
          t.listeners().onError({ type: 1 })
          t.listeners().onClosed()
        })
      })
      t.steps.length = 0
      t.listeners().onClosed()
      expect(t.chat.hxImStatus).toBe('Not logged in')
      await vi.advanceTimersByTimeAsync(1999)
      expect(t.steps).toEqual([])
      await vi.advanceTimersByTimeAsync(1)
      expect(t.steps).toEqual(['token', 'open'])
      await vi.advanceTimersByTimeAsync(2000)
      expect(t.steps.filter((s) => s === 'open')).toHaveLength(2)
      // the third attempt finds the service back
      t.connection.open.mockImplementation(() => queueMicrotask(() => t.listeners().onOpened()))
      await vi.advanceTimersByTimeAsync(2000)
      expect(t.chat.hxImStatus).toBe('Login successful')
      await vi.advanceTimersByTimeAsync(60_000)
      expect(t.api.imHXUserToken).toHaveBeenCalledTimes(4)
      expect(t.toast).not.toHaveBeenCalled()
    } finally {
      vi.useRealTimers()
    }
  })

  it('gives up after the last attempt; a sign-out or a refused sign-in brings no attempt', async () => {
    vi.useFakeTimers()
    try {
      const t = await signedIn()
      t.api.imHXUserToken.mockRejectedValue(undefined)
      t.listeners().onClosed()
      await vi.advanceTimersByTimeAsync(120_000)
      expect(t.api.imHXUserToken).toHaveBeenCalledTimes(1 + 15)

      const u = await signedIn()
      u.core.closeIm()
      u.listeners().onClosed()
      await vi.advanceTimersByTimeAsync(60_000)
      expect(u.api.imHXUserToken).toHaveBeenCalledTimes(1)
    } finally {
      vi.useRealTimers()
    }
  })
})

describe('IM sends', () => {
  it.each([
    ['text', { code: 101, msg: '内容含有违规信息' }, '内容含有违规信息'],
    ['text', undefined, '发送文本消息 - 保存消息失败'],
    ['custom', { code: 101, msg: '内容含有违规信息' }, '保存消息失败'],
  ])('a %s message whose save fails (%o) is neither sent nor echoed', async (kind, failure, msg) => {
    const t = setup()
    t.api.imMessageSave.mockRejectedValue(failure)
    const result =
      kind === 'text'
        ? await t.core.onHXSendTextApi(text)
        : await t.core.onHXSendCustomMsg({ fromUserId: 1, toUserId: 2 }, { hxImCustomMessageType: 'audio' })

    expect(result).toMatchObject({ success: false, msg, err: failure })
    expect(t.connection.send).not.toHaveBeenCalled()
    expect(t.echoes).toEqual([])
  })

  it('echoes a sent text as the saved message with style "self"', async () => {
    const t = setup()
    await t.core.onHXSendTextApi({ fromUserId: 1, toUserId: 2, msgText: 'two\nlines' })
    const body = t.api.imMessageSave.mock.calls[0][0]
    const [echo] = t.echoes

    expect(body).toMatchObject({ id: '101', fromUser: 1, toUser: 2, content: 'two\nlines' })
    expect(body.contentType).toBeUndefined()
    expect(echo).toMatchObject({ id: 'im1', fromUser: 'zav1', toUser: 'zav2', mid: 'txtim1', readStatus: 0 })
    expect(echo.msg.style).toBe('self')
    const { style: _style, time: _t1, ...echoed } = echo.msg
    const { time: _t2, ...saved } = JSON.parse(body.msg)
    expect(echoed).toEqual(saved)
    expect(saved.msg).toEqual({
      type: 'txt',
      url: '',
      data: [{ type: 'txt', data: 'twolines' }],
      ext: { hxImSnowFlakeId: '101' },
    })
  })

  it('keeps the echo of a text whose IM send fails, and answers the failure', async () => {
    const t = setup()
    t.connection.send.mockRejectedValueOnce({ id: 'im1', serverMsgId: '' })

    expect(await t.core.onHXSendTextApi(text)).toEqual({
      success: false,
      msg: '发送文本消息失败了',
      data: { id: 'im1', msgText: 'hello', hxImSnowFlakeId: '101' },
    })
    expect(t.echoes).toHaveLength(1)
  })

  it('gives the caller’s extension the saved id and saves a custom message in its own form', async () => {
    const t = setup()
    const sendSuccess = vi.fn()
    t.bus.on('em.chat.sendSuccess', sendSuccess)
    const ext = { hxImCustomMessageType: 'image', url: 'https://cos/p.jpg', width: 3, height: 4 }
    const result = await t.core.onHXSendCustomMsg({ fromUserId: 1, toUserId: 2 }, ext)

    expect(ext).toMatchObject({ hxImSnowFlakeId: '101' })
    expect(t.api.imMessageSave.mock.calls[0][0]).toMatchObject({
      id: '101',
      fromUser: 'zav1',
      toUser: 'zav2',
      contentType: 1,
      mid: 'imageim1',
      content: '图片消息',
    })
    expect(result).toEqual({
      success: true,
      msg: '发送自定义消息成功了',
      data: { id: 'im1', serverMsgId: 's-im1' },
    })
    expect(t.echoes[0]).toMatchObject({ mid: 'customim1', msg: { msg: { data: '', url: '', ext } } })
    expect(sendSuccess).toHaveBeenCalledWith('im1')
  })

  it('sends a command at once, without a save or an echo', async () => {
    const t = setup()
    const ext = { hxImCustomMessageType: 'cmdHasReadMsg', hxImReadMsgId: '77' }
    const result = await t.core.onHXSendCmdApi({ toUserId: 2 }, ext)

    expect(result).toEqual({
      success: true,
      msg: '发送命令消息成功了',
      data: { id: 'im1', serverMsgId: 's-im1' },
    })
    expect(t.connection.send.mock.calls[0][0].body).toMatchObject({
      from: 'zav1',
      to: 'zav2',
      action: 'action',
      ext,
    })
    expect(t.api.imMessageSave).not.toHaveBeenCalled()
    expect(t.echoes).toEqual([])
  })

  it('reads presence per asked id: online on any device, absent ids stay offline', async () => {
    const t = setup()
    const answer = { result: [{ uid: 'zav5', last_time: 1700000000, status: { ios: '0', web: '1' } }] }
    t.connection.getPresence.mockResolvedValue(answer)

    expect(await t.core.onGetHXUserStatus([5, 6])).toEqual({
      success: true,
      msg: '获取用户在线状态成功',
      data: { 5: { lastTime: 1700000000, isOnline: true }, 6: { lastTime: 0, isOnline: false } },
      sourceData: answer,
    })
    expect(t.connection.getPresence).toHaveBeenCalledWith(['zav5', 'zav6'])

    t.connection.getPresence.mockResolvedValue({ result: [{ uid: 'zav9', status: {} }] })
    expect(await t.core.onGetHXUserStatus([5])).toMatchObject({ success: false, msg: '获取用户在线状态失败' })
  })
})

describe('send states', () => {
  let t0: ReturnType<typeof setup>
  /** The states the core reports, as "id state". */
  function watchStates(t: ReturnType<typeof setup>) {
    const states: string[] = []
    t.bus.on(SEND_STATE_EVENT, (id: string, state: string) => states.push(`${id} ${state}`))
    return states
  }
  const refused = () => Promise.reject({ id: 'im1', serverMsgId: '' })

  it('echoes a saved text as pending, and reports it sent once the IM service took it', async () => {
    const t = setup()
    const states = watchStates(t)
    await t.core.onHXSendTextApi(text)

    expect(t.echoes.map((e) => e.sendStatus)).toEqual(['pending'])
    expect(states).toEqual(['101 pending', '101 sent'])
    expect(t.core.sendStatusOf('101')).toBeUndefined()
  })

  it.each([
    ['text', () => t0.core.onHXSendTextApi(text), '发送文本消息失败了'],
    [
      'picture',
      () => t0.core.onHXSendCustomMsg({ fromUserId: 1, toUserId: 2 }, { hxImCustomMessageType: 'image' }),
      '发送自定义消息失败了',
    ],
  ])(
    'a refused %s is failed; its resend saves and sends the same message once more, then sent',
    async (_k, send, msg) => {
      const t = (t0 = setup())
      const states = watchStates(t)
      t.connection.send.mockImplementationOnce(refused)
      expect(await send()).toMatchObject({ success: false, msg })
      expect(t.core.sendStatusOf('101')).toBe('failed')

      const result = await t.core.onHXResendMsg('101')
      expect(result.success).toBe(true)
      expect(states).toEqual(['101 pending', '101 failed', '101 pending', '101 sent'])
      // one message: the same ids saved twice (the backend keeps one), sent twice, echoed once
      const [first, again] = t.api.imMessageSave.mock.calls.map(([body]) => body)
      expect(again).toEqual(first)
      const [sent1, sent2] = t.connection.send.mock.calls.map(([m]) => m)
      expect(sent2).toBe(sent1)
      expect(t.echoes).toHaveLength(1)
      // sent: nothing is left to resend
      expect(await t.core.onHXResendMsg('101')).toMatchObject({ success: false })
      expect(t.connection.send).toHaveBeenCalledTimes(2)
    },
  )

  it('fails a send the IM service never answers after the bound, not before', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      const t = setup()
      const states = watchStates(t)
      expect((await t.core.onCheckHXImLogin()).success).toBe(true)
      t.connection.send.mockReturnValueOnce(new Promise(() => {}))
      let answer: unknown
      void t.core.onHXSendTextApi(text).then((r) => (answer = r))
      await vi.advanceTimersByTimeAsync(IM_SEND_BOUND_MS - 1)
      expect(answer).toBeUndefined()
      expect(states).toEqual(['101 pending'])
      await vi.advanceTimersByTimeAsync(1)
      expect(answer).toMatchObject({ success: false, msg: '发送文本消息失败了' })
      expect(states).toEqual(['101 pending', '101 failed'])
      expect(IM_SEND_BOUND_MS).toBe(10_000)
    } finally {
      vi.useRealTimers()
    }
  })

  it('a resend whose save fails stays failed and sends nothing; a second tap meanwhile is dropped', async () => {
    const t = setup()
    t.connection.send.mockImplementationOnce(refused)
    await t.core.onHXSendTextApi(text)
    const save = deferred<object>()
    t.api.imMessageSave.mockReturnValueOnce(save.promise)
    const resend = t.core.onHXResendMsg('101')
    await vi.waitFor(() => expect(t.api.imMessageSave).toHaveBeenCalledTimes(2))
    expect(t.core.sendStatusOf('101')).toBe('pending')
    expect(await t.core.onHXResendMsg('101')).toMatchObject({ success: false })
    save.reject({ code: 500, msg: '系统繁忙，请稍后再试' })

    expect(await resend).toMatchObject({ success: false, msg: '系统繁忙，请稍后再试' })
    expect(t.core.sendStatusOf('101')).toBe('failed')
    expect(t.connection.send).toHaveBeenCalledTimes(1)
  })

  it('a resend after the connection dropped signs in again first', async () => {
    const t = setup()
    t.connection.send.mockImplementationOnce(refused)
    await t.core.onHXSendTextApi(text)
    t.listeners().onClosed()
    t.steps.length = 0

    expect((await t.core.onHXResendMsg('101')).success).toBe(true)
    expect(t.steps).toEqual(['token', 'open', 'save 101', 'send txt'])
  })

  it('forgets unsent messages at sign-out, also one that fails after it: nobody resends the last user’s', async () => {
    const t = setup()
    t.connection.send.mockImplementationOnce(refused)
    await t.core.onHXSendTextApi(text)
    const answer = deferred<{ id: string; serverMsgId: string }>()
    t.connection.send.mockReturnValueOnce(answer.promise)
    const second = t.core.onHXSendTextApi(text)
    await vi.waitFor(() => expect(t.connection.send).toHaveBeenCalledTimes(2))
    t.core.closeIm()
    answer.reject({ id: 'im2', serverMsgId: '' })
    await second

    for (const id of ['101', '102']) {
      expect(t.core.sendStatusOf(id)).toBeUndefined()
      expect(await t.core.onHXResendMsg(id)).toMatchObject({ success: false })
    }
    expect(t.connection.send).toHaveBeenCalledTimes(2)
  })

  it('a text sent again after a failed save may keep its id', async () => {
    const t = setup()
    t.api.imMessageSave.mockRejectedValueOnce(undefined)
    const failed = await t.core.onHXSendTextApi(text)
    expect(failed).toMatchObject({ success: false, data: { hxImSnowFlakeId: '101' } })
    await t.core.onHXSendTextApi({ ...text, hxImSnowFlakeId: '101' })

    expect(t.api.imMessageSave.mock.calls.map(([b]) => b.id)).toEqual(['101', '101'])
  })
})

describe('received messages', () => {
  const message = (type: string): ImReceivedMessage => ({
    id: 'm1',
    type,
    from: 'zav2',
    to: 'zav1',
    time: 1700000000000,
    data: 'hi',
    ext: { hxImSnowFlakeId: '9' },
  })

  it.each([
    ['singleChat', 1],
    ['error', 0],
  ])(
    'a text of type %s is dispatched %i times, and always acknowledged and recounted',
    async (type, dispatched) => {
      const t = setup()
      t.kept.set('myUsername', 'zav1')
      const unreadspot = vi.fn()
      t.bus.on('em.unreadspot', unreadspot)
      await vi.waitFor(() => expect(t.connection.listen).toHaveBeenCalled())
      t.listeners().onTextMessage(message(type))

      expect(t.echoes).toHaveLength(dispatched)
      await vi.waitFor(() => expect(t.connection.sendReadAck).toHaveBeenCalledWith({ id: 'm1', to: 'zav2' }))
      await vi.waitFor(() => expect(unreadspot).toHaveBeenCalledWith(message(type)))
    },
  )

  it('hands a partner’s text on as a record of that partner, normalised with an empty style', async () => {
    const t = setup()
    t.kept.set('myUsername', 'zav1')
    await vi.waitFor(() => expect(t.connection.listen).toHaveBeenCalled())
    t.listeners().onTextMessage(message('singleChat'))

    expect(t.echoes[0]).toMatchObject({
      id: 'm1',
      fromUser: 'zav2',
      toUser: 'zav2',
      mid: 'txtm1',
      time: 1700000000000,
      readStatus: 0,
      msg: { username: 'zav2', yourname: 'zav2', style: '', msg: { data: [{ type: 'txt', data: 'hi' }] } },
    })
  })
})

describe('unread recount', () => {
  it('counts 0 and lists no keys when no IM name is stored', async () => {
    const t = setup()
    t.kept.set('chat_zav1', [{ yourname: 'zav2' }])

    expect(await t.core.recountUnReadMessageNum()).toBe(0)
    expect(t.storage.keys).not.toHaveBeenCalled()
    expect(t.core.globalData.unReadMessageNum).toBe(0)
  })

  it('counts others’ messages in the user’s conversations, leaving out skipped and rendered ones', async () => {
    const t = setup()
    const others = [{ yourname: 'zav2' }, { yourname: 'zav1' }, { yourname: 'zav3' }]
    t.kept.set('myUsername', 'zav1')
    t.kept.set('pushStorageData', { zav1: ['muted_'] })
    t.kept.set('chat_zav1', others) // 2 from others
    t.kept.set('more_zav1', [{ yourname: 'zav4' }]) // 1
    t.kept.set('muted_zav1', others) // skipped prefix
    t.kept.set('rendered_chat_zav1', others) // rendered entries are not counted
    t.kept.set('chat_zav9', others) // another user's
    t.kept.set('odd_zav1', { yourname: 'zav2' }) // not a list

    expect(await t.core.recountUnReadMessageNum()).toBe(3)
    expect(t.core.globalData.unReadMessageNum).toBe(3)
  })
})
