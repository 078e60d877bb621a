// Pictures of the filter screens, drawn here: the filter page's header, the membership badge, the
// empty result and the banners of the result page. Two of the app's paths end in a blank, which a
// browser drops from a picture address: those are drawn under both names.

const FILTER_TOP = `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="300" viewBox="0 0 750 300">
<defs><linearGradient id="ft" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#5eead4"/><stop offset="1" stop-color="#2dd4bf"/></linearGradient></defs>
<rect width="750" height="300" fill="url(#ft)"/>
<circle cx="660" cy="40" r="120" fill="#fff" opacity="0.14"/><circle cx="80" cy="290" r="90" fill="#fff" opacity="0.12"/>
<text x="48" y="128" font-family="sans-serif" font-size="52" font-weight="700" fill="#fff">找到对的TA</text>
<text x="48" y="184" font-family="sans-serif" font-size="28" fill="#f0fdfa">年龄、身高、学历，按你的心意来</text>
<g transform="translate(560 150)"><circle r="62" fill="#fff" opacity="0.92"/><circle r="30" fill="none" stroke="#14b8a6" stroke-width="10"/>
<line x1="22" y1="22" x2="46" y2="46" stroke="#14b8a6" stroke-width="12" stroke-linecap="round"/></g>
</svg>`

/**
 * The pill is inset by 1 on each side (1 + 118 + 1 = 120), and its corner radius of 19 is half its
 * height of 38, so both ends are full half circles. Change the height and the radius together.
 */
const VIP_BADGE = `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="40" viewBox="0 0 120 40">
<defs><linearGradient id="vb" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#fde68a"/><stop offset="1" stop-color="#f59e0b"/></linearGradient></defs>
<rect x="1" y="1" width="118" height="38" rx="19" fill="url(#vb)"/>
<path d="M16 14 L22 22 L28 12 L34 22 L40 14 L37 28 L19 28 Z" fill="#fff"/>
<text x="50" y="27" font-family="sans-serif" font-size="17" font-weight="700" fill="#7c2d12">会员</text>
</svg>`

/**
 * SVG paints in document order, so the magnifier comes last to cover the sheet's lower right
 * corner. Its coordinates count from the lens centre at 262,196: the handle's tip at 62,62 lands
 * at 324,258, still inside the 400 by 300 canvas.
 */
const EMPTY = `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="300" viewBox="0 0 400 300">
<ellipse cx="200" cy="262" rx="130" ry="16" fill="#ccfbf1"/>
<rect x="110" y="70" width="180" height="170" rx="20" fill="#f0fdfa" stroke="#5eead4" stroke-width="6"/>
<line x1="140" y1="120" x2="260" y2="120" stroke="#99f6e4" stroke-width="10" stroke-linecap="round"/>
<line x1="140" y1="155" x2="230" y2="155" stroke="#99f6e4" stroke-width="10" stroke-linecap="round"/>
<g transform="translate(262 196)"><circle r="42" fill="#fff" stroke="#2dd4bf" stroke-width="10"/>
<line x1="30" y1="30" x2="62" y2="62" stroke="#2dd4bf" stroke-width="14" stroke-linecap="round"/>
<text x="-11" y="14" font-family="sans-serif" font-size="40" font-weight="700" fill="#2dd4bf">?</text></g>
</svg>`

/**
 * All four arguments enter the markup as they stand, so the texts must already be valid XML: a
 * bare "&" or "<" would keep the picture from parsing. SVG text does not wrap either: at size 44
 * from x 40, 14 full-width characters end near 656 of 690, and a 15th runs off the edge.
 */
export function banner(from: string, to: string, title: string, line: string): string {
  // Every banner uses the gradient id "bn", which works while each is its own document; inlined
  // into one page, two banners would share the first one's colours.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="690" height="200" viewBox="0 0 690 200">
<defs><linearGradient id="bn" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
<rect width="690" height="200" rx="24" fill="url(#bn)"/>
<circle cx="600" cy="40" r="90" fill="#fff" opacity="0.16"/><circle cx="520" cy="190" r="60" fill="#fff" opacity="0.12"/>
<text x="40" y="92" font-family="sans-serif" font-size="44" font-weight="700" fill="#fff">${title}</text>
<text x="40" y="144" font-family="sans-serif" font-size="26" fill="#fff" opacity="0.92">${line}</text>
</svg>`
}

/**
 * The blank before a closing quote is part of the key, so trimming it would leave a duplicate key
 * and lose that name. The banners are built once, when the module loads. The values are SVG text
 * even under ".png" names, so the content type cannot follow the extension.
 */
const PICTURES: Record<string, string> = {
  'zav/filter/filterTop.png': FILTER_TOP,
  'zav/detail/newVip.png ': VIP_BADGE,
  'zav/detail/newVip.png': VIP_BADGE,
  'zav/filter/empty.png ': EMPTY,
  'zav/filter/empty.png': EMPTY,
  'zav/banner/filter-spring.svg': banner('#fb7185', '#f472b6', '春日相亲会', '本周六 · 城市公园 · 报名中'),
  'zav/banner/filter-vip.svg': banner('#2dd4bf', '#0ea5e9', '开通高级会员', '解锁全部精确筛选条件'),
}

/** The picture at `path` below /image/, or null. */
export function drawFilterImage(path: string): string | null {
  // The path is matched exactly, without trimming: one trailing blank finds the empty-result
  // picture, two give null, and so does a leading slash.
  return PICTURES[path] ?? null
}
