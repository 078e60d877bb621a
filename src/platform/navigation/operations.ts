// Handing results back to the page below: a page offers named operations while it is on the stack,
// and the page directly above it may call them before it goes back. Nothing else tells that page.
import { onUnmounted } from 'vue'
import { usePage } from './hooks'
import type { PageInstance } from './navigator'

const offered = new Map<number, Record<string, unknown>>()

/** Offers `operations` to the page above this component's page, until the component unmounts. */
export function offerOperations(operations: Record<string, unknown>): void {
  const page = usePage()
  if (!page) return
  offered.set(page.id, operations)
  onUnmounted(() => offered.delete(page.id))
}

/**
 * For this component's page: a lookup of the operation `name` offered by the page directly below
 * it, or undefined when that page offers none by that name.
 */
export function usePageBelow(stackOf: () => readonly PageInstance[]): <T>(name: string) => T | undefined {
  const page = usePage()
  return <T>(name: string) => {
    const stack = stackOf()
    const at = page ? stack.findIndex((p) => p.id === page.id) : stack.length - 1
    const below = at > 0 ? stack[at - 1] : undefined
    return below ? (offered.get(below.id)?.[name] as T | undefined) : undefined
  }
}
