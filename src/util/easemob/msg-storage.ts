// The app's one message dispatcher, normalising against the IM name stored at IM sign-in.
import { storage } from '@/platform/storage'
import { MY_USERNAME_KEY } from './constants'
import { MsgStorage } from './dispatcher'

export { MsgStorage, NEW_CHAT_MSG, envelopeOf } from './dispatcher'

export const msgStorage = new MsgStorage(() => {
  const name = storage.get(MY_USERNAME_KEY)
  return typeof name === 'string' ? name : ''
})

export default msgStorage
