// The API catalogue as the app imports it: every call by name (declared once, in apiCatalogue.ts),
// the same calls as one default record, the catalogue as rows, and the backend's record types.
import * as calls from './apiCatalogue'
import type { CallInfo } from './apiCatalogue'

export * from './apiCatalogue'
export type * from './apiTypes'

/** Every call under its name; a plain record, so that a test may replace one of its calls. */
const api = { ...calls }

export default api

export interface ApiTableRow extends CallInfo {
  name: string
}

/** The catalogue as rows, by name. */
export const apiTable: readonly ApiTableRow[] = Object.entries(calls).map(([name, call]) => ({
  name,
  method: call.method,
  path: call.path,
  fixedCatch: call.fixedCatch,
}))
