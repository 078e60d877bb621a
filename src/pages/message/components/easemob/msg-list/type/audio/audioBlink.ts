// The blink of the playing voice bubble: one timer for the whole app, so one bubble blinks at a time.
// Whoever takes the slot cancels the blink before; a cancelled bubble is shown at full opacity again.

interface Blink {
  owner: object
  timer: ReturnType<typeof setInterval>
  rest: () => void
}

let slot: Blink | null = null

/** `flip` runs every 500 ms until the blink is cancelled, then `rest`. */
export function startBlink(owner: object, flip: () => void, rest: () => void) {
  cancelBlink()
  slot = { owner, timer: setInterval(flip, 500), rest }
}

/** Cancels the blink; with an owner, only that owner's. */
export function cancelBlink(owner?: object) {
  if (!slot || (owner && slot.owner !== owner)) return
  clearInterval(slot.timer)
  slot.rest()
  slot = null
}
