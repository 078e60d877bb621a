/*
 * Mounts the phone-change sheet on the real store and drives it through its DOM and its exposed
 * `sheet` object, with toasts, navigation and the two API calls replaced. Each request waits in
 * `pending` until the test settles it, and the clock is faked, so a test decides whether an answer
 * comes before or after a timer. Most tests run `mountSheet`, then `toCodeStep`, then
 * `codeFinish`, and settle `pending.modify` last. The `validate` prop selects the second
 * behaviour, covered by the last group.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createApp } from 'vue'
import { setActivePinia } from 'pinia'
import { navigateBack } from '@/platform/navigation'
import { clearRecordedEvents, recordedEvents } from '@/platform/stats'
import { hideLoading, showLoading, showToast } from '@/platform/toast'
import { setupStore, useStore } from '@/store'
import api from '@/util/api'
import PhoneChangeSheet from './PhoneChangeSheet.vue'
import type { PhoneChange } from '../phoneChange'

// Only these three functions are replaced; the spread keeps the module's other exports real.
vi.mock(import('@/platform/toast'), async (original) => ({
  ...(await original()),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))
vi.mock(import('@/platform/navigation'), async (original) => ({
  ...(await original()),
  navigateBack: vi.fn(async () => undefined),
}))

const OLD = '13900000001'
const NEW = '13712345678'
const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => o.title)

interface Deferred {
  resolve(v?: unknown): void
  reject(e: unknown): void
}
let pending: Record<'sms' | 'modify', Deferred[]>
let wrapper: VueWrapper

function defer(list: Deferred[]) {
  return () =>
    new Promise((resolve, reject) => {
      list.push({ resolve, reject })
    })
}

async function mountSheet(validate = false) {
  setActivePinia(setupStore(createApp({})))
  useStore().set({ $loginInfo: { token: 't', user: { userId: 7, telPhone: OLD } } })
  // Attached to the body because `find` searches the document and the focus test reads
  // `document.activeElement`, which a detached input can't become.
  wrapper = mount(PhoneChangeSheet, { props: { validate }, attachTo: document.body })
  const sheet = (wrapper.vm as unknown as { sheet: PhoneChange }).sheet
  sheet.open()
  await flushPromises()
  return sheet
}

const find = (test: string) => document.querySelector<HTMLElement>(`[data-test="${test}"]`)

async function typePhone(value: string) {
  const input = find('phone-input') as HTMLInputElement
  // Setting `value` from script fires no event, so the input event has to be dispatched by hand.
  input.value = value
  input.dispatchEvent(new Event('input'))
  await flushPromises()
}

async function next() {
  find('phone-next')!.click()
  await flushPromises()
}

/** Number typed, code sent and answered, code step shown. */
async function toCodeStep(sheet: PhoneChange) {
  await typePhone(NEW)
  await next()
  // `shift` takes the answered request off the queue, so a later code request would again be at
  // index 0.
  pending.sms.shift()!.resolve(null)
  await vi.advanceTimersByTimeAsync(1000)
  expect(sheet.codeShow.value).toBe(true)
}

beforeEach(() => {
  vi.useFakeTimers()
  pending = { sms: [], modify: [] }
  vi.spyOn(api, 'smsModifyPhone').mockImplementation(defer(pending.sms) as never)
  vi.spyOn(api, 'userModifyPhone').mockImplementation(defer(pending.modify) as never)
  // These mocks are created once for the whole file, so their calls would carry over between
  // tests; `mockClear` drops the calls and keeps the implementations.
  for (const fn of [showToast, showLoading, hideLoading, navigateBack]) vi.mocked(fn).mockClear()
  clearRecordedEvents()
})

afterEach(() => {
  // A sheet left in the body would be matched first by `find` in the next test.
  wrapper?.unmount()
  vi.restoreAllMocks()
  vi.useRealTimers()
})

describe('the number', () => {
  it('keeps digits only, typed or pasted, up to 11', async () => {
    const sheet = await mountSheet()
    // Without the space, dash and letters this leaves 12 digits, 137123456789; the cut to 11 drops
    // the final 9.
    await typePhone('137 1234-5678abc9')
    expect(sheet.form.phone).toBe('13712345678')
    expect((find('phone-input') as HTMLInputElement).value).toBe('13712345678')
  })

  // In turn: too short, 11 digits but starting with 2, one digit short, and empty.
  it.each(['12345', '23712345678', '1371234567', ''])('%j is refused: a tip, no request', async (phone) => {
    await mountSheet()
    await typePhone(phone)
    await next()
    expect(toasts()).toEqual(['请正确填写手机号'])
    expect(api.smsModifyPhone).not.toHaveBeenCalled()
  })
})

describe('the code request', () => {
  it('shows the code step, with the number masked, only 1000 ms after the answer', async () => {
    const sheet = await mountSheet()
    await typePhone(NEW)
    await next()
    expect(api.smsModifyPhone).toHaveBeenCalledWith({ telPhone: NEW }, { custom: { catch: true } })
    expect(showLoading).toHaveBeenCalledWith({ title: '', mask: true })
    expect(recordedEvents().map((e) => [e.id, e.label])).toEqual([
      ['sjhsry_xyb_click', '手机号输入页_下一步_点击'],
    ])
    pending.sms[0].resolve(null)
    await vi.advanceTimersByTimeAsync(999)
    expect(sheet.codeShow.value).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(sheet.codeShow.value).toBe(true)
    expect(hideLoading).toHaveBeenCalledOnce()
    expect(toasts()).toEqual(['验证码已发送'])
    expect(find('masked-phone')!.textContent).toBe('137****5678')
    expect(find('code-tips')!.textContent).toBe('60秒后重新获取')
  })

  it('while the count runs, "修改" then "下一步" and the tip text ask for nothing', async () => {
    const sheet = await mountSheet()
    await toCodeStep(sheet)
    find('code-tips')!.click()
    find('change-phone')!.click()
    await flushPromises()
    expect(sheet.form.phone).toBe(NEW)
    await next()
    // `slice(1)` skips the "验证码已发送" toast from `toCodeStep`. Of the two left, one comes from
    // tapping the tip and one from `next`; "修改" itself adds none.
    expect(toasts().slice(1)).toEqual(['验证码获取频繁，请稍后再试', '验证码获取频繁，请稍后再试'])
    expect(api.smsModifyPhone).toHaveBeenCalledOnce()
  })

  it('a refusal lifts the busy indicator, keeps the number and focuses the field', async () => {
    const sheet = await mountSheet()
    await typePhone(NEW)
    await next()
    pending.sms[0].reject({ code: 400, msg: '该手机号已绑定其他账号' })
    await flushPromises()
    expect(hideLoading).toHaveBeenCalledOnce()
    expect(sheet.form.phone).toBe(NEW)
    expect(sheet.phoneFocus.value).toBe(true)
    expect(document.activeElement).toBe(find('phone-input'))
    // The response handling showed the message.
    expect(toasts()).toEqual([])
  })
})

describe('the change', () => {
  it('a success updates the number at once; the sheet closes 1000 ms after the request', async () => {
    const sheet = await mountSheet()
    await toCodeStep(sheet)
    sheet.codeFinish('1234')
    // The second call arrives while the first request is still pending and must not send another.
    sheet.codeFinish('1234')
    expect(api.userModifyPhone).toHaveBeenCalledOnce()
    expect(api.userModifyPhone).toHaveBeenCalledWith(
      { telPhone: NEW, code: '1234' },
      { custom: { catch: true } },
    )
    pending.modify[0].resolve(null)
    // Flushing promises moves no fake time, so the store, toast and form change here while the
    // sheet is still open.
    await flushPromises()
    expect(useStore().$loginInfo.user?.telPhone).toBe(NEW)
    expect(toasts()).toContain('修改成功')
    expect(sheet.form).toEqual({ phone: '', code: '' })
    expect(sheet.serviceShow.value).toBe(true)
    await vi.advanceTimersByTimeAsync(1000)
    expect([sheet.serviceShow.value, sheet.phoneShow.value]).toEqual([false, true])
  })

  it('an answer after the sheet closed still toasts and updates', async () => {
    const sheet = await mountSheet()
    await toCodeStep(sheet)
    sheet.codeFinish('1234')
    // The request is still unanswered when the sheet closes, which shows that closing is timed
    // from sending the code, not from the answer.
    await vi.advanceTimersByTimeAsync(3000)
    expect(sheet.serviceShow.value).toBe(false)
    pending.modify[0].resolve(null)
    await flushPromises()
    expect(useStore().$loginInfo.user?.telPhone).toBe(NEW)
    expect(toasts()).toContain('修改成功')
  })

  it('a refusal keeps the stored number, and the sheet at the code step with the number for the code again', async () => {
    const sheet = await mountSheet()
    await toCodeStep(sheet)
    sheet.codeFinish('9999')
    pending.modify[0].reject({ code: 400, msg: '验证码错误，请重新输入' })
    // The refusal comes before the 1000 ms are up and has to call off the closing, or the sheet
    // would be gone here.
    await vi.advanceTimersByTimeAsync(1000)
    expect(useStore().$loginInfo.user?.telPhone).toBe(OLD)
    expect(sheet.form).toEqual({ phone: NEW, code: '' })
    expect([sheet.serviceShow.value, sheet.codeShow.value]).toEqual([true, true])
    expect(toasts()).not.toContain('修改成功')
    sheet.codeFinish('1234')
    expect(api.userModifyPhone).toHaveBeenLastCalledWith(
      { telPhone: NEW, code: '1234' },
      { custom: { catch: true } },
    )
  })

  it('a refusal after the sheet closed keeps the number for the next opening', async () => {
    const sheet = await mountSheet()
    await toCodeStep(sheet)
    sheet.codeFinish('9999')
    await vi.advanceTimersByTimeAsync(1000)
    // Rejecting with no message makes the sheet show its own failure text.
    pending.modify[0].reject(undefined)
    await flushPromises()
    expect(sheet.serviceShow.value).toBe(false)
    expect(sheet.form.phone).toBe(NEW)
    expect(toasts()).toContain('修改失败，请稍后再试')
  })

  it('"←" closes the sheet from the code step, the number kept, and it opens again at the phone step', async () => {
    const sheet = await mountSheet()
    await toCodeStep(sheet)
    find('sheet-back')!.click()
    expect([sheet.serviceShow.value, sheet.phoneShow.value, sheet.codeShow.value]).toEqual([
      false,
      true,
      false,
    ])
    expect(sheet.form.phone).toBe(NEW)
  })
})

describe("the identity-check page's copy", () => {
  it('is busy until the answer, keeps the form, and goes back 1000 ms after a success', async () => {
    const sheet = await mountSheet(true)
    await toCodeStep(sheet)
    // `toCodeStep` has already raised and lowered the indicator for the code request; clearing
    // makes the counts below cover the change alone.
    vi.mocked(showLoading).mockClear()
    vi.mocked(hideLoading).mockClear()
    sheet.codeFinish('1234')
    expect(showLoading).toHaveBeenCalledWith({ title: '', mask: true })
    // With the code sent at 0 ms and answered at 500, the sheet closes at 1000, counted from the
    // request, and the page goes back at 1500, counted from the answer. The different starting
    // points are why the two checks below are 500 ms apart.
    await vi.advanceTimersByTimeAsync(500)
    pending.modify[0].resolve(null)
    await flushPromises()
    expect(hideLoading).toHaveBeenCalledOnce()
    // Unlike the sheet without `validate`, a success here leaves the form filled.
    expect(sheet.form).toEqual({ phone: NEW, code: '1234' })
    await vi.advanceTimersByTimeAsync(500)
    expect(sheet.serviceShow.value).toBe(false)
    expect(navigateBack).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(500)
    expect(navigateBack).toHaveBeenCalledOnce()
  })

  it('a refusal lifts the busy indicator and stays on the page', async () => {
    const sheet = await mountSheet(true)
    await toCodeStep(sheet)
    sheet.codeFinish('9999')
    pending.modify[0].reject(undefined)
    // 2000 ms is past both delays, so a going back that was still scheduled would have happened by
    // now.
    await vi.advanceTimersByTimeAsync(2000)
    expect(hideLoading).toHaveBeenCalled()
    expect(navigateBack).not.toHaveBeenCalled()
    expect(toasts()).toContain('修改失败，请稍后再试')
  })
})
