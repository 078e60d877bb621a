// Pictures of the likes tab: its banners, the fixed banner of "我喜欢的" and the empty states.
import { banner } from './filterImages'

const HEART = 'M0 18 C-26 -6 -22 -34 0 -22 C22 -34 26 -6 0 18 Z'

// The text lines lie on top of it in the app; the picture carries only the backdrop.
const MY_LIKE_BANNER = `<svg xmlns="http://www.w3.org/2000/svg" width="690" height="220" viewBox="0 0 690 220">
<defs><linearGradient id="mb" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#fda4af"/><stop offset="1" stop-color="#f472b6"/></linearGradient></defs>
<rect width="690" height="220" rx="24" fill="url(#mb)"/>
<g transform="translate(580 96) scale(2.4)" fill="#fff" opacity="0.85"><path d="${HEART}"/></g>
<g transform="translate(500 170) scale(1.1)" fill="#fff" opacity="0.45"><path d="${HEART}"/></g>
</svg>`

function empty(color: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="300" viewBox="0 0 400 300">
<ellipse cx="200" cy="262" rx="130" ry="16" fill="#ffe4e6"/>
<g transform="translate(200 150) scale(3.4)" fill="${color}"><path d="${HEART}"/></g>
<g transform="translate(292 86) scale(1.1)" fill="#fecdd3"><path d="${HEART}"/></g>
<g transform="translate(110 96) scale(0.8)" fill="#fecdd3"><path d="${HEART}"/></g>
</svg>`
}

const PICTURES: Record<string, string> = {
  'zav/banner/like-date.svg': banner('#fb7185', '#f472b6', '春日相亲会', '本周六 · 城市公园 · 报名中'),
  'zav/banner/like-vip.svg': banner('#f59e0b', '#f97316', '开通高级会员', '看清每一个喜欢你的人'),
  'zav/like/banner.png': MY_LIKE_BANNER,
  'zav/other/no-like.png': empty('#fda4af'),
  'zav/like/like-empty.png': empty('#fbcfe8'),
  'zav/user-center/status/empty-like.png': empty('#fda4af'),
}

/** The picture at `path` below /image/, or null. */
export function drawLikesImage(path: string): string | null {
  return PICTURES[path] ?? null
}
