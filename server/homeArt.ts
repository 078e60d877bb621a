// Pictures of the home tab's popups, drawn here under the static host's paths (the names keep the
// host's ".png"; the answer is SVG).

const svg = (w: number, h: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`

const PICTURES: Record<string, string> = {
  // the welcome gift: a parcel with a ribbon and a chat bubble
  'zav/filter/freeChat.png': svg(
    200,
    130,
    `<rect x="40" y="50" width="120" height="72" rx="10" fill="#fb7185"/><rect x="30" y="36" width="140" height="24" rx="8" fill="#f43f5e"/>
<rect x="92" y="36" width="16" height="86" fill="#fde68a"/><path d="M100 36c-18-26-42-10-26 0zM100 36c18-26 42-10 26 0z" fill="#fde68a"/>
<g transform="translate(150 10)"><rect width="44" height="30" rx="10" fill="#fff" stroke="#f43f5e" stroke-width="3"/><text x="22" y="21" font-family="sans-serif" font-size="13" font-weight="700" fill="#f43f5e" text-anchor="middle">免费</text></g>`,
  ),
  'zav/filter/imageHand2x.png': svg(
    56,
    56,
    `<circle cx="28" cy="28" r="27" fill="#fde68a"/><path d="M20 40V22a3 3 0 0 1 6 0v10-14a3 3 0 0 1 6 0v14-11a3 3 0 0 1 6 0v13c0 8-5 12-11 12s-9-3-13-8l-4-6a3 3 0 0 1 5-3z" fill="#fb923c"/>`,
  ),
  'zav/filter/detailChoose.png': svg(
    180,
    36,
    `<text x="90" y="27" font-family="sans-serif" font-size="24" font-weight="800" fill="#f43f5e" text-anchor="middle">一键心动 · 精选</text>`,
  ),
}

/** The picture at a path below /image/, or null when it is none of these. */
export function drawHomeArt(path: string): string | null {
  return PICTURES[path.trim()] ?? null
}
