// The small pictures of the account pages, drawn here under the static host's paths (the names keep
// the host's ".png" and ".webp"; the answer is SVG).

const svg = (w: number, h: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`

const ART: Record<string, string> = {
  'user-center/other/arrow.png': svg(
    32,
    32,
    `<path d="M12 8l8 8-8 8" fill="none" stroke="#94a3b8" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  'user-center/other/copy.png': svg(
    32,
    32,
    `<rect x="10" y="10" width="16" height="16" rx="3" fill="none" stroke="#64748b" stroke-width="2.5"/><path d="M6 21V8a2 2 0 0 1 2-2h13" fill="none" stroke="#64748b" stroke-width="2.5" stroke-linecap="round"/>`,
  ),
  'user-center/other/default-user.png': svg(
    240,
    240,
    `<circle cx="120" cy="120" r="120" fill="#ffe4e6"/><circle cx="120" cy="96" r="40" fill="#fda4af"/><path d="M48 200q72-90 144 0" fill="#fda4af"/>
<path d="M60 48h-16v16M180 48h16v16M60 192h-16v-16M180 192h16v-16" fill="none" stroke="#f43f5e" stroke-width="6" stroke-linecap="round"/>`,
  ),
  'user-center/status/invisible.png': svg(
    320,
    320,
    `<circle cx="160" cy="160" r="140" fill="#ede9fe"/><path d="M70 160q90-100 180 0q-90 100-180 0z" fill="#fff" stroke="#8b5cf6" stroke-width="8"/>
<circle cx="160" cy="160" r="30" fill="#8b5cf6"/><path d="M80 240L240 80" stroke="#8b5cf6" stroke-width="10" stroke-linecap="round"/>`,
  ),
}

const SEX_IMAGE = /^user-center\/sex-image\/(man|women)(\d)\.\w+$/

/** The picture at `path` under zav/, or null when it is none of these; `portrait` draws a face. */
export function drawSecurityArt(
  path: string,
  portrait: (seed: string, female: boolean) => string,
): string | null {
  if (Object.hasOwn(ART, path)) return ART[path]
  const sexImage = path.match(SEX_IMAGE)
  return sexImage ? portrait(`likes-${sexImage[1]}${sexImage[2]}`, sexImage[1] === 'women') : null
}
