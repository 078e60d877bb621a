// Records of the filter screens.
import type { FilterCriteria, FilterIndexes, FilterValues, OptionCode } from '@/store/types'

/** The answer of the membership-state call. */
export interface UserVipInfo {
  seniorLevel: string | null
  newVipStatus: number | null
  oldVipStatus?: number | null
}

/** The six criteria of the filter page, in the order of the screen. */
export const CRITERIA = ['age', 'height', 'workPlace', 'education', 'marital', 'constellation'] as const
export type CriterionKey = (typeof CRITERIA)[number]

/** An entry of a picker column. */
export interface PickerEntry {
  id: OptionCode
  label: string
}

/** A criterion's picker: open or not, its columns, its position and the display text. */
export interface Criterion {
  show: boolean
  data: PickerEntry[][]
  defaultIndex: number[]
  value: string | null
}

/** The page's criteria: every field present, null when not chosen. */
export type SearchParams = { [K in keyof FilterCriteria]-?: NonNullable<FilterCriteria[K]> | null } & {
  pageNum: number
  pageSize: number
  type: number
  nameAuthStatus: number
}

export type { FilterCriteria, FilterIndexes, FilterValues }
