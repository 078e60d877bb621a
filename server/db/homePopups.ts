// What the home tab's popups and the auto-like check answer per user; a reset clears it all.
import { db } from './store'

/** A popup of the list: its type, with its parameters or those of the user's offer. */
export type PopUpEntry = string | { type: string; objectMap?: Record<string, unknown> }
/** A user's next popup list, set by the test control; used once. */
export const nextPopUps = new Map<number, PopUpEntry[]>()
/** The day (toDateString) each user was last given popups: once a day. */
export const popUpsServedOn = new Map<number, string>()
/** The day each user sent the one-tap greeting with "本周不再提示" ticked. */
export const oneTapMutedAt = new Map<number, number>()
/** Users whose auto-like check finds a like on their behalf. */
export const autoLikeArmed = new Set<number>()

db.onReset(() => {
  nextPopUps.clear()
  popUpsServedOn.clear()
  oneTapMutedAt.clear()
  autoLikeArmed.clear()
})
