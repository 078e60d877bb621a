// The IM operations: the sign-in on demand and the sends. Each answers a HelperResult and never
// fails as a call; text and custom messages are saved at the backend before they are sent.
import { imCore } from './conn'

export type { PresenceResult, UserPresence } from './core'

export const {
  onCheckHXImLogin,
  onHXSendTextApi,
  onHXSendCustomMsg,
  onHXSendImageApi,
  onHXSendCmdApi,
  onGetHXUserStatus,
} = imCore
