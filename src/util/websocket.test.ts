/*
 * Runs the websocket client against a fake service on a fake clock, so each test decides when a
 * socket opens, fails, drops or receives a frame and how much time passes. Each connection adds an
 * entry to fake.sockets and last() is the newest, so the length of that list counts the connection
 * attempts. The closing group drives the same client through the store module and checks that a
 * closed or replaced client stays closed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp } from 'vue'
import { createFakeWebsocketService, websocket, type FakeWebsocketService } from '@/platform/websocket'
import { setupStore } from '@/store'
import { useWebsocketInfo } from '@/store/modules/websocketInfo'
import { MAX_RECONNECTS_LOG, useWebsocket } from './websocket'

vi.mock('@/util/api', () => ({ default: {}, vipInfo: vi.fn(), imSendStatusApi: vi.fn() }))

let fake: FakeWebsocketService
let log: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  // The fake clock is installed before a client exists, so its reconnect waits and heartbeats run
  // on it.
  vi.useFakeTimers()
  fake = createFakeWebsocketService()
  vi.spyOn(websocket, 'connectSocket').mockImplementation(fake.connectSocket)
  log = vi.spyOn(console, 'log').mockImplementation(() => {})
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})

afterEach(() => {
  vi.useRealTimers()
})

/**
 * Counts only the give-up message, whatever else is logged.
 */
const exhaustedLogs = () => log.mock.calls.filter((c: unknown[]) => c[0] === MAX_RECONNECTS_LOG).length

describe('app websocket client', () => {
  it('with the server unreachable tries 6 times, 3 s apart, then gives up without a heartbeat', () => {
    const client = useWebsocket({ url: 'ws://host/zavapp/websocket?token=t' })
    expect(fake.sockets).toHaveLength(1)
    expect(fake.last()?.header).toEqual({ versionType: 'NEW' })

    // The first connection is not a reconnection, so attempt n leaves n + 1 sockets. Stepping 2999
    // ms and then 1 ms pins the delay to exactly 3000 ms.
    for (let attempt = 1; attempt <= 6; attempt++) {
      fake.last()!.fail()
      vi.advanceTimersByTime(2999)
      expect(fake.sockets).toHaveLength(attempt)
      vi.advanceTimersByTime(1)
      expect(fake.sockets).toHaveLength(attempt + 1)
      expect(fake.last()!.url).toBe('ws://host/zavapp/websocket?token=t')
    }
    expect(exhaustedLogs()).toBe(0)
    // The seventh socket fails with reconnectCount at 6, the limit, so the client logs once and
    // schedules nothing more.
    fake.last()!.fail()
    expect(exhaustedLogs()).toBe(1)

    vi.advanceTimersByTime(10 * 60_000)
    expect(fake.sockets).toHaveLength(7)
    // The heartbeat starts in the open handler, so sockets that never opened have sent nothing.
    expect(fake.sockets.every((s) => s.sent.length === 0)).toBe(true)
    expect(client.isOpen).toBe(false)
  })

  it('a loss after an open starts a fresh series of 6 attempts', () => {
    useWebsocket({ url: 'ws://x' })
    fake.last()!.fail()
    vi.advanceTimersByTime(3000)
    fake.last()!.fail()
    vi.advanceTimersByTime(3000)
    fake.last()!.open() // opened on the second attempt
    // The open put reconnectCount back from 2 to 0, so this loss has all six attempts ahead of it.
    fake.last()!.drop()
    for (let i = 0; i < 6; i++) {
      vi.advanceTimersByTime(3000)
      fake.last()!.fail()
    }
    // Three sockets up to the open, then six more. Without the reset only four attempts would be
    // left, making seven sockets in all.
    expect(fake.sockets).toHaveLength(3 + 6)
    expect(exhaustedLogs()).toBe(1)
  })

  it('beats every 55 s while open and stops at a loss', () => {
    const client = useWebsocket({ url: 'ws://x' })
    const socket = fake.last()!
    socket.open()
    // The interval first fires after a full period: nothing at 54,999 ms, one beat at 55,000 and
    // the second at 110,000.
    vi.advanceTimersByTime(54_999)
    expect(socket.sent).toEqual([])
    vi.advanceTimersByTime(1)
    vi.advanceTimersByTime(55_000)
    expect(socket.sent).toEqual(['{"msg_type":"1"}', '{"msg_type":"1"}'])
    socket.drop()
    // This stays 1 ms short of the reconnection, so no new socket comes into play; the cleared
    // timer shows that the beat has ended.
    vi.advanceTimersByTime(2999)
    expect(socket.sent).toHaveLength(2)
    expect(client.heartBeatTimer).toBeNull()
  })

  it('drops a frame that is not JSON and handles the next one', () => {
    const client = useWebsocket({ url: 'ws://x' })
    const seen = vi.fn()
    client.subscribe('message', seen)
    fake.last()!.open()
    // parseFrame gives undefined for this text, and the client returns before it emits a message
    // event.
    fake.last()!.receive('{not json')
    fake.last()!.receive('{"msg_type":2,"data":{"countMsg":5}}')
    expect(seen).toHaveBeenCalledOnce()
    expect(seen).toHaveBeenCalledWith({ msg_type: 2, data: { countMsg: 5 } })
    expect(fake.last()!.state).toBe('open')
  })

  it('a second handler for an event replaces the first; the registry refuses bad input', () => {
    const client = useWebsocket({ url: 'ws://x' })
    const first = vi.fn()
    const second = vi.fn()
    client.subscribe('message', first)
    client.subscribe('message', second)
    fake.last()!.open()
    fake.last()!.receive('{"msg_type":4,"data":{"unreadLikeCount":1}}')
    expect(first).not.toHaveBeenCalled()
    expect(second).toHaveBeenCalledOnce()

    expect(() => client.subscribe('message', 'nope' as never)).toThrow(
      'The second param is must be a function',
    )
    expect(() => client.subscribe('nope' as never, () => {})).toThrow('The first param is not supported')
    // The handler is tested first.
    expect(() => client.subscribe('nope' as never, 1 as never)).toThrow(
      'The second param is must be a function',
    )
  })

  it('send while reconnecting drops the message without an error; send while open goes out', () => {
    const client = useWebsocket({ url: 'ws://x' })
    fake.last()!.open()
    client.send({ msg_type: '2' })
    client.send('raw', { transformJSON: false })
    expect(fake.last()!.sent).toEqual(['{"msg_type":"2"}', 'raw'])

    fake.last()!.drop()
    expect(() => client.send({ msg_type: '2' })).not.toThrow()
    // The second socket now exists but has not opened, so isOpen is still false and send returns
    // early. Dropped messages are not queued either, which is why that socket's sent list stays
    // empty.
    vi.advanceTimersByTime(3000)
    expect(() => client.send({ msg_type: '2' })).not.toThrow()
    expect(fake.sockets[1].sent).toEqual([])
  })

  it('runs the handlers in order and only asks to reconnect after a close', () => {
    const client = useWebsocket({ url: 'ws://x' })
    const events: string[] = []
    for (const name of ['open', 'close', 'error', 'reconnect'] as const)
      client.subscribe(name, () => events.push(`${name}:${client.isOpen}`))
    fake.last()!.open()
    fake.last()!.fail()
    // The recorded flag shows the order inside the client. The error event is emitted before
    // isOpen is cleared, so its handler still sees true; the close that follows finds it false.
    // Only the close path emits reconnect, although an error schedules an attempt as well.
    expect(events).toEqual(['open:true', 'error:true', 'close:false', 'reconnect:false'])
  })

  it('ignores the late events of a connection it has given up', () => {
    const client = useWebsocket({ url: 'ws://x' })
    const stale = fake.last()!
    stale.error() // its close event comes only later
    // The error alone schedules the reconnection, and after 3 s the new socket takes the place of
    // the stale one in socketTask.
    vi.advanceTimersByTime(3000)
    fake.last()!.open()
    // The client compares the reporting socket with its current one and ignores this close.
    // Otherwise isOpen would turn false and a third socket would follow.
    stale.drop()
    expect(client.isOpen).toBe(true)
    vi.advanceTimersByTime(60_000)
    expect(fake.sockets).toHaveLength(2)
  })
})

describe('websocketInfo with the client', () => {
  const store = () => useWebsocketInfo(setupStore(createApp({})))

  it('after WEBSOCKET_CLOSE nothing reconnects, whatever the old connection still reports', () => {
    const ws = store()
    const client = ws.WEBSOCKET_INIT({ url: 'ws://x' })
    const socket = fake.last()!
    socket.open()
    ws.WEBSOCKET_CLOSE()
    expect(client.normalCloseFlag).toBe(true)
    expect(socket.state).toBe('closed')
    // The client still holds this socket as its current one, so its handlers do run;
    // normalCloseFlag is what keeps them from scheduling a reconnection.
    socket.fail()
    vi.advanceTimersByTime(60_000)
    expect(fake.sockets).toHaveLength(1)
    expect(socket.sent).toEqual([])
  })

  it('WEBSOCKET_INIT closes the client it replaces, for good', () => {
    const ws = store()
    const first = ws.WEBSOCKET_INIT({ url: 'ws://one' })
    fake.last()!.open()
    const second = ws.WEBSOCKET_INIT({ url: 'ws://two' })
    expect(ws.socketTask).toBe(second)
    expect(first.normalCloseFlag).toBe(true)
    expect(fake.sockets[0].state).toBe('closed')
    vi.advanceTimersByTime(60_000)
    // A third entry would mean that the replaced client had connected again after its close.
    expect(fake.sockets.map((s) => s.url)).toEqual(['ws://one', 'ws://two'])
  })

  it('WEBSOCKET_SEND sends on the held client', () => {
    const ws = store()
    ws.WEBSOCKET_INIT({ url: 'ws://x' })
    fake.last()!.open()
    ws.WEBSOCKET_SEND({ msg: { msg_type: '2' } })
    expect(fake.last()!.sent).toEqual(['{"msg_type":"2"}'])
  })
})
