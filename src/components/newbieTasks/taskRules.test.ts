/*
 * Checks the pure rules behind the task rows and the sign-in strip, with no store, network or
 * mounting. The row cases cover the glyph name, the target, the button and the limit of three. The
 * strip cases reduce each cell to one symbol so a whole week reads as one array, and the last case
 * sets the two reward lookups side by side.
 */
import { describe, expect, it } from 'vitest'
import type { SignInDay } from '@/util/apiTypes'
import {
  amountAt,
  amountOfDay,
  firstTasks,
  getIconClass,
  stripCells,
  taskButton,
  taskTarget,
} from './taskRules'

/**
 * `orderNum` runs from 1 in list order, so position and day agree here. The amounts above 5 fall
 * on days 3, 5 and 7.
 */
const WEEK: SignInDay[] = [5, 5, 10, 5, 15, 5, 20].map((amount, i) => ({ amount, orderNum: i + 1 }))

describe('a task row', () => {
  // 'avatar1234567890.png' has 20 characters; less the last 14, 'avatar' remains. '1234567890.png'
  // is exactly 14 long and leaves nothing, as does any shorter name.
  it.each([
    ['https://host/image/zav/task/avatar1234567890.png', 'zav-icon-avatar'],
    ['avatar1234567890.png', 'zav-icon-avatar'],
    ['/a/b/1234567890.png', 'zav-icon-'],
    ['/a/b/x.png', 'zav-icon-'],
    ['', 'zav-icon-'],
    [undefined, 'zav-icon-'],
  ])('the glyph of %s is "%s"', (icon, glyph) => {
    expect(getIconClass(icon)).toBe(glyph)
  })

  it.each([
    [2, { page: '/pages/user-center/upload-avatar' }],
    [3, { popup: 'certificate' }],
    ['3', { popup: 'certificate' }],
    [4, { page: '/pages/user-center/about-me' }],
    [5, { page: '/pages/user-center/my-life-photos' }],
    [6, { page: '/pages/user-center/my-marriage' }],
    [7, { page: '/pages/user-center/my-name' }],
    [8, { popup: 'servicePopup' }],
    [9, { page: '/pages/square/label-add' }],
    [1, null],
    [10, null],
  ])('task %s leads to %o', (taskId, target) => {
    expect(taskTarget(taskId)).toEqual(target)
  })

  // Status is compared as text, so 0 and '0' behave alike; a missing status becomes 'undefined'
  // and offers no button.
  it.each([
    [0, { kind: 'open', text: '去上传' }],
    ['0', { kind: 'open', text: '去上传' }],
    [1, { kind: 'claim', text: '领取星贝' }],
    ['1', { kind: 'claim', text: '领取星贝' }],
    [2, null],
    [undefined, null],
  ])('status %s offers %o', (taskStatus, button) => {
    expect(taskButton({ taskId: 2, taskStatus: taskStatus as number, buttonText: '去上传' })).toEqual(button)
  })

  it.each([
    [5, 3],
    [2, 2],
    [0, 0],
  ])('of %i tasks shows %i', (count, shown) => {
    const tasks = Array.from({ length: count }, (_, i) => ({ taskId: i + 2 }))
    expect(firstTasks(tasks)).toEqual(tasks.slice(0, shown))
  })
})

describe('the strip', () => {
  // A check wins over the glyph and the glyph over the amount, so '○' appears only on an unsigned
  // amount day that has no entry.
  const face = (list: SignInDay[], days: number) =>
    stripCells(list, days).map((c) => (c.signed ? '✓' : c.inner === 'glyph' ? '★' : c.amountText || '○'))
  const bubbles = (list: SignInDay[], days: number) =>
    stripCells(list, days).map((c) => (c.bubble ? c.amountText : ''))

  it.each([
    [0, ['+5', '+5', '★', '+5', '★', '+5', '★']],
    [2, ['✓', '✓', '★', '+5', '★', '+5', '★']],
    [7, ['✓', '✓', '✓', '✓', '✓', '✓', '✓']],
  ])('after %i days', (days, circles) => {
    expect(face(WEEK, days)).toEqual(circles)
    expect(bubbles(WEEK, days)).toEqual(['', '', '+10', '', '+15', '', '+20'])
  })

  // Days 6 and 7 are missing. Day 6 turns into '○', while day 7 keeps its glyph, which depends on
  // the day and not on the entry; only its bubble goes.
  it('with five entries: seven circles, the missing days empty and without a bubble', () => {
    const five = WEEK.slice(0, 5)
    expect(face(five, 1)).toEqual(['✓', '+5', '★', '+5', '★', '○', '★'])
    expect(bubbles(five, 1)).toEqual(['', '', '+10', '', '+15', '', ''])
  })

  it('today’s reward: by position on the tab, by day on the wallet page', () => {
    expect(amountAt(WEEK, 3)).toBe(10)
    expect(amountAt(WEEK, 8)).toBeUndefined()
    expect(amountAt(WEEK, 0)).toBeUndefined()
    // The entries now carry days 5, 3 and 1. Day 3 finds 10 through `orderNum`, where the third
    // position would give 5.
    const shuffled = [WEEK[4], WEEK[2], WEEK[0]]
    expect(amountOfDay(shuffled, 3)).toBe(10)
    expect(amountOfDay(shuffled, 2)).toBeUndefined()
  })
})
