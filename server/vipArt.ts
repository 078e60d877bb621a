// Pictures of the VIP page: the default avatars of the header and the retention popup's card and
// variant pictures.

const svg = (w: number, h: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`

/**
 * The order of the parts is their depth: disc, long hair, head, fringe, shoulders. The long hair
 * has to come before the head, as its shape covers the whole face area and would hide it if
 * painted later.
 */
const avatar = (skin: string, hair: string, bg: string, long: boolean) =>
  svg(
    96,
    96,
    `<circle cx="48" cy="48" r="48" fill="${bg}"/>` +
      (long ? `<path d="M22 52 q0-34 26-34 q26 0 26 34 v24 h-52z" fill="${hair}"/>` : '') +
      `<circle cx="48" cy="44" r="20" fill="${skin}"/>` +
      `<path d="M28 40 q2-18 20-18 q18 0 20 18 q-10-8-40 0z" fill="${hair}"/>` +
      `<path d="M16 92 q6-24 32-24 q26 0 32 24z" fill="#fff"/>`,
  )

/**
 * The new-man and new-women paths under center are also keys in squareImages.ts, with other
 * drawings. A caller that tries both modules therefore decides by its order which picture appears,
 * and a change here may not show if the other one answers first.
 */
const PICTURES: Record<string, () => string> = {
  'zav/user-center/center/new-man.png': () => avatar('#fcd9b8', '#334155', '#bfdbfe', false),
  'zav/user-center/center/new-women.png': () => avatar('#fde2cc', '#7c2d12', '#fbcfe8', true),
  'zav/retentionPopup/retentionPopup.png': () =>
    svg(
      300,
      340,
      '<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ffe4e6"/><stop offset="0.45" stop-color="#fff"/></linearGradient></defs>' +
        '<rect width="300" height="340" rx="22" fill="url(#g)"/><circle cx="262" cy="38" r="46" fill="#fecdd3" opacity="0.6"/><circle cx="30" cy="300" r="36" fill="#fde68a" opacity="0.35"/>',
    ),
  'zav/retentionPopup/ImproveSuccessRate.png': () =>
    svg(
      200,
      120,
      '<rect x="20" y="70" width="30" height="40" rx="6" fill="#fda4af"/><rect x="70" y="50" width="30" height="60" rx="6" fill="#fb7185"/><rect x="120" y="26" width="30" height="84" rx="6" fill="#f43f5e"/>' +
        '<path d="M24 60 L84 40 L136 16 L170 8" stroke="#be123c" stroke-width="4" fill="none" stroke-linecap="round"/><path d="M160 4 l14 2 -6 12z" fill="#be123c"/>',
    ),
  'zav/retentionPopup/threeBaoGuang.png': () =>
    svg(
      200,
      120,
      '<circle cx="70" cy="60" r="34" fill="#bfdbfe"/><circle cx="130" cy="60" r="34" fill="#fbcfe8"/>' +
        '<path d="M100 44 c-8-12 -26-6 -20 8 c4 8 20 18 20 18 s16-10 20-18 c6-14 -12-20 -20-8z" fill="#f43f5e"/>' +
        '<path d="M40 104 h120" stroke="#fda4af" stroke-width="6" stroke-linecap="round"/>',
    ),
}

/**
 * Spaces around the path are dropped before the exact lookup. For an unknown path the lookup gives
 * undefined, the optional call is skipped and the result is null, which lets a caller go on to
 * another source.
 */
export function drawVipArt(path: string): string | null {
  return PICTURES[path.trim()]?.() ?? null
}
