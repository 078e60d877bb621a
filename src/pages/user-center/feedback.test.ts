import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import api from '@/util/api'
import { route, toast } from '@/util/easemob/utils'
import BeBetter from './be-better.vue'

vi.mock('@/util/easemob/utils', async (original) => ({
  ...(await original<typeof import('@/util/easemob/utils')>()),
  toast: vi.fn(),
  route: vi.fn(),
}))

function deferred<T = unknown>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

const PHOTOS = ['https://cos.example/a.png', 'https://cos.example/b.png']

async function page(text: string, photos: string[] = []) {
  const w = mount(BeBetter)
  const form = w.findComponent({ name: 'PhotoTextForm' })
  form.vm.$emit('update:text', text)
  form.vm.$emit('update:photos', photos)
  await flushPromises()
  return w
}
const submit = (w: Awaited<ReturnType<typeof page>>) =>
  w.find('[data-test="feedback-submit"]').trigger('click')
const backs = () => vi.mocked(route).mock.calls.filter(([o]) => o.type === 'navigateBack').length

let suggestAdd: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  vi.clearAllMocks()
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  suggestAdd = vi.spyOn(api, 'suggestAdd').mockResolvedValue({})
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('feedback page', () => {
  it('an empty form toasts and sends nothing; the button stays grey', async () => {
    const w = await page('')
    expect(w.find('[data-test="feedback-submit"]').classes()).not.toContain('filled')
    await submit(w)
    expect(toast).toHaveBeenCalledWith('请填写反馈内容后再提交')
    expect(suggestAdd).not.toHaveBeenCalled()
  })

  it.each([
    ['text only', '聊天图片发不出去', [], { content: '聊天图片发不出去', imgs: [], operatorMethod: 1 }],
    ['photos only', '', PHOTOS, { content: '', imgs: PHOTOS, operatorMethod: 1 }],
    ['blanks, as typed', '   ', [], { content: '   ', imgs: [], operatorMethod: 1 }],
  ])(
    '%s: sends the body with failures asked for, "提交成功", back 2000 ms after the tap',
    async (_n, text, photos, body) => {
      const w = await page(text, photos)
      expect(w.find('[data-test="feedback-submit"]').classes()).toContain('filled')
      await submit(w)
      await flushPromises()
      expect(suggestAdd).toHaveBeenCalledWith(body, { custom: { catch: true } })
      expect(toast).toHaveBeenCalledWith('提交成功')
      expect(backs()).toBe(0)
      await vi.advanceTimersByTimeAsync(2000)
      expect(backs()).toBe(1)
    },
  )

  it('an answer later than 2000 ms goes back when it comes', async () => {
    const answer = deferred()
    suggestAdd.mockReturnValue(answer.promise)
    const w = await page('好')
    await submit(w)
    await vi.advanceTimersByTimeAsync(3000)
    expect(backs()).toBe(0)
    answer.resolve({})
    await flushPromises()
    expect(backs()).toBe(1)
  })

  it.each([
    ['a refusal whose message showed', { code: 101, msg: '系统繁忙' }, false],
    ['a lost answer', undefined, true],
  ])('%s keeps the form (own toast: %s) and a new tap sends again', async (_n, failure, ownToast) => {
    suggestAdd.mockRejectedValueOnce(failure)
    const w = await page('好')
    await submit(w)
    await flushPromises()
    await vi.advanceTimersByTimeAsync(2500)
    expect(backs()).toBe(0)
    expect(vi.mocked(toast).mock.calls.some(([t]) => t === '提交失败，请稍后再试')).toBe(ownToast)
    await submit(w)
    expect(suggestAdd).toHaveBeenCalledTimes(2)
  })

  it('a second tap while sending sends once', async () => {
    suggestAdd.mockReturnValue(new Promise(() => {}))
    const w = await page('好')
    await submit(w)
    await submit(w)
    expect(suggestAdd).toHaveBeenCalledTimes(1)
    w.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})
