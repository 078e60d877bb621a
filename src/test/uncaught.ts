// Stand-ins for the result of a call that asks no failures.
import type { Uncaught } from '@/util/api'

/** A call that asks no failures and never answers, as on a failure. */
export const unanswered = <A>() => new Promise<never>(() => {}) as unknown as Uncaught<A>
