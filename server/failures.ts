// Failures a test asks the stand-in for: the next answers of one /zavapp path carry a failure code
// of the envelope (602, 101, 707, 500, …) or an HTTP error status instead of the real answer.

export interface FailureRule {
  /** A backend path as the catalogue writes it, e.g. "/user/userInfo" (a leading "/zavapp" is dropped). */
  path: string
  /** Envelope code of the answer; ignored when `httpStatus` is given. */
  code?: number
  msg?: string
  /** An HTTP error status (400-599) instead of an envelope. */
  httpStatus?: number
  /** How many answers fail; 1 when absent. */
  times?: number
  /** Only requests that carry this login token fail, so that journeys running side by side stay apart. */
  token?: string
}

export interface Failure {
  code?: number
  msg: string
  httpStatus?: number
}

const DEFAULT_MSG: Record<number, string> = {
  602: '登录已失效，请重新登录',
  101: '操作失败，请稍后再试',
  500: '系统繁忙，请稍后再试',
}

export function normalisePath(path: string): string {
  return path.startsWith('/zavapp/') ? path.slice('/zavapp'.length) : path
}

/** Checks a rule sent by a test; the text says what is wrong, or null when it is usable. */
export function checkRule(rule: unknown): string | null {
  if (typeof rule !== 'object' || rule === null)
    return 'a record {path, code | httpStatus, times?, token?} is needed'
  const r = rule as Record<string, unknown>
  if (typeof r.path !== 'string' || !r.path.startsWith('/')) return '`path` must begin with "/"'
  const hasStatus = r.httpStatus !== undefined
  if (
    hasStatus &&
    !(Number.isInteger(r.httpStatus) && (r.httpStatus as number) >= 400 && (r.httpStatus as number) <= 599)
  )
    return '`httpStatus` must be a status from 400 to 599'
  if (!hasStatus && !(Number.isInteger(r.code) && r.code !== 200))
    return '`code` must be a failure code (not 200)'
  if (r.times !== undefined && !(Number.isInteger(r.times) && (r.times as number) > 0))
    return '`times` must be a whole number above 0'
  if (r.msg !== undefined && typeof r.msg !== 'string') return '`msg` must be text'
  if (r.token !== undefined && typeof r.token !== 'string') return '`token` must be text'
  return null
}

/** The failures of one stand-in server. */
export function createFailures() {
  let rules: (FailureRule & { left: number })[] = []

  return {
    add(rule: FailureRule) {
      rules.push({ ...rule, path: normalisePath(rule.path), left: rule.times ?? 1 })
    },
    reset() {
      rules = []
    },
    /** The failure the next answer of `path` must carry, if any; each use counts against `times`. */
    take(path: string, token: string | undefined): Failure | undefined {
      const rule = rules.find((r) => r.path === path && (r.token === undefined || r.token === token))
      if (!rule) return undefined
      rule.left -= 1
      if (rule.left <= 0) rules = rules.filter((r) => r !== rule)
      if (rule.httpStatus) return { httpStatus: rule.httpStatus, msg: rule.msg ?? 'stand-in failure' }
      const code = rule.code as number
      return { code, msg: rule.msg ?? DEFAULT_MSG[code] ?? '请求失败' }
    },
    get size() {
      return rules.length
    },
  }
}

export type Failures = ReturnType<typeof createFailures>
