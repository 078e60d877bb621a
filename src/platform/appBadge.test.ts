import { describe, expect, it, vi } from 'vitest'
import { createAppBadge } from './appBadge'

describe('the app badge', () => {
  it('clears the icon at 0 and sets it otherwise, through the Badging API', () => {
    const target = { setAppBadge: vi.fn(async () => {}), clearAppBadge: vi.fn(async () => {}) }
    const badge = createAppBadge(target)
    badge.set(3)
    badge.set(0)
    expect(target.setAppBadge).toHaveBeenCalledExactlyOnceWith(3)
    expect(target.clearAppBadge).toHaveBeenCalledOnce()
    expect(badge.count).toBe(0)
  })

  it('only keeps the number where the browser has no badge, and survives a refusal', async () => {
    const bare = createAppBadge({})
    bare.set(5)
    expect(bare.count).toBe(5)
    const refusing = createAppBadge({ setAppBadge: () => Promise.reject(new Error('denied')) })
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    refusing.set(2)
    // The rejection's handler is already queued when `set` returns, so waiting one microtask lets
    // the warning appear before it is checked.
    await Promise.resolve()
    expect(refusing.count).toBe(2)
    expect(warn).toHaveBeenCalled()
  })
})
