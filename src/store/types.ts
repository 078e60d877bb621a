// State of the central store that is the client's own. The backend's records live in
// src/util/apiTypes.ts; they are re-exported here so that older imports keep working.
export type * from '@/util/apiTypes'

/** 0 no valid login, 1 signed in, 2 while an expired login is cleared. */
export type TokenStatus = 0 | 1 | 2

export interface UnReadMessageInfo {
  numOfUnReadMessage: number
}

export interface UnReadLikeInfo {
  unReadLikeCount: number
}

/** The home tab's launch query when it carries a shop id. */
export interface ScanData {
  shopId?: number | string
  [key: string]: unknown
}

/** The filter pickers' positions, one index per column. */
export interface FilterIndexes {
  ageDefaultIndex?: number[]
  heightDefaultIndex?: number[]
  educationDefaultIndex?: number[]
  workPlaceDefaultIndex?: number[]
  maritalDefaultIndex?: number[]
  constellationDefaultIndex?: number[]
}

/** The filter's display texts. */
export interface FilterValues {
  age?: string | null
  height?: string | null
  education?: string | null
  workPlace?: string | null
  marital?: string | null
  constellation?: string | null
}

/** How the user last left: signed out, or deleted the account. */
export type ExitSystemMap = 'loginOut' | 'logOff'

/** The IM sign-in states. */
export type HxImStatus = 'Not logged in' | 'Logging in' | 'Login successful' | 'Login failed'
