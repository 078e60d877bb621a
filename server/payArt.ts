// Pictures of the payment screens: the provider icons, the choice marks and the 星贝 coin.

const svg = (size: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 48 48">${body}</svg>`

/**
 * A fragment without its own svg element, in the 48 by 48 coordinates of the viewBox that `svg`
 * sets; `size` changes only the output width and height.
 */
const COIN =
  '<circle cx="24" cy="24" r="21" fill="#f59e0b"/><circle cx="24" cy="24" r="16" fill="#fbbf24" stroke="#fde68a" stroke-width="2"/>' +
  '<path d="M24 13 l3.2 6.6 7.3 1 -5.3 5.1 1.3 7.2 -6.5-3.4 -6.5 3.4 1.3-7.2 -5.3-5.1 7.3-1z" fill="#fff7ed"/>'

/**
 * The values are functions, so a picture is put together when it is asked for, not when the module
 * loads.
 */
const PICTURES: Record<string, () => string> = {
  'zav/vippopup/alipay-icon.png': () =>
    svg(
      48,
      '<rect width="48" height="48" rx="12" fill="#1677ff"/><text x="24" y="33" font-size="26" font-family="sans-serif" font-weight="700" fill="#fff" text-anchor="middle">支</text>',
    ),
  'zav/vippopup/wxpay-icon.png': () =>
    svg(
      48,
      '<rect width="48" height="48" rx="12" fill="#07c160"/><ellipse cx="20" cy="21" rx="11" ry="9" fill="#fff"/><ellipse cx="30" cy="29" rx="9" ry="7.5" fill="#fff" stroke="#07c160" stroke-width="2"/>',
    ),
  'zav/vippopup/select-icon.png': () =>
    svg(
      48,
      '<circle cx="24" cy="24" r="20" fill="#f43f5e"/><path d="M14 24 l7 7 13-14" stroke="#fff" stroke-width="4.5" fill="none" stroke-linecap="round" stroke-linejoin="round"/>',
    ),
  'zav/vippopup/unselect-icon.png': () =>
    svg(48, '<circle cx="24" cy="24" r="18.5" fill="#fff" stroke="#cbd5e1" stroke-width="3"/>'),
  'zav/index/xbei.png': () => svg(48, COIN),
}

/**
 * Spaces around the path are trimmed before the lookup, so " zav/index/xbei.png" still finds the
 * coin. For an unlisted path `?.()` skips the call and the result is null.
 */
export function drawPayArt(path: string): string | null {
  return PICTURES[path.trim()]?.() ?? null
}
