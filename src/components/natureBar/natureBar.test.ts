/*
 * Checks the pole lookup and the bar rule first as plain functions, then through the mounted
 * component. TABLE and RULE are written out here instead of being derived from `natures.ts`, so a
 * changed pole or threshold there fails against them. The component cases combine the same two
 * tables, which ties what is drawn to what the functions answer.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import NatureBar from './NatureBar.vue'
import { barOf, dimensionOf, POLES } from './natures'

// The pole table as it is given: title, id, left pole, right pole.
const TABLE = [
  ['内向-外向', 5, '外向', '内向'],
  ['实感-直觉', 6, '实感', '直觉'],
  ['理性-感性', 7, '理性', '感性'],
  ['计划-随性', 8, '计划', '随性'],
] as const

// v → shown percent and the marked side (also the side the bar fills from).
const RULE = [
  [0, 100, 'right'],
  [20, 80, 'right'],
  [49, 51, 'right'],
  [50, 50, 'left'],
  [51, 51, 'left'],
  [70, 70, 'left'],
  [100, 100, 'left'],
] as const

describe('pole table', () => {
  it.each(TABLE)('%s (id %i) has %s on the left and %s on the right', (title, id, left, right) => {
    // The id is tried as a number and as digits in text, because `dimensionOf` converts a digit
    // string before it compares.
    for (const key of [{ title }, { id }, { id: String(id) }]) {
      expect(dimensionOf(key)?.left.name).toBe(left)
      expect(dimensionOf(key)?.right.name).toBe(right)
    }
  })

  it('knows no title or id outside the table', () => {
    // Titles match as whole strings: the same two poles in the other order find nothing.
    expect(dimensionOf({ title: '外向-内向' })).toBeUndefined()
    expect(dimensionOf({ id: 4 })).toBeUndefined()
    expect(dimensionOf({ id: 9 })).toBeUndefined()
    expect(dimensionOf({})).toBeUndefined()
  })

  it('lists the eight poles in the help order', () => {
    expect(POLES.map((p) => p.name)).toEqual(['外向', '内向', '实感', '直觉', '理性', '感性', '计划', '随性'])
  })
})

describe('bar rule', () => {
  // The larger share is the one shown, so 49 becomes 100 - 49 = 51 from the right. The tie at 50
  // belongs to the left.
  it.each(RULE)('v = %i shows %i %% from the %s', (v, percent, side) => {
    expect(barOf(v)).toEqual({ percent, side })
  })

  // The empty string must be refused before conversion: `Number('')` is 0, which would draw a full
  // bar from the right. 'abc' converts to NaN and fails the finite check.
  it.each([undefined, null, '', 101, -1, Number.NaN, 'abc', {}])('draws no bar for %s', (v) => {
    expect(barOf(v)).toBeUndefined()
  })

  // Four dimensions times seven values give 28 cases, and each mounts the component twice, once by
  // title and once by id.
  it.each(
    TABLE.flatMap(([title, id, left, right]) =>
      RULE.map(([v, percent, side]) => [title, id, v, percent, side, left, right] as const),
    ),
  )(
    '%s / id %i at v = %i: %i %% from the %s, by title and by id',
    (title, id, v, percent, side, left, right) => {
      for (const props of [
        { title, value: v },
        { id, value: v },
      ]) {
        const bar = mount(NatureBar, { props })
        expect(bar.find('[data-test="fill"]').text()).toBe(`${percent}%`)
        expect(bar.find('[data-test="fill"]').classes()).toContain(side)
        expect(bar.find('[data-test="fill"]').attributes('style')).toContain(`width: ${percent}%`)
        const marked = bar.find('.pole.marked').text()
        expect(marked).toBe(side === 'left' ? left : right)
        bar.unmount()
      }
    },
  )

  it('shows no names for a title outside the table, and no bar for a value outside 0 to 100', () => {
    const unknown = mount(NatureBar, { props: { title: '未知', value: 70 } })
    expect(unknown.find('[data-test="left-pole"]').text()).toBe('')
    expect(unknown.find('[data-test="right-pole"]').text()).toBe('')
    // Names depend on the title or id alone and the bar on the value alone, so a bad value leaves
    // the pole names standing.
    const noValue = mount(NatureBar, { props: { id: 6, value: 101 } })
    expect(noValue.find('[data-test="fill"]').exists()).toBe(false)
    expect(noValue.find('.pole.marked').exists()).toBe(false)
    expect(noValue.find('[data-test="left-pole"]').text()).toBe('实感')
  })
})
