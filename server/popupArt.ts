// The small pictures of the real-name check and the popups, drawn here under the static host's
// paths (the names keep the host's ".png"; the answer is SVG).

const svg = (w: number, h: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`

/**
 * Shared by the two idcard entries, so an edit changes both. The coordinates assume the 120 by 96
 * canvas passed there: the card covers x 6 to 114, and its 4-unit stroke reaches 2 further on each
 * side, which still leaves a margin of 4.
 */
const ID_CARD_BODY = `<rect x="6" y="12" width="108" height="72" rx="12" fill="#fff" stroke="#f43f5e" stroke-width="4"/>
<circle cx="38" cy="44" r="12" fill="#fecdd3"/><path d="M20 72q18-18 36 0" fill="#fecdd3"/>
<rect x="64" y="34" width="36" height="6" rx="3" fill="#fda4af"/><rect x="64" y="48" width="28" height="6" rx="3" fill="#fecdd3"/>
<rect x="64" y="62" width="32" height="6" rx="3" fill="#fecdd3"/>`

/**
 * Keys start below "zav/", unlike those in server/messageArt.ts and server/payArt.ts, so a caller
 * must strip that part first. The strings are built once when the module loads, and each call
 * returns the same one. The width and height given to `svg` also become the viewBox, so changing
 * them alone crops or pads a drawing instead of scaling it.
 */
const ART: Record<string, string> = {
  'index/logo.png': svg(
    72,
    72,
    `<circle cx="36" cy="36" r="36" fill="#f43f5e"/><path d="M36 52s-16-9-16-21a9 9 0 0 1 16-5 9 9 0 0 1 16 5c0 12-16 21-16 21z" fill="#fff"/>`,
  ),
  'index/lock-icon.png': svg(
    28,
    28,
    `<rect x="5" y="12" width="18" height="13" rx="3" fill="#22c55e"/><path d="M9 12V9a5 5 0 0 1 10 0v3" fill="none" stroke="#22c55e" stroke-width="3"/>`,
  ),
  'register/name.png': svg(
    40,
    40,
    `<circle cx="20" cy="14" r="8" fill="none" stroke="#64748b" stroke-width="3"/><path d="M6 36q14-18 28 0" fill="none" stroke="#64748b" stroke-width="3" stroke-linecap="round"/>`,
  ),
  'register/card-num.png': svg(
    40,
    40,
    `<rect x="4" y="9" width="32" height="22" rx="4" fill="none" stroke="#64748b" stroke-width="3"/><path d="M10 17h10M10 23h16" stroke="#64748b" stroke-width="3" stroke-linecap="round"/>`,
  ),
  'register/idcard.png': svg(120, 96, ID_CARD_BODY),
  'index/idcard.png': svg(120, 96, ID_CARD_BODY),
  'index/test.png': svg(
    120,
    120,
    `<rect x="22" y="12" width="76" height="96" rx="10" fill="#fff" stroke="#8b5cf6" stroke-width="4"/>
<path d="M38 40l6 6 12-12M38 66l6 6 12-12" fill="none" stroke="#8b5cf6" stroke-width="4" stroke-linecap="round"/>
<rect x="62" y="38" width="24" height="6" rx="3" fill="#ddd6fe"/><rect x="62" y="64" width="24" height="6" rx="3" fill="#ddd6fe"/>
<rect x="38" y="88" width="44" height="6" rx="3" fill="#ede9fe"/>`,
  ),
  'square/label/teacher-close.png': svg(
    48,
    48,
    `<circle cx="24" cy="24" r="22" fill="#f1f5f9"/><path d="M16 16l16 16M32 16L16 32" stroke="#64748b" stroke-width="3" stroke-linecap="round"/>`,
  ),
  'user-center/center/tips.png': svg(
    72,
    72,
    `<rect width="72" height="72" rx="16" fill="#22c55e"/><path d="M36 18a14 14 0 0 0-14 14v10l-5 7h38l-5-7V32a14 14 0 0 0-14-14zM30 53a6 6 0 0 0 12 0" fill="#fff"/>`,
  ),
}

/** The picture of `path` below "/image/zav/", or null for none of these. */
export function drawPopupArt(path: string): string | null {
  // `Object.hasOwn` limits the lookup to the listed keys. A plain `ART[path]` would also find what
  // objects inherit: for the path "constructor" it would return a function instead of null.
  return Object.hasOwn(ART, path) ? ART[path] : null
}
