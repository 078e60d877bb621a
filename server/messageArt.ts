// Pictures of the messages tab and its pages, drawn here: the tiles' icons, the official avatar,
// the follow card's logo, a notice picture, the floating banner and the empty visitor record.

const tile = (
  from: string,
  to: string,
  glyph: string,
) => `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">
<defs><linearGradient id="t" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
<rect width="96" height="96" rx="30" fill="url(#t)"/>${glyph}</svg>`

/**
 * The glyph is drawn in the tile's 96 by 96 coordinates and comes after the background, so it
 * paints over the gradient. The gradient id "t" is the same in each picture made by `tile`;
 * inlining two of them in one HTML page would let `url(#t)` find the first gradient for both.
 */
const TEACHER = tile(
  '#fda4af',
  '#f43f5e',
  '<circle cx="48" cy="38" r="15" fill="#fff"/><path d="M22 76c4-16 14-22 26-22s22 6 26 22z" fill="#fff"/><path d="M62 24l4 4 8-8" stroke="#fff" stroke-width="4" fill="none" stroke-linecap="round"/>',
)
/**
 * The eye outline runs from x 18 to 78 and from y 24 to 64, so its middle is (48, 44), the centre
 * of the ring and the pupil. Move the three together.
 */
const VISITOR = tile(
  '#c4b5fd',
  '#7c3aed',
  '<circle cx="48" cy="44" r="20" fill="none" stroke="#fff" stroke-width="7"/><circle cx="48" cy="44" r="7" fill="#fff"/><path d="M18 44c8-14 18-20 30-20s22 6 30 20c-8 14-18 20-30 20s-22-6-30-20z" fill="none" stroke="#fff" stroke-width="5"/>',
)
/**
 * `y` places the text's baseline, not its middle, so 52 rather than 40 makes the 34-unit character
 * look centred in the disc.
 */
const OFFICIAL = `<svg xmlns="http://www.w3.org/2000/svg" width="80" height="80" viewBox="0 0 80 80">
<circle cx="40" cy="40" r="40" fill="#14b8a6"/><text x="40" y="52" text-anchor="middle" font-family="sans-serif" font-size="34" font-weight="700" fill="#fff">栖</text></svg>`
/**
 * Paint order matters: the second bubble overlaps the first from x 34 to 50, and the two eyes come
 * last.
 */
const LOGO = `<svg xmlns="http://www.w3.org/2000/svg" width="80" height="80" viewBox="0 0 80 80">
<rect width="80" height="80" rx="18" fill="#22c55e"/><ellipse cx="32" cy="36" rx="18" ry="14" fill="#fff"/><ellipse cx="50" cy="48" rx="16" ry="12" fill="#dcfce7"/>
<circle cx="26" cy="34" r="2.5" fill="#22c55e"/><circle cx="38" cy="34" r="2.5" fill="#22c55e"/></svg>`
/**
 * SVG text does not wrap. Five characters of 48 units starting at x 40 end near 280, well inside
 * the 600 width; a much longer title would be cut off.
 */
const NOTICE = `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="300" viewBox="0 0 600 300">
<defs><linearGradient id="n" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#fb7185"/><stop offset="1" stop-color="#f472b6"/></linearGradient></defs>
<rect width="600" height="300" rx="24" fill="url(#n)"/><circle cx="520" cy="60" r="90" fill="#fff" opacity="0.15"/>
<text x="40" y="140" font-family="sans-serif" font-size="48" font-weight="700" fill="#fff">春日相亲会</text>
<text x="40" y="196" font-family="sans-serif" font-size="26" fill="#fff">本周六 · 城市公园</text></svg>`
/**
 * Each lobe of the heart is an arc of radius 14 over a chord of about 27.8, nearly the full
 * diameter, so it is almost a half circle. Change the radius and the end points together.
 */
const FLOAT = `<svg xmlns="http://www.w3.org/2000/svg" width="180" height="230" viewBox="0 0 180 230">
<defs><linearGradient id="f" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#fda4af"/><stop offset="1" stop-color="#f43f5e"/></linearGradient></defs>
<rect x="6" y="6" width="168" height="218" rx="24" fill="url(#f)"/><circle cx="90" cy="84" r="44" fill="#fff" opacity="0.92"/>
<path d="M90 108l-24-24a14 14 0 0 1 24-14a14 14 0 0 1 24 14z" fill="#f43f5e"/>
<text x="90" y="168" text-anchor="middle" font-family="sans-serif" font-size="24" font-weight="700" fill="#fff">春日相亲会</text>
<text x="90" y="198" text-anchor="middle" font-family="sans-serif" font-size="16" fill="#fff">点击报名</text></svg>`
/**
 * The heart mirrors around x 200, with the eyes 24 units to either side.
 */
const NO_LIKE = `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="300" viewBox="0 0 400 300">
<ellipse cx="200" cy="262" rx="130" ry="16" fill="#ffe4e6"/>
<path d="M200 230l-70-70a44 44 0 0 1 70-52a44 44 0 0 1 70 52z" fill="#fff1f2" stroke="#fda4af" stroke-width="8"/>
<circle cx="176" cy="150" r="6" fill="#fda4af"/><circle cx="224" cy="150" r="6" fill="#fda4af"/></svg>`

const PICTURES: Record<string, string> = {
  'zav/message/emotionalTeacher@2x.png': TEACHER,
  'zav/message/emotionalTeacher%402x.png': TEACHER,
  'zav/message/mysteriousVisitor@2x.png': VISITOR,
  'zav/message/mysteriousVisitor%402x.png': VISITOR,
  'zav/message/official-avatar.svg': OFFICIAL,
  'zav/message/service-logo.svg': LOGO,
  'zav/message/notice-spring.svg': NOTICE,
  'zav/banner/message-float.svg': FLOAT,
  'zav/other/no-like.png': NO_LIKE,
}

/** The picture at `path` below /image/, or null. */
export function drawMessageArt(path: string): string | null {
  // An unlisted path gives undefined, which becomes null to match the declared result.
  return PICTURES[path] ?? null
}
