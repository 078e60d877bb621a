import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import type { Component } from 'vue'
import { useStore } from '@/store'
import type { UserRecord } from '@/util/apiTypes'
import * as api from '@/util/api'
import BirthYear from './BirthYear.vue'
import RegisterEducation from './RegisterEducation.vue'
import RegisterIncome from './RegisterIncome.vue'
import RegisterMarriage from './RegisterMarriage.vue'
import SexSelect from './SexSelect.vue'
import StatureSelect from './StatureSelect.vue'

const global = vi.hoisted(() => ({ tracking: vi.fn(), pushCid: vi.fn() }))
vi.mock('@/mixins/useGlobal', () => ({ useGlobal: () => global }))
vi.mock('@/util/api', async (original) => ({
  ...(await original<typeof import('@/util/api')>()),
  getInfo: vi.fn(),
}))
const getInfo = vi.mocked(api.getInfo)

function withUser(user: Partial<UserRecord>) {
  const pinia = createPinia()
  setActivePinia(pinia)
  useStore().setLoginInfo({ $loginInfo: { token: 't', user: { userId: 7, ...user } } })
  return pinia
}

async function mountStep(component: Component, user: Partial<UserRecord> = {}, props = {}) {
  const pinia = withUser(user)
  const wrapper = mount(component, { props, global: { plugins: [pinia] }, attachTo: document.body })
  await flushPromises()
  return wrapper
}

beforeEach(() => {
  vi.clearAllMocks()
  document.body.innerHTML = ''
})

describe('gender step', () => {
  it.each([
    [0, 'sex-man', 'xbxzy_man_click'],
    [1, 'sex-woman', 'xbxzy_woman_click'],
  ])('answers %i for the card %s and reports %s', async (sex, card, event) => {
    const wrapper = await mountStep(SexSelect)
    await wrapper.find(`[data-test="${card}"]`).trigger('click')
    expect(wrapper.emitted('select')).toEqual([[sex]])
    expect(global.tracking.mock.calls.map((c) => c[0])).toEqual(['xbxzy', event])
  })

  it.each([
    [0, ['sex-man']],
    [1, ['sex-woman']],
    [2, []],
  ])('sexValue %i highlights %j', async (sexValue, highlighted) => {
    const wrapper = await mountStep(SexSelect, {}, { sexValue })
    expect(wrapper.findAll('.card.selected').map((c) => c.attributes('data-test'))).toEqual(highlighted)
  })
})

describe('birth-year step', () => {
  const year = (y: number, comment: string) => ({ codeId: y, codeName: String(y), codeComment: comment })

  it('groups the reversed list by decade, lists "其他" as "其他年份" and drops unknown groups', async () => {
    getInfo.mockResolvedValue([
      year(1965, '其他'),
      year(1978, '70后'),
      year(1990, '90后'),
      year(1994, '90后'),
      year(1999, '未知'),
      year(2003, '00后'),
    ])
    const wrapper = await mountStep(BirthYear, { birthday: { year: '1994' as unknown as number } })
    const groups = wrapper.findAll('[data-test="year-group"]').map((g) => ({
      label: g.find('.group-label').text(),
      years: g.findAll('button').map((b) => b.text()),
    }))
    expect(groups).toEqual([
      { label: '00后', years: ['2003'] },
      { label: '90后', years: ['1994', '1990'] },
      { label: '80后', years: [] },
      { label: '70后', years: ['1978'] },
      { label: '其他年份', years: ['1965'] },
    ])
    expect(getInfo).toHaveBeenCalledWith({ filedName: 'BIRTH_YEAR' }, { custom: { catch: true } })
    expect(wrapper.find('.selected').text()).toBe('1994') // a stored text year matches the option
  })

  it('answers the tapped year as text and moves the highlight', async () => {
    getInfo.mockResolvedValue([year(1990, '90后'), year(1994, '90后')])
    const wrapper = await mountStep(BirthYear, { birthday: { year: 1994 } })
    await wrapper
      .findAll('.year')
      .find((b) => b.text() === '1990')!
      .trigger('click')
    expect(wrapper.emitted('select')).toEqual([['1990']])
    expect(wrapper.findAll('.selected').map((b) => b.text())).toEqual(['1990'])
  })

  it('shows the five empty groups when the list is empty; no usable answer offers a retry instead', async () => {
    getInfo.mockResolvedValue([])
    const wrapper = await mountStep(BirthYear)
    expect(wrapper.findAll('.group-label')).toHaveLength(5)
    expect(wrapper.findAll('.year')).toHaveLength(0)

    getInfo.mockResolvedValue(null as never)
    const failed = await mountStep(BirthYear)
    expect(failed.findAll('.group-label')).toHaveLength(0)
    expect(failed.find('[data-test="options-retry"]').exists()).toBe(true)
  })
})

describe('height step', () => {
  const pickerOpen = () => document.body.querySelector('.van-popup') as HTMLElement | null
  const selectedRow = () => document.body.querySelector('.van-picker-column__item--selected')?.textContent

  it.each([
    ['a woman without height', { sex: 1 as const }, '160cm', true],
    ['a man without height', { sex: 0 as const }, '170cm', true],
    ['a member without gender', {}, '170cm', true],
    ['a member with a stored height', { sex: 0 as const, height: 182 }, '182cm', false],
  ])('%s: the button reads %s, picker open: %s', async (_name, user, text, open) => {
    const wrapper = await mountStep(StatureSelect, user)
    expect(wrapper.find('[data-test="height-button"]').text()).toBe(text)
    expect(!!pickerOpen() && pickerOpen()!.style.display !== 'none').toBe(open)
  })

  it.each([
    [{ sex: 1 as const, height: 182 }, '160cm'],
    [{ sex: 0 as const, height: 182 }, '170cm'],
  ])('opened on a stored height, the picker starts on the default row (%j → %s)', async (user, row) => {
    const wrapper = await mountStep(StatureSelect, user)
    await wrapper.find('[data-test="height-button"]').trigger('click')
    await flushPromises()
    expect(selectedRow()).toBe(row)
  })

  it('confirm answers the row; cancel answers nothing and the button opens the picker again', async () => {
    const wrapper = await mountStep(StatureSelect, { sex: 1 })
    ;(document.body.querySelector('.van-picker__cancel') as HTMLElement).click()
    await flushPromises()
    expect(wrapper.emitted('select')).toBeUndefined()
    await wrapper.find('[data-test="height-button"]').trigger('click')
    await flushPromises()
    ;(document.body.querySelector('.van-picker__confirm') as HTMLElement).click()
    await flushPromises()
    expect(wrapper.emitted('select')).toEqual([[160]])
    expect(global.tracking).toHaveBeenCalledWith('sgxzy_sgxq_click', '身高选择页_身高选区_点击')
  })
})

describe('list steps', () => {
  const OPTIONS = [
    { codeId: 1, codeName: '未婚' },
    { codeId: 2, codeName: '离异无孩' },
  ]

  it.each([
    [
      'marital status',
      RegisterMarriage,
      'MARITAL_STATUS',
      { maritalStatus: '2' },
      { codeId: 2, codeName: '离异无孩' },
      'hyzkxzy',
    ],
    ['education', RegisterEducation, 'EDUCATION', { education: 2 }, 2, 'xlxzy'],
    ['income', RegisterIncome, 'MONTHLY_INCOME', { monthlyIncome: '2' }, 2, undefined],
  ])(
    '%s highlights the stored code and answers the tapped entry again',
    async (_n, step, list, user, answer, openEvent) => {
      getInfo.mockResolvedValue(OPTIONS)
      const wrapper = await mountStep(step, user)
      expect(getInfo).toHaveBeenCalledWith({ filedName: list }, { custom: { catch: true } })
      expect(wrapper.find('.choice.selected').text()).toBe('离异无孩')
      await wrapper.find('.choice.selected').trigger('click')
      expect(wrapper.emitted('select')).toEqual([[answer]])
      expect(global.tracking.mock.calls[0]?.[0] === openEvent).toBe(openEvent !== undefined)
    },
  )
})

describe('an option list that fails to load', () => {
  it.each([
    ['a list step, failed in transport', RegisterEducation, () => getInfo.mockRejectedValueOnce(undefined)],
    [
      'a list step, a silent failure code',
      RegisterMarriage,
      () => getInfo.mockRejectedValueOnce({ code: 500 }),
    ],
    ['a list step, no usable answer', RegisterIncome, () => getInfo.mockResolvedValueOnce(null as never)],
    ['the birth-year step', BirthYear, () => getInfo.mockRejectedValueOnce(undefined)],
  ])('%s: a message and a retry on the step, which loads the list', async (_n, step, fail) => {
    fail()
    getInfo.mockResolvedValue([{ codeId: 1990, codeName: '1990', codeComment: '90后' }])
    const wrapper = await mountStep(step)
    expect(wrapper.find('[data-test="options-retry"]').text()).toContain('选项加载失败')
    await wrapper.find('[data-test="options-reload"]').trigger('click')
    await flushPromises()
    expect(wrapper.find('[data-test="options-retry"]').exists()).toBe(false)
    expect(wrapper.findAll('.choice').length).toBeGreaterThan(0)
  })
})
