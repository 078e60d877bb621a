import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import * as platformToast from '@/platform/toast'
import type { UserRecord } from '@/store/types'
import * as api from '@/util/api'
import { fillIntro } from './introFill'

vi.mock('@/platform/toast', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/util/api', async (original) => ({
  ...(await original<typeof import('@/util/api')>()),
  creatIntro: vi.fn(),
  getIntro: vi.fn(),
  defaultAboutMe: vi.fn(),
}))
const creatIntro = vi.mocked(api.creatIntro)
const getIntro = vi.mocked(api.getIntro)
const defaultAboutMe = vi.mocked(api.defaultAboutMe)
const showLoading = vi.mocked(platformToast.showLoading)
const hideLoading = vi.mocked(platformToast.hideLoading)

const TAGGED: Partial<UserRecord> = { userId: 7, myTags: [1001, 1002], taTags: [2001] }
const DEFAULT = '默认的自我介绍'
const WRITTEN = '生成的自我介绍'

let texts: string[]
/** Starts filling for `user`; the text, the indicator and the requests are read from the mocks. */
const start = (user: Partial<UserRecord> = TAGGED) => fillIntro(user, (t) => texts.push(t))
const idle = () => vi.advanceTimersByTimeAsync(0)

beforeEach(() => {
  vi.clearAllMocks()
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  texts = []
  creatIntro.mockResolvedValue({ taskId: 41 })
  getIntro.mockResolvedValue({ code: 3, result: WRITTEN })
  defaultAboutMe.mockResolvedValue({ aboutMe: DEFAULT })
})
afterEach(() => {
  expect(vi.getTimerCount()).toBe(0) // no timer is ever left behind
  vi.useRealTimers()
})

/** The indicator opened once, blocking taps, and is closed now. */
function indicatorOpenedAndClosed() {
  expect(showLoading).toHaveBeenCalledTimes(1)
  expect(showLoading).toHaveBeenCalledWith({ title: '', mask: true })
  expect(hideLoading).toHaveBeenCalledTimes(1)
}

describe('filling the self-introduction', () => {
  it('a stored text: shown at once, no request, no indicator', async () => {
    start({ ...TAGGED, aboutMe: '我的介绍' })
    await idle()
    expect(texts).toEqual(['我的介绍'])
    expect(creatIntro).not.toHaveBeenCalled()
    expect(defaultAboutMe).not.toHaveBeenCalled()
    expect(showLoading).not.toHaveBeenCalled()
  })

  it('code 3 on the first poll: the written text with no pause', async () => {
    start()
    await idle()
    expect(creatIntro).toHaveBeenCalledWith({ custom: { catch: true } })
    expect(getIntro).toHaveBeenCalledWith({ params: { taskId: 41 }, custom: { catch: true } })
    expect(texts).toEqual([WRITTEN])
    indicatorOpenedAndClosed()
  })

  it('code 1 six times: the default text after the sixth answer, 5000 ms after the first, six result requests', async () => {
    getIntro.mockResolvedValue({ code: 1 })
    start()
    await idle()
    expect(getIntro).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(4999)
    expect(getIntro).toHaveBeenCalledTimes(5)
    expect(texts).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(getIntro).toHaveBeenCalledTimes(6)
    expect(defaultAboutMe).toHaveBeenCalledWith({ params: { responseId: 7 }, custom: { catch: true } })
    expect(texts).toEqual([DEFAULT])
    indicatorOpenedAndClosed()
    await vi.advanceTimersByTimeAsync(5000)
    expect(getIntro).toHaveBeenCalledTimes(6)
  })

  it('code 1 twice, then 3: the written text after two pauses', async () => {
    getIntro.mockResolvedValueOnce({ code: 1 }).mockResolvedValueOnce({ code: 1 })
    start()
    await vi.advanceTimersByTimeAsync(2000)
    expect(getIntro).toHaveBeenCalledTimes(3)
    expect(texts).toEqual([WRITTEN])
    indicatorOpenedAndClosed()
  })

  it.each([
    ['another code', () => getIntro.mockResolvedValue({ code: 2 }), [DEFAULT]],
    ['code 3 without a text', () => getIntro.mockResolvedValue({ code: 3 }), [DEFAULT]],
    ['getIntro failing', () => getIntro.mockRejectedValue({ code: 500, msg: '' }), ['']],
    ['creatIntro failing', () => creatIntro.mockRejectedValue(undefined), [DEFAULT]],
    ['creatIntro without a taskId', () => creatIntro.mockResolvedValue({} as never), [DEFAULT]],
    ['creatIntro with no answer', () => creatIntro.mockResolvedValue(null as never), [DEFAULT]],
    [
      'the default failing too',
      () => {
        creatIntro.mockRejectedValue(undefined)
        defaultAboutMe.mockRejectedValue({ code: 101, msg: '失败' })
      },
      [''],
    ],
    [
      'the default without aboutMe',
      () => {
        getIntro.mockResolvedValue({ code: 2 })
        defaultAboutMe.mockResolvedValue({})
      },
      [''],
    ],
  ])('%s: text %j, indicator closed', async (_n, arrange, expected) => {
    arrange()
    start()
    await vi.advanceTimersByTimeAsync(0)
    expect(texts).toEqual(expected)
    indicatorOpenedAndClosed()
  })

  it.each([
    ['no tags', { userId: 7 }],
    ['own tags only', { userId: 7, myTags: [1001], taTags: [] }],
  ])('%s: the default text at once, no writing task', async (_n, user) => {
    start(user)
    await idle()
    expect(creatIntro).not.toHaveBeenCalled()
    expect(texts).toEqual([DEFAULT])
    indicatorOpenedAndClosed()
  })

  it('destroyed mid-poll: no further request, no text, indicator closed', async () => {
    getIntro.mockResolvedValue({ code: 1 })
    const stop = start()
    await vi.advanceTimersByTimeAsync(1500)
    expect(getIntro).toHaveBeenCalledTimes(2)
    stop()
    stop()
    await vi.advanceTimersByTimeAsync(10_000)
    expect(getIntro).toHaveBeenCalledTimes(2)
    expect(defaultAboutMe).not.toHaveBeenCalled()
    expect(texts).toEqual([])
    indicatorOpenedAndClosed()
  })

  it('destroyed while a request is out: its answer is dropped', async () => {
    let answer!: (v: { code: number; result: string }) => void
    getIntro.mockReturnValue(new Promise((resolve) => (answer = resolve)))
    const stop = start()
    await idle()
    stop()
    answer({ code: 3, result: WRITTEN })
    await idle()
    expect(texts).toEqual([])
    indicatorOpenedAndClosed()
  })
})
