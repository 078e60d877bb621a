/*
 * Compares the whole string `setStylesAside` returns, so the markup around a link must come
 * through untouched.
 */
import { describe, expect, it } from 'vitest'
import { setStylesAside } from './stylesAside'

describe('the built page style sheet', () => {
  it('is fetched at once but held out of the first paint until the entry applies it', () => {
    const html =
      '<head><script type="module" crossorigin src="/assets/index-a.js"></script>\n' +
      '<link rel="stylesheet" crossorigin href="/assets/index-b.css"></head>'
    // One link becomes two. Both keep the same address and `crossorigin`, since the browser reuses
    // a preload only for a matching request.
    expect(setStylesAside(html)).toBe(
      '<head><script type="module" crossorigin src="/assets/index-a.js"></script>\n' +
        '<link rel="preload" as="style" crossorigin href="/assets/index-b.css">' +
        '<link rel="stylesheet" crossorigin href="/assets/index-b.css" media="print" data-app-styles></head>',
    )
  })

  it('leaves a page without a sheet as it is', () => {
    const html = '<head><link rel="icon" href="/favicon.ico"></head>'
    expect(setStylesAside(html)).toBe(html)
  })
})
