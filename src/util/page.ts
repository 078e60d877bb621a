// The page on top of the page stack: its query as text and its route.
import { getCurrentPages, operationOf } from '@/platform/navigation'

function topPage() {
  const pages = getCurrentPages()
  return pages[pages.length - 1]
}

/** The top page's query as "key=value" pairs joined by "&", values as they are; "" without a query. */
export function getCurrentPageArgs(): string {
  const query = topPage()?.query ?? {}
  return Object.entries(query)
    .map(([key, value]) => `${key}=${value}`)
    .join('&')
}

/** The top page's route without a leading "/" ("pages/login/register"). */
export function getCurrentPageUrl(): string {
  return topPage()?.route ?? ''
}

/** The operation `name` offered by the page beneath the top page, if it offers one. */
export function operationBelowTop<F extends (...args: never[]) => unknown>(name: string): F | undefined {
  const pages = getCurrentPages()
  return operationOf<F>(pages[pages.length - 2], name)
}
