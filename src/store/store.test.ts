/*
 * Checks the root store against the real storage module: path writes, getters, sign-out and what
 * survives a restart. Tests change the store through its actions, which write the persisted entry
 * before they return, so a second build over the same storage can follow at once without waiting.
 * Comparisons across a change use plain copies, because the store's state is live.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createApp } from 'vue'
import { storage } from '@/platform/storage'
import { PERSISTED_FIELDS, PERSISTED_STATE_KEY, setupStore, useStore } from '.'
import { useHxImMessage } from './modules/hxImMessage'
import { useVipInfo } from './modules/vipInfo'
import type { UserRecord } from './types'

vi.mock('@/util/api', () => ({ vipInfo: vi.fn(), imSendStatusApi: vi.fn() }))

/** Builds the store as the app does; calling it again is a restart over the same storage. */
function start() {
  // Passing `pinia` on picks the store of this start, even while a test still holds the one from
  // before a restart.
  const pinia = setupStore(createApp({}))
  return { pinia, store: useStore(pinia) }
}

/** A plain copy of reactive state. */
const snapshot = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T

/**
 * `newVipStatus` 2 makes this user a non-member, as only 1 counts.
 */
const user: UserRecord = { userId: 12, userName: '小林', height: 165, newVipStatus: 2, sex: 1 }

function signIn() {
  const { store, pinia } = start()
  // The user is copied because the store keeps the object it is given; a later path write to
  // `height` would otherwise change the shared constant.
  store.setLoginInfo({ $loginInfo: { token: 't-1', userStatus: 1, user: { ...user } } })
  store.set({ $tokenStatus: 1, isLogin: true })
  return { store, pinia }
}

afterEach(() => {
  // Spying again on a method that is still spied keeps the old call count, which would break the
  // exactly-one-warning check in the table of bad paths.
  vi.restoreAllMocks()
})

describe('set', () => {
  it('changes one field of the user record and leaves the rest', () => {
    const { store } = signIn()
    // The path is walked through `$loginInfo` and `user`, and only the last segment is assigned.
    store.set({ '$loginInfo.user.height': 170 })
    expect(store.$loginInfo.user).toEqual({ ...user, height: 170 })
    expect(store.$loginInfo.token).toBe('t-1')
  })

  it('assigns a root field, and adds a last field that is not there yet', () => {
    const { store } = signIn()
    // A one-segment path writes on the root itself, where the field must exist. In a longer path
    // only the records before the last segment must exist, so `MessageToLike` can be new.
    store.set({ $tokenStatus: 2, '$loginInfo.MessageToLike': true })
    expect(store.$tokenStatus).toBe(2)
    expect(store.$loginInfo.MessageToLike).toBe(true)
  })

  it('applies several keys in the order of the record', () => {
    const { store } = signIn()
    // The first key replaces the whole user, so `userName` and the others go; the second then
    // writes into the new record, 160 becoming 180. In reverse order the height would end at 160.
    store.set({
      '$loginInfo.user': { userId: 12, height: 160 },
      '$loginInfo.user.height': 180,
      $tokenStatus: 0,
    })
    expect(store.$loginInfo.user).toEqual({ userId: 12, height: 180 })
    expect(store.$tokenStatus).toBe(0)
  })

  // Without a login `$loginInfo` is empty, so both `user` paths stop at the missing `user`. The
  // other three are refused before the walk: by the root field check or by a segment that is empty
  // or `__proto__`.
  it.each([
    ['a missing record', '$loginInfo.user.workPlace.city'],
    ['a record that is not there after sign-out', '$loginInfo.user.height'],
    ['an unknown root field', 'tokenStatus'],
    ['an empty segment', '$loginInfo..token'],
    ['the prototype', '$loginInfo.__proto__.polluted'],
  ])('writes nothing through %s, warns, and still applies the other keys', (_, path) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const { store } = start()
    // The bad path comes first, so `isLogin` being set shows that the loop goes on after a
    // refusal.
    store.set({ [path]: 1, isLogin: true })
    expect(warn).toHaveBeenCalledOnce()
    expect(store.isLogin).toBe(true)
    expect(store.$loginInfo).toEqual({})
    expect(({} as Record<string, unknown>).polluted).toBeUndefined()
    expect(Object.keys(store.$state)).not.toContain('tokenStatus')
  })
})

describe('getters', () => {
  // Each row gives the login info, then the expected IM name, user info and membership. The last
  // row shows that membership does not depend on a user id, and that a missing id gives no name
  // instead of "zavundefined".
  it.each([
    ['no login info', {}, '', {}, false],
    [
      'a member with user id 12',
      { user: { userId: 12, newVipStatus: 1 } },
      'zav12',
      { userId: 12, newVipStatus: 1 },
      true,
    ],
    ['a non-member', { user: { userId: 7, newVipStatus: 2 } }, 'zav7', { userId: 7, newVipStatus: 2 }, false],
    ['a record without user id', { user: { newVipStatus: 1 } as UserRecord }, '', { newVipStatus: 1 }, true],
  ])('with %s', (_, $loginInfo, imName, userInfo, isVip) => {
    const { store } = start()
    store.setLoginInfo({ $loginInfo })
    expect(store.hxMyUserIdGetter).toBe(imName)
    expect(store.userInfoGetter).toEqual(userInfo)
    expect(store.isVipGetter).toBe(isVip)
  })
})

describe('root mutations', () => {
  it('loginOut clears the login and keeps every other field', () => {
    const { store } = signIn()
    // The fields from here on get values other than their initial ones, so one that `loginOut`
    // wrongly reset would differ from the copy.
    store.setTaskList({ $taskList: [{ taskId: 2, taskStatus: 0 }] })
    store.setCustomSwitch({ customSwitch: { FACE_SWITCH: 1 } })
    store.getRegisterUserNumber(700001)
    store.setUnReadMessageInfo({ unReadMessageInfo: { numOfUnReadMessage: 3 } })
    store.setUnReadLikeInfo({ unReadLikeInfo: { unReadLikeCount: 4 } })
    store.setSearchConfigOfRecommendList({
      searchParamsOfRecommendList: { type: 2, minHeight: 160 },
      searchIndexOfRecommendList: { heightDefaultIndex: [40, 0] },
      searchValueOfRecommendList: { height: '160cm' },
    })
    store.setExitSystemMap('loginOut')
    store.setOneTapContactShow({ oneTapContactShow: true })
    store.setIsFromChatroom(true)
    // This has to be a copy: `$state` is live and would already show the cleared login when
    // compared.
    const before = snapshot(store.$state)

    store.loginOut()

    expect(store.$state).toEqual({
      ...before,
      isLogin: false,
      $loginInfo: {},
      $taskList: [],
      $tokenStatus: 0,
    })
  })

  it('setExitSystemMap without a value stores null', () => {
    const { store } = start()
    // The field starts as null, so it needs a value first for the clearing to be visible.
    store.setExitSystemMap('logOff')
    store.setExitSystemMap()
    expect(store.exitSystemMap).toBeNull()
  })

  it('resetData drops the entry and leaves the state; the next change writes it again', () => {
    const { store } = signIn()
    store.resetData()
    expect(storage.get(PERSISTED_STATE_KEY)).toBe('')
    expect(store.isLogin).toBe(true)
    store.setIsFromChatroom(true)
    // `isLogin` was not touched after the removal; it returns because a change writes all kept
    // fields from memory, not just the changed one.
    expect(storage.get(PERSISTED_STATE_KEY)).toMatchObject({ isLogin: true, isFromChatroom: true })
  })
})

describe('persisted state', () => {
  it('writes the fourteen fields into one entry before the mutation returns', () => {
    const { store } = start()
    // Empties the storage, so the entry read below can only come from the next action.
    storage.clear()
    // The popup box is itself not kept, yet patching it still rewrites the entry with the kept
    // fields.
    store.setPopUpBoxInfo({ popUpBoxInfo: { avatarUrl: '/image/zav/avatar/f-1.svg', msg: '想你' } })
    const entry = storage.get<Record<string, unknown>>(PERSISTED_STATE_KEY)
    expect(Object.keys(entry).sort()).toEqual([...PERSISTED_FIELDS].sort())
  })

  it('a restart keeps the login and the other kept fields, and resets the rest and the modules', () => {
    const { store, pinia } = signIn()
    store.setPopUpBoxInfo({ popUpBoxInfo: { msg: '想你' } })
    store.setBasicDataFromScan({ basicDataFromScan: { shopId: '160' } })
    store.setShowSubscribeMask({ showSubscribeMask: true })
    store.setOneTapContactShow({ oneTapContactShow: true })
    store.setIsFromChatroom(true)
    store.setExitSystemMap('loginOut')
    useHxImMessage(pinia).onUpdateHXImStatusMutation('Login successful')
    // All six switches are on, so the zeros after the restart can only come from a new module
    // state.
    useVipInfo(pinia).onUpdateVipInfoMutation({
      checkLike: 1,
      superExpose: 1,
      messageTop: 1,
      messageRead: 1,
      vipLogo: 1,
      recommendAdd: 1,
    })
    const kept = Object.fromEntries(PERSISTED_FIELDS.map((f) => [f, snapshot(store.$state[f])]))

    const restarted = start()

    // The whole state is compared: the kept fields as they were, and the three unkept ones back at
    // their initial values.
    expect(restarted.store.$state).toEqual({
      ...kept,
      popUpBoxInfo: {},
      basicDataFromScan: {},
      showSubscribeMask: false,
    })
    expect(restarted.store.$loginInfo.token).toBe('t-1')
    expect(restarted.store.oneTapContactShow).toBe(true)
    expect(restarted.store.isFromChatroom).toBe(true)
    expect(useHxImMessage(restarted.pinia).hxImStatus).toBe('Not logged in')
    expect(Object.values(useVipInfo(restarted.pinia).vipPrivilegeStatus)).toEqual([0, 0, 0, 0, 0, 0])
  })

  it('restores only the kept fields from a stored entry', () => {
    // The entry is written by hand with two fields that the store would not save, to show that the
    // field list also filters on restore.
    storage.set(PERSISTED_STATE_KEY, {
      $tokenStatus: 1,
      popUpBoxInfo: { msg: '旧' },
      showSubscribeMask: true,
    })
    const { store } = start()
    expect(store.$tokenStatus).toBe(1)
    expect(store.popUpBoxInfo).toEqual({})
    expect(store.showSubscribeMask).toBe(false)
    // The entry lacks this field; restoring merges into the initial state, so its default stays.
    expect(store.registerUserNumber).toBe(683692)
  })
})
