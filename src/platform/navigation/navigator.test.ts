/*
 * Drives a navigator through whole navigations and checks what comes out: the order of page hooks,
 * the page stack, the browser address and the drawn tab bar. The table cases first launch on the
 * home tab, then run their steps and compare the complete hook log, so an extra or missing hook
 * fails just as a wrong order does. The later tests cover failures, launch addresses, backs from
 * the browser and backs asked for while another navigation is still running.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { setupNavigator } from '@/test/navigation'
import { createMemoryHistory, installNavigator, onBackRequested, onLoad } from './index'
import PageHost from './PageHost.vue'

const HOME = '/tabPages/index'
/**
 * The address test expects this exact string back, so rebuilding the address from the parsed query
 * must keep the parameters in this order.
 */
const DETAIL = '/pages/detail/index?userId=12&checkType=2'
const VIP = '/pages/vip-center/vip?vipType=1'

describe('navigator hook order', () => {
  const cases: {
    name: string
    run: (nav: ReturnType<typeof setupNavigator>['nav']) => Promise<void>
    log: string[]
  }[] = [
    {
      name: 'navigateTo hides the covered page before the new one loads',
      run: (nav) => nav.navigateTo({ url: DETAIL }),
      log: [
        'tabPages/index hide',
        'pages/detail/index load {"userId":"12","checkType":"2"}',
        'pages/detail/index show',
      ],
    },
    {
      name: 'navigateBack unloads the popped page before the one beneath shows',
      // With three pages open, delta 2 removes two in one step, top first. The detail page is
      // unloaded without being shown in between, and only the home tab gets a show.
      run: async (nav) => {
        await nav.navigateTo({ url: DETAIL })
        await nav.navigateTo({ url: VIP })
        await nav.navigateBack({ delta: 2 })
      },
      log: [
        'tabPages/index hide',
        'pages/detail/index load {"userId":"12","checkType":"2"}',
        'pages/detail/index show',
        'pages/detail/index hide',
        'pages/vip-center/vip load {"vipType":"1"}',
        'pages/vip-center/vip show',
        'pages/vip-center/vip unload',
        'pages/detail/index unload',
        'tabPages/index show',
      ],
    },
    {
      name: 'redirectTo unloads the top page, then loads its replacement',
      // The replaced page gets unload with no hide before it, and the home tab stays covered, so
      // it logs nothing more.
      run: async (nav) => {
        await nav.navigateTo({ url: DETAIL })
        await nav.redirectTo({ url: VIP })
      },
      log: [
        'tabPages/index hide',
        'pages/detail/index load {"userId":"12","checkType":"2"}',
        'pages/detail/index show',
        'pages/detail/index unload',
        'pages/vip-center/vip load {"vipType":"1"}',
        'pages/vip-center/vip show',
      ],
    },
    {
      name: 'switchTab hides the old tab and keeps it mounted; coming back only shows it',
      // The second switch finds the home tab still among the mounted tabs and fires show on that
      // instance, so no second load appears.
      run: async (nav) => {
        await nav.switchTab({ url: '/tabPages/like' })
        await nav.switchTab({ url: HOME })
      },
      log: [
        'tabPages/index hide',
        'tabPages/like load {}',
        'tabPages/like show',
        'tabPages/like hide',
        'tabPages/index show',
      ],
    },
    {
      name: 'switchTab from a pushed page unloads it and shows the tab',
      // The home tab already hid when the pushed page covered it, so the switch must not hide it
      // again.
      run: async (nav) => {
        await nav.navigateTo({ url: VIP })
        await nav.switchTab({ url: '/tabPages/message' })
      },
      log: [
        'tabPages/index hide',
        'pages/vip-center/vip load {"vipType":"1"}',
        'pages/vip-center/vip show',
        'pages/vip-center/vip unload',
        'tabPages/message load {}',
        'tabPages/message show',
      ],
    },
    {
      name: 'reLaunch unloads every page and every mounted tab, top first, then opens one page',
      // Pushed pages close first, then the tabs in reverse order of opening: vip, like, index. The
      // home tab is then created anew, hence its load after its own unload.
      run: async (nav) => {
        await nav.switchTab({ url: '/tabPages/like' })
        await nav.navigateTo({ url: VIP })
        await nav.reLaunch({ url: HOME })
      },
      log: [
        'tabPages/index hide',
        'tabPages/like load {}',
        'tabPages/like show',
        'tabPages/like hide',
        'pages/vip-center/vip load {"vipType":"1"}',
        'pages/vip-center/vip show',
        'pages/vip-center/vip unload',
        'tabPages/like unload',
        'tabPages/index unload',
        'tabPages/index load {}',
        'tabPages/index show',
      ],
    },
  ]

  it.each(cases)('$name', async ({ run, log }) => {
    const { nav, log: seen } = setupNavigator()
    await nav.launch()
    expect(seen).toEqual(['tabPages/index load {}', 'tabPages/index show'])
    // Emptied in place because the hooks go on writing to this same array; the launch entries were
    // checked just above.
    seen.length = 0
    await run(nav)
    expect(seen).toEqual(log)
  })
})

describe('navigator', () => {
  it.each([
    [
      'an unknown path',
      () => '/pages/nowhere/index',
      'navigateTo:fail page "/pages/nowhere/index" is not found',
    ],
    ['a tab page', () => HOME, 'navigateTo:fail can not navigateTo a tabbar page'],
  ])('navigateTo reports failure for %s and changes nothing', async (_, url, message) => {
    // Both failures are thrown before the covered page is hidden or the stack changes, so the log
    // stays empty.
    const { nav, log } = setupNavigator()
    await nav.launch()
    log.length = 0
    await expect(nav.navigateTo({ url: url() })).rejects.toThrow(message)
    expect(log).toEqual([])
    expect(nav.getCurrentPages().map((p) => p.route)).toEqual(['tabPages/index'])
  })

  it('keeps tab pages mounted once opened and shows only the current one', async () => {
    const { nav, wrapper } = setupNavigator()
    await nav.launch()
    await nav.switchTab({ url: '/tabPages/like' })
    const frames = wrapper.findAll('[data-page]')
    // Frames follow the order in which tabs were first opened. Switching replaces the stack but
    // keeps the earlier tab mounted, marked as hidden by a class.
    expect(frames.map((f) => f.attributes('data-page'))).toEqual(['tabPages/index', 'tabPages/like'])
    expect(frames.map((f) => f.classes('tab-hidden'))).toEqual([true, false])
  })

  it('opens the page that the address names, with its query', async () => {
    const { nav, log } = setupNavigator(DETAIL)
    await nav.launch()
    expect(nav.getCurrentPages().map((p) => [p.route, p.query])).toEqual([
      ['pages/detail/index', { userId: '12', checkType: '2' }],
    ])
    expect(log[0]).toBe('pages/detail/index load {"userId":"12","checkType":"2"}')
  })

  it.each([
    ['no address', null, 'tabPages/index'],
    ['a page', DETAIL, 'pages/detail/index'],
    ['an unknown page', '/pages/nowhere/index', 'tabPages/index'],
  ])('names beforehand the page a launch at %s opens', async (_, address, route) => {
    const { nav } = setupNavigator(address)
    // Asked before launch, and must agree with it. For an unknown address the failed lookup is
    // caught and the entry page is used instead.
    expect(nav.launchRoute()).toBe(route)
    await nav.launch()
    expect(nav.getCurrentPages().map((p) => p.route)).toEqual([route])
  })

  it('draws the tab bar only once the tab has loaded, so that a tab hiding it at load never shows it', async () => {
    const { hideTabBar, showTabBar } = await import('@/platform/tabBar')
    const log: string[] = []
    const tab = defineComponent({
      setup() {
        onLoad(() => {
          log.push(`bar drawn at load: ${document.querySelector('.tab-bar') !== null}`)
          hideTabBar()
        })
        return () => h('div')
      },
    })
    const nav = installNavigator({
      resolve: async () => tab,
      history: createMemoryHistory(null),
      duration: 0,
    })
    // Attached to the real document because the load hook above searches it for the bar; in a
    // detached tree that search would find nothing even if the bar were drawn.
    const wrapper = mount(PageHost, { attachTo: document.body })
    try {
      await nav.launch()
      // The page is marked loaded after its load hook has run; this tick lets that change reach
      // the DOM before the bar is looked for.
      await nextTick()
      expect(log).toEqual(['bar drawn at load: false'])
      expect(wrapper.find('.tab-bar').exists()).toBe(false)
      // Bringing the bar back shows that its absence came from the hide call and not from a host
      // that never draws it.
      showTabBar()
      await nextTick()
      expect(wrapper.find('.tab-bar').exists()).toBe(true)
    } finally {
      wrapper.unmount()
    }
  })

  it('follows the page stack with the address, and the browser back button pops a page', async () => {
    const { nav, history, log } = setupNavigator()
    await nav.launch()
    await nav.navigateTo({ url: DETAIL })
    expect(history.entries).toEqual([HOME, DETAIL])
    log.length = 0
    history.browserBack()
    // The browser's back hands its caller no promise, so the test waits for the navigation queue
    // to drain.
    await nav.idle()
    expect(log).toEqual(['pages/detail/index unload', 'tabPages/index show'])
    expect(history.entries).toEqual([HOME])
  })

  it('reports a back the moment it is asked for, before the opening it follows has finished', async () => {
    const { nav, history } = setupNavigator()
    await nav.launch()
    const reported: number[] = []
    const stop = onBackRequested(() => reported.push(nav.getCurrentPages().length))
    try {
      // Deliberately not awaited: the back requests must be reported at once, while their actual
      // work queues behind this opening.
      const opening = nav.navigateTo({ url: DETAIL })
      history.browserBack()
      // The browser's back pops the detail page first, so this one finds the home tab alone and
      // rejects; the rejection is expected and swallowed.
      const back = nav.navigateBack().catch(() => undefined)
      // both backs reported while the detail page is not yet in the stack
      expect(reported).toEqual([1, 1])
      await opening
      await back
    } finally {
      // Listeners are held for the whole module, so one left behind would also be called by later
      // tests.
      stop()
    }
  })

  it('goes home when a page opened straight from its address is closed', async () => {
    const { nav } = setupNavigator(VIP)
    await nav.launch()
    // The stack holds one page that is no tab, so going back relaunches the entry page instead of
    // failing.
    await nav.navigateBack()
    expect(nav.getCurrentPages().map((p) => p.route)).toEqual(['tabPages/index'])
  })

  it('refuses to go back from the only tab page', async () => {
    const { nav } = setupNavigator()
    await nav.launch()
    await expect(nav.navigateBack()).rejects.toThrow('navigateBack:fail')
  })
})
