import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import type { Component } from 'vue'
import { useStore } from '@/store'
import type { UserRecord } from '@/store/types'
import * as api from '@/util/api'
import * as platformToast from '@/platform/toast'
import AboutMe from './AboutMe.vue'
import IdealTags from './IdealTags.vue'
import JobStep from './JobStep.vue'
import MyTags from './MyTags.vue'
import Nickname from './Nickname.vue'
import TargetStep from './TargetStep.vue'

const global = vi.hoisted(() => ({ tracking: vi.fn(), pushCid: vi.fn() }))
vi.mock('@/mixins/useGlobal', () => ({ useGlobal: () => global }))
vi.mock('@/platform/toast', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/util/api', async (original) => ({
  ...(await original<typeof import('@/util/api')>()),
  getInfo: vi.fn(),
  checkText: vi.fn(),
  creatIntro: vi.fn(),
  getIntro: vi.fn(),
  defaultAboutMe: vi.fn(),
}))
const getInfo = vi.mocked(api.getInfo)
const checkText = vi.mocked(api.checkText)
const showToast = vi.mocked(platformToast.showToast)
const toasts = () => showToast.mock.calls.map((c) => c[0].title)

async function mountStep(component: Component, user: Partial<UserRecord> = {}) {
  const pinia = createPinia()
  setActivePinia(pinia)
  useStore().setLoginInfo({ $loginInfo: { token: 't', user: { userId: 7, ...user } } })
  const wrapper = mount(component, { global: { plugins: [pinia] }, attachTo: document.body })
  await flushPromises()
  return wrapper
}

/** Types into a kit field as a member would: the field applies its length limit on input. */
async function type(wrapper: VueWrapper, selector: string, text: string) {
  const input = wrapper.find(`${selector} input, ${selector} textarea`)
  ;(input.element as HTMLInputElement).value = text
  await input.trigger('input')
}

const entry = (codeId: number | string, codeName: string) => ({ codeId, codeName })

beforeEach(() => {
  vi.clearAllMocks()
  document.body.innerHTML = ''
  getInfo.mockResolvedValue([])
  checkText.mockResolvedValue({ available: true })
})

describe('job step', () => {
  const PROFESSIONS = [entry(1, '互联网/IT'), entry(3, '教育培训')]
  const sheet = () => document.body.querySelector('[data-test="job-popup"]')
  const sheetShown = () => {
    const popup = sheet()?.closest('.van-popup') as HTMLElement | null
    return !!popup && popup.style.display !== 'none'
  }
  const sheetInput = () => document.body.querySelector('[data-test="trade-input"] input') as HTMLInputElement
  const openSheet = async (wrapper: VueWrapper) => {
    await wrapper.find('[data-test="trade-field"]').trigger('click')
    await flushPromises()
  }
  const click = async (selector: string, index = 0) => {
    ;(document.body.querySelectorAll(selector)[index] as HTMLElement).click()
    await flushPromises()
  }

  it.each([
    ['nothing filled', '', '', '请选择你的行业'],
    ['only the job title', '', '小学老师', '请选择你的行业'],
    ['only the industry', '教育行业', '', '请输入你的职业'],
  ])('"我填好啦" with %s toasts "%s"', async (_n, profession, post, message) => {
    const wrapper = await mountStep(JobStep, { profession, post })
    await wrapper.find('[data-test="job-submit"]').trigger('click')
    expect(toasts()).toEqual([message])
    expect(wrapper.emitted('select')).toBeUndefined()
    expect(wrapper.find('[data-test="job-submit"]').classes()).toContain('disabled')
  })

  it.each([
    ['profession and post', { profession: '教育行业', post: '小学老师' }, '教育行业', '小学老师'],
    [
      'the job the wizard wrote, before profession and post',
      { job: { codeId: '医疗健康', jobName: '护士' }, profession: '教育行业', post: '小学老师' },
      '医疗健康',
      '护士',
    ],
    ['nothing', {}, '', ''],
  ])('presets from %s once the list arrives', async (_n, user, trade, job) => {
    getInfo.mockResolvedValue(PROFESSIONS)
    const wrapper = await mountStep(JobStep, user as Partial<UserRecord>)
    expect(getInfo).toHaveBeenCalledWith({ filedName: 'PROFESSION' }, { custom: { catch: true } })
    expect(wrapper.find('[data-test="trade-field"]').text()).toBe(trade || '请输入行业名称如：教育行业')
    expect((wrapper.find('[data-test="job-input"] input').element as HTMLInputElement).value).toBe(job)
  })

  it('answers {id, jobValue} with the texts as given; reports its page event', async () => {
    const wrapper = await mountStep(JobStep, { profession: '教育行业', post: '小学老师' })
    expect(wrapper.find('[data-test="job-submit"]').classes()).not.toContain('disabled')
    await wrapper.find('[data-test="job-submit"]').trigger('click')
    expect(wrapper.emitted('select')).toEqual([[{ id: '教育行业', jobValue: '小学老师' }]])
    expect(global.tracking).toHaveBeenCalledWith('hyxzy', '行业选择页')
    await wrapper.find('[data-test="skip"]').trigger('click')
    expect(wrapper.emitted('jumpComponents')).toEqual([['job']])
  })

  it('takes no eleventh character of the job title', async () => {
    const wrapper = await mountStep(JobStep)
    await type(wrapper, '[data-test="job-input"]', '一二三四五六七八九十壹')
    expect((wrapper.find('[data-test="job-input"] input').element as HTMLInputElement).value).toBe(
      '一二三四五六七八九十',
    )
  })

  it('the sheet opens empty despite a preset; a tile fills its input and keeps it open; "确认" takes the text', async () => {
    getInfo.mockResolvedValue(PROFESSIONS)
    const wrapper = await mountStep(JobStep, { profession: '教育行业', post: '小学老师' })
    await openSheet(wrapper)
    expect(sheetShown()).toBe(true)
    expect(sheetInput().value).toBe('')
    expect(
      [...document.body.querySelectorAll('[data-test="trade-tile"]')].map((t) => t.textContent?.trim()),
    ).toEqual(['互联网/IT', '教育培训'])

    await click('[data-test="trade-tile"]', 1)
    expect(sheetInput().value).toBe('教育培训')
    expect(sheetShown()).toBe(true)

    await click('[data-test="trade-confirm"]')
    expect(sheetShown()).toBe(false)
    expect(wrapper.find('[data-test="trade-field"]').text()).toBe('教育培训')

    await openSheet(wrapper)
    expect(sheetInput().value).toBe('教育培训') // the confirmed text, on reopening
  })

  it('"确认" on an empty input toasts "请选择你的行业" and keeps the sheet; a typed industry of any length is taken unchanged', async () => {
    const wrapper = await mountStep(JobStep, { post: '工程师' })
    await openSheet(wrapper)
    await click('[data-test="trade-confirm"]')
    expect(toasts()).toEqual(['请选择你的行业'])
    expect(sheetShown()).toBe(true)

    const long = '新能源汽车与智能网联装备研发制造及相关配套服务行业'
    sheetInput().value = long
    sheetInput().dispatchEvent(new Event('input'))
    await click('[data-test="trade-confirm"]')
    await wrapper.find('[data-test="job-submit"]').trigger('click')
    expect(wrapper.emitted('select')).toEqual([[{ id: long, jobValue: '工程师' }]])
  })
})

describe('marriage-goal step', () => {
  const GOALS = [entry(0, '认真恋爱，合适就结婚'), entry(1, '半年内结婚'), entry(2, '一年内结婚')]

  it.each([
    ['the code 0', 0, '认真恋爱，合适就结婚'],
    ['"1", equal to 1', '1', '半年内结婚'],
    ['nothing', null, undefined],
  ])('a stored goal of %s highlights %s', async (_n, marriageGoals, highlighted) => {
    getInfo.mockResolvedValue(GOALS)
    const wrapper = await mountStep(TargetStep, { marriageGoals } as Partial<UserRecord>)
    expect(getInfo).toHaveBeenCalledWith({ filedName: 'MARRIAGE_GOALS' }, { custom: { catch: true } })
    const selected = wrapper.findAll('.choice.selected').map((b) => b.text())
    expect(selected).toEqual(highlighted ? [highlighted] : [])
  })

  it('a tap answers the code at once (0 too), each tap again; "跳过" answers "target"', async () => {
    getInfo.mockResolvedValue(GOALS)
    const wrapper = await mountStep(TargetStep)
    const first = wrapper.findAll('.choice')[0]
    await first.trigger('click')
    await first.trigger('click')
    expect(wrapper.emitted('select')).toEqual([[0], [0]])
    expect(wrapper.findAll('.choice.selected').map((b) => b.text())).toEqual(['认真恋爱，合适就结婚'])
    expect(global.tracking.mock.calls).toEqual([
      ['hlmbxzy', '婚恋目标选择页'],
      ['hlmbxzy_click', '婚恋目标选择页__点击'],
      ['hlmbxzy_click', '婚恋目标选择页__点击'],
    ])
    expect(wrapper.find('.step-number').exists()).toBe(false)
    await wrapper.find('[data-test="skip"]').trigger('click')
    expect(wrapper.emitted('jumpComponents')).toEqual([['target']])
  })
})

describe.each([
  ['own tags', MyTags, 'MY_LABELS', 'myTags', 'myTags', ['gywbqxzy', 'gywbqxzy_xyb_click']],
  ['ideal-partner tags', IdealTags, 'TA_LABELS', 'taTags', 'idealTags', ['lxdxbqxzy', 'lxdxbqxzy_xyb_click']],
] as const)('%s step', (_n, step, list, field, skipKey, events) => {
  const TAGS = 'ABCDEFGHIJ'.split('').map((name, i) => entry(i + 1, name))
  const tag = (w: VueWrapper, name: string) => w.findAll('[data-test="tag"]').find((t) => t.text() === name)!
  const chosen = (w: VueWrapper) => w.findAll('[data-test="tag"].selected').map((t) => t.text())
  const names = (w: VueWrapper) =>
    (w.emitted('select')?.at(-1)?.[0] as { codeName: string }[]).map((t) => t.codeName)

  async function open(stored?: unknown[]) {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    getInfo.mockResolvedValue(TAGS)
    const wrapper = await mountStep(step, { [field]: stored } as Partial<UserRecord>)
    expect(wrapper.find('[data-test="tags-next"]').exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(399)
    expect(wrapper.find('[data-test="tags-next"]').exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    vi.useRealTimers()
    expect(wrapper.find('[data-test="tags-next"]').exists()).toBe(true)
    expect(getInfo).toHaveBeenCalledWith({ filedName: list }, { custom: { catch: true } })
    return wrapper
  }
  const next = (w: VueWrapper) => w.find('[data-test="tags-next"]').trigger('click')

  it('presets by identity (1 matches, "1" does not), then appends taps: C, A, B after the presets', async () => {
    const wrapper = await open([4, '1', 2])
    expect(chosen(wrapper)).toEqual(['B', 'D'])
    for (const name of ['G', 'C', 'A']) await tag(wrapper, name).trigger('click')
    await next(wrapper)
    expect(names(wrapper)).toEqual(['B', 'D', 'G', 'C', 'A'])
  })

  it('sends C, A, B in the order tapped; a second tap unmarks', async () => {
    const wrapper = await open()
    for (const name of ['C', 'A', 'D', 'B', 'D']) await tag(wrapper, name).trigger('click')
    await next(wrapper)
    expect(names(wrapper)).toEqual(['C', 'A', 'B'])
    expect(global.tracking.mock.calls.map((c) => c[0])).toEqual([...events])
  })

  it('two tags: "请至少选择3个标签~" and no answer', async () => {
    const wrapper = await open()
    for (const name of ['A', 'B']) await tag(wrapper, name).trigger('click')
    expect(wrapper.find('[data-test="tags-next"]').classes()).toContain('disabled')
    await next(wrapper)
    expect(toasts()).toEqual(['请至少选择3个标签~'])
    expect(wrapper.emitted('select')).toBeUndefined()
    expect(global.tracking).toHaveBeenCalledTimes(1)
  })

  it('the ninth tap: "最多只能选择8个标签哦~", eight stay; unmarking one allows another', async () => {
    const wrapper = await open()
    for (const name of 'ABCDEFGHI') await tag(wrapper, name).trigger('click')
    expect(chosen(wrapper)).toEqual('ABCDEFGH'.split(''))
    expect(toasts()).toEqual(['最多只能选择8个标签哦~'])
    await tag(wrapper, 'A').trigger('click')
    await tag(wrapper, 'I').trigger('click')
    await next(wrapper)
    expect(names(wrapper)).toEqual('BCDEFGHI'.split(''))
  })

  it('more than eight presets are all kept; a further tag needs enough unmarked first', async () => {
    const wrapper = await open([1, 2, 3, 4, 5, 6, 7, 8, 9])
    expect(chosen(wrapper)).toHaveLength(9)
    await tag(wrapper, 'J').trigger('click')
    expect(toasts()).toEqual(['最多只能选择8个标签哦~'])
    await tag(wrapper, 'A').trigger('click')
    await tag(wrapper, 'J').trigger('click')
    expect(chosen(wrapper)).toHaveLength(8)
    expect(toasts()).toHaveLength(2)
    await tag(wrapper, 'B').trigger('click')
    await tag(wrapper, 'J').trigger('click')
    expect(chosen(wrapper)).toContain('J')
  })

  it(`"跳过" answers "${skipKey}"`, async () => {
    const wrapper = await open()
    await wrapper.find('[data-test="skip"]').trigger('click')
    expect(wrapper.emitted('jumpComponents')).toEqual([[skipKey]])
  })
})

describe('text steps', () => {
  it('nickname: an empty name toasts "请输入您的昵称" with no request; no eleventh character; three blanks go to the check', async () => {
    const wrapper = await mountStep(Nickname)
    await wrapper.find('[data-test="nick-submit"]').trigger('click')
    expect(toasts()).toEqual(['请输入您的昵称'])
    expect(checkText).not.toHaveBeenCalled()

    await type(wrapper, '[data-test="nick-input"]', '一二三四五六七八九十壹')
    expect((wrapper.find('[data-test="nick-input"] input').element as HTMLInputElement).value).toHaveLength(
      10,
    )

    await type(wrapper, '[data-test="nick-input"]', '   ')
    await wrapper.find('[data-test="nick-submit"]').trigger('click')
    await flushPromises()
    expect(checkText).toHaveBeenCalledWith({ text: '   ' }, { custom: { catch: true } })
    expect(wrapper.emitted('select')).toEqual([['   ']])
    expect(global.tracking.mock.calls.map((c) => c[0])).toEqual(['wdnctc', 'wdnctc_wthl_click'])
    await wrapper.find('[data-test="skip"]').trigger('click')
    expect(wrapper.emitted('jumpComponents')).toEqual([['nick']])
  })

  it('self-introduction: the record\'s text at once; an empty text is checked first, then "请填写你的自我介绍"', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const wrapper = await mountStep(AboutMe, { aboutMe: '喜欢旅行' })
    await vi.advanceTimersByTimeAsync(400)
    vi.useRealTimers()
    expect((wrapper.find('[data-test="about-input"] textarea').element as HTMLTextAreaElement).value).toBe(
      '喜欢旅行',
    )
    expect(wrapper.find('.van-field__word-limit').text()).toBe('4/1000')
    expect(platformToast.showLoading).not.toHaveBeenCalled()

    await type(wrapper, '[data-test="about-input"]', '')
    await wrapper.find('[data-test="about-next"]').trigger('click')
    await flushPromises()
    expect(checkText).toHaveBeenCalledWith({ text: '' }, { custom: { catch: true } })
    expect(toasts()).toEqual(['请填写你的自我介绍'])
    expect(wrapper.emitted('select')).toBeUndefined()

    await type(wrapper, '[data-test="about-input"]', '我'.repeat(1001))
    await wrapper.find('[data-test="about-next"]').trigger('click')
    await flushPromises()
    expect(wrapper.emitted('select')).toEqual([['我'.repeat(1000)]])
    await wrapper.find('[data-test="skip"]').trigger('click')
    expect(wrapper.emitted('jumpComponents')).toEqual([['aboutMe']])
  })

  it('self-introduction: leaving the step while the text is written stops the polling and closes the indicator', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    vi.mocked(api.creatIntro).mockResolvedValue({ taskId: 1 })
    vi.mocked(api.getIntro).mockResolvedValue({ code: 1 })
    const wrapper = await mountStep(AboutMe, { myTags: [1001], taTags: [2001] })
    await vi.advanceTimersByTimeAsync(1000)
    expect(platformToast.showLoading).toHaveBeenCalledWith({ title: '', mask: true })
    wrapper.unmount()
    await vi.advanceTimersByTimeAsync(10_000)
    vi.useRealTimers()
    expect(api.getIntro).toHaveBeenCalledTimes(2)
    expect(platformToast.hideLoading).toHaveBeenCalledTimes(1)
  })
})
