import { describe, expect, it, vi } from 'vitest'
import { createStandInImConnection, standInImUrl, type SocketLike } from './standIn'
import type { ImListeners } from './types'

function fakeSocket() {
  const socket: SocketLike & { sent: string[] } = {
    readyState: 0,
    onopen: null,
    onmessage: null,
    onerror: null,
    onclose: null,
    sent: [],
    send(data) {
      this.sent.push(data)
    },
    close: vi.fn(),
  }
  return socket
}

function listeners() {
  // A spy is made the first time its name is read and kept, so an assertion sees the same spy the
  // connection called. Reading a callback that was never called gives an unused spy, not
  // undefined.
  return new Proxy({} as Record<string, ReturnType<typeof vi.fn>>, {
    get: (target, name: string) => (target[name] ??= vi.fn()),
  }) as unknown as ImListeners & Record<keyof ImListeners, ReturnType<typeof vi.fn>>
}

describe('stand-in IM connection', () => {
  it.each([
    [{ protocol: 'https:', host: 'app.example' }, 'wss://app.example/im-service/ws'],
    [{ protocol: 'http:', host: '127.0.0.1:3000' }, 'ws://127.0.0.1:3000/im-service/ws'],
  ])('connects beside the page at %o', (location, url) => {
    expect(standInImUrl(location)).toBe(url)
  })

  it('signs in once the socket is up, and reports opened only when the service says so', () => {
    const socket = fakeSocket()
    const l = listeners()
    const c = createStandInImConnection({ url: 'ws://x', socket: () => socket })
    c.listen(l)
    c.open({ user: 'zav1', accessToken: 'tok' })
    // `readyState` is readonly in SocketLike; Object.assign sets it without a type error.
    Object.assign(socket, { readyState: 1 })
    socket.onopen?.({})

    expect(JSON.parse(socket.sent[0])).toEqual({ op: 'open', user: 'zav1', accessToken: 'tok' })
    expect(l.onOpened).not.toHaveBeenCalled()
    // Text that does not parse is dropped, so the single onOpened below comes from the next frame
    // alone.
    socket.onmessage?.({ data: 'not json' })
    socket.onmessage?.({ data: JSON.stringify({ op: 'opened' }) })
    expect(l.onOpened).toHaveBeenCalledTimes(1)
  })

  it('reports a service that cannot be reached as an open error, then closed', () => {
    const socket = fakeSocket()
    const l = listeners()
    const c = createStandInImConnection({ url: 'ws://x', socket: () => socket })
    c.listen(l)
    c.open({ user: 'zav1', accessToken: 'tok' })
    socket.onerror?.({})
    socket.onclose?.({})

    expect(l.onError).toHaveBeenCalledWith(expect.objectContaining({ type: 1 }))
    expect(l.onClosed).toHaveBeenCalledTimes(1)
  })

  it('refuses sends and presence while not signed in', async () => {
    const c = createStandInImConnection({ url: 'ws://x', socket: () => fakeSocket() })
    const message = {
      id: 'A1',
      type: 'txt' as const,
      body: { id: 'A1', type: 'txt' as const, from: 'a', to: 'b', ext: {}, time: 1 },
    }
    // `open` was never called, so both calls reject before any frame is written.
    await expect(c.send(message)).rejects.toEqual({ id: 'A1', serverMsgId: '' })
    await expect(c.getPresence(['zav1'])).rejects.toThrow()
  })
})
