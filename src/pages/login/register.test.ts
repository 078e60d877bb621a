import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { createMemoryHistory, installNavigator } from '@/platform/navigation'
import PageHost from '@/platform/navigation/PageHost.vue'
import { useStore } from '@/store'
import type { UserRecord } from '@/util/apiTypes'
import * as api from '@/util/api'
import { toast } from '@/util/easemob/utils'
import { markerLeft } from './components/register/wizardTables'
import * as platformToast from '@/platform/toast'
import RegisterPage from './register.vue'

const global = vi.hoisted(() => ({ tracking: vi.fn(), pushCid: vi.fn() }))
vi.mock('@/mixins/useGlobal', () => ({ useGlobal: () => global }))
vi.mock('@/util/easemob/utils', async (original) => ({
  ...(await original<typeof import('@/util/easemob/utils')>()),
  toast: vi.fn(),
}))
vi.mock('@/platform/toast', () => ({
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  isLoadingShown: vi.fn(() => false),
}))
vi.mock('@/util/api', async (original) => {
  const real = await original<typeof import('@/util/api')>()
  return {
    ...real,
    registerInfo: vi.fn(),
    checkText: vi.fn(),
    isGrayscaleUsers: vi.fn(),
    getInfo: vi.fn(),
    getcityInfo: vi.fn(),
    getAreaInfo: vi.fn(),
    getCityCode: vi.fn(),
    creatIntro: vi.fn(),
    getIntro: vi.fn(),
    defaultAboutMe: vi.fn(),
  }
})

const registerInfo = vi.mocked(api.registerInfo)
const checkText = vi.mocked(api.checkText)

const TAGS = [
  { codeId: 11, codeName: '稳重靠谱' },
  { codeId: 12, codeName: '爱旅行' },
  { codeId: 13, codeName: '健身达人' },
]
const FULL_BASICS: Partial<UserRecord> = {
  sex: 1,
  birthday: { year: 1995 },
  height: 165,
  workPlace: { province: 10131000, city: 10131001, area: 10131103 },
  maritalStatus: 1,
  education: 4,
  monthlyIncome: 3,
}

let pinia: Pinia
let host: VueWrapper
let nav: ReturnType<typeof installNavigator>

async function openWizard(user: Partial<UserRecord> | undefined) {
  pinia = createPinia()
  setActivePinia(pinia)
  const store = useStore()
  store.setLoginInfo({
    $loginInfo: user ? { token: 't', user: { userId: 7, ...user } as UserRecord } : { token: 't' },
  })
  nav = installNavigator({
    resolve: async (route) =>
      route === 'pages/login/register' ? RegisterPage : defineComponent({ render: () => h('div', route) }),
    history: createMemoryHistory(null),
    duration: 0,
  })
  host = mount(PageHost, { global: { plugins: [pinia] } })
  await nav.reLaunch({ url: '/pages/login/register' })
  await flushPromises()
  return store
}

/** The direction the steps slide in. */
const direction = () => host.find('[data-direction]').attributes('data-direction')
/** The completeness figure, shown from the milestone on. */
const figure = () => Number(host.find('[data-test="percentage"]').text())
const shown = () => host.find('[data-step]').attributes('data-step')
/** The step component shown (the page passes `data-step` down to its root). */
const stepVm = () => host.findComponent('[data-step]') as VueWrapper
const emitFromStep = async (event: string, payload?: unknown) => {
  stepVm().vm.$emit(event, payload)
  await flushPromises()
}
const pause = async () => {
  await vi.advanceTimersByTimeAsync(100)
  await flushPromises()
}
const tapBack = async () => {
  await host.find('[data-test="register-back"]').trigger('click')
  await nextTick()
}

beforeEach(() => {
  vi.clearAllMocks()
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  registerInfo.mockResolvedValue({})
  checkText.mockResolvedValue({ available: true })
  vi.mocked(api.isGrayscaleUsers).mockResolvedValue(false)
  vi.mocked(api.getInfo).mockImplementation(async (body) =>
    body?.filedName === 'TA_LABELS' || body?.filedName === 'MY_LABELS' ? TAGS : [],
  )
  vi.mocked(api.getcityInfo).mockResolvedValue([])
  vi.mocked(api.getAreaInfo).mockResolvedValue([])
  vi.mocked(api.getCityCode).mockResolvedValue({} as never)
  vi.mocked(api.creatIntro).mockResolvedValue({ taskId: 1 })
  vi.mocked(api.getIntro).mockResolvedValue({ code: 3, result: '喜欢旅行' })
  vi.mocked(api.defaultAboutMe).mockResolvedValue({ aboutMe: '默认介绍' })
})

afterEach(() => {
  host?.unmount()
  vi.useRealTimers()
})

describe('registration wizard: where it opens', () => {
  it.each([
    ['no user record', 'sexSelect', undefined],
    ['nothing answered', 'sexSelect', {}],
    ['gender only', 'birthYear', { sex: 0 }],
    ['no marital status', 'marriage', { ...FULL_BASICS, maritalStatus: undefined, education: undefined }],
    ['education stored as code 0', 'education', { ...FULL_BASICS, education: 0 }],
    ['an empty text counts as missing', 'income', { ...FULL_BASICS, monthlyIncome: '' }],
    ['an empty work-place record counts as present', 'contin', { ...FULL_BASICS, workPlace: {} as never }],
    ['all seven basic answers: the milestone, no avatar step', 'contin', FULL_BASICS],
  ])('%s → %s', async (_name, step, user) => {
    await openWizard(user as Partial<UserRecord> | undefined)
    expect(shown()).toBe(step)
  })

  it('shows the back arrow from the second step on; back from marital status shows the work place', async () => {
    await openWizard({ ...FULL_BASICS, maritalStatus: undefined })
    expect(host.find('[data-test="register-back"] img').exists()).toBe(true)
    await tapBack()
    expect(shown()).toBe('jobPlace')
    expect(direction()).toBe('fade-right')
  })

  it('a stored man keeps his card highlighted when he goes back to the gender step', async () => {
    await openWizard({ sex: 0 })
    await tapBack()
    expect(shown()).toBe('sexSelect')
    expect(host.find('[data-test="sex-man"]').classes()).toContain('selected')
    expect(host.find('[data-test="register-back"] img').exists()).toBe(false)
  })
})

describe('registration wizard: saving an answer', () => {
  it('saves the first of two quick answers only, then moves on after the pause', async () => {
    const store = await openWizard({ sex: 0, birthday: { year: 1990 } })
    await emitFromStep('select', 170)
    await emitFromStep('select', 180)
    expect(registerInfo).toHaveBeenCalledTimes(1)
    expect(registerInfo).toHaveBeenCalledWith(
      { progressFiled: 'HEIGHT', height: 170 },
      { custom: { catch: true } },
    )
    expect(store.$loginInfo.user?.height).toBe(170) // written at once
    await vi.advanceTimersByTimeAsync(99)
    expect(shown()).toBe('stature')
    await emitFromStep('select', 190)
    expect(registerInfo).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(1)
    await flushPromises()
    expect(shown()).toBe('jobPlace')
    expect(direction()).toBe('fade-left')
    // ready for the next answer
    await emitFromStep('select', FULL_BASICS.workPlace)
    expect(registerInfo).toHaveBeenCalledTimes(2)
  })

  it.each([
    ['gender, written after the pause', {}, 1, { progressFiled: 'SEX', sex: 1 }, 'sex', 1, false],
    [
      'birth year, the option text',
      { sex: 0 },
      '1995',
      { progressFiled: 'BIRTH_YEAR', birthYear: { year: '1995' } },
      'birthday',
      { year: 1995 },
      true,
    ],
    [
      'marital status, the option code',
      { ...FULL_BASICS, maritalStatus: undefined },
      { codeId: 2, codeName: '离异无孩' },
      { progressFiled: 'MARITAL_STATUS', maritalStatus: 2 },
      'maritalStatus',
      2,
      true,
    ],
  ])('%s', async (_name, user, answer, body, field, stored, atOnce) => {
    const store = await openWizard(user as Partial<UserRecord>)
    await emitFromStep('select', answer)
    expect(store.$loginInfo.user?.[field as keyof UserRecord]).toEqual(atOnce ? stored : undefined)
    await pause()
    expect(registerInfo).toHaveBeenCalledWith(body, { custom: { catch: true } })
    expect(store.$loginInfo.user?.[field as keyof UserRecord]).toEqual(stored)
  })

  it.each([
    ['a failure in transport', undefined, true],
    ['a failure code without a shown message', { code: 500, msg: '系统繁忙' }, true],
    ['a failure code whose message the member saw', { code: 101, msg: '操作失败' }, false],
  ])(
    '%s: the step stays, the record is what the backend holds, and a second tap saves it',
    async (_n, failure, silent) => {
      registerInfo.mockRejectedValueOnce(failure).mockRejectedValueOnce(failure)
      const store = await openWizard({ sex: 0, birthday: { year: 1990 } })
      await emitFromStep('select', 172)
      await pause()
      expect(shown()).toBe('stature')
      expect(store.$loginInfo.user?.height).toBeUndefined()
      expect(vi.mocked(toast).mock.calls.length > 0).toBe(silent)
      // an object answer is put back too
      await tapBack()
      await emitFromStep('select', '1996')
      await pause()
      expect(shown()).toBe('birthYear')
      expect(store.$loginInfo.user?.birthday).toEqual({ year: 1990 })
      await emitFromStep('select', '1996')
      await pause()
      expect(shown()).toBe('stature')
      expect(store.$loginInfo.user?.birthday).toEqual({ year: 1996 })
    },
  )

  it('a step that gives no answer saves nothing and does not throw', async () => {
    await openWizard({ sex: 0 })
    await emitFromStep('select', undefined)
    await emitFromStep('select', null)
    expect(registerInfo).not.toHaveBeenCalled()
    expect(shown()).toBe('birthYear')
    await emitFromStep('select', '1995')
    expect(registerInfo).toHaveBeenCalledOnce()
  })

  it('a move pending when the member goes back still lands on the next step', async () => {
    await openWizard({ ...FULL_BASICS, education: undefined, monthlyIncome: undefined })
    await emitFromStep('select', 4) // education: moves to income after the pause
    await tapBack()
    expect(shown()).toBe('marriage')
    await pause()
    expect(shown()).toBe('income')
  })
})

describe('registration wizard: the optional steps', () => {
  async function toJob(user: Partial<UserRecord> = FULL_BASICS) {
    const store = await openWizard(user)
    await emitFromStep('goContinue')
    expect(shown()).toBe('job')
    return store
  }

  it('back from the job step stops at the milestone', async () => {
    await toJob()
    await tapBack()
    expect(shown()).toBe('contin')
    await tapBack()
    expect(shown()).toBe('contin')
  })

  it.each([
    ['refused', { available: false }, '请输入符合规范的内容'],
    ['no usable answer', {}, '校验失败，请稍后再试'],
    ['null answer', null, '校验失败，请稍后再试'],
  ])('a job title the check %s keeps the step and the wizard ready', async (_n, answer, message) => {
    checkText.mockResolvedValue(answer as never)
    await toJob()
    await emitFromStep('select', { id: '互联网/IT', jobValue: '产品经理' })
    await pause()
    expect(registerInfo).not.toHaveBeenCalled()
    expect(shown()).toBe('job')
    expect(toast).toHaveBeenCalledWith(message)
    await emitFromStep('select', { id: '互联网/IT', jobValue: '产品经理' })
    expect(checkText).toHaveBeenCalledTimes(2)
  })

  it('a job check that fails in transport keeps the step and the wizard ready', async () => {
    checkText.mockRejectedValue(undefined)
    await toJob()
    await emitFromStep('select', { id: '互联网/IT', jobValue: '产品经理' })
    expect(shown()).toBe('job')
    await emitFromStep('select', { id: '互联网/IT', jobValue: '产品经理' })
    expect(checkText).toHaveBeenCalledTimes(2)
  })

  it('a failed save of the ideal-partner tags keeps the step; a second tap sends it again', async () => {
    registerInfo.mockRejectedValueOnce({ code: 101, msg: '操作失败' })
    const store = await openWizard(FULL_BASICS)
    await emitFromStep('goContinue')
    for (const key of ['job', 'target', 'myTags']) await emitFromStep('jumpComponents', key)
    expect(shown()).toBe('ideal')
    await emitFromStep('select', TAGS)
    await pause()
    expect(shown()).toBe('ideal')
    expect(store.$loginInfo.user?.taTags).toBeUndefined()
    await emitFromStep('select', TAGS)
    expect(registerInfo).toHaveBeenLastCalledWith(
      { progressFiled: 'TA_LABELS', taLabels: [11, 12, 13] },
      { custom: { catch: true } },
    )
    expect(shown()).toBe('aboutMe') // at once, without the pause
    expect(store.$loginInfo.user?.taTags).toEqual([11, 12, 13])
    expect(figure()).toBe(56)
  })
})

describe('registration wizard: the text checks of the job, self-introduction and nickname steps', () => {
  // Every toast the member sees: the wizard's and the steps'.
  const toasts = () => [
    ...vi.mocked(toast).mock.calls.map((c) => c[0]),
    ...vi.mocked(platformToast.showToast).mock.calls.map((c) => c[0].title),
  ]
  const STEPS = [
    { step: 'job', skipsBefore: [], submit: 'job-submit', save: 'JOB', next: 'target' },
    {
      step: 'aboutMe',
      skipsBefore: ['job', 'target', 'myTags', 'idealTags'],
      submit: 'about-next',
      save: 'ABOUT_ME',
      next: 'certification',
    },
    {
      step: 'nickname',
      skipsBefore: ['job', 'target', 'myTags', 'idealTags', 'aboutMe', 'faceId', 'myLife'],
      submit: 'nick-submit',
      save: 'USER_NAME',
      next: 'tabPages/index',
    },
  ]
  const FAILURES: [string, () => void, string[]][] = [
    ['refused', () => checkText.mockResolvedValueOnce({ available: false }), ['请输入符合规范的内容']],
    [
      'a failure code with a message',
      () => checkText.mockRejectedValueOnce({ code: 101, msg: '内容违规' }),
      [],
    ],
    [
      'code 500',
      () => checkText.mockRejectedValueOnce({ code: 500, msg: '系统繁忙' }),
      ['校验失败，请稍后再试'],
    ],
    ['a transport failure', () => checkText.mockRejectedValueOnce(undefined), ['校验失败，请稍后再试']],
    ['no answer', () => checkText.mockResolvedValueOnce(null as never), ['校验失败，请稍后再试']],
  ]
  const CASES = STEPS.flatMap((s) =>
    FAILURES.map(([name, arrange, said]) => [s.step, name, s, arrange, said] as const),
  )

  it.each(CASES)(
    '%s, check %s: the step stays with the right toast; the next tap is checked and accepted',
    async (_s, _n, road, arrange, said) => {
      await openWizard({ ...FULL_BASICS, profession: '教育行业', post: '小学老师', aboutMe: '喜欢旅行' })
      await emitFromStep('goContinue')
      for (const key of road.skipsBefore) await emitFromStep('jumpComponents', key)
      expect(shown()).toBe(road.step)
      if (road.step === 'nickname') {
        const input = host.find('[data-test="nick-input"] input')
        ;(input.element as HTMLInputElement).value = '小雨'
        await input.trigger('input')
      }
      await vi.advanceTimersByTimeAsync(400) // "下一步" of the self-introduction appears
      const tap = () => host.find(`[data-test="${road.submit}"]`).trigger('click')

      arrange()
      await tap()
      await flushPromises()
      await pause()
      expect(shown()).toBe(road.step)
      expect(toasts()).toEqual(said)
      expect(registerInfo).not.toHaveBeenCalled()

      void tap()
      void tap() // dropped while the check runs
      await flushPromises()
      expect(checkText).toHaveBeenCalledTimes(2)
      expect(registerInfo).toHaveBeenCalledTimes(1)
      expect(registerInfo.mock.calls[0][0]).toMatchObject({ progressFiled: road.save })
      await pause()
      await nav.idle()
      if (road.next.startsWith('tabPages'))
        expect(nav.getCurrentPages().map((p) => p.route)).toEqual([road.next])
      else expect(shown()).toBe(road.next)
    },
  )
})

describe('registration wizard: the completeness figure', () => {
  const JOB_ANSWER = { id: '互联网/IT', jobValue: '产品经理' }
  // What each optional step answers when the member fills it.
  const FILL: [string, unknown][] = [
    ['job', JOB_ANSWER],
    ['target', 0],
    ['myTags', TAGS],
    ['ideal', TAGS],
    ['aboutMe', '喜欢旅行'],
    ['certification', 1],
    ['myLife', ['/image/zav/photo/1.svg']],
  ]
  const SKIP: Record<string, string> = {
    job: 'job',
    target: 'target',
    myTags: 'myTags',
    ideal: 'idealTags',
    aboutMe: 'aboutMe',
    certification: 'faceId',
    myLife: 'myLife',
  }

  it.each([
    ['a new member who fills everything', {}, 'fill', true, 56, [56, 56, 62, 68, 74, 80, 86, 92, 98]],
    ['a new member who skips the avatar', {}, 'fill', false, 50, [50, 50, 56, 62, 68, 74, 80, 86, 92]],
    ['a new member who skips everything after the milestone', {}, 'skip', true, 56, Array(9).fill(56)],
    [
      'a member who had an avatar, tags and a goal already',
      { avatarUrl: '/a.svg', marriageGoals: 0, myTags: [11] },
      'fill',
      true,
      56,
      [50, 50, 56, 56, 56, 62, 68, 74, 80],
    ],
  ])('%s', async (_name, extra, road, avatar, milestoneIndex, figures) => {
    await openWizard({ ...FULL_BASICS, monthlyIncome: undefined, ...extra })
    await emitFromStep('select', 3) // income
    await pause()
    expect(shown()).toBe('headerUpload')
    expect(host.find('[data-test="register-progress"]').exists()).toBe(false)
    if (avatar) await emitFromStep('select', '/image/zav/avatar/f-7.svg')
    else await emitFromStep('jumpComponents', 'header')
    await pause()
    expect(shown()).toBe('contin')
    expect(host.find('[data-test="milestone-index"]').text()).toBe(String(milestoneIndex))

    const seen = [figure()]
    await emitFromStep('goContinue')
    for (const [step, answer] of FILL) {
      expect(shown()).toBe(step)
      seen.push(figure())
      if (road === 'fill') await emitFromStep('select', answer)
      else await emitFromStep('jumpComponents', SKIP[step])
      await pause()
    }
    expect(shown()).toBe('nickname')
    expect(seen).toEqual(figures.slice(0, seen.length))
    expect(figure()).toBe(figures[figures.length - 1])
    expect(host.find('[data-test="percentage"]').text()).toBe(String(figures[figures.length - 1]))
  })

  it.each([
    [50, '48%'],
    [98, '91%'],
    [104, ''],
  ])('at %i the marker stands at "%s"', (percentage, left) => {
    expect(markerLeft(percentage)).toBe(left)
  })

  it('the marker follows the figure on screen', async () => {
    await openWizard(FULL_BASICS)
    expect(host.find('[data-test="progress-marker"]').attributes('style')).toBe('left: 48%;')
  })
})

describe('registration wizard: the finish', () => {
  it.each([
    ['"先这样吧" on the milestone', async () => {}, 'goToIndex', undefined],
    [
      'skipping the nickname',
      async () => {
        await emitFromStep('goContinue')
        for (const key of ['job', 'target', 'myTags', 'idealTags', 'aboutMe', 'faceId', 'myLife']) {
          await emitFromStep('jumpComponents', key)
        }
      },
      'jumpComponents',
      'nick',
    ],
  ])('%s signs the member in and relaunches at the home tab, once', async (_name, road, event, key) => {
    const store = await openWizard(FULL_BASICS)
    await road()
    const step = stepVm()
    step.vm.$emit(event, key)
    step.vm.$emit(event, key)
    await flushPromises()
    await nav.idle()
    expect(global.pushCid).toHaveBeenCalledTimes(1)
    expect(store.$tokenStatus).toBe(1)
    expect(store.isLogin).toBe(true)
    expect(nav.getCurrentPages().map((p) => p.route)).toEqual(['tabPages/index'])
    expect(registerInfo).not.toHaveBeenCalled()
  })

  it('a saved nickname finishes after the pause with the figure at its top', async () => {
    const store = await openWizard(FULL_BASICS)
    await emitFromStep('goContinue')
    for (const key of ['job', 'target', 'myTags', 'idealTags', 'aboutMe', 'faceId', 'myLife']) {
      await emitFromStep('jumpComponents', key)
    }
    await emitFromStep('select', '晴天')
    expect(store.$tokenStatus).toBe(0)
    await pause()
    await nav.idle()
    expect(registerInfo).toHaveBeenCalledWith(
      { progressFiled: 'USER_NAME', userName: '晴天' },
      { custom: { catch: true } },
    )
    expect(store.$loginInfo.user?.userName).toBe('晴天')
    expect(store.$tokenStatus).toBe(1)
    expect(nav.getCurrentPages().map((p) => p.route)).toEqual(['tabPages/index'])
  })
})
