/*
 * Runs bannerLinkOf over rows of type, address and the exact link expected; nothing is opened or
 * mocked.
 */
import { describe, expect, it } from 'vitest'
import { bannerLinkOf } from './bannerLink'

describe('banner links (the H5 host on plain http, as on a local stand-in)', () => {
  // The type goes through Number, so the text '1' counts as 1, while undefined becomes NaN and
  // falls to the page branch, where its empty address is ignored. A tab's link loses its query:
  // "/tabPages/like?x=1" gives "/tabPages/like".
  it.each([
    [
      1,
      'https://h5.example.test/zavH5/spring?from=banner&x=1',
      {
        kind: 'webview',
        url: '/pages/common/webview?url=https%3A%2F%2Fh5.example.test%2FzavH5%2Fspring%3Ffrom%3Dbanner%26x%3D1',
      },
    ],
    [
      '1',
      'http://127.0.0.1:3000/zavH5/spring-date',
      {
        kind: 'webview',
        url: '/pages/common/webview?url=http%3A%2F%2F127.0.0.1%3A3000%2FzavH5%2Fspring-date',
      },
    ],
    [1, 'http://h5.example.test/zavH5/spring', { kind: 'ignored' }],
    [1, 'javascript:alert(1)', { kind: 'ignored' }],
    [1, '/pages/detail/index', { kind: 'ignored' }],
    [
      2,
      '/pages/vip-center/vip?vipType=2&fromType=banner',
      { kind: 'page', url: '/pages/vip-center/vip?vipType=2&fromType=banner' },
    ],
    [0, '/tabPages/like?x=1', { kind: 'tab', url: '/tabPages/like' }],
    [2, '/pages/nowhere/index', { kind: 'ignored' }],
    [2, 'javascript:alert(1)', { kind: 'ignored' }],
    [2, 'https://h5.example.test/page', { kind: 'ignored' }],
    [undefined, undefined, { kind: 'ignored' }],
  ])('type %s to %s', (redirectUrlType, redirectUrl, link) => {
    // The base is passed in so that the rows do not depend on the configured one. Plain http
    // passes only for this base's own origin, port included.
    expect(bannerLinkOf({ redirectUrlType, redirectUrl }, 'http://127.0.0.1:3000/zavH5')).toEqual(link)
  })
})
