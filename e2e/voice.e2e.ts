import { afterAll, describe, expect, it } from 'vitest'
import type { CDPSession, Page } from 'playwright-core'
import { shotsIn, toastText, useBrowser } from './harness/app'
import { enterChatRoom } from './harness/chat'
import { signedInStorage } from './harness/session'
import { watchProblems } from './harness/watch'

const browser = useBrowser()
// the home tab's own pictures and popups, which its stand-in does not serve yet, are not this road's
const HOME_ONLY = /\/image\/zav\/(like|index)\/|\/user\/homePopUps/
const faults: string[] = []
const opened: Page[] = []

/** Demo account with the senior membership (user 1004) and its seeded 1,000-row chat with 10104. */
const SENIOR = '13800000004'
const SENIOR_PARTNER = { userId: 1004, userName: '小满', avatarUrl: '/image/zav/avatar/f-1004.svg' }
const PARTNER = { userId: 10104, userName: '老朋友', avatarUrl: '/image/zav/avatar/m-10104.svg', role: 1 }
const PARTNER_PHONE = '13900000104'

const shot = shotsIn('/tmp/shots-22')

async function openRoom(phone: string, partner: Record<string, unknown>) {
  const page = await browser.open('/', { storage: await signedInStorage(phone) })
  opened.push(page)
  watchProblems(page, HOME_ONLY, faults)
  await enterChatRoom(page, partner)
  return page
}

/** A finger on the hold area through DevTools touch events. */
async function finger(page: Page) {
  const cdp: CDPSession = await page.context().newCDPSession(page)
  const box = (await page.locator('[data-test="hold-to-talk"]').boundingBox())!
  const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 }
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', points: { x: number; y: number }[]) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points })
  await touch('touchStart', [at])
  return {
    moveTo: (x: number) => touch('touchMove', [{ x, y: at.y }]),
    lift: () => touch('touchEnd', []),
  }
}

const time = (page: Page) => page.locator('[data-test="audio-time"]').textContent()
const voices = (page: Page) => page.locator('[data-test="voice"]')

describe('voice messages', () => {
  afterAll(async () => {
    await Promise.all(
      opened.map((p) =>
        p
          .context()
          .close()
          .catch(() => undefined),
      ),
    )
  })

  it('records a hold, sends it, and plays it in the partner’s room; short holds and the cancel zone send nothing', async () => {
    const [a, b] = await Promise.all([openRoom(SENIOR, PARTNER), openRoom(PARTNER_PHONE, SENIOR_PARTNER)])
    const policies: string[] = []
    a.on('request', (r) => {
      if (r.url().includes('/cos/sts/policy')) policies.push(r.url())
    })
    await b.locator('[data-test="chat-row"]').first().waitFor()
    const before = await voices(b).count()

    // the voice icon asks for the microphone and turns the row to "按住 说话"
    await a.locator('[data-test="voice-toggle"]').click()
    await expect.poll(() => a.locator('[data-test="hold-to-talk"]').textContent()).toContain('按住 说话')
    await shot(a, 'voice-row')

    // a hold of about 3.5 s counts to "00:03" under "松开发送", and goes on release
    let hand = await finger(a)
    await a.locator('[data-test="audio-popup"]').waitFor()
    expect(await a.locator('[data-test="audio-tip"]').textContent()).toBe('松开发送')
    await a.waitForTimeout(2200)
    await shot(a, 'voice-popup')
    await expect.poll(() => time(a), { timeout: 2500 }).toBe('00:03')
    await a.waitForTimeout(300)
    await hand.lift()
    await expect.poll(() => a.locator('[data-test="audio-popup"]').count()).toBe(0)

    await expect.poll(() => voices(b).count(), { timeout: 10_000 }).toBe(before + 1)
    const bubble = voices(b).last()
    expect(await bubble.textContent()).toBe('语音消息 3')
    await expect.poll(() => voices(a).last().textContent(), { timeout: 8000 }).toBe('语音消息 3')
    await bubble.scrollIntoViewIfNeeded()
    await shot(b, 'voice-bubble-idle')

    // a tap downloads the file with the two headers and plays it: the icon blinks, then rests
    const download = b.waitForResponse((r) => r.url().includes('/cos-bucket/'))
    await bubble.click()
    const answer = await download
    expect(answer.headers()['content-type']).toBe('audio/mpeg')
    expect(answer.request().headers()).toMatchObject({
      'x-requested-with': 'XMLHttpRequest',
      accept: 'audio/mp3',
    })
    await expect.poll(() => bubble.getAttribute('data-status')).toBe('PLAYING')
    const icon = bubble.locator('[data-test="voice-icon"]')
    await expect
      .poll(() => icon.evaluate((el) => getComputedStyle(el).opacity), { timeout: 1500 })
      .toBe('0.4')
    await shot(b, 'voice-bubble-playing')

    // while it plays: into the rightmost 70 px, "松开取消" in red; a release there sends and says nothing
    hand = await finger(a)
    await a.waitForTimeout(1300)
    await hand.moveTo(375 - 30)
    const cancel = a.locator('[data-test="audio-cancel"]')
    await expect.poll(() => cancel.textContent()).toBe('松开取消')
    expect(await cancel.evaluate((el) => getComputedStyle(el).color)).toBe('rgb(220, 38, 38)')
    expect(await a.locator('[data-test="audio-tip"]').count()).toBe(0)
    await a.waitForTimeout(500)
    await shot(a, 'voice-popup-cancel')
    await hand.lift()
    await a.waitForTimeout(800)
    expect(await a.locator('.van-toast:visible').count()).toBe(0)

    // the next hold starts at "00:00" outside the zone; about 1.5 s is too short: a toast, no upload
    hand = await finger(a)
    await a.locator('[data-test="audio-popup"]').waitFor()
    expect(await time(a)).toBe('00:00')
    expect(await cancel.textContent()).toBe('取消')
    await a.waitForTimeout(1500)
    await hand.lift()
    await expect.poll(() => toastText(a)).toBe('录音时间太短')

    await expect.poll(() => bubble.getAttribute('data-status'), { timeout: 8000 }).toBe('STOP')
    expect(await icon.evaluate((el) => getComputedStyle(el).opacity)).toBe('1')

    // the stored file decodes to 3 to 4 s of sound
    const seconds = await b.evaluate(async (url) => {
      const bytes = await (await fetch(url)).arrayBuffer()
      const ctx = new AudioContext()
      const decoded = await ctx.decodeAudioData(bytes)
      void ctx.close()
      return decoded.duration
    }, answer.url())
    expect(seconds).toBeGreaterThan(3)
    expect(seconds).toBeLessThan(4)
    expect(policies).toHaveLength(1)
    expect(await voices(b).count()).toBe(before + 1)
    expect(faults).toEqual([])
  })
})
