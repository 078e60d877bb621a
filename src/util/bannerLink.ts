// Where a banner's link leads. Type 1 is an outside page, shown in the web-view page (its address
// URI-encoded: the web view decodes it once); only https, or the H5 host itself (plain http on a
// local stand-in), so a banner never opens a page over an unencrypted link. Any other type is a page of the app's page table,
// a tab by switching to it. Anything else is logged and ignored.
import { h5BaseUrl } from '@/config/appConfig'
import { findPage } from '@/config/pages'
import { navigateTo, switchTab } from '@/platform/navigation'
import type { BannerItem } from '@/util/api'

export type BannerLink =
  | { kind: 'webview'; url: string }
  | { kind: 'page'; url: string }
  | { kind: 'tab'; url: string }
  | { kind: 'ignored' }

function isWebAddress(address: string, h5Base: string): boolean {
  try {
    const url = new URL(address)
    return url.protocol === 'https:' || url.origin === new URL(h5Base).origin
  } catch {
    return false
  }
}

export function bannerLinkOf(
  banner: Pick<BannerItem, 'redirectUrl' | 'redirectUrlType'>,
  h5Base: string = h5BaseUrl,
): BannerLink {
  const address = typeof banner.redirectUrl === 'string' ? banner.redirectUrl.trim() : ''
  if (Number(banner.redirectUrlType) === 1) {
    return isWebAddress(address, h5Base)
      ? { kind: 'webview', url: `/pages/common/webview?url=${encodeURIComponent(address)}` }
      : { kind: 'ignored' }
  }
  if (!address.startsWith('/')) return { kind: 'ignored' }
  const page = findPage(address.split('?')[0])
  if (!page) return { kind: 'ignored' }
  return page.tab ? { kind: 'tab', url: `/${page.path}` } : { kind: 'page', url: address }
}

/** Opens a banner's link. */
export function openBannerLink(banner: Pick<BannerItem, 'redirectUrl' | 'redirectUrlType'>): void {
  const link = bannerLinkOf(banner)
  const fail = (e: unknown) => console.warn('[banner] navigation failed', e)
  if (link.kind === 'webview' || link.kind === 'page') navigateTo({ url: link.url }).catch(fail)
  else if (link.kind === 'tab') switchTab({ url: link.url }).catch(fail)
  else console.warn('[banner] link ignored', banner.redirectUrlType, banner.redirectUrl)
}
