// Pictures of the interest square, drawn here: the banners, avatar frames, the browser's
// background, section icons, the empty category, a default avatar, and every label's cover and icon.
import { findLabel } from './db'

/**
 * The viewBox repeats the pixel size, so coordinates in the body are pixels of the finished
 * picture. The body is inserted as it stands and must already be well-formed SVG.
 */
const svg = (w: number, h: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`

/**
 * The start point is the top left corner and x2 and y2 are fractions of the painted shape's box.
 * The defaults run to the opposite corner, 0 and 1 run straight down, and 1 and 0.3 run mostly
 * sideways. A shape picks the gradient up with fill="url(#id)", so the id passed here and the one
 * in the fill must agree.
 */
const gradient = (id: string, from: string, to: string, x2 = 1, y2 = 1) =>
  `<defs><linearGradient id="${id}" x1="0" y1="0" x2="${x2}" y2="${y2}"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>`

/**
 * The point x, y is the top middle of the heart, not its centre: the path spans 12 units to each
 * side and its tip lies 20 units below. At scale 3.2 and position 560, 70 it is about 77 wide and
 * the tip lands at y 134, so allow for that when placing one.
 */
const heart = (x: number, y: number, s: number, fill: string, opacity = 1) =>
  `<path transform="translate(${x} ${y}) scale(${s})" d="M0 6C-3-1-12 0-12 7c0 6 12 13 12 13s12-7 12-13c0-7-9-8-12-1z" fill="${fill}" opacity="${opacity}"/>`

/**
 * Keys are whole paths below /image/, without a leading slash. The values are functions, so a
 * picture is put together only when it is asked for. The keys end in .png but each function
 * returns SVG text, so whatever sends it has to label it as SVG rather than go by the ending.
 */
const FIXED: Record<string, () => string> = {
  'zav/square/label/steal-see.png': () =>
    svg(
      330,
      190,
      `${gradient('g', '#5eead4', '#2db6d4')}<rect width="330" height="190" rx="20" fill="url(#g)"/>
<circle cx="290" cy="30" r="60" fill="#fff" opacity="0.16"/><circle cx="250" cy="170" r="46" fill="#fff" opacity="0.12"/>
<g transform="translate(228 96)"><ellipse rx="56" ry="32" fill="#fff"/><circle r="20" fill="#0f766e"/><circle r="9" fill="#fff" cx="-6" cy="-6"/></g>
<path d="M182 62l14 10M188 40l10 16M210 32l2 18" stroke="#fff" stroke-width="5" stroke-linecap="round" opacity="0.8"/>`,
    ),
  'zav/square/label/add-my-label.png': () =>
    svg(
      330,
      190,
      `${gradient('g', '#ffd48a', '#ff8c66')}<rect width="330" height="190" rx="20" fill="url(#g)"/>
<circle cx="300" cy="160" r="70" fill="#fff" opacity="0.15"/>
<g transform="translate(236 92) rotate(-12)"><path d="M-46 -28h64l30 28-30 28h-64a8 8 0 0 1-8-8v-40a8 8 0 0 1 8-8z" fill="#fff"/><circle cx="18" cy="0" r="7" fill="#ff8c66"/></g>
<g transform="translate(286 42)"><circle r="18" fill="#fff" opacity="0.9"/><path d="M-8 0h16M0 -8v16" stroke="#ff8c66" stroke-width="4" stroke-linecap="round"/></g>`,
    ),
  'zav/square/label/mate-love.png': () =>
    svg(
      686,
      200,
      `${gradient('g', '#f96683', '#a766f9', 1, 0.3)}<rect width="686" height="200" rx="24" fill="url(#g)"/>
<circle cx="610" cy="20" r="90" fill="#fff" opacity="0.12"/>${heart(560, 70, 3.2, '#fff', 0.92)}${heart(630, 130, 1.6, '#fff', 0.6)}${heart(500, 150, 1.1, '#fff', 0.5)}`,
    ),
  'zav/square/label/border-women.png': () =>
    svg(
      120,
      120,
      `<circle cx="60" cy="60" r="55" fill="none" stroke="#fb7185" stroke-width="6"/><circle cx="60" cy="60" r="49" fill="none" stroke="#fecdd3" stroke-width="2"/>${heart(96, 14, 0.9, '#f43f5e')}`,
    ),
  'zav/square/label/border-man.png': () =>
    svg(
      120,
      120,
      `<circle cx="60" cy="60" r="55" fill="none" stroke="#60a5fa" stroke-width="6"/><circle cx="60" cy="60" r="49" fill="none" stroke="#bfdbfe" stroke-width="2"/><path d="M92 8l14 0 0 14M106 8 94 20" stroke="#2563eb" stroke-width="4" fill="none" stroke-linecap="round"/>`,
    ),
  'zav/square/label/square-resonanceBG.png': () =>
    svg(
      750,
      1624,
      `${gradient('g', '#e6fffb', '#f8fafc', 0, 1)}<rect width="750" height="1624" fill="url(#g)"/>
<circle cx="660" cy="90" r="240" fill="#99f6e4" opacity="0.35"/><circle cx="60" cy="420" r="200" fill="#fde68a" opacity="0.25"/><circle cx="700" cy="1200" r="260" fill="#c4b5fd" opacity="0.18"/>`,
    ),
  'zav/square/label/recommend2.png': () =>
    svg(
      48,
      48,
      `<circle cx="24" cy="24" r="22" fill="#ff8c66"/><path d="M24 10l4.2 8.6 9.4 1.3-6.8 6.6 1.6 9.4-8.4-4.4-8.4 4.4 1.6-9.4-6.8-6.6 9.4-1.3z" fill="#fff"/>`,
    ),
  'zav/square/label/new.png': () =>
    svg(
      48,
      48,
      `<rect x="2" y="8" width="44" height="32" rx="10" fill="#2dd4bf"/><text x="24" y="30" font-family="Arial, sans-serif" font-size="15" font-weight="700" fill="#fff" text-anchor="middle">NEW</text>`,
    ),
  'zav/square/label/label-icon.png': () =>
    svg(
      32,
      32,
      `<path d="M4 6a2 2 0 0 1 2-2h10l12 12-12 12L4 16z" fill="#2dd4bf"/><circle cx="10" cy="10" r="2.6" fill="#fff"/>`,
    ),
  'zav/square/label/empty-label.png': () =>
    svg(
      300,
      220,
      `<ellipse cx="150" cy="196" rx="100" ry="12" fill="#e2e8f0"/><circle cx="150" cy="100" r="80" fill="#ccfbf1"/>
<g transform="translate(150 104) rotate(-10)"><path d="M-60 -34h80l36 34-36 34h-80a10 10 0 0 1-10-10v-48a10 10 0 0 1 10-10z" fill="#fff" stroke="#5eead4" stroke-width="4"/><circle cx="22" cy="0" r="8" fill="#5eead4"/><path d="M-44 -6h40M-44 10h26" stroke="#99f6e4" stroke-width="6" stroke-linecap="round"/></g>`,
    ),
  // the no-network and no-service placeholders of the browser page
  'zav/user-center/status/empty-network.png': () =>
    svg(
      400,
      300,
      `<ellipse cx="200" cy="268" rx="130" ry="14" fill="#f1f5f9"/><circle cx="200" cy="140" r="104" fill="#fff1f2"/>
<path d="M128 124a104 104 0 0 1 144 0M152 150a68 68 0 0 1 96 0" fill="none" stroke="#fb7185" stroke-width="14" stroke-linecap="round"/>
<circle cx="200" cy="184" r="14" fill="#f43f5e"/><path d="M140 80l120 128" stroke="#94a3b8" stroke-width="10" stroke-linecap="round"/>`,
    ),
  'zav/user-center/status/empty-server.png': () =>
    svg(
      400,
      300,
      `<ellipse cx="200" cy="268" rx="130" ry="14" fill="#f1f5f9"/><circle cx="200" cy="140" r="104" fill="#fff1f2"/>
<rect x="136" y="80" width="128" height="44" rx="12" fill="#fecdd3"/><rect x="136" y="136" width="128" height="44" rx="12" fill="#fda4af"/>
<circle cx="160" cy="102" r="6" fill="#f43f5e"/><circle cx="160" cy="158" r="6" fill="#fff"/><path d="M216 102h28M216 158h28" stroke="#fff" stroke-width="6" stroke-linecap="round"/>`,
    ),
  'zav/square/label/add-label.png': () =>
    svg(
      300,
      200,
      `<circle cx="150" cy="100" r="84" fill="#ccfbf1"/>${heart(150, 70, 3, '#2dd4bf')}<path d="M96 150h108" stroke="#5eead4" stroke-width="8" stroke-linecap="round"/>
<circle cx="82" cy="52" r="10" fill="#fda4af"/><circle cx="226" cy="40" r="7" fill="#fde68a"/>`,
    ),
  'zav/user-center/center/new-women.png': () =>
    svg(
      120,
      120,
      `<rect width="120" height="120" fill="#fce7f3"/><path d="M30 70c0-34 60-34 60 0v30H30z" fill="#4a3222"/><circle cx="60" cy="50" r="20" fill="#f6d3b8"/><path d="M22 120c4-24 20-36 38-36s34 12 38 36z" fill="#f472b6"/>`,
    ),
  'zav/user-center/center/new-man.png': () =>
    svg(
      120,
      120,
      `<rect width="120" height="120" fill="#dbeafe"/><circle cx="60" cy="48" r="21" fill="#f1c9a5"/><path d="M38 44c0-22 44-22 44 0-10-8-34-8-44 0z" fill="#1f1a17"/><path d="M20 120c4-26 20-38 40-38s36 12 40 38z" fill="#60a5fa"/>`,
    ),
  'zav/default-header.png': () =>
    svg(
      120,
      120,
      `<rect width="120" height="120" fill="#e2e8f0"/><circle cx="60" cy="46" r="22" fill="#94a3b8"/><path d="M18 120c4-28 22-42 42-42s38 14 42 42z" fill="#94a3b8"/>`,
    ),
}

// The tile colours of the categories, by category id.
const CATEGORY_COLOURS: Record<number, [string, string]> = {
  1: ['#fda4af', '#f96683'],
  2: ['#5eead4', '#2db6d4'],
  3: ['#7dd3fc', '#319cfe'],
  4: ['#d8b4fe', '#a766f9'],
  5: ['#fde68a', '#ff9a75'],
  6: ['#fdba74', '#ff8c66'],
  7: ['#99f6e4', '#14b8a6'],
  8: ['#93c5fd', '#3b82f6'],
  9: ['#fbcfe8', '#ec4899'],
  10: ['#a7f3d0', '#10b981'],
}

/** A label's square cover: its category's gradient with shapes chosen by its id. */
function labelCover(labelId: number, categoryId: number): string {
  // A category id without an entry gets the grey pair. The Record type hides that a lookup can be
  // undefined, so without the fallback the destructuring would throw for such an id.
  const [from, to] = CATEGORY_COLOURS[categoryId] ?? ['#e2e8f0', '#94a3b8']
  // Spreads neighbouring ids over 0 to 99. Since 37 has no common factor with 100, any hundred
  // consecutive ids give a hundred different values, and 61 does the same for b. Label 12 gives a
  // = 444 % 100 = 44 and b = 732 % 100 = 32.
  const a = (labelId * 37) % 100
  const b = (labelId * 61) % 100
  // Picks the motif: 0 a circle, 1 a turned rounded square, 2 a heart. Label 12 gives 0. Together
  // with a and b the pattern repeats after 300 ids, and then only the category's colours can tell
  // two covers apart.
  const shape = labelId % 3
  // The offsets keep the circle inside the 300 by 300 tile: its centre stays within 80 to 179
  // across and 90 to 139.5 down, with a radius of 40 to 59. Label 12 gets a circle at 124, 106
  // with radius 44. The square turns by a degrees about the tile's middle, while the heart moves
  // only up and down, with b.
  const motif =
    shape === 0
      ? `<circle cx="${80 + a}" cy="${90 + b / 2}" r="${40 + (a % 20)}" fill="#fff" opacity="0.35"/>`
      : shape === 1
        ? `<rect x="${50 + a / 2}" y="${60 + b / 2}" width="90" height="90" rx="24" transform="rotate(${a} 150 150)" fill="#fff" opacity="0.3"/>`
        : heart(150, 120 + b / 4, 3, '#fff', 0.35)
  // SVG paints in document order, so the motif comes last and lies over the faint corner circle.
  // That circle moves with the same a and b: for label 12 it sits at 228, 62.
  return svg(
    300,
    300,
    `${gradient('g', from, to)}<rect width="300" height="300" fill="url(#g)"/><circle cx="${260 - b}" cy="${40 + a / 2}" r="70" fill="#fff" opacity="0.14"/>${motif}`,
  )
}

/**
 * Takes only the category, so all labels of one category share the same icon. The colours come
 * from the same table as the cover, which keeps a label's icon and cover matching.
 */
function labelIcon(categoryId: number): string {
  // The same grey fallback as in labelCover; change both together, or a label of an unknown
  // category gets an icon that no longer suits its cover.
  const [from, to] = CATEGORY_COLOURS[categoryId] ?? ['#e2e8f0', '#94a3b8']
  // No background rectangle is drawn, so the corners outside the disc stay transparent. The disc's
  // radius of 22 leaves a margin of 2 on every side.
  return svg(
    48,
    48,
    `${gradient('g', from, to)}<circle cx="24" cy="24" r="22" fill="url(#g)"/><path d="M14 16a2 2 0 0 1 2-2h9l9 10-9 10h-9a2 2 0 0 1-2-2z" fill="#fff"/>`,
  )
}

// the same default avatars under the folder the home tab's ticker reads
FIXED['zav/user-center/UserInfo/new-women.png'] = FIXED['zav/user-center/center/new-women.png']
// Both paths hold the same function, so a change to the drawing inside the table shows in both
// folders. The assignments have to stay below the table because they read from it.
FIXED['zav/user-center/UserInfo/new-man.png'] = FIXED['zav/user-center/center/new-man.png']

/** A square picture for a path below /image/, or null when the path names none of them. */
export function drawSquareImage(path: string): string | null {
  // The fixed table is asked first and needs an exact match, including case.
  const fixed = FIXED[path]
  if (fixed) return fixed()
  // The anchors make the whole path count, and the id may hold digits only. For
  // zav/label/cover/12.svg the groups are "cover" and "12". Note the folder is zav/label, not the
  // zav/square/label of the fixed pictures.
  const m = path.match(/^zav\/label\/(cover|icon)\/(\d+)\.svg$/)
  // The label is looked up only when the path has the right form, so the data is not touched for
  // other paths.
  const label = m ? findLabel(Number(m[2])) : undefined
  // A path of another form and an id without a label end the same way, with null. The check also
  // narrows both values for the line below.
  if (!m || !label) return null
  // The category comes from the stored label, not from the address, so a label moved to another
  // category changes colour under the same address.
  return m[1] === 'cover' ? labelCover(label.labelId, label.categoryId) : labelIcon(label.categoryId)
}
