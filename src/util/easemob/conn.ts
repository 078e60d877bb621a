// The app root's IM connection: the wrapper `conn` that the IM sign-in opens, the listener table
// installed once at launch (installImListeners), the read acknowledgement of every received
// message and the local unread recount. Every sign-out closes the connection.
import { watch } from 'vue'
import { imSettings } from '@/config/imConfig'
import { loadImConnection, type ImConnection } from '@/platform/im'
import { exposeToJourneys } from '@/platform/journeyHandle'
import { settings } from '@/platform/settings'
import { storage } from '@/platform/storage'
import { useStore } from '@/store'
import { useHxImMessage } from '@/store/modules/hxImMessage'
import { onSignOut } from '@/store/signOut'
import { imHXUserToken, imMessageSave } from '@/util/api'
import { createImCore } from './core'
import { imEventBus } from './eventBus'
import { msgStorage } from './msg-storage'
import { genSnowFlakeId, toast } from './utils'

export type { ImConnWrapper, OpenCallback } from './core'

/**
 * The IM connection, loaded once someone holds a login: a signed-out launch does not fetch the
 * IM chunk while the sign-in screen is all there is to draw.
 */
export function connectionWhenSignedIn(): Promise<ImConnection> {
  const store = useStore()
  const signedIn = () => !!store.$loginInfo?.token
  if (signedIn()) return loadImConnection()
  return new Promise((resolve, reject) => {
    const stop = watch(signedIn, (now) => {
      if (!now) return
      stop()
      loadImConnection().then(resolve, reject)
    })
  })
}

export const imCore = createImCore({
  connection: connectionWhenSignedIn,
  chat: () => useHxImMessage(),
  storage,
  api: { imHXUserToken, imMessageSave },
  bus: imEventBus,
  msgStorage,
  toast: (title) => toast(title),
  genSnowFlakeId,
  sendBoundMs: settings.imSendBound,
  // The web SDKs keep no per-conversation silence settings: nothing to apply.
  onGetSilentConfig: () => {},
  reconnect: {
    attempts: imSettings.autoReconnectNumMax,
    intervalMs: imSettings.autoReconnectInterval * 1000,
  },
})

/** The app's global IM data: `unReadMessageNum` is the last local unread recount. */
export const imGlobalData = imCore.globalData

/** The IM connection wrapper; only the IM sign-in opens it. */
export const conn = imCore.conn

/** Installs the IM listeners (bus events and connection callbacks) once; signs nobody in. */
export function installImListeners(): void {
  imCore.installImListeners().catch(() => {
    // Logged by the core; the next sign-in tries to load the connection again.
  })
}

export const recountUnReadMessageNum = imCore.recountUnReadMessageNum

/** Closes the IM connection and forgets the IM session of the user. */
export const closeImConnection = imCore.closeIm

onSignOut(closeImConnection)

exposeToJourneys('im', { core: imCore, msgStorage, imEventBus })
