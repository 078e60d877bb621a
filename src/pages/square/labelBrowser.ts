// The label browser's rules without its screen: which entry is selected after a tap or a swipe,
// what each selection loads, where the strip scrolls, and how recent members fill the swipe rows.
import { nextTick, reactive } from 'vue'
import { iconColorList, type CategoryEntry } from '@/util/interestLabel'

/** Entries of the strip that fit the window. */
const STRIP_SLOTS = 5

/** The strip's scroll offset that puts the entry at `index` third from the left, never below 0. */
export function stripOffset(windowWidth: number, index: number): number {
  return Math.max(0, (windowWidth / STRIP_SLOTS) * (index - 2))
}

/** Members cut into rows of `size`, in the order received. */
export function recentRows<T>(members: readonly T[], size = 3): T[][] {
  const rows: T[][] = []
  for (let i = 0; i < members.length; i += size) rows.push(members.slice(i, i + size))
  return rows
}

/** The rows' swipe shows page dots only above this many pages. */
export const ROW_DOTS_FROM = 4

export interface SelectionEffects {
  /** The 推荐 page's overview again. */
  reloadOverview(): void
  /** The category page at `index` became the selected one. */
  loadCategory(index: number, labelId: number): void
  /** Scrolls the strip to the entry at `index`. */
  scrollStrip(index: number): void
  tracking(id: string, label: string): void
  /** Whether the category pages stand (they come with the first overview). */
  hasCategoryPages(): boolean
}

export function createSelection(effects: SelectionEffects) {
  const state = reactive({ current: 0, labelId: 0 })
  // Set by a tap: the swiper's own page change that follows is not a swipe.
  let tapMark = false

  function enter(index: number, labelId: number) {
    if (index === 0) effects.reloadOverview()
    else void nextTick(() => effects.loadCategory(index, labelId))
  }

  /** A tap on an entry of the strip. */
  function selectType(entry: CategoryEntry, index: number) {
    if (index === state.current) return
    // before the first overview there is no category page to turn to
    if (index > 0 && !effects.hasCategoryPages()) return
    state.labelId = entry.labelId
    tapMark = true
    effects.tracking('gc_yjbqy', '广场_一级标签页')
    state.current = index
    enter(index, entry.labelId)
  }

  /** The swiper turned to `index`, by a finger or after a tap. */
  function swiperChange(index: number) {
    if (tapMark) {
      tapMark = false
      return
    }
    state.current = index
    state.labelId = iconColorList[index].labelId
    enter(index, state.labelId)
    effects.scrollStrip(index)
  }

  /** Selects an entry without loading anything (the overview's own selection). */
  function select(index: number) {
    state.current = index
  }

  return { state, selectType, swiperChange, select }
}
