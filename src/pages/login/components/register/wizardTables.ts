// The wizard's tables: where each step's answer is saved and stored, which step follows, and where
// each skip leads. Plain data, read by useRegisterWizard.
import type { UserRecord } from '@/util/apiTypes'
import type { ProfileSaveBody } from '@/util/api'
import type { OptionCode, OptionItem, PlaceCode, ProfileFieldKey } from '@/util/profileVocabulary'

/**
 * Step indexes. SAVES, SKIPS and BASIC_ORDER repeat them as bare numbers, so renumbering a step
 * means changing all of them together. The steps must also stay consecutive, because goBack shows
 * index - 1.
 */
export const GENDER = 0
export const MILESTONE = 8
export const JOB = 9
export const IDEAL_TAGS = 12
export const CERTIFICATION = 14
export const LIFE_PHOTOS = 15
export const FINISH = 'finish'
/**
 * Milliseconds, counted from the moment the save is sent and not from its reply: a save answered
 * after 40 ms moves on at about 100, one answered after 300 ms moves on at once.
 */
export const PAUSE = 100
export const HOME_TAB = '/tabPages/index'

/**
 * nextPage goes straight to `to`, so a skip saves nothing and leaves the percentage as it was.
 */
export const SKIPS: Record<string, { from: number; to: number | typeof FINISH }> = {
  header: { from: 7, to: MILESTONE },
  job: { from: 9, to: 10 },
  target: { from: 10, to: 11 },
  myTags: { from: 11, to: 12 },
  idealTags: { from: 12, to: 13 },
  aboutMe: { from: 13, to: 14 },
  faceId: { from: 14, to: 15 },
  myLife: { from: 15, to: 16 },
  nick: { from: 16, to: FINISH },
}

// ---- the save table -----------------------------------------------------------------------------

export type Answer = unknown
type Tags = OptionItem[]

export interface SaveRow {
  key: ProfileFieldKey
  /**
   * Runs synchronously in commit once `resquesting` is set, so it must not throw: the flag would
   * stay set and later answers would be dropped.
   */
  body: (answer: Answer) => ProfileSaveBody
  /** The record field below `$loginInfo.user` and the value it takes. */
  field: keyof UserRecord
  value: (answer: Answer) => unknown
  /** Written as the save is sent; otherwise when the pause ends. */
  atOnce: boolean
  /**
   * Followed only after the backend has accepted the save; a failed one keeps the step.
   */
  next: number | typeof FINISH
  /** Made on the record before it is written: raises the figure by 6. */
  plus6?: (user: Partial<UserRecord>) => boolean
}

/**
 * Zero counts as unanswered, so a height of 0 reopens its step. Sex, where 0 is a real answer,
 * therefore has its own test in checkRegisterData.
 */
export const isBlank = (v: unknown) => v === undefined || v === null || v === '' || v === 0
const isEmptyList = (v: unknown) => !Array.isArray(v) || v.length === 0
const codesOf = (tags: Answer) => (Array.isArray(tags) ? (tags as Tags).map((t) => t?.codeId) : [])
/**
 * '1995' becomes 1995, while '19a' stays text. The trim test is needed because Number('') and
 * Number(' ') are both 0, which would pass as an integer year.
 */
const yearOf = (answer: Answer) => {
  const n = Number(answer)
  return Number.isInteger(n) && String(answer).trim() !== '' ? n : answer
}

/**
 * Keyed by step index. Steps 8 and 14 have no row, so saveAnswer ignores an answer given there;
 * certificateRes handles 14 itself.
 */
export const SAVES: Partial<Record<number, SaveRow>> = {
  0: {
    key: 'SEX',
    body: (a) => ({ progressFiled: 'SEX', sex: a as 0 | 1 }),
    field: 'sex',
    value: (a) => a,
    atOnce: false,
    next: 1,
  },
  1: {
    key: 'BIRTH_YEAR',
    // The request carries the year as the step gave it; only the record gets the number from
    // yearOf.
    body: (a) => ({ progressFiled: 'BIRTH_YEAR', birthYear: { year: a as string } }),
    field: 'birthday',
    value: (a) => ({ year: yearOf(a) }),
    atOnce: true,
    next: 2,
  },
  2: {
    key: 'HEIGHT',
    body: (a) => ({ progressFiled: 'HEIGHT', height: a as number }),
    field: 'height',
    value: (a) => a,
    atOnce: true,
    next: 3,
  },
  3: {
    key: 'WORK_AREA',
    body: (a) => ({ progressFiled: 'WORK_AREA', workPlace: a as PlaceCode }),
    field: 'workPlace',
    value: (a) => a,
    atOnce: true,
    next: 4,
  },
  4: {
    key: 'MARITAL_STATUS',
    // This step answers with the whole option entry, so the code is taken out here and again for
    // the record. Steps 5 and 6 pass their answer through unchanged.
    body: (a) => ({ progressFiled: 'MARITAL_STATUS', maritalStatus: (a as OptionItem).codeId }),
    field: 'maritalStatus',
    value: (a) => (a as OptionItem).codeId,
    atOnce: true,
    next: 5,
  },
  5: {
    key: 'EDUCATION',
    body: (a) => ({ progressFiled: 'EDUCATION', education: a as OptionCode }),
    field: 'education',
    value: (a) => a,
    atOnce: true,
    next: 6,
  },
  6: {
    key: 'MONTHLY_INCOME',
    body: (a) => ({ progressFiled: 'MONTHLY_INCOME', monthlyIncome: a as OptionCode }),
    field: 'monthlyIncome',
    value: (a) => a,
    atOnce: true,
    next: 7,
  },
  7: {
    key: 'AVATAR',
    body: (a) => ({ progressFiled: 'AVATAR', avatarUrl: a as string }),
    field: 'avatarUrl',
    value: (a) => a,
    atOnce: false,
    next: MILESTONE,
    // Judged on the old record, so replacing an existing avatar does not raise the figure again.
    plus6: (u) => isBlank(u.avatarUrl),
  },
  9: {
    key: 'JOB',
    body: (a) => {
      const job = a as { id: string; jobValue: string }
      return { progressFiled: 'JOB', profession: job.id, post: job.jobValue }
    },
    field: 'job',
    // The record names the same pair differently from the request: `id` goes out as `profession`
    // but is kept as `codeId`.
    value: (a) => {
      const job = a as { id: string; jobValue: string }
      return { codeId: job.id, jobName: job.jobValue }
    },
    atOnce: false,
    next: 10,
    plus6: (u) => u.job === undefined || u.job === null,
  },
  10: {
    key: 'MARRIAGE_GOALS',
    body: (a) => ({ progressFiled: 'MARRIAGE_GOALS', marriageGoals: a as OptionCode }),
    field: 'marriageGoals',
    value: (a) => a,
    atOnce: false,
    next: 11,
    // Unlike isBlank, this accepts 0 as an answer already held.
    plus6: (u) => u.marriageGoals === undefined || u.marriageGoals === null || u.marriageGoals === '',
  },
  11: {
    key: 'MY_LABELS',
    body: (a) => ({ progressFiled: 'MY_LABELS', myLabels: codesOf(a) }),
    field: 'myTags',
    value: codesOf,
    atOnce: false,
    next: 12,
    // A missing list and an empty one both count as unanswered.
    plus6: (u) => isEmptyList(u.myTags),
  },
  12: {
    key: 'TA_LABELS',
    body: (a) => ({ progressFiled: 'TA_LABELS', taLabels: codesOf(a) }),
    field: 'taTags',
    value: codesOf,
    atOnce: false,
    next: 13,
    plus6: (u) => isEmptyList(u.taTags),
  },
  13: {
    key: 'ABOUT_ME',
    body: (a) => ({ progressFiled: 'ABOUT_ME', aboutMe: a as string }),
    field: 'aboutMe',
    value: (a) => a,
    atOnce: false,
    next: 14,
    plus6: (u) => isBlank(u.aboutMe),
  },
  15: {
    key: 'PHOTOS',
    body: (a) => ({ progressFiled: 'PHOTOS', photos: a as string[] }),
    field: 'photos',
    value: (a) => a,
    atOnce: false,
    next: 16,
    plus6: (u) => isEmptyList(u.photos),
  },
  16: {
    key: 'USER_NAME',
    body: (a) => ({ progressFiled: 'USER_NAME', userName: a as string }),
    field: 'userName',
    value: (a) => a,
    atOnce: false,
    next: FINISH,
    plus6: (u) => isBlank(u.userName),
  },
}

/** The basic steps after the gender, in their order, by the record field each fills. */
export const BASIC_ORDER: { field: keyof UserRecord; index: number }[] = [
  { field: 'birthday', index: 1 },
  { field: 'height', index: 2 },
  { field: 'workPlace', index: 3 },
  { field: 'maritalStatus', index: 4 },
  { field: 'education', index: 5 },
  { field: 'monthlyIncome', index: 6 },
]

/** Where the progress marker stands for a figure: its left edge, or nothing outside 0 to 100. */
export function markerLeft(percentage: number): string {
  // 50 gives 48%. From 93 upwards the edge stays at 91%, so 98 gives 91% and not 96%.
  return percentage >= 0 && percentage <= 100 ? `${Math.min(percentage - 2, 91)}%` : ''
}
