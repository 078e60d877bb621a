// The window of a list's rows: which rows are in the document, the space that stands in for the
// others, and the measuring. A row holds one item, or `columns` consecutive items side by side (a
// grid, whose last row may be short). Rows are measured by a ResizeObserver once drawn; until the
// scroll area itself has been measured (or where there is no observer) every row is drawn, or, for
// a host that gives the height to count with first, the rows that height holds.
import {
  computed,
  nextTick,
  onBeforeUnmount,
  onMounted,
  ref,
  shallowRef,
  watch,
  type Directive,
  type Ref,
} from 'vue'
import { whenIdle } from '@/platform/system'
import {
  anchorShift,
  atEnd,
  prependedCount,
  rowCountOf,
  RowHeights,
  rowItems,
  rowOffsets,
  rowRange,
} from './rowWindow'

export interface RowWindowOptions<T> {
  enabled: boolean
  items: () => readonly T[]
  scroller: Ref<HTMLElement | null>
  /** The height an undrawn row counts with until some row has been measured. */
  rowHeight: number
  rowKey: (item: T, index: number) => PropertyKey
  /** Items side by side in one row; 1 unless the rows are a grid's. */
  columns?: number
  /** What stands above the rows inside the scroll area, when the host draws it outside the list. */
  header?: Ref<HTMLElement | null>
  /** A list read from its end (a chat): while it is scrolled to its end, rows that change height keep it there. */
  pinEnd?: boolean
  /** Hears the scroll offsets the window sets itself, to keep rows in place. */
  onMoved?: (top: number) => void
  /** Hears that rows were put before the first and the window keeps the rows in view in place. */
  onPrepended?: () => void
  /**
   * The scroll area's height to count with until it is measured (a list read from its top, say the
   * window's): the rows it holds are drawn first, and those ahead once the browser is idle after
   * them. Without it every row is drawn until the area is measured.
   */
  firstHeight?: number
}

/** A drawn row: its first item (whose record keeps the row's measured height) and the row's index. */
export interface RowPlace<T> {
  item: T
  index: number
}

export function useRowWindow<T>(options: RowWindowOptions<T>) {
  const { enabled, items, scroller, rowHeight, rowKey, columns = 1, pinEnd = false } = options
  /** The scroll area's height; 0 until measured. */
  const viewport = shallowRef(0)
  /** Where the first row stands in the scroll area's content. */
  const origin = shallowRef(0)
  const scrollTop = shallowRef(0)
  /** Counts the measurements, so that the offsets follow them. */
  const measured = shallowRef(0)
  const heights = new RowHeights<T>(rowHeight)
  const header = options.header ?? ref<HTMLElement | null>(null)
  const topSpacer = ref<HTMLElement | null>(null)
  const rowOf = new WeakMap<Element, RowPlace<T>>()

  const offsets = computed(() => {
    void measured.value
    const list = items()
    return rowOffsets(rowCountOf(list.length, columns), (row) => heights.heightOf(list[row * columns], row))
  })
  const observer = enabled && typeof ResizeObserver !== 'undefined' ? new ResizeObserver(onSizes) : undefined
  const firstHeight = observer ? (options.firstHeight ?? 0) : 0
  /** Whether the rows out of view are drawn too: at once, unless the first rows are those in view. */
  const ahead = shallowRef(firstHeight === 0)
  let aheadAsked = false
  const range = computed<[number, number]>(() => {
    const height = ahead.value ? viewport.value : Math.max(viewport.value, firstHeight)
    if (height === 0) return [0, offsets.value.length - 1]
    // a screen's height drawn ahead on either side
    const top = scrollTop.value - origin.value
    const extra = ahead.value ? height : 0
    return rowRange(offsets.value, top - extra, top + height + extra)
  })
  const first = computed(() => range.value[0])
  const last = computed(() => range.value[1])
  const shownRows = computed(() =>
    Array.from({ length: last.value - first.value }, (_, k) => first.value + k),
  )
  const spaceAbove = computed(() => offsets.value[first.value])
  const spaceBelow = computed(() => offsets.value[offsets.value.length - 1] - offsets.value[last.value])
  /** A row's key: its first item's, so that a row keeps its key when a page is appended. */
  const keyOf = (row: number) => rowKey(items()[row * columns], row * columns)
  const placeOf = (row: number): RowPlace<T> => ({ item: items()[row * columns], index: row })
  /** The indexes of a row's items. */
  const itemsOf = (row: number) => rowItems(row, columns, items().length)

  function moveTo(el: HTMLElement, top: number) {
    el.scrollTop = top
    scrollTop.value = el.scrollTop
    options.onMoved?.(el.scrollTop)
  }

  function onSizes(entries: ResizeObserverEntry[]) {
    const before = offsets.value
    const el = scroller.value
    let rowsChanged = false
    let placeChanged = false
    for (const entry of entries) {
      const target = entry.target
      if (target === scroller.value) {
        // a hidden page reports no height: it keeps the last one
        if (entry.contentRect.height > 0) viewport.value = entry.contentRect.height
        placeChanged = true
      } else if (target === header.value) placeChanged = true
      else {
        const row = rowOf.get(target)
        const height = entry.borderBoxSize?.[0]?.blockSize ?? entry.contentRect.height
        if (row && height > 0 && heights.set(row.item, row.index, height)) rowsChanged = true
      }
    }
    // layout is fresh inside this callback, so reading it forces nothing
    if (placeChanged) origin.value = topSpacer.value?.offsetTop ?? 0
    if (!rowsChanged) return
    measured.value += 1
    if (!el) return
    // layout already holds the new heights: compare the end with the height the rows had before
    const grown = offsets.value[offsets.value.length - 1] - before[before.length - 1]
    if (pinEnd && atEnd(el.scrollHeight - grown, scrollTop.value, el.clientHeight)) {
      moveTo(el, el.scrollHeight)
      return
    }
    // rows above the viewport that grew or shrank would move the rows in view: keep those in place
    const shift = anchorShift(before, offsets.value, scrollTop.value - origin.value)
    if (shift !== 0) moveTo(el, el.scrollTop + shift)
  }

  /** On each drawn row: measures it for as long as it is drawn. */
  const vRow: Directive<HTMLElement, RowPlace<T>> = {
    mounted(el, { value }) {
      if (!aheadAsked) {
        aheadAsked = true
        if (!ahead.value) whenIdle(() => (ahead.value = true))
      }
      rowOf.set(el, value)
      // the border box: a row's padding counts, as in its offsets
      observer?.observe(el, { box: 'border-box' })
    },
    updated(el, { value, oldValue }) {
      rowOf.set(el, value)
      // a record replaced by a new one (a read label) is the same row: it keeps the height measured
      const height = oldValue && heights.get(oldValue.item, oldValue.index)
      if (height && value.item !== oldValue.item && heights.get(value.item, value.index) === undefined)
        heights.set(value.item, value.index, height)
    },
    beforeUnmount(el) {
      observer?.unobserve(el)
    },
  }

  // an emptied list (a reset) brings the scroll area back up without a scroll event of its own
  watch(
    () => items().length,
    (now, before) => {
      if (observer && now < before) void nextTick(() => (scrollTop.value = scroller.value?.scrollTop ?? 0))
    },
  )
  // Rows put before the first (older pages of a chat) push the rows in view down by their height:
  // the window moves with them before it draws, so it draws the rows in view, not the new ones.
  watch(items, (now, before) => {
    const added = prependedCount(before, now)
    // new items that fill no whole rows regroup every row: there is no row to follow
    if (!observer || viewport.value === 0 || added === 0 || added % columns !== 0) return
    scrollTop.value += offsets.value[added / columns]
    options.onPrepended?.()
    void nextTick(() => {
      const el = scroller.value
      if (el) moveTo(el, scrollTop.value)
    })
  })

  onMounted(() => {
    if (!observer) return
    if (scroller.value) observer.observe(scroller.value)
    if (header.value) observer.observe(header.value)
  })
  onBeforeUnmount(() => observer?.disconnect())

  return {
    header,
    topSpacer,
    shownRows,
    spaceAbove,
    spaceBelow,
    keyOf,
    placeOf,
    itemsOf,
    vRow,
    /** The scroll area's offset after a scroll event. */
    scrolled(top: number) {
      if (observer) scrollTop.value = top
    },
  }
}
