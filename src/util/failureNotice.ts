// The one notice of a failed tap: the server's own message when the response handling showed it,
// otherwise a text of the screen's (a network failure by default), so no failure passes in silence.
import { toast } from '@/util/easemob/utils'
import { isMessageShown, NETWORK_FAILED } from '@/util/request'

export { NETWORK_FAILED }

/** An expired login: what the member sees is the sign-out it starts, not a failure. */
const isExpiredLogin = (failure: unknown) => (failure as { code?: unknown } | null)?.code === 602

/** Tells the member of a failure of a call made with `catch` that the server's message did not tell. */
export function tellFailure(failure: unknown, text = NETWORK_FAILED): void {
  if (!isMessageShown(failure, { catch: true }) && !isExpiredLogin(failure)) toast(text)
}
