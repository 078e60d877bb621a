// The app's own pictures on the static host, drawn here as SVG: the sign-in wordmark and slogan,
// backgrounds of the membership, like and popup screens, the member-card frame and marks, the
// empty-state scenes and the task icons. A name the table does not know, in a folder it knows,
// gets that folder's kind of picture, seeded by the name. No part of a path reaches the drawing
// except as a seed.
import { chooser } from './seeded'

/**
 * PINK_LIGHT and PINK_DEEP are the two ends of the wordmark, badge, beating heart and button
 * gradients, so a change to either recolours them together.
 */
const PINK = '#f43f5e'
const PINK_LIGHT = '#fb7185'
const PINK_DEEP = '#e11d48'
const GOLD = '#f5b942'
const GOLD_DEEP = '#c98a1b'

/**
 * The body goes in unescaped and must already be valid markup. The default aspect fits the whole
 * picture into its box; the backdrops and the mask pass "slice" instead, which fills the box and
 * crops the overflow.
 */
const svg = (width: number, height: number, body: string, aspect = 'xMidYMid meet') =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}" preserveAspectRatio="${aspect}">${body}</svg>`

/**
 * This is a whole attribute, placed bare inside a text tag. The family names use single quotes
 * because the attribute itself uses double ones.
 */
const FONT = `font-family="'PingFang SC','Noto Sans CJK SC','Microsoft YaHei',sans-serif"`

/** A heart of width about 2r centred on (x, y). */
function heart(x: number, y: number, r: number, fill: string, opacity = 1): string {
  // The path runs from the bottom tip up the left side to the notch and back down the right. For x
  // = y = 22 and r = 10 the tip is at y 31 and the notch at y 17.5. The control points lie up to
  // 1.6r to the side, but the curve itself stays within about 0.9r.
  const d = `M${x} ${y + r * 0.9} C${x - r * 1.6} ${y - r * 0.1} ${x - r * 0.7} ${y - r * 1.2} ${x} ${y - r * 0.45} C${x + r * 0.7} ${y - r * 1.2} ${x + r * 1.6} ${y - r * 0.1} ${x} ${y + r * 0.9}Z`
  return `<path d="${d}" fill="${fill}" opacity="${opacity}"/>`
}

/**
 * The id must equal the one in the shape's url(#…) and be unique within its picture, or the fill
 * is lost or taken from the wrong gradient.
 */
function gradient(id: string, from: string, to: string, vertical = false): string {
  // The end point is a fraction of the filled shape's box: (0, 1) runs from top to bottom, (1, 1)
  // from corner to corner.
  const end = vertical ? 'x2="0" y2="1"' : 'x2="1" y2="1"'
  return `<linearGradient id="${id}" x1="0" y1="0" ${end}><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient>`
}

// ---- the sign-in screen ---------------------------------------------------------------------------

function appMark(x: number, y: number, size: number): string {
  // The mark is laid out on a 216 grid and scaled as a group, strokes included: size 196 gives a
  // factor of about 0.91.
  const s = size / 216
  // The fill needs a gradient called "mark", which the caller has to define in the same picture,
  // as wordmark does. The uprights leave a wider gap between 92 and 124, where the heart sits at
  // 108.
  return `<g transform="translate(${x} ${y}) scale(${s})">
<rect width="216" height="216" rx="48" fill="url(#mark)"/>
<path d="M38 150 Q108 62 178 150" fill="none" stroke="#fff" stroke-width="14" stroke-linecap="round"/>
<path d="M30 152 H186" stroke="#fff" stroke-width="12" stroke-linecap="round"/>
${[70, 92, 124, 146].map((bx) => `<path d="M${bx} 118 V150" stroke="#fff" stroke-width="9"/>`).join('')}
${heart(108, 84, 20, '#fff')}
</g>`
}

function wordmark(): string {
  return svg(
    660,
    216,
    `<defs>${gradient('mark', PINK_LIGHT, PINK_DEEP)}${gradient('word', PINK_LIGHT, PINK_DEEP, true)}</defs>
${appMark(4, 8, 196)}
<text x="232" y="160" font-size="124" ${FONT} fill="url(#word)" letter-spacing="16">栖桥</text>`,
  )
}

function slogan(): string {
  return svg(
    660,
    84,
    `<path d="M28 44 H94 M566 44 H632" stroke="#fda4af" stroke-width="3"/>
<text x="330" y="60" text-anchor="middle" font-size="46" ${FONT} fill="#be123c" letter-spacing="14">让脱单更简单</text>`,
  )
}

// ---- backgrounds ----------------------------------------------------------------------------------

const BACKDROPS = {
  vip: { from: '#fff8e6', to: '#fde3a7', mark: GOLD, size: [750, 520] },
  love: { from: '#ffe4e6', to: '#fda4af', mark: '#fff', size: [680, 560] },
  soft: { from: '#fff1f2', to: '#ffe4e6', mark: PINK_LIGHT, size: [750, 900] },
  sky: { from: '#e0f2fe', to: '#fce7f3', mark: '#fff', size: [750, 400] },
} as const

/**
 * Taken from the table's keys, so a new entry there can be used as a kind at once, and a misspelt
 * kind fails type checking.
 */
type BackdropKind = keyof typeof BACKDROPS

function backdrop(seed: string, kind: BackdropKind): string {
  const { from, to, mark, size } = BACKDROPS[kind]
  const [w, h] = size
  // One chooser supplies the numbers in turn, the three glows first and then the nine hearts.
  // Adding, removing or reordering a call changes the shapes drawn after it for an existing seed.
  const c = chooser(seed)
  const glows = Array.from(
    { length: 3 },
    () =>
      `<circle cx="${c.between(0, w)}" cy="${c.between(0, h)}" r="${c.between(w / 6, w / 3)}" fill="#fff" opacity="0.3"/>`,
  ).join('')
  // The bounds 25 and 70 are divided by 100 to give an opacity from 0.25 to 0.7. Centres stay 20
  // from the edges, so the largest hearts, with r 26, can still be cut a little.
  const hearts = Array.from({ length: 9 }, () =>
    heart(c.between(20, w - 20), c.between(20, h - 20), c.between(8, 26), mark, c.between(25, 70) / 100),
  ).join('')
  return svg(
    w,
    h,
    `<defs>${gradient('bg', from, to)}</defs><rect width="${w}" height="${h}" fill="url(#bg)"/>${glows}${hearts}`,
    'xMidYMid slice',
  )
}

// ---- marks of the member cards --------------------------------------------------------------------

/** The ring around a member's avatar: transparent inside. */
function vipFrame(): string {
  // The main ring, radius 82 and stroke 9, covers 77.5 to 86.5 from the centre and so stays inside
  // the 90 available. The crown is drawn last to lie over its top.
  return svg(
    180,
    180,
    `<defs>${gradient('ring', '#fde68a', GOLD_DEEP)}</defs>
<circle cx="90" cy="90" r="82" fill="none" stroke="url(#ring)" stroke-width="9"/>
<circle cx="90" cy="90" r="74" fill="none" stroke="#fff7d6" stroke-width="2" opacity="0.8"/>
<path d="M64 22 L74 6 L90 18 L106 6 L116 22 Z" fill="url(#ring)" stroke="#fff7d6" stroke-width="2"/>`,
  )
}

function loveBadge(): string {
  return svg(
    44,
    44,
    `<defs>${gradient('b', PINK_LIGHT, PINK_DEEP)}</defs><circle cx="22" cy="22" r="22" fill="url(#b)"/>${heart(22, 22, 10, '#fff')}`,
  )
}

/** The tick beside a chosen row. */
function checkedMark(): string {
  return svg(
    40,
    40,
    `<circle cx="20" cy="20" r="20" fill="${PINK}"/><path d="M11 20.5l6 6 12-13" fill="none" stroke="#fff" stroke-width="3.5" stroke-linecap="round" stroke-linejoin="round"/>`,
  )
}

/** A frosted sheet over what only members may see. */
function mask(seed: string): string {
  // The seed moves just the two small hearts, one at the upper left and one at the lower right;
  // the sheet and the large heart are fixed.
  const c = chooser(seed)
  return svg(
    300,
    400,
    `<defs>${gradient('m', '#ffe4e6', '#fecdd3', true)}</defs><rect width="300" height="400" fill="url(#m)" opacity="0.94"/>
${heart(150, 190, 42, '#fff', 0.9)}${heart(c.between(40, 90), c.between(60, 120), 14, '#fff', 0.6)}${heart(c.between(210, 260), c.between(280, 340), 18, '#fff', 0.6)}`,
    'xMidYMid slice',
  )
}

/** A heart that beats: the matching animation's picture. */
function beatingHeart(): string {
  // The halo fades out as it grows to 108 and returns in the same 1.2 s as the heart's pulse, so
  // the two durations must stay equal. The transform origin keeps the scaling centred; without it
  // the heart would grow away from the top left corner.
  return svg(
    240,
    240,
    `<defs>${gradient('h', PINK_LIGHT, PINK_DEEP)}</defs>
<circle cx="120" cy="120" r="70" fill="${PINK}" opacity="0.15"><animate attributeName="r" values="60;108;60" dur="1.2s" repeatCount="indefinite"/><animate attributeName="opacity" values="0.3;0;0.3" dur="1.2s" repeatCount="indefinite"/></circle>
<g transform-origin="120 120"><animateTransform attributeName="transform" type="scale" values="1;1.12;1" dur="1.2s" repeatCount="indefinite"/>${heart(120, 120, 56, 'url(#h)')}</g>`,
  )
}

/**
 * The label is inserted unescaped. A corner radius of 48, half the height, makes the ends round.
 */
function pillButton(label: string): string {
  return svg(
    600,
    96,
    `<defs>${gradient('p', PINK_LIGHT, PINK_DEEP)}</defs><rect width="600" height="96" rx="48" fill="url(#p)"/>
<text x="300" y="62" text-anchor="middle" font-size="36" ${FONT} fill="#fff" letter-spacing="8">${label}</text>`,
  )
}

// ---- empty states and task icons -------------------------------------------------------------------

function emptyState(kind: 'network' | 'server'): string {
  // Both kinds share the cloud and its shadow. The symbol is placed last in the markup so that it
  // is painted over the cloud.
  const symbol =
    kind === 'network'
      ? `<path d="M150 128 Q200 92 250 128 M166 146 Q200 122 234 146 M182 164 Q200 152 218 164" fill="none" stroke="${PINK_LIGHT}" stroke-width="9" stroke-linecap="round"/>
<circle cx="200" cy="182" r="8" fill="${PINK_LIGHT}"/><path d="M150 96 L250 200" stroke="#94a3b8" stroke-width="8" stroke-linecap="round"/>`
      : `<rect x="150" y="92" width="100" height="38" rx="8" fill="#fff" stroke="${PINK_LIGHT}" stroke-width="6"/>
<rect x="150" y="140" width="100" height="38" rx="8" fill="#fff" stroke="${PINK_LIGHT}" stroke-width="6"/>
<circle cx="170" cy="111" r="5" fill="${PINK}"/><circle cx="170" cy="159" r="5" fill="#94a3b8"/>`
  return svg(
    400,
    300,
    `<ellipse cx="200" cy="256" rx="150" ry="18" fill="#ffe4e6"/>
<path d="M92 222 Q92 170 142 172 Q152 120 206 124 Q262 118 272 168 Q318 166 318 214 Q318 236 296 236 H112 Q92 236 92 222Z" fill="#fff1f2"/>
${symbol}`,
  )
}

const TASK_GLYPHS: Record<string, [string, string]> = {
  avatar: ['像', '#fb7185'],
  certification: ['证', '#60a5fa'],
  introduce: ['介', '#f59e0b'],
  photo: ['照', '#34d399'],
  marriage: ['婚', '#f43f5e'],
  nickname: ['名', '#a78bfa'],
  wechat: ['微', '#22c55e'],
  label: ['签', '#fb923c'],
}

function taskIcon(name: string): string {
  // The caller has already cut the extension: "zav-icon-photo.png" arrives as "zav-icon-photo" and
  // becomes the key "photo".
  const key = name.replace(/^zav-icon-/, '')
  // The own-property check keeps a name such as "constructor" from finding something inherited; it
  // gets the general glyph like other unknown names.
  const [glyph, colour] = Object.hasOwn(TASK_GLYPHS, key) ? TASK_GLYPHS[key] : ['任', PINK_LIGHT]
  return svg(
    96,
    96,
    `<circle cx="48" cy="48" r="46" fill="${colour}"/><text x="48" y="62" text-anchor="middle" font-size="40" ${FONT} fill="#fff">${glyph}</text>`,
  )
}

// ---- the table ---------------------------------------------------------------------------------------

export interface Drawers {
  /**
   * Portraits and scenery are passed in by the caller, so the tables below can use them without
   * this module importing their code.
   */
  portrait(seed: string, female: boolean): string
  scenery(seed: string): string
}

/** Pictures by exact name under zav/. */
const BY_NAME: Record<string, (d: Drawers) => string> = {
  'login/zav-text.png': wordmark,
  'login/slogan.png': slogan,
  'index/cardAvatarVip.png': vipFrame,
  'index/vipBackground.png': () => backdrop('card', 'vip'),
  'index/contact-love.png': loveBadge,
  'user-center/UserInfo/checked.png': checkedMark,
  'index/001.gif': beatingHeart,
  'index/heartMaskingImage.png': () => mask('heart'),
  'index/likesMaskingImage.png': () => mask('likes'),
  'register/continue.png': () => pillButton('继续'),
  'user-center/center/teacher-bg.png': () => backdrop('teacher', 'sky'),
  'user-center/status/empty-network.png': () => emptyState('network'),
  'user-center/status/empty-server.png': () => emptyState('server'),
}

/** What a folder draws for a name it has no picture of; the name seeds it. */
const BY_FOLDER: [string, (name: string, d: Drawers) => string][] = [
  ['search/girl/', (name, d) => d.portrait(`search-${name}`, true)],
  ['search/boy/', (name, d) => d.portrait(`search-${name}`, false)],
  ['user-center/status/', (name) => emptyState(name.includes('network') ? 'network' : 'server')],
  ['task/', (name) => taskIcon(name.replace(/\.\w+$/, ''))],
  ['vip/', (name) => backdrop(name, 'vip')],
  ['like/', (name) => backdrop(name, 'love')],
  ['retentionPopup/', (name) => backdrop(name, 'soft')],
  ['index/', (name) => backdrop(name, 'love')],
  ['login/', (name) => backdrop(name, 'soft')],
  ['register/', (name) => backdrop(name, 'soft')],
  ['user-center/', (name) => backdrop(name, 'sky')],
  ['avatar/', (name, d) => d.portrait(name, name.startsWith('f'))],
  ['photo/', (name, d) => d.scenery(name)],
]

/** Default portraits, by the sex their name says ("new-man", "new-women", "male", "female"). */
function defaultPortrait(name: string, d: Drawers): string | null {
  // The word must fill the whole file name: "user-center/UserInfo/new-man.png" gives "new-man",
  // but "my-female.png" does not match. The word alone is the seed, so the folder has no influence
  // on the face.
  const m = name.match(/(?:^|\/)(new-man|new-women|male|female)\.\w+$/)
  return m ? d.portrait(m[1], m[1] === 'new-women' || m[1] === 'female') : null
}

/** The picture at `path` under zav/ ("index/001.gif"), or null outside the known folders. */
export function drawArtwork(path: string, drawers: Drawers): string | null {
  // An exact name wins over the patterns that follow; without this step "index/001.gif" would
  // become a plain love backdrop.
  if (Object.hasOwn(BY_NAME, path)) return BY_NAME[path](drawers)
  // This has to precede the folder search, or "user-center/UserInfo/new-man.png" would match
  // "user-center/" and come out as a sky backdrop.
  const portrait = defaultPortrait(path, drawers)
  if (portrait) return portrait
  // The first matching prefix wins, so a longer folder must stand before its parent, as
  // "user-center/status/" does before "user-center/". The drawer gets the rest of the path:
  // "avatar/f-1.svg" passes "f-1.svg", whose leading f asks for a female portrait.
  for (const [folder, draw] of BY_FOLDER) {
    // The length test turns away a bare folder such as "vip/", which would leave an empty name as
    // the seed.
    if (path.startsWith(folder) && path.length > folder.length)
      return draw(path.slice(folder.length), drawers)
  }
  return null
}
