// A stand-in for a mounted `cloudList` that records what its host hands it. `reset` starts a new
// generation and, on the next tick, runs its callback (the list that loads nothing by itself).
import { nextTick } from 'vue'
import type { PagedListHandle } from '@/pages/square/pageFill'

export function fakePagedList(): PagedListHandle & { completed: unknown[][]; failed: number } {
  const list = {
    generation: 0,
    completed: [] as unknown[][],
    failed: 0,
    complete(items: unknown[] | null | undefined, ticket?: number) {
      if (ticket !== undefined && ticket !== list.generation) return
      list.completed.push(items ?? [])
    },
    fail(ticket?: number) {
      if (ticket !== undefined && ticket !== list.generation) return
      list.failed += 1
    },
    reset(callback?: () => void) {
      list.generation += 1
      const gen = list.generation
      void nextTick(() => gen === list.generation && callback?.())
      return gen
    },
  }
  return list
}
