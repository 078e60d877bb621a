// The rows of the pairs ticker: the answer's pairs, each with a text chosen at random, and one more
// row that repeats the first, so that the upward scroll runs on without a jump.
import type { PairEntry } from '@/util/api'

export const PAIR_TEXTS = ['成功开启聊天！❤', '匹配成功啦！❤', '互相喜欢成功！❤'] as const

export interface PairRow extends PairEntry {
  pairText: string
  /** The row's key: the two names, and a mark for the repeated first row. */
  key: string
}

/**
 * The ticker rows for a pairs answer; none for an empty or missing list. The repeated row carries a
 * key of its own but the names and text of the first row.
 */
export function buildPairRows(list: unknown, random: () => number = Math.random): PairRow[] {
  if (!Array.isArray(list) || list.length === 0) return []
  const pairs = list.filter((p): p is PairEntry => typeof p === 'object' && p !== null)
  const rows = pairs.map((p, i) => ({
    ...p,
    pairText: `${p.leftUserName}与${p.rightUserName}${PAIR_TEXTS[Math.floor(random() * PAIR_TEXTS.length)]}`,
    key: `${i}:${p.leftUserName}${p.rightUserName}`,
  }))
  if (rows.length === 0) return []
  return [...rows, { ...rows[0], key: `loop:${rows[0].key}` }]
}
