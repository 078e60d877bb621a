// Relative time texts of the lists, the test for today, and the date patterns the screens write.
// Patterns: "yyyy" year, "yy" its last two digits, "mm" month, "dd" day, "hh" hours 00-23,
// "MM" minutes, "ss" seconds; every field but "yyyy" zero-padded to two digits.

const pad = (n: number) => String(n).padStart(2, '0')

/** A number or numeric text of milliseconds, or of seconds when it has exactly 10 digits. */
function toMillis(value: number | string): number {
  const whole = Math.trunc(Number(value))
  return String(whole).length === 10 ? whole * 1000 : whole
}

/** Formats a time (Date, or milliseconds, or 10-digit seconds) with a date pattern. */
export function timeFormat(time: Date | number | string = Date.now(), pattern = 'yyyy-mm-dd'): string {
  const d = time instanceof Date ? time : new Date(toMillis(time))
  const fields: Record<string, string> = {
    yyyy: String(d.getFullYear()),
    yy: pad(d.getFullYear() % 100),
    mm: pad(d.getMonth() + 1),
    dd: pad(d.getDate()),
    hh: pad(d.getHours()),
    MM: pad(d.getMinutes()),
    ss: pad(d.getSeconds()),
  }
  return pattern.replace(/yyyy|yy|mm|dd|hh|MM|ss/g, (token) => fields[token])
}

const MINUTE = 60
const HOUR = 3600
const DAY = 86400
const MONTH = 2592000
const YEAR = 31536000

/** How long ago `time` was, in Chinese; from 30 days on the date in `pattern`, or months and years when it is false. */
export function timeFrom(time?: number | string | null, pattern: string | false = 'yyyy-mm-dd'): string {
  const then = time ? toMillis(time) : Date.now()
  const age = Math.trunc((Date.now() - then) / 1000)
  if (age < 300) return '刚刚'
  if (age < HOUR) return `${Math.trunc(age / MINUTE)}分钟前`
  if (age < DAY) return `${Math.trunc(age / HOUR)}小时前`
  if (age < MONTH) return `${Math.trunc(age / DAY)}天前`
  if (pattern !== false) return timeFormat(then, pattern)
  if (age < YEAR) return `${Math.trunc(age / MONTH)}个月前`
  return `${Math.trunc(age / YEAR)}年前`
}

/** How long ago a member was last online (time in seconds); false when never or more than a day ago. */
export function onlineTimestampFormat(seconds: number): string | false {
  if (seconds === 0) return false
  const age = Math.trunc(Date.now() / 1000 - seconds)
  if (age < MINUTE) return '1分钟'
  if (age < HOUR) return `${Math.floor(age / MINUTE)}分钟`
  if (age <= DAY) return `${Math.floor(age / HOUR)}小时`
  return false
}

/** True when the time (milliseconds) falls on today's local date. */
export function isToday(time: number): boolean {
  const now = new Date()
  const start = new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime()
  return time >= start && time < start + DAY * 1000
}
