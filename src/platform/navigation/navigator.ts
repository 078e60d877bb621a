// Our own page stack, the way a phone app behaves. Page hooks are fired here, in a fixed order:
// a covered page hides before the new one loads; a popped page unloads before the page beneath shows.
import { markRaw, nextTick, reactive, type Component } from 'vue'
import { entryPage, findPage, type PageEntry } from '@/config/pages'
import type { HistoryAdapter } from './history'
import { buildPageUrl, parsePageUrl } from './url'

export type HookName =
  'load' | 'show' | 'hide' | 'unload' | 'pullDownRefresh' | 'reachBottom' | 'pageScroll' | 'backPress'

type Hook = (arg?: never) => unknown

export interface PageAnimation {
  type: string
  duration: number
  phase: 'enter' | 'leave' | 'none'
}

export interface PageInstance {
  id: number
  /** Path without the leading "/". */
  route: string
  fullPath: string
  query: Record<string, string>
  entry: PageEntry
  component: Component
  hooks: Record<HookName, Set<Hook>>
  anim: PageAnimation
  refreshing: boolean
  /** The bar's title set while the page runs; the page table's title while null. */
  title: string | null
  /** Its load hook has run: what it sets up first (a hidden tab bar, say) is in place. */
  loaded: boolean
}

export interface NavigateOptions {
  url: string
  animationType?: string
  animationDuration?: number
}

export interface BackOptions {
  delta?: number
  animationType?: string
  animationDuration?: number
  /** "backbutton" when the user pressed the browser's or the bar's back control. */
  from?: 'navigateBack' | 'backbutton'
}

export class NavigationError extends Error {
  readonly errMsg: string
  constructor(op: string, reason: string) {
    super(`${op}:fail ${reason}`)
    this.errMsg = this.message
  }
}

export type PageResolver = (route: string) => Promise<Component>

export interface NavigatorOptions {
  resolve: PageResolver
  history: HistoryAdapter
  /** Default animation duration in ms. */
  duration?: number
  /** Called after a page has loaded and shown for the first time. */
  onOpened?: (page: PageInstance) => void
  /** Called the moment a back is asked for (by the app or the browser), before earlier navigations end. */
  onBackRequested?: () => void
}

const HOOK_NAMES: HookName[] = [
  'load',
  'show',
  'hide',
  'unload',
  'pullDownRefresh',
  'reachBottom',
  'pageScroll',
  'backPress',
]

function wait(ms: number): Promise<void> {
  return ms > 0 ? new Promise((r) => setTimeout(r, ms)) : Promise.resolve()
}

export function createNavigator(options: NavigatorOptions) {
  const { resolve, history } = options
  const defaultDuration = options.duration ?? 300
  let nextId = 1

  const state = reactive({
    /** Tab pages that have been opened and stay mounted. */
    tabs: [] as PageInstance[],
    /** The page stack; its first page is a tab or a page opened by reLaunch. */
    stack: [] as PageInstance[],
    /** Closed pages still playing their closing animation. */
    leaving: [] as PageInstance[],
  })

  // Navigations run one after another, never interleaved.
  let queue: Promise<unknown> = Promise.resolve()
  function serial<T>(op: () => Promise<T>): Promise<T> {
    const run = queue.then(op, op)
    queue = run.catch(() => undefined)
    return run
  }

  function fire(page: PageInstance | undefined, name: HookName, arg?: unknown): unknown[] {
    if (!page) return []
    const results: unknown[] = []
    for (const hook of [...page.hooks[name]]) {
      try {
        const r = (hook as (a?: unknown) => unknown)(arg)
        if (r instanceof Promise)
          r.catch((e) => console.error(`[navigation] ${page.route} on${name} failed`, e))
        results.push(r)
      } catch (e) {
        console.error(`[navigation] ${page.route} on${name} failed`, e)
      }
    }
    return results
  }

  function top(): PageInstance | undefined {
    return state.stack[state.stack.length - 1]
  }

  function lookup(op: string, url: string) {
    const target = parsePageUrl(url)
    const entry = findPage(target.route)
    if (!entry) throw new NavigationError(op, `page "${url}" is not found`)
    return { ...target, entry }
  }

  async function create(
    target: { route: string; query: Record<string, string>; entry: PageEntry },
    anim: PageAnimation,
  ): Promise<PageInstance> {
    const component = await resolve(target.route)
    const hooks = Object.fromEntries(HOOK_NAMES.map((n) => [n, new Set<Hook>()])) as PageInstance['hooks']
    return reactive({
      id: nextId++,
      route: target.route,
      fullPath: buildPageUrl(target.route, target.query),
      query: target.query,
      entry: target.entry,
      component: markRaw(component),
      hooks: markRaw(hooks),
      anim,
      refreshing: false,
      title: null,
      loaded: false,
    }) as PageInstance
  }

  /** Mounts a page that was just placed in the stack and fires its first hooks. */
  async function open(page: PageInstance) {
    await nextTick()
    fire(page, 'load', { ...page.query })
    page.loaded = true
    fire(page, 'show')
    options.onOpened?.(page)
  }

  async function playEnter(page: PageInstance) {
    await wait(page.anim.duration)
    page.anim.phase = 'none'
  }

  function unload(page: PageInstance) {
    fire(page, 'unload')
    if (page.entry.tab) state.tabs = state.tabs.filter((t) => t.id !== page.id)
  }

  function closeAll() {
    for (const page of [...state.stack].reverse()) {
      if (!page.entry.tab) unload(page)
    }
    state.stack = []
    for (const tab of [...state.tabs].reverse()) unload(tab)
  }

  function durationOf(o: { animationDuration?: number }) {
    return o.animationDuration ?? defaultDuration
  }

  function navigateTo(o: NavigateOptions): Promise<void> {
    return serial(async () => {
      const target = lookup('navigateTo', o.url)
      if (target.entry.tab) throw new NavigationError('navigateTo', 'can not navigateTo a tabbar page')
      const duration = durationOf(o)
      const page = await create(target, {
        type: o.animationType ?? 'pop-in',
        duration,
        phase: duration > 0 ? 'enter' : 'none',
      })
      fire(top(), 'hide')
      state.stack.push(page)
      history.push(page.fullPath)
      await open(page)
      await playEnter(page)
    })
  }

  function redirectTo(o: NavigateOptions): Promise<void> {
    return serial(async () => {
      const target = lookup('redirectTo', o.url)
      if (target.entry.tab) throw new NavigationError('redirectTo', 'can not redirectTo a tabbar page')
      const page = await create(target, { type: 'none', duration: 0, phase: 'none' })
      const old = state.stack.pop()
      if (old) unload(old)
      state.stack.push(page)
      history.replace(page.fullPath)
      await open(page)
    })
  }

  async function relaunchTo(target: ReturnType<typeof lookup>) {
    const page = await create(target, { type: 'none', duration: 0, phase: 'none' })
    closeAll()
    state.stack = [page]
    if (page.entry.tab) state.tabs.push(page)
    await history.reset(page.fullPath)
    await open(page)
  }

  function reLaunch(o: NavigateOptions): Promise<void> {
    return serial(async () => relaunchTo(lookup('reLaunch', o.url)))
  }

  function switchTab(o: NavigateOptions): Promise<void> {
    return serial(async () => {
      const target = lookup('switchTab', o.url)
      if (!target.entry.tab) throw new NavigationError('switchTab', 'can not switch to no-tabBar page')
      const base = state.stack[0]
      const covered = state.stack.length > 1
      for (const page of state.stack.slice(1).reverse()) unload(page)
      if (base && !base.entry.tab) unload(base)
      const mounted = state.tabs.find((t) => t.route === target.route)
      if (mounted && base?.id === mounted.id) {
        state.stack = [mounted]
        await history.reset(mounted.fullPath)
        if (covered) fire(mounted, 'show')
        return
      }
      if (base?.entry.tab && !covered) fire(base, 'hide')
      if (mounted) {
        state.stack = [mounted]
        await history.reset(mounted.fullPath)
        fire(mounted, 'show')
        return
      }
      const page = await create({ ...target, query: {} }, { type: 'none', duration: 0, phase: 'none' })
      state.tabs.push(page)
      state.stack = [page]
      await history.reset(page.fullPath)
      await open(page)
    })
  }

  /** Pops pages; `browserMoved` when the browser already went back by itself. */
  function back(o: BackOptions, browserMoved: boolean): Promise<void> {
    options.onBackRequested?.()
    return serial(async () => {
      const current = top()
      if (!current) throw new NavigationError('navigateBack', 'no page is open')
      const prevented = fire(current, 'backPress', { from: o.from ?? 'navigateBack' }).some((r) => r === true)
      if (prevented) {
        if (browserMoved) history.push(current.fullPath)
        return
      }
      if (state.stack.length === 1) {
        if (current.entry.tab) {
          if (browserMoved) history.replace(current.fullPath)
          throw new NavigationError('navigateBack', 'cannot navigate back at first page')
        }
        // A page opened straight from its address has nothing beneath: go home.
        await relaunchTo(lookup('navigateBack', '/' + entryPage))
        return
      }
      const n = Math.min(Math.max(1, o.delta ?? 1), state.stack.length - 1)
      const duration = durationOf(o)
      const popped = state.stack.splice(state.stack.length - n, n).reverse()
      const [animated] = popped
      for (const page of popped) unload(page)
      if (duration > 0) {
        animated.anim = { type: o.animationType ?? 'pop-out', duration, phase: 'leave' }
        state.leaving.push(animated)
      }
      fire(top(), 'show')
      if (!browserMoved) await history.back(n)
      if (duration > 0) {
        await wait(duration)
        state.leaving = state.leaving.filter((p) => p.id !== animated.id)
      }
    })
  }

  function navigateBack(o: BackOptions = {}): Promise<void> {
    return back(o, false)
  }

  history.listen((delta) => {
    back({ delta, from: 'backbutton' }, true).catch(() => undefined)
  })

  /** The page that the browser's address names, or the entry page. */
  function launchTarget() {
    try {
      return lookup('reLaunch', history.initial() ?? '/' + entryPage)
    } catch {
      return lookup('reLaunch', '/' + entryPage)
    }
  }

  /** Opens the page that the browser's address names, or the entry page. */
  function launch(): Promise<void> {
    return serial(async () => relaunchTo(launchTarget()))
  }

  function stopPullDownRefresh() {
    const page = top()
    if (page) page.refreshing = false
  }

  function startPullDownRefresh() {
    const page = top()
    if (page?.entry.refresh && !page.refreshing) {
      page.refreshing = true
      fire(page, 'pullDownRefresh')
    }
  }

  return {
    state,
    fire,
    navigateTo,
    redirectTo,
    reLaunch,
    switchTab,
    navigateBack,
    launch,
    /** The route `launch` opens. */
    launchRoute: () => launchTarget().route,
    stopPullDownRefresh,
    startPullDownRefresh,
    /** The page stack, bottom first. */
    getCurrentPages: (): readonly PageInstance[] => state.stack,
    /** Resolves once every navigation asked for so far has finished. */
    idle: () => queue.then(() => undefined),
  }
}

export type Navigator = ReturnType<typeof createNavigator>
