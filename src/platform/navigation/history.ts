// Keeps the browser's address and back button in step with the page stack.
import { createWebHistory, type RouterHistory } from 'vue-router'

export interface HistoryAdapter {
  /** The app address the browser opened on, or null when it shows none. */
  initial(): string | null
  push(path: string): void
  replace(path: string): void
  /** Goes back `delta` of the entries this adapter pushed; resolves once the browser has moved. */
  back(delta: number): Promise<void>
  /** Drops every entry pushed so far and shows `path` in their place. */
  reset(path: string): Promise<void>
  /** Called when the user goes back with the browser itself. */
  listen(onBack: (delta: number) => void): void
}

interface AppState {
  appPath?: string
}

/** The browser's own history, through the router's history layer. */
export function createBrowserHistory(): HistoryAdapter {
  const h: RouterHistory = createWebHistory()
  let depth = 0
  let pendingBack: (() => void) | null = null
  let onBack: (delta: number) => void = () => {}

  h.listen((_to, _from, info) => {
    if (pendingBack) {
      const done = pendingBack
      pendingBack = null
      done()
      return
    }
    if (info.direction === 'back') {
      const delta = Math.abs(info.delta) || 1
      depth = Math.max(0, depth - delta)
      onBack(delta)
    } else if (info.direction === 'forward') {
      // Pages that were closed cannot come back: undo the browser's step forward.
      h.go(-Math.abs(info.delta || 1), false)
    }
  })

  function back(delta: number): Promise<void> {
    const n = Math.min(delta, depth)
    if (n <= 0) return Promise.resolve()
    depth -= n
    return new Promise((resolve) => {
      // A browser that never reports the move must not stall navigation.
      const timer = setTimeout(() => {
        pendingBack = null
        resolve()
      }, 1000)
      pendingBack = () => {
        clearTimeout(timer)
        resolve()
      }
      h.go(-n)
    })
  }

  return {
    initial() {
      const state = window.history.state as AppState | null
      if (state?.appPath) return state.appPath
      const loc = h.location
      return loc && loc !== '/' ? loc : null
    },
    push(path) {
      depth++
      h.push(path, { appPath: path })
    },
    replace(path) {
      h.replace(path, { appPath: path })
    },
    back,
    async reset(path) {
      await back(depth)
      h.replace(path, { appPath: path })
    },
    listen(cb) {
      onBack = cb
    },
  }
}

/** An in-memory history for tests; `browserBack` plays the user's back button. */
export function createMemoryHistory(start: string | null = null) {
  const entries: string[] = start ? [start] : ['/']
  let onBack: (delta: number) => void = () => {}
  const adapter: HistoryAdapter & { entries: string[]; browserBack(delta?: number): void } = {
    entries,
    initial: () => start,
    push(path) {
      entries.push(path)
    },
    replace(path) {
      entries[entries.length - 1] = path
    },
    async back(delta) {
      entries.splice(Math.max(1, entries.length - delta))
    },
    async reset(path) {
      entries.splice(1)
      entries[0] = path
    },
    listen(cb) {
      onBack = cb
    },
    browserBack(delta = 1) {
      entries.splice(Math.max(1, entries.length - delta))
      onBack(delta)
    },
  }
  return adapter
}
