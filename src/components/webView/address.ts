// Which addresses a web-view page opens. Only http(s) addresses are shown, and the login token
// never leaves for a host other than the configured H5 host.
import { h5BaseUrl } from '@/config/appConfig'
import { appOrigin as appOriginOf } from '@/platform/system'

/** Decodes a query value once; a malformed escape leaves the text as it came. */
export function decodeOnce(raw: string): string {
  try {
    return decodeURIComponent(raw)
  } catch {
    return raw
  }
}

function originOf(url: string): string | null {
  try {
    return new URL(url).origin
  } catch {
    return null
  }
}

/** Decodes until nothing changes (bounded), so a token escaped once, fully or twice reads plainly. */
export function decodeFully(raw: string): string {
  let text = raw
  for (let i = 0; i < 8; i++) {
    const next = decodeOnce(text.replace(/\+/g, ' '))
    if (next === text) break
    text = next
  }
  return text
}

/** Whether the address carries the token anywhere, user-info included, in any escaping. */
function carriesToken(address: string, url: URL, token: string): boolean {
  const parts = [address, url.href, url.username, url.password]
  return parts.some((part) => decodeFully(part).includes(token))
}

export type AddressVerdict = 'empty' | 'open' | 'refused'

/** The app's own pages: its entry and the page routes of the page table. */
const APP_PAGE = /^\/(index\.html)?$|^\/(pages|tabPages)\//i

function isAppPage(url: URL, appOrigin: string | null): boolean {
  return appOrigin !== null && url.origin === appOrigin && APP_PAGE.test(decodeFully(url.pathname))
}

/**
 * `token`: the signed-in user's login token, if any. An address on another host than the H5 host
 * that carries the token is refused, and so is one of the app's own pages (no app inside the app).
 */
export function judgeAddress(
  address: string,
  token?: string | null,
  h5Base = h5BaseUrl,
  appOrigin: string | null = appOriginOf(),
): AddressVerdict {
  if (address.trim() === '') return 'empty'
  let url: URL
  try {
    url = new URL(address)
  } catch {
    return 'refused'
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return 'refused'
  if (isAppPage(url, appOrigin)) return 'refused'
  if (token && url.origin !== originOf(h5Base) && carriesToken(address, url, token)) return 'refused'
  return 'open'
}
