// Pictures of the VIP pages' promotions and of the coupon pages: the benefit slides' scenes, the
// coupon card's pictures, the Spring-festival background and the floating banners.

const svg = (w: number, h: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`

/**
 * Runs from corner to corner, or straight down when vertical is true. The id must be the one named
 * in the shape's url(#id) fill within the same picture.
 */
const grad = (id: string, from: string, to: string, vertical = false) =>
  `<defs><linearGradient id="${id}" x1="0" y1="0" x2="${vertical ? 0 : 1}" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>`

/**
 * The point x, y lies just above the notch at the top, and the tip is 24 units below it before
 * scaling. At scale 1.3 and y 112 the tip reaches about 143, which leaves room for a caption with
 * its baseline at 154.
 */
const heart = (x: number, y: number, s: number, fill: string) =>
  `<path transform="translate(${x} ${y}) scale(${s})" d="M0 6 C-6 -4 -20 2 -12 12 L0 24 L12 12 C20 2 6 -4 0 6Z" fill="${fill}"/>`

/**
 * All measures are shares of r, so one drawing serves every size: with r 20 the head has radius
 * 8.4 and its centre lies 2 above cy. Hair is painted after the head to cover its top. The minus
 * signs are written into the path text, so r must be positive, or a doubled sign would break the
 * path. The shoulders' lower corners lie about 1.1 r from the centre, slightly outside the disc.
 */
const face = (cx: number, cy: number, r: number, bg: string, hair: string) =>
  `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${bg}"/><circle cx="${cx}" cy="${cy - r * 0.1}" r="${r * 0.42}" fill="#fcd9b8"/>` +
  `<path d="M${cx - r * 0.45} ${cy - r * 0.2} q${r * 0.45} -${r * 0.7} ${r * 0.9} 0 q-${r * 0.45} -${r * 0.25} -${r * 0.9} 0z" fill="${hair}"/>` +
  `<path d="M${cx - r * 0.7} ${cy + r * 0.85} q${r * 0.7} -${r * 0.7} ${r * 1.4} 0z" fill="#fff"/>`

/**
 * Here x is the middle of the text and y its baseline, not its top. EXPOSURE below is built while
 * the module loads, so this helper, svg and grad must be declared above it; constants cannot be
 * used before their declaration has run.
 */
const text = (x: number, y: number, size: number, fill: string, body: string, weight = 700) =>
  `<text x="${x}" y="${y}" font-family="sans-serif" font-size="${size}" font-weight="${weight}" fill="${fill}" text-anchor="middle">${body}</text>`

/** Three phones lit by rays: the five-fold exposure. */
const EXPOSURE = svg(
  300,
  160,
  grad('ex', '#fde68a', '#fb923c') +
    '<path d="M150 80 L20 10 L20 150Z M150 80 L280 10 L280 150Z" fill="url(#ex)" opacity="0.35"/>' +
    [60, 150, 240]
      .map(
        (x, i) =>
          `<rect x="${x - 26}" y="${30 + (i === 1 ? -10 : 6)}" width="52" height="${i === 1 ? 110 : 92}" rx="10" fill="#fff" stroke="#f59e0b" stroke-width="3"/>`,
      )
      .join('') +
    text(150, 96, 30, '#ea580c', '×5'),
)

/**
 * EXPOSURE is a finished string that is handed out again each time, while the other entries build
 * their picture per request. That delay also lets entries call touch, which is declared further
 * down. In grids the index gives the place: in the filter picture, index 4 is column 1, row 1, so
 * its chip starts at 118, 90 and its text is centred at 153, half the chip's width further on.
 */
const PICTURES: Record<string, () => string> = {
  'zav/newVip/threeBaoGuang.png': () => EXPOSURE,
  'zav/newVip/threeBaoGuangAvatar.png': () =>
    svg(
      120,
      120,
      face(60, 60, 52, '#fbcfe8', '#7c2d12') +
        '<circle cx="60" cy="60" r="55" fill="none" stroke="#f59e0b" stroke-width="5"/>',
    ),
  'zav/newVip/vip-check-like.png': () =>
    svg(
      300,
      160,
      [40, 95, 150, 205, 260]
        .map((x, i) => face(x, 70, 26, ['#bfdbfe', '#fbcfe8', '#fde68a', '#bbf7d0', '#ddd6fe'][i], '#334155'))
        .join('') +
        heart(150, 112, 1.3, '#f43f5e') +
        text(150, 154, 16, '#be123c', '看看谁喜欢了你'),
    ),
  'zav/newVip/watchVip.png': () =>
    svg(
      220,
      160,
      '<rect x="10" y="10" width="200" height="140" rx="16" fill="#fff" stroke="#fcd34d" stroke-width="3"/>' +
        [34, 76, 118]
          .map(
            (y, i) =>
              `${face(40, y, 16, i ? '#e2e8f0' : '#fde68a', '#334155')}<rect x="66" y="${y - 8}" width="${i ? 100 : 120}" height="8" rx="4" fill="${i ? '#e2e8f0' : '#f59e0b'}"/><rect x="66" y="${y + 4}" width="70" height="6" rx="3" fill="#f1f5f9"/>`,
          )
          .join(''),
    ),
  'zav/newVip/watchVipIcon.png': () =>
    svg(
      80,
      80,
      grad('wi', '#fde68a', '#f59e0b') +
        '<circle cx="40" cy="40" r="36" fill="url(#wi)"/><path d="M40 18 v30 M26 32 l14-14 14 14" stroke="#fff" stroke-width="7" fill="none" stroke-linecap="round" stroke-linejoin="round"/><rect x="24" y="54" width="32" height="7" rx="3.5" fill="#fff"/>',
    ),
  'zav/vip/vip-unlock-filtering.png': () =>
    svg(
      300,
      160,
      '<rect x="20" y="14" width="260" height="132" rx="16" fill="#fff" stroke="#fcd34d" stroke-width="3"/>' +
        ['工作地', '星座', '学历', '收入', '身高', '婚况']
          .map(
            (t, i) =>
              `<rect x="${36 + (i % 3) * 82}" y="${34 + Math.floor(i / 3) * 56}" width="70" height="36" rx="18" fill="${i < 2 ? '#fef3c7' : '#f8fafc'}" stroke="${i < 2 ? '#f59e0b' : '#e2e8f0'}" stroke-width="2"/>${text(71 + (i % 3) * 82, 58 + Math.floor(i / 3) * 56, 15, i < 2 ? '#b45309' : '#64748b', t, 600)}`,
          )
          .join(''),
    ),
  'zav/vip/touch1.png': () => touch('#fbcfe8', '#7c2d12'),
  'zav/vip/touch2.png': () => touch('#bfdbfe', '#1e293b'),
  'zav/vip/vip-spring-background.png': () =>
    svg(
      375,
      812,
      grad('sp', '#b91c1c', '#fecaca', true) +
        '<rect width="375" height="812" fill="url(#sp)"/>' +
        '<circle cx="330" cy="70" r="90" fill="#fde68a" opacity="0.22"/><circle cx="40" cy="420" r="120" fill="#fff" opacity="0.08"/>' +
        [72, 312, 350]
          .map(
            (x, i) =>
              `<g transform="translate(${x} ${8 + i * 6})"><line y1="-20" y2="0" stroke="#fcd34d" stroke-width="2"/><ellipse cy="12" rx="11" ry="13" fill="#dc2626" stroke="#fcd34d" stroke-width="2"/><rect x="-5" y="24" width="10" height="4" fill="#fcd34d"/></g>`,
          )
          .join(''),
    ),
  'zav/vip/vip-coupon.png': () =>
    svg(
      690,
      220,
      grad('vc', '#fff7ed', '#fde68a') +
        '<rect width="690" height="220" rx="28" fill="url(#vc)"/><circle cx="640" cy="30" r="80" fill="#fff" opacity="0.4"/><path d="M0 160 q345 -60 690 0 v60 h-690z" fill="#fcd34d" opacity="0.25"/>',
    ),
  'zav/vip/price-reduction.png': () =>
    svg(
      120,
      120,
      grad('pr', '#fb7185', '#e11d48') +
        '<circle cx="60" cy="60" r="54" fill="url(#pr)"/>' +
        text(60, 72, 40, '#fff', '减') +
        '<path d="M30 92 h60" stroke="#fecdd3" stroke-width="5" stroke-linecap="round"/>',
    ),
  // the own card's picture for a user without an avatar
  'zav/index/square-new-man.png': () =>
    svg(
      184,
      220,
      '<rect width="184" height="220" fill="#dbeafe"/>' + face(92, 120, 80, '#bfdbfe', '#334155'),
    ),
  'zav/index/square-new-woman.png': () =>
    svg(
      184,
      220,
      '<rect width="184" height="220" fill="#fce7f3"/>' + face(92, 120, 80, '#fbcfe8', '#7c2d12'),
    ),
  'zav/banner/vip-float.svg': () =>
    svg(
      128,
      168,
      grad('vf', '#fb7185', '#f59e0b', true) +
        '<rect width="128" height="168" rx="18" fill="url(#vf)"/>' +
        heart(64, 40, 1.6, '#fff') +
        text(64, 112, 20, '#fff', '春日') +
        text(64, 138, 20, '#fff', '相亲会'),
    ),
  'zav/banner/vip-float-page.svg': () =>
    svg(
      128,
      168,
      '<rect width="128" height="168" rx="18" fill="#0ea5e9"/>' + text(64, 96, 22, '#fff', '去筛选'),
    ),
}

/** Senior slide 7: a stack of cards of the other sex. */
function touch(bg: string, hair: string): string {
  // The cards start at x 90, 150 and 210. The middle one is 20 wider and taller and is shifted
  // left by 10, so its centre stays at 50 within its group, like the others, and the same face
  // position fits all three. Its group sits at y 20 instead of 32. The list is reversed before
  // joining because later shapes cover earlier ones: the leftmost card is painted last and
  // overlaps the middle one. The caption follows after all cards.
  return svg(
    300,
    160,
    [0, 1, 2]
      .map(
        (i) =>
          `<g transform="translate(${90 + i * 60} ${20 + (i === 1 ? 0 : 12)})"><rect width="${i === 1 ? 120 : 100}" height="${i === 1 ? 130 : 110}" x="${i === 1 ? -10 : 0}" rx="14" fill="#fff" stroke="#fcd34d" stroke-width="3"/>${face(i === 1 ? 50 : 50, 52, 32, bg, hair)}</g>`,
      )
      .reverse()
      .join('') + text(150, 156, 14, '#b45309', '今日推荐 +10', 600),
  )
}

/**
 * Matches the trimmed path against the full keys, and gives null when there is no entry, the same
 * contract as drawVipArt. Keys have no leading slash, so a path that starts with one finds
 * nothing.
 */
export function drawVipPromoArt(path: string): string | null {
  return PICTURES[path.trim()]?.() ?? null
}
