/*
 * Follows the identity check before a phone change, from the entered name and number through the
 * face order and the plugin's callback to the delayed opening of the sheet. The order request is a
 * spy, and the plugin is a fake that records its starts and lets a test call back with a chosen
 * result. Fake timers make the delay exact. The last suite mounts the popup component and checks
 * that it only hands its input on. After each test the captured console output is searched for the
 * name and number.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { withSetup } from '@/test/withSetup'
import { createApp } from 'vue'
import { setActivePinia } from 'pinia'
import {
  createFakeFacePlugin,
  FINAL_SCENE,
  installFacePlugin,
  type FakeFacePlugin,
} from '@/platform/faceVerify'
import { hideLoading, showLoading, showToast } from '@/platform/toast'
import { setupStore, useStore } from '@/store'
import api from '@/util/api'
import certificate from '@/components/certificate/certificate.vue'
import { FACE_ORDER, FACE_START_OPTIONS } from '@/test/faceOrder'
import { isFacePass, useAppValidate } from './appValidate'

vi.mock(import('@/platform/toast'), async (original) => ({
  ...(await original()),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))

const NAME = '王小明'
const NUMBER = '11010519491231002X'
const ORDER = FACE_ORDER
const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => o.title)

let face: FakeFacePlugin
let wrapper: VueWrapper
const openSheet = vi.fn()
let consoleLines: unknown[][]

const freshStore = () => setActivePinia(setupStore(createApp({})))

/**
 * The ID number must be in the store before the composable runs, because without one it requests
 * the user record at once, and that call is not stubbed here. The popup starts open so that tests
 * can see whether it closes.
 */
function mountPage() {
  freshStore()
  useStore().set({ $loginInfo: { token: 't', user: { userId: 7, idCard: NUMBER } } })
  const mounted = withSetup(() => useAppValidate(openSheet))
  wrapper = mounted.wrapper
  const page = mounted.result
  page.show.value = true
  return page
}

beforeEach(() => {
  vi.useFakeTimers()
  // A new fake per test starts with an empty list of starts; installing it is what lets
  // loadFacePlugin find a plugin.
  face = createFakeFacePlugin()
  installFacePlugin(face)
  openSheet.mockClear()
  for (const fn of [showToast, showLoading, hideLoading]) vi.mocked(fn).mockClear()
  vi.spyOn(api, 'appFaceId').mockResolvedValue({ ...ORDER } as never)
  consoleLines = []
  // All five levels are captured and silenced, so the check in afterEach sees a message whichever
  // level it uses.
  for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
    vi.spyOn(console, level).mockImplementation((...args: unknown[]) => {
      consoleLines.push(args)
    })
  }
})

afterEach(() => {
  wrapper?.unmount()
  // Names and ID numbers never reach the log, whatever the road.
  const logged = JSON.stringify(consoleLines)
  expect(logged).not.toContain(NAME)
  // Searching for the first 14 characters also finds a number logged with its end cut off or with
  // a lower-case x.
  expect(logged).not.toContain(NUMBER.slice(0, 14))
  vi.restoreAllMocks()
  vi.useRealTimers()
})

describe('the inputs', () => {
  it.each([
    ['an empty name', '', NUMBER, '请输入真实姓名'],
    ['a bad number', NAME, '110105194912310021', '请正确输入身份证号'],
  ])('%s: a tip, no order, no plugin', async (_, nameValue, cardValue, tip) => {
    const page = mountPage()
    page.gotoCertificate({ nameValue, cardValue })
    await flushPromises()
    expect(toasts()).toEqual([tip])
    expect(api.appFaceId).not.toHaveBeenCalled()
    expect(face.starts).toEqual([])
  })
})

describe('the face check', () => {
  it('orders with the channel, one order at a time, and starts the plugin with exactly these options', async () => {
    const page = mountPage()
    page.gotoCertificate({ nameValue: NAME, cardValue: NUMBER })
    // The second tap comes while the first order is pending, and the ordering flag drops it.
    // Without the flag there would be two orders and two plugin starts.
    page.gotoCertificate({ nameValue: NAME, cardValue: NUMBER })
    expect(showLoading).toHaveBeenCalledWith({ title: '', mask: true })
    await flushPromises()
    expect(api.appFaceId).toHaveBeenCalledOnce()
    expect(api.appFaceId).toHaveBeenCalledWith(
      { realName: NAME, idCard: NUMBER, channel: 'modifyPhone' },
      { custom: { catch: true } },
    )
    expect(hideLoading).toHaveBeenCalledOnce()
    expect(face.starts).toEqual([FACE_START_OPTIONS])
  })

  // The columns are the callback, the number typed, the expected messages and whether the sheet
  // opens. Success in an earlier scene does not count. The lower-case x passes the input check and
  // the face check, but the comparison with the stored number is case-sensitive, so the member is
  // refused at the last step.
  it.each([
    [
      'an earlier scene',
      { res: { success: true }, scene: 'wb_face_callback_compare_finish' },
      NUMBER,
      [],
      false,
    ],
    [
      'a pass with the number on record',
      { res: { success: true }, scene: FINAL_SCENE },
      NUMBER,
      ['认证成功'],
      true,
    ],
    ['a pass reported as 1', { res: { success: 1 }, scene: FINAL_SCENE }, NUMBER, ['认证成功'], true],
    [
      'a pass with "x" for the stored "X"',
      { res: { success: true }, scene: FINAL_SCENE },
      NUMBER.toLowerCase(),
      ['您的身份验证失败'],
      false,
    ],
    ['a fail (false)', { res: { success: false }, scene: FINAL_SCENE }, NUMBER, [], false],
    ['a fail (0)', { res: { success: 0 }, scene: FINAL_SCENE }, NUMBER, [], false],
  ])('%s', async (_, result, cardValue, shown, sheet) => {
    const page = mountPage()
    page.gotoCertificate({ nameValue: NAME, cardValue })
    await flushPromises()
    face.callBack(result as never)
    expect(toasts()).toEqual(shown)
    // The delay is 1000 ms: at 999 the sheet must still be closed, and one more millisecond opens
    // it.
    await vi.advanceTimersByTimeAsync(999)
    expect(openSheet).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(openSheet).toHaveBeenCalledTimes(sheet ? 1 : 0)
    // The popup closes in the same timer that opens the sheet; in the other cases it stays open
    // for another try.
    expect(page.show.value).toBe(!sheet)
  })

  // A refusal whose message was already shown adds no second toast. A rejection without a value
  // and a null answer both end in the general message, one through the error handler and the other
  // through the order check.
  it.each([
    [
      'a refused order (message shown by the response handling)',
      () => Promise.reject({ code: 400, msg: '请先完成实名认证' }),
      [],
    ],
    ['a failed transport', () => Promise.reject(undefined), ['认证服务暂不可用，请稍后再试']],
    ['no usable answer', () => Promise.resolve(null), ['认证服务暂不可用，请稍后再试']],
  ])('%s: the popup stays, the busy indicator goes', async (_, answer, shown) => {
    vi.mocked(api.appFaceId).mockImplementation(answer as never)
    const page = mountPage()
    page.gotoCertificate({ nameValue: NAME, cardValue: NUMBER })
    await flushPromises()
    expect(hideLoading).toHaveBeenCalledOnce()
    expect(toasts()).toEqual(shown)
    expect(face.starts).toEqual([])
    expect(page.show.value).toBe(true)
  })

  it.each([
    [undefined, false],
    [{ res: { success: true }, scene: FINAL_SCENE }, true],
    [{ res: { success: 'true' }, scene: FINAL_SCENE }, false],
  ])('isFacePass(%j) is %j', (result, pass) => {
    expect(isFacePass(result as never)).toBe(pass)
  })
})

describe('the real-name popup in its hand-over mode', () => {
  it('"立即认证" hands the entered record to the host and runs no check of its own', async () => {
    freshStore()
    wrapper = mount(certificate, { props: { show: true, handOver: true }, attachTo: document.body })
    await flushPromises()
    const field = (test: string) => document.querySelector<HTMLInputElement>(`[data-test="${test}"]`)!
    field('cert-name').value = NAME
    // Setting value from a script fires no event, so the input event is sent by hand for the
    // component to take the text over.
    field('cert-name').dispatchEvent(new Event('input'))
    field('cert-number').value = '123'
    field('cert-number').dispatchEvent(new Event('input'))
    document.querySelector<HTMLElement>('[data-test="cert-submit"]')!.click()
    await flushPromises()
    // '123' would fail the input check, yet it is emitted unchanged and without a toast: in this
    // mode validation is left to the host, where gotoCertificate does it.
    expect(wrapper.emitted('wechatBtn')).toEqual([[{ nameValue: NAME, cardValue: '123' }]])
    expect(toasts()).toEqual([])
    expect(api.appFaceId).not.toHaveBeenCalled()
  })
})
