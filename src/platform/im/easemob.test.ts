// The adapter over the provider's SDK, on the SDK's own connection object: only the calls that
// would reach the network (open, send, presence, close) are stubbed.
import { describe, expect, it, vi } from 'vitest'
import EC from 'easemob-websdk'
import { imSettingsFor } from '@/config/imConfig'
import { createEasemobConnection, easemobSettings } from './easemob'
import { IM_STATUS_CODE, type ImListeners } from './types'

// The SDK types its code table as the enum's values; the object itself holds them by name.
const SDK_CODES = EC.statusCode as unknown as Record<string, number>

const IM = imSettingsFor('p', 'p', { prodAppKey: 'org#app' })

/**
 * Wires the adapter to a real SDK connection with a mock for each listener, so the SDK's event
 * dispatch and the adapter's mapping both run. getPresenceStatus is spied on without an answer, so
 * a test that calls getPresence has to set one first, or the SDK's own method runs.
 */
function setup() {
  const sdk = new EC.connection(easemobSettings(IM))
  const open = vi.spyOn(sdk, 'open').mockResolvedValue({} as never)
  const send = vi.spyOn(sdk, 'send').mockResolvedValue({ localMsgId: 'L1', serverMsgId: 'S1' })
  const presence = vi.spyOn(sdk, 'getPresenceStatus')
  const close = vi.spyOn(sdk, 'close').mockImplementation(() => {})
  // The mocks must exist before listen: handlersOf takes the message callbacks out of the table at
  // that moment, so one replaced later would go unheard.
  const listeners = Object.fromEntries(
    [
      'onOpened',
      'onClosed',
      'onReconnect',
      'onSocketConnected',
      'onInviteMessage',
      'onTextMessage',
      'onEmojiMessage',
      'onPictureMessage',
      'onAudioMessage',
      'onVideoMessage',
      'onFileMessage',
      'onCustomMessage',
      'onCmdMessage',
      'onError',
    ].map((name) => [name, vi.fn()]),
  ) as unknown as { [K in keyof ImListeners]: ImListeners[K] & ReturnType<typeof vi.fn> }
  // Handing over sdk keeps the default argument from building a second connection without the
  // spies.
  const connection = createEasemobConnection(IM, sdk)
  connection.listen(listeners)
  // The SDK's own event dispatch, as its socket layer would call it.
  const dispatch = (event: string, data?: unknown) =>
    (sdk as unknown as { eventHandler: { dispatch(e: string, d?: unknown): void } }).eventHandler.dispatch(
      event,
      data,
    )
  return { sdk, connection, listeners, dispatch, open, send, presence, close }
}

describe('IM connection over the provider SDK', () => {
  it('uses the SDK’s status codes and signs in over TLS', () => {
    // open compares the SDK's error type with IM_STATUS_CODE, so if the two tables differed, a
    // refused token would be reported as an open error.
    expect(IM_STATUS_CODE.WEBIM_CONNCTION_OPEN_ERROR).toBe(SDK_CODES.WEBIM_CONNCTION_OPEN_ERROR)
    expect(IM_STATUS_CODE.WEBIM_CONNCTION_AUTH_ERROR).toBe(SDK_CODES.WEBIM_CONNCTION_AUTH_ERROR)
    expect(setup().sdk.https).toBe(true)
  })

  it('opens with the user and token, and reports the SDK’s connection events', () => {
    const t = setup()
    t.connection.open({ user: 'zav1', accessToken: 'tok' })
    expect(t.open).toHaveBeenCalledWith({ user: 'zav1', accessToken: 'tok' })

    t.dispatch('onConnected')
    t.dispatch('onDisconnected')
    t.dispatch('onError', { type: SDK_CODES.WEBIM_CONNCTION_AUTH_ERROR, message: 'bad token' })
    expect(t.listeners.onOpened).toHaveBeenCalledTimes(1)
    expect(t.listeners.onClosed).toHaveBeenCalledTimes(1)
    expect(t.listeners.onError).toHaveBeenCalledWith(
      expect.objectContaining({ type: 2, message: 'bad token' }),
    )
  })

  // The auth code passes through as 2; another type, or none at all, becomes the open error, 1.
  it.each([
    [SDK_CODES.WEBIM_CONNCTION_AUTH_ERROR, 2],
    [SDK_CODES.WEBIM_CONNCTION_DISCONNECTED, 1],
    [undefined, 1],
  ])('reports a refused open (%s) as connection error %i', async (type, reported) => {
    const t = setup()
    t.open.mockRejectedValue({ type, message: 'refused' })
    t.connection.open({ user: 'zav1', accessToken: 'tok' })
    // The connection's open catches the rejection itself and returns nothing to await, so the test
    // polls until the listener has heard of it.
    await vi.waitFor(() =>
      expect(t.listeners.onError).toHaveBeenCalledWith({ type: reported, message: 'refused' }),
    )
  })

  it('hands received messages over in the connection’s shape', () => {
    const t = setup()
    // The SDK keeps the kind of chat in chatType and the kind of message in type. The adapter's
    // type is taken from chatType, so txt or img never reaches the listener as type.
    const head = { id: 'm1', chatType: 'singleChat', from: 'zav2', to: 'zav1', time: 5 }
    t.dispatch('onTextMessage', { ...head, type: 'txt', msg: 'hi', ext: { hxImSnowFlakeId: '9' } })
    // This message has no ext, so the handler falls back to customExts and the listener gets { a:
    // 1 } as ext.
    t.dispatch('onCustomMessage', {
      ...head,
      type: 'custom',
      customEvent: 'customEvent',
      customExts: { a: 1 },
    })
    t.dispatch('onImageMessage', {
      ...head,
      type: 'img',
      url: 'https://f/p.jpg',
      width: 3,
      height: 4,
      ext: {},
    })
    t.dispatch('onCmdMessage', { ...head, type: 'cmd', action: 'action', ext: { hxImReadMsgId: '9' } })

    const base = { id: 'm1', type: 'singleChat', from: 'zav2', to: 'zav1', time: 5 }
    expect(t.listeners.onTextMessage).toHaveBeenCalledWith({
      ...base,
      data: 'hi',
      ext: { hxImSnowFlakeId: '9' },
    })
    expect(t.listeners.onCustomMessage).toHaveBeenCalledWith({ ...base, data: '', ext: { a: 1 } })
    // A partial match, because the adapter also sets filename to an empty string when the SDK
    // gives none.
    expect(t.listeners.onPictureMessage).toHaveBeenCalledWith(
      expect.objectContaining({ ...base, url: 'https://f/p.jpg', width: 3, height: 4 }),
    )
    expect(t.listeners.onCmdMessage).toHaveBeenCalledWith({
      ...base,
      action: 'action',
      ext: { hxImReadMsgId: '9' },
    })
  })

  it('sends an SDK message under the app’s id, and rejects with that id when the SDK fails', async () => {
    const t = setup()
    const body = { id: 'A1', type: 'custom' as const, from: 'zav1', to: 'zav2', time: 1, ext: { k: 'v' } }
    // The answer's id is the SDK's localMsgId, L1, while the message itself went out as A1. The
    // app's id would be returned just when the SDK gives no localMsgId.
    expect(
      await t.connection.send({ id: 'A1', type: 'custom', body: { ...body, customExts: { k: 'v' } } }),
    ).toEqual({
      id: 'L1',
      serverMsgId: 'S1',
    })
    // The body names no customEvent, so the adapter fills in its default. The id is set after
    // EC.message.create, replacing the one on the created message.
    expect(t.send.mock.calls[0][0]).toMatchObject({
      id: 'A1',
      type: 'custom',
      chatType: 'singleChat',
      to: 'zav2',
      customEvent: 'customEvent',
      customExts: { k: 'v' },
      ext: { k: 'v' },
    })

    t.send.mockRejectedValueOnce({ type: 508 })
    // The SDK's error, 508 here, is dropped. What is thrown is a plain object with the app's id,
    // by which the caller can tell which message failed.
    await expect(
      t.connection.send({ id: 'A2', type: 'txt', value: 'x', body: { ...body, type: 'txt', msg: 'x' } }),
    ).rejects.toEqual({ id: 'A2', serverMsgId: '' })
    // The text sent comes from body.msg; the adapter does not read value.
    expect(t.send.mock.calls[1][0]).toMatchObject({ id: 'A2', type: 'txt', msg: 'x', to: 'zav2' })
  })

  it('acknowledges a read message to its sender, and asks for presence by IM name', async () => {
    const t = setup()
    t.connection.sendReadAck({ id: 'm1', to: 'zav2' })
    // The id of the message that was read goes into EC.message.create as id and comes out as
    // ackId.
    expect(t.send).toHaveBeenCalledWith(expect.objectContaining({ type: 'read', ackId: 'm1', to: 'zav2' }))

    const result = [{ uid: 'zav2', last_time: 9, status: { web: '1' }, ext: '', expiry: 0 }]
    t.presence.mockResolvedValue({ type: 0, data: { result } } as never)
    // Only the data part of the SDK's answer is returned, so the outer type is gone.
    expect(await t.connection.getPresence(['zav2'])).toEqual({ result })
    expect(t.presence).toHaveBeenCalledWith({ usernames: ['zav2'] })
  })
})
