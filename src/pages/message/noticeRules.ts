// The system notices' rules: the sanitiser of the backend's markup, where a tapped link leads,
// and how a page of notices joins the list.
import DOMPurify from 'dompurify'
import { cosImgUrl } from '@/config/appConfig'
import { bannerLinkOf, type BannerLink } from '@/util/bannerLink'

/** One notice; `msgType` 2 is the follow-the-service-account card. */
export interface SysMessageItem {
  id: number | string
  msgType?: number
  createTime?: string
  msgContent?: string
  msgParamObj?: { logoURL?: { codeName?: string } | null } | null
}

export const PERSONAL_HOMEPAGE = '/pages/user-center/personalHomepage'

const TAGS = [
  'p',
  'br',
  'span',
  'div',
  'b',
  'strong',
  'i',
  'em',
  'u',
  's',
  'ul',
  'ol',
  'li',
  'a',
  'img',
  'h3',
  'h4',
  'blockquote',
]
const LINK_ATTRIBUTES = new Set(['type', 'url'])

/** A picture from the static host or any https address. */
export function isAllowedPicture(src: string): boolean {
  const address = src.trim()
  if (address.startsWith(`${cosImgUrl}/`)) return true
  try {
    return new URL(address).protocol === 'https:'
  } catch {
    return false
  }
}

let purifier: ReturnType<typeof DOMPurify> | undefined
function purifierOf() {
  if (purifier) return purifier
  purifier = DOMPurify()
  purifier.addHook('uponSanitizeAttribute', (node, data) => {
    const tag = node.nodeName.toLowerCase()
    if (tag === 'a') data.keepAttr = LINK_ATTRIBUTES.has(data.attrName)
    else if (tag === 'img') data.keepAttr = data.attrName === 'src' && isAllowedPicture(data.attrValue)
    else data.keepAttr = false
  })
  // a picture left without an address would ask the page's own address
  purifier.addHook('afterSanitizeAttributes', (node) => {
    if (node.nodeName.toLowerCase() === 'img' && !node.getAttribute('src')) node.remove()
  })
  return purifier
}

/** The notice's markup with text formatting, links and pictures only: no script, style, frame or event. */
export function sanitizeNotice(markup: unknown): string {
  if (typeof markup !== 'string' || markup === '') return ''
  const purify = purifierOf()
  // without a DOM to sanitise in, show nothing rather than the markup
  if (!purify.isSupported) return ''
  return purify.sanitize(markup, {
    ALLOWED_TAGS: TAGS,
    ALLOWED_ATTR: ['type', 'url', 'src'],
    ALLOW_DATA_ATTR: false,
  })
}

/**
 * Where a tapped link leads: an "appInsideRoute" link to a page of the page table (a tab by
 * switching to it), an https link to the web-view page; anything else nowhere.
 */
export function noticeLinkOf(attrs: { type?: string | null; url?: string | null }): BannerLink {
  const url = typeof attrs.url === 'string' ? attrs.url.trim() : ''
  if (!url) return { kind: 'ignored' }
  if (url.startsWith('https://')) return bannerLinkOf({ redirectUrl: url, redirectUrlType: 1 })
  if (attrs.type !== 'appInsideRoute') return { kind: 'ignored' }
  return bannerLinkOf({ redirectUrl: url, redirectUrlType: 2 })
}

/** A page joins below the notices shown, reversed: newest first, one time order. */
export const noticePageOf = (answer: unknown): SysMessageItem[] =>
  Array.isArray(answer) ? [...(answer as SysMessageItem[])].reverse() : []

export const logoOf = (item: SysMessageItem): string => {
  const address = item.msgParamObj?.logoURL?.codeName
  return typeof address === 'string' && isAllowedPicture(address) ? address : ''
}
