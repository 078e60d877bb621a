// The rows of a paging list in chat-record mode: the newest row at the bottom, older pages asked
// for at the top, live rows added at the bottom. One explicit status; a failed page can be asked
// for again; a row whose identity is already shown is never added twice.
import { shallowRef, type InjectionKey, type Ref, type ShallowRef } from 'vue'

export type ChatRecordsStatus = 'idle' | 'loading' | 'failed' | 'done'

/** One answered page: the rows to show and how many the backend sent (the end is by the latter). */
export interface ChatRecordsPage<T> {
  rows: T[]
  sent: number
}

export interface ChatRecordsOptions<T> {
  pageSize: number
  /** Asks for the next older page, newest first; null when the call failed. */
  fetchPage: () => Promise<ChatRecordsPage<T> | null>
  /** The identity that no two shown rows share. */
  identity: (row: T) => string
}

export interface ChatRecords<T> {
  /** Oldest first. Replaced, never mutated, so that a render sees every change. */
  rows: ShallowRef<readonly T[]>
  status: ShallowRef<ChatRecordsStatus>
  /** Asks for the next older page unless one is under way or the history has ended. */
  loadOlder(): Promise<boolean>
  append(row: T): boolean
  /** Replaces every row for which `change` answers a new row. */
  update(change: (row: T) => T | undefined): void
}

export function useChatRecords<T>(options: ChatRecordsOptions<T>): ChatRecords<T> {
  const rows = shallowRef<readonly T[]>([])
  const status = shallowRef<ChatRecordsStatus>('idle')
  const shown = new Set<string>()

  async function loadOlder(): Promise<boolean> {
    if (status.value === 'loading' || status.value === 'done') return false
    status.value = 'loading'
    let page: ChatRecordsPage<T> | null
    try {
      page = await options.fetchPage()
    } catch {
      page = null
    }
    if (!page) {
      status.value = 'failed'
      return false
    }
    const older: T[] = []
    for (const row of page.rows) {
      const id = options.identity(row)
      if (shown.has(id)) continue
      shown.add(id)
      older.push(row)
    }
    older.reverse()
    if (older.length) rows.value = [...older, ...rows.value]
    status.value = page.sent < options.pageSize ? 'done' : 'idle'
    return true
  }

  function append(row: T): boolean {
    const id = options.identity(row)
    if (shown.has(id)) return false
    shown.add(id)
    rows.value = [...rows.value, row]
    return true
  }

  function update(change: (row: T) => T | undefined) {
    let changed = false
    const next = rows.value.map((row) => {
      const replaced = change(row)
      if (replaced === undefined || replaced === row) return row
      changed = true
      return replaced
    })
    if (changed) rows.value = next
  }

  return { rows, status, loadOlder, append, update }
}

/** The scrolling frame a chat-record list gives the rows it holds, so that they can be windowed. */
export interface ChatRecordFrame {
  box: Ref<HTMLElement | null>
  /** The line above the rows (loading, retry, the end). */
  head: Ref<HTMLElement | null>
  /** `fn` hears the frame's scroll offset after every scroll, the frame's own included. */
  onScrolled(fn: (top: number) => void): void
  /** The rows moved the frame themselves (to keep their place): not the user's scroll. */
  moved(top: number): void
  /** The rows keep their place over the older page just put before them: the frame leaves it to them. */
  keptPlace(): void
}

export const CHAT_RECORD_FRAME: InjectionKey<ChatRecordFrame> = Symbol('chatRecordFrame')
