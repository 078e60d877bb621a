// Date texts of the birthday picker and the coupon count-downs.

const pad = (n: number) => String(n).padStart(2, '0')

/** The local date of a time value as "YYYY-MM-DD". */
export default function formatDate(time: Date | number | string): string {
  const d = new Date(time)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

export { formatDate }

/** The current local time as "YYYY/MM/DD HH:MM:SS". */
export function formatCurrentTime(): string {
  const d = new Date()
  return (
    `${d.getFullYear()}/${pad(d.getMonth() + 1)}/${pad(d.getDate())} ` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
  )
}

/**
 * A backend date-time text ("2024-02-10 08:05:09", "2024/02/10 08:05", a "T" between) read as local
 * time, in ms; NaN when it is none. Browsers disagree on such texts, so it is read here.
 */
export function parseLocalDateTime(text: unknown): number {
  if (typeof text !== 'string') return NaN
  const m = text.trim().match(/^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2}))?)?$/)
  if (!m) return NaN
  const [y, mo, d, h = '0', mi = '0', s = '0'] = m.slice(1)
  const date = new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s))
  // 2024-02-31 rolls over: not a date
  return date.getMonth() === Number(mo) - 1 && date.getDate() === Number(d) ? date.getTime() : NaN
}
