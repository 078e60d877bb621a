/*
 * Checks the arithmetic of a windowed list on small hand-made rows, without mounting anything.
 * Heights are summed into offsets, a pixel band is looked up in those offsets to get a half-open
 * row range, and offsets from before and after a height change give the scroll correction.
 * Measured heights feed the offsets through one stateful store, so within a test the order in
 * which heights are set matters.
 */
import { describe, expect, it } from 'vitest'
import {
  anchorShift,
  atEnd,
  prependedCount,
  rowCountOf,
  RowHeights,
  rowItems,
  rowOffsets,
  rowRange,
} from './rowWindow'

describe('row offsets and the rows near the viewport', () => {
  // Uneven heights make a wrong row index show up as a wrong offset. Five rows give six entries,
  // the last being the bottom of the list.
  const offsets = rowOffsets(5, (i) => [100, 50, 200, 100, 100][i])

  it('stacks the rows', () => {
    expect(offsets).toEqual([0, 100, 150, 350, 450, 550])
  })

  // The end index is exclusive, and a row that merely begins at the band's bottom still counts:
  // for 100 to 150, row 2 starts at 150, so the range is [1, 3]. Bands outside the list are
  // clamped to the first or last row, so a list with rows never yields an empty range.
  it.each([
    ['the top of the list', 0, 120, [0, 2]],
    ['a band inside one tall row', 160, 300, [2, 3]],
    ['a band ending on a row boundary', 100, 150, [1, 3]],
    ['a band above the first row', -300, -10, [0, 1]],
    ['a band past the last row', 900, 1200, [4, 5]],
    ['the whole list', -100, 2000, [0, 5]],
  ] as const)('%s', (_, top, bottom, expected) => {
    expect(rowRange(offsets, top, bottom)).toEqual(expected)
  })

  it('an empty list has no rows to draw', () => {
    expect(
      rowRange(
        rowOffsets(0, () => 10),
        0,
        500,
      ),
    ).toEqual([0, 0])
  })
})

describe('rows of a grid', () => {
  it.each([
    ['one item a row', 3, 1, [[0], [1], [2]]],
    [
      'full rows',
      6,
      3,
      [
        [0, 1, 2],
        [3, 4, 5],
      ],
    ],
    ['a short last row', 7, 3, [[0, 1, 2], [3, 4, 5], [6]]],
    ['fewer items than columns', 1, 2, [[0]]],
    ['no items', 0, 2, []],
  ])('%s', (_, count, columns, rows) => {
    expect(rowCountOf(count, columns)).toBe(rows.length)
    // With 7 items in 3 columns, row 2 starts at index 6 and min(3, 7 - 6) leaves one entry.
    expect(Array.from({ length: rows.length }, (_, r) => rowItems(r, columns, count))).toEqual(rows)
  })
})

describe('measured heights', () => {
  it('counts unmeasured rows with the mean of the measured ones, and keeps a height with its record', () => {
    const heights = new RowHeights<{ id: number }>(120)
    const [a, b, c] = [{ id: 1 }, { id: 2 }, { id: 3 }]
    expect(heights.heightOf(a, 0)).toBe(120)
    expect(heights.set(a, 0, 100)).toBe(true)
    expect(heights.set(b, 1, 200)).toBe(true)
    expect(heights.set(b, 1, 200)).toBe(false)
    // The repeated 200 was not counted twice: (100 + 200) / 2 = 150.
    expect(heights.heightOf(c, 2)).toBe(150)
    // a row before it left: the record keeps its height at its new place
    expect(heights.heightOf(b, 0)).toBe(200)
    // A new height replaces the old 200 in the total without raising the count, so the mean
    // becomes (100 + 100) / 2.
    heights.set(b, 0, 100)
    expect(heights.estimate).toBe(100)
  })
})

describe('keeping the rows in view in place', () => {
  const before = [0, 100, 200, 300, 400]

  it.each([
    ['a row above the viewport grew', [0, 150, 250, 350, 450], 250, 50],
    ['a row below the viewport top grew', [0, 100, 200, 330, 430], 250, 0],
    ['the row at the viewport top grew: its top stays', [0, 100, 200, 340, 440], 210, 0],
    ['at the top of the list nothing moves', [0, 150, 250, 350, 450], 0, 0],
    ['a list that changed length is not compared', [0, 150, 250], 250, 0],
  ])('%s', (_, after, viewTop, shift) => {
    // A view top of 250 lies in row 2, whose top moves from 200 to 250, hence 50. At 210 the same
    // row grows, but its own top stays at 200.
    expect(anchorShift(before, after, viewTop)).toBe(shift)
  })
})

describe('rows put before the first (older pages of a chat)', () => {
  const [a, b, c, d, e] = ['a', 'b', 'c', 'd', 'e'].map((id) => ({ id }))

  it.each([
    ['an older page above', [c, d], [a, b, c, d], 2],
    ['the first page', [], [a, b], 0],
    ['a row added at the end', [a, b], [a, b, c], 0],
    ['a reset to other rows', [a, b], [c, d, e], 0],
    ['a row replaced at the end (a read label)', [c, d], [a, b, c, { ...d }], 0],
    ['the same rows', [a, b], [a, b], 0],
  ])('%s', (_, before, after, added) => {
    // Rows are compared by identity, so the spread copy of d differs from d and the result is 0.
    expect(prependedCount(before, after)).toBe(added)
  })

  it('moves the rows in view down by the estimated height of the new rows, and no further', () => {
    const heights = new RowHeights<{ id: string }>(80)
    heights.set(c, 0, 50)
    heights.set(d, 1, 120)
    const after = [a, b, c, d]
    const offsets = rowOffsets(after.length, (i) => heights.heightOf(after[i], i))
    // the new rows count with the mean of the measured ones; the old rows keep their heights
    expect(offsets).toEqual([0, 85, 170, 220, 340])
    // Two rows were added, so entry 2 is the new top of c: 85 + 85.
    expect(offsets[prependedCount([c, d], after)]).toBe(170)
  })
})

describe('the end of a scroll area', () => {
  // The remaining distance must be below one pixel: 1000 - 187.5 - 812 leaves 0.5, while content
  // shorter than the area gives a negative number.
  it.each([
    ['at the end', 1000, 188, 812, true],
    ['at a fractional end', 1000, 187.5, 812, true],
    ['a row short of it', 1000, 120, 812, false],
    ['content shorter than the area', 500, 0, 812, true],
  ])('%s', (_, height, top, client, expected) => {
    expect(atEnd(height, top, client)).toBe(expected)
  })
})
