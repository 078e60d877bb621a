/*
 * Drives `useSystemNotice` against a stubbed message list and checks paging, order, the end of the
 * pull-down animation and the taps. Mocked routing, tracking and refresh calls write into the
 * shared `routes`, `tracked` and `refreshEnds`, which are cleared before each test. Paging tests
 * first queue their pages with `answering`, then flush promises after each step, because the next
 * page is asked only once the last has settled.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import api from '@/util/api'

const routes: { url: string; type?: string }[] = []
const tracked: string[] = []
let refreshEnds = 0
vi.mock('@/util/easemob/utils', () => ({ route: (o: { url: string; type?: string }) => routes.push(o) }))
vi.mock('@/mixins/useGlobal', () => ({ tracking: (id: string) => tracked.push(id) }))
vi.mock('@/platform/navigation', () => ({ stopPullDownRefresh: () => (refreshEnds += 1) }))

/**
 * Imported here so that the mocks and the arrays they write to exist first.
 */
const { useSystemNotice } = await import('./useSystemNotice')

/**
 * Ids run newest first: `page(10, 4)` gives 13 down to 4, `page(3, 1)` gives 3, 2, 1.
 */
const page = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ id: from + n - 1 - i }))
let asked: { pageNum: number; pageSize: number }[]

function answering(pages: unknown[][]) {
  asked = []
  vi.spyOn(api, 'imSysMessageList').mockImplementation(((body: { pageNum: number; pageSize: number }) => {
    // Page numbers start at 1, and a page beyond the prepared ones answers empty.
    asked.push(body)
    return Promise.resolve(pages[body.pageNum - 1] ?? [])
  }) as never)
}

beforeEach(() => {
  // Emptied in place, since the mocks hold on to these same arrays.
  routes.length = tracked.length = 0
  refreshEnds = 0
})
afterEach(() => vi.restoreAllMocks())

describe('notice pages', () => {
  it.each([
    ['10 leave the list open: the bottom asks page 2', [page(10, 4), page(3, 1)], 13, 2],
    ['3 end the list: the bottom asks nothing', [page(3, 1)], 3, 1],
    ['none end the list', [[]], 0, 1],
  ])('%s', async (_name, pages, shown, requests) => {
    answering(pages)
    const n = useSystemNotice()
    n.onGetList()
    await flushPromises()
    n.onReachBottom()
    await flushPromises()
    // The second reach follows a short page, so it must add no request: 10 then 3 notices stop at
    // two.
    n.onReachBottom()
    await flushPromises()
    expect(n.notices.items).toHaveLength(shown)
    expect(asked).toHaveLength(requests)
    expect(asked.map((b) => b.pageNum)).toEqual(requests === 2 ? [1, 2] : [1])
    expect(refreshEnds).toBe(1)
  })

  it('shows newest first over two pages, each sent oldest first', async () => {
    // Ids 4 to 13 make a full page of 10; a shorter one would end the list before page 2.
    answering([
      [{ id: 4 }, { id: 5 }, ...page(8, 6).reverse()],
      [{ id: 1 }, { id: 2 }, { id: 3 }],
    ])
    const n = useSystemNotice()
    n.onGetList()
    await flushPromises()
    n.onReachBottom()
    await flushPromises()
    expect(n.notices.items.map((i) => i.id)).toEqual([13, 12, 11, 10, 9, 8, 7, 6, 5, 4, 3, 2, 1])
  })

  it('ends the refresh animation after a failed load and keeps the list', async () => {
    vi.spyOn(api, 'imSysMessageList').mockImplementation((() => Promise.reject({ code: 500 })) as never)
    // Silences the warning `fetchPage` logs before it throws the failure on.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const n = useSystemNotice()
    n.onGetList()
    await flushPromises()
    expect(refreshEnds).toBe(1)
    expect(n.notices.status).toBe('failed')
  })
})

describe('taps', () => {
  it('reports the own home page link before opening it, switches to a tab, and opens the article', () => {
    const n = useSystemNotice()
    n.onLinkTap({ type: 'appInsideRoute', url: '/pages/user-center/personalHomepage' })
    n.onLinkTap({ type: 'appInsideRoute', url: '/tabPages/like' })
    // Ignored as a link, so four taps leave only three routes.
    n.onLinkTap({ type: 'appInsideRoute', url: 'javascript:alert(1)' })
    n.onFollowTap()
    expect(tracked).toEqual(['xxy_xttz_wsyd_click', 'xxy_xttz_gzfwh_click'])
    expect(routes.map((r) => [r.type ?? 'navigateTo', r.url.split('?')[0]])).toEqual([
      ['navigateTo', '/pages/user-center/personalHomepage'],
      ['switchTab', '/tabPages/like'],
      ['navigateTo', '/pages/common/webview'],
    ])
  })
})
