// The close mark of the guest's account reminder, drawn here under the static host's path (the
// name keeps the host's ".png"; the answer is SVG).

const svg = (w: number, h: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`

const ART: Record<string, string> = {
  'login/close.png': svg(
    40,
    40,
    `<circle cx="20" cy="20" r="19" fill="rgba(15,23,42,0.35)"/><path d="M13 13l14 14M27 13l-14 14" stroke="#fff" stroke-width="3" stroke-linecap="round"/>`,
  ),
}

export function drawDetailArt(path: string): string | null {
  return Object.hasOwn(ART, path) ? ART[path] : null
}
