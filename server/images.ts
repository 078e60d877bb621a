// Pictures of the static host, drawn here: friendly illustrated portraits and little scenes,
// chosen by a seed in the path, so the same address always shows the same picture.
import { drawLikesImage } from './likesImages'
import { chooser, hash, type Chooser } from './seeded'
import { drawArtwork, type Drawers } from './artwork'
import { drawDetailArt } from './detailArt'
import { drawPopupArt } from './popupArt'
import { drawHomeArt } from './homeArt'
import { drawAccountArt } from './accountArt'
import { drawChatImage } from './chatImages'
import { drawPayArt } from './payArt'
import { drawCenterArt } from './centerArt'
import { drawVipArt } from './vipArt'
import { drawVipPromoArt } from './vipPromoArt'
import { drawFilterImage } from './filterImages'
import { drawSecurityArt } from './securityArt'
import { drawTestArt } from './testArt'
import { drawMessageArt } from './messageArt'
import { drawRegisterArt } from './registerArt'
import { drawOwnHomeArt } from './ownHomeArt'

/** Mixes a colour with black (amount < 0) or white (amount > 0). */
function tint(hex: string, amount: number): string {
  // Needs a `#` and six hex digits: the short form `#fff` would be read as 0x000fff, a blue.
  // `amount` belongs between -1 and 1, so that channels stay within 0 to 255.
  const n = parseInt(hex.slice(1), 16)
  // Moves each channel by a share of its distance to 0 or to 255. For `#fde2e4` and -0.06, the
  // channels 253, 226, 228 become 238, 212, 214, which gives `#eed4d6`.
  const channel = (v: number) => Math.round(amount < 0 ? v * (1 + amount) : v + (255 - v) * amount)
  const [r, g, b] = [(n >> 16) & 255, (n >> 8) & 255, n & 255].map(channel)
  // The extra bit at position 24 keeps leading zeros: 0x00ff00 prints as `100ff00`, and the slice
  // then drops the 1.
  return `#${((1 << 24) | (r << 16) | (g << 8) | b).toString(16).slice(1)}`
}

/**
 * Pairs of gradient start and end colours. These lists are handed to a seeded chooser, so adding,
 * removing or reordering entries can change the pictures of existing addresses.
 */
const BACKGROUNDS = [
  ['#fde2e4', '#fff1f2'],
  ['#dbeafe', '#eff6ff'],
  ['#fef3c7', '#fffbeb'],
  ['#dcfce7', '#f0fdf4'],
  ['#ede9fe', '#f5f3ff'],
  ['#e0f2fe', '#f0f9ff'],
  ['#ffedd5', '#fff7ed'],
  ['#fce7f3', '#fdf2f8'],
  ['#ccfbf1', '#f0fdfa'],
]
const SKIN = ['#f9dcc4', '#f6d3b8', '#f1c9a5', '#eabb94', '#f7d9c2', '#e5b48c']
const HAIR = ['#1f1a17', '#2b211c', '#3b2a20', '#4a3222', '#5c3b26', '#6e4a30', '#2a2433']
const CLOTHES = [
  '#f43f5e',
  '#fb7185',
  '#60a5fa',
  '#38bdf8',
  '#34d399',
  '#a78bfa',
  '#fbbf24',
  '#fb923c',
  '#94a3b8',
  '#f1f5f9',
  '#1e3a5f',
  '#15803d',
  '#c084fc',
  '#fda4af',
]

/**
 * Returns the gradient and one decoration for the 400 by 400 portrait canvas. `id` goes into the
 * gradient and pattern ids, so that portraits with different ids can be placed in one document
 * without picking up each other's fills.
 */
function background(c: Chooser, id: string): string {
  const [from, to] = c.pick(BACKGROUNDS)
  const deep = tint(from, -0.06)
  const style = c.pick(['blobs', 'dots', 'leaves', 'arch', 'stripes', 'confetti'] as const)
  let decor: string
  if (style === 'blobs') {
    decor = `<circle cx="${c.between(40, 120)}" cy="${c.between(60, 140)}" r="${c.between(60, 90)}" fill="#fff" opacity="0.45"/>
<circle cx="${c.between(290, 370)}" cy="${c.between(250, 330)}" r="${c.between(70, 110)}" fill="${deep}" opacity="0.6"/>`
  } else if (style === 'dots') {
    // The pattern repeats one dot every 28 units, so a single rectangle fills the canvas with
    // them.
    decor = `<pattern id="d${id}" width="28" height="28" patternUnits="userSpaceOnUse"><circle cx="6" cy="6" r="3" fill="#fff" opacity="0.7"/></pattern>
<rect width="400" height="400" fill="url(#d${id})"/>`
  } else if (style === 'leaves') {
    const leaf = tint(c.pick(['#86efac', '#6ee7b7', '#a3e635', '#5eead4']), -0.05)
    // The leaf is 80 units long with its stem at the origin. The transforms apply from right to
    // left: it is scaled, turned about its stem, then moved. Angles of 200 and 210 point the
    // leaves at the right edge back into the canvas.
    const one = (x: number, y: number, rot: number, s: number) =>
      `<path transform="translate(${x} ${y}) rotate(${rot}) scale(${s})" d="M0 0 C20 -30 60 -30 80 0 C60 30 20 30 0 0 Z" fill="${leaf}" opacity="0.75"/>`
    decor = [
      one(10, 90, -35, 1.2),
      one(20, 150, -10, 0.9),
      one(330, 60, 200, 1),
      one(390, 140, 210, 1.3),
    ].join('')
  } else if (style === 'arch') {
    // A doorway centred on x 200: its sides at 95 and 305 are joined by a half circle of radius
    // 105.
    decor = `<path d="M95 400 L95 170 A105 105 0 0 1 305 170 L305 400 Z" fill="#fff" opacity="0.55"/>`
  } else if (style === 'stripes') {
    // Stripes 21 high start at y 230, 272, 314 and 356, so the gaps are as high as the stripes,
    // and the opacity grows downwards from 0.18 to 0.39.
    decor = [0, 1, 2, 3]
      .map(
        (i) =>
          `<rect x="0" y="${230 + i * 42}" width="400" height="21" fill="#fff" opacity="${0.18 + i * 0.07}"/>`,
      )
      .join('')
  } else {
    const colours = ['#fda4af', '#93c5fd', '#fcd34d', '#86efac', '#c4b5fd']
    // Each piece is turned about its own corner; without the centre in `rotate` it would swing
    // around the canvas origin and could land outside.
    decor = Array.from({ length: 14 }, () => {
      const x = c.between(10, 390)
      const y = c.between(10, 390)
      return `<rect x="${x}" y="${y}" width="10" height="4" rx="2" transform="rotate(${c.between(0, 180)} ${x} ${y})" fill="${c.pick(colours)}" opacity="0.8"/>`
    }).join('')
  }
  return `<defs><linearGradient id="g${id}" x1="0" y1="0" x2="0.4" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
<rect width="400" height="400" fill="url(#g${id})"/>${decor}`
}

// Head: face centre (200, 196), half-width 60, half-height 72 (top 124, chin 268).

function backHair(style: string, hair: string): string {
  // Painted before the neck, clothes and head, so only what reaches past them stays visible. The
  // styles picked for men have no case here and get an empty string.
  switch (style) {
    case 'long':
      return `<path d="M128 200 C110 88 290 88 272 200 L292 350 C250 372 150 372 108 350 Z" fill="${hair}"/>`
    case 'wavy':
      return `<path d="M126 196 C108 86 292 86 274 196 C292 230 276 262 296 292 C310 322 288 352 268 362 L132 362 C112 352 90 322 104 292 C124 262 108 230 126 196 Z" fill="${hair}"/>`
    case 'bob':
      return `<path d="M124 200 C108 90 292 90 276 200 L282 272 C250 292 150 292 118 272 Z" fill="${hair}"/>`
    case 'ponytail':
      // Starts at the right edge of the head, x 262, and hangs down on that side only.
      return `<path d="M262 150 C322 170 318 260 296 318 C292 286 286 250 266 222 Z" fill="${hair}"/>`
    case 'bun':
      // The circle spans y 78 to 146 and the head begins at y 122, so the head hides its lower
      // part and the bun seems to sit behind it.
      return `<circle cx="200" cy="112" r="34" fill="${hair}"/>`
    default:
      return ''
  }
}

/**
 * Painted over the head but under the features, so brows and eyes are never covered by a fringe.
 * The lower edge of each shape forms the hairline, and the styles without `shine` leave out the
 * highlight.
 */
function frontHair(style: string, hair: string): string {
  const shine = `<path d="M168 128 C184 118 214 116 232 124" stroke="#fff" stroke-opacity="0.18" stroke-width="6" fill="none" stroke-linecap="round"/>`
  switch (style) {
    // Women
    case 'long':
    case 'wavy':
      // Long and wavy hair share this front and differ only in the part drawn by `backHair`.
      return `<path d="M136 204 C120 92 280 86 266 204 C258 170 240 150 214 140 C196 160 162 170 136 204 Z" fill="${hair}"/>${shine}`
    case 'bob':
      return `<path d="M134 196 C122 90 278 90 266 196 L266 168 C232 150 168 150 134 168 Z" fill="${hair}"/>${shine}`
    case 'ponytail':
    case 'bun':
      return `<path d="M139 190 C128 92 272 92 261 190 C256 160 236 142 200 140 C164 142 144 160 139 190 Z" fill="${hair}"/>${shine}`
    // Men
    case 'crop':
      return `<path d="M139 186 C126 92 274 92 261 186 C258 166 250 152 236 146 C212 154 176 150 152 152 C144 160 140 172 139 186 Z" fill="${hair}"/>`
    case 'quiff':
      return `<path d="M138 184 C124 108 196 78 252 104 C284 120 272 160 262 184 C258 166 248 152 232 146 C206 152 172 148 150 156 C144 164 140 174 139 184 Z" fill="${hair}"/>${shine}`
    case 'fringe':
      return `<path d="M138 186 C126 92 274 92 262 186 C258 168 252 158 244 154 C224 166 196 170 168 162 C156 166 144 174 138 186 Z" fill="${hair}"/>`
    case 'curly':
      // Eight circles, given as x, y and radius, overlap along the top and sides of the head to
      // form the curls.
      return `<g fill="${hair}">${[
        [146, 160, 20],
        [164, 136, 22],
        [192, 124, 23],
        [222, 126, 23],
        [248, 140, 21],
        [258, 164, 18],
        [142, 182, 12],
        [260, 184, 12],
      ]
        .map(([x, y, r]) => `<circle cx="${x}" cy="${y}" r="${r}"/>`)
        .join('')}</g>`
    // The style `buzz` has no case of its own and lands here, as would a misspelt style name.
    default:
      // Short buzz cut: the shape of the head, a little lighter.
      return `<path d="M138 184 C128 94 272 94 262 184 C254 162 232 150 200 150 C168 150 146 162 138 184 Z" fill="${hair}" opacity="0.92"/>`
  }
}

/**
 * Painted after the neck and before the head, so the torso covers the lower end of the neck and
 * the head stays in front of a high collar.
 */
function clothes(kind: string, colour: string, c: Chooser): string {
  const shade = tint(colour, -0.14)
  const light = tint(colour, 0.35)
  // Every kind starts from this outline, with the neckline at y 304 and the lower edge on the
  // canvas border at y 400. The details below use the same coordinates, so they must move with it.
  const torso = `<path d="M60 400 C66 338 116 312 170 304 L230 304 C284 312 334 338 340 400 Z" fill="${colour}"/>`
  switch (kind) {
    case 'collar':
      return `${torso}<path d="M170 304 L200 336 L182 352 L160 314 Z" fill="${light}"/><path d="M230 304 L200 336 L218 352 L240 314 Z" fill="${light}"/>
<circle cx="200" cy="362" r="3" fill="${shade}"/><circle cx="200" cy="384" r="3" fill="${shade}"/>`
    case 'hoodie':
      return `${torso}<path d="M150 306 C160 340 240 340 250 306" stroke="${shade}" stroke-width="10" fill="none" stroke-linecap="round"/>
<path d="M186 334 L184 372 M214 334 L216 372" stroke="${light}" stroke-width="4" stroke-linecap="round"/>`
    case 'blazer': {
      // The blazer takes one draw more than the other kinds. The same chooser goes on to `face`,
      // so adding or removing a draw here can change the faces of portraits too.
      const tee = c.pick(['#f8fafc', '#fef3c7', '#1f2937'])
      return `${torso}<path d="M172 304 L228 304 L214 400 L186 400 Z" fill="${tee}"/>
<path d="M168 306 L196 400 L150 400 L140 330 Z" fill="${shade}"/><path d="M232 306 L204 400 L250 400 L260 330 Z" fill="${shade}"/>`
    }
    case 'turtleneck':
      // The collar covers the neck from y 280 to 314, which leaves a strip of skin below the chin.
      return `${torso}<rect x="172" y="280" width="56" height="34" rx="14" fill="${shade}"/>`
    case 'stripes':
      // The bands run from x 40 to 360, wider than the body, and the clip path cuts them to the
      // torso outline. Its id is built from the colour without the `#`, because that sign would
      // break the `url(#...)` reference.
      return `${torso}<clipPath id="t${colour.slice(1)}"><path d="M60 400 C66 338 116 312 170 304 L230 304 C284 312 334 338 340 400 Z"/></clipPath>
<g clip-path="url(#t${colour.slice(1)})">${[330, 356, 382]
        .map((y) => `<rect x="40" y="${y}" width="320" height="10" fill="${light}"/>`)
        .join('')}</g><path d="M176 304 C186 322 214 322 224 304" fill="${tint(colour, -0.05)}"/>`
    default:
      // Also serves `tee`, which has no case of its own: just the torso with a round neckline.
      return `${torso}<path d="M174 304 C182 326 218 326 226 304" fill="none" stroke="${shade}" stroke-width="5"/>`
  }
}

/**
 * Builds the features as separate strings and joins them at the end. The order of the chooser
 * calls and the order of painting differ, so moving a string in the final sum is harmless to the
 * looks, while moving a `c` call can change them.
 */
function face(c: Chooser, female: boolean, skin: string, hair: string): string {
  const line = '#3f2a22'
  const brow = tint(hair, 0.1)
  const eyeY = 204
  // Both forms share the eye centres x 176 and 224, so lashes and glasses fit either one.
  const eyes = c.chance(0.3)
    ? // Smiling, closed eyes.
      `<path d="M166 ${eyeY} Q176 ${eyeY - 9} 186 ${eyeY}" stroke="${line}" stroke-width="4" fill="none" stroke-linecap="round"/>
<path d="M214 ${eyeY} Q224 ${eyeY - 9} 234 ${eyeY}" stroke="${line}" stroke-width="4" fill="none" stroke-linecap="round"/>`
    : `<ellipse cx="176" cy="${eyeY}" rx="6" ry="7" fill="${line}"/><ellipse cx="224" cy="${eyeY}" rx="6" ry="7" fill="${line}"/>
<circle cx="178" cy="${eyeY - 2}" r="2" fill="#fff"/><circle cx="226" cy="${eyeY - 2}" r="2" fill="#fff"/>`
  // Two short strokes at the outer corners, rising away from the face on both sides.
  const lashes = female
    ? `<path d="M168 ${eyeY - 6} L164 ${eyeY - 9} M232 ${eyeY - 6} L236 ${eyeY - 9}" stroke="${line}" stroke-width="2.5" stroke-linecap="round"/>`
    : ''
  // One shift for both brows keeps them level with each other. The outer ends at y 183 move
  // between 181 and 185, still above the open eyes, which begin at y 197.
  const browLift = c.between(-2, 2)
  const brows = `<path d="M162 ${183 + browLift} Q175 ${176 + browLift} 188 ${181 + browLift}" stroke="${brow}" stroke-width="${female ? 3.5 : 5}" fill="none" stroke-linecap="round"/>
<path d="M212 ${181 + browLift} Q225 ${176 + browLift} 238 ${183 + browLift}" stroke="${brow}" stroke-width="${female ? 3.5 : 5}" fill="none" stroke-linecap="round"/>`
  const nose = `<path d="M200 214 Q195 226 201 230" stroke="${tint(skin, -0.25)}" stroke-width="3" fill="none" stroke-linecap="round"/>`
  const lips = female ? '#e11d48' : '#b45b4c'
  // Either an open smile, a filled shape with a light line for the teeth, or a simple curve in the
  // plain lip colour.
  const mouth = c.chance(0.45)
    ? `<path d="M184 242 Q200 262 216 242 Z" fill="${tint(lips, 0.1)}"/><path d="M190 246 Q200 250 210 246" stroke="#fff" stroke-width="3" stroke-linecap="round"/>`
    : `<path d="M186 244 Q200 256 214 244" stroke="${lips}" stroke-width="4" fill="none" stroke-linecap="round"/>`
  // For women the `||` stops before the chance is drawn, so a man's portrait takes one draw more
  // here. Evaluating it for both could change which women wear glasses.
  const blush =
    female || c.chance(0.3)
      ? `<ellipse cx="160" cy="232" rx="11" ry="7" fill="#fb7185" opacity="0.25"/><ellipse cx="240" cy="232" rx="11" ry="7" fill="#fb7185" opacity="0.25"/>`
      : ''
  // The frame colour is drawn only when there are glasses. Lenses of radius 17 reach from x 159 to
  // 193 and from 207 to 241; the bridge joins 193 to 207 and the arms run out to the ears.
  const glasses = c.chance(0.2)
    ? `<g fill="none" stroke="${c.pick(['#334155', '#7c2d12', '#1e3a8a'])}" stroke-width="3.5"><circle cx="176" cy="${eyeY}" r="17"/><circle cx="224" cy="${eyeY}" r="17"/><path d="M193 ${eyeY - 2} Q200 ${eyeY - 6} 207 ${eyeY - 2} M159 ${eyeY - 3} L142 ${eyeY - 8} M241 ${eyeY - 3} L258 ${eyeY - 8}"/></g>`
    : ''
  // Later strings lie on top, so the glasses have to stay last to pass over eyes, nose and blush.
  return brows + eyes + lashes + nose + mouth + blush + glasses
}

/** A portrait: a woman when `female`, else a man; `seed` picks the looks. */
export function portraitSvg(seed: string, female: boolean, size = 400): string {
  // The prefix gives the same seed separate draws for a woman and a man. The seed alone decides
  // everything below, so no clock or random source may be used here.
  const c = chooser(`${female ? 'f' : 'm'}:${seed}`)
  const id = hash(seed).toString(36)
  const skin = c.pick(SKIN)
  const hair = c.pick(HAIR)
  // `long` and `crop` are listed twice to make them twice as likely as their neighbours. The names
  // must match the cases in `backHair` and `frontHair`; an unknown one would silently become the
  // buzz cut.
  const style = female
    ? c.pick(['long', 'long', 'wavy', 'bob', 'ponytail', 'bun'])
    : c.pick(['crop', 'crop', 'quiff', 'fringe', 'curly', 'buzz'])
  const kind = c.pick(['tee', 'collar', 'hoodie', 'blazer', 'turtleneck', 'stripes'])
  const colour = c.pick(CLOTHES)
  // Neck and ears are a little darker than the face, so that the head stands out from them.
  const neck = tint(skin, -0.08)
  // Sits at the lower end of the ears, which are centred on x 140 and 260.
  const earrings =
    female && c.chance(0.5)
      ? `<circle cx="140" cy="224" r="4.5" fill="#fcd34d"/><circle cx="260" cy="224" r="4.5" fill="#fcd34d"/>`
      : ''
  // The order of the parts is the paint order, back to front, and also the order in which
  // `background`, `clothes` and `face` use the chooser. `size` changes only the outer dimensions;
  // the coordinates stay on the 400 by 400 view box.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 400 400">
${background(c, id)}
${backHair(style, hair)}
<path d="M174 236 L226 236 L230 312 C214 322 186 322 170 312 Z" fill="${neck}"/>
${clothes(kind, colour, c)}
<ellipse cx="140" cy="206" rx="11" ry="16" fill="${neck}"/><ellipse cx="260" cy="206" rx="11" ry="16" fill="${neck}"/>
<ellipse cx="200" cy="196" rx="62" ry="74" fill="${skin}"/>
${earrings}
${frontHair(style, hair)}
${face(c, female, skin, hair)}
</svg>`
}

/**
 * Like the other scenes, returns only inner markup for a 600 by 400 canvas; `scenerySvg` adds the
 * surrounding element.
 */
function sceneHills(c: Chooser): string {
  const [sky1, sky2] = c.pick([
    ['#bae6fd', '#f0f9ff'],
    ['#fed7aa', '#fff7ed'],
    ['#c7d2fe', '#eef2ff'],
  ])
  // One colour serves the whole landscape: plain for the far hill, 18% darker for the near one and
  // 30% darker for the treetops.
  const hill = c.pick(['#86efac', '#5eead4', '#a7f3d0', '#bef264'])
  // The trees at x 90, 130 and 470 leave remainders 0, 1 and 2 when divided by 3, so their trunks
  // start at y 300, 292 and 284 instead of in one line.
  return `<defs><linearGradient id="s" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${sky1}"/><stop offset="1" stop-color="${sky2}"/></linearGradient></defs>
<rect width="600" height="400" fill="url(#s)"/>
<circle cx="${c.between(120, 480)}" cy="110" r="44" fill="#fde68a"/>
<path d="M70 120 q20 -18 40 0 q18 -12 32 4 z" fill="#fff" opacity="0.9"/><path d="M400 80 q24 -20 48 0 q20 -14 36 4 z" fill="#fff" opacity="0.9"/>
<path d="M0 290 C120 210 220 250 320 222 C420 194 520 246 600 214 L600 400 L0 400 Z" fill="${hill}"/>
<path d="M0 336 C140 296 260 326 380 306 C480 290 560 316 600 306 L600 400 L0 400 Z" fill="${tint(hill, -0.18)}"/>
${[90, 130, 470]
  .map(
    (x) =>
      `<rect x="${x - 4}" y="${300 - (x % 3) * 8}" width="8" height="30" fill="#7c5a3a"/><circle cx="${x}" cy="${290 - (x % 3) * 8}" r="20" fill="${tint(hill, -0.3)}"/>`,
  )
  .join('')}`
}

function sceneSea(c: Chooser): string {
  // A single draw sets sky, sun and water together, so their colours always match. At dusk the sun
  // spans y 154 to 266 and the translucent sea, painted over it from y 220, makes it look half
  // sunk; by day it stands clear of the water.
  const dusk = c.chance(0.5)
  const [sky1, sky2] = dusk ? ['#fdba74', '#fde68a'] : ['#7dd3fc', '#e0f2fe']
  return `<defs><linearGradient id="s" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${sky1}"/><stop offset="1" stop-color="${sky2}"/></linearGradient></defs>
<rect width="600" height="400" fill="url(#s)"/>
<circle cx="${c.between(150, 450)}" cy="${dusk ? 210 : 100}" r="${dusk ? 56 : 40}" fill="${dusk ? '#fb923c' : '#fef08a'}"/>
<rect y="220" width="600" height="110" fill="${dusk ? '#f97316' : '#38bdf8'}" opacity="0.85"/>
${[240, 266, 292]
  .map(
    (y, i) =>
      `<path d="M${20 + i * 40} ${y} q20 -8 40 0 M${250 + i * 30} ${y + 6} q20 -8 40 0 M${440 - i * 20} ${y - 4} q20 -8 40 0" stroke="#fff" stroke-width="3" fill="none" opacity="0.7" stroke-linecap="round"/>`,
  )
  .join('')}
<path d="M0 330 C160 310 420 312 600 326 L600 400 L0 400 Z" fill="#fde68a"/>
<path d="M470 340 l0 -70" stroke="#7c5a3a" stroke-width="6"/><path d="M470 272 c-30 -10 -50 0 -60 14 M470 272 c30 -10 50 0 60 14 M470 272 c-10 -24 -30 -30 -46 -28 M470 272 c10 -24 30 -30 46 -28" stroke="#16a34a" stroke-width="8" fill="none" stroke-linecap="round"/>`
}

function sceneCity(c: Chooser): string {
  // Chooses sky, walls, window light and the moon or sun together, so that a night city never gets
  // a daytime part.
  const night = c.chance(0.5)
  const sky = night ? ['#1e1b4b', '#6366f1'] : ['#fbcfe8', '#fef3c7']
  const colours = night ? ['#312e81', '#3730a3', '#4338ca'] : ['#94a3b8', '#a5b4fc', '#cbd5e1', '#fda4af']
  let x = 0
  const buildings: string[] = []
  // Adds buildings from left to right until the width is covered. Each takes 50 to 90 units, so 7
  // to 12 are drawn, and the last may run past x 600, where the view box ends.
  while (x < 600) {
    const w = c.between(50, 90)
    const h = c.between(120, 260)
    const fill = c.pick(colours)
    // Drawn 6 units narrower than its share, which leaves a gap to the next building. It is pushed
    // before its windows because later shapes lie on top.
    buildings.push(`<rect x="${x}" y="${400 - h}" width="${w - 6}" height="${h}" fill="${fill}"/>`)
    // Rows start 16 below the roof and stop before y 380, clear of the ground. A building 120 high
    // has its roof at y 280 and rows at 296, 322, 348 and 374.
    for (let wy = 400 - h + 16; wy < 380; wy += 26) {
      // The bound keeps the last window inside the wall: a share of 50 gives columns at 10 and 28,
      // and one of 90 gives 10, 28, 46 and 64.
      for (let wx = x + 10; wx < x + w - 20; wx += 18) {
        if (c.chance(0.6))
          buildings.push(
            `<rect x="${wx}" y="${wy}" width="8" height="12" fill="${night ? '#fde68a' : '#fff'}" opacity="${night ? 0.9 : 0.7}"/>`,
          )
      }
    }
    x += w
  }
  return `<defs><linearGradient id="s" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${sky[0]}"/><stop offset="1" stop-color="${sky[1]}"/></linearGradient></defs>
<rect width="600" height="400" fill="url(#s)"/>
${night ? '<path d="M492 50 A32 32 0 1 0 492 110 A26 26 0 1 1 492 50 Z" fill="#fef9c3"/>' : '<circle cx="110" cy="90" r="40" fill="#fdba74"/>'}
${buildings.join('')}`
}

/**
 * The shapes are fixed and only `far` and `near` are drawn, three colours each, so there are nine
 * versions of this scene.
 */
function sceneMountains(c: Chooser): string {
  const snow = '#f8fafc'
  const far = c.pick(['#a5b4fc', '#93c5fd', '#c4b5fd'])
  const near = c.pick(['#4ade80', '#34d399', '#22c55e'])
  // The snow caps repeat the coordinates of their peaks, (140, 120) and (400, 90), so a mountain
  // can't be moved without its cap. The path comes last because it crosses both meadows.
  return `<defs><linearGradient id="s" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#bfdbfe"/><stop offset="1" stop-color="#f0f9ff"/></linearGradient></defs>
<rect width="600" height="400" fill="url(#s)"/>
<path d="M-20 320 L140 120 L300 320 Z" fill="${far}"/><path d="M100 170 L140 120 L180 170 L160 162 L140 176 L120 162 Z" fill="${snow}"/>
<path d="M200 330 L400 90 L600 330 Z" fill="${tint(far, -0.15)}"/><path d="M350 150 L400 90 L450 150 L426 140 L400 158 L374 140 Z" fill="${snow}"/>
<path d="M0 330 C150 290 300 320 450 300 C520 292 570 300 600 306 L600 400 L0 400 Z" fill="${near}"/>
<path d="M0 370 C200 340 400 360 600 346 L600 400 L0 400 Z" fill="${tint(near, -0.2)}"/>
<path d="M250 400 C262 372 300 352 318 330 C322 326 330 326 334 330 C320 352 300 376 300 400 Z" fill="#fef3c7" opacity="0.9"/>`
}

function sceneFlowers(c: Chooser): string {
  const petals = ['#fb7185', '#f472b6', '#facc15', '#c084fc', '#fda4af', '#fff']
  // The flowers are built before the template below draws the sun's position, so changing their
  // number can also move the sun. Heights from y 250 down keep them on the grass.
  const flowers = Array.from({ length: 26 }, () => {
    const x = c.between(10, 590)
    const y = c.between(250, 390)
    const r = c.between(7, 13)
    const p = c.pick(petals)
    // Five petals stand 72 degrees apart around the origin. With `r` 10 they are circles of radius
    // 7 at distance 10, close enough to overlap, around a centre of radius 5 on a stem 25 long.
    // The stem comes first so that the bloom covers its top.
    return `<g transform="translate(${x} ${y})"><path d="M0 0 L0 ${r * 2.5}" stroke="#15803d" stroke-width="3"/>${[
      0, 72, 144, 216, 288,
    ]
      .map(
        (a) =>
          `<circle cx="${Math.cos((a * Math.PI) / 180) * r}" cy="${Math.sin((a * Math.PI) / 180) * r}" r="${r * 0.7}" fill="${p}"/>`,
      )
      .join('')}<circle r="${r * 0.5}" fill="#fde047"/></g>`
  }).join('')
  return `<defs><linearGradient id="s" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#e0f2fe"/><stop offset="1" stop-color="#fef9c3"/></linearGradient></defs>
<rect width="600" height="400" fill="url(#s)"/>
<circle cx="${c.between(80, 520)}" cy="90" r="40" fill="#fde68a"/>
<path d="M0 240 C150 210 450 220 600 236 L600 400 L0 400 Z" fill="#86efac"/>${flowers}`
}

/**
 * Only the table and cup colours vary, which makes twelve versions.
 */
function sceneCoffee(c: Chooser): string {
  const table = c.pick(['#d6a77a', '#c08457', '#e7c9a9'])
  const cup = c.pick(['#f8fafc', '#fecdd3', '#bfdbfe', '#fde68a'])
  // The saucer is painted before the cup, so the cup stands on it. The coffee is an ellipse 160
  // wide, exactly the width of the rim between x 220 and 380, and the steam starts just above it.
  return `<rect width="600" height="400" fill="#fef3e2"/>
<rect x="40" y="40" width="170" height="150" rx="10" fill="#bae6fd"/><path d="M125 40 L125 190 M40 115 L210 115" stroke="#fff" stroke-width="8"/>
<path d="M420 60 c20 40 -20 60 0 100" stroke="#16a34a" stroke-width="6" fill="none"/><ellipse cx="420" cy="170" rx="38" ry="14" fill="#a16207"/><rect x="386" y="160" width="68" height="60" rx="12" fill="#fdba74"/>
<rect y="250" width="600" height="150" fill="${table}"/>
<ellipse cx="300" cy="300" rx="120" ry="26" fill="${tint(cup, -0.08)}"/>
<path d="M220 200 L380 200 L366 292 C360 306 240 306 234 292 Z" fill="${cup}"/>
<path d="M380 220 C430 220 430 276 372 274" stroke="${cup}" stroke-width="14" fill="none"/>
<ellipse cx="300" cy="202" rx="80" ry="14" fill="#78350f"/><path d="M286 202 c6 -8 22 -8 28 0 c-6 6 -22 6 -28 0 z" fill="#fde68a" opacity="0.8"/>
${[270, 300, 330]
  .map(
    (x) =>
      `<path d="M${x} 180 c-12 -16 12 -26 0 -44" stroke="#94a3b8" stroke-width="4" fill="none" opacity="0.6" stroke-linecap="round"/>`,
  )
  .join('')}
<rect x="440" y="290" width="100" height="70" rx="6" fill="#f43f5e" transform="rotate(-8 490 325)"/><rect x="450" y="296" width="80" height="58" rx="4" fill="#fff" opacity="0.3" transform="rotate(-8 490 325)"/>`
}

function sceneNight(c: Chooser): string {
  // The stars stay above y 250, higher than the hills. Size and brightness vary for each one, so
  // the sky does not look like a grid.
  const stars = Array.from(
    { length: 40 },
    () =>
      `<circle cx="${c.between(0, 600)}" cy="${c.between(0, 250)}" r="${c.between(1, 2.6)}" fill="#fff" opacity="${c.between(0.5, 1)}"/>`,
  ).join('')
  // The moon follows the stars in the markup and hides those behind it; the hill comes before the
  // tent and the fire, which stand on it.
  return `<defs><linearGradient id="s" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#0f172a"/><stop offset="1" stop-color="#4338ca"/></linearGradient></defs>
<rect width="600" height="400" fill="url(#s)"/>${stars}
<circle cx="${c.between(380, 520)}" cy="90" r="36" fill="#fef9c3"/>
<path d="M0 320 C120 280 240 300 360 282 C460 268 540 290 600 284 L600 400 L0 400 Z" fill="#1e1b4b"/>
<path d="M140 300 L170 250 L200 300 Z" fill="#f97316" opacity="0.9"/><path d="M150 300 L170 266 L190 300 Z" fill="#fde68a"/>
<circle cx="240" cy="300" r="10" fill="#fb923c"/><circle cx="240" cy="296" r="6" fill="#fde68a"/>`
}

/**
 * `scenerySvg` picks by position, so the order and the length both matter. A hash of 16 gives
 * index 2, the city, among seven scenes, but index 0, the hills, among eight.
 */
const SCENES = [sceneHills, sceneSea, sceneCity, sceneMountains, sceneFlowers, sceneCoffee, sceneNight]

/** A little scene for life photos and banners. */
export function scenerySvg(seed: string, width = 600, height = 400): string {
  // The chooser varies the details within a scene, while the hash of the bare seed selects the
  // scene itself.
  const c = chooser(`scene:${seed}`)
  // Relies on `hash` giving a whole number that is not negative; otherwise the index would miss
  // the list.
  const draw = SCENES[hash(seed) % SCENES.length]
  // `slice` fills the requested size and crops the excess instead of distorting the scene. At 300
  // by 300 it is scaled by 0.75 to 450 by 300 and loses 75 on the left and right.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 600 400" preserveAspectRatio="xMidYMid slice">
${draw(c)}
</svg>`
}

/**
 * Answers a picture path below /image/, or null when the path names none.
 * /image/zav/avatar/<f|m>-<seed>.svg and /image/zav/photo/<seed>.svg are drawn on request.
 */
export function drawImage(path: string): string | null {
  // Some addresses of the app end in a blank; the picture is the same.
  const name = path.trim()
  // The seed may hold only letters, digits, `_` and `-`. `zav/avatar/f-12.svg` gives a woman's
  // portrait with seed `12`; a path that doesn't fit goes on to the drawers below.
  const avatar = name.match(/^zav\/avatar\/([fm])-([\w-]+)\.svg$/)
  if (avatar) return portraitSvg(avatar[2], avatar[1] === 'f')
  const photo = name.match(/^zav\/photo\/([\w-]+)\.svg$/)
  if (photo) return scenerySvg(photo[1])
  // The first drawer with an answer wins, so the order matters wherever two would accept the same
  // path. These get the path as it came, with the `zav/` prefix and any blank.
  const drawn =
    drawTestArt(path) ??
    drawAccountArt(path) ??
    drawFilterImage(path) ??
    drawChatImage(path) ??
    drawMessageArt(path) ??
    drawPayArt(path) ??
    drawVipArt(path) ??
    drawVipPromoArt(path) ??
    drawHomeArt(path) ??
    drawLikesImage(path) ??
    drawCenterArt(path)
  if (drawn) return drawn
  // The `slice(4)` calls below cut off exactly this prefix; without the check they would cut four
  // characters from an unrelated path.
  if (!name.startsWith('zav/')) return null
  // Hands the two general drawings to other modules as functions, leaving the size at its default:
  // 400 square for portraits and 600 by 400 for scenes.
  const drawers: Drawers = {
    portrait: (seed, female) => portraitSvg(seed, female),
    scenery: (seed) => scenerySvg(seed),
  }
  // These look up the trimmed name without its prefix, so `zav/x/y.png` arrives as `x/y.png`.
  // `drawArtwork` comes last, and its answer, null included, is the final one.
  return (
    drawPopupArt(name.slice(4)) ??
    drawDetailArt(name.slice(4)) ??
    drawSecurityArt(name.slice(4), drawers.portrait) ??
    drawRegisterArt(name.slice(4), drawers) ??
    drawOwnHomeArt(name.slice(4), drawers) ??
    drawArtwork(name.slice(4), drawers)
  )
}
