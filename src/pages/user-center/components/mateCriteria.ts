// The ideal-partner criteria without the screen: the seven rows, their lists, what a saved record
// shows on each row and where each picker opens, and the second column of a range picker.
import type { OptionItem } from '@/util/profileVocabulary'

/** The lists of the one list request, in the order they are named. */
export const MATE_LIST_NAMES = [
  'MATE_AGE',
  'MATE_HEIGHT',
  'MATE_INCOME',
  'MATE_EDUCATION',
  'MATE_MARITAL',
  'MATE_FERTILITY',
  'MATE_PERSONALITY',
] as const
export type MateListName = (typeof MATE_LIST_NAMES)[number]

/** The saved criteria; any field may be absent. */
export interface MateCriteria {
  minAge?: number | string
  maxAge?: number | string
  minHeight?: number | string
  maxHeight?: number | string
  minSalaryQuote?: number | string
  maxSalaryQuote?: number | string
  educations?: string
  marriages?: string
  personality?: string
  fertility?: number | string
}

export interface MateEntry {
  id: number
  label: string
}

export type RangeRow = 'age' | 'height' | 'income'
export type ChoiceRow = 'education' | 'marital' | 'personality'
export type MateRow = RangeRow | ChoiceRow | 'fertility'

/** The rows in screen order, in two blocks. */
export const MATE_BLOCKS: MateRow[][] = [
  ['age', 'height', 'education', 'income'],
  ['marital', 'fertility', 'personality'],
]

export const MATE_TITLES: Record<MateRow, string> = {
  age: 'TA的年龄',
  height: 'TA的身高',
  education: 'TA的学历',
  income: 'TA的收入',
  marital: 'TA的婚况',
  fertility: '下一代观念',
  personality: 'TA的性格',
}

export const RANGES = {
  age: { min: 'minAge', max: 'maxAge', incomplete: '请选择完整的年龄范围' },
  height: { min: 'minHeight', max: 'maxHeight', incomplete: '请选择完整的身高范围' },
  income: { min: 'minSalaryQuote', max: 'maxSalaryQuote', incomplete: '请选择完整的收入范围' },
} as const satisfies Record<
  RangeRow,
  { min: keyof MateCriteria; max: keyof MateCriteria; incomplete: string }
>

export const CHOICES = {
  education: { list: 'MATE_EDUCATION', field: 'educations' },
  marital: { list: 'MATE_MARITAL', field: 'marriages' },
  personality: { list: 'MATE_PERSONALITY', field: 'personality' },
} as const satisfies Record<ChoiceRow, { list: MateListName; field: keyof MateCriteria }>

export const NO_FERTILITY = '请选择下一代观念'
export const NO_CHOICE = '请至少选择一项'
export const RANGE_JOIN = '~'
export const CHOICE_JOIN = '，'

const heights = (from: number, to: number): MateEntry[] =>
  Array.from({ length: to - from + 1 }, (_, i) => ({ id: from + i, label: `${from + i}cm` }))
/** The page's own heights: column 1 from 150 cm, column 2 (until column 1 moves) from 170 cm. */
export const HEIGHTS = heights(150, 188)
export const HEIGHTS_FROM_170 = heights(170, 188)

/** The entries of every list the answer holds; a missing or malformed list is empty. */
export function mateEntries(answer: unknown): Record<MateListName, MateEntry[]> {
  const lists = (answer ?? {}) as Partial<Record<MateListName, unknown>>
  const out = {} as Record<MateListName, MateEntry[]>
  for (const name of MATE_LIST_NAMES) {
    const list = lists[name]
    out[name] = Array.isArray(list)
      ? (list as OptionItem[])
          .filter((o) => o && Number.isFinite(Number(o.codeId)))
          .map((o) => ({ id: Number(o.codeId), label: String(o.codeName ?? '') }))
      : []
  }
  return out
}

/** The range rows' two columns as they first open. */
export interface RangeColumns {
  first: MateEntry[]
  second: MateEntry[]
}

export function rangeColumns(lists: Record<MateListName, MateEntry[]>): Record<RangeRow, RangeColumns> {
  return {
    age: { first: lists.MATE_AGE, second: lists.MATE_AGE },
    height: { first: HEIGHTS, second: HEIGHTS_FROM_170 },
    income: { first: lists.MATE_INCOME, second: lists.MATE_INCOME },
  }
}

/** Column 2 once column 1 stands at `index`: column 1 from there on, so the maximum cannot lie below. */
export const secondColumnFrom = (first: readonly MateEntry[], index: number): MateEntry[] =>
  first.slice(Math.max(0, index))

const idOf = (value: unknown): number | undefined => {
  if (value === undefined || value === null || value === '') return undefined
  const n = Number(value)
  return Number.isFinite(n) ? n : undefined
}
const find = (entries: readonly MateEntry[], value: unknown) => {
  const id = idOf(value)
  return id === undefined ? -1 : entries.findIndex((e) => e.id === id)
}

/** A saved pair: the row text and the picker's opening state. */
export interface RangeShown {
  text: string
  /** Column 2 as the picker opens. */
  second: MateEntry[]
  index: [number, number]
}

/**
 * Where a range picker opens for a saved pair, and the row's text. A maximum that the first
 * column 2 lacks opens column 2 as if column 1 had been moved to the minimum. Undefined when either
 * end is not in its list.
 */
export function showRange(columns: RangeColumns, min: unknown, max: unknown): RangeShown | undefined {
  const i = find(columns.first, min)
  if (i < 0) return undefined
  let second = columns.second
  let j = find(second, max)
  if (j < 0) {
    second = secondColumnFrom(columns.first, i)
    j = find(second, max)
  }
  if (j < 0) return undefined
  return { text: columns.first[i].label + RANGE_JOIN + second[j].label, second, index: [i, j] }
}

/** The ids of a multi-select text, matched to entries, in the text's order. */
export function chosenIds(entries: readonly MateEntry[], saved: unknown): number[] {
  if (typeof saved !== 'string' && typeof saved !== 'number') return []
  const ids: number[] = []
  for (const part of String(saved).split(',')) {
    const k = find(entries, part.trim())
    if (k >= 0 && !ids.includes(entries[k].id)) ids.push(entries[k].id)
  }
  return ids
}

/** The labels of the ids joined by "，" (in the ids' order). */
export function choiceText(entries: readonly MateEntry[], ids: readonly number[]): string {
  return ids
    .map((id) => entries.find((e) => e.id === id)?.label)
    .filter((l): l is string => l !== undefined)
    .join(CHOICE_JOIN)
}

/** What the saved criteria show: the texts of the rows found, where each picker opens, the marks. */
export interface CriteriaShown {
  texts: Partial<Record<MateRow, string>>
  ranges: Partial<Record<RangeRow, RangeShown>>
  fertility?: number
  marks: Record<ChoiceRow, number[]>
}

export function showCriteria(
  criteria: MateCriteria | null | undefined,
  lists: Record<MateListName, MateEntry[]>,
): CriteriaShown {
  const c = criteria ?? {}
  const shown: CriteriaShown = {
    texts: {},
    ranges: {},
    marks: { education: [], marital: [], personality: [] },
  }
  const columns = rangeColumns(lists)
  for (const row of Object.keys(RANGES) as RangeRow[]) {
    const range = showRange(columns[row], c[RANGES[row].min], c[RANGES[row].max])
    if (!range) continue
    shown.ranges[row] = range
    shown.texts[row] = range.text
  }
  for (const row of Object.keys(CHOICES) as ChoiceRow[]) {
    const entries = lists[CHOICES[row].list]
    const ids = chosenIds(entries, c[CHOICES[row].field])
    shown.marks[row] = ids
    if (ids.length) shown.texts[row] = choiceText(entries, ids)
  }
  const f = find(lists.MATE_FERTILITY, c.fertility)
  if (f >= 0) {
    shown.fertility = f
    shown.texts.fertility = lists.MATE_FERTILITY[f].label
  }
  return shown
}
