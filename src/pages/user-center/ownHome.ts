// The own home page's rules, apart from the screen: the carousel and preview lists, the red dots, the
// review bar, the place line, the goal marks and the position's province.
import { showToast } from '@/platform/toast'
import type { UserRecord } from '@/util/api'
import { keyOf, type AreaData } from '@/util/area'
import { locatePlaceNames, mapErrorText } from '@/util/locating'
import { getCombinedImgUrl } from '@/util/upload'
import type { OptionItem } from '@/util/profileVocabulary'
import { markDefault } from './profileSave'

const DEFAULT_AVATAR = {
  0: '/image/zav/user-center/UserInfo/new-man.png',
  1: '/image/zav/user-center/UserInfo/new-women.png',
} as const

/** Entry 0 of both lists: the avatar, or the default picture for the member's sex. */
export function avatarEntry(record: Pick<UserRecord, 'avatarUrl' | 'sex'> | undefined): string {
  if (record?.avatarUrl) return record.avatarUrl
  return getCombinedImgUrl(DEFAULT_AVATAR[record?.sex === 1 ? 1 : 0])
}

/** The carousel (avatar and the first four non-empty photos) and the preview (avatar and every photo). */
export function carouselLists(avatar: string, photos: readonly string[]) {
  return {
    swipers: [avatar, ...photos.slice(0, 4).filter(Boolean)],
    bigSwipers: [avatar, ...photos],
  }
}

/** The eleven basic fields whose absence lights the dot of "基本资料"; `carInfo` 2 is unanswered. */
export const BASIC_FIELDS = [
  'height',
  'constellation',
  'education',
  'school',
  'profession',
  'post',
  'monthlyIncome',
  'houseInfo',
  'carInfo',
  'workPlace',
  'maritalStatus',
] as const

export function basicDataMissing(record: Record<string, unknown> | null | undefined): boolean {
  if (!record) return true
  return BASIC_FIELDS.some((field) => {
    const value = record[field]
    if (field === 'carInfo' && Number(value) === 2) return true
    return value === undefined || value === null || value === ''
  })
}

/** The dot of "我的生活": a record without a photo list at all (an empty list is no gap). */
export const lifeDot = (record: Pick<UserRecord, 'photos'> | undefined) => !Array.isArray(record?.photos)

/** The avatar review bar for a `photoApprovalStatus`: none at 0 and 1. */
export function reviewBar(status: unknown): { text: string; link?: string; closable: boolean } | null {
  if (status === 2) return { text: '头像审核未通过，', link: '请重新上传头像哦>>', closable: false }
  if (status === 3) return { text: '头像审核中，请耐心等待哦', closable: true }
  return null
}

/** The items of "我的认证" by the two copies; no section while both are certified or before the copies. */
export function certificationItems(nameAuthStatus: unknown, photoAuthStatus: unknown) {
  if (nameAuthStatus === undefined && photoAuthStatus === undefined) return []
  const items: ('name' | 'photo')[] = []
  if (nameAuthStatus !== 1) items.push('name')
  if (photoAuthStatus !== 3) items.push('photo')
  return items
}

/** "30岁·170cm": the age is this calendar year minus the birth year; no age without one. */
export function ageHeightLine(record: UserRecord | undefined, year: number): string {
  const birthYear = Number(record?.birthday?.year)
  const age = Number.isFinite(birthYear) && birthYear > 0 ? `${year - birthYear}岁` : ''
  const height = record?.height ? `${record.height}cm` : ''
  return [age, height].filter(Boolean).join('·')
}

/** The work place's province and city names; empty names for codes the table lacks. */
export function workPlaceNames(table: AreaData | null, workPlace: UserRecord['workPlace']) {
  if (!table || !workPlace) return { myProvince: '', myCity: '' }
  const pk = keyOf(workPlace.province)
  const province = pk ? table[pk] : undefined
  const ck = keyOf(workPlace.city)
  const city = province && ck ? province[ck] : undefined
  return { myProvince: province?.n ?? '', myCity: city?.n ?? '' }
}

/** "现居地": the names run together, then the IP province (the first known one, else "未知"). */
export function placeLine(
  hasWorkPlace: boolean,
  names: string,
  ipCandidates: (string | undefined)[],
): string {
  if (!hasWorkPlace) return '（IP属地：未知）'
  return `${names}（IP属地：${ipCandidates.find((p) => !!p) ?? '未知'}）`
}

/**
 * The goal marks. The stored record's goal marks the list when it arrives; the fresh record's goal,
 * whichever comes first, replaces that mark.
 */
export function createGoalMarks(onMark: (chosen: OptionItem | undefined) => void) {
  let list: OptionItem[] | null = null
  let stored: unknown
  let fresh: { value: unknown } | null = null
  const apply = () => {
    if (list) onMark(markDefault(list, fresh ? fresh.value : stored))
  }
  return {
    options(options: OptionItem[], storedGoal: unknown) {
      list = options
      stored = storedGoal
      apply()
    },
    freshRecord(goal: unknown) {
      fresh = { value: goal }
      apply()
    },
  }
}

/**
 * The province of the phone's position, or nothing; asks for the permission first. A fix can fail
 * long after the page was left: the notice shows only while `onScreen()` says the page is up.
 */
export async function locateProvince(onScreen: () => boolean = () => true): Promise<string | undefined> {
  const names = await locatePlaceNames({
    geocode: true,
    notice: { onScreen },
    onGeocodeError: (e) => onScreen() && showToast({ title: mapErrorText(e, '定位失败'), icon: 'none' }),
  })
  return names?.province || undefined
}
