// The basic data editor's tab "我的信息" without the screen: the twelve rows, what each shows, the
// popups, the saves with the guided fill and the chip refresh, the house and the two place pickers.
import { computed, reactive, ref, shallowRef } from 'vue'
import { useStore } from '@/store'
import type { UserRecord } from '@/store/types'
import {
  getInfo,
  getUserInfo,
  modifyWorkPlace,
  savePost,
  saveProfession,
  userInfo,
  workPlaceStatus,
} from '@/util/api'
import {
  areaTable,
  codeOf,
  completeKeys,
  keyOf,
  loadAreaData,
  locatePlace,
  placeTextOf,
  type AreaKey,
  type PlaceCodes,
  type PlaceNames,
} from '@/util/area'
import { toast } from '@/util/easemob/utils'
import type { OptionItem, OptionListKey } from '@/util/profileVocabulary'
import type { PlaceKeys } from '@/components/pickers/placePicker/placeWheel'
import type { SchoolRecord } from '@/components/pickers/mySchool/schoolSearch'
import { checkProfileText, markDefault, mirror, reportFailure, useProfileSave } from '../profileSave'
import type { ProfileSaveBody } from '@/util/api'
import { ROWS, type BasicRecord, type HouseInfo, type RowKey } from './basicTypes'
import { createHouseWheel, houseText, type HouseWheel } from './houseWheel'

/**
 * Milliseconds a popup stays on screen after a choice made in it; text editors and the work place
 * pass 0 to `finish` instead and close at once.
 */
export const CLOSE_DELAY = 200
export const PICKER_DELAY = 50
/**
 * 116 entries from 120 to 235 cm, so an entry's index is its height minus 120: index 50 is 170.
 */
export const HEIGHTS = Array.from({ length: 116 }, (_, i) => 120 + i)
export const DEFAULT_HEIGHT = 170
export const CARS = [
  { codeId: 1, codeName: '已购车' },
  { codeId: 0, codeName: '暂无' },
]
/**
 * Where a place picker stands when neither the record nor the store gives a place the region table
 * can name. It fills `pending` and `start` but not `shown`, so the row stays empty until a
 * confirmation.
 */
export const DEFAULT_PLACE: PlaceCodes = { province: 10102000, city: 10102000, area: 10102011 }
export const WORK_PLACE_LIMITED = '每月仅可更改一次哦'
export const NOT_LOCATED = '未找到当前位置，请手动选择'

type ListRow = 'constellation' | 'education' | 'profession' | 'income' | 'marital'
const LIST_NAMES: Record<ListRow, OptionListKey> = {
  constellation: 'CONSTELLATION',
  education: 'EDUCATION',
  profession: 'PROFESSION',
  income: 'MONTHLY_INCOME',
  marital: 'MARITAL_STATUS',
}
/**
 * Rows whose stored value is the code of a list entry. `profession` has a list too but is left
 * out, because it is saved as free text through its own call and no entry of its list is marked.
 */
const RECORD_FIELD = {
  constellation: 'constellation',
  education: 'education',
  income: 'monthlyIncome',
  marital: 'maritalStatus',
} as const satisfies Partial<Record<RowKey, keyof UserRecord>>
type CodedRow = keyof typeof RECORD_FIELD
const SAVE_KEY = {
  constellation: 'CONSTELLATION',
  education: 'EDUCATION',
  income: 'MONTHLY_INCOME',
  marital: 'MARITAL_STATUS',
} as const

/**
 * Zero is a value here, not a gap: `carInfo` 0 is an answered row and must not be offered by the
 * guided fill.
 */
const absent = (v: unknown) => v === undefined || v === null || v === ''
const numbers = (p: PlaceCodes) => ({
  province: Number(p.province),
  city: Number(p.city),
  area: Number(p.area),
})
const keysOf = (p: PlaceCodes) => ({ province: keyOf(p.province), city: keyOf(p.city), area: keyOf(p.area) })

/** One place row: what it shows, what a confirmation saves, and where its picker starts. */
function placeState() {
  // `pending` follows the wheel while `shown` feeds the row text, so turning a wheel and closing
  // the popup without confirming changes nothing in the row.
  return reactive({
    shown: null as PlaceCodes | null,
    pending: { ...DEFAULT_PLACE } as PlaceCodes,
    start: keysOf(DEFAULT_PLACE) as { province?: AreaKey; city?: AreaKey; area?: AreaKey },
    /** Changes whenever the picker must stand at `start` again, even at the same keys. */
    stamp: 0,
    pickerShown: false,
  })
}

export function createBasicDetail() {
  const store = useStore()
  const saver = useProfileSave()
  // A function rather than a constant, so that each read goes to the store's current user and
  // still holds after the record is replaced.
  const user = () => store.$loginInfo.user
  // Timers still waiting to run. `later` removes its own entry as it fires, so `dispose` finds
  // just the ones left to cancel.
  const timers = new Set<ReturnType<typeof setTimeout>>()
  const later = (fn: () => void, ms: number) => {
    const t = setTimeout(() => {
      timers.delete(t)
      fn()
    }, ms)
    timers.add(t)
  }

  const lists = reactive<Record<ListRow, OptionItem[]>>({
    constellation: [],
    education: [],
    profession: [],
    income: [],
    marital: [],
  })
  const open = reactive(Object.fromEntries(ROWS.map((r) => [r, false])) as Record<RowKey, boolean>)
  // Starts false, so a tap on the work row is refused until `workPlaceStatus` has answered; a
  // failed request leaves it that way.
  const modifyStatus = ref(false)
  const school = ref('')
  const profession = ref('')
  const professionInput = ref('')
  const postInput = ref(user()?.post ?? '')
  // An unset height or one outside 120 to 235 is not found in the list and puts the wheel at 170,
  // index 50.
  const heightIndex = ref(
    HEIGHTS.indexOf(Number(user()?.height)) >= 0
      ? HEIGHTS.indexOf(Number(user()?.height))
      : HEIGHTS.indexOf(DEFAULT_HEIGHT),
  )
  const constellationIndex = ref(0)
  const house = ref<HouseInfo | null>(null)
  // Shallow because the wheel keeps its positions in a plain array that it changes in place. Vue
  // does not see those changes, so code that moves the wheel must also raise `houseVersion`.
  const houseWheel = shallowRef<HouseWheel | null>(null)
  const houseVersion = ref(0)
  const work = placeState()
  const hometown = placeState()
  const busy = ref(false)

  // ---- what the rows show ------------------------------------------------------------------------

  const codedText = (row: CodedRow) => {
    // Needs both a marked entry and a value in the user's record. A mark alone shows nothing, and
    // neither does a stored code before its list has arrived.
    const entry = lists[row].find((e) => e.isDefault)
    if (!entry || absent(user()?.[RECORD_FIELD[row]])) return ''
    return (row === 'constellation' ? entry.codeComment : entry.codeName) ?? ''
  }

  // Reading `areaTable` here makes the house and place texts recompute when the region table
  // arrives; until then both place rows are empty.
  const texts = computed<Record<RowKey, string>>(() => {
    const u = user()
    const table = areaTable.value
    return {
      height: absent(u?.height) ? '' : `${u?.height}cm`,
      constellation: codedText('constellation'),
      education: codedText('education'),
      school: school.value,
      profession: profession.value,
      post: u?.post ?? '',
      income: codedText('income'),
      house: houseText(table, house.value),
      car:
        u?.carInfo === 1 || u?.carInfo === '1'
          ? '已购车'
          : u?.carInfo === 0 || u?.carInfo === '0'
            ? '暂无'
            : '',
      work: table ? placeTextOf(table, work.shown) : '',
      hometown: table ? placeTextOf(table, hometown.shown) : '',
      marital: codedText('marital'),
    }
  })

  /** A row is unset by its record value, or by its page text where the record is not read. */
  function isUnset(row: RowKey): boolean {
    const u = user()
    switch (row) {
      case 'height':
        return absent(u?.height)
      case 'post':
        return absent(u?.post)
      case 'car':
        // A stored 2 counts as unset, in line with `texts`, which has a text for 1 and 0 alone.
        return absent(u?.carInfo) || String(u?.carInfo) === '2'
      case 'constellation':
      case 'education':
      case 'income':
      case 'marital':
        return absent(u?.[RECORD_FIELD[row]])
      default:
        // School, profession, house, work and hometown are judged by what the page shows, so a
        // chosen value counts as set as soon as its text is in place.
        return texts.value[row] === ''
    }
  }

  // ---- popups and the guided fill ----------------------------------------------------------------

  // Rows whose popup is closing after a choice: a second tap there must not save again.
  const closing = new Set<RowKey>()
  function close(row: RowKey, delay: number) {
    if (delay === 0) open[row] = false
    else {
      // The popup stays open during the delay, so `open` alone would still accept a second tap;
      // this mark is what makes `confirmable` refuse it.
      closing.add(row)
      later(() => {
        closing.delete(row)
        open[row] = false
      }, delay)
    }
  }
  /** A confirmation counts while its popup is open and not already closing. */
  const confirmable = (row: RowKey) => open[row] && !closing.has(row)

  /** Opens the first unset row's popup, in screen order; the work place without asking. */
  function guidedFill() {
    // Sets `open` directly rather than through `tapRow`, which would stop at the work row while
    // `modifyStatus` is false.
    const next = ROWS.find(isUnset)
    if (next) open[next] = true
  }

  function tapRow(row: RowKey) {
    if (row === 'work' && !modifyStatus.value) {
      toast(WORK_PLACE_LIMITED)
      return
    }
    // A refused post wins over the stored one, so the member finds the typed text again instead of
    // losing it.
    if (row === 'post') postInput.value = unsentPost ?? user()?.post ?? ''
    open[row] = true
  }

  /** The chips of the own card, after every answered save. */
  function refreshChips() {
    const userId = user()?.userId
    if (userId === undefined) return
    userInfo({ userId, type: 3 }, { custom: { catch: true } })
      .then((answer) => {
        const list = (answer as { baseInfoList?: unknown } | null)?.baseInfoList
        // An answer without a list, like a failed request, leaves the chips as they were.
        if (Array.isArray(list)) store.set({ '$loginInfo.baseInfoList': list })
      })
      .catch(() => undefined)
  }

  /** The steps every choice shares once its text and mirror are in place. */
  async function finish(row: RowKey, delay: number, send: () => Promise<boolean>, undo: () => void) {
    // The popup does not wait for the answer: the request starts, closing is scheduled, and the
    // result then decides between going on and `undo`. Callers must therefore have read the old
    // value before they changed it.
    const sent = send()
    close(row, delay)
    // The guided fill goes on only from a stored field: a refused one stays the member's to choose.
    if (await sent) {
      refreshChips()
      guidedFill()
    } else undo()
  }

  /** Sends a call of its own (profession, post, work place); false when refused or failed. */
  async function call(request: Promise<unknown>): Promise<boolean> {
    // Turns a rejection into a reported false, so `finish` reaches its `undo` branch instead of
    // throwing out of a promise nobody awaits.
    try {
      await request
      return true
    } catch (failure) {
      reportFailure(failure)
      return false
    }
  }

  const save = (body: ProfileSaveBody, withMirror = true) => saver.save(body, { mirror: withMirror })

  // ---- the editors -------------------------------------------------------------------------------

  function chooseHeight(index: number) {
    // No `confirmable` check here, because `dismiss` has already closed the popup when it calls
    // this. The row text comes from the store's record, so there is no page text to put back and
    // the wheel stays where it was.
    heightIndex.value = index
    const height = HEIGHTS[index]
    void finish(
      'height',
      CLOSE_DELAY,
      () => save({ progressFiled: 'HEIGHT', height }),
      () => {},
    )
  }

  function chooseCoded(row: CodedRow, entry: OptionItem) {
    // The constellation wheel saves at every stop; the lists once per popup.
    if (row !== 'constellation' && !confirmable(row)) return
    // Must be read before `markDefault` moves the mark. It is undefined when nothing was marked,
    // and the undo passes that on.
    const before = lists[row].find((e) => e.isDefault)?.codeId
    markDefault(lists[row], entry.codeId)
    if (row === 'constellation') constellationIndex.value = Math.max(0, lists[row].indexOf(entry))
    // The second key is computed from the row: income with code 3 sends `progressFiled`
    // MONTHLY_INCOME and `monthlyIncome` 3.
    const body = { progressFiled: SAVE_KEY[row], [RECORD_FIELD[row]]: entry.codeId } as ProfileSaveBody
    void finish(
      row,
      CLOSE_DELAY,
      () => save(body),
      () => markDefault(lists[row], before),
    )
  }

  function chooseCar(carInfo: number) {
    if (!confirmable('car')) return
    void finish(
      'car',
      CLOSE_DELAY,
      () => save({ progressFiled: 'CAR', carInfo }),
      () => {},
    )
  }

  /** Closing a popup by its icon or the overlay: the two wheels save where they stand. */
  function dismiss(row: RowKey) {
    // A popup already closed is ignored, so a repeated close event does not save the wheel again.
    if (!open[row]) return
    open[row] = false
    if (row === 'height') chooseHeight(heightIndex.value)
    // With no list loaded there is no entry to save, so the popup just closes.
    if (row === 'constellation' && lists.constellation.length)
      chooseCoded('constellation', lists.constellation[constellationIndex.value] ?? lists.constellation[0])
  }

  async function guarded(task: () => Promise<void>) {
    // One flag serves the school, profession and post editors: a second confirmation during the
    // text check is dropped. It is released once the save has started, not when it is answered,
    // because the tasks do not await `finish`.
    if (busy.value) return
    busy.value = true
    try {
      await task()
    } finally {
      busy.value = false
    }
  }

  const commitSchool = (found: SchoolRecord | string) =>
    guarded(async () => {
      // A string is a name typed by hand: it must pass the text check and goes out with a null
      // `schoolCodeId`. A found record skips the check and sends its own id.
      const typed = typeof found === 'string'
      if (typed && !(await checkProfileText(found))) return
      const name = typed ? found : found.name
      const before = school.value
      school.value = name
      const body = {
        progressFiled: 'SCHOOL',
        school: { schoolCodeId: typed ? null : found.id, name },
      } as const
      void finish(
        'school',
        0,
        () => save(body),
        () => (school.value = before),
      )
    })

  const confirmProfession = () =>
    guarded(async () => {
      const text = professionInput.value.trim()
      // Returning here leaves the popup open with the text still in the field.
      if (!text || !(await checkProfileText(text))) return
      const before = profession.value
      profession.value = text
      void finish(
        'profession',
        0,
        () => call(saveProfession({ profession: text }, { custom: { catch: true } })),
        () => (profession.value = before),
      )
    })

  /** A post whose save did not go through: the popup opens again with it, not the stored one. */
  let unsentPost: string | undefined
  const confirmPost = () =>
    guarded(async () => {
      const text = postInput.value.trim()
      if (!text || !(await checkProfileText(text))) return
      // The post row reads the store, so the new text is put there before the request; `mirror`
      // hands back the function that reverses it.
      const undoMirror = mirror('$loginInfo.user.post', text)
      // Cleared before sending, so an older refused text cannot come back after this one is
      // stored. The undo sets it again with the present text.
      unsentPost = undefined
      const undo = () => {
        undoMirror()
        unsentPost = text
      }
      void finish('post', 0, () => call(savePost({ post: text }, { custom: { catch: true } })), undo)
    })

  // ---- house -------------------------------------------------------------------------------------

  const houseColumns = computed(() => (void houseVersion.value, houseWheel.value?.columns() ?? [[], [], []]))
  // Copied because the wheel changes the same array in place; a fresh array lets dependents see
  // that the positions differ.
  const housePositions = computed(
    () => (void houseVersion.value, [...(houseWheel.value?.positions ?? [0, 0, 0])]),
  )

  function moveHouse([s, p, c]: number[]) {
    houseWheel.value?.change(s, p, c)
    houseVersion.value++
  }

  function confirmHouse() {
    const wheel = houseWheel.value
    // There is no wheel until both the record and the region table have been loaded.
    if (!wheel || !confirmable('house')) return
    const houseInfo = wheel.house()
    const before = house.value
    house.value = houseInfo
    const body = { progressFiled: 'HOUSE', houseInfo } as ProfileSaveBody
    void finish(
      'house',
      CLOSE_DELAY,
      () => save(body),
      () => (house.value = before),
    )
  }

  // ---- work place and hometown -------------------------------------------------------------------

  type PlaceRow = 'work' | 'hometown'
  const places: Record<PlaceRow, ReturnType<typeof placeState>> = { work, hometown }

  function movePlace(row: PlaceRow, keys: PlaceKeys) {
    // Replaced as a whole and left unsaved; `confirmPlace` reads it. The picker speaks in region
    // keys, while codes are what gets stored.
    places[row].pending = {
      province: codeOf(keys.provinceId),
      city: codeOf(keys.cityId),
      area: codeOf(keys.areaId),
    }
  }

  function confirmPlace(row: PlaceRow) {
    if (!confirmable(row)) return
    const place = places[row]
    const codes = numbers(place.pending)
    const before = place.shown
    // A copy, so the shown place and the request body do not share one object.
    place.shown = { ...codes }
    if (row === 'work') {
      // The work place is mirrored whole, and may not change again on this page once confirmed.
      const undoMirror = mirror('$loginInfo.user.workPlace', { ...codes })
      const statusBefore = modifyStatus.value
      // Cleared before the answer, so the row cannot be tapped open again while the request is
      // running; a refusal restores the earlier status.
      modifyStatus.value = false
      const undo = () => {
        place.shown = before
        undoMirror()
        modifyStatus.value = statusBefore
      }
      void finish('work', 0, () => call(modifyWorkPlace(codes, { custom: { catch: true } })), undo)
    } else {
      // Saved with the mirror switched off, so the undo has just the page's own `shown` to
      // restore.
      const body = { progressFiled: 'HOME_TOWN', homeTown: codes } as const
      void finish(
        'hometown',
        CLOSE_DELAY,
        () => save(body, false),
        () => (place.shown = before),
      )
    }
  }

  /** The located place for one popup; a level not found leaves the rest at first entries. */
  function applyLocated(row: PlaceRow, names: PlaceNames | null) {
    const table = areaTable.value
    if (!names || !table) return
    const found = locatePlace(table, names)
    if (!found.complete) toast(NOT_LOCATED)
    // Nothing was recognised: the message has been shown, and the picker stays where it is.
    if (found.keys.length === 0) return
    const keys = completeKeys(table, found.keys)
    if (!keys) return
    const [province, city, area] = keys
    places[row].start = { province, city, area }
    // Raised even if the keys equal the earlier ones, since the member may have turned the wheel
    // away from them meanwhile.
    places[row].stamp++
    // Without this, confirming right after locating would save the place the wheel stood at
    // before.
    places[row].pending = { province: codeOf(province), city: codeOf(city), area: codeOf(area) }
  }

  // ---- loading -----------------------------------------------------------------------------------

  function applyRecord(record: BasicRecord, table: NonNullable<typeof areaTable.value>) {
    school.value = record.school?.name ?? ''
    profession.value = record.profession ?? ''
    professionInput.value = profession.value
    const wheel = createHouseWheel(table)
    wheel.start(record.houseInfo, user()?.workPlace ?? undefined)
    houseWheel.value = wheel
    houseVersion.value++
    const status = record.houseInfo?.houseStatus
    // A status other than 0 or 1 is stored as null, which leaves the row empty and so open to the
    // guided fill.
    house.value = status === 0 || status === 1 ? record.houseInfo! : null

    // A place the table has no text for is treated as missing, so the pickers are not started at
    // codes they cannot show.
    const known = (p: PlaceCodes | null | undefined) => (p && placeTextOf(table, p) ? p : null)
    const workPlace = known(record.workPlace)
    work.shown = workPlace
    work.pending = { ...(workPlace ?? DEFAULT_PLACE) }
    const home = known(record.hometown)
    const storedWork = known(user()?.workPlace)
    // A missing hometown borrows the stored work place, both in the row and in the picker; the
    // work row has no such fallback.
    hometown.shown = home ?? storedWork
    hometown.pending = { ...(home ?? storedWork ?? DEFAULT_PLACE) }
    // `pending` is read when the timer fires, not when it is set, so a place located in between is
    // kept as the start. Each `start` is set before its picker is shown.
    later(() => {
      for (const p of [work, hometown]) {
        p.start = keysOf(p.pending)
        p.pickerShown = true
      }
    }, PICKER_DELAY)
  }

  function load() {
    workPlaceStatus({ custom: { catch: true } })
      .then((a) => (modifyStatus.value = (a as { modifyStatus?: unknown } | null)?.modifyStatus === true))
      .catch(() => undefined)
    // Each list has its own request and its own catch, so one that fails leaves just its own row
    // without entries.
    for (const row of Object.keys(LIST_NAMES) as ListRow[]) {
      getInfo({ filedName: LIST_NAMES[row] }, { custom: { catch: true } })
        .then((answer) => {
          if (!Array.isArray(answer)) return
          lists[row] = answer
          if (row in RECORD_FIELD) {
            // Marks the entries through `lists[row]`, not through `answer`, so that Vue tracks the
            // change and the row text follows.
            const entry = markDefault(lists[row], user()?.[RECORD_FIELD[row as CodedRow]])
            if (row === 'constellation' && entry) constellationIndex.value = lists[row].indexOf(entry)
          }
        })
        .catch(() => undefined)
    }
    // Started without awaiting, so the record and the region table load side by side.
    // `applyRecord` needs both; if either fails, the rows it fills stay empty.
    const record = getUserInfo({ custom: { catch: true } })
    Promise.all([record, loadAreaData()])
      .then(([answer, table]) => answer && applyRecord(answer as BasicRecord, table))
      .catch(() => undefined)
  }

  return {
    lists,
    open,
    texts,
    isUnset,
    modifyStatus,
    professionInput,
    postInput,
    heightIndex,
    constellationIndex,
    houseColumns,
    housePositions,
    work,
    hometown,
    load,
    tapRow,
    dismiss,
    chooseHeight,
    chooseCoded,
    chooseCar,
    commitSchool,
    confirmProfession,
    confirmPost,
    moveHouse,
    confirmHouse,
    movePlace,
    confirmPlace,
    applyLocated,
    /** The page is closing: no timer of it may run. */
    dispose() {
      for (const t of timers) clearTimeout(t)
      timers.clear()
    },
  }
}

export type BasicDetail = ReturnType<typeof createBasicDetail>
