// The tab "理想的TA": loading the lists and the saved criteria, the three kinds of editor and the
// save of one criterion. A save that does not go through puts back what its row showed.
import { reactive, ref, shallowRef } from 'vue'
import { checkUserMateInfo, getMateSelectionSystem, submitUserMateInfo } from '@/util/api'
import { toast } from '@/util/easemob/utils'
import { reportFailure } from '../profileSave'
import {
  CHOICES,
  MATE_LIST_NAMES,
  NO_CHOICE,
  NO_FERTILITY,
  RANGES,
  choiceText,
  mateEntries,
  rangeColumns,
  secondColumnFrom,
  showCriteria,
  showRange,
  type ChoiceRow,
  type MateCriteria,
  type MateEntry,
  type MateListName,
  type MateRow,
  type RangeColumns,
  type RangeRow,
} from './mateCriteria'

export const LOAD_FAILED = '加载失败，请稍后再试'

const emptyLists = () => mateEntries({})
/**
 * A function rather than a constant: `confirmRange` writes into the object it gives, and a shared
 * one would carry those pairs into the next load.
 */
const NO_RANGES = (): Record<RangeRow, { min?: number; max?: number }> => ({
  age: {},
  height: {},
  income: {},
})

interface PickerChoice {
  value: (string | number)[]
  index: number[]
}

/**
 * Nothing is fetched until the caller runs `load`. The three range rows share one `picker` object,
 * which `tap` fills for the row being opened; `moveRange` and `confirmRange` then work on that
 * content, so they must follow a `tap` on the same row.
 */
export function useIdealPartner() {
  const lists = shallowRef<Record<MateListName, MateEntry[]>>(emptyLists())
  const columns = shallowRef<Record<RangeRow, RangeColumns>>(rangeColumns(emptyLists()))
  const texts = reactive<Partial<Record<MateRow, string>>>({})
  const open = reactive<Record<MateRow, boolean>>({
    age: false,
    height: false,
    education: false,
    income: false,
    marital: false,
    fertility: false,
    personality: false,
  })
  /** The pair each range picker opens at: the last saved one. */
  let saved = NO_RANGES()
  /** The range picker as it stands: column 2 and the opening rows. */
  const picker = reactive({ second: [] as MateEntry[], index: [0, 0], loading: false })
  const fertilityIndex = ref(0)
  const marks = reactive<Record<ChoiceRow, number[]>>({ education: [], marital: [], personality: [] })
  // Rows whose save is still running. They can be neither opened, confirmed nor cancelled, while
  // other rows stay usable.
  const pending = new Set<MateRow>()
  // Number of the newest load. If load 2 starts while load 1 waits, load 1 finds 1 !== 2 and
  // leaves the page alone.
  let generation = 0

  function apply(next: Record<MateListName, MateEntry[]>, criteria: MateCriteria | null) {
    lists.value = next
    columns.value = rangeColumns(next)
    const shown = showCriteria(criteria, next)
    // `open` serves as the list of all rows. Rows without a text are written as undefined too, so
    // a text from an earlier load does not linger.
    for (const row of Object.keys(open) as MateRow[]) texts[row] = shown.texts[row]
    saved = NO_RANGES()
    for (const row of Object.keys(RANGES) as RangeRow[]) {
      // A pair is kept only if both ends were found in the lists; otherwise it stays empty and the
      // picker opens on its first rows.
      if (!shown.ranges[row] || !criteria) continue
      saved[row] = { min: Number(criteria[RANGES[row].min]), max: Number(criteria[RANGES[row].max]) }
    }
    fertilityIndex.value = shown.fertility ?? 0
    for (const row of Object.keys(marks) as ChoiceRow[]) marks[row] = shown.marks[row]
  }

  /** At every show of the page: the lists, then the criteria; an older load's answers are dropped. */
  async function load() {
    const mine = ++generation
    let next: Record<MateListName, MateEntry[]>
    try {
      const answer = await getMateSelectionSystem(
        { filedName: MATE_LIST_NAMES.join(',') },
        { custom: { catch: true } },
      )
      next = mateEntries(answer)
    } catch (failure) {
      if (mine !== generation) return
      // Without lists no saved id could be turned into a label, so the page is emptied and the
      // criteria are not requested.
      apply(emptyLists(), null)
      reportFailure(failure, LOAD_FAILED)
      return
    }
    let criteria: MateCriteria | null = null
    try {
      criteria = ((await checkUserMateInfo({ custom: { catch: true } })) as MateCriteria | null) ?? null
    } catch (failure) {
      // The lists are still applied after this failure, with null criteria: the rows are empty,
      // but the pickers have entries.
      if (mine === generation) reportFailure(failure, LOAD_FAILED)
    }
    if (mine === generation) apply(next, criteria)
  }

  function tap(row: MateRow) {
    if (pending.has(row)) return
    if (row in RANGES) {
      const r = row as RangeRow
      // Worked out afresh at each opening, so column moves that were never confirmed are
      // forgotten. For a saved 160 to 165 cm, column 2 from 170 lacks 165, so it is rebuilt from
      // 160 and the index is [10, 5].
      const opening = showRange(columns.value[r], saved[r].min, saved[r].max)
      picker.second = opening?.second ?? columns.value[r].second
      picker.index = opening?.index ?? [0, 0]
      picker.loading = false
    }
    open[row] = true
  }

  async function submit(row: MateRow, body: Record<string, unknown>, loading: boolean): Promise<boolean> {
    // Added before the first await, so a second confirm in the same turn already finds the row
    // taken. A failure is reported here and becomes false, leaving the caller only its rollback.
    pending.add(row)
    try {
      await submitUserMateInfo(body, { custom: { catch: true, loading } })
      return true
    } catch (failure) {
      reportFailure(failure)
      return false
    } finally {
      pending.delete(row)
    }
  }

  /** Column 1 moved: column 2 becomes column 1 from there, the picker busy until the next turn. */
  function moveRange(row: RangeRow, { column, index }: { column: number; index: number[] }) {
    // Only column 1 reshapes the other. With ages from 18, index 6 makes column 2 start at 24.
    if (column !== 0) return
    picker.loading = true
    picker.second = secondColumnFrom(columns.value[row].first, index[0])
    setTimeout(() => (picker.loading = false))
  }

  async function confirmRange(row: RangeRow, { value }: PickerChoice) {
    const [min, max] = value
    // Compared with undefined and '' rather than by truthiness, so an id of 0 still counts as
    // chosen.
    if (value.length < 2 || min === undefined || min === '' || max === undefined || max === '') {
      toast(RANGES[row].incomplete)
      return
    }
    if (pending.has(row)) return
    const first = columns.value[row].first
    // Ids may arrive as strings, hence `Number`. The maximum is looked up in `picker.second`, the
    // column as it stands after any move.
    const label = (id: unknown, list: readonly MateEntry[]) => list.find((e) => e.id === Number(id))?.label
    // Must be taken before the row is overwritten below, or a refused save would have nothing to
    // return to.
    const before = { text: texts[row], pair: saved[row] }
    open[row] = false
    texts[row] = `${label(min, first)}~${label(max, picker.second)}`
    saved[row] = { min: Number(min), max: Number(max) }
    const ok = await submit(row, { [RANGES[row].min]: Number(min), [RANGES[row].max]: Number(max) }, false)
    if (!ok) {
      texts[row] = before.text
      saved[row] = before.pair
    }
  }

  async function confirmFertility({ value, index }: PickerChoice) {
    const id = value[0]
    if (id === undefined || id === '') {
      toast(NO_FERTILITY)
      return
    }
    if (pending.has('fertility')) return
    // Unlike a range, the row's text, the opening index and the popup change only after the save
    // succeeds, so a refusal needs no rollback.
    if (!(await submit('fertility', { fertility: Number(id) }, true))) return
    open.fertility = false
    fertilityIndex.value = index[0] ?? 0
    texts.fertility = lists.value.MATE_FERTILITY.find((e) => e.id === Number(id))?.label
  }

  function toggle(row: ChoiceRow, id: number) {
    marks[row] = marks[row].includes(id) ? marks[row].filter((m) => m !== id) : [...marks[row], id]
  }

  async function confirmChoice(row: ChoiceRow) {
    if (pending.has(row)) return
    const entries = lists.value[CHOICES[row].list]
    // Taken from the entries, not from the marks, so the ids follow list order and marks without
    // an entry drop out: tapping 3 and then 1 saves "1,3".
    const ids = entries.filter((e) => marks[row].includes(e.id)).map((e) => e.id)
    if (!ids.length) {
      toast(NO_CHOICE)
      return
    }
    // The row reads the choice at once; a refused save puts the old text back and keeps the popup.
    const before = texts[row]
    texts[row] = choiceText(entries, ids)
    if (!(await submit(row, { [CHOICES[row].field]: ids.join(',') }, true))) {
      texts[row] = before
      return
    }
    open[row] = false
  }

  /** "取消" clears the list's marks; the row keeps its text. */
  function cancelChoice(row: ChoiceRow) {
    if (pending.has(row)) return
    // `tap` does not refill the marks, so the list next opens with nothing marked unless a load
    // has run in between.
    marks[row] = []
    open[row] = false
  }

  return {
    lists,
    columns,
    texts,
    open,
    picker,
    fertilityIndex,
    marks,
    load,
    tap,
    moveRange,
    confirmRange,
    confirmFertility,
    toggle,
    confirmChoice,
    cancelChoice,
  }
}
