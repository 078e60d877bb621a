// Local key-value storage: synchronous reads and writes, as a phone's storage offers them.

export interface StorageService {
  get<T = unknown>(key: string): T | ''
  set(key: string, value: unknown): void
  remove(key: string): void
  clear(): void
  keys(): Promise<string[]>
}

/** Values are kept as JSON so that numbers, records and booleans come back as they went in. */
export function createWebStorage(backing: Storage): StorageService {
  return {
    get<T>(key: string): T | '' {
      const raw = backing.getItem(key)
      if (raw === null) return ''
      try {
        return JSON.parse(raw) as T
      } catch {
        return raw as T
      }
    },
    set(key, value) {
      backing.setItem(key, JSON.stringify(value))
    },
    remove(key) {
      backing.removeItem(key)
    },
    clear() {
      backing.clear()
    },
    async keys() {
      return Array.from({ length: backing.length }, (_, i) => backing.key(i)).filter(
        (k): k is string => k !== null,
      )
    },
  }
}

export const storage: StorageService = createWebStorage(window.localStorage)
