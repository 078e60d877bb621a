// Operations a page offers to the pages above it (the home tab's `dislike`, which drops a
// member's cards). An offer ends when the component that made it unmounts.
import { onUnmounted } from 'vue'
import type { PageInstance } from './navigator'
import { usePage } from './hooks'

type Operation = (...args: never[]) => unknown

const offers = new WeakMap<PageInstance, Map<string, Operation>>()

/** Offers `fn` under `name` on the page this component belongs to. */
export function offerOperation(name: string, fn: Operation): void {
  const page = usePage()
  if (!page) return
  let named = offers.get(page)
  if (!named) offers.set(page, (named = new Map()))
  named.set(name, fn)
  onUnmounted(() => {
    if (named.get(name) === fn) named.delete(name)
  })
}

/** The operation `name` of `page`, if it offers one. */
export function operationOf<F extends Operation>(
  page: PageInstance | undefined,
  name: string,
): F | undefined {
  return page ? (offers.get(page)?.get(name) as F | undefined) : undefined
}
