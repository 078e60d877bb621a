/*
 * Mounts the home tab in a page host with a memory history and checks, on fake timers, what it
 * requests, in which order, and what it shows. Each test goes through mountHome, which fills the
 * store, replaces the api calls with logged ones, launches the page and lets the first load run.
 * The helpers then read the log, the requested page numbers and the drawn cards. The module mocks
 * share state with the tests, and beforeEach empties it. Time moves only through settle, so a step
 * that starts asynchronous work needs one before its result can be seen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { createMemoryHistory, installNavigator, type NavigateOptions } from '@/platform/navigation'
import type { NetworkStatus } from '@/platform/network'
import type { PagedList } from '@/components/cloudList/types'
import PageHost from '@/platform/navigation/PageHost.vue'
import { tabBarState } from '@/platform/tabBar'
import { univerify } from '@/platform/univerify'
import { useStore } from '@/store'
import { loggingPage } from '@/test/navigation'
import { reachBottom, scrollArea } from '@/test/scroll'
import api, { type RecommendCard, type RecommendListAnswer, type SelectedCard } from '@/util/api'
import { isToCouponVip } from '@/util/coupon'
import TabIndex from './index.vue'
import { sendFirstLoadAtLaunch } from './components-index/useHomeFeed'

/**
 * Vitest moves vi.mock calls above the imports, so the state their factories share with the tests
 * has to come from vi.hoisted; a plain const would not be initialised yet.
 */
const net = vi.hoisted(() => ({ listeners: new Set<(s: NetworkStatus) => void>() }))
/**
 * One log for api calls, store actions and mocked helpers, so that their order relative to each
 * other can be compared.
 */
const global = vi.hoisted(() => ({ log: [] as string[] }))

vi.mock(import('@/platform/network'), async (original) => ({
  ...(await original()),
  // Keeps the listeners within reach, so a test plays a network change by calling them. The
  // returned function unsubscribes, as a component expects on unmount.
  onNetworkStatusChange: (l: (s: NetworkStatus) => void) => {
    net.listeners.add(l)
    return () => void net.listeners.delete(l)
  },
  getNetworkType: async () => 'wifi' as const,
}))
vi.mock(import('@/mixins'), async (original) => {
  const real = await original()
  return {
    ...real,
    useGlobal: () => ({
      ...real.useGlobal(),
      pushCid: () => global.log.push('pushCid'),
      checkTask: () => global.log.push('checkTask'),
      $setUnReadMessageNum: () => {},
    }),
  }
})
// the page marks the launch's first screen; what waits for it runs when it does
const screen = vi.hoisted(() => ({ marked: 0, waiting: [] as (() => void)[] }))
vi.mock(import('@/platform/system'), async (original) => ({
  ...(await original()),
  // splice empties the queue before the work runs, so marking the screen a second time does not
  // repeat it.
  markFirstScreen: () => {
    screen.marked += 1
    for (const work of screen.waiting.splice(0)) work()
  },
  // Work waits only for a signed-in user whose first screen is not marked yet; in the other cases
  // it runs at once.
  besideFirstScreen: (signedIn: boolean, work: () => void) =>
    void (signedIn && !screen.marked ? screen.waiting.push(work) : work()),
  whenPicturesLoaded: () => Promise.resolve(),
}))
vi.mock(import('@/platform/appBadge'), () => ({
  setAppBadge: (count: number) => void global.log.push(`setAppBadge:${count}`),
}))
// the live connection and the update check have tests of their own
vi.mock(import('./components-index/useAppSocket'), async (original) => ({
  ...(await original()),
  useAppSocket: () => ({ createWebSocket: () => {}, handleMsgFromWebsocket: () => {} }),
}))
vi.mock(import('@/util/util'), async (original) => ({
  ...(await original()),
  // A promise that never settles: whatever follows the answer of the update check stays out of
  // these tests.
  getUpdateAppInfo: () => new Promise<never>(() => {}),
}))
// Without an implementation the mock returns undefined, not a promise, so a test that reaches it
// has to set its answer first.
vi.mock(import('@/util/coupon'), async (original) => ({ ...(await original()), isToCouponVip: vi.fn() }))
vi.mock(import('@/util/easemob/im-helper'), () => ({
  onHXSendCustomMsg: vi.fn(() => new Promise<never>(() => {})),
}))

type Outcome = 'ok' | 'fail' | 'hang'
const USER = { userId: 10050, sex: 0 as const, newVipStatus: 2, avatarUrl: '/me.svg' }

const recommendCards = (from: number, n: number): RecommendCard[] =>
  Array.from({ length: n }, (_, i) => ({
    userId: from + i,
    userName: `成员${from + i}`,
    newVipStatus: 2,
    oldVipStatus: 2,
  }))
const selectedCards = (from: number, n: number): SelectedCard[] =>
  Array.from({ length: n }, (_, i) => ({
    userId: from + i,
    userName: `精选${from + i}`,
    age: 28,
    height: 170,
  }))

/** Page n of the stand-in feed: 10 cards from 1000 + 10(n-1), five selected ones from 5000 + 5(n-1). */
function pageAnswer(pageNum: number, selectPageFlag = false): RecommendListAnswer {
  // Page 2, for example, holds members 1010 to 1019 and selected members 5005 to 5009.
  // Neighbouring pages share no id, so the ids shown tell an appended page from a reloaded one.
  return {
    page: { records: recommendCards(1000 + (pageNum - 1) * 10, 10), total: 100 },
    selectPageFlag,
    ausleseUserVoList: selectedCards(5000 + (pageNum - 1) * 5, 5),
  }
}

// The sign-in screen and the mutual-like popup load on demand: let their modules arrive, then the timers run.
async function settle(ms = 0) {
  // Timers can start further imports, and those can queue more work, hence the second round. With
  // the default of 0 only timers that are already due run, so the clock stands still.
  await vi.dynamicImportSettled()
  await vi.advanceTimersByTimeAsync(ms)
  await vi.dynamicImportSettled()
  await vi.advanceTimersByTimeAsync(0)
}
/**
 * 'fail' rejects with a plain object carrying a code, not an Error; 'hang' never settles, which
 * leaves the page to its own time limit.
 */
const outcome = <T>(o: Outcome, value: T): Promise<T> =>
  o === 'ok' ? Promise.resolve(value) : o === 'fail' ? Promise.reject({ code: 500 }) : new Promise(() => {})

let wrapper: VueWrapper
let opened: string[]
/** What the entry asked for before the tab was built. */
let launchLog: string[] = []

interface Setup {
  signedIn?: boolean
  storedUser?: boolean
  user?: Outcome
  popups?: Outcome
  list?: (body: { pageNum: number }) => Promise<RecommendListAnswer>
  /** The user record comes this long after it is asked for. */
  userAfterMs?: number
  /** The entry sends the first load before the tab is built, as a launch on the feed does. */
  sentAtLaunch?: boolean
  /** How long the first load may run before the test looks. */
  settleMs?: number
}

/**
 * The order matters. The pinia must be active before useStore, the spies must stand before
 * anything is requested, and the navigator must be installed before the host is mounted and
 * launched. By default the user is signed in with a stored record and all requests succeed.
 */
async function mountHome(s: Setup = {}) {
  const pinia = createPinia()
  setActivePinia(pinia)
  const store = useStore()
  if (s.signedIn ?? true)
    store.set({
      $tokenStatus: 1,
      isLogin: true,
      $loginInfo: { token: 't', ...(s.storedUser === false ? {} : { user: { ...USER } }) },
    })
  // Logs three actions only. A set is written with its keys, so a change of the user record
  // appears as 'set:$loginInfo.user'. Subscribing after the set above keeps that one out of the
  // log.
  store.$onAction(({ name, args }) => {
    if (name === 'set') global.log.push(`set:${Object.keys(args[0] as object).join()}`)
    else if (name === 'setIsLogin' || name === 'setExitSystemMap') global.log.push(name)
  })
  const calls = api as unknown as Record<string, (...a: never[]) => Promise<unknown>>
  const spy = (name: keyof typeof api & string, impl: (...a: never[]) => Promise<unknown>) =>
    vi.spyOn(calls, name).mockImplementation((...a: never[]) => {
      global.log.push(name)
      return impl(...a)
    })
  spy('getUserInfo', () =>
    s.userAfterMs
      ? new Promise((r) => setTimeout(() => r({ ...USER }), s.userAfterMs))
      : outcome(s.user ?? 'ok', { ...USER }),
  )
  spy('getHomePopUps', () => outcome(s.popups ?? 'ok', []))
  spy('getRecommendList', (body: { pageNum: number }) =>
    (s.list ?? ((b) => Promise.resolve(pageAnswer(b.pageNum))))(body),
  )
  spy('pairUsers', () => Promise.resolve({ pairSuccessUsersList: [] }))
  spy('photoBar', () => Promise.resolve(false))
  spy('getBatchLikeUser', () => Promise.resolve([]))
  spy('recommendFlag', () => Promise.resolve(true))
  spy('checkDialogue', () => new Promise(() => {}))

  // Runs with the spies in place but no tab mounted. The log is copied here because it is emptied
  // at the end of mountHome.
  if (s.sentAtLaunch) {
    sendFirstLoadAtLaunch()
    launchLog = [...global.log]
  }
  const nav = installNavigator({
    // Only the home tab is real; any other route gets a logging page, so opening the VIP page does
    // not load it.
    resolve: async (route) => (route === 'tabPages/index' ? TabIndex : loggingPage(route, [])),
    history: createMemoryHistory(null),
    duration: 0,
  })
  opened = []
  const navigateTo = nav.navigateTo
  // Records the address and still calls the original, so the navigation itself goes on as usual.
  nav.navigateTo = (o: NavigateOptions) => {
    opened.push(o.url)
    return navigateTo(o)
  }
  wrapper = mount(PageHost, {
    global: { plugins: [pinia], stubs: { teleport: true } },
    attachTo: document.body,
  })
  await nav.launch()
  // The default of 300 ms outlasts the 200 ms that the matching animation stays after an immediate
  // answer, so most tests start with the cards uncovered.
  await settle(s.settleMs ?? 300)
  // From here on the log holds only what the test itself causes.
  global.log.length = 0
  return { store, nav }
}

const lists = () => wrapper.findAllComponents({ name: 'CloudList' })
const ids = (cards: { userId: number }[]) => cards.map((c) => c.userId)
/**
 * Reads the ids from the rendered elements, so it checks what is drawn and not just what the list
 * holds.
 */
const shownIds = (selector: string) =>
  wrapper.findAll(selector).map((e) => Number(e.attributes('data-user-id')))
/** The members that "推荐" shows. */
const recommendIds = () => shownIds('[data-test="recommend-list"] [data-test="card"]')
/** The members that "精选" shows, once it draws its cards. */
async function selectedIds() {
  // This moves the clock by 600 ms, so calling it between timed steps also lets their timers run.
  await settle(600)
  return shownIds('[data-test="selected-card"]')
}
const animating = () => wrapper.find('[data-test="search"]').exists()
const serviceFailed = () => wrapper.findComponent({ name: 'NoService' }).exists()
const recommendCardsShown = (): VueWrapper[] =>
  wrapper.find('[data-test="recommend-page"]').findAllComponents({ name: 'MemberCard' })
/**
 * Gives the page numbers since the last mockClear, in the order they were requested.
 */
const listCalls = () => vi.mocked(api.getRecommendList).mock.calls.map(([b]) => b.pageNum)

/** Scrolls "推荐" to `top`; the list's lower edge is there too, so it also asks for the next page. */
const scrollRecommend = (top: number) => scrollList(0, top)

async function scrollList(index: number, top: number) {
  // a short list: its lower edge is in view wherever it stands
  scrollArea(lists()[index].element, top, 0, 0)
  await settle()
}

beforeEach(() => {
  // Must come before mountHome, or the page's timers would be real ones that settle cannot
  // advance.
  vi.useFakeTimers()
  global.log.length = 0
  screen.marked = 0
  screen.waiting.length = 0
  net.listeners.clear()
  vi.mocked(isToCouponVip).mockReset()
  vi.spyOn(univerify, 'getProvider').mockResolvedValue([])
})
afterEach(() => {
  wrapper?.unmount()
  vi.useRealTimers()
  // The page is attached to the document, so elements left outside the wrapper's own tree would
  // otherwise reach the next test.
  document.body.innerHTML = ''
})

describe('signed out', () => {
  it('shows only the sign-in screen, with the tab bar hidden, and loads nothing', async () => {
    await mountHome({ signedIn: false })
    expect(wrapper.find('[data-test="cloud-login"]').exists()).toBe(true)
    expect(wrapper.find('[data-test="home-signed-in"]').exists()).toBe(false)
    expect(tabBarState.hidden).toBe(true)
    expect(api.getRecommendList).not.toHaveBeenCalled()
  })

  it('runs the sign-in steps in their order, then shows the feed and the tab bar', async () => {
    const { store } = await mountHome({ signedIn: false })
    store.set({ $loginInfo: { token: 't', user: { ...USER } } })
    // Drops the store change made just above, which only prepares the user and is no step of the
    // sign-in.
    global.log.length = 0
    wrapper.findComponent({ name: 'CloudLogin' }).vm.$emit('isLoginAct')
    await settle(300)
    // The whole log is compared, so an added, missing or swapped step fails the test, not only a
    // wrong one.
    expect(global.log).toEqual([
      'set:$tokenStatus',
      'setIsLogin',
      'setExitSystemMap',
      'pushCid',
      // the user record and the popup list, and page 1 sent beside them, taken after them
      'getUserInfo',
      'getHomePopUps',
      'getRecommendList',
      'set:$loginInfo.user',
      'pairUsers',
      'photoBar',
      'checkTask',
      'setAppBadge:0',
      'set:$loginInfo.user.firstRecommendStatus',
    ])
    expect(recommendIds()).toEqual(ids(recommendCards(1000, 10)))
    expect(tabBarState.hidden).toBe(false)
  })
})

describe("the launch's first screen", () => {
  const showRequests = () => ['pairUsers', 'photoBar', 'getBatchLikeUser'] as const
  // Filters the fixed list, so the result keeps that list's order whatever order the calls came
  // in.
  const asked = () => showRequests().filter((name) => vi.mocked(api[name]).mock.calls.length > 0)

  it('the first show asks for the ticker, the photo bar and the avatars once the first cards show', async () => {
    let answer: (a: RecommendListAnswer) => void = () => {}
    const first = new Promise<RecommendListAnswer>((resolve) => (answer = resolve))
    // Page 1 hangs on a promise the test resolves by hand; other pages answer at once.
    await mountHome({ list: (b) => (b.pageNum === 1 ? first : Promise.resolve(pageAnswer(b.pageNum))) })
    expect(asked()).toEqual([])
    answer(pageAnswer(1))
    // 100 ms lie within the 200 ms hold after the answer; the 200 ms below bring it to 300 and
    // past the lift.
    await settle(100)
    // still under the matching animation
    expect(screen.marked).toBe(0)
    expect(asked()).toEqual([])
    await settle(200)
    expect(recommendIds()).toHaveLength(10)
    expect(screen.marked).toBe(1)
    expect(asked()).toEqual(showRequests())
  })

  // an empty page, a failed page, no user record at all (the server-failure placeholder)
  it.each([
    ['an empty page', { list: () => Promise.resolve({ page: { records: [] } }) }],
    ['a failed page', { list: () => Promise.reject({ code: 500 }) }],
    ['no user record', { user: 'fail', storedUser: false }],
  ] as [string, Setup][])('a first load that ends with %s completes the first screen', async (_, setup) => {
    await mountHome(setup)
    expect(screen.marked).toBe(1)
    expect(asked()).toEqual(showRequests())
  })
})

describe('the first load', () => {
  // user record, popup list, a stored record → page 1 shown, the server-failure placeholder;
  // page 1 is asked for beside the first two in every case
  it.each([
    ['ok', 'ok', true, true, false],
    ['fail', 'ok', true, true, false],
    ['ok', 'fail', true, true, false],
    ['fail', 'fail', true, true, false],
    ['fail', 'ok', false, false, true],
  ] as const)(
    'user %s, popups %s, stored record %s: page 1 shown %s, no-service %s',
    async (user, popups, stored, shown, failed) => {
      await mountHome({ user, popups, storedUser: stored })
      // Holds in the last row too: page 1 is requested there, yet its cards are not shown because
      // no user record exists.
      expect(listCalls()).toEqual([1])
      expect(recommendIds()).toEqual(shown ? ids(recommendCards(1000, 10)) : [])
      expect(wrapper.find('.placeholder').exists()).toBe(failed)
      expect(tabBarState.hidden).toBe(false)
    },
  )

  it('waits at most 8 s for answers that never come, under the matching animation, then goes on with the stored record', async () => {
    await mountHome({ user: 'hang', popups: 'hang', settleMs: 0 })
    // 7999 ms and the 1 ms below make up the 8 s limit, so the test fixes the limit from both
    // sides.
    await settle(7999)
    expect(listCalls()).toEqual([1])
    // page 1 was asked for at once: the animation shows from then
    expect(animating()).toBe(true)
    expect(recommendIds()).toEqual([])
    await settle(1)
    expect(recommendIds()).not.toEqual([])
    // its answer came long ago: the animation lifts at once, onto the cards
    await settle(10)
    expect(animating()).toBe(false)
    await settle(200)
    expect(recommendIds()).toEqual(ids(recommendCards(1000, 10)))
    expect(listCalls()).toEqual([1])
  })

  it('shows the animation until 200 ms after the answer, then the cards', async () => {
    let answer!: (a: RecommendListAnswer) => void
    await mountHome({ list: () => new Promise((r) => (answer = r)), settleMs: 0 })
    // Lets the page send its request first; until then `answer` is not assigned.
    await settle()
    expect(animating()).toBe(true)
    expect(tabBarState.hidden).toBe(true)
    answer(pageAnswer(1))
    await settle(199)
    expect(animating()).toBe(true)
    await settle(1)
    expect(animating()).toBe(false)
    expect(tabBarState.hidden).toBe(false)
    expect(wrapper.findAll('[data-test="card"]')).toHaveLength(10)
  })
})

describe('the matching animation', () => {
  // The page 1 answer and the user record arrive on timers: the animation lifts 200 ms after the
  // page's answer, or at once onto the cards when the page can be taken only later than that.
  it.each([
    ['a slow page answer', 3000, 0, 3200],
    ['a page answered before the user record', 0, 150, 200],
    ['a user record later than the hold', 0, 500, 500],
  ])('%s: page at %i ms, user record at %i ms, lifts at %i ms', async (_, pageMs, userMs, liftMs) => {
    // The lift falls at the later of page time plus 200 and user time: 3000 + 200 gives 3200, 0 +
    // 200 outlasts a record at 150, and a record at 500 outlasts 200.
    await mountHome({
      settleMs: 0,
      userAfterMs: userMs,
      list: (b) => new Promise((r) => setTimeout(() => r(pageAnswer(b.pageNum)), pageMs)),
    })
    expect(animating()).toBe(true)
    // Looks 5 ms before the expected lift and, with the 10 ms below, 5 ms after it.
    await settle(liftMs - 5)
    expect(animating()).toBe(true)
    // the cards are drawn beneath it before it lifts
    if (liftMs > Math.max(pageMs, userMs)) expect(recommendIds().length).toBeGreaterThan(0)
    await settle(10)
    expect(animating()).toBe(false)
    expect(recommendIds().length).toBeGreaterThan(0)
  })

  it("takes the launch's first load, sent before the tab was built, and asks for nothing again", async () => {
    await mountHome({ sentAtLaunch: true, settleMs: 0 })
    expect(launchLog).toEqual(['getUserInfo', 'getHomePopUps', 'getRecommendList'])
    expect(animating()).toBe(true)
    await settle(300)
    expect(animating()).toBe(false)
    expect(recommendIds().length).toBeGreaterThan(0)
    // One call in total, the one sent at launch: mounting the tab took over its answer and sent no
    // second one.
    expect(listCalls()).toEqual([1])
    expect(vi.mocked(api.getUserInfo)).toHaveBeenCalledTimes(1)
    expect(vi.mocked(api.getHomePopUps)).toHaveBeenCalledTimes(1)
  })
})

describe('paging the two lists', () => {
  it('appends the selected members of later "推荐" pages to "精选", and a refresh leaves "精选" alone', async () => {
    await mountHome()
    expect(await selectedIds()).toEqual(ids(selectedCards(5000, 5)))
    // Forgets the page 1 request of the first load, so the calls below are those of the scroll and
    // the refresh.
    vi.mocked(api.getRecommendList).mockClear()
    await scrollRecommend(100)
    expect(listCalls()).toEqual([2])
    expect(recommendIds()).toEqual(ids(recommendCards(1000, 20)))
    expect(await selectedIds()).toEqual(ids(selectedCards(5000, 10)))

    lists()[0].vm.$emit('refresherrefresh')
    await settle()
    // The refresh asks for page 1 again. "推荐" shrinks from 20 cards to 10, while "精选" keeps the
    // ten selected members of pages 1 and 2.
    expect(listCalls()).toEqual([2, 1])
    expect(recommendIds()).toEqual(ids(recommendCards(1000, 10)))
    expect(await selectedIds()).toEqual(ids(selectedCards(5000, 10)))
  })

  it.each([
    ['a failed page and the reset', 'reset'],
    ['a lost network and its return', 'network'],
  ])('after %s page 1 comes into emptied lists, not after the cards shown', async (_name, road) => {
    let fail = false
    await mountHome({
      // Reads `fail` at each request, so the test can switch between failing and answering after
      // the page is mounted.
      list: (b) => (fail ? Promise.reject({ code: 500 }) : Promise.resolve(pageAnswer(b.pageNum))),
    })
    if (road === 'reset') {
      fail = true
      await scrollRecommend(100)
      expect(serviceFailed()).toBe(true)
      fail = false
      await wrapper.findComponent({ name: 'NoService' }).find('button').trigger('click')
    } else {
      // Calls the listeners kept by the network mock with a lost connection. The button of the
      // placeholder then stands for the return.
      for (const l of net.listeners) l({ isConnected: false, networkType: 'none' })
      await settle()
      await wrapper.findComponent({ name: 'NoNetwork' }).find('button').trigger('click')
    }
    await settle(300)
    expect(listCalls().at(-1)).toBe(1)
    // Exactly ten cards: had page 1 been appended to the cards already shown, its ids would appear
    // twice or after the old ones.
    expect(recommendIds()).toEqual(ids(recommendCards(1000, 10)))
    expect(await selectedIds()).toEqual(ids(selectedCards(5000, 5)))
  })

  it('loads "精选" on turning to it only while it is empty, and turns its dot off', async () => {
    await mountHome({
      list: (b) => Promise.resolve({ ...pageAnswer(b.pageNum), ausleseUserVoList: [] }),
    })
    expect(await selectedIds()).toEqual([])
    vi.mocked(api.getRecommendList).mockClear()
    await wrapper.find('[data-test="top-tab-1"]').trigger('click')
    await settle()
    expect(listCalls()).toEqual([1])
    await wrapper.find('[data-test="top-tab-0"]').trigger('click')

    // From here the answers carry five selected members, so the pull on the second list fills it
    // before the tab is turned to again.
    vi.mocked(api.getRecommendList).mockImplementation(async () => pageAnswer(1))
    lists()[1].vm.$emit('refresherrefresh')
    await settle()
    expect(await selectedIds()).toHaveLength(5)
    vi.mocked(api.getRecommendList).mockClear()
    await wrapper.find('[data-test="top-tab-1"]').trigger('click')
    await settle()
    expect(listCalls()).toEqual([])
    expect(wrapper.find('[data-test="top-tab-dot"]').exists()).toBe(false)
  })

  it('keeps paging "精选" when a full page holds only members it already shows', async () => {
    // The same ten selected members come for each page number, so later pages are full but bring
    // nothing new.
    const ten = { page: { records: recommendCards(1000, 10) }, ausleseUserVoList: selectedCards(5000, 10) }
    await mountHome({ list: async () => ten })
    await wrapper.find('[data-test="top-tab-1"]').trigger('click')
    vi.mocked(api.getRecommendList).mockClear()
    for (let i = 0; i < 2; i++) {
      reachBottom(lists()[1].element)
      await settle()
    }
    // The page number goes on to 2 and 3 although the list does not grow; a full page of known
    // members is not taken for the end.
    expect(listCalls()).toEqual([2, 3])
    expect(await selectedIds()).toEqual(ids(selectedCards(5000, 10)))
  })
})

describe('card events', () => {
  it('marks every "推荐" card of the liked member, none of "精选", and opens the mutual-like popup', async () => {
    await mountHome({
      // Member 7 stands twice in "推荐", around member 8, and once in "精选", so the test can see how
      // far a like spreads.
      list: async () => ({
        page: { records: [...recommendCards(7, 2), ...recommendCards(7, 1)] },
        ausleseUserVoList: selectedCards(7, 1),
      }),
    })
    // Reads the props anew at each call, because a like may replace the card objects shown before.
    const cards = (): RecommendCard[] =>
      recommendCardsShown().map((c) => (c.props() as { card: RecommendCard }).card)
    recommendCardsShown()[0].vm.$emit('updateLoveStatus', cards()[0])
    await settle()
    expect(cards().map((c) => [c.userId, !!c.isMeLike])).toEqual([
      [7, true],
      [8, false],
      [7, true],
    ])
    await settle(600)
    const selectedPanel = wrapper.findComponent({ name: 'SelectedCardPanel' })
    // The selected member has the same id 7 but must not even gain the property, whatever its
    // value.
    expect((selectedPanel.props('pager') as PagedList<SelectedCard>).items[0]).not.toHaveProperty('isMeLike')

    expect(wrapper.findComponent({ name: 'LovePopup' }).exists()).toBe(false)
    recommendCardsShown()[1].vm.$emit('matchSuccess', cards()[1])
    await settle()
    expect(wrapper.findComponent({ name: 'LovePopup' }).props('loveDetail')).toMatchObject({ userId: 8 })
  })
})

describe('the filter invitation and the unlock', () => {
  // Both conditions are needed: 1699 fails by one although the flag is set, 1700 is the first
  // position that counts, and 2500 without the flag asks for nothing.
  it.each([
    [1699, true, false],
    [1700, true, true],
    [2500, false, false],
  ])('a last scroll at %i with the flag %s asks for the invitation: %s', async (top, flag, asked) => {
    await mountHome({ list: (b) => Promise.resolve(pageAnswer(b.pageNum, flag)) })
    // An earlier scroll, so that the 500 ms are seen to run from the last one.
    await scrollRecommend(200)
    await scrollRecommend(top)
    // 499 ms without a request and one more with it place the question exactly 500 ms after the
    // last scroll.
    await settle(499)
    expect(api.recommendFlag).not.toHaveBeenCalled()
    await settle(1)
    expect(vi.mocked(api.recommendFlag).mock.calls.length).toBe(asked ? 1 : 0)
  })

  it('asks for the invitation at once on a pull while the last answer set the flag', async () => {
    await mountHome({ list: (b) => Promise.resolve(pageAnswer(b.pageNum, true)) })
    // No settle follows, so the request has to go out within the handler itself, without the
    // scroll's delay.
    lists()[0].vm.$emit('refresherrefresh')
    expect(api.recommendFlag).toHaveBeenCalledOnce()
  })

  it('runs "解锁精选专区" once, 500 ms after the last of two taps', async () => {
    vi.mocked(isToCouponVip).mockResolvedValue(false)
    await mountHome()
    const unlock = wrapper.find('[data-test="unlock"]')
    await unlock.trigger('click')
    await settle(300)
    // The taps fall at 0 and 300 ms. The second one starts the wait again, so nothing has run at
    // 799 ms and the one call comes at 800 ms.
    await unlock.trigger('click')
    await settle(499)
    expect(isToCouponVip).not.toHaveBeenCalled()
    await settle(1)
    expect(isToCouponVip).toHaveBeenCalledExactlyOnceWith(undefined, 1, 'selectedCard')
    // The answer false leads on to the VIP page, and a single address shows that two taps opened
    // it once.
    expect(opened).toEqual(['/pages/vip-center/vip?vipType=2&fromType=selectedCard'])
  })
})
