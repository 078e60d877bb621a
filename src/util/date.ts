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
