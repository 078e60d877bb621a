// Pictures of the account centre's help and about pages, drawn as SVG at the addresses the app
// asks for (the file endings are the backend's; the content is SVG).

const FONT = `font-family="'PingFang SC','Noto Sans CJK SC','WenQuanYi Zen Hei',sans-serif"`

/**
 * The viewBox repeats the width and height, so one unit in `body` is one pixel at the picture's
 * own size. An `<img>` can still scale it, and the namespace is needed for the SVG to be drawn as
 * a file of its own.
 */
const svg = (width: number, height: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`

/** A round icon with a simple white mark on a coloured disc. */
const roundIcon = (colour: string, mark: string) =>
  svg(64, 64, `<circle cx="32" cy="32" r="32" fill="${colour}"/>${mark}`)

/**
 * The keys are decoded paths without the leading `zav/`, and they must match to the character: the
 * space in `customer .png` is part of that key. The values are functions, so a picture's markup is
 * put together only when it is asked for. `roundIcon` marks are drawn in 64 by 64 coordinates,
 * centred on 32, 32.
 */
const PICTURES: Record<string, () => string> = {
  'register/load-pic.png': () =>
    svg(
      86,
      97,
      `<rect width="86" height="97" rx="10" fill="#f1f5f9"/><rect x="1" y="1" width="84" height="95" rx="9" fill="none" stroke="#cbd5e1" stroke-dasharray="5 4"/><path d="M43 34 V62 M29 48 H57" stroke="#94a3b8" stroke-width="3.5" stroke-linecap="round"/>`,
    ),
  'user-center/other/close.png': () =>
    svg(
      20,
      20,
      `<circle cx="10" cy="10" r="10" fill="#0f172a" opacity="0.6"/><path d="M6.5 6.5 L13.5 13.5 M13.5 6.5 L6.5 13.5" stroke="#fff" stroke-width="2" stroke-linecap="round"/>`,
    ),
  'user-center/other/arrow.png': () =>
    svg(
      24,
      24,
      `<path d="M9 5 L16 12 L9 19" fill="none" stroke="#94a3b8" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round"/>`,
    ),
  'user-center/UserInfo/customer .png': () =>
    svg(
      40,
      40,
      `<path d="M8 22 V18 A12 12 0 0 1 32 18 V22" fill="none" stroke="#fff" stroke-width="3"/><rect x="5" y="20" width="7" height="11" rx="3" fill="#fff"/><rect x="28" y="20" width="7" height="11" rx="3" fill="#fff"/><path d="M31 31 Q30 36 22 36" fill="none" stroke="#fff" stroke-width="2.4"/>`,
    ),
  'login/login-bg.png': () =>
    svg(
      375,
      812,
      `<defs><linearGradient id="b" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ffe4e6"/><stop offset="0.45" stop-color="#fff1f2"/><stop offset="1" stop-color="#ffffff"/></linearGradient></defs><rect width="375" height="812" fill="url(#b)"/><circle cx="330" cy="60" r="120" fill="#fecdd3" opacity="0.5"/><circle cx="30" cy="260" r="90" fill="#fbcfe8" opacity="0.4"/>`,
    ),
  'user-center/about-us/logo.png': () =>
    svg(
      96,
      96,
      `<rect width="96" height="96" rx="24" fill="#f43f5e"/><path d="M48 72 C20 54 18 34 30 27 C38 22 45 26 48 32 C51 26 58 22 66 27 C78 34 76 54 48 72 Z" fill="#fff"/>`,
    ),
  'user-center/about-us/title.png': () =>
    svg(
      160,
      48,
      `<text x="80" y="36" text-anchor="middle" ${FONT} font-size="32" font-weight="800" fill="#0f172a" letter-spacing="6">栖桥</text>`,
    ),
  'user-center/about-us/icon1.png': () =>
    roundIcon(
      '#a78bfa',
      `<path d="M20 36 L28 28 L36 34 L46 22" fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round"/><circle cx="46" cy="22" r="4" fill="#fff"/>`,
    ),
  'user-center/about-us/icon2.png': () =>
    roundIcon(
      '#f43f5e',
      `<path d="M32 46 C18 37 17 27 23 23 C27 20 31 22 32 26 C33 22 37 20 41 23 C47 27 46 37 32 46 Z" fill="#fff"/>`,
    ),
  'user-center/about-us/icon3.png': () =>
    roundIcon(
      '#38bdf8',
      `<circle cx="25" cy="26" r="6" fill="#fff"/><circle cx="40" cy="26" r="6" fill="#fff"/><path d="M15 44 C15 34 35 34 35 44 Z M30 44 C30 34 50 34 50 44 Z" fill="#fff"/>`,
    ),
  'user-center/about-us/icon4.png': () =>
    roundIcon(
      '#34d399',
      `<path d="M32 16 L46 22 V32 C46 40 40 46 32 49 C24 46 18 40 18 32 V22 Z" fill="#fff"/><path d="M26 32 L31 37 L39 28" fill="none" stroke="#34d399" stroke-width="3.5" stroke-linecap="round"/>`,
    ),
}

/** The picture of a path below /image/zav/ (URL-decoded), or null when it names none. */
export function drawAccountArt(path: string): string | null {
  // The path must still carry its `zav/` prefix: `zav/login/login-bg.png` gives
  // `login/login-bg.png`. A path with another start, or `zav/` with nothing after it, does not
  // match and ends in null.
  const name = path.match(/^zav\/(.+)$/)?.[1]
  if (!name) return null
  let decoded = name
  try {
    // Turns `customer%20.png` into `customer .png`, the form the table uses. A malformed escape
    // throws before the assignment happens, so `decoded` still holds the raw name and the lookup
    // goes on with that.
    decoded = decodeURIComponent(name)
  } catch {
    // a stray "%": keep the path as it came
  }
  // The optional call draws the picture if the name has an entry; a name without one gives
  // undefined, which becomes the null that the signature promises.
  return PICTURES[decoded]?.() ?? null
}
