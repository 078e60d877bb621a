// The national ID-card number test: 17 digits, then a digit or X (either case); characters 7 to 14 a
// real birth date; the last character the check character of the first 17.
// Pure, so the stand-in backend checks numbers by the same rule.

const WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
const CHECK_CHARACTERS = '10X98765432'
const EARLIEST_YEAR = 1900

function isRealDate(year: number, month: number, day: number, now: Date): boolean {
  const date = new Date(Date.UTC(year, month - 1, day))
  const real = date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day
  return real && year >= EARLIEST_YEAR && date.getTime() <= now.getTime()
}

export function isIdCard(value: unknown, now = new Date()): boolean {
  if (typeof value !== 'string' || !/^\d{17}[\dXx]$/.test(value)) return false
  const year = Number(value.slice(6, 10))
  const month = Number(value.slice(10, 12))
  const day = Number(value.slice(12, 14))
  if (!isRealDate(year, month, day, now)) return false
  const sum = WEIGHTS.reduce((total, weight, i) => total + weight * Number(value[i]), 0)
  return CHECK_CHARACTERS[sum % 11] === value[17].toUpperCase()
}

/** "11010519491231002X" → "110***********002X": what a number field shows out of focus. */
export function maskIdCard(value: string): string {
  if (value.length <= 7) return value
  return value.slice(0, 3) + '*'.repeat(value.length - 7) + value.slice(-4)
}
