/*
 * Drives the mounted sign-in component on a fake clock, from the splash through the phone and code
 * steps or the carrier's one-tap sign-in. The backend and carrier calls are spied on, and results
 * are read from toasts, recorded events, the emitted `isLoginAct`, the store and the page stack.
 * The helpers share one `wrapper` and build on each other: `mountLogin` first, then
 * `toTickedSignIn`, `requestCode` and `typeCode`. Stubs for calls made at mount have to be set
 * before `mountLogin`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { getCurrentPages } from '@/platform/navigation'
import { clearRecordedEvents, recordedEvents } from '@/platform/stats'
import { hideLoading, showToast } from '@/platform/toast'
import { univerify, UNIVERIFY, type UniverifyError } from '@/platform/univerify'
import { useStore } from '@/store'
import type { LoginInfo } from '@/util/apiTypes'
import { setupNavigator } from '@/test/navigation'
import api from '@/util/api'
import CloudLogin from './cloudLogin.vue'

// Vitest hoists this call above the imports, so the component gets the same stubs as the tests.
// The module's other exports stay real.
vi.mock(import('@/platform/toast'), async (original) => ({
  ...(await original()),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))

const PHONE = '13800000001'
/**
 * Titles in call order since `beforeEach` cleared the mock, so `toEqual` on them also proves that
 * no other toast was shown.
 */
const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => o.title)
/**
 * The two arguments are what the sign-in branches on: `progressRate` against 50 for home or
 * wizard, and `userStatus` 4 for a cancelled account.
 */
const loginInfo = (progressRate: number, userStatus = 1): LoginInfo => ({
  token: 'token-1',
  userStatus,
  user: { userId: 1001, progressRate },
})

let wrapper: VueWrapper

/**
 * The pinia made active is also the one given to the component, so `useStore()` in a test reads
 * the store the component wrote to. Attaching to the document lets tests check visibility and read
 * popup text from `document.body`. The last flush settles the promises started at mount.
 */
async function mountLogin() {
  const pinia = createPinia()
  setActivePinia(pinia)
  const { nav } = setupNavigator()
  await nav.launch()
  wrapper = mount(CloudLogin, { global: { plugins: [pinia] }, attachTo: document.body })
  await flushPromises()
  return wrapper
}

const find = (test: string) => wrapper.find(`[data-test="${test}"]`)

/** Past the splash and the agreement row, with the tick set. */
async function toTickedSignIn() {
  // 4000 ms passes both moments: the sign-in view at 3600 ms and the agreement row at 4000 ms.
  await vi.advanceTimersByTimeAsync(4000)
  // The click toggles the tick, so a second call on the same mount would clear it again.
  await wrapper.find('.agree').trigger('click')
}

async function typePhone(text: string) {
  const input = find('phone-input')
  ;(input.element as HTMLInputElement).value = text
  // `phoneChange` writes the cleaned digits back on the next tick. Without the flush, a following
  // tap on `next` could still see the old number.
  await input.trigger('input')
  await flushPromises()
}

/** Opens the sheet, types the number and asks for the code; the request answers as given. */
async function requestCode(answer: 'ok' | 'fail') {
  if (answer === 'ok') vi.spyOn(api, 'getCode').mockResolvedValue({})
  else vi.spyOn(api, 'getCode').mockRejectedValue({ code: 400, msg: '请输入正确的手机号' })
  // The answer has to be stubbed before the taps. After an `ok` the 2000 ms wait is still pending
  // on return, so the caller must advance the clock to reach the code step.
  await find('phone-login').trigger('click')
  await typePhone(PHONE)
  await find('next').trigger('click')
  await flushPromises()
}

/**
 * The fourth character starts the sign-in; a shorter text such as `123` sends nothing.
 */
async function typeCode(code: string) {
  const input = find('code-input')
  ;(input.element as HTMLInputElement).value = code
  await input.trigger('input')
  await flushPromises()
}

beforeEach(() => {
  // Faked before any mount, so that the splash, wait and count-down timers all land on the fake
  // clock.
  vi.useFakeTimers()
  clearRecordedEvents()
  vi.mocked(showToast).mockClear()
  // With no carrier provider, a tap on `phone-login` opens the phone sheet. `carrier` overrides
  // this where one-tap sign-in is tested.
  vi.spyOn(univerify, 'getProvider').mockResolvedValue([])
})

afterEach(() => {
  // Unmounting comes before the real timers return, so the component clears its timers on the
  // clock that made them.
  wrapper?.unmount()
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('splash and agreement row', () => {
  it('gives way to the sign-in view at 3600 ms and shows the agreement row at 4000 ms', async () => {
    await mountLogin()
    expect(find('login-splash').exists()).toBe(true)
    // Stopping at 3599 and then adding 1 pins the change to exactly 3600 ms.
    await vi.advanceTimersByTimeAsync(3599)
    expect(find('login-view').exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(find('login-splash').exists()).toBe(false)
    expect(find('agreement').classes()).toContain('hidden')

    // Between the two moments the button only asks for the tick.
    await find('phone-login').trigger('click')
    expect(toasts()).toEqual(['请同意服务条款'])
    expect(vi.mocked(showToast).mock.calls[0][0]).toMatchObject({ position: 'bottom', duration: 2000 })
    expect(find('phone-step').exists()).toBe(false)

    await vi.advanceTimersByTimeAsync(400)
    expect(find('agreement').classes()).not.toContain('hidden')
    // The refused tap records nothing: an accepted one would add `sjhdly`, as the next test shows.
    expect(recordedEvents().map((e) => e.id)).toEqual(['dlzcy'])
  })

  it('toggles the tick from the words and opens the phone sheet once ticked', async () => {
    await mountLogin()
    await vi.advanceTimersByTimeAsync(4000)
    // Two clicks set the tick and clear it again, so the tap below is refused; the third click
    // further down sets it for good.
    await wrapper.find('.agree').trigger('click')
    await wrapper.find('.agree').trigger('click')
    await find('phone-login').trigger('click')
    expect(toasts()).toEqual(['请同意服务条款'])

    await wrapper.find('.agree').trigger('click')
    await find('phone-login').trigger('click')
    expect(find('phone-step').isVisible()).toBe(true)
    expect(recordedEvents().map((e) => e.id)).toEqual(['dlzcy', 'sjhdly'])
  })
})

describe('agreement links', () => {
  it.each([
    ['service-link', '/agreement/newServiceAgreement.html'],
    ['privacy-link', '/agreement/newPrivacyAgreement.html'],
  ])('%s opens the web-view page on the hosted document', async (link, path) => {
    await mountLogin()
    await vi.advanceTimersByTimeAsync(4000)
    await find(link).trigger('click')
    await vi.advanceTimersByTimeAsync(400)
    const top = getCurrentPages().at(-1)
    expect(top?.route).toBe('pages/common/webview')
    // Holds only while `agreementHost` resolves to the page's own origin; a build that names
    // another host changes the expected address.
    expect(top?.query.url).toBe(window.location.origin + path)
  })
})

describe('phone step', () => {
  // Non-digits go before the cut to eleven. `+86 138 0000 0001` becomes `8613800000001` and is cut
  // to `86138000000`, so the country code takes up two of the places. Cutting first would leave
  // `138 0000 0001` with only nine digits.
  it.each([
    ['138 0000 0001', PHONE],
    ['138-0000-0001', PHONE],
    ['+86 138 0000 0001', '86138000000'],
    ['abc', ''],
    ['1380000000123', '13800000001'],
  ])('keeps only the digits of %j, at most eleven', async (pasted, kept) => {
    await mountLogin()
    await toTickedSignIn()
    await find('phone-login').trigger('click')
    await typePhone(pasted)
    expect((find('phone-input').element as HTMLInputElement).value).toBe(kept)
  })

  it('refuses a number that is not a mobile number without asking for a code', async () => {
    await mountLogin()
    await toTickedSignIn()
    const getCode = vi.spyOn(api, 'getCode')
    await find('phone-login').trigger('click')
    // Eleven digits, but the second is 2 where `isMobile` wants 3 to 9, so the length alone does
    // not let it through.
    await typePhone('12345678901')
    await find('next').trigger('click')
    expect(toasts()).toEqual(['请正确填写手机号'])
    expect(getCode).not.toHaveBeenCalled()
  })
})

describe('code request', () => {
  it.each([
    [
      'a failure code whose message was shown',
      { code: 400, msg: '请输入正确的手机号' },
      '请输入正确的手机号',
    ],
    ['a failure in transport', undefined, '网络异常，请稍后重试'],
    ['an HTTP error page', '<html>502</html>', '网络异常，请稍后重试'],
  ])('%s keeps the phone step with a message, and the next tap asks again', async (_n, failure, text) => {
    await mountLogin()
    await toTickedSignIn()
    vi.spyOn(api, 'getCode').mockRejectedValue(failure)
    await find('phone-login').trigger('click')
    await typePhone(PHONE)
    await find('next').trigger('click')
    await flushPromises()
    expect(find('code-step').exists()).toBe(false)
    expect(find('phone-step').exists()).toBe(true)
    // The text is checked only for failures that carry no message of their own; the first row's
    // name counts its message as already shown.
    if (failure === undefined || typeof failure === 'string') expect(toasts()).toContain(text)
    expect(vi.mocked(hideLoading)).toHaveBeenCalled()

    // A failed request starts no count-down, so `canGetCode` is still true and this tap sends a
    // second request.
    await find('next').trigger('click')
    await flushPromises()
    expect(api.getCode).toHaveBeenCalledTimes(2)
    expect(toasts()).not.toContain('验证码获取频繁，请稍后再试')
  })

  it('a sheet closed during the wait after the request takes its mask away', async () => {
    await mountLogin()
    await toTickedSignIn()
    await requestCode('ok')
    // Cleared while the 2000 ms wait is pending and the mask is up, so only the unmount can
    // satisfy the check below.
    vi.mocked(hideLoading).mockClear()
    wrapper.unmount()
    expect(vi.mocked(hideLoading)).toHaveBeenCalled()
  })

  it('after a successful request waits 2000 ms, then counts down 60 s during which a new request is refused', async () => {
    await mountLogin()
    await toTickedSignIn()
    await requestCode('ok')
    expect(find('code-step').exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(2000)
    expect(toasts()).toEqual(['验证码已发送'])
    expect(find('code-step').exists()).toBe(true)
    expect(find('masked-phone').text()).toBe('138****0001')
    expect(find('resend').text()).toBe('60秒后重新获取')

    // 59 seconds in, the count stands at 1 and still refuses; the one second added later brings it
    // to 0.
    await vi.advanceTimersByTimeAsync(59_000)
    await find('resend').trigger('click')
    expect(toasts()).toEqual(['验证码已发送', '验证码获取频繁，请稍后再试'])
    expect(api.getCode).toHaveBeenCalledTimes(1)

    await vi.advanceTimersByTimeAsync(1000)
    expect(find('resend').text()).toBe('重新获取')
    await find('resend').trigger('click')
    expect(api.getCode).toHaveBeenCalledTimes(2)
    // Three taps but two records: the event is tracked after the count-down check, so the refused
    // tap leaves none.
    expect(recordedEvents().filter((e) => e.id === 'sjhsry_xyb_click')).toHaveLength(2)
  })

  it('keeps the count-down running when the sheet is closed and opened again at its phone step', async () => {
    await mountLogin()
    await toTickedSignIn()
    await requestCode('ok')
    await vi.advanceTimersByTimeAsync(2000)
    await find('sheet-back').trigger('click')
    // Going back empties the code but keeps the number and the timer. With 50 seconds left, the
    // next tap passes the number check and is refused by the count-down.
    await vi.advanceTimersByTimeAsync(10_000)
    await find('phone-login').trigger('click')
    expect(find('phone-step').exists()).toBe(true)
    await find('next').trigger('click')
    expect(toasts()).toContain('验证码获取频繁，请稍后再试')
    expect(api.getCode).toHaveBeenCalledTimes(1)
  })
})

describe('phone sign-in', () => {
  // `answer` is a function so that a rejected promise is created only when `login` is called and
  // its handler is attached. `emitted` is one too, so it counts at the moment of asking.
  async function signInWith(answer: () => Promise<LoginInfo>) {
    const emitted = () => wrapper.emitted('isLoginAct')?.length ?? 0
    await mountLogin()
    await toTickedSignIn()
    await requestCode('ok')
    await vi.advanceTimersByTimeAsync(2000)
    const login = vi.spyOn(api, 'login').mockImplementation(answer)
    await typeCode('1234')
    await vi.advanceTimersByTimeAsync(400)
    return { login, emitted }
  }

  const top = () => getCurrentPages().at(-1)?.route

  // Both sides of `WIZARD_BELOW_RATE`: 50 is not below it and hands over with one `isLoginAct`,
  // while 49 opens the wizard and emits none.
  it.each([
    [50, 'home', 1, 'tabPages/index'],
    [49, 'wizard', 0, 'pages/login/register'],
  ])('with progressRate %i goes to the %s', async (rate, _where, events, route) => {
    const { login, emitted } = await signInWith(async () => loginInfo(rate))
    expect(login).toHaveBeenCalledWith(
      { userName: PHONE, code: '1234', loginType: 3 },
      { custom: { catch: true } },
    )
    expect(useStore().$loginInfo).toEqual(loginInfo(rate))
    expect(emitted()).toBe(events)
    expect(top()).toBe(route)
  })

  it('shows the cancelled-account popup, closes the sheet and neither opens the wizard nor hands over', async () => {
    const { emitted } = await signInWith(async () => loginInfo(20, 4))
    expect(document.body.textContent).toContain('您的账号已注销')
    expect(find('phone-sheet').isVisible()).toBe(false)
    expect(emitted()).toBe(0)
    expect(top()).toBe('tabPages/index')
    // The answer is stored even though the sign-in ends here, while `$tokenStatus` stays 0.
    expect(useStore().$loginInfo.userStatus).toBe(4)
    expect(useStore().$tokenStatus).toBe(0)
  })

  // `typeof null` is `'object'`, so the null answer reaches the failure notice only through the
  // explicit null check in `isLoginInfo`.
  it.each([
    ['a failure in transport', () => Promise.reject(undefined)],
    ['no usable answer', () => Promise.resolve(null as unknown as LoginInfo)],
  ])('%s tells the member and keeps the code step', async (_n, answer) => {
    const { emitted } = await signInWith(answer)
    expect(toasts()).toContain('网络异常，请稍后重试')
    expect(find('code-step').exists()).toBe(true)
    expect(emitted()).toBe(0)
  })

  it('a code typed again while its sign-in runs sends one sign-in', async () => {
    let answer: (info: LoginInfo) => void = () => undefined
    // The promise stays open until `answer` is called, which holds the sign-in in flight while the
    // code is typed again.
    const { login, emitted } = await signInWith(() => new Promise((resolve) => (answer = resolve)))
    await typeCode('123')
    await typeCode('1234')
    expect(login).toHaveBeenCalledTimes(1)
    answer(loginInfo(80))
    await flushPromises()
    // An accepted sign-in leaves `signingIn` set, so the same code typed after the answer sends
    // nothing either.
    await typeCode('123')
    await typeCode('1234')
    expect(login).toHaveBeenCalledTimes(1)
    expect(emitted()).toBe(1)
  })

  it('keeps a wrong code in the boxes on the code step, and four characters again sign in anew', async () => {
    const { login, emitted } = await signInWith(() =>
      Promise.reject({ code: 400, msg: '验证码错误，请重新输入' }),
    )
    expect(toasts()).toContain('验证码错误，请重新输入')
    expect(find('code-step').exists()).toBe(true)
    expect(wrapper.findAll('[data-test="code-box"]').map((b) => b.text())).toEqual(['1', '2', '3', '4'])
    expect(emitted()).toBe(0)

    // Changes the answer on the same spy, so its call count goes on and the retry is call 2, at
    // index 1.
    login.mockResolvedValue(loginInfo(80))
    await typeCode('123')
    await typeCode('1235')
    expect(login).toHaveBeenCalledTimes(2)
    expect(login.mock.calls[1][0]).toMatchObject({ code: '1235' })
    expect(emitted()).toBe(1)
  })
})

describe('carrier one-tap sign-in', () => {
  // Has to run before `mountLogin`, because the provider and the pre-login are asked for at mount.
  function carrier(login: () => Promise<{ authResult: { openid: string; access_token: string } }>) {
    vi.spyOn(univerify, 'getProvider').mockResolvedValue([UNIVERIFY])
    vi.spyOn(univerify, 'preLogin').mockResolvedValue()
    const closed = vi.spyOn(univerify, 'closeAuthView').mockImplementation(() => {})
    const opened = vi.spyOn(univerify, 'login').mockImplementation(login)
    return { closed, opened }
  }
  const granted = () => Promise.resolve({ authResult: { openid: 'o-1', access_token: 'a-1' } })

  it('signs in with one tap, in the window style of the app', async () => {
    const { closed, opened } = carrier(granted)
    const exchange = vi.spyOn(api, 'appGetPhone').mockResolvedValue(loginInfo(100))
    await mountLogin()
    await toTickedSignIn()
    await find('phone-login').trigger('click')
    await flushPromises()
    // `toMatchObject` checks only the settings listed here; others may be added without breaking
    // the test.
    expect(opened.mock.calls[0][0]).toMatchObject({
      provider: UNIVERIFY,
      univerifyStyle: {
        buttons: { iconWidth: '45px', list: [{ provider: 'weixin' }] },
        otherLoginButton: {
          visible: true,
          title: '其他手机号登录',
          textColor: '#656565',
          borderRadius: '0px',
        },
        privacyTerms: { defaultCheckBoxState: false },
      },
    })
    // The carrier's `access_token` and `openid` are passed on as `accessToken` and `openId`.
    expect(exchange).toHaveBeenCalledWith({ accessToken: 'a-1', openId: 'o-1' }, { custom: { catch: true } })
    expect(closed).toHaveBeenCalled()
    expect(wrapper.emitted('isLoginAct')).toHaveLength(1)
    expect(find('phone-step').exists()).toBe(false)
    expect(recordedEvents().map((e) => e.id)).toEqual(['dlzcy', 'sjhdly', 'dlzcy_bjhmyjdl_click'])
  })

  it('shows the cancelled-account popup for a cancelled account, as the phone sign-in does', async () => {
    carrier(granted)
    vi.spyOn(api, 'appGetPhone').mockResolvedValue(loginInfo(100, 4))
    await mountLogin()
    await toTickedSignIn()
    await find('phone-login').trigger('click')
    await flushPromises()
    expect(document.body.textContent).toContain('您的账号已注销')
    // `emitted` gives undefined, not an empty list, for an event that was not emitted.
    expect(wrapper.emitted('isLoginAct')).toBeUndefined()
  })

  it('opens the phone sheet when the user asks for another number', async () => {
    const { closed } = carrier(() =>
      Promise.reject({ code: 30002, errMsg: 'other' } satisfies UniverifyError),
    )
    await mountLogin()
    await toTickedSignIn()
    await find('phone-login').trigger('click')
    await flushPromises()
    expect(closed).toHaveBeenCalled()
    expect(find('phone-step').isVisible()).toBe(true)
  })

  it('opens the phone sheet directly when the pre-login at mount failed', async () => {
    // The carrier login would succeed if asked, so the phone sheet can only come from the failed
    // pre-login.
    const { opened } = carrier(granted)
    vi.spyOn(univerify, 'preLogin').mockRejectedValue({ code: 30005, errMsg: 'no sim' })
    await mountLogin()
    await toTickedSignIn()
    await find('phone-login').trigger('click')
    await flushPromises()
    expect(opened).not.toHaveBeenCalled()
    expect(find('phone-step').isVisible()).toBe(true)
  })
})
