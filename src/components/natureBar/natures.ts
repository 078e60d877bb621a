// The four preference dimensions of the personality test, their poles, and the rule of a
// dimension's bar. One table for every screen that names the poles or draws the bars.

export interface Pole {
  name: string
  desc: string
}

export interface Dimension {
  /** The title of a report's dimension (the first names its right pole first). */
  title: string
  /** How another member's dimensions name it. */
  id: number
  left: Pole
  right: Pole
}

export const DIMENSIONS: readonly Dimension[] = [
  {
    title: '内向-外向',
    id: 5,
    left: { name: '外向', desc: '热情开朗，善于沟通' },
    right: { name: '内向', desc: '理智冷静，独立思考' },
  },
  {
    title: '实感-直觉',
    id: 6,
    left: { name: '实感', desc: '脚踏实地，关注当下' },
    right: { name: '直觉', desc: '喜欢创造性工作' },
  },
  {
    title: '理性-感性',
    id: 7,
    left: { name: '理性', desc: '注重逻辑，沉着处事' },
    right: { name: '感性', desc: '注重感受，情绪表达' },
  },
  {
    title: '计划-随性',
    id: 8,
    left: { name: '计划', desc: '喜欢按规则行事' },
    right: { name: '随性', desc: '开放包容，打破常规' },
  },
]

/** The eight poles in the order of the help popup: each dimension's left, then its right. */
export const POLES: readonly Pole[] = DIMENSIONS.flatMap((d) => [d.left, d.right])

/** A dimension by its `title`, or by its `id` when no title is given; undefined outside the table. */
export function dimensionOf(key: { title?: unknown; id?: unknown }): Dimension | undefined {
  if (key.title !== undefined && key.title !== null && key.title !== '')
    return DIMENSIONS.find((d) => d.title === key.title)
  const id = typeof key.id === 'string' && /^\d+$/.test(key.id) ? Number(key.id) : key.id
  return DIMENSIONS.find((d) => d.id === id)
}

export type Side = 'left' | 'right'

export interface Bar {
  /** The share shown on the bar, 50 to 100. */
  percent: number
  /** The marked pole, which is also the side the bar fills from. */
  side: Side
}

/** The bar of a left-pole share from 0 to 100; undefined for anything else. */
export function barOf(value: unknown): Bar | undefined {
  const v = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  if (typeof v !== 'number' || !Number.isFinite(v) || v < 0 || v > 100) return undefined
  return v >= 50 ? { percent: Math.round(v), side: 'left' } : { percent: Math.round(100 - v), side: 'right' }
}
