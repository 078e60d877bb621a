// The nickname and birthday page without the screen: what each row reads, the generated names, the
// birth date of an ID-card number, and the date picker's bounds.

/** 20 years of 365.25 days: the youngest birthday that may be picked lies this far back. */
export const MIN_AGE_MS = 631_152_000_000
/** Where the date picker starts: 1 January 2000, 00:00 China time. */
export const START_TIME = 946_656_000_000
export const NAME_LIMIT = 10
export const NAME_PLACEHOLDER = '起个好听的昵称吧～'

/** A name the backend gave: "用户" followed by digits only. "用户" alone is a chosen name. */
export const isGeneratedName = (name: unknown): boolean => typeof name === 'string' && /^用户\d+$/.test(name)

export function sexText(sex: unknown): string {
  return sex === 0 ? '男' : sex === 1 ? '女' : '未知'
}

const pad = (n: unknown) => {
  const v = Number(n)
  return n === undefined || n === null || n === '' || !Number.isFinite(v) ? '??' : String(v).padStart(2, '0')
}
const yearText = (y: unknown) => (y === undefined || y === null || y === '' ? '??' : String(y))

export interface BirthdayRecord {
  year?: number | string
  month?: number | string
  day?: number | string
}

/** The row's text of a stored birthday: "??" for each part that is missing. */
export function birthdayText(birthday: BirthdayRecord | null | undefined): string {
  if (!birthday) return '??/??/??'
  if (birthday.month === undefined || birthday.month === null || birthday.month === '')
    return `${yearText(birthday.year)}/??/??`
  return `${yearText(birthday.year)}/${pad(birthday.month)}/${pad(birthday.day)}`
}

/** The birth date in an ID-card number (characters 7 to 14), "??" for the parts it is too short for. */
export function idCardDate(idCard: string): { year: string; month: string; day: string } {
  const part = (from: number, to: number) => {
    const s = idCard.slice(from, to)
    return s.length === to - from ? s : '??'
  }
  return { year: part(6, 10), month: part(10, 12), day: part(12, 14) }
}

/** The latest day that may be picked, for a page created at `now`. */
export const maxDateOf = (now: number): Date => new Date(now - MIN_AGE_MS)

const CHINA_OFFSET_MS = 8 * 3600 * 1000

/**
 * The calendar day a time falls on in China time, as the picker's three values. The picker holds a
 * day, not a time: read in the phone's own zone, the start would be 31 December 1999 west of UTC+8.
 */
export function chinaDayValues(time: number): string[] {
  const d = new Date(time + CHINA_OFFSET_MS)
  return [String(d.getUTCFullYear()), pad(d.getUTCMonth() + 1), pad(d.getUTCDate())]
}
