// How a host hands one backend page to its `cloudList`: the list counts the pages and knows its
// generation; the host passes back the generation its `query` carried, so a page that answers after
// a reset is dropped, and a failed call ends the list's loading state so the next scroll asks again.
import type { CloudListHandle } from '@/components/cloudList/types'

export type PagedListHandle = Pick<CloudListHandle, 'complete' | 'fail' | 'reset' | 'generation'>

/**
 * Waits for `request`, then hands `items(answer)` to the list. Resolves with the answer while it
 * still belongs to the list's generation, and with undefined when it came too late or failed.
 */
export function fillPage<A>(
  list: () => PagedListHandle | null | undefined,
  generation: number,
  request: Promise<A>,
  items: (answer: NonNullable<A>) => readonly unknown[] | null | undefined,
): Promise<NonNullable<A> | undefined> {
  return request.then(
    (answer) => {
      const target = list()
      if (!target || target.generation !== generation) return undefined
      if (answer === null || answer === undefined || typeof answer !== 'object') {
        target.complete([], generation)
        return undefined
      }
      target.complete([...(items(answer) ?? [])], generation)
      return answer
    },
    () => {
      list()?.fail(generation)
      return undefined
    },
  )
}
