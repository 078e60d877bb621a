// The IM operations: the sign-in on demand and the sends. Each answers a HelperResult and never
// fails as a call; text and custom messages are saved at the backend before they are sent.
import { imCore } from './conn'
import type { HelperResult } from './message'

export { IM_SEND_BOUND_MS, SEND_STATE_EVENT, type SendState } from './core'
export type { PresenceResult, UserPresence } from './core'

export const {
  onCheckHXImLogin,
  onHXSendTextApi,
  onHXSendCustomMsg,
  onHXSendImageApi,
  onHXSendCmdApi,
  onHXResendMsg,
  sendStatusOf,
  onGetHXUserStatus,
} = imCore

/** The id a text send answered with (its failures name it), or ''. */
export function snowflakeIdOfResult(result: HelperResult): string {
  const id = (result.data as { hxImSnowFlakeId?: unknown } | undefined)?.hxImSnowFlakeId
  return typeof id === 'string' ? id : ''
}

/** The failed text is kept on its row for a resend: the input need not hold it any more. */
export function isHeldForResend(result: HelperResult): boolean {
  const id = snowflakeIdOfResult(result)
  return !result.success && id !== '' && sendStatusOf(id) === 'failed'
}
