/*
 * Plays page visibility changes to the browser lifecycle and compares the order in which its hooks
 * ran.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { webLifecycle } from './lifecycle'

function setVisibility(state: 'visible' | 'hidden') {
  // An own property shadows the document's read-only `visibilityState`.
  Object.defineProperty(document, 'visibilityState', { value: state, configurable: true })
  document.dispatchEvent(new Event('visibilitychange'))
}

afterEach(() => setVisibility('visible'))

describe('app lifecycle in the browser', () => {
  it('launches, shows, then hides and shows with the page visibility until stopped', () => {
    const log: string[] = []
    const stop = webLifecycle.start({
      onLaunch: () => log.push('launch'),
      onShow: () => log.push('show'),
      onHide: () => log.push('hide'),
    })
    setVisibility('hidden')
    // The repeated "hidden" must add no second hide.
    setVisibility('hidden')
    setVisibility('visible')
    stop()
    // After `stop` this must log nothing.
    setVisibility('hidden')
    expect(log).toEqual(['launch', 'show', 'hide', 'show'])
  })
})
