/*
 * Checks the ticker rows built from a pairs answer, with the random source replaced by fixed draws
 * so that each row's text is known.
 */
import { describe, expect, it } from 'vitest'
import { buildPairRows, PAIR_TEXTS } from './pairRows'

const pair = (left: string, right: string) => ({
  leftUserName: left,
  rightUserName: right,
  leftAvatarUrl: '',
  rightAvatarUrl: '/r.svg',
})

describe('pairs ticker rows', () => {
  it('adds one row that repeats the first with the real names and text, under a key of its own', () => {
    // With three texts the draws pick floor(0 × 3) = 0, floor(0.5 × 3) = 1 and floor(0.9 × 3) = 2,
    // one of each.
    const draws = [0, 0.5, 0.9]
    const rows = buildPairRows(
      [pair('晚风', '大白'), pair('小雨', '南山'), pair('糖糖', '阿杰')],
      () => draws.shift() ?? 0,
    )
    expect(rows.map((r) => r.pairText)).toEqual([
      `晚风与大白${PAIR_TEXTS[0]}`,
      `小雨与南山${PAIR_TEXTS[1]}`,
      `糖糖与阿杰${PAIR_TEXTS[2]}`,
      `晚风与大白${PAIR_TEXTS[0]}`,
    ])
    expect(rows[3]).toMatchObject({ leftUserName: '晚风', rightAvatarUrl: '/r.svg' })
    // The repeated row shares names and text with the first, so only its `loop:` prefix keeps the
    // four keys distinct.
    expect(new Set(rows.map((r) => r.key)).size).toBe(4)
  })

  it.each([[[]], [undefined], [null], ['text']])('gives no rows for %o', (list) => {
    expect(buildPairRows(list)).toEqual([])
  })
})
