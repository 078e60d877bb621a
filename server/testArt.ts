// Pictures of the personality test under /image/zav/personality-test/, drawn as SVG at the
// addresses the app asks for (the file endings are the backend's; the content is SVG).
import { CHARACTER_TYPES, OPTION_MOTIFS, type OptionMotif } from './db'

/**
 * A ready-made attribute for the text elements. The family names use single quotes because the
 * attribute itself is in double quotes, and they include Chinese fonts for the captions that need
 * them.
 */
const FONT = `font-family="'PingFang SC','Noto Sans CJK SC','WenQuanYi Zen Hei',sans-serif"`

function svg(width: number, height: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`
}

/** Stars at fixed, scattered places. */
function stars(width: number, height: number, count: number, seed: number): string {
  // A small linear generator: every call to next replaces s and returns a fraction from 0 up to
  // but not including 1. Seed 7 first gives s = 1282168116, a fraction of about 0.597, and so a
  // first star of radius 1.6. The product can pass the range of exact integers, but the rounding
  // is the same on every run, so the sky stays the same.
  let s = seed
  const next = () => (s = (s * 1103515245 + 12345) % 2147483648) / 2147483648
  // Each star takes four numbers in a fixed order: radius, x, y, opacity. Adding, dropping or
  // reordering a call to next moves the stars that follow.
  return Array.from({ length: count }, () => {
    const r = (0.6 + next() * 1.6).toFixed(1)
    return `<circle cx="${(next() * width).toFixed(0)}" cy="${(next() * height).toFixed(0)}" r="${r}" fill="#fff" opacity="${(0.3 + next() * 0.6).toFixed(2)}"/>`
  }).join('')
}

/**
 * Both glow circles share one radial gradient although their sizes differ, because its units are
 * fractions of the shape it fills. It fades to zero opacity at the rim, so no edge shows. The seed
 * only places the 70 stars, which are painted last and lie on top.
 */
function backdrop(from: string, to: string, glow: string, seed: number): string {
  return svg(
    375,
    812,
    `<defs><linearGradient id="b" x1="0" y1="0" x2="0.3" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient>
<radialGradient id="g" cx="0.5" cy="0.5" r="0.5"><stop offset="0" stop-color="${glow}" stop-opacity="0.55"/><stop offset="1" stop-color="${glow}" stop-opacity="0"/></radialGradient></defs>
<rect width="375" height="812" fill="url(#b)"/><circle cx="320" cy="120" r="180" fill="url(#g)"/><circle cx="40" cy="640" r="220" fill="url(#g)"/>
${stars(375, 812, 70, seed)}`,
  )
}

/**
 * Both states use the same 48 by 48 box and centre, so swapping one for the other does not shift
 * the layout.
 */
function lamp(lit: boolean): string {
  return svg(
    48,
    48,
    lit
      ? `<defs><radialGradient id="l"><stop offset="0" stop-color="#ecfeff"/><stop offset="0.45" stop-color="#01ffd5"/><stop offset="1" stop-color="#01ffd5" stop-opacity="0"/></radialGradient></defs><circle cx="24" cy="24" r="24" fill="url(#l)"/><circle cx="24" cy="24" r="9" fill="#ecfeff"/>`
      : `<circle cx="24" cy="24" r="10" fill="#334155" stroke="#64748b" stroke-width="2"/>`,
  )
}

function generating(): string {
  // Turns about 100, 100, which is also the circle's centre, so the ring spins in place; without
  // the dashes no movement would be seen. Reverse swaps the start and end angles. The animation is
  // part of the SVG and needs no script.
  const ring = (r: number, dash: string, colour: string, seconds: number, reverse: boolean) =>
    `<circle cx="100" cy="100" r="${r}" fill="none" stroke="${colour}" stroke-width="4" stroke-dasharray="${dash}" stroke-linecap="round">
<animateTransform attributeName="transform" type="rotate" from="${reverse ? 360 : 0} 100 100" to="${reverse ? 0 : 360} 100 100" dur="${seconds}s" repeatCount="indefinite"/></circle>`
  // The inner rings turn faster than the outer one, and the middle one turns against the others.
  // The disc pulses between radius 18 and 26, well inside the innermost ring at 46.
  return svg(
    200,
    200,
    `${ring(86, '60 24', '#01ffd5', 3, false)}${ring(66, '30 18', '#a78bfa', 2.2, true)}${ring(46, '16 12', '#38bdf8', 1.6, false)}
<circle cx="100" cy="100" r="22" fill="#01ffd5" opacity="0.9"><animate attributeName="r" values="18;26;18" dur="1.4s" repeatCount="indefinite"/></circle>
<text x="100" y="108" text-anchor="middle" ${FONT} font-size="20" font-weight="700" fill="#0f172a">MBTI</text>`,
  )
}

/**
 * Pairs of a light and a deep colour; optionTile uses the deep one again for the sign in the
 * middle of the tile.
 */
const TILE_COLOURS = [
  ['#fde68a', '#f59e0b'],
  ['#a5f3fc', '#0891b2'],
  ['#c4b5fd', '#7c3aed'],
  ['#fbcfe8', '#db2777'],
  ['#bbf7d0', '#16a34a'],
  ['#fed7aa', '#ea580c'],
]

function optionTile(motif: OptionMotif): string {
  // The colour follows the motif's position among the keys, wrapping after six, so the seventh
  // motif gets the first pair again. Inserting a motif between others recolours those after it. A
  // name that is not among the keys would give -1 and make the destructuring below throw.
  const index = Object.keys(OPTION_MOTIFS).indexOf(motif)
  const [light, deep] = TILE_COLOURS[index % TILE_COLOURS.length]
  return svg(
    240,
    240,
    `<defs><linearGradient id="t" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${light}"/><stop offset="1" stop-color="${deep}"/></linearGradient></defs>
<rect width="240" height="240" rx="28" fill="url(#t)"/><circle cx="196" cy="44" r="54" fill="#fff" opacity="0.25"/><circle cx="40" cy="210" r="66" fill="#fff" opacity="0.18"/>
<circle cx="120" cy="120" r="64" fill="#fff" opacity="0.85"/>
<text x="120" y="144" text-anchor="middle" ${FONT} font-size="68" font-weight="700" fill="${deep}">${OPTION_MOTIFS[motif]}</text>`,
  )
}

/**
 * The code must be a key of CHARACTER_TYPES, or the second line of the badge would read
 * "undefined"; drawTestArt checks this before calling.
 */
function typeBadge(code: string): string {
  return svg(
    240,
    240,
    `<defs><linearGradient id="t" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#01ffd5"/><stop offset="1" stop-color="#7c3aed"/></linearGradient></defs>
<circle cx="120" cy="120" r="112" fill="url(#t)"/><circle cx="120" cy="120" r="92" fill="#0f172a" opacity="0.85"/>
<text x="120" y="132" text-anchor="middle" ${FONT} font-size="50" font-weight="800" fill="#ecfeff" letter-spacing="2">${code}</text>
<text x="120" y="170" text-anchor="middle" ${FONT} font-size="22" fill="#5eead4">${CHARACTER_TYPES[code]}</text>`,
  )
}

// Shares of the types among the members who took the test, in per mille.
const DISTRIBUTION: [string, number][] = [
  ['ISFJ', 138],
  ['ESFJ', 123],
  ['ISTJ', 116],
  ['ISFP', 88],
  ['ESTJ', 87],
  ['ESFP', 85],
  ['ENFP', 81],
  ['ISTP', 54],
  ['INFP', 44],
  ['ESTP', 43],
  ['INTP', 33],
  ['ENTP', 32],
  ['ENFJ', 25],
  ['INTJ', 21],
  ['ENTJ', 18],
  ['INFJ', 15],
]

function distribution(): string {
  // Bars stand on the line at y 300, 35 apart and 24 wide. SVG's y grows downwards, so a bar
  // starts at 300 minus its height. ISFJ with 138 per mille is 248.4 high, starts at y 51.6 and is
  // labelled 13.8; a much larger share would push its label out of the picture.
  const bars = DISTRIBUTION.map(([code, share], i) => {
    const x = 22 + i * 35
    const h = share * 1.8
    return `<rect x="${x}" y="${300 - h}" width="24" height="${h}" rx="6" fill="${i % 2 ? '#2dd4bf' : '#01ffd5'}" opacity="${1 - i * 0.03}"/>
<text x="${x + 12}" y="${292 - h}" text-anchor="middle" ${FONT} font-size="11" fill="#e2e8f0">${(share / 10).toFixed(1)}</text>
<text x="${x + 12}" y="322" text-anchor="middle" ${FONT} font-size="10" fill="#cbd5e1" transform="rotate(-40 ${x + 12} 322)">${code}</text>`
  }).join('')
  return svg(
    600,
    360,
    `<rect width="600" height="360" rx="20" fill="#1e293b"/><line x1="16" y1="300" x2="584" y2="300" stroke="#475569"/>${bars}
<text x="584" y="28" text-anchor="end" ${FONT} font-size="14" fill="#94a3b8">单位：%</text>`,
  )
}

/**
 * Keys are relative to the personality-test folder, unlike the full paths in the other picture
 * tables. The functions run only on request.
 */
const FIXED: Record<string, () => string> = {
  'bg.png': () => backdrop('#1e1b4b', '#134e4a', '#2dd4bf', 7),
  'bg2.png': () => backdrop('#0f172a', '#312e81', '#818cf8', 11),
  'creat-bg.png': () => backdrop('#0b1120', '#1e1b4b', '#01ffd5', 13),
  'light1.png': () => lamp(false),
  'light2.png': () => lamp(true),
  'creat-result.gif': generating,
  'tips-icon.png': () =>
    svg(
      40,
      40,
      `<circle cx="20" cy="20" r="18" fill="none" stroke="#01ffd5" stroke-width="3"/><text x="20" y="28" text-anchor="middle" ${FONT} font-size="22" font-weight="700" fill="#01ffd5">?</text>`,
    ),
  'know-more.png': () =>
    svg(
      40,
      40,
      `<path d="M20 4 C11 4 6 11 6 17 C6 23 11 26 13 30 L27 30 C29 26 34 23 34 17 C34 11 29 4 20 4 Z" fill="#fde68a"/><rect x="13" y="31" width="14" height="5" rx="2" fill="#94a3b8"/>`,
    ),
  'distribution.png': distribution,
}

/** The picture of a path below /image/zav/personality-test/, or null when it names none. */
export function drawTestArt(path: string): string | null {
  // The rest of the path may contain slashes, which lets the option/ and type/ names through to
  // the patterns below.
  const name = path.match(/^zav\/personality-test\/(.+)$/)?.[1]
  if (!name) return null
  const fixed = FIXED[name]
  if (fixed) return fixed()
  const motif = name.match(/^option\/(\w+)\.png$/)?.[1]
  if (motif && motif in OPTION_MOTIFS) return optionTile(motif as OptionMotif)
  // Exactly four capital letters, as in type/INTJ.png. The form alone is not enough: a code
  // missing from CHARACTER_TYPES falls through to null.
  const code = name.match(/^type\/([A-Z]{4})\.png$/)?.[1]
  if (code && CHARACTER_TYPES[code]) return typeBadge(code)
  return null
}
