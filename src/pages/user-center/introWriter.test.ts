import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import * as api from '@/util/api'
import { hideLoading, showLoading } from '@/platform/toast'
import { writeIntro } from './introWriter'

vi.mock('@/platform/toast', () => ({ showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/util/api', async (original) => ({
  ...(await original<typeof import('@/util/api')>()),
  creatIntro: vi.fn(),
  getIntro: vi.fn(),
  defaultAboutMe: vi.fn(),
}))
const creatIntro = vi.mocked(api.creatIntro)
const getIntro = vi.mocked(api.getIntro)
const defaultAboutMe = vi.mocked(api.defaultAboutMe)

const DEFAULT = '我是一个真诚的人。'
let text: string | undefined
let written: number

function start(onFailure: 'keep' | 'empty' = 'keep') {
  text = undefined
  written = 0
  return writeIntro({
    userId: 7,
    maxRepeats: 15,
    onFailure,
    setText: (t) => (text = t),
    onWritten: () => (written += 1),
  })
}

beforeEach(() => {
  vi.useFakeTimers()
  vi.clearAllMocks()
  creatIntro.mockResolvedValue({ taskId: 42 })
  defaultAboutMe.mockResolvedValue({ aboutMe: DEFAULT })
})
afterEach(() => {
  expect(vi.getTimerCount()).toBe(0)
  vi.useRealTimers()
})

describe('writing the self-introduction', () => {
  it('takes the written text at once, trimmed, and focuses the box', async () => {
    getIntro.mockResolvedValue({ code: 3, result: '\n  朋友们说我温柔。 \n' })
    start()
    await vi.runAllTimersAsync()
    expect(text).toBe('朋友们说我温柔。')
    expect(written).toBe(1)
    expect(getIntro).toHaveBeenCalledWith({ params: { taskId: 42 }, custom: { catch: true } })
    expect(showLoading).toHaveBeenCalledWith({ title: '', mask: true })
    expect(hideLoading).toHaveBeenCalledTimes(1)
  })

  it('asks sixteen times while the text is written, then takes the default about 15 s after the first', async () => {
    getIntro.mockResolvedValue({ code: 1 })
    start()
    await vi.advanceTimersByTimeAsync(0)
    expect(getIntro).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(14_999)
    expect(getIntro).toHaveBeenCalledTimes(15)
    expect(defaultAboutMe).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(getIntro).toHaveBeenCalledTimes(16)
    expect(defaultAboutMe).toHaveBeenCalledWith({ params: { responseId: 7 }, custom: { catch: true } })
    expect(text).toBe(DEFAULT)
    expect(written).toBe(0)
    await vi.runAllTimersAsync()
    expect(getIntro).toHaveBeenCalledTimes(16)
    expect(hideLoading).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['code 2 on the first answer', () => getIntro.mockResolvedValue({ code: 2 })],
    ['no answer', () => getIntro.mockResolvedValue(null as never)],
    ['code 3 without a text', () => getIntro.mockResolvedValue({ code: 3, result: ' ' })],
    ['creatIntro failing', () => creatIntro.mockRejectedValue({ code: 500 })],
    ['creatIntro without a task', () => creatIntro.mockResolvedValue({} as never)],
  ])('takes the default at once on %s', async (_, arrange) => {
    arrange()
    start()
    await vi.runAllTimersAsync()
    expect(getIntro.mock.calls.length).toBeLessThanOrEqual(1)
    expect(text).toBe(DEFAULT)
    expect(hideLoading).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['a failing poll', 'keep', undefined],
    ['a failing poll', 'empty', ''],
  ] as const)('%s stops, with no default, leaving the text (%s)', async (_, onFailure, left) => {
    getIntro.mockResolvedValueOnce({ code: 1 }).mockRejectedValueOnce(new Error('offline'))
    start(onFailure)
    await vi.runAllTimersAsync()
    expect(getIntro).toHaveBeenCalledTimes(2)
    expect(defaultAboutMe).not.toHaveBeenCalled()
    expect(text).toBe(left)
    expect(hideLoading).toHaveBeenCalledTimes(1)
  })

  it('a failing default leaves the text as it was', async () => {
    getIntro.mockResolvedValue({ code: 2 })
    defaultAboutMe.mockRejectedValue({ code: 500 })
    start()
    await vi.runAllTimersAsync()
    expect(text).toBeUndefined()
    expect(hideLoading).toHaveBeenCalledTimes(1)
  })

  it('sends nothing more and closes the indicator when the page is left mid-poll', async () => {
    getIntro.mockResolvedValue({ code: 1 })
    const stop = start()
    await vi.advanceTimersByTimeAsync(2500)
    expect(getIntro).toHaveBeenCalledTimes(3)
    stop()
    expect(hideLoading).toHaveBeenCalledTimes(1)
    await vi.runAllTimersAsync()
    expect(getIntro).toHaveBeenCalledTimes(3)
    expect(text).toBeUndefined()
  })

  it('drops an answer that arrives after the page was left', async () => {
    let answer: (v: { code: number; result: string }) => void = () => undefined
    getIntro.mockReturnValue(new Promise((resolve) => (answer = resolve)))
    const stop = start()
    await vi.advanceTimersByTimeAsync(0)
    stop()
    answer({ code: 3, result: '迟到的文字' })
    await vi.runAllTimersAsync()
    expect(text).toBeUndefined()
    expect(hideLoading).toHaveBeenCalledTimes(1)
  })
})
