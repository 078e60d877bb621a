// The one hook every sign-out runs (expired login, the user's own sign-out, account deletion),
// so that nothing of the last user keeps running.

export type SignOutHandler = () => void | Promise<void>

const handlers = new Set<SignOutHandler>()

/** Registers a handler for every later sign-out; the returned function removes it again. */
export function onSignOut(handler: SignOutHandler): () => void {
  handlers.add(handler)
  return () => {
    handlers.delete(handler)
  }
}

/** Runs every handler; one that fails is logged and the others still run. */
export function runSignOutHooks(): void {
  for (const handler of [...handlers]) {
    try {
      const result = handler()
      if (result instanceof Promise) result.catch(logFailure)
    } catch (e) {
      logFailure(e)
    }
  }
}

function logFailure(e: unknown) {
  console.error('[signOut] a sign-out handler failed:', e instanceof Error ? e.message : e)
}
