// The filter page's state and actions: the option lists into the pickers, picking with the dependent
// columns and loading flags, the real-name switch, the membership gate, reset and search.
import { computed, reactive, ref } from 'vue'
import { navigateTo } from '@/platform/navigation'
import { showToast } from '@/platform/toast'
import { useStore } from '@/store'
import api, { type OptionListKey } from '@/util/api'
import { isToCouponVip } from '@/util/coupon'
import {
  confirmPick,
  defaultSearchParams,
  isSeniorVip as seniorOf,
  mayUseSwitch,
  newCriteria,
  rebuildRanges,
  resetRecords,
  restoreInto,
  searchRecords,
  toEntries,
  upperColumn,
  usesSeniorCriteria,
} from './filterRules'
import { CRITERIA, type CriterionKey, type PickerEntry, type UserVipInfo } from './types'

type LoadingKey = `${CriterionKey}PickerLoading`
export const loadingKey = (key: CriterionKey): LoadingKey => `${key}PickerLoading`

export const VIP_PAGE = '/pages/vip-center/vip?vipType=2&fromType=screen'
export const RESULT_PAGE = '/pages/filter/result'
/** How long a gate tap blocks the next one when the offer request gives no answer. */
const GATE_GUARD_MS = 1500

const noop = () => {}

function openPage(url: string): Promise<void> {
  return navigateTo({ url }).catch((e: unknown) => console.warn('[filter] navigation failed', e))
}

export function useFilterPage() {
  const store = useStore()
  const criteria = reactive(newCriteria())
  const searchParams = ref(defaultSearchParams())
  const userVipInfo = ref<UserVipInfo>({ seniorLevel: null, newVipStatus: 2, oldVipStatus: 2 })
  // agePickerLoading, heightPickerLoading, …: a picker's busy state while a column is replaced
  const loading = reactive(
    Object.fromEntries(CRITERIA.map((key) => [loadingKey(key), false])) as Record<LoadingKey, boolean>,
  )
  const busy = (key: CriterionKey, on: boolean) => (loading[loadingKey(key)] = on)
  const isSeniorVip = computed(() => seniorOf(userVipInfo.value))

  // ---- columns ----------------------------------------------------------------------------------

  function loadList(filedName: OptionListKey, key: CriterionKey, into: (entries: PickerEntry[]) => void) {
    busy(key, true)
    // asked with failures, so that a refused list (its message shown) clears the busy state too
    api.getInfo({ filedName }, { custom: { catch: true } }).then(
      (items) => {
        into(toEntries(items))
        if (key !== 'workPlace') busy(key, false)
      },
      () => busy(key, false),
    )
  }

  // Only the answer for the province asked for last fills the city column.
  let cityTicket = 0
  let cityProvince: PickerEntry | undefined
  function loadCities(province: PickerEntry | undefined) {
    const ticket = ++cityTicket
    cityProvince = province
    if (!province) {
      busy('workPlace', false)
      return
    }
    busy('workPlace', true)
    api.getcityInfo({ params: { provinceCodeId: province.id }, custom: { catch: true } }).then(
      (items) => {
        if (ticket !== cityTicket) return
        criteria.workPlace.data = [criteria.workPlace.data[0], toEntries(items)]
        busy('workPlace', false)
      },
      () => {
        if (ticket !== cityTicket) return
        // the next opening asks again
        cityProvince = undefined
        busy('workPlace', false)
      },
    )
  }

  /** The city column of the province at the work place's position, once the provinces are there. */
  function citiesOfPosition() {
    const province = criteria.workPlace.data[0][criteria.workPlace.defaultIndex[0] ?? 0]
    if (province && province !== cityProvince) loadCities(province)
  }

  function loadColumns() {
    loadList('AGE', 'age', (entries) => {
      criteria.age.data = [entries, entries]
      rebuildRanges(criteria)
    })
    loadList('PROVINCE', 'workPlace', (entries) => {
      criteria.workPlace.data = [entries, []]
      cityProvince = undefined
      if (entries.length > 0) citiesOfPosition()
      else busy('workPlace', false)
    })
    loadList('EDUCATION', 'education', (entries) => (criteria.education.data = [entries]))
    loadList('MARITAL_STATUS', 'marital', (entries) => (criteria.marital.data = [entries]))
    loadList('CONSTELLATION', 'constellation', (entries) => (criteria.constellation.data = [entries]))
  }

  // ---- showing ----------------------------------------------------------------------------------

  function restore() {
    const params = restoreInto(
      {
        searchParamsOfRecommendList: store.searchParamsOfRecommendList ?? undefined,
        searchIndexOfRecommendList: store.searchIndexOfRecommendList ?? undefined,
        searchValueOfRecommendList: store.searchValueOfRecommendList ?? undefined,
      },
      criteria,
    )
    if (params) {
      searchParams.value = params
      citiesOfPosition()
    }
  }

  // The membership answer still awaited, if any: the gates decide on it, not on the default.
  let vipInfoAnswer: Promise<void> | null = null
  function getUserVipInfo() {
    const answer: Promise<void> = api
      .getUserVipInfo({ custom: { catch: true } })
      .then((info) => {
        if (info && typeof info === 'object') userVipInfo.value = info as UserVipInfo
      }, noop)
      .then(() => {
        if (vipInfoAnswer === answer) vipInfoAnswer = null
      })
    vipInfoAnswer = answer
  }

  /** Runs `decide` once the membership answer is in; a second tap while it is awaited is dropped. */
  let waiting = false
  function onceVipInfoKnown(decide: () => void) {
    if (!vipInfoAnswer) return decide()
    if (waiting) return
    waiting = true
    void vipInfoAnswer.then(() => {
      waiting = false
      onceVipInfoKnown(decide)
    })
  }

  function onShowPage() {
    restore()
    getUserVipInfo()
  }

  // ---- picking ----------------------------------------------------------------------------------

  /** Opens a picker on its position: a column moved and cancelled before is put back first. */
  function openPicker(key: CriterionKey) {
    if (key === 'age' || key === 'height') rebuildRanges(criteria)
    if (key === 'workPlace') citiesOfPosition()
    criteria[key].show = true
  }

  function cancelPicker(key: CriterionKey) {
    criteria[key].show = false
  }

  function onColumnChange(key: CriterionKey, column: number, indexes: number[]) {
    if (column !== 0) return
    const c = criteria[key]
    if (key === 'age' || key === 'height') {
      busy(key, true)
      c.data = [c.data[0], upperColumn(c.data[0], indexes[0])]
      setTimeout(() => busy(key, false), 0)
    } else if (key === 'workPlace') {
      loadCities(c.data[0][indexes[0]])
    }
  }

  function confirmPicker(key: CriterionKey, indexes: number[]) {
    const outcome = confirmPick(key, criteria[key], indexes)
    if (!outcome.complete) {
      showToast({ title: outcome.toast, icon: 'none' })
      return
    }
    const c = criteria[key]
    c.show = false
    c.defaultIndex = outcome.index
    c.value = outcome.value
    Object.assign(searchParams.value, outcome.params)
  }

  // ---- the gate, the switch, reset and search ---------------------------------------------------

  let gateUntil = 0
  /** The membership purchase flow: a coupon page when the backend offers one, else the VIP page. */
  function openVipCenter(status: unknown) {
    const now = Date.now()
    if (now < gateUntil) return
    gateUntil = now + GATE_GUARD_MS
    // an offer request that fails never answers (the member is told); the guard lapses on its own
    void isToCouponVip(undefined, status, 'screen').then((couponOpened) => {
      gateUntil = 0
      if (!couponOpened) void openPage(VIP_PAGE)
    })
  }

  const ownVipStatus = () => store.$loginInfo.user?.newVipStatus

  function switchChange(value: 1 | 0) {
    onceVipInfoKnown(() => {
      if (mayUseSwitch(userVipInfo.value)) searchParams.value.nameAuthStatus = value
      else openVipCenter(ownVipStatus())
    })
  }

  function openVip() {
    openVipCenter(1)
  }

  function reset() {
    searchParams.value = defaultSearchParams()
    for (const key of Object.keys(criteria) as CriterionKey[]) criteria[key].value = null
    store.setSearchConfigOfRecommendList(resetRecords())
  }

  let opening = false
  function search() {
    onceVipInfoKnown(() => {
      if (!isSeniorVip.value && usesSeniorCriteria(searchParams.value)) {
        openVipCenter(ownVipStatus())
        return
      }
      if (opening) return
      opening = true
      store.setSearchConfigOfRecommendList(searchRecords(searchParams.value, criteria))
      void openPage(RESULT_PAGE).finally(() => (opening = false))
    })
  }

  return {
    criteria,
    searchParams,
    userVipInfo,
    loading,
    isSeniorVip,
    loadColumns,
    onShowPage,
    openPicker,
    cancelPicker,
    onColumnChange,
    confirmPicker,
    switchChange,
    openVip,
    reset,
    search,
  }
}
