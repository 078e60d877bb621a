// The arithmetic of a windowed list: where each row stands, which rows are near the viewport, and
// how far to move the scroll offset when rows above the viewport change height. Rows that have
// been drawn keep their measured height; the others are estimated from the mean of those measured.

/** Heights measured so far, by row (the row's record, so that a row keeps its height when rows before it leave). */
export class RowHeights<T> {
  private byRecord = new WeakMap<object, number>()
  private byIndex = new Map<number, number>()
  private total = 0
  private count = 0

  constructor(private readonly fallback: number) {}

  private key(item: T): object | undefined {
    return typeof item === 'object' && item !== null ? (item as object) : undefined
  }

  get(item: T, index: number): number | undefined {
    const key = this.key(item)
    return key ? this.byRecord.get(key) : this.byIndex.get(index)
  }

  /** Records a height; answers whether it changed. */
  set(item: T, index: number, height: number): boolean {
    const before = this.get(item, index)
    if (before === height) return false
    const key = this.key(item)
    if (key) this.byRecord.set(key, height)
    else this.byIndex.set(index, height)
    this.total += height - (before ?? 0)
    if (before === undefined) this.count += 1
    return true
  }

  /** The height an unmeasured row counts with. */
  get estimate(): number {
    return this.count > 0 ? this.total / this.count : this.fallback
  }

  heightOf(item: T, index: number): number {
    return this.get(item, index) ?? this.estimate
  }
}

/** How many rows `count` items fill, `columns` to a row (the last one may be short). */
export const rowCountOf = (count: number, columns: number) => Math.ceil(count / columns)

/** The indexes of the items in `row`, `columns` to a row, of `count` items. */
export function rowItems(row: number, columns: number, count: number): number[] {
  const start = row * columns
  return Array.from({ length: Math.max(0, Math.min(columns, count - start)) }, (_, k) => start + k)
}

/** The top of every row and, last, the bottom of the last one: `count + 1` entries. */
export function rowOffsets(count: number, heightOf: (index: number) => number): number[] {
  const offsets = new Array<number>(count + 1)
  offsets[0] = 0
  for (let i = 0; i < count; i++) offsets[i + 1] = offsets[i] + heightOf(i)
  return offsets
}

/** The first index whose row ends below `y`. */
function rowAt(offsets: number[], y: number): number {
  let lo = 0
  let hi = offsets.length - 1
  while (lo < hi) {
    const mid = (lo + hi) >> 1
    if (offsets[mid + 1] <= y) lo = mid + 1
    else hi = mid
  }
  return lo
}

/** Rows [start, end) that overlap the band from `top` to `bottom` (row coordinates). */
export function rowRange(offsets: number[], top: number, bottom: number): [number, number] {
  const count = offsets.length - 1
  if (count <= 0) return [0, 0]
  // past the end (the estimates were long) the last row still shows
  const start = Math.min(count - 1, rowAt(offsets, Math.max(0, top)))
  let end = rowAt(offsets, bottom) + 1
  end = Math.min(count, Math.max(end, start + 1))
  return [start, end]
}

/**
 * How far the scroll offset moves so that the row at the viewport's top (`viewTop`, row
 * coordinates) stays where it stood, from the offsets before and after rows changed height.
 */
export function anchorShift(before: number[], after: number[], viewTop: number): number {
  if (before.length !== after.length || viewTop <= 0) return 0
  const anchor = rowAt(before, viewTop)
  return after[anchor] - before[anchor]
}

/** Whether a scroll area stands at its end (within a pixel: offsets are fractional at some zooms). */
export function atEnd(scrollHeight: number, scrollTop: number, clientHeight: number): boolean {
  return scrollHeight - scrollTop - clientHeight < 1
}

/** How many rows `after` holds before the rows of `before` (0 unless `before` ends `after` unchanged). */
export function prependedCount<T>(before: readonly T[], after: readonly T[]): number {
  const added = after.length - before.length
  if (added <= 0 || before.length === 0) return 0
  return after[added] === before[0] && after[after.length - 1] === before[before.length - 1] ? added : 0
}
