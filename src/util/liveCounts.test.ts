import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { useStore } from '@/store'
import { useWebsocketInfo } from '@/store/modules/websocketInfo'

const vibrations: number[] = []
const badges: number[] = []
vi.mock('@/platform/vibration', () => ({ vibrateLong: () => vibrations.push(1) }))
vi.mock('@/mixins/useGlobal', () => ({ setUnReadMessageNum: (n: number) => badges.push(n) }))

const { createWebSocket, handleMsgFromWebsocket } = await import('./liveCounts')

beforeEach(() => {
  setActivePinia(createPinia())
  vibrations.length = badges.length = 0
})

describe('messages of the app websocket', () => {
  it.each([
    ['more unread messages vibrate', 3, 5, 1],
    ['the same count does not', 5, 5, 0],
    ['fewer do not', 5, 0, 0],
  ])('%s', (_name, stored, countMsg, vibrated) => {
    const store = useStore()
    store.setUnReadMessageInfo({ unReadMessageInfo: { numOfUnReadMessage: stored } })
    handleMsgFromWebsocket({ msg_type: 2, data: { countMsg } })
    expect(vibrations).toHaveLength(vibrated)
    expect(badges).toEqual([countMsg])
    expect(store.unReadMessageInfo.numOfUnReadMessage).toBe(countMsg)
  })

  it('keeps the unread likes of type 4, and ignores kinds sent as text or unknown', () => {
    const store = useStore()
    handleMsgFromWebsocket({ msg_type: 4, data: { unreadLikeCount: 7 } })
    expect(store.unReadLikeInfo.unReadLikeCount).toBe(7)
    handleMsgFromWebsocket({ msg_type: '2', data: { countMsg: 9 } })
    handleMsgFromWebsocket({ msg_type: '4', data: { unreadLikeCount: 0 } })
    handleMsgFromWebsocket({ msg_type: 3, data: {} })
    handleMsgFromWebsocket(undefined)
    expect(badges).toEqual([])
    expect(store.unReadLikeInfo.unReadLikeCount).toBe(7)
  })
})

describe('opening the live connection', () => {
  it('opens once while signed in, sends "2" on open, and makes a new client when the held one is not open', () => {
    const store = useStore()
    const sockets = useWebsocketInfo()
    createWebSocket()
    expect(sockets.socketTask).toBeNull()

    store.$patch({ $tokenStatus: 1, $loginInfo: { token: 'tok' } } as never)
    const made: {
      url?: string
      handlers: Record<string, (a?: unknown) => void>
      sent: unknown[]
      isOpen: boolean
    }[] = []
    const init = vi.spyOn(sockets, 'WEBSOCKET_INIT').mockImplementation(((options: { url: string }) => {
      const client = {
        url: options.url,
        handlers: {} as Record<string, (a?: unknown) => void>,
        sent: [] as unknown[],
        isOpen: false,
        subscribe(e: string, h: (a?: unknown) => void) {
          client.handlers[e] = h
        },
        send(d: unknown) {
          client.sent.push(d)
        },
        close() {},
      }
      made.push(client)
      sockets.socketTask = client as never
      return client
    }) as never)
    createWebSocket()
    expect(made[0].url).toMatch(/\?token=tok$/)
    made[0].isOpen = true
    made[0].handlers.open()
    expect(made[0].sent).toEqual([{ msg_type: '2' }])
    createWebSocket()
    expect(init).toHaveBeenCalledTimes(1)
    made[0].isOpen = false
    createWebSocket()
    expect(init).toHaveBeenCalledTimes(2)
  })
})
