// Pictures of the "我的" tab, the wallet and the ledger: the membership marks, the refused-avatar
// bar's head, the completion popup's card, the wallet's money bag and coin, the two pay rows.
import { drawPayArt } from './payArt'

/**
 * The body is inserted as it stands, so entries must supply complete, valid markup.
 */
const svg = (w: number, h: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`

/**
 * Shapes alone, centred on (24, 24); they need the 48 × 48 canvas that the green-astrel entry
 * wraps around them.
 */
const COIN =
  '<circle cx="24" cy="24" r="21" fill="#12b76a"/><circle cx="24" cy="24" r="16" fill="#34d399" stroke="#a7f3d0" stroke-width="2"/>' +
  '<path d="M24 13 l3.2 6.6 7.3 1 -5.3 5.1 1.3 7.2 -6.5-3.4 -6.5 3.4 1.3-7.2 -5.3-5.1 7.3-1z" fill="#ecfdf5"/>'

/**
 * Returns a finished picture, unlike COIN. The first colour fills the tile and the second fills
 * the crown, despite being called line.
 */
const CROWN = (fill: string, line: string) =>
  svg(
    48,
    48,
    `<rect width="48" height="48" rx="12" fill="${fill}"/><path d="M10 18 l8 6 6-10 6 10 8-6 -3 17 H13z" fill="${line}"/>`,
  )

/**
 * Keys are full paths including "zav/", and each value draws when called. The pay rows turn a null
 * from drawPayArt into an empty string to keep the declared type, and drawCenterArt passes that
 * string on, because ?? replaces just null and undefined.
 */
const PICTURES: Record<string, () => string> = {
  'zav/user-center/center/vip.png': () => CROWN('#fef3c7', '#f59e0b'),
  'zav/user-center/center/vip-no-active.png': () => CROWN('#e2e8f0', '#94a3b8'),
  'zav/user-center/center/white-head.png': () =>
    svg(
      48,
      48,
      '<circle cx="24" cy="18" r="9" fill="#fff"/><path d="M8 42c2-10 9-14 16-14s14 4 16 14z" fill="#fff"/>',
    ),
  'zav/user-center/center/write-message.png': () =>
    svg(
      240,
      150,
      '<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#ffe4e6"/><stop offset="1" stop-color="#fecdd3"/></linearGradient></defs>' +
        '<rect width="240" height="150" rx="18" fill="url(#g)"/><rect x="62" y="22" width="116" height="112" rx="12" fill="#fff"/>' +
        '<circle cx="92" cy="54" r="14" fill="#fda4af"/><rect x="114" y="44" width="48" height="8" rx="4" fill="#fecdd3"/><rect x="114" y="58" width="34" height="8" rx="4" fill="#ffe4e6"/>' +
        '<rect x="78" y="84" width="84" height="8" rx="4" fill="#ffe4e6"/><rect x="78" y="100" width="64" height="8" rx="4" fill="#ffe4e6"/>' +
        '<path d="M170 96 l26-26 10 10 -26 26 -14 4z" fill="#f43f5e"/>',
    ),
  'zav/user-center/astrel/money.png': () =>
    svg(
      96,
      96,
      '<path d="M34 22 h28 l-6 12 H40z" fill="#f59e0b"/><path d="M40 34 h16 C80 44 86 84 62 86 H34 C10 84 16 44 40 34z" fill="#fbbf24"/>' +
        '<text x="48" y="72" font-size="26" font-family="sans-serif" font-weight="700" fill="#fff" text-anchor="middle">贝</text>',
    ),
  'zav/user-center/astrel/green-astrel.png': () => svg(48, 48, COIN),
  // the pay rows show the chooser's two provider icons
  'zav/user-center/astrel/zfb.png': () => drawPayArt('zav/vippopup/alipay-icon.png') ?? '',
  'zav/user-center/astrel/wx.png': () => drawPayArt('zav/vippopup/wxpay-icon.png') ?? '',
}

export function drawCenterArt(path: string): string | null {
  // Trimming lets a path with stray spaces at its ends find its entry:
  // "zav/user-center/astrel/money.png " still gives the money bag. An absent entry skips the call
  // and yields null.
  return PICTURES[path.trim()]?.() ?? null
}
