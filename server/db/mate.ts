// The ideal-partner criteria: the seven option lists of POST /fill/in/mate/filed/info, each member's
// saved criteria, and the check of one criterion before it is saved.
import { db } from './store'
import type { CodeId, OptionItem } from './types'

/**
 * The tuple is both the runtime whitelist in `mateLists` and, through `as const`, the source of
 * the `MateListName` union, so a name added here won't compile until `MATE_LISTS` has its list.
 */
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

const entry = (codeId: CodeId, codeName: string): OptionItem => ({
  codeId,
  codeName,
  codeComment: '',
  isDefault: false,
})
/**
 * Codes are positions plus one. Inserting an option mid-list shifts the codes after it, and
 * criteria such as '4,5' in `SEEDED_CRITERIA` would then mean other options.
 */
const numbered = (names: string[]) => names.map((name, i) => entry(i + 1, name))
/**
 * Both ends are included and the code is the value itself: `range(18, 60, '岁')` gives 43 entries
 * with codes 18 to 60.
 */
const range = (from: number, to: number, unit: string) =>
  Array.from({ length: to - from + 1 }, (_, i) => entry(from + i, `${from + i}${unit}`))

const MATE_LISTS: Record<MateListName, OptionItem[]> = {
  MATE_AGE: range(18, 60, '岁'),
  MATE_HEIGHT: range(150, 188, 'cm'),
  MATE_INCOME: numbered([
    '3千以下',
    '3千-5千',
    '5千-8千',
    '8千-1.2万',
    '1.2万-2万',
    '2万-3万',
    '3万-5万',
    '5万以上',
  ]),
  MATE_EDUCATION: numbered(['高中及以下', '中专', '大专', '本科', '硕士', '博士']),
  MATE_MARITAL: numbered(['未婚', '离异', '丧偶']),
  MATE_FERTILITY: numbered(['想要孩子', '暂时不想要', '顺其自然', '不想要孩子']),
  MATE_PERSONALITY: numbered([
    '温柔体贴',
    '开朗幽默',
    '成熟稳重',
    '善解人意',
    '积极上进',
    '独立自信',
    '细心顾家',
    '真诚坦率',
    '安静内敛',
    '热爱生活',
  ]),
}

/** Fresh copies of the named lists (names joined by ","); unknown names are left out. */
export function mateLists(filedName: string): Partial<Record<MateListName, OptionItem[]>> {
  const out: Partial<Record<MateListName, OptionItem[]>> = {}
  for (const name of filedName.split(',').map((n) => n.trim())) {
    // The whitelist check comes before the lookup, so a name that is no list is skipped instead of
    // failing on `.map`.
    if ((MATE_LIST_NAMES as readonly string[]).includes(name))
      out[name as MateListName] = MATE_LISTS[name as MateListName].map((e) => ({ ...e }))
  }
  return out
}

/**
 * Ranges hold option codes as numbers, multiple choices hold codes joined by ",", and a field
 * stays absent until it is saved.
 */
export interface MateCriteria {
  minAge?: number
  maxAge?: number
  minHeight?: number
  maxHeight?: number
  minSalaryQuote?: number
  maxSalaryQuote?: number
  educations?: string
  marriages?: string
  personality?: string
  fertility?: number
}

const RANGES = [
  { min: 'minAge', max: 'maxAge', list: 'MATE_AGE', name: '年龄' },
  { min: 'minHeight', max: 'maxHeight', list: 'MATE_HEIGHT', name: '身高' },
  { min: 'minSalaryQuote', max: 'maxSalaryQuote', list: 'MATE_INCOME', name: '收入' },
] as const
const CHOICES = [
  { key: 'educations', list: 'MATE_EDUCATION', name: '学历' },
  { key: 'marriages', list: 'MATE_MARITAL', name: '婚况' },
  { key: 'personality', list: 'MATE_PERSONALITY', name: '性格' },
] as const

/**
 * Compares as trimmed text, so 24 and "24" both match. The result is an index, or -1 for an
 * unknown id, and `mateCriterionOf` also uses it to order two bounds.
 */
const positionIn = (list: MateListName, id: unknown) =>
  MATE_LISTS[list].findIndex((e) => String(e.codeId) === String(id).trim())

/**
 * Checks one criterion of a save body: the patch to store, or the member's message. A body that
 * carries no criterion, or more than one, is refused.
 */
export function mateCriterionOf(body: Record<string, unknown>): { patch: MateCriteria } | { error: string } {
  // 0 and false count as present, so they reach the list lookup and are refused there rather than
  // ignored.
  const present = (k: string) => body[k] !== undefined && body[k] !== null && body[k] !== ''
  const found: { patch: MateCriteria }[] = []
  for (const r of RANGES) {
    // With only one bound given, the other is looked up as "undefined", gets -1 and leads to the
    // incomplete-range message.
    if (!present(r.min) && !present(r.max)) continue
    const lo = positionIn(r.list, body[r.min])
    const hi = positionIn(r.list, body[r.max])
    if (lo < 0 || hi < 0) return { error: `请选择完整的${r.name}范围` }
    // Comparing positions works because these lists run from low to high. Equal bounds pass, so 30
    // to 30 is a valid age range.
    if (lo > hi) return { error: `${r.name}的下限不能高于上限` }
    found.push({ patch: { [r.min]: Number(body[r.min]), [r.max]: Number(body[r.max]) } })
  }
  for (const c of CHOICES) {
    if (!present(c.key)) continue
    const parts = String(body[c.key]).split(',')
    // For education, '4,5' passes, while '4,9' fails on the unknown code and '4,4' on the repeat.
    if (parts.some((p) => positionIn(c.list, p) < 0) || new Set(parts).size !== parts.length)
      return { error: `请重新选择${c.name}` }
    found.push({ patch: { [c.key]: parts.map((p) => p.trim()).join(',') } })
  }
  if (present('fertility')) {
    if (positionIn('MATE_FERTILITY', body.fertility) < 0) return { error: '请重新选择下一代观念' }
    found.push({ patch: { fertility: Number(body.fertility) } })
  }
  // A range counts once although it fills two keys. An invalid criterion has already returned its
  // own message before this count.
  if (found.length !== 1) return { error: '每次只能保存一项择偶条件' }
  return found[0]
}

/** Criteria the demo accounts start with (by user id). */
export const SEEDED_CRITERIA: Record<number, MateCriteria> = {
  1001: {
    minAge: 24,
    maxAge: 32,
    minHeight: 158,
    maxHeight: 172,
    educations: '4,5',
    marriages: '1',
    fertility: 3,
    personality: '1,4,8',
  },
  1004: { minAge: 28, maxAge: 36, minHeight: 172, maxHeight: 185, minSalaryQuote: 5, maxSalaryQuote: 8 },
}

const saved = new Map<number, MateCriteria>()
/**
 * Object keys are strings, so ids go back to numbers here; otherwise lookups by numeric `userId`
 * would miss.
 */
const seed = () => {
  saved.clear()
  for (const [id, c] of Object.entries(SEEDED_CRITERIA)) saved.set(Number(id), { ...c })
}
seed()
db.onReset(seed)

/**
 * A user with nothing saved gets `{}`. The fields are plain values, so this shallow copy keeps
 * callers from changing the stored criteria.
 */
export const mateCriteriaOf = (userId: number): MateCriteria => ({ ...saved.get(userId) })

/**
 * Only the keys in the patch are replaced. A range patch from `mateCriterionOf` carries both
 * bounds, so an old minimum is never paired with a new maximum.
 */
export function saveMateCriterion(userId: number, patch: MateCriteria): void {
  saved.set(userId, { ...saved.get(userId), ...patch })
}
