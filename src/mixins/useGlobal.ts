// The shared values and methods of every component, defined once. The three global mixins wrap
// them for components written with options; `useGlobal()` gives them to <script setup> code.
import { computed, type ComputedRef, type Ref } from 'vue'
import { getClientInfo, getClientInfoAsync } from '@/platform/push'
import { device } from '@/platform/device'
import { reportEvent } from '@/platform/stats'
import { removeTabBarBadge, setTabBarBadge } from '@/platform/tabBar'
import { useStore } from '@/store'
import { useAppSystemInfo } from '@/store/modules/appSystemInfo'
import type { CustomSwitch, TaskItem } from '@/util/apiTypes'
import api from '@/util/api'
import { getCombinedImgUrl } from '@/util/upload'

export { getCombinedImgUrl }

/** Tab-bar index of the messages tab. */
export const MESSAGE_TAB_INDEX = 3

const errorText = (e: unknown) => (e instanceof Error ? e.message : e)

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** Registers this device's push client id with the backend. Failures are only logged. */
export function pushCid(): void {
  console.log('[push] client info at once ——>', getClientInfo().clientid ? 'known' : 'not yet known')
  getClientInfoAsync()
    .then(({ clientid }) => {
      if (!clientid) return
      api
        .appSubscribe({ cid: clientid }, { custom: { catch: true } })
        .then((res) => console.log('使用cid订阅成功 ——>', res))
        .catch((e) => console.warn('[push] subscribe failed:', errorText(e)))
    })
    .catch((err) => console.log('err ——>', errorText(err)))
}

/** Reports the iOS advertising identifier, when the device gives one. */
export function submitIDFA(): void {
  device
    .getDeviceInfo()
    .then(({ idfa }) => {
      if (!idfa) return
      api
        .submitIDFA({ params: { idfa }, custom: { catch: true } })
        .then((res) => console.log('[idfa] activate ——>', res))
        .catch((e) => console.warn('[idfa] activate failed:', errorText(e)))
    })
    .catch((err) =>
      console.log(
        'getDeviceInfo failed: ' + JSON.stringify(err instanceof Error ? { errMsg: err.message } : err),
      ),
    )
}

/** Fetches the feature switches into `customSwitch`; a failed or empty answer keeps the last ones. */
export function getCustomSwitch(): void {
  api
    .getCustomSwitch({ custom: { catch: true } })
    .then((switches) => {
      console.log('[switch] custom switches ——>', switches)
      if (!isRecord(switches)) return
      useStore().setCustomSwitch({ customSwitch: switches as CustomSwitch })
    })
    .catch((e) => console.warn('[switch] failed:', errorText(e)))
}

/** The device report; the identifiers travel in the request headers. */
export function statisticalActivation(): void {
  api
    .statisticalActivation({ custom: { catch: true } })
    .then((res) => console.log('[device] report ——>', res))
    .catch((e) => console.warn('[device] report failed:', errorText(e)))
}

/**
 * Reads the balance from the wallet into `$loginInfo.user.xingbeiAmount`; true once it is stored.
 * Asks for failures, so that a caller's busy flag always comes back (a refusal's message is shown).
 */
export function refreshWallet(): Promise<boolean> {
  return api.wallet({ custom: { catch: true } }).then(
    (answer) => {
      const amount = isRecord(answer) ? answer.amount : undefined
      if (typeof amount !== 'number') return false
      useStore().set({ '$loginInfo.user.xingbeiAmount': amount })
      return true
    },
    () => false,
  )
}

/** Refreshes the currency balance; `done` then clears the caller's purchase-in-progress flag. */
export function checkMyWallet(done: () => void = () => {}): void {
  void refreshWallet().then(() => done())
}

/** Fetches the newbie tasks while signed in; the open ones go to `$loginInfo.lessTaskList`. */
export function checkTask(): void {
  if (!useStore().isLogin) return
  api
    .taskList({ custom: { catch: true } })
    .then((answer) => {
      if (!Array.isArray(answer)) return
      const tasks = answer as TaskItem[]
      const store = useStore()
      store.setTaskList({ $taskList: tasks })
      store.set({ '$loginInfo.lessTaskList': tasks.filter((t) => t.taskStatus === 0) })
    })
    .catch((e) => console.warn('[task] list failed:', errorText(e)))
}

/** Reports one usage event. */
export function tracking(id: string, label: string): void {
  reportEvent(id, label)
}

export const appTracking = tracking

/** The messages tab's badge: "99+" above 99, removed at 0 (or for anything that is not a count). */
export function setUnReadMessageNum(n: number = useStore().unReadMessageInfo.numOfUnReadMessage): void {
  if (typeof n === 'number' && n > 0) {
    setTabBarBadge({ index: MESSAGE_TAB_INDEX, text: n > 99 ? '99+' : String(n) })
  } else {
    removeTabBarBadge({ index: MESSAGE_TAB_INDEX })
  }
}

const UNSAFE_SEGMENTS = new Set(['__proto__', 'prototype', 'constructor'])

/**
 * Writes each value under its dotted path in `target` (a component's reactive data), creating an
 * empty record for every missing or empty (false, 0, "") field on the way; then runs `callback`.
 */
export function setData(
  target: Record<string, unknown>,
  changes: Record<string, unknown>,
  callback?: () => void,
): void {
  for (const [path, value] of Object.entries(changes)) {
    const segments = path.split('.')
    if (segments.some((s) => s === '' || UNSAFE_SEGMENTS.has(s))) {
      console.warn(`[setData] "${path}" is not a usable path; nothing written`)
      continue
    }
    let record: Record<string, unknown> = target
    let usable = true
    for (const segment of segments.slice(0, -1)) {
      let next = record[segment]
      if (next === undefined || next === null || next === false || next === 0 || next === '') {
        record[segment] = {}
        next = record[segment]
      }
      if (typeof next !== 'object' || next === null) {
        usable = false
        break
      }
      record = next as Record<string, unknown>
    }
    if (!usable) {
      console.warn(`[setData] "${path}" runs through a value that is not a record; nothing written`)
      continue
    }
    record[segments[segments.length - 1]] = value
  }
  callback?.()
}

// ---- computed values ------------------------------------------------------------------------------

/** The values the global mixin gives every component. */
export const globalComputed = {
  $tokenStatus: () => useStore().$tokenStatus,
  isLogin: () => useStore().isLogin,
  $loginInfo: () => useStore().$loginInfo,
  $taskList: () => useStore().$taskList,
  numOfUnReadMessage: () => useStore().unReadMessageInfo.numOfUnReadMessage,
}

/** The values the computed-values mixin gives every component. */
export const storeComputed = {
  appSystemInfo: () => useAppSystemInfo().appSystemInfo,
  appWindowInfo: () => useAppSystemInfo().appWindowInfo,
  statusBarHeight: () => useAppSystemInfo().statusBarHeight,
  navigationBarHeight: () => useAppSystemInfo().navigationBarHeight,
  pageHeightC: () => useAppSystemInfo().pageHeightC,
  bottomDistance: () => useAppSystemInfo().bottomDistance,
  userInfoGetter: () => useStore().userInfoGetter,
  isVipGetter: () => useStore().isVipGetter,
}

type Getters = typeof globalComputed & typeof storeComputed
export type GlobalValues = { readonly [K in keyof Getters]: ReturnType<Getters[K]> }
type ComputedValues = { readonly [K in keyof Getters]: ComputedRef<ReturnType<Getters[K]>> }

/** The methods the global and setData mixins give every component. */
export interface GlobalMethods {
  pushCid(): void
  submitIDFA(): void
  getCustomSwitch(): void
  statisticalActivation(): void
  checkTask(): void
  tracking(id: string, label: string): void
  appTracking(id: string, label: string): void
  $setUnReadMessageNum(n?: number): void
  $getCombinedImgUrl(path: string): string
}

export const globalMethods: GlobalMethods = {
  pushCid,
  submitIDFA,
  getCustomSwitch,
  statisticalActivation,
  checkTask,
  tracking,
  appTracking,
  $setUnReadMessageNum: (n?: number) => setUnReadMessageNum(n),
  $getCombinedImgUrl: getCombinedImgUrl,
}

export interface UseGlobal extends ComputedValues, GlobalMethods {
  /** Refreshes the balance, then sets `chargeRequire` (when given) to false. */
  checkMyWallet(chargeRequire?: Ref<boolean>): void
  setData: typeof setData
}

/** The global values (as computed refs) and methods, for <script setup> code. */
export function useGlobal(): UseGlobal {
  const values = Object.fromEntries(
    Object.entries({ ...globalComputed, ...storeComputed }).map(([name, getter]) => [
      name,
      computed(getter as () => unknown),
    ]),
  ) as unknown as ComputedValues
  return {
    ...values,
    ...globalMethods,
    checkMyWallet: (chargeRequire) =>
      checkMyWallet(() => {
        if (chargeRequire) chargeRequire.value = false
      }),
    setData,
  }
}
