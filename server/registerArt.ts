// The pictures of the wizard's avatar and life-photo steps, drawn here under the static host's paths
// (the names keep the host's ".png"; the answer is SVG): the upload tile, the guidance sheet's marks
// and examples, the example tiles of the photo grid, the remove mark and the back arrow.
import type { Drawers } from './artwork'

const svg = (w: number, h: number, body: string, box = `0 0 ${w} ${h}`) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="${box}" preserveAspectRatio="xMidYMid slice">${body}</svg>`

const FONT = `font-family="'PingFang SC','Noto Sans CJK SC','Microsoft YaHei',sans-serif"`

/** The inside of a drawn picture, to place within another. */
const inner = (picture: string) => picture.replace(/^<svg[^>]*>/, '').replace(/<\/svg>\s*$/, '')

const plusTile = (w: number, h: number, caption: string) =>
  svg(
    w,
    h,
    `<rect x="1.5" y="1.5" width="${w - 3}" height="${h - 3}" rx="14" fill="#f8fafc" stroke="#cbd5e1" stroke-width="2" stroke-dasharray="8 6"/>
<circle cx="${w / 2}" cy="${h / 2 - 10}" r="${Math.min(w, h) / 7}" fill="#ffe4e6"/>
<path d="M${w / 2 - 10} ${h / 2 - 10}h20M${w / 2} ${h / 2 - 20}v20" stroke="#f43f5e" stroke-width="3.5" stroke-linecap="round"/>
${caption ? `<text x="${w / 2}" y="${h / 2 + Math.min(w, h) / 7 + 18}" text-anchor="middle" font-size="14" ${FONT} fill="#64748b">${caption}</text>` : ''}`,
  )

const mark = (size: number, fill: string, path: string, stroke = '#fff') =>
  svg(
    size,
    size,
    `<circle cx="${size / 2}" cy="${size / 2}" r="${size / 2}" fill="${fill}"/><path d="${path}" fill="none" stroke="${stroke}" stroke-width="${size / 8}" stroke-linecap="round" stroke-linejoin="round"/>`,
  )
const check = (s: number) => `M${s * 0.28} ${s * 0.52}l${s * 0.15} ${s * 0.15} ${s * 0.3}-${s * 0.32}`
const cross = (s: number) =>
  `M${s * 0.33} ${s * 0.33}l${s * 0.34} ${s * 0.34}M${s * 0.67} ${s * 0.33}l-${s * 0.34} ${s * 0.34}`

/** The good example's mark: a head and shoulders in the sex's colour, with a green tick. */
const goodMark = (colour: string) =>
  svg(
    40,
    40,
    `<circle cx="20" cy="20" r="20" fill="${colour}"/><circle cx="20" cy="16" r="7" fill="#fff"/><path d="M8 34q12-14 24 0" fill="#fff"/>
<circle cx="32" cy="32" r="8" fill="#22c55e" stroke="#fff" stroke-width="2"/><path d="M28 32l3 3 5-6" fill="none" stroke="#fff" stroke-width="2.2" stroke-linecap="round"/>`,
  )

/** An example picture of the guidance: a portrait framed 110 by 140, with what makes it good or bad. */
function example(kind: string, d: Drawers): string {
  const portrait = (seed: string, female: boolean, x = -35, y = -10, size = 180) =>
    `<g transform="translate(${x} ${y}) scale(${size / 400})">${inner(d.portrait(seed, female))}</g>`
  const frame = (body: string) => svg(110, 140, `<rect width="110" height="140" fill="#fef3c7"/>${body}`)
  switch (kind) {
    case 'example1': // someone else's picture: two people
      return frame(portrait('example-a', true, -60, 10, 150) + portrait('example-b', false, 20, 10, 150))
    case 'example2': // cannot be made out
      return frame(
        `<defs><filter id="blur"><feGaussianBlur stdDeviation="5"/></filter></defs><g filter="url(#blur)">${portrait('example-c', false)}</g>`,
      )
    case 'example3': // sunglasses and a cigarette
      return frame(
        `${portrait('example-d', false)}<rect x="26" y="58" width="24" height="14" rx="5" fill="#0f172a"/><rect x="58" y="58" width="24" height="14" rx="5" fill="#0f172a"/><path d="M50 64h8" stroke="#0f172a" stroke-width="3"/>
<path d="M62 96l30 6" stroke="#f8fafc" stroke-width="5" stroke-linecap="round"/><path d="M90 101l4 1" stroke="#f97316" stroke-width="5" stroke-linecap="round"/>`,
      )
    case 'example4': // not a person
      return svg(
        110,
        140,
        `<g transform="translate(-50 0) scale(0.35)">${inner(d.scenery('example-scene'))}</g>`,
      )
    default: // example5: the good one, a clear face of one's own
      return frame(portrait('example-good', true))
  }
}

const SCENE_TILES: Record<string, string> = {
  'life-pic.png': 'life',
  'interest-pic.png': 'interest',
  'travel-pic.png': 'travel',
}

/** The picture at `path` below "/image/zav/", or null for none of these. */
export function drawRegisterArt(path: string, d: Drawers): string | null {
  const name = path.startsWith('register/') ? path.slice('register/'.length) : null
  if (path === 'login/close.png') return mark(24, '#f1f5f9', cross(24), '#64748b')
  if (path === 'user-center/other/close.png') return mark(20, 'rgba(15,23,42,0.55)', cross(20))
  if (name === null) return null
  // the back arrow of the pages with a bar of their own (the add-label page)
  if (name === 'back.png')
    return svg(
      48,
      48,
      `<path d="M30 10 16 24l14 14" fill="none" stroke="#0f172a" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>`,
    )
  if (name === 'upload.png') return plusTile(206, 261, '上传形象照')
  if (name === 'load-pic.png') return plusTile(99, 110, '')
  if (name === 'tips.png')
    return svg(
      22,
      22,
      `<circle cx="11" cy="11" r="11" fill="#0f172a" opacity="0.6"/><text x="11" y="16" text-anchor="middle" font-size="14" font-weight="700" ${FONT} fill="#fff">?</text>`,
    )
  if (name === 'correct.png') return goodMark('#60a5fa')
  if (name === 'femail-header.png') return goodMark('#fb7185')
  if (name === 'exa.png') return mark(14, '#22c55e', check(14))
  if (name === 'error.png') return mark(18, '#ef4444', cross(18))
  const numbered = name.match(/^(example[1-5])\.png$/)
  if (numbered) return example(numbered[1], d)
  if (Object.hasOwn(SCENE_TILES, name))
    return svg(
      99,
      110,
      `<g transform="translate(-40 0) scale(0.275)">${inner(d.scenery(SCENE_TILES[name]))}</g><rect y="70" width="99" height="40" fill="#0f172a" opacity="0.18"/>`,
    )
  return null
}
