import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import * as api from '@/util/api'
import mySchool from './mySchool.vue'
import { createSchoolSearch, findSchools, type SchoolRecord } from './schoolSearch'

vi.mock('@/util/api', async (original) => ({
  ...(await original<typeof import('@/util/api')>()),
  searchSchool: vi.fn(),
}))

const SOUTH = [
  { id: 1, name: '华南理工大学' },
  { id: 2, name: '华南师范大学' },
  { id: 3, name: '华南农业大学' },
  { id: 4, name: '华南医学院' },
]

/** A finder whose answers the test releases one by one, in any order. */
function heldFinder() {
  const calls: { text: string; answer: (list: SchoolRecord[]) => void; refuse: () => void }[] = []
  const find = (text: string) =>
    new Promise<SchoolRecord[]>((resolve, reject) =>
      calls.push({ text, answer: resolve, refuse: () => reject({}) }),
    )
  return { find, calls }
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('school search', () => {
  it('keeps three suggestions and drops the answer for a text no longer in the box', async () => {
    const { find, calls } = heldFinder()
    const search = createSchoolSearch(find)
    void search.input('华')
    void search.input('华南')
    calls[1].answer(SOUTH)
    await flushPromises()
    calls[0].answer([{ id: 9, name: '华侨大学' }])
    await flushPromises()
    expect(search.state.suggestions.map((s) => s.name)).toEqual([
      '华南理工大学',
      '华南师范大学',
      '华南农业大学',
    ])
    expect(search.state.found).toBe(true)
  })

  it('hides the suggestions for an empty answer and keeps them when a search fails', async () => {
    const { find, calls } = heldFinder()
    const search = createSchoolSearch(find)
    void search.input('华南')
    calls[0].answer(SOUTH)
    await flushPromises()
    void search.input('华南x')
    calls[1].refuse()
    await flushPromises()
    expect(search.state.suggestions).toHaveLength(3)
    void search.input('华南xy')
    calls[2].answer([])
    await flushPromises()
    expect(search.state.found).toBe(false)
  })

  it('fills the box with a picked school and clears the suggestions 200 ms later', async () => {
    const { find, calls } = heldFinder()
    const search = createSchoolSearch(find)
    void search.input('华南')
    calls[0].answer(SOUTH)
    await flushPromises()
    search.pick(SOUTH[1])
    expect(search.state).toMatchObject({ text: '华南师范大学', picked: true })
    expect(calls).toHaveLength(1)
    vi.advanceTimersByTime(199)
    expect(search.state.suggestions).toHaveLength(3)
    vi.advanceTimersByTime(1)
    expect(search.state.suggestions).toEqual([])
  })

  it.each([
    ['the backend’s first match', SOUTH, SOUTH[0]],
    ['the typed text when nothing matches', [], '华南'],
  ])('commits %s, searching again', async (_, answer, committed) => {
    const { find, calls } = heldFinder()
    const search = createSchoolSearch(find)
    search.state.text = '华南 '
    const commit = search.commit()
    calls[0].answer(answer)
    expect(await commit).toEqual(committed)
    expect(calls[0].text).toBe('华南')
  })

  it.each(['华南&', '#1', '100%', ' 华南 '])('sends "%s" as the query value itself', async (text) => {
    vi.mocked(api.searchSchool).mockResolvedValue([])
    await findSchools(text)
    expect(api.searchSchool).toHaveBeenCalledWith({ params: { schoolName: text }, custom: { catch: true } })
  })
})

describe('mySchool', () => {
  it('searches for its value when created, also an empty one, and commits the first match', async () => {
    const finder = vi.fn(async (text: string) => (text.startsWith('华南') ? SOUTH : []))
    const wrapper = mount(mySchool, { props: { value: '', finder } })
    await flushPromises()
    expect(finder).toHaveBeenCalledWith('')
    expect(wrapper.find('button').attributes('disabled')).toBeDefined()
    await wrapper.find('input').setValue('华南')
    await flushPromises()
    expect(wrapper.findAll('[data-test="school-suggestion"]').map((l) => l.text())).toHaveLength(3)
    await wrapper.find('button').trigger('click')
    await flushPromises()
    expect(wrapper.emitted('commit')).toEqual([[SOUTH[0]]])
  })
})
