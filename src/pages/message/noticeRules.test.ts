/*
 * Checks where a tapped notice link leads, the order in which a page of notices joins the list,
 * and which logo addresses are let through. The functions are called directly with plain objects,
 * and unusable input is expected to give an 'ignored' link, an empty list or an empty string
 * rather than an error.
 */
import { describe, expect, it } from 'vitest'
import { cosImgUrl } from '@/config/appConfig'
import { logoOf, noticeLinkOf, noticePageOf } from './noticeRules'

// The sanitiser's table runs in Chromium (e2e/message.e2e.ts): happy-dom's parser is not a browser's.

describe('a tapped link', () => {
  // An https address goes to the web view with its own ? and = encoded, so it stays one query
  // value. The http row is ignored because its type is not "appInsideRoute".
  it.each([
    [
      'a page of the table',
      { type: 'appInsideRoute', url: '/pages/user-center/personalHomepage' },
      { kind: 'page', url: '/pages/user-center/personalHomepage' },
    ],
    ['a tab', { type: 'appInsideRoute', url: '/tabPages/like' }, { kind: 'tab', url: '/tabPages/like' }],
    ['an unknown path', { type: 'appInsideRoute', url: '/pages/retired/page' }, { kind: 'ignored' }],
    ['javascript:', { type: 'appInsideRoute', url: 'javascript:alert(1)' }, { kind: 'ignored' }],
    ['another type', { type: 'other', url: '/pages/user-center/personalHomepage' }, { kind: 'ignored' }],
    ['no url', { type: 'appInsideRoute', url: null }, { kind: 'ignored' }],
    [
      'https',
      { type: 'webLink', url: 'https://example.org/a?b=1' },
      { kind: 'webview', url: '/pages/common/webview?url=https%3A%2F%2Fexample.org%2Fa%3Fb%3D1' },
    ],
    ['http', { type: 'webLink', url: 'http://example.org/' }, { kind: 'ignored' }],
  ])('%s', (_name, attrs, link) => {
    expect(noticeLinkOf(attrs)).toEqual(link)
  })
})

describe('a page of notices', () => {
  it('joins reversed: the stand-in sends each page oldest first', () => {
    expect(noticePageOf([{ id: 1 }, { id: 2 }, { id: 3 }]).map((n) => n.id)).toEqual([3, 2, 1])
    expect(noticePageOf(null)).toEqual([])
  })

  it('shows a follow card logo only from the static host or https', () => {
    expect(logoOf({ id: 1, msgParamObj: { logoURL: { codeName: `${cosImgUrl}/l.svg` } } })).toBe(
      `${cosImgUrl}/l.svg`,
    )
    // This parses as a valid URL, so it is the protocol comparison that rejects it, not a parse
    // error.
    expect(logoOf({ id: 1, msgParamObj: { logoURL: { codeName: 'javascript:x' } } })).toBe('')
    expect(logoOf({ id: 1 })).toBe('')
  })
})
