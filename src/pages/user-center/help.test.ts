/*
 * Runs the help centre and its answer pages inside the real page host and navigator, and checks
 * what the topmost page renders. Opening a URL builds a new pinia, navigator and host, and leaves
 * the last two in shared variables that the query helpers and later assertions read, so it has to
 * come first in a page test. Tracking and the share service are replaced by mocks, while the
 * question table is the real one and supplies most expected texts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { createMemoryHistory, installNavigator } from '@/platform/navigation'
import PageHost from '@/platform/navigation/PageHost.vue'
import * as share from '@/platform/share'
import CommonProblem from './common-problem.vue'
import HelpCenter from './help-center.vue'
import { PROBLEMS } from './problems'

/**
 * Has to be hoisted because vi.mock calls are lifted above ordinary declarations; each useGlobal
 * call then returns this same object, so the pages and the assertions share one spy.
 */
const global = vi.hoisted(() => ({ tracking: vi.fn() }))
vi.mock('@/mixins/useGlobal', () => ({ useGlobal: () => global }))
vi.mock('@/platform/share', () => ({ getShareService: vi.fn() }))
const getShareService = vi.mocked(share.getShareService)

let host: VueWrapper
let nav: ReturnType<typeof installNavigator>

async function openAt(url: string) {
  const pinia = createPinia()
  setActivePinia(pinia)
  nav = installNavigator({
    // Only the two pages under test are real; another route renders its own path in a div, so
    // navigating there still resolves.
    resolve: async (route) =>
      route === 'pages/user-center/help-center'
        ? HelpCenter
        : route === 'pages/user-center/common-problem'
          ? CommonProblem
          : defineComponent({ render: () => h('div', route) }),
    history: createMemoryHistory(null),
    duration: 0,
  })
  host = mount(PageHost, { global: { plugins: [pinia] } })
  await nav.reLaunch({ url })
  // Lets pending promises settle, so that queries see the rendered page.
  await flushPromises()
}

/**
 * Takes the last frame in the host, so a page lower in the stack cannot satisfy a query meant for
 * the one on top.
 */
const top = () => host.findAll('.page-frame').at(-1)!
const titles = () =>
  top()
    .findAll('[data-test="question"]')
    .map((q) => q.text())

beforeEach(() => vi.clearAllMocks())
// The table test mounts nothing, so host can still be undefined here.
afterEach(() => host?.unmount())

describe('question table', () => {
  it('holds the eight entries with their paragraph counts, each title one line ending in "？"', () => {
    expect(PROBLEMS.map((p) => p.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8])
    expect(PROBLEMS.map((p) => p.content.length)).toEqual([1, 1, 4, 1, 1, 1, 1, 1])
    expect(PROBLEMS.every((p) => p.title.endsWith('？') && !p.title.includes('\n'))).toBe(true)
    expect(PROBLEMS[7].title).toBe('遇到使用问题如何反馈？')
  })
})

describe('help centre', () => {
  it('shows five questions, then all eight numbered in id order once "查看更多" is tapped, and the row goes', async () => {
    await openAt('/pages/user-center/help-center')
    expect(global.tracking).toHaveBeenCalledWith('bzzx', '帮助中心')
    expect(titles()).toEqual(PROBLEMS.slice(0, 5).map((p) => `${p.id}.${p.title}`))
    await top().find('[data-test="more"]').trigger('click')
    expect(titles()).toEqual(PROBLEMS.map((p) => `${p.id}.${p.title}`))
    expect(top().find('[data-test="more"]').exists()).toBe(false)
  })

  it('opens the answer page of a tapped question', async () => {
    await openAt('/pages/user-center/help-center')
    // Rows are in id order, so index 2 is the question with id 3, which the query carries as the
    // string '3'.
    await top().findAll('[data-test="question"]')[2].trigger('click')
    await flushPromises()
    expect(nav.getCurrentPages().at(-1)).toMatchObject({
      route: 'pages/user-center/common-problem',
      query: { id: '3' },
    })
  })

  it.each([
    ['with WeChat: opens the release mini program at the help centre', 'present'],
    ['without WeChat: nothing', 'absent'],
    ['when the opening fails: nothing shown', 'failing'],
  ])('"联系客服" %s', async (_name, weixin) => {
    // The rejection stands for a launch that fails after WeChat was found; the call itself is
    // still expected below.
    const launchMiniProgram = vi.fn(() =>
      weixin === 'failing' ? Promise.reject(new Error('no')) : Promise.resolve(),
    )
    getShareService.mockResolvedValue(
      weixin === 'absent' ? undefined : { id: 'weixin', launchMiniProgram, share: vi.fn() },
    )
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    await openAt('/pages/user-center/help-center')
    await top().find('[data-test="contact"]').trigger('click')
    await flushPromises()
    // The tap is tracked in all three cases, even when no service is found.
    expect(global.tracking).toHaveBeenCalledWith('bzzx_lxkf_click', '帮助中心_联系客服_点击')
    expect(getShareService).toHaveBeenCalledWith('weixin')
    if (weixin === 'absent') expect(launchMiniProgram).not.toHaveBeenCalled()
    else
      expect(launchMiniProgram).toHaveBeenCalledWith(
        expect.objectContaining({ type: 0, path: 'pages/user-center/help-center', id: expect.any(String) }),
      )
    warn.mockRestore()
  })
})

describe('answer page', () => {
  it.each([
    ['3', 4],
    ['8', 1],
    ['1', 1],
  ])('id %s shows its title and %i paragraphs in order', async (id, count) => {
    await openAt(`/pages/user-center/common-problem?id=${id}`)
    // Table ids are numbers but the URL carries text, hence the comparison as strings.
    const entry = PROBLEMS.find((p) => String(p.id) === id)!
    expect(top().find('.title').text()).toBe(entry.title)
    const paragraphs = top()
      .findAll('[data-test="paragraph"]')
      .map((p) => p.text())
    expect(paragraphs).toHaveLength(count)
    expect(paragraphs).toEqual(entry.content)
  })

  // One id past the last entry, an empty one and one that is no number.
  it.each(['9', '', 'abc'])('id "%s" outside the table shows the empty placeholder', async (id) => {
    await openAt(`/pages/user-center/common-problem?id=${id}`)
    expect(top().find('[data-test="problem"]').exists()).toBe(false)
    expect(top().text()).toContain('没有找到这个问题')
  })
})
