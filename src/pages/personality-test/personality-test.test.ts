import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { createMemoryHistory, installNavigator } from '@/platform/navigation'
import PageHost from '@/platform/navigation/PageHost.vue'
import { useStore } from '@/store'
import type { UserRecord } from '@/store/types'
import { toast } from '@/util/easemob/utils'
import * as calls from './calls'
import PersonalityTest from './personality-test.vue'
import type { TestQuestionSet, TestReport } from './types'

const global = vi.hoisted(() => ({ tracking: vi.fn() }))
vi.mock('@/mixins/useGlobal', () => ({ useGlobal: () => global }))
vi.mock('@/util/easemob/utils', async (original) => ({
  ...(await original<typeof import('@/util/easemob/utils')>()),
  toast: vi.fn(),
}))
vi.mock('./calls', () => ({ fetchQuestionSet: vi.fn(), sendAnswer: vi.fn(), fetchReport: vi.fn() }))

const fetchQuestionSet = vi.mocked(calls.fetchQuestionSet)
const sendAnswer = vi.mocked(calls.sendAnswer)
const fetchReport = vi.mocked(calls.fetchReport)

const option = (questionId: number, n: number) => ({
  id: questionId * 10 + n,
  questionId,
  name: `选项${questionId}-${n}`,
  picUrl: `/image/zav/q${questionId}-${n}.png`,
})
const slider = (id: number, title: string) => ({ type: 2, title, questionItemList: [option(id, 1)] })
/** Two picture questions, then the four sliders: three pages in all. */
const SET: TestQuestionSet = {
  chooseQuestionList: [
    { type: 1, title: '周末你更想？', questionItemList: [option(1, 1), option(1, 2)] },
    { type: 1, title: '旅行前你会？', questionItemList: [option(2, 1), option(2, 2), option(2, 3)] },
  ],
  handQuestionList: [
    slider(9, '内向-外向'),
    slider(10, '实感-直觉'),
    slider(11, '理性-感性'),
    slider(12, '计划-随性'),
  ],
}
const REPORT: TestReport = {
  myCharacterResult: {
    logoUrl: '/image/zav/personality-test/type/ENTP.png',
    analyseResult: 'ENTP',
    jobName: '辩论家',
    shortDesc: '机智的辩论家',
    detailDesc: '<b>思维活跃</b>',
    resultImgUrl: '/image/zav/personality-test/distribution.png',
    lovePair: '与 INTJ 合拍',
  },
  question: [
    { title: '内向-外向', answer: { value: 70 } },
    { title: '实感-直觉', answer: { value: 20 } },
    { title: '理性-感性', answer: { value: 100 } },
    { title: '计划-随性', answer: { value: 0 } },
  ],
}

/** A promise the test settles itself. */
function deferred<T = unknown>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

let host: VueWrapper
let nav: ReturnType<typeof installNavigator>

async function openPage(query = '') {
  const pinia = createPinia()
  setActivePinia(pinia)
  const store = useStore()
  store.setLoginInfo({ $loginInfo: { token: 't', user: { userId: 7, characterStatus: 0 } as UserRecord } })
  nav = installNavigator({
    resolve: async (route) =>
      route === 'pages/personality-test/personality-test'
        ? PersonalityTest
        : defineComponent({ render: () => h('div', route) }),
    history: createMemoryHistory(null),
    duration: 0,
  })
  host = mount(PageHost, { global: { plugins: [pinia] }, attachTo: document.body })
  await nav.reLaunch({ url: `/pages/personality-test/personality-test${query}` })
  await flushPromises()
  return store
}

const status = () => host.find('.personality-test').attributes('data-status')
const counter = () => host.find('[data-test="counter"]').text().replace(/\s/g, '')
const options = () => host.findAll('[data-test="option"]')
const tick = async (ms: number) => {
  await vi.advanceTimersByTimeAsync(ms)
  await flushPromises()
}
const tapOption = async (i: number) => {
  await options()[i].trigger('click')
  await flushPromises()
}
const startTest = async () => {
  await host.find('[data-test="start-test"]').trigger('click')
  await flushPromises()
}
/** Picks the first option of every picture question, each answered at once. */
async function answerPictures(count: number) {
  for (let i = 0; i < count; i++) {
    await tapOption(0)
    await tick(200)
  }
}
async function setSliders(positions: number[]) {
  const bars = host.findAllComponents({ name: 'SliderBar' })
  positions.forEach((p, i) => bars[i].vm.$emit('change', p))
  await flushPromises()
}
const done = () => host.find('[data-test="sliders-done"]')
const sentBodies = () => sendAnswer.mock.calls.map(([body]) => body)
const events = () => global.tracking.mock.calls.map(([id]) => id)

beforeEach(() => {
  vi.clearAllMocks()
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
  fetchQuestionSet.mockResolvedValue(structuredClone(SET))
  sendAnswer.mockResolvedValue({})
  fetchReport.mockResolvedValue(structuredClone(REPORT))
})

afterEach(() => {
  host?.unmount()
  vi.useRealTimers()
})

describe('personality test: opening', () => {
  it.each([
    ['?isTest=true', 'result'],
    ['?isTest=false', 'result'],
    ['?isTest=', 'home'],
    ['', 'home'],
  ])('%s opens in %s, reporting "xgcssy" either way', async (query, expected) => {
    await openPage(query)
    expect(status()).toBe(expected)
    expect(fetchQuestionSet).toHaveBeenCalledTimes(expected === 'result' ? 0 : 1)
    expect(fetchReport).toHaveBeenCalledTimes(expected === 'result' ? 1 : 0)
    expect(events()).toEqual(['xgcssy'])
  })

  it('preloads every option picture once the set has come', async () => {
    await openPage()
    const srcs = host.findAll('.pre-load-img img').map((i) => i.attributes('src'))
    expect(srcs).toEqual(SET.chooseQuestionList!.flatMap((q) => q.questionItemList.map((o) => o.picUrl)))
  })

  it('moves the lit lamp every second, from the third back to the first, and stops with the page', async () => {
    await openPage()
    const litIndex = () =>
      host.findAll('[data-test="lamp"]').findIndex((l) => l.attributes('data-lit') === 'true')
    const seen = [litIndex()]
    for (let i = 0; i < 3; i++) {
      await tick(1000)
      seen.push(litIndex())
    }
    expect(seen).toEqual([0, 1, 2, 0])
    host.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('personality test: the state table', () => {
  it('home → each question → sliders → generating → result, then the retest straight to question 0', async () => {
    const store = await openPage()
    await startTest()
    expect([status(), counter()]).toEqual(['question', '1/3'])
    await answerPictures(1)
    expect(counter()).toBe('2/3')
    await answerPictures(1)
    expect(counter()).toBe('3/3')
    expect(host.findAll('[data-test="slider-row"]')).toHaveLength(4)

    const answer = deferred()
    sendAnswer.mockReturnValueOnce(answer.promise)
    await setSliders([30, 80, 0, 100])
    await done().trigger('click')
    await flushPromises()
    expect(status()).toBe('generating')
    answer.resolve({})
    await flushPromises()
    expect(status()).toBe('result')
    expect(store.$loginInfo.user?.characterStatus).toBe(1)
    expect(sentBodies().at(-1)).toEqual({
      questionType: 2,
      answerList: [
        { questionId: 9, itemId: 91, value: 70 },
        { questionId: 10, itemId: 101, value: 20 },
        { questionId: 11, itemId: 111, value: 100 },
        { questionId: 12, itemId: 121, value: 0 },
      ],
    })
    expect(events()).toEqual(['xgcssy', 'xgcssy_kscs_click', 'sdty', 'sdty', 'sdty', 'sdty_wxhl_click'])

    await host.find('[data-test="result-more"]').trigger('click')
    await flushPromises()
    document.querySelector<HTMLElement>('[data-test="again-confirm"]')!.click()
    await flushPromises()
    expect([status(), counter()]).toEqual(['question', '1/3'])
    expect(fetchQuestionSet).toHaveBeenCalledTimes(2)
    expect(host.findAll('[data-test="option"][data-selected="true"]')).toHaveLength(0)
  })

  it('sends each picture answer as type 1 with the option and an empty value', async () => {
    await openPage()
    await startTest()
    await tapOption(1)
    await tick(200)
    expect(sentBodies()).toEqual([
      { questionType: 1, answerList: [{ questionId: 1, itemId: 12, value: '' }] },
    ])
  })

  it('after a retest from a result-only page, shows question 0 as soon as its set comes', async () => {
    const set = deferred<TestQuestionSet>()
    fetchQuestionSet.mockReturnValueOnce(set.promise)
    await openPage('?isTest=true')
    await host.find('[data-test="result-more"]').trigger('click')
    document.querySelector<HTMLElement>('[data-test="again-confirm"]')!.click()
    await flushPromises()
    expect(status()).toBe('question')
    expect(host.find('[data-test="test-home"]').exists()).toBe(false)
    set.resolve(structuredClone(SET))
    await flushPromises()
    expect(counter()).toBe('1/3')
    expect(options()).toHaveLength(2)
  })

  it('"开始测试" before the set came waits, then shows question 0', async () => {
    const set = deferred<TestQuestionSet>()
    fetchQuestionSet.mockReturnValueOnce(set.promise)
    await openPage()
    await startTest()
    expect(status()).toBe('waiting')
    expect(host.find('[data-test="start-test"]').classes()).toContain('van-button--loading')
    set.resolve(structuredClone(SET))
    await flushPromises()
    expect(counter()).toBe('1/3')
  })

  it('after a failed set, "开始测试" asks again and goes on when it answers; a silent failure gets a toast', async () => {
    fetchQuestionSet.mockRejectedValueOnce(undefined)
    await openPage()
    expect(toast).toHaveBeenCalledWith('题目加载失败，请重试')
    const again = deferred<TestQuestionSet>()
    fetchQuestionSet.mockReturnValueOnce(again.promise)
    await startTest()
    expect(fetchQuestionSet).toHaveBeenCalledTimes(2)
    expect(status()).toBe('waiting')
    again.resolve(structuredClone(SET))
    await flushPromises()
    expect(counter()).toBe('1/3')
  })

  it('a set refused with a shown message adds no toast of its own, and the home stays', async () => {
    fetchQuestionSet.mockRejectedValue({ code: 101, msg: '系统繁忙' })
    await openPage()
    await startTest()
    expect(status()).toBe('home')
    expect(toast).not.toHaveBeenCalled()
  })
})

describe('personality test: one pick per question page', () => {
  it('a second tap within 200 ms moves the mark only; the first option is sent', async () => {
    await openPage()
    await startTest()
    await tapOption(0)
    await tick(100)
    await tapOption(1)
    expect(options()[1].attributes('data-selected')).toBe('true')
    expect(options()[0].attributes('data-selected')).toBe('false')
    await tick(200)
    expect(sendAnswer).toHaveBeenCalledTimes(1)
    expect(sentBodies()[0].answerList[0].itemId).toBe(11)
  })

  it('taps while the answer is on its way are dropped; after a failure a new pick is sent', async () => {
    await openPage()
    await startTest()
    const first = deferred()
    sendAnswer.mockReturnValueOnce(first.promise)
    await tapOption(0)
    await tick(200)
    await tapOption(1)
    await tick(400)
    expect(sendAnswer).toHaveBeenCalledTimes(1)
    first.reject({ code: 101, msg: '答题信息有误' })
    await flushPromises()
    expect(toast).toHaveBeenCalledWith('提交失败，请重新答题')
    expect(counter()).toBe('1/3')
    await tapOption(1)
    await tick(200)
    expect(sendAnswer).toHaveBeenCalledTimes(2)
    expect(sentBodies()[1].answerList[0].itemId).toBe(12)
    expect(counter()).toBe('2/3')
  })
})

describe('personality test: slider page', () => {
  async function toSliders() {
    await openPage()
    await startTest()
    await answerPictures(2)
  }

  it('keeps "我选好啦" grey and inert until all four stand off 50 (one back at 50 counts as unset)', async () => {
    await toSliders()
    await setSliders([30, 80, 0, 100])
    await setSliders([30, 80, 50, 100])
    expect(done().classes()).not.toContain('active')
    await done().trigger('click')
    expect(sendAnswer).toHaveBeenCalledTimes(2)
    await setSliders([30, 80, 1, 100])
    expect(done().classes()).toContain('active')
  })

  it('shows 100 − position over the left pole and the position over the right', async () => {
    await toSliders()
    await setSliders([30, 80, 0, 100])
    const shares = (which: string) => host.findAll(`[data-test="${which}-share"]`).map((s) => s.text())
    expect(shares('left')).toEqual(['70%', '20%', '100%', '0%'])
    expect(shares('right')).toEqual(['30%', '80%', '0%', '100%'])
  })

  it('a double tap sends once', async () => {
    await toSliders()
    sendAnswer.mockReturnValue(new Promise(() => {}))
    await setSliders([30, 80, 0, 100])
    const button = done()
    await button.trigger('click')
    await button.trigger('click')
    expect(sentBodies().filter((b) => b.questionType === 2)).toHaveLength(1)
  })

  it('a refused slider answer toasts and brings a fresh slider page at 50', async () => {
    await toSliders()
    sendAnswer.mockRejectedValueOnce({ code: 101, msg: '答题信息有误' })
    await setSliders([30, 80, 0, 100])
    await done().trigger('click')
    await flushPromises()
    expect(toast).toHaveBeenCalledWith('提交失败，请重新答题')
    expect([status(), counter()]).toEqual(['question', '3/3'])
    const positions = host.findAll('[data-test="slider-bar"]').map((b) => b.attributes('data-position'))
    expect(positions).toEqual(['50', '50', '50', '50'])
    expect(done().classes()).not.toContain('active')
  })

  it('opens the pole help and closes it on "我知道了"', async () => {
    await toSliders()
    await host.find('[data-test="open-tips"]').trigger('click')
    await flushPromises()
    const rows = [...document.querySelectorAll('[data-test="pole-row"] .name')].map((n) => n.textContent)
    expect(rows).toEqual(['外向', '内向', '实感', '直觉', '理性', '感性', '计划', '随性'])
    document.querySelector<HTMLElement>('[data-test="tips-ok"]')!.click()
    await flushPromises()
    expect(host.findComponent({ name: 'NatureTips' }).props('show')).toBe(false)
  })
})

describe('personality test: generating screen', () => {
  async function toGenerating() {
    const answer = deferred()
    await openPage()
    await startTest()
    await answerPictures(2)
    sendAnswer.mockReturnValueOnce(answer.promise)
    await setSliders([30, 80, 0, 100])
    await done().trigger('click')
    await flushPromises()
    return answer
  }
  const progress = () => Number(host.find('[data-test="progress"]').attributes('data-percentage'))

  it('grows from 10 % by 3 every 100 ms to 97 % and stays there', async () => {
    await toGenerating()
    expect(progress()).toBe(10)
    await tick(1000)
    expect(progress()).toBe(40)
    await tick(1900)
    expect(progress()).toBe(97)
    await tick(3000)
    expect(progress()).toBe(97)
  })

  it('goes as soon as the answer comes, at about 40 % after 1 s', async () => {
    const answer = await toGenerating()
    await tick(1000)
    expect(progress()).toBe(40)
    answer.resolve({})
    await flushPromises()
    expect(host.find('[data-test="report-creat"]').exists()).toBe(false)
    expect(status()).toBe('result')
  })

  it('an answer after the page closed changes only the store, and no timer is left', async () => {
    const answer = await toGenerating()
    const store = useStore()
    await tick(350) // the kit's own measuring timers run out
    host.unmount()
    expect(vi.getTimerCount()).toBe(0)
    answer.resolve({})
    await flushPromises()
    expect(store.$loginInfo.user?.characterStatus).toBe(1)
    expect(toast).not.toHaveBeenCalled()
  })
})

describe('personality test: leaving', () => {
  it('leaves no timer behind from a pending pick', async () => {
    await openPage()
    await startTest()
    await tick(350) // the kit's own measuring timers run out
    await tapOption(0)
    host.unmount()
    expect(vi.getTimerCount()).toBe(0)
    await tick(300)
    expect(sendAnswer).not.toHaveBeenCalled()
  })
})

describe('result view', () => {
  const shown = (test: string) => host.find(`[data-test="${test}"]`)

  it('shows the type line, the bars of answered dimensions in order, and backend texts as plain text', async () => {
    await openPage('?isTest=true')
    expect(shown('type-name').text()).toBe('ENTP-辩论家')
    expect(shown('short-desc').text()).toBe('机智的辩论家')
    expect(shown('detail-desc').text()).toBe('<b>思维活跃</b>')
    const bars = host.findAll('[data-test="nature-bar"]')
    expect(bars.map((b) => b.find('.marked').text())).toEqual(['外向', '直觉', '理性', '随性'])
    expect(bars.map((b) => b.find('[data-test="fill"]').text())).toEqual(['70%', '80%', '100%', '100%'])
    const headings = host.findAll('.heading').map((x) => x.text())
    expect(headings).toEqual(['性格偏好', '性格偏好', 'MBTI性格类型分布', '恋爱配对'])
  })

  it.each([
    [
      'no result yet: the bars only',
      { myCharacterResult: null, question: REPORT.question },
      { name: false, logo: false, bars: 4 },
    ],
    [
      'a result without analyseResult: no name line, even with jobName',
      { myCharacterResult: { jobName: '辩论家', shortDesc: '机智' }, question: REPORT.question },
      { name: false, logo: false, bars: 4 },
    ],
    [
      'a dimension without answer is left out',
      { ...REPORT, question: [{ title: '内向-外向' }, { title: '理性-感性', answer: { value: 40 } }] },
      { name: true, logo: true, bars: 1 },
    ],
    ['no usable answer at all', null, { name: false, logo: false, bars: 0 }],
  ])('%s', async (_name, report, expected) => {
    fetchReport.mockResolvedValue(report as TestReport)
    await openPage('?isTest=true')
    expect(shown('type-name').exists()).toBe(expected.name)
    expect(shown('type-logo').exists()).toBe(expected.logo)
    expect(host.findAll('[data-test="nature-bar"]')).toHaveLength(expected.bars)
  })

  it('"取消" closes the retest popup any number of times', async () => {
    await openPage('?isTest=true')
    for (let i = 0; i < 2; i++) {
      await shown('result-more').trigger('click')
      await flushPromises()
      document.querySelector<HTMLElement>('[data-test="again-cancel"]')!.click()
      await flushPromises()
    }
    expect(status()).toBe('result')
    expect(fetchQuestionSet).not.toHaveBeenCalled()
  })

  it('a lost report answer says so; the three dots still offer the retest', async () => {
    fetchReport.mockRejectedValue(undefined)
    await openPage('?isTest=true')
    expect(toast).toHaveBeenCalledWith('性格报告加载失败，请稍后再试')
    expect(shown('result-more').exists()).toBe(true)
  })
})
