/*
 * Tests the browser's arithmetic and its selection rules as plain functions, with no component
 * mounted. The selection gets effects that write into one shared log, so a case checks which
 * effects ran and also their order. Each case replays taps and swiper changes and then compares
 * the log and the selected index.
 */
import { nextTick } from 'vue'
import { describe, expect, it } from 'vitest'
import { iconColorList } from '@/util/interestLabel'
import { createSelection, recentRows, ROW_DOTS_FROM, stripOffset } from './labelBrowser'

describe('strip offset', () => {
  it('puts the selected entry third from the left at 375 px, never below 0', () => {
    // A slot is 375 / 5 = 75 px wide. Index 1 would give 75 * -1 = -75 and is held at 0; index 3
    // gives 75 and index 10 gives 600.
    expect(Array.from({ length: 11 }, (_, i) => stripOffset(375, i))).toEqual([
      0, 0, 0, 75, 150, 225, 300, 375, 450, 525, 600,
    ])
  })
})

describe('recent rows', () => {
  it.each([
    [7, [3, 3, 1], false],
    [10, [3, 3, 3, 1], true],
    [3, [3], false],
    [0, [], false],
  ])('%i members give rows of %j, page dots %s', (n, sizes, dots) => {
    const rows = recentRows(Array.from({ length: n }, (_, i) => i))
    expect(rows.map((r) => r.length)).toEqual(sizes)
    expect(rows.flat()).toEqual(Array.from({ length: n }, (_, i) => i))
    // Ten members make four rows, which reaches ROW_DOTS_FROM; seven make three and stay below it.
    expect(rows.length >= ROW_DOTS_FROM).toBe(dots)
  })
})

function setup(pages = true) {
  const log: string[] = []
  const selection = createSelection({
    reloadOverview: () => log.push('overview'),
    loadCategory: (index, labelId) => log.push(`category ${index}/${labelId}`),
    scrollStrip: (index) => log.push(`strip ${index}`),
    tracking: (id) => log.push(id),
    hasCategoryPages: () => pages,
  })
  return { log, selection }
}

type Step = ['tap' | 'swipe', number]

describe('selecting entries', () => {
  // A tap is normally followed by a swipe to the same index, as the swiper then reports its own
  // change. That report uses up the tap's mark, so the next swipe counts again. The overview
  // reloads at once and is logged before the strip scrolls, while a category loads a tick later
  // and is logged after it.
  it.each<[string, Step[], string[], number]>([
    [
      'a tap, then the swiper’s own change, loads once and leaves the strip',
      [
        ['tap', 4],
        ['swipe', 4],
      ],
      ['gc_yjbqy', 'category 4/4'],
      4,
    ],
    ['a tap on the selected entry does nothing', [['tap', 0]], [], 0],
    [
      'a tap on 推荐 from a category reloads the overview',
      [
        ['tap', 3],
        ['swipe', 3],
        ['tap', 0],
        ['swipe', 0],
      ],
      ['gc_yjbqy', 'category 3/3', 'gc_yjbqy', 'overview'],
      0,
    ],
    [
      'swipes load each page and scroll the strip',
      [
        ['swipe', 1],
        ['swipe', 2],
      ],
      ['strip 1', 'category 1/1', 'strip 2', 'category 2/2'],
      2,
    ],
    [
      'a swipe after a tap’s change counts again',
      [
        ['tap', 3],
        ['swipe', 3],
        ['swipe', 4],
      ],
      ['gc_yjbqy', 'category 3/3', 'strip 4', 'category 4/4'],
      4,
    ],
    [
      'a swipe back to 推荐 reloads the overview',
      [
        ['swipe', 1],
        ['swipe', 0],
      ],
      ['strip 1', 'category 1/1', 'overview', 'strip 0'],
      0,
    ],
  ])('%s', async (_, steps, expected, current) => {
    const { log, selection } = setup()
    for (const [kind, index] of steps) {
      if (kind === 'tap') selection.selectType(iconColorList[index], index)
      else selection.swiperChange(index)
      // Lets the deferred loadCategory log before the next step; without the wait, two swipes
      // would log both strip scrolls first.
      await nextTick()
    }
    expect(log).toEqual(expected)
    expect(selection.state.current).toBe(current)
  })

  it('ignores taps on categories until their pages came with the first overview', async () => {
    const { log, selection } = setup(false)
    selection.selectType(iconColorList[2], 2)
    await nextTick()
    expect(log).toEqual([])
    expect(selection.state.current).toBe(0)
  })
})
