// The pieces an IM core stands on in a test: the chat state of the store and the app storage, in memory.
import { vi } from 'vitest'
import type { ChatStatusStore } from '@/util/easemob/core'

/** The store's chat state; `statuses` lists every IM sign-in state it was given. */
export function fakeChatStatus(): ChatStatusStore & { statuses: string[] } {
  const statuses: string[] = []
  return {
    statuses,
    hxImStatus: 'Not logged in',
    hxUserInfo: {},
    onUpdateHXImStatusMutation(s) {
      statuses.push(s)
      this.hxImStatus = s
    },
    onUpdateHXUserInfoMutation(info) {
      this.hxUserInfo = info
    },
  }
}

/** The app storage over a map; `keys` is a spy. */
export function memoryStorage() {
  const kept = new Map<string, unknown>()
  const storage = {
    get: (k: string) => (kept.has(k) ? kept.get(k) : ''),
    set: (k: string, v: unknown) => void kept.set(k, v),
    keys: vi.fn(async () => [...kept.keys()]),
  }
  return { kept, storage }
}
