// A signed-in member's cold launch, frame by frame: one way from the launch screen through the
// matching animation to the cards, with nothing shown and taken away on the way and no blank frame;
// and the animation from the first page's request until 200 ms after its answer, a slow one too.
import { describe, expect, it } from 'vitest'
import { screenshot, useBrowser } from './harness/app'
import { signedInStorage } from './harness/session'
import { watchProblems } from './harness/watch'

const { open } = useBrowser()

const LIST_PATH = '/zavapp/user/recommend/newMini/list'
/** The matching animation holds the first page this long after its answer. */
const HOLD_MS = 200
/** A phone's CPU: the launch's frames are spread as on one. */
const CPU_SLOWDOWN = 4

/** One sampled frame: when it was drawn and what it showed. */
interface Frame {
  t: number
  /** What the frame showed: "launch", "animation", "cards", or the other elements seen. */
  shows: string[]
}

/**
 * In the page from its first script on: at every animation frame until a second after the cards
 * show, what a grid of points over the screen finds on top. Each point names the launch screen, the
 * matching animation or a card it lands in, else the element itself; the app's frames and empty
 * page backgrounds name nothing (a frame where nothing else shows is blank).
 */
function sampleFrames() {
  const frames: Frame[] = []
  ;(window as unknown as { __frames: Frame[] }).__frames = frames
  const BACKGROUND = new Set(['HTML', 'BODY'])
  const FRAMES = ['#app', '.page-host', '.page-frame', '.page-body', '.home-tab', '.home-signed-in']
  const describe = (el: Element) =>
    `${el.tagName.toLowerCase()}${el.id ? '#' + el.id : ''}${el.classList.length ? '.' + Array.from(el.classList).join('.') : ''}`
  const nameOf = (el: Element): string | null => {
    if (el.closest('#launch-screen')) return 'launch'
    if (el.closest('[data-test="search"]')) return 'animation'
    if (el.closest('[data-test="card"]')) return 'cards'
    if (BACKGROUND.has(el.tagName) || FRAMES.some((f) => el.matches(f))) return null
    return describe(el)
  }
  let cardsAt = 0
  const frame = () => {
    const t = performance.now()
    const shows = new Set<string>()
    // a launch screen fading out shows, and what lies beneath it too
    const launchScreen = document.getElementById('launch-screen')
    const style = launchScreen ? getComputedStyle(launchScreen) : null
    const opacity = style ? Number(style.opacity) : 0
    if (opacity > 0) shows.add('launch')
    // once it fades, taps go to the page beneath
    if (style && opacity < 1 && style.pointerEvents !== 'none') shows.add('a launch screen taking taps')
    for (let y = 30; y < innerHeight; y += 64)
      for (let x = 30; x < innerWidth; x += 63) {
        const hits = document.elementsFromPoint(x, y)
        const hit = opacity < 1 ? hits.find((e) => !launchScreen?.contains(e)) : hits[0]
        const name = hit && nameOf(hit)
        if (name) shows.add(name)
      }
    frames.push({ t, shows: [...shows] })
    if (shows.has('cards') && !cardsAt) cardsAt = t
    if (!cardsAt || t - cardsAt < 1000) requestAnimationFrame(frame)
  }
  requestAnimationFrame(frame)
}

/** Opens the feed as `phone` at a phone's CPU, its frames sampled; `listDelayMs` holds page 1 back. */
async function launch(phone: string, listDelayMs = 0) {
  const problems: string[] = []
  const page = await open('/', {
    storage: await signedInStorage(phone),
    prepare: async (p) => {
      watchProblems(p, new Set(), problems)
      const cdp = await p.context().newCDPSession(p)
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
      await p.addInitScript('window.__name = (f) => f')
      await p.addInitScript(sampleFrames)
      if (listDelayMs > 0)
        await p.route(`**${LIST_PATH}`, async (route) => {
          await new Promise((r) => setTimeout(r, listDelayMs))
          await route.continue()
        })
    },
  })
  await page.waitForFunction(() => {
    const frames = (window as unknown as { __frames: Frame[] }).__frames
    const first = frames.findIndex((f) => f.shows.includes('cards'))
    return first >= 0 && frames[frames.length - 1].t - frames[first].t >= 1000
  })
  const frames = await page.evaluate(() => (window as unknown as { __frames: Frame[] }).__frames)
  const list = await page.evaluate((path) => {
    const entry = performance
      .getEntriesByType('resource')
      .find((e) => new URL(e.name).pathname === path) as PerformanceResourceTiming
    return { asked: entry.startTime, answered: entry.responseEnd }
  }, LIST_PATH)
  return { page, frames, list, problems }
}

/** The frames from the launch screen's first up to the first one with cards, and that one. */
function wayToTheCards(frames: Frame[]) {
  const launchAt = frames.findIndex((f) => f.shows.includes('launch'))
  const cardsAt = frames.findIndex((f) => f.shows.includes('cards'))
  expect(launchAt, 'no frame showed the launch screen').toBeGreaterThanOrEqual(0)
  expect(cardsAt, 'no frame showed the cards').toBeGreaterThan(launchAt)
  // before the launch screen's first paint the page is still empty
  expect(frames.slice(0, launchAt).filter((f) => f.shows.length > 0)).toEqual([])
  return { before: frames.slice(launchAt, cardsAt), first: frames[cardsAt] }
}

/** Everything a frame before the cards showed other than the launch screen and the animation. */
const strays = (before: Frame[]) =>
  before.flatMap((f) =>
    f.shows.filter((s) => s !== 'launch' && s !== 'animation').map((s) => `${s} at ${Math.round(f.t)} ms`),
  )

/** Blank frames between the first frame drawn and the cards. */
const blanks = (before: Frame[]) =>
  before.filter((f) => f.shows.length === 0).map((f) => `blank at ${Math.round(f.t)} ms`)

describe('the launch', () => {
  it.each([
    ['an answer at once', '13900000120', 0],
    ['a slow answer', '13900000122', 1500],
  ])(
    'with %s goes one way: launch screen, the matching animation until 200 ms after the answer, then the cards',
    async (_, phone, delay) => {
      const { page, frames, list, problems } = await launch(phone, delay)
      const { before, first } = wayToTheCards(frames)
      // one way: nothing but the launch screen and the animation before the cards, never nothing
      expect(strays(before)).toEqual([])
      expect(blanks(before)).toEqual([])
      // the launch screen gives way to the animation, which stays until the cards
      const animationFrom = before.findIndex((f) => f.shows.includes('animation'))
      expect(animationFrom).toBeGreaterThan(0)
      expect(before.slice(animationFrom).filter((f) => !f.shows.includes('animation'))).toEqual([])
      // so the animation shows from the request (sent before the tab is drawn) until the cards,
      // which come 200 ms after the answer at the earliest
      expect(first.t).toBeGreaterThanOrEqual(list.answered + HOLD_MS)
      expect(first.t).toBeLessThan(list.answered + 3000)
      // the cards show with their portraits drawn
      await screenshot(page, delay ? 'launch-slow-answer' : 'launch')
      expect(problems).toEqual([])
    },
  )
})
