// The filter page's rules, without the page: its defaults and columns, what a confirmed pick sets,
// which criteria need the senior membership, and the records a search or a reset stores.
import type { OptionItem } from '@/util/api'
import type {
  Criterion,
  CriterionKey,
  FilterCriteria,
  FilterIndexes,
  FilterValues,
  PickerEntry,
  SearchParams,
  UserVipInfo,
} from './types'
import { CRITERIA } from './types'

export function defaultSearchParams(): SearchParams {
  return {
    pageNum: 1,
    pageSize: 10,
    type: 2,
    minBirthday: null,
    maxBirthday: null,
    minHeight: null,
    maxHeight: null,
    education: null,
    nameAuthStatus: 0,
    maritalStatus: null,
    constellation: null,
    city: null,
  }
}

function heights(from: number, to: number): PickerEntry[] {
  return Array.from({ length: to - from + 1 }, (_, i) => ({ id: from + i, label: `${from + i}cm` }))
}

/** The lower height column, 120 to 235 cm; a new page stands on 170 cm. */
export const HEIGHT_LOWER = heights(120, 235)
const HEIGHT_START = 50

/** The upper column of a range: the lower column from the lower position on. */
export function upperColumn(lower: PickerEntry[], lowerIndex: number): PickerEntry[] {
  return lower.slice(Math.max(0, lowerIndex))
}

export function newCriteria(): Record<CriterionKey, Criterion> {
  const one = (): Criterion => ({ show: false, data: [[]], defaultIndex: [0], value: null })
  return {
    age: { show: false, data: [[], []], defaultIndex: [0, 0], value: null },
    height: {
      show: false,
      data: [HEIGHT_LOWER, upperColumn(HEIGHT_LOWER, HEIGHT_START)],
      defaultIndex: [HEIGHT_START, 0],
      value: null,
    },
    workPlace: { show: false, data: [[], []], defaultIndex: [0, 0], value: null },
    education: one(),
    marital: one(),
    constellation: one(),
  }
}

export function toEntries(items: unknown): PickerEntry[] {
  if (!Array.isArray(items)) return []
  return (items as OptionItem[])
    .filter((o) => o && o.codeId !== undefined && o.codeId !== null)
    .map((o) => ({ id: o.codeId, label: String(o.codeName ?? '') }))
}

type Picked = PickerEntry[]

interface ConfirmRule {
  toast: string
  text: (e: Picked) => string
  params: (e: Picked) => Partial<SearchParams>
}

export const CONFIRM_RULES: Record<CriterionKey, ConfirmRule> = {
  age: {
    toast: '请选择完整的年龄范围',
    text: ([lo, hi]) => `${lo.id}岁~${hi.id}岁`,
    params: ([lo, hi]) => ({ minBirthday: lo.id, maxBirthday: hi.id }),
  },
  height: {
    toast: '请选择完整的身高范围',
    text: ([lo, hi]) => `${lo.id}cm~${hi.id}cm`,
    params: ([lo, hi]) => ({ minHeight: Number(lo.id), maxHeight: Number(hi.id) }),
  },
  workPlace: {
    toast: '请选择城市',
    text: ([province, city]) => `${province.label}-${city.label}`,
    params: ([, city]) => ({ city: city.id }),
  },
  education: { toast: '请选择学历', text: ([e]) => e.label, params: ([e]) => ({ education: e.id }) },
  marital: { toast: '请选择婚姻', text: ([e]) => e.label, params: ([e]) => ({ maritalStatus: e.id }) },
  constellation: {
    toast: '请选择星座',
    text: ([e]) => e.label,
    params: ([e]) => ({ constellation: e.id }),
  },
}

export type ConfirmOutcome =
  | { complete: false; toast: string }
  | { complete: true; value: string; params: Partial<SearchParams>; index: number[] }

/** What confirming `criterion`'s picker at `indexes` sets; incomplete when a column has no entry there. */
export function confirmPick(key: CriterionKey, criterion: Criterion, indexes: number[]): ConfirmOutcome {
  const rule = CONFIRM_RULES[key]
  const picked = criterion.data.map((column, i) => column[indexes[i] ?? -1])
  if (picked.some((entry) => !entry)) return { complete: false, toast: rule.toast }
  return { complete: true, value: rule.text(picked), params: rule.params(picked), index: [...indexes] }
}

export function isSeniorVip(info: UserVipInfo): boolean {
  return info.newVipStatus === 1 && info.seniorLevel === 'SENIOR'
}

/** Who may turn the real-name switch: anyone of the senior level whose state is not "no membership". */
export function mayUseSwitch(info: UserVipInfo): boolean {
  return info.newVipStatus !== 2 && info.seniorLevel === 'SENIOR'
}

const given = (v: unknown) => v !== null && v !== undefined

/** A search that uses a senior criterion (a code 0 counts) or the real-name preference. */
export function usesSeniorCriteria(params: SearchParams): boolean {
  return (
    [params.city, params.maritalStatus, params.constellation, params.education].some(given) ||
    params.nameAuthStatus === 1
  )
}

export function withoutNulls<T extends object>(record: T): { [K in keyof T]?: NonNullable<T[K]> } {
  return Object.fromEntries(Object.entries(record).filter(([, v]) => given(v))) as {
    [K in keyof T]?: NonNullable<T[K]>
  }
}

export interface StoredSearch {
  searchParamsOfRecommendList: FilterCriteria
  searchIndexOfRecommendList: FilterIndexes
  searchValueOfRecommendList: FilterValues
}

const indexKey = (key: CriterionKey) => `${key}DefaultIndex` as keyof FilterIndexes

/** What a search stores: copies of the criteria, the positions and the texts, without empty entries. */
export function searchRecords(params: SearchParams, criteria: Record<CriterionKey, Criterion>): StoredSearch {
  const indexes: FilterIndexes = {}
  const values: FilterValues = {}
  for (const key of CRITERIA) {
    indexes[indexKey(key)] = [...criteria[key].defaultIndex]
    values[key] = criteria[key].value
  }
  return {
    searchParamsOfRecommendList: withoutNulls({ ...params }) as FilterCriteria,
    searchIndexOfRecommendList: indexes,
    searchValueOfRecommendList: withoutNulls(values),
  }
}

/** What a reset stores: the height position is 50 and 50, so the next show stands at 170 and 220 cm. */
export function resetRecords(): StoredSearch {
  return {
    searchParamsOfRecommendList: { pageNum: 1, pageSize: 10, type: 2, nameAuthStatus: 0 },
    searchIndexOfRecommendList: {
      ageDefaultIndex: [0, 0],
      heightDefaultIndex: [50, 50],
      educationDefaultIndex: [0],
      workPlaceDefaultIndex: [0, 0],
      maritalDefaultIndex: [0],
      constellationDefaultIndex: [0],
    },
    searchValueOfRecommendList: {
      age: null,
      height: null,
      education: null,
      workPlace: null,
      marital: null,
      constellation: null,
    },
  }
}

/**
 * Takes the stored search into the page: the criteria over the defaults, each stored position, and
 * each stored text (a missing one leaves the row empty). The range pickers' upper columns are
 * rebuilt from the restored lower positions, so a picker opens on what its row shows.
 */
export function restoreInto(
  stored: Partial<StoredSearch>,
  criteria: Record<CriterionKey, Criterion>,
): SearchParams | null {
  if (!stored.searchParamsOfRecommendList) return null
  const indexes = stored.searchIndexOfRecommendList ?? {}
  const values = stored.searchValueOfRecommendList ?? {}
  for (const key of CRITERIA) {
    const index = indexes[indexKey(key)]
    if (Array.isArray(index)) criteria[key].defaultIndex = [...index]
    criteria[key].value = values[key] ?? null
  }
  rebuildRanges(criteria)
  return { ...defaultSearchParams(), ...stored.searchParamsOfRecommendList }
}

/** The age and height upper columns from their lower positions. */
export function rebuildRanges(criteria: Record<CriterionKey, Criterion>): void {
  for (const key of ['age', 'height'] as const) {
    const c = criteria[key]
    c.data = [c.data[0], upperColumn(c.data[0], c.defaultIndex[0] ?? 0)]
  }
}
