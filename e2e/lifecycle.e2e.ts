import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { screenshot, useBrowser } from './harness/app'
import { call } from './harness/session'

const { open } = useBrowser()
// Members of this road: the home tab opens an app socket for whoever is signed in, so the socket
// journey has a member no other page holds.
const LIFECYCLE_MEMBER = '13900000289'
const SOCKET_MEMBER = '13900000291'

interface LoginAnswer {
  token: string
  userStatus: number
  user: { userId: number }
}

type SocketMessage = { msg_type: number | string; data?: { countMsg?: number } }
type AppHandle = {
  __app: {
    store: {
      setUnReadMessageInfo(r: { unReadMessageInfo: { numOfUnReadMessage: number } }): void
    }
    websocketInfo: {
      socketTask: { isOpen?: boolean; normalCloseFlag?: boolean } | null
      WEBSOCKET_INIT(options: { url: string }): {
        subscribe(event: string, handler: (m: SocketMessage) => void): void
        send(msg: unknown): void
      }
    }
    global: { $setUnReadMessageNum(n?: number): void }
    push: { getClientInfo(): { clientid: string } }
    appConfig: { websocketBaseUrl: string }
  }
}

const standIn = <T = unknown>(path: string, body: unknown = {}) => call<T>(path, body)

/** A member signed in at the stand-in, its login kept where the app restores it from. */
async function openSignedIn(phone = LIFECYCLE_MEMBER): Promise<{ page: Page; login: LoginAnswer }> {
  const login = await standIn<LoginAnswer>('/stand-in/session', { phone })
  const page = await open('/', {
    storage: { persistedState: { isLogin: true, $tokenStatus: 1, $loginInfo: login } },
  })
  return { page, login }
}

const currentTab = (page: Page) => page.locator('.tab-bar .tab[aria-selected="true"]').innerText()
const badgeOf = (page: Page, index: number) =>
  page.locator(`.tab[data-tab="${index}"] [data-test="tab-badge"]`)

// Stands in for the home tab's handling of the socket: open it with the login token, send the
// open message, and put the unread count on the messages tab.
async function openAppSocket(page: Page, token: string) {
  await page.evaluate((token) => {
    const app = (window as unknown as AppHandle).__app
    const client = app.websocketInfo.WEBSOCKET_INIT({
      url: `${app.appConfig.websocketBaseUrl}?token=${token}`,
    })
    client.subscribe('open', () => client.send({ msg_type: '2' }))
    client.subscribe('message', (m) => {
      if (m.msg_type !== 2) return
      const n = m.data?.countMsg ?? 0
      app.store.setUnReadMessageInfo({ unReadMessageInfo: { numOfUnReadMessage: n } })
      app.global.$setUnReadMessageNum(n)
    })
  }, token)
  await expect
    .poll(() => page.evaluate(() => (window as unknown as AppHandle).__app.websocketInfo.socketTask?.isOpen))
    .toBe(true)
}

describe('app lifecycle', () => {
  it('a tapped notice of kind like_remind opens the likes tab', async () => {
    const { page } = await openSignedIn()
    await expect.poll(() => currentTab(page)).toBe('推荐')

    // The app registers this device's client id at launch.
    const clientId = () =>
      page.evaluate(() => (window as unknown as AppHandle).__app.push.getClientInfo().clientid)
    await expect.poll(clientId).toMatch(/^web/)
    const cid = await clientId()

    await standIn('/stand-in/push/deliver', {
      cid,
      type: 'click',
      title: '有人喜欢了你',
      content: '快去看看是谁吧',
      payload: { msgType: 'like_remind' },
    })
    await expect.poll(() => page.evaluate(() => location.pathname)).toBe('/tabPages/like')
    expect(await currentTab(page)).toBe('喜欢')
    await screenshot(page, 'lifecycle-like-tab')

    // A notice of another kind leaves the page where it is.
    await standIn('/stand-in/push/deliver', { cid, type: 'click', payload: '{"msgType":"coupon"}' })
    await page.waitForTimeout(300)
    expect(await currentTab(page)).toBe('喜欢')
  })

  it('a count pushed over the app websocket shows the badge on 消息, and hiding the app closes it', async () => {
    const { page, login } = await openSignedIn(SOCKET_MEMBER)
    await openAppSocket(page, login.token)

    await standIn('/stand-in/app-socket/counts', { token: login.token, countMsg: 3 })
    await expect.poll(() => badgeOf(page, 3).innerText()).toBe('3')
    await screenshot(page, 'lifecycle-message-badge')

    await standIn('/stand-in/app-socket/counts', { token: login.token, countMsg: 120 })
    await expect.poll(() => badgeOf(page, 3).innerText()).toBe('99+')

    // The app goes to the background: the socket closes and nothing reopens it.
    await page.evaluate(() => {
      Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true })
      document.dispatchEvent(new Event('visibilitychange'))
    })
    await expect
      .poll(
        async () =>
          (await standIn<{ sockets: number }>('/stand-in/app-socket/counts', { token: login.token })).sockets,
      )
      .toBe(0)
    const closed = await page.evaluate(
      () => (window as unknown as AppHandle).__app.websocketInfo.socketTask?.normalCloseFlag,
    )
    expect(closed).toBe(true)
  })
})
