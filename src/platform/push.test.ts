/*
 * Exercises the browser push service through its client id, its event stream and its local
 * notifications. The stream test swaps the global EventSource for a fake and feeds it raw text,
 * which passes through parsing to the installed listener. Storage, settings and the notification
 * list outlive a single service, so the tests restore or measure around them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createWebPush, localNotifications, PUSH_CLIENT_ID_KEY } from './push'
import { settings } from './settings'
import { storage } from './storage'

const saved = settings.pushEvents
afterEach(() => {
  settings.pushEvents = saved
})

/** An event stream the test can feed. */
function fakeEventSource() {
  const opened: { url: string; feed: (data: string) => void; closed: boolean }[] = []
  class FakeEventSource {
    onmessage: ((e: MessageEvent<string>) => void) | null = null
    entry: (typeof opened)[number]
    constructor(url: string) {
      // The handler is looked up at feed time, because the service assigns onmessage only after
      // the constructor returns.
      this.entry = { url, feed: (data) => this.onmessage?.({ data } as MessageEvent<string>), closed: false }
      opened.push(this.entry)
    }
    close() {
      this.entry.closed = true
    }
  }
  vi.stubGlobal('EventSource', FakeEventSource)
  return opened
}

describe('web push', () => {
  it('gives this device one client id, kept in storage, once asked for it', async () => {
    const push = createWebPush()
    // The synchronous getter only reads storage; the asynchronous one creates and saves a missing
    // id.
    expect(push.getClientInfo()).toEqual({ clientid: '' })
    const { clientid } = await push.getClientInfoAsync()
    expect(clientid).toMatch(/^web[0-9a-f]+$/)
    expect(storage.get(PUSH_CLIENT_ID_KEY)).toBe(clientid)
    expect(createWebPush().getClientInfo()).toEqual({ clientid })
  })

  it('hands the stand-in stream events to the one listener until it is removed', () => {
    settings.pushEvents = 'http://stand-in.test/stand-in/push/events'
    const streams = fakeEventSource()
    const push = createWebPush()
    const first = vi.fn()
    const second = vi.fn()
    push.addPushListener(first)
    push.addPushListener(second)
    // The second call replaces the listener but reuses the open stream.
    expect(streams).toHaveLength(1)
    expect(streams[0].url).toMatch(/^http:\/\/stand-in\.test\/stand-in\/push\/events\?cid=web/)

    streams[0].feed('{"type":"click","data":{"title":"t","payload":"{\\"msgType\\":\\"like_remind\\"}"}}')
    // Text that is not JSON parses to null and is dropped before the listener.
    streams[0].feed('not an event')
    expect(first).not.toHaveBeenCalled()
    expect(second).toHaveBeenCalledExactlyOnceWith({
      type: 'click',
      data: { title: 't', payload: '{"msgType":"like_remind"}' },
    })

    push.removePushListener()
    expect(push.isListening()).toBe(false)
    expect(streams[0].closed).toBe(true)
    vi.unstubAllGlobals()
  })

  it('keeps every local notification it creates', () => {
    settings.pushEvents = ''
    const push = createWebPush()
    // The list is shared by the whole module, so only entries added after this count are compared.
    const before = localNotifications.length
    push.createPushMessage({ title: '新消息', content: '你有一条新消息' })
    expect(localNotifications.slice(before)).toEqual([{ title: '新消息', content: '你有一条新消息' }])
  })
})
