/*
 * Drives the real-name check through both of its faces, the popup and the wizard step, with a fake
 * face plugin and spied backend calls. A test mounts one face over a signed-in store, types the
 * two inputs, submits, and then plays the plugin's answer through `face.callBack`. That order
 * matters, because the plugin receives its callback only once the face order has been answered.
 * The spies append to the shared `calls`, so the tests can assert the sequence of requests as well
 * as their presence.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createApp } from 'vue'
import { setActivePinia } from 'pinia'
import { createFakeFacePlugin, installFacePlugin, type FakeFacePlugin } from '@/platform/faceVerify'
import { settings } from '@/platform/settings'
import { clearRecordedEvents, recordedEvents } from '@/platform/stats'
import { hideLoading, showToast } from '@/platform/toast'
import { PERSISTED_STATE_KEY, setupStore, useStore } from '@/store'
import api from '@/util/api'
import RegisterCertificate from '@/pages/login/components/register/Certification.vue'
import { FACE_FAIL, FACE_ORDER, FACE_PASS, FACE_START_OPTIONS } from '@/test/faceOrder'
import certificate from './certificate.vue'
import { inputProblem, REPORT_FAILED } from './certification'

// Only these three functions are replaced and the rest of the module stays real. Every toast
// assertion reads the `showToast` spy, so a message shown by another route would go unnoticed.
vi.mock(import('@/platform/toast'), async (original) => ({
  ...(await original()),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))

const NAME = '王小明'
/**
 * Its check character is right: the first 17 digits, weighted as the identity number standard
 * asks, sum to 167, 167 mod 11 is 2, and 2 maps to X.
 */
const NUMBER = '11010519491231002X'
const ORDER = FACE_ORDER
const PASS = FACE_PASS
const FAIL = FACE_FAIL

const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => o.title)
/** Every backend call in order, by its catalogue name. */
let calls: string[]
let face: FakeFacePlugin
let wrapper: VueWrapper

/**
 * The name is pushed when the call is made, before `result` runs, so rejected and still pending
 * calls are listed too. A test calls this again to replace the default answer set in `beforeEach`.
 */
function answer<K extends keyof typeof api>(name: K, result: () => Promise<unknown>) {
  return vi.spyOn(api, name).mockImplementation((() => {
    calls.push(name)
    return result()
  }) as never)
}

/** The store as the app builds it, persisted part included. */
function signIn() {
  // The same pinia is made active for `useStore()` in the test body and handed to the mounted
  // component, so both see one store.
  const pinia = setupStore(createApp({}))
  setActivePinia(pinia)
  const store = useStore()
  // Starting at status 0 lets a test tell a pass (1) from a status that was put back (0).
  store.set({ isLogin: true, $loginInfo: { token: 't', user: { userId: 7, nameAuthStatus: 0 } } })
  return pinia
}

async function mountPopup() {
  wrapper = mount(certificate, {
    props: { show: true },
    global: { plugins: [signIn()] },
    attachTo: document.body,
  })
  await flushPromises()
  return wrapper
}

/**
 * Assigns the same `wrapper` as `mountPopup`, which is why `type` and `submit` work on either
 * face.
 */
async function mountStep() {
  wrapper = mount(RegisterCertificate, { global: { plugins: [signIn()] }, attachTo: document.body })
  await flushPromises()
  return wrapper
}

/**
 * The number is set between focus and blur because the field shows it whole in focus and masked
 * out of focus.
 */
async function type(name: string, number: string) {
  await wrapper.find('[data-test="cert-name"]').setValue(name)
  const field = wrapper.find('[data-test="cert-number"]')
  await field.trigger('focus')
  await field.setValue(number)
  await field.trigger('blur')
}

/**
 * The flush lets the order's answer reach the plugin, so a test may use `face.callBack` right
 * after this.
 */
const submit = async () => {
  await wrapper.find('[data-test="cert-submit"]').trigger('click')
  await flushPromises()
}

beforeEach(() => {
  // The clock stands still unless a test advances it, so the tap limit, which compares
  // `Date.now()` values, depends on no real time.
  vi.useFakeTimers()
  calls = []
  face = createFakeFacePlugin()
  installFacePlugin(face)
  clearRecordedEvents()
  vi.mocked(showToast).mockClear()
  vi.mocked(hideLoading).mockClear()
  answer('appFaceId', async () => ({ ...ORDER }))
  answer('AppFaceRes', async () => ({}))
  answer('wallet', async () => ({ amount: 80 }))
  answer('taskList', async () => [])
  answer('taskUserInfo', async () => ({}))
  // The record carries the number so that a test can compare what memory keeps with what the
  // device stores.
  answer('getUserInfo', async () => ({ userId: 7, nameAuthStatus: 1, idCard: NUMBER }))
})

afterEach(() => {
  // Optional because the table of input checks mounts nothing, so `wrapper` may still be unset
  // here.
  wrapper?.unmount()
  vi.useRealTimers()
  // The settings object is shared by all tests, and the bottom space cases change it.
  settings.os = 'web'
  delete settings.keyboardHeight
})

describe('input checks', () => {
  // The impossible date, 30 February 1949, has a correct check character: its weighted sum is 155,
  // 155 mod 11 is 1, and 1 maps to 0. Only a date check can refuse it. The name is tested for
  // emptiness alone, so three blanks pass.
  it.each([
    ['no name', '', NUMBER, '请输入真实姓名'],
    ['no name and a bad number: the name first', '', '123', '请输入真实姓名'],
    ['a name of blanks counts as filled in', '   ', NUMBER, null],
    ['a wrong check character', NAME, '110105194912310021', '请正确输入身份证号'],
    ['an impossible date', NAME, '110105194902300020', '请正确输入身份证号'],
    ['17 digits', NAME, '11010519491231002', '请正确输入身份证号'],
    ['a lowercase x', NAME, '11010519491231002x', null],
  ])('%s', (_, name, number, problem) => {
    expect(inputProblem(name, number)).toBe(problem)
  })

  it('a refused input starts no order, and the popup still reports its tap', async () => {
    await mountPopup()
    await type(NAME, '12345')
    await submit()
    expect(toasts()).toEqual(['请正确输入身份证号'])
    expect(calls).toEqual([])
    expect(recordedEvents().map((e) => e.id)).toEqual(['xmrztc', 'xmrztc_ljrz_click'])
  })
})

describe('the popup', () => {
  // The two gaps lie on either side of the popup's limit. The first order is already answered when
  // the second tap comes, so the time limit decides here and not the `ordering` flag.
  it.each([
    [300, 1],
    [700, 2],
  ])('two taps %i ms apart start %i order(s)', async (gap, orders) => {
    await mountPopup()
    await type(NAME, NUMBER)
    await submit()
    await vi.advanceTimersByTimeAsync(gap)
    await submit()
    expect(calls.filter((c) => c === 'appFaceId')).toHaveLength(orders)
  })

  it('hands the plugin the order unchanged and the fixed settings', async () => {
    await mountPopup()
    await type(NAME, NUMBER)
    await submit()
    expect(vi.mocked(api.appFaceId)).toHaveBeenCalledWith(
      { realName: NAME, idCard: NUMBER },
      { custom: { catch: true } },
    )
    expect(face.starts).toEqual([FACE_START_OPTIONS])
  })

  // `onResult` looks at `success` first and at the scene second. The last row therefore passes the
  // failure branch and stops at the scene check, before any toast or report.
  it.each([
    ['a failure reports 2 and keeps the popup', FAIL, ['认证失败'], [2], 0],
    ['a pass of the final scene reports 1 and closes', PASS, ['认证成功'], [1], 1],
    [
      'a success of another scene does nothing',
      { res: { success: true }, scene: 'wb_face_callback_other' },
      [],
      [],
      0,
    ],
  ])('%s', async (_, result, shown, reports, closes) => {
    await mountPopup()
    await type(NAME, NUMBER)
    await submit()
    face.callBack(result)
    await flushPromises()
    expect(toasts()).toEqual(shown)
    expect(vi.mocked(api.AppFaceRes).mock.calls.map(([b]) => b?.nameAuthStatus)).toEqual(reports)
    expect(wrapper.emitted('close') ?? []).toHaveLength(closes)
  })

  it('closes at the pass, before the report, then refreshes wallet, tasks, the task save and the record in order', async () => {
    // The report stays pending until `reportAnswered()` is called, which opens a window to check
    // what happens before the backend answers.
    let reportAnswered = () => {}
    answer('AppFaceRes', () => new Promise((resolve) => (reportAnswered = () => resolve({}))))
    await mountPopup()
    await type(NAME, NUMBER)
    await submit()
    face.callBack(PASS)
    await flushPromises()
    expect(wrapper.emitted('close')).toHaveLength(1)
    // The status is already 1 while the report is still on its way, so the store runs ahead of the
    // backend here.
    expect(useStore().$loginInfo.user?.nameAuthStatus).toBe(1)
    expect(calls).toEqual(['appFaceId', 'AppFaceRes'])
    reportAnswered()
    await flushPromises()
    // Wallet and tasks are requested without waiting for each other's answer, whereas
    // `getUserInfo` is chained behind the answer of `taskUserInfo`.
    expect(calls).toEqual(['appFaceId', 'AppFaceRes', 'wallet', 'taskList', 'taskUserInfo', 'getUserInfo'])
    expect(vi.mocked(api.taskUserInfo)).toHaveBeenCalledWith(
      { progressFiled: 'NAME_AUTH_STATUS', nameAuthStatus: 1 },
      { custom: { catch: true } },
    )
    // The fresh record stays in memory with its number; the device stores it without.
    expect(useStore().$loginInfo.user).toMatchObject({ nameAuthStatus: 1, idCard: NUMBER })
    expect(window.localStorage.getItem(PERSISTED_STATE_KEY)).not.toContain(NUMBER)
  })

  it('fetches no record after a failed task save', async () => {
    // The rejection skips both later steps of the chain and ends in its `catch`, so the user
    // record is not replaced.
    answer('taskUserInfo', () => Promise.reject(new Error('offline')))
    await mountPopup()
    await type(NAME, NUMBER)
    await submit()
    face.callBack(PASS)
    await flushPromises()
    expect(calls).not.toContain('getUserInfo')
  })

  it('a failed report of a pass puts the earlier status back and asks to try again', async () => {
    answer('AppFaceRes', () => Promise.reject({ code: 500, msg: '系统繁忙，请稍后再试' }))
    await mountPopup()
    await type(NAME, NUMBER)
    await submit()
    face.callBack(PASS)
    await flushPromises()
    // The pass had set this to 1 before the report went out, so 0 proves that it was put back.
    expect(useStore().$loginInfo.user?.nameAuthStatus).toBe(0)
    expect(toasts()).toEqual(['认证成功', REPORT_FAILED])
    expect(calls).not.toContain('wallet')
  })

  it('an order with no usable answer starts no plugin and leaves no busy indicator', async () => {
    // `null` fails the `isOrder` check. The busy indicator is hidden before that check, so it goes
    // away on this path too.
    answer('appFaceId', async () => null)
    await mountPopup()
    await type(NAME, NUMBER)
    await submit()
    expect(face.starts).toEqual([])
    expect(hideLoading).toHaveBeenCalled()
    expect(toasts()).toHaveLength(1)
  })

  // Only Android with a height above zero moves the space, to 358. The other rows keep the resting
  // 62, and blur brings 62 back in every row.
  it.each([
    ['iOS with a keyboard', 'ios', 300, 62],
    ['Android with a keyboard', 'android', 300, 358],
    ['Android without a keyboard height', 'android', 0, 62],
    ['a desktop browser', 'web', undefined, 62],
  ] as const)('bottom space on focus: %s', async (_, os, height, expected) => {
    settings.os = os
    if (height !== undefined) settings.keyboardHeight = height
    await mountPopup()
    const vm = wrapper.vm as unknown as { paddingTab: number }
    await wrapper.find('[data-test="cert-name"]').trigger('focus')
    expect(vm.paddingTab).toBe(expected)
    await wrapper.find('[data-test="cert-name"]').trigger('blur')
    expect(vm.paddingTab).toBe(62)
  })

  it('shows only the first 3 and last 4 characters of the number out of focus', async () => {
    await mountPopup()
    await type(NAME, NUMBER)
    const field = wrapper.find('[data-test="cert-number"]').element as HTMLInputElement
    // 3 characters, 11 stars and 4 characters keep the length of 18.
    expect(field.value).toBe('110***********002X')
    await wrapper.find('[data-test="cert-number"]').trigger('focus')
    expect(field.value).toBe(NUMBER)
    expect(field.getAttribute('autocomplete')).toBe('off')
  })

  it('logs no name or number through a refused order, a transport failure and a pass', async () => {
    // Placed before the mount so that anything logged while mounting is caught as well.
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((m) => vi.spyOn(console, m))
    await mountPopup()
    await type(NAME, NUMBER)
    // Both failures carry the name and the number, this one in its `data` and the next in its
    // message, so printing either text would show up in the spies.
    answer('appFaceId', () =>
      Promise.reject({ code: 400, msg: '身份证号码格式不正确', data: { realName: NAME, idCard: NUMBER } }),
    )
    await submit()
    // Without this wait the next submit would fall within the popup's limit and return before
    // sending an order.
    await vi.advanceTimersByTimeAsync(700)
    answer('appFaceId', () => Promise.reject(new Error(`Network Error ${NAME} ${NUMBER}`)))
    await submit()
    await vi.advanceTimersByTimeAsync(700)
    answer('appFaceId', async () => ({ ...ORDER }))
    await submit()
    face.callBack(PASS)
    await flushPromises()
    const logged = JSON.stringify(spies.flatMap((s) => s.mock.calls))
    expect(logged).not.toContain(NAME)
    expect(logged).not.toContain(NUMBER)
  })
})

describe('the wizard step', () => {
  it('moves on with select 1 only after the report of a pass is answered', async () => {
    let reportAnswered = () => {}
    answer('AppFaceRes', () => new Promise((resolve) => (reportAnswered = () => resolve({}))))
    await mountStep()
    await type(NAME, NUMBER)
    await submit()
    face.callBack(PASS)
    await flushPromises()
    expect(toasts()).toEqual(['认证成功'])
    expect(wrapper.emitted('select')).toBeUndefined()
    reportAnswered()
    await flushPromises()
    expect(wrapper.emitted('select')).toEqual([[1]])
    // The step stops at the report: the popup's wallet, task and record requests do not follow.
    expect(calls).toEqual(['appFaceId', 'AppFaceRes'])
  })

  it('stays after a failure, has no time limit, and reports its tap only once the checks pass', async () => {
    await mountStep()
    await type('', NUMBER)
    await submit()
    await type(NAME, NUMBER)
    await submit()
    face.callBack(FAIL)
    // The clock has not moved since the previous submit, so this second order shows that the step
    // sets no limit.
    await submit()
    await flushPromises()
    expect(wrapper.emitted('select')).toBeUndefined()
    expect(calls.filter((c) => c === 'appFaceId')).toHaveLength(2)
    // Three submits give two tap events, since the one without a name returned before `onChecked`.
    expect(recordedEvents().map((e) => e.id)).toEqual(['smrzy', 'smrzy_ljrz_click', 'smrzy_ljrz_click'])
  })

  it('skips with "稍后认证" and looks enabled only with both inputs', async () => {
    await mountStep()
    expect(wrapper.find('[data-test="cert-submit"]').classes()).toContain('disabled')
    // A blank and a single digit are enough: the look depends on both fields being filled in, not
    // on their being valid.
    await type(' ', '1')
    expect(wrapper.find('[data-test="cert-submit"]').classes()).not.toContain('disabled')
    await wrapper.find('[data-test="cert-later"]').trigger('click')
    expect(wrapper.emitted('jumpComponents')).toEqual([['faceId']])
  })
})
