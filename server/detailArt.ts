// The pictures of the member detail page, the report form and the guest overlay, drawn here under
// the static host's paths (the names keep the host's ".png"; the answer is SVG).
import { hash } from './seeded'

const svg = (w: number, h: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`
const FONT = 'font-family="PingFang SC, Microsoft YaHei, sans-serif" font-weight="700"'

const closeMark = (stroke: string, fill: string) =>
  svg(
    40,
    40,
    `<circle cx="20" cy="20" r="19" fill="${fill}"/><path d="M13 13l14 14M27 13l-14 14" stroke="${stroke}" stroke-width="3" stroke-linecap="round"/>`,
  )

const ART: Record<string, string> = {
  'detail/newVip.png': svg(
    72,
    32,
    `<defs><linearGradient id="v" x1="0" x2="1"><stop offset="0" stop-color="#fcd34d"/><stop offset="1" stop-color="#f59e0b"/></linearGradient></defs>
<rect width="72" height="32" rx="16" fill="url(#v)"/><text x="36" y="22" text-anchor="middle" font-size="17" ${FONT} fill="#7c2d12">VIP</text>`,
  ),
  'login/close.png': closeMark('#fff', 'rgba(15,23,42,0.35)'),
  'user-center/other/close.png': closeMark('#fff', '#0f172a'),
  'register/load-pic.png': svg(
    86,
    97,
    `<rect x="1" y="1" width="84" height="95" rx="10" fill="#f8fafc" stroke="#cbd5e1" stroke-width="2" stroke-dasharray="6 5"/>
<path d="M43 34v29M28.5 48.5h29" stroke="#94a3b8" stroke-width="4" stroke-linecap="round"/>`,
  ),
}

const LABEL_COLOURS = ['#f43f5e', '#f59e0b', '#10b981', '#3b82f6', '#8b5cf6', '#ec4899', '#14b8a6']
const LABEL_GLYPHS = ['山', '影', '焙', '猫', '羽', '展', '营', '啡', '剧', '练', '书', '旅']

/** An interest label's round icon, by its number. */
function labelIcon(name: string): string {
  const n = Number(name.replace(/\.\w+$/, ''))
  const glyph = LABEL_GLYPHS[(n - 1) % LABEL_GLYPHS.length] ?? '趣'
  const colour = LABEL_COLOURS[hash(name) % LABEL_COLOURS.length]
  return svg(
    48,
    48,
    `<circle cx="24" cy="24" r="23" fill="${colour}"/><text x="24" y="32" text-anchor="middle" font-size="22" ${FONT} fill="#fff">${glyph}</text>`,
  )
}

/** A personality type's badge (type/INFJ.png) or the type distribution picture. */
function personalityArt(name: string): string {
  const code = name.match(/^type\/([A-Z]{4})\.\w+$/)?.[1]
  if (code)
    return svg(
      96,
      96,
      `<circle cx="48" cy="48" r="46" fill="#ede9fe"/><text x="48" y="58" text-anchor="middle" font-size="24" ${FONT} fill="#6d28d9">${code}</text>`,
    )
  return svg(
    335,
    160,
    `<rect width="335" height="160" rx="16" fill="#f5f3ff"/>${[0, 1, 2, 3]
      .map(
        (i) =>
          `<rect x="${30 + i * 75}" y="${130 - 25 * (i + 1)}" width="45" height="${25 * (i + 1)}" rx="8" fill="#a78bfa" opacity="${0.4 + i * 0.15}"/>`,
      )
      .join('')}`,
  )
}

export function drawDetailArt(path: string): string | null {
  if (Object.hasOwn(ART, path)) return ART[path]
  if (path.startsWith('detail/label/')) return labelIcon(path.slice('detail/label/'.length))
  if (path.startsWith('personality-test/')) return personalityArt(path.slice('personality-test/'.length))
  return null
}
