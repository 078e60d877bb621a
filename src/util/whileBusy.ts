// One tap, one call: the busy flag is set while the tap's call runs and freed however it ends.

/** A busy flag: a Vue ref, or any record with a boolean `value`. */
export interface BusyFlag {
  value: boolean
}

/**
 * Runs `call` with `flag` set and frees the flag before the call's own outcome reaches the caller,
 * however it ends. A tap while the flag is set sends nothing and gives `undefined`. Only a call
 * that settles fits: one that asks no failures (an `Uncaught`) would keep the flag for ever, and
 * is refused by its type.
 */
export function whileBusy<A>(flag: BusyFlag, call: () => Promise<A>): Promise<A> | undefined {
  if (flag.value) return undefined
  flag.value = true
  let running: Promise<A>
  try {
    running = call()
  } catch (error) {
    flag.value = false
    return Promise.reject(error)
  }
  return running.finally(() => (flag.value = false))
}
