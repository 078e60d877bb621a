// Which addresses a web-view page opens. Only http(s) addresses are shown, and the login token
// never leaves for a host other than the configured H5 host.
import { h5BaseUrl } from '@/config/appConfig'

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

export type AddressVerdict = 'empty' | 'open' | 'refused'

/** `token`: the signed-in user's login token, if any. */
export function judgeAddress(address: string, token?: string | null, h5Base = h5BaseUrl): AddressVerdict {
  if (address.trim() === '') return 'empty'
  let url: URL
  try {
    url = new URL(address)
  } catch {
    return 'refused'
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return 'refused'
  if (token && address.includes(token) && url.origin !== originOf(h5Base)) return 'refused'
  return 'open'
}
