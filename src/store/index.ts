// The central store: the root store with its persisted part, and the set-up that builds it with its modules.
import type { App } from 'vue'
import { createPinia, defineStore, type Pinia } from 'pinia'
import { createPersistedState, type StorageLike } from 'pinia-plugin-persistedstate'
import { storage } from '@/platform/storage'
import { useAppSystemInfo } from './modules/appSystemInfo'
import { useHxImMessage } from './modules/hxImMessage'
import { useVipInfo } from './modules/vipInfo'
import { useWebsocketInfo } from './modules/websocketInfo'
import { forgetMember } from './forgetMember'
import { onSignOut } from './signOut'
import type {
  AutoLikeInfo,
  CustomSwitch,
  ExitSystemMap,
  FilterCriteria,
  FilterIndexes,
  FilterValues,
  LoginInfo,
  ScanData,
  TaskItem,
  TokenStatus,
  UnReadLikeInfo,
  UnReadMessageInfo,
  UserRecord,
} from './types'

export { useAppSystemInfo, useHxImMessage, useVipInfo, useWebsocketInfo }

/** The local-storage entry that holds the persisted root fields, as one JSON record. */
export const PERSISTED_STATE_KEY = 'persistedState'

export interface RootState {
  isLogin: boolean
  $loginInfo: LoginInfo
  $tokenStatus: TokenStatus
  $taskList: TaskItem[]
  customSwitch: CustomSwitch
  registerUserNumber: number
  unReadMessageInfo: UnReadMessageInfo
  unReadLikeInfo: UnReadLikeInfo
  popUpBoxInfo: AutoLikeInfo
  basicDataFromScan: ScanData
  showSubscribeMask: boolean
  isFromChatroom: boolean
  searchParamsOfRecommendList: FilterCriteria | null
  searchIndexOfRecommendList: FilterIndexes | null
  searchValueOfRecommendList: FilterValues | null
  oneTapContactShow: boolean
  exitSystemMap: ExitSystemMap | null
}

/** Every root field but the popup box, the subscribe mask and the scan data. */
export const PERSISTED_FIELDS = [
  'isLogin',
  '$loginInfo',
  '$tokenStatus',
  '$taskList',
  'customSwitch',
  'registerUserNumber',
  'unReadMessageInfo',
  'unReadLikeInfo',
  'isFromChatroom',
  'searchParamsOfRecommendList',
  'searchIndexOfRecommendList',
  'searchValueOfRecommendList',
  'oneTapContactShow',
  'exitSystemMap',
] as const satisfies readonly (keyof RootState)[]

function initialState(): RootState {
  return {
    isLogin: false,
    $loginInfo: {},
    $tokenStatus: 0,
    $taskList: [],
    customSwitch: {},
    registerUserNumber: 683692,
    unReadMessageInfo: { numOfUnReadMessage: 0 },
    unReadLikeInfo: { unReadLikeCount: 0 },
    popUpBoxInfo: {},
    basicDataFromScan: {},
    showSubscribeMask: false,
    isFromChatroom: false,
    searchParamsOfRecommendList: null,
    searchIndexOfRecommendList: null,
    searchValueOfRecommendList: null,
    oneTapContactShow: false,
    exitSystemMap: null,
  }
}

// The plugin speaks text; the platform storage keeps the entry as a JSON record.
const persistedStorage: StorageLike = {
  getItem(key) {
    const value = storage.get(key)
    return value === '' ? null : JSON.stringify(value)
  },
  setItem(key, text) {
    storage.set(key, withoutIdCard(JSON.parse(text)))
  },
}

/** The ID-card number stays in memory only: the device never stores it. */
function withoutIdCard(state: unknown): unknown {
  const user = (state as Partial<RootState> | null)?.$loginInfo?.user as Record<string, unknown> | undefined
  if (!user || !('idCard' in user)) return state
  const { idCard: _secret, ...kept } = user
  return { ...(state as RootState), $loginInfo: { ...(state as RootState).$loginInfo, user: kept } }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null
}

// A path must run through records that exist, from a root field. A path that does not (a missing or
// non-record segment, an unknown root field, an empty segment) changes nothing and is logged; the
// record's other keys still apply.
function writePath(state: RootState, path: string, value: unknown): void {
  const segments = path.split('.')
  const invalid = segments.some((s) => s === '' || s === '__proto__') || !Object.hasOwn(state, segments[0])
  let target: unknown = state
  for (const segment of invalid ? [] : segments.slice(0, -1)) {
    const next: unknown = isRecord(target) && Object.hasOwn(target, segment) ? target[segment] : undefined
    if (!isRecord(next)) {
      target = undefined
      break
    }
    target = next
  }
  if (invalid || !isRecord(target)) {
    console.warn(`[store] set: "${path}" does not lead to an existing record; nothing written`)
    return
  }
  target[segments[segments.length - 1]] = value
}

export const useStore = defineStore('root', {
  state: initialState,
  getters: {
    /** The user's name at the IM service. */
    hxMyUserIdGetter: (state): string => {
      const userId = state.$loginInfo.user?.userId
      return userId === undefined || userId === null ? '' : `zav${userId}`
    },
    userInfoGetter: (state): UserRecord | Record<string, never> => state.$loginInfo.user ?? {},
    isVipGetter: (state): boolean => state.$loginInfo.user?.newVipStatus === 1,
  },
  // Every action writes through $patch, so the persisted entry is rewritten before the action returns.
  actions: {
    /** Writes each value under its dotted path ("$loginInfo.user.height"), in the record's key order. */
    set(record: Record<string, unknown>) {
      this.$patch((state) => {
        for (const [path, value] of Object.entries(record)) writePath(state, path, value)
      })
    },
    loginOut() {
      this.$patch((state) => {
        state.isLogin = false
        state.$loginInfo = {}
        state.$taskList = []
        state.$tokenStatus = 0
      })
    },
    setIsLogin({ isLogin }: { isLogin: boolean }) {
      this.$patch((state) => {
        state.isLogin = isLogin
      })
    },
    setLoginInfo({ $loginInfo }: { $loginInfo: LoginInfo }) {
      this.$patch((state) => {
        state.$loginInfo = $loginInfo
      })
    },
    setTaskList({ $taskList }: { $taskList: TaskItem[] }) {
      this.$patch((state) => {
        state.$taskList = $taskList
      })
    },
    setPopUpBoxInfo({ popUpBoxInfo }: { popUpBoxInfo: AutoLikeInfo }) {
      this.$patch((state) => {
        state.popUpBoxInfo = popUpBoxInfo
      })
    },
    setBasicDataFromScan({ basicDataFromScan }: { basicDataFromScan: ScanData }) {
      this.$patch((state) => {
        state.basicDataFromScan = basicDataFromScan
      })
    },
    setUnReadMessageInfo({ unReadMessageInfo }: { unReadMessageInfo: UnReadMessageInfo }) {
      this.$patch((state) => {
        state.unReadMessageInfo = unReadMessageInfo
      })
    },
    setUnReadLikeInfo({ unReadLikeInfo }: { unReadLikeInfo: UnReadLikeInfo }) {
      this.$patch((state) => {
        state.unReadLikeInfo = unReadLikeInfo
      })
    },
    setShowSubscribeMask({ showSubscribeMask }: { showSubscribeMask: boolean }) {
      this.$patch((state) => {
        state.showSubscribeMask = showSubscribeMask
      })
    },
    setCustomSwitch({ customSwitch }: { customSwitch: CustomSwitch }) {
      this.$patch((state) => {
        state.customSwitch = customSwitch
      })
    },
    setOneTapContactShow({ oneTapContactShow }: { oneTapContactShow: boolean }) {
      this.$patch((state) => {
        state.oneTapContactShow = oneTapContactShow
      })
    },
    setSearchConfigOfRecommendList(config: {
      searchParamsOfRecommendList: FilterCriteria | null
      searchIndexOfRecommendList: FilterIndexes | null
      searchValueOfRecommendList: FilterValues | null
    }) {
      this.$patch((state) => {
        state.searchParamsOfRecommendList = config.searchParamsOfRecommendList
        state.searchIndexOfRecommendList = config.searchIndexOfRecommendList
        state.searchValueOfRecommendList = config.searchValueOfRecommendList
      })
    },
    setIsFromChatroom(isFromChatroom: boolean) {
      this.$patch((state) => {
        state.isFromChatroom = isFromChatroom
      })
    },
    /** Without a value the marker is cleared to null. */
    setExitSystemMap(exitSystemMap?: ExitSystemMap | null) {
      this.$patch((state) => {
        state.exitSystemMap = exitSystemMap ?? null
      })
    },
    getRegisterUserNumber(registerUserNumber: number) {
      this.$patch((state) => {
        state.registerUserNumber = registerUserNumber
      })
    },
    /** Drops the persisted entry; the state in memory stays as it is. */
    resetData() {
      storage.remove(PERSISTED_STATE_KEY)
    },
  },
  persist: {
    key: PERSISTED_STATE_KEY,
    storage: persistedStorage,
    pick: [...PERSISTED_FIELDS],
  },
})

let removeSocketHook: (() => void) | undefined

/** Builds the store (restoring its persisted part) and installs it in the app. */
export function setupStore(app: App): Pinia {
  const pinia = createPinia()
  pinia.use(createPersistedState())
  app.use(pinia)
  // Build every store now: the root restores its entry, appSystemInfo reads the system once.
  useStore(pinia)
  useAppSystemInfo(pinia)
  useVipInfo(pinia)
  useHxImMessage(pinia)
  useWebsocketInfo(pinia)
  removeSocketHook?.()
  removeSocketHook = onSignOut(() => {
    useWebsocketInfo(pinia).WEBSOCKET_CLOSE()
    forgetMember(useStore(pinia), pinia)
  })
  return pinia
}
