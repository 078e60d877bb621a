// The two vocabularies of the profile saves and reads: the field keys sent as `progressFiled`, each
// with the body field that carries its value, and the names of the server option lists.
import type {
  OptionItem as CatalogueOptionItem,
  OptionListKey as CatalogueOptionListKey,
  ProfileFieldKey as CatalogueProfileFieldKey,
} from '@/util/api'

export type { OptionCode, PlaceCode } from '@/util/apiTypes'

/** Each `progressFiled` value and the body field(s) a save of it carries. */
export const PROFILE_FIELDS = {
  SEX: ['sex'],
  BIRTH_YEAR: ['birthYear'],
  BIRTHDAY: ['birthYear'],
  HEIGHT: ['height'],
  WORK_AREA: ['workPlace'],
  MARITAL_STATUS: ['maritalStatus'],
  EDUCATION: ['education'],
  MONTHLY_INCOME: ['monthlyIncome'],
  AVATAR: ['avatarUrl'],
  JOB: ['profession', 'post'],
  MARRIAGE_GOALS: ['marriageGoals'],
  MY_LABELS: ['myLabels'],
  TA_LABELS: ['taLabels'],
  ABOUT_ME: ['aboutMe'],
  PHOTOS: ['photos'],
  USER_NAME: ['userName'],
  CONSTELLATION: ['constellation'],
  SCHOOL: ['school'],
  HOUSE: ['houseInfo'],
  CAR: ['carInfo'],
  HOME_TOWN: ['homeTown'],
  NAME_AUTH_STATUS: ['nameAuthStatus'],
} as const satisfies Record<CatalogueProfileFieldKey, readonly string[]>

export type ProfileFieldKey = keyof typeof PROFILE_FIELDS

export const PROFILE_FIELD_KEYS = Object.keys(PROFILE_FIELDS) as ProfileFieldKey[]

/** The `filedName` values of POST /fill/in/filed/info. */
export const OPTION_LIST_KEYS = [
  'AGE',
  'BIRTH_YEAR',
  'CONSTELLATION',
  'EDUCATION',
  'MARITAL_STATUS',
  'MARRIAGE_GOALS',
  'MONTHLY_INCOME',
  'MY_LABELS',
  'PROFESSION',
  'PROVINCE',
  'TA_LABELS',
] as const satisfies readonly CatalogueOptionListKey[]

export type OptionListKey = (typeof OPTION_LIST_KEYS)[number]

/** An entry of a server option list. */
export type OptionItem = CatalogueOptionItem

/** The groups of BIRTH_YEAR (`codeComment`), in the order the birth-year step shows them. */
export const BIRTH_YEAR_GROUPS = [
  { comment: '00后', dec: '00后' },
  { comment: '90后', dec: '90后' },
  { comment: '80后', dec: '80后' },
  { comment: '70后', dec: '70后' },
  { comment: '其他', dec: '其他年份' },
] as const

/** Codes compare as values: a number equals its decimal text. */
export function sameCode(a: unknown, b: unknown): boolean {
  if (a === null || a === undefined || b === null || b === undefined) return false
  if (a === '' || b === '') return a === b
  return String(a) === String(b)
}

// Both tables name exactly what the catalogue's types name; a key added to one but not the other
// fails here at compile time.
type Same<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false
const _sameFieldKeys: Same<ProfileFieldKey, CatalogueProfileFieldKey> = true
const _sameListKeys: Same<OptionListKey, CatalogueOptionListKey> = true
void _sameFieldKeys
void _sameListKeys
