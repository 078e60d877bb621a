// The own home page's state and calls. The store's photo list and goal change only with an answered
// save: a refused or failed save puts the strip (or the goal's mark) back to the record's.
import { computed, ref, shallowRef } from 'vue'
import { offerOperation, onHide, onShow, onUnload } from '@/platform/navigation'
import { hideLoading, showLoading, showToast } from '@/platform/toast'
import { useStore } from '@/store'
import {
  answerDeatil,
  deletePhotos,
  getBaseLabel,
  getInfo,
  getUserInfo,
  myThirdLabel,
  type BaseInfoItem,
  type UserRecord,
} from '@/util/api'
import { loadAreaData, areaTable } from '@/util/area'
import type { UserInterestLabel } from '@/util/interestLabel'
import type { OptionItem } from '@/util/profileVocabulary'
import { getCombinedImgUrl } from '@/util/upload'
import type { TestReport } from '@/pages/personality-test/types'
import { MAX_PHOTOS } from '@/pages/login/components/register/photoUpload'
import { addBatch, countPhotos, photoSlots } from './lifePhotos'
import {
  avatarEntry,
  basicDataMissing,
  carouselLists,
  createGoalMarks,
  locateProvince,
  placeLine,
  workPlaceNames,
} from './ownHome'
import { markChosen, reportFailure, useProfileSave } from './profileSave'

/**
 * Goes with the requests this composable sends itself; each of them handles its own rejection
 * here.
 */
const ASK = { custom: { catch: true } } as const
const EXAMPLES = ['sheng-huo', 'xing-qu', 'lv-xing'].map((n) =>
  getCombinedImgUrl(`/image/zav/user-center/UserInfo/${n}.png`),
)
const ADD_PICTURE = getCombinedImgUrl('/image/zav/register/load-pic.png')
export const LABELS_SHOWN = 9

/**
 * Builds a rejection handler that only logs, so a failed request leaves the refs it would have
 * filled at their former values.
 */
const quiet = (what: string) => () => console.warn(`[personalHomepage] ${what} not answered`)

/**
 * Call it during page setup, since it registers page hooks and starts requests at once. Data that
 * can change on other pages is asked again at every show, while goal options and labels are asked
 * once. The photo and goal actions share one `busy` flag, so only one of them runs at a time.
 */
export function useOwnHome() {
  const store = useStore()
  const user = computed<UserRecord | undefined>(() => store.$loginInfo.user)
  const saver = useProfileSave()

  // Returns a copy, so edits to the strip never reach the store's own array.
  const recordPhotos = () => [...(user.value?.photos ?? [])]
  const corpUrl = ref<string[]>(recordPhotos())
  const swipers = ref<string[]>([])
  const bigSwipers = ref<string[]>([])
  // The two carousel lists are plain refs because setAvatar also overwrites their first entry.
  // They don't follow `corpUrl` by themselves: every change to the strip has to be followed by a
  // rebuild, which takes the avatar from the record again.
  function rebuild() {
    const lists = carouselLists(avatarEntry(user.value), corpUrl.value)
    swipers.value = lists.swipers
    bigSwipers.value = lists.bigSwipers
  }
  rebuild()
  const countPotos = computed(() => countPhotos(corpUrl.value))
  const slots = computed(() => photoSlots(corpUrl.value, EXAMPLES, ADD_PICTURE))

  const titleShow = ref(true)
  const statusShow = ref(false)
  const baseInfoList = ref<BaseInfoItem[]>([])
  const baseInfoStatus = ref(true)
  const nameAuthStatus = ref<unknown>()
  const photoAuthStatus = ref<unknown>()
  const loveLabel = ref<UserInterestLabel[]>([])
  const myLabels = ref<number>()
  const loveGoals = ref({ data: [] as OptionItem[], show: false, value: '' })
  const characterTest = shallowRef<TestReport | null>(null)
  const IPAddress = ref('')
  const placeText = ref('')

  // ---- the hand-back from the pages above ----
  offerOperation('setAvatar', (address: string) => {
    // The first entry is the avatar's place, so only that one is swapped and the photos behind it
    // stay.
    swipers.value = [address, ...swipers.value.slice(1)]
    bigSwipers.value = [address, ...bigSwipers.value.slice(1)]
  })
  offerOperation('setLabels', (labels: UserInterestLabel[], count: number) => {
    // The list is cut to the nine shown, while the count comes separately and may be larger.
    loveLabel.value = labels.slice(0, LABELS_SHOWN)
    myLabels.value = count
  })

  // ---- at creation ----
  const marks = createGoalMarks((chosen) => {
    loveGoals.value.value = chosen?.codeName ?? ''
  })
  // The options and the fresh record are asked for independently and may answer in either order,
  // so `marks` is told of each as it comes.
  getInfo({ filedName: 'MARRIAGE_GOALS' }, ASK).then((list) => {
    loveGoals.value.data = Array.isArray(list) ? list : []
    marks.options(loveGoals.value.data, user.value?.marriageGoals)
  }, quiet('goal options'))
  getUserInfo(ASK).then((record) => {
    if (record) marks.freshRecord(record.marriageGoals)
  }, quiet('record'))
  // Read once, 0 without a record, and reused by the label requests and by the chips request at
  // every show.
  const userId = user.value?.userId ?? 0
  myThirdLabel({ userId, firstLabelId: 0, pageNum: 1, pageSize: 10 }, ASK).then((list) => {
    loveLabel.value = Array.isArray(list) ? list.slice(0, LABELS_SHOWN) : []
  }, quiet('labels'))
  // The count is the length of the returned list, asked for with a page size of 100; the request
  // above only fills the visible labels.
  myThirdLabel({ userId, firstLabelId: 0, pageNum: 1, pageSize: 100 }, ASK).then((list) => {
    myLabels.value = Array.isArray(list) ? list.length : 0
  }, quiet('label count'))

  // ---- at every show ----
  let onScreen = true
  // locateProvince gets a function reading this flag, not its value, so it can notice that the
  // page was hidden or unloaded while it was still waiting.
  onHide(() => (onScreen = false))
  onUnload(() => (onScreen = false))
  onShow(() => {
    onScreen = true
    titleShow.value = true
    ;(getBaseLabel({ source: 'recommend', userId }, ASK) as Promise<BaseInfoItem[] | null>).then((list) => {
      baseInfoList.value = Array.isArray(list) ? list : []
      store.set({ '$loginInfo.baseInfoList': baseInfoList.value })
      // Both marks are copied from the record as it stands when the chips answer; if that request
      // fails they keep their last values.
      nameAuthStatus.value = user.value?.nameAuthStatus
      photoAuthStatus.value = user.value?.photoAuthStatus
    }, quiet('chips'))
    ;(answerDeatil(ASK) as Promise<TestReport | null>).then((report) => {
      // A report without a character result counts as no test taken.
      characterTest.value = report?.myCharacterResult ? report : null
    }, quiet('test report'))
    getUserInfo(ASK).then((record) => {
      if (record) baseInfoStatus.value = basicDataMissing(record as unknown as Record<string, unknown>)
    }, quiet('record'))
    // The place names are looked up in the region table, so the line is built only after the table
    // has loaded.
    void loadAreaData().then(updatePlace, quiet('region table'))
  })

  // Runs after the region table loads and again after the position is found, in either order. The
  // stored province is listed before the one located on this page.
  function updatePlace() {
    const workPlace = user.value?.workPlace
    const { myProvince, myCity } = workPlaceNames(areaTable.value, workPlace)
    placeText.value = placeLine(!!workPlace, myProvince + myCity, [
      store.$loginInfo.IPAddress,
      IPAddress.value,
    ])
  }

  /** Once, after the first layout: the position's province. */
  async function getIpPlace() {
    const province = await locateProvince(() => onScreen)
    if (!province) return
    IPAddress.value = province
    // Both places that updatePlace reads are filled before it runs; without a province the earlier
    // line stays.
    store.set({ '$loginInfo.IPAddress': province })
    updatePlace()
  }

  // ---- the photo strip ----
  let busy = false
  // The store is written only after an answered save, so its photos are the last saved state to
  // return to.
  const putStripBack = () => {
    corpUrl.value = recordPhotos()
    rebuild()
  }

  async function takePhoto() {
    if (busy || corpUrl.value.length >= MAX_PHOTOS) return
    busy = true
    try {
      const added = await addBatch(corpUrl.value.length, '上传中', false)
      // Nothing was added, so there is nothing to save; the finally block still frees `busy`.
      if (!added?.length) return
      corpUrl.value = [...corpUrl.value, ...added]
      rebuild()
      // One snapshot serves both the request and the store, so the store holds exactly what was
      // sent.
      const photos = [...corpUrl.value]
      const saved = await saver.save({ progressFiled: 'PHOTOS', photos }, { mirror: false })
      hideLoading()
      if (!saved) return putStripBack()
      store.set({ '$loginInfo.user.photos': photos })
      showToast({ title: '上传成功', icon: 'none' })
    } finally {
      busy = false
    }
  }

  // The photo leaves the strip before the answer comes. The request carries the photos that
  // remain: closing index 1 of [a, b, c] sends [a, c]. A failure restores all three from the
  // store.
  async function closePhoto(index: number) {
    if (busy) return
    busy = true
    corpUrl.value = corpUrl.value.filter((_, i) => i !== index)
    rebuild()
    const photos = [...corpUrl.value]
    showLoading({ title: '正在删除', mask: true })
    try {
      await deletePhotos({ photos }, ASK)
      hideLoading()
      showToast({ title: '删除成功', icon: 'none' })
      store.set({ '$loginInfo.user.photos': photos })
    } catch (failure) {
      // The indicator is taken down before the failure is reported, so the two don't overlap.
      hideLoading()
      reportFailure(failure)
      putStripBack()
    } finally {
      busy = false
    }
  }

  // ---- the marriage goal ----
  let closeTimer: ReturnType<typeof setTimeout> | undefined
  async function loveGoalsEvent(option: OptionItem) {
    if (busy) return
    busy = true
    const goals = loveGoals.value
    // The former choice has to be found before markChosen moves the mark, as it is what a refused
    // save returns to. It is undefined when no goal was chosen, and the text then goes back to
    // empty.
    const before = goals.data.find((o) => o.isDefault)
    markChosen(goals.data, option)
    goals.value = option.codeName
    showLoading({ title: '', mask: true })
    const saved = await saver.save(
      { progressFiled: 'MARRIAGE_GOALS', marriageGoals: option.codeId },
      { mirror: false },
    )
    hideLoading()
    busy = false
    if (!saved) {
      markChosen(goals.data, before)
      goals.value = before?.codeName ?? ''
      return
    }
    store.set({ '$loginInfo.user.marriageGoals': option.codeId })
    // Choosing another goal within the 500 ms restarts the wait, so the popup doesn't close on the
    // earlier choice's timer.
    clearTimeout(closeTimer)
    closeTimer = setTimeout(() => (loveGoals.value.show = false), 500)
  }
  // No hook here clears the close timer, so the page has to call this when it goes away.
  const stopTimers = () => clearTimeout(closeTimer)

  return {
    user,
    corpUrl,
    swipers,
    bigSwipers,
    countPotos,
    slots,
    titleShow,
    statusShow,
    baseInfoList,
    baseInfoStatus,
    nameAuthStatus,
    photoAuthStatus,
    loveLabel,
    myLabels,
    loveGoals,
    characterTest,
    placeText,
    getIpPlace,
    takePhoto,
    closePhoto,
    loveGoalsEvent,
    stopTimers,
  }
}
