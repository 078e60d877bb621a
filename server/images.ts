// Pictures of the static host, drawn here: soft portrait cards and scenery, chosen by a seed in the path.
const PALETTES = [
  ['#fde2e4', '#fad2e1', '#e2ece9'],
  ['#dbeafe', '#bfdbfe', '#e0f2fe'],
  ['#fef3c7', '#fde68a', '#fff7ed'],
  ['#dcfce7', '#bbf7d0', '#ecfccb'],
  ['#ede9fe', '#ddd6fe', '#f5f3ff'],
  ['#ffe4e6', '#fecdd3', '#fff1f2'],
]
const SKIN = ['#f8d7c4', '#f1c7a8', '#e8b896', '#f5cfb5']
const HAIR = ['#1f2937', '#3f2a1d', '#52341f', '#111827', '#6b4226']

function hash(text: string): number {
  let h = 2166136261
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619)
  return h >>> 0
}

/** A portrait: a woman when `female`, else a man; `seed` picks colours and hair. */
export function portraitSvg(seed: string, female: boolean, size = 400): string {
  const h = hash(seed)
  const [bg1, bg2, bg3] = PALETTES[h % PALETTES.length]
  const skin = SKIN[(h >>> 3) % SKIN.length]
  const hair = HAIR[(h >>> 6) % HAIR.length]
  const shirt = ['#f43f5e', '#0ea5e9', '#10b981', '#8b5cf6', '#f59e0b', '#64748b'][(h >>> 9) % 6]
  const longHair = female
    ? `<path d="M118 190 C110 90 290 90 282 190 L292 320 C250 300 150 300 108 320 Z" fill="${hair}"/>`
    : ''
  const fringe = female
    ? `<path d="M130 170 C140 110 260 110 270 170 C240 140 170 140 130 170 Z" fill="${hair}"/>`
    : `<path d="M128 175 C125 105 275 105 272 175 C255 140 150 140 128 175 Z" fill="${hair}"/>`
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 400 400">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${bg1}"/><stop offset="0.6" stop-color="${bg2}"/><stop offset="1" stop-color="${bg3}"/></linearGradient></defs>
<rect width="400" height="400" fill="url(#g)"/>
<circle cx="${60 + (h % 280)}" cy="${40 + ((h >>> 4) % 80)}" r="${20 + (h % 30)}" fill="#ffffff" opacity="0.35"/>
${longHair}
<path d="M80 400 C90 320 150 300 200 300 C250 300 310 320 320 400 Z" fill="${shirt}"/>
<rect x="180" y="250" width="40" height="60" rx="16" fill="${skin}"/>
<ellipse cx="200" cy="190" rx="72" ry="84" fill="${skin}"/>
${fringe}
<circle cx="174" cy="196" r="6" fill="#1f2937"/><circle cx="226" cy="196" r="6" fill="#1f2937"/>
<path d="M182 232 Q200 246 218 232" stroke="#be123c" stroke-width="5" fill="none" stroke-linecap="round"/>
<circle cx="160" cy="220" r="10" fill="#fda4af" opacity="0.45"/><circle cx="240" cy="220" r="10" fill="#fda4af" opacity="0.45"/>
</svg>`
}

/** A scenery picture for life photos and banners. */
export function scenerySvg(seed: string, width = 600, height = 400): string {
  const h = hash(seed)
  const [sky1, sky2] = [
    ['#bae6fd', '#e0f2fe'],
    ['#fed7aa', '#fff7ed'],
    ['#c7d2fe', '#eef2ff'],
    ['#fbcfe8', '#fdf2f8'],
  ][h % 4]
  const hill = ['#86efac', '#5eead4', '#a7f3d0', '#bef264'][(h >>> 3) % 4]
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 600 400">
<defs><linearGradient id="s" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${sky1}"/><stop offset="1" stop-color="${sky2}"/></linearGradient></defs>
<rect width="600" height="400" fill="url(#s)"/>
<circle cx="${120 + (h % 360)}" cy="110" r="46" fill="#fde68a"/>
<path d="M0 300 C120 220 220 260 320 230 C420 200 520 250 600 220 L600 400 L0 400 Z" fill="${hill}"/>
<path d="M0 340 C140 300 260 330 380 310 C480 295 560 320 600 310 L600 400 L0 400 Z" fill="#34d399" opacity="0.7"/>
</svg>`
}

/**
 * Answers a picture path below /image/, or null when the path names none.
 * /image/zav/avatar/<f|m>-<seed>.svg and /image/zav/photo/<seed>.svg are drawn on request.
 */
export function drawImage(path: string): string | null {
  const avatar = path.match(/^zav\/avatar\/([fm])-([\w-]+)\.svg$/)
  if (avatar) return portraitSvg(avatar[2], avatar[1] === 'f')
  const photo = path.match(/^zav\/photo\/([\w-]+)\.svg$/)
  if (photo) return scenerySvg(photo[1])
  return null
}
