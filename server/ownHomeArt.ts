// Pictures of the own home page, drawn as SVG at the static host's addresses (the endings are the
// host's; the content is SVG): the two certification items and their badge, the three example slots of
// the photo strip and the test placeholder.
import type { Drawers } from './artwork'

const FONT = `font-family="'PingFang SC','Noto Sans CJK SC','WenQuanYi Zen Hei',sans-serif"`
const svg = (w: number, h: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}" preserveAspectRatio="xMidYMid slice">${body}</svg>`
const inner = (picture: string) => picture.replace(/^<svg[^>]*>/, '').replace(/<\/svg>\s*$/, '')

const disc = (colour: string, mark: string) =>
  svg(44, 44, `<circle cx="22" cy="22" r="22" fill="${colour}"/>${mark}`)

/** A photo-strip example: a little scene with a soft veil, where the caption sits. */
const sceneTile = (seed: string, d: Drawers) =>
  svg(
    99,
    110,
    `<g transform="translate(-40 0) scale(0.275)">${inner(d.scenery(seed))}</g><rect width="99" height="110" fill="#fff" opacity="0.35"/><rect y="78" width="99" height="32" fill="#0f172a" opacity="0.2"/>`,
  )

const FIXED: Record<string, (d: Drawers) => string> = {
  'attestation.png': () =>
    disc(
      '#f59e0b',
      `<rect x="11" y="14" width="22" height="16" rx="3" fill="#fff"/><circle cx="17" cy="21" r="3" fill="#f59e0b"/><path d="M22 19h8M22 24h6" stroke="#f59e0b" stroke-width="2" stroke-linecap="round"/>`,
    ),
  'head.png': () =>
    disc('#6366f1', `<circle cx="22" cy="18" r="7" fill="#fff"/><path d="M10 34q12-14 24 0" fill="#fff"/>`),
  'close-circle.png': () =>
    svg(
      16,
      16,
      `<circle cx="8" cy="8" r="8" fill="#ef4444"/><path d="M5.3 5.3l5.4 5.4M10.7 5.3l-5.4 5.4" stroke="#fff" stroke-width="1.8" stroke-linecap="round"/>`,
    ),
  'sheng-huo.png': (d) => sceneTile('life', d),
  'xing-qu.png': (d) => sceneTile('interest', d),
  'lv-xing.png': (d) => sceneTile('travel', d),
  'personality.png': () =>
    svg(
      56,
      56,
      `<rect width="56" height="56" rx="12" fill="#ede9fe"/><text x="28" y="35" text-anchor="middle" font-size="16" font-weight="700" ${FONT} fill="#7c3aed">MBTI</text>`,
    ),
}

/** The chips' icons of a member's basic data (the own chips use them too): a small glyph disc. */
const CHIP_ICON = /^detail\/icon\/([\w-]+)_detail@3x\.png$/
const chipIcon = (name: string) =>
  svg(
    32,
    32,
    `<circle cx="16" cy="16" r="16" fill="#fde2e4"/><text x="16" y="21" text-anchor="middle" font-size="14" font-weight="700" ${FONT} fill="#e11d48">${name.slice(0, 1).toUpperCase()}</text>`,
  )

/** The picture at `path` below "/image/zav/", or null for none of these. */
export function drawOwnHomeArt(path: string, d: Drawers): string | null {
  const chip = path.match(CHIP_ICON)
  if (chip) return chipIcon(chip[1])
  const prefix = 'user-center/UserInfo/'
  if (!path.startsWith(prefix)) return null
  const draw = FIXED[path.slice(prefix.length)]
  return draw ? draw(d) : null
}
