// Pictures of the chat screens, drawn here: the emoji faces, the voice and service icons, the
// counsellor's card and the default avatars.

const svg = (w: number, h: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`

// Mouth and eyes of each face, on a 64 × 64 face.
const SMILE =
  '<path d="M20 38 Q32 50 44 38" stroke="#7a4a12" stroke-width="3.5" fill="none" stroke-linecap="round"/>'
/**
 * SVG's y axis points down, so a control point above the ends (36 against 46) bends the mouth into
 * a frown, its middle at y 41. The smile has its control point below the ends.
 */
const FROWN =
  '<path d="M21 46 Q32 36 43 46" stroke="#7a4a12" stroke-width="3.5" fill="none" stroke-linecap="round"/>'
/**
 * Serves both laugh and cry, which also share their eyes; the tears alone tell the two faces
 * apart.
 */
const OPEN = '<ellipse cx="32" cy="42" rx="9" ry="7" fill="#7a4a12"/>'
const FLAT = '<path d="M22 43 H42" stroke="#7a4a12" stroke-width="3.5" stroke-linecap="round"/>'
/**
 * The eyes sit 9 to each side of the middle, x 32. The wink repeats the left one in its own
 * markup, so moving the eyes means changing it there too.
 */
const EYES =
  '<circle cx="23" cy="26" r="3.5" fill="#7a4a12"/><circle cx="41" cy="26" r="3.5" fill="#7a4a12"/>'
/**
 * Both closed eyes are one path, arched upwards because each control point lies above its ends.
 */
const HAPPY_EYES =
  '<path d="M18 27 Q23 21 28 27 M36 27 Q41 21 46 27" stroke="#7a4a12" stroke-width="3" fill="none" stroke-linecap="round"/>'
/**
 * Partly transparent, so the yellow of the face shows through; it therefore has to come after the
 * background.
 */
const BLUSH =
  '<ellipse cx="16" cy="36" rx="5" ry="3" fill="#fb7185" opacity=".6"/><ellipse cx="48" cy="36" rx="5" ry="3" fill="#fb7185" opacity=".6"/>'
/**
 * Takes the place of the eyes rather than lying over them. The second heart is the first moved 18
 * to the right, the same distance as between the round eyes.
 */
const HEARTS =
  '<path d="M17 22 c0-4 6-4 6 0 c0-4 6-4 6 0 c0 4-6 7-6 9 c0-2-6-5-6-9z M35 22 c0-4 6-4 6 0 c0-4 6-4 6 0 c0 4-6 7-6 9 c0-2-6-5-6-9z" fill="#e11d48"/>'
/**
 * Falls below the eye on the right of the picture. The cry face adds its mirror image at x 20, as
 * far from the middle as this one at 44.
 */
const TEAR = '<path d="M44 30 q4 8 0 10 q-4-2 0-10z" fill="#38bdf8"/>'
/**
 * The size is fixed for a 64 × 64 canvas. The extra markup follows the heart and so is painted on
 * top, as the crack and the white plus need.
 */
const heart = (fill: string, extra = '') =>
  `<path d="M32 54 C8 38 6 18 20 14 C27 12 31 17 32 21 C33 17 37 12 44 14 C58 18 56 38 32 54z" fill="${fill}"/>${extra}`

/**
 * These are fragments without a background or an svg element; emojiSvg adds both. Later parts
 * cover earlier ones, which is why the tongue comes after the smile.
 */
const FACE_PARTS: Record<string, string> = {
  smile: EYES + SMILE,
  laugh: HAPPY_EYES + OPEN,
  shy: HAPPY_EYES + SMILE + BLUSH,
  love: HEARTS + SMILE,
  kiss: HAPPY_EYES + '<circle cx="32" cy="43" r="4" fill="#e11d48"/>' + BLUSH,
  tongue: EYES + SMILE + '<ellipse cx="35" cy="45" rx="5" ry="6" fill="#fb7185"/>',
  wink:
    '<circle cx="23" cy="26" r="3.5" fill="#7a4a12"/><path d="M36 27 H46" stroke="#7a4a12" stroke-width="3" stroke-linecap="round"/>' +
    SMILE,
  proud:
    '<path d="M17 26 H29 M35 26 H47" stroke="#7a4a12" stroke-width="3.5" stroke-linecap="round"/>' + SMILE,
  cool:
    '<rect x="13" y="21" width="17" height="10" rx="4" fill="#1f2937"/><rect x="34" y="21" width="17" height="10" rx="4" fill="#1f2937"/><path d="M30 25 H34" stroke="#1f2937" stroke-width="2"/>' +
    SMILE,
  surprised: EYES + '<circle cx="32" cy="43" r="6" fill="#7a4a12"/>',
  question: EYES + FLAT + '<text x="48" y="16" font-size="18" font-weight="bold" fill="#2563eb">?</text>',
  thinking:
    EYES +
    FLAT +
    '<circle cx="50" cy="12" r="3" fill="#94a3b8"/><circle cx="56" cy="6" r="2" fill="#94a3b8"/>',
  tears: EYES + FROWN + TEAR,
  cry: HAPPY_EYES + OPEN + TEAR + '<path d="M20 30 q-4 8 0 10 q4-2 0-10z" fill="#38bdf8"/>',
  aggrieved: EYES + FROWN + BLUSH,
  angry:
    '<path d="M16 20 L28 25 M48 20 L36 25" stroke="#7a4a12" stroke-width="3.5" stroke-linecap="round"/>' +
    EYES +
    FROWN,
  awkward: EYES + FLAT + '<path d="M50 14 q4 8 0 10 q-4-2 0-10z" fill="#7dd3fc"/>',
  sleepy:
    '<path d="M18 27 H28 M36 27 H46" stroke="#7a4a12" stroke-width="3" stroke-linecap="round"/>' +
    FLAT +
    '<text x="44" y="16" font-size="13" font-weight="bold" fill="#6366f1">z</text>',
}

/**
 * Radius 29 plus half the stroke reaches 30, which leaves a margin of 2 on the 64 canvas.
 */
const FACE_BG = '<circle cx="32" cy="32" r="29" fill="#fcd34d" stroke="#f59e0b" stroke-width="2"/>'

/**
 * Nothing is put behind these pictures, so hug, which is a face with arms, has to include FACE_BG
 * itself.
 */
const OBJECTS: Record<string, string> = {
  hug:
    FACE_BG +
    HAPPY_EYES +
    SMILE +
    '<path d="M6 46 Q18 58 28 48 M58 46 Q46 58 36 48" stroke="#f59e0b" stroke-width="5" fill="none" stroke-linecap="round"/>',
  handshake:
    '<path d="M8 34 L24 20 L34 26 L44 20 L56 34 L40 48 L24 48z" fill="#fbbf24" stroke="#d97706" stroke-width="2.5" stroke-linejoin="round"/>',
  'thumbs-up':
    '<rect x="10" y="28" width="11" height="26" rx="3" fill="#d97706"/><path d="M24 30 L32 10 Q38 8 38 16 L36 26 H52 Q56 28 54 34 L50 52 Q48 56 44 56 H24z" fill="#fbbf24" stroke="#d97706" stroke-width="2.5" stroke-linejoin="round"/>',
  ok: '<circle cx="32" cy="32" r="28" fill="#22c55e"/><text x="32" y="42" font-size="26" font-weight="bold" text-anchor="middle" fill="#fff" font-family="sans-serif">OK</text>',
  heart: heart('#ef4444'),
  'broken-heart': heart(
    '#ef4444',
    '<path d="M32 21 L27 32 L36 38 L30 54" stroke="#fff" stroke-width="3.5" fill="none"/>',
  ),
  rose: '<path d="M32 34 V60" stroke="#16a34a" stroke-width="4"/><path d="M32 50 q10-10 16-4 q-8 8-16 4z" fill="#22c55e"/><circle cx="32" cy="22" r="16" fill="#e11d48"/><path d="M24 20 q8-10 16 0 q-8 8-16 0z" fill="#be123c"/>',
  gift: '<rect x="10" y="26" width="44" height="30" rx="3" fill="#f43f5e"/><rect x="6" y="18" width="52" height="11" rx="3" fill="#fb7185"/><rect x="28" y="18" width="8" height="38" fill="#fde047"/><path d="M32 18 Q20 4 16 14 Q20 20 32 18 Q44 4 48 14 Q44 20 32 18z" fill="#fde047"/>',
  sun: '<g stroke="#f59e0b" stroke-width="4" stroke-linecap="round"><path d="M32 3 V11 M32 53 V61 M3 32 H11 M53 32 H61 M11 11 L17 17 M47 47 L53 53 M53 11 L47 17 M17 47 L11 53"/></g><circle cx="32" cy="32" r="15" fill="#fbbf24"/>',
  moon: '<path d="M40 6 A26 26 0 1 0 58 44 A21 21 0 1 1 40 6z" fill="#facc15"/>',
}

function emojiSvg(name: string): string | null {
  const face = FACE_PARTS[name]
  // The background goes first or it would hide the features. Faces are looked up before objects,
  // so a name put in both tables would show the face.
  if (face) return svg(64, 64, FACE_BG + face)
  const object = OBJECTS[name]
  return object ? svg(64, 64, object) : null
}

function wave(color: string, flip: boolean) {
  // The transform sends x to 48 − x: an arc starting at 14 starts at 34 instead, and the waves
  // open to the left.
  const t = flip ? ' transform="translate(48 0) scale(-1 1)"' : ''
  // The dot lies outside the transformed group, so its mirrored position is given directly: 48 −
  // 10 = 38. Moving it means changing both numbers.
  return svg(
    48,
    48,
    `<g${t} fill="none" stroke="${color}" stroke-width="4" stroke-linecap="round"><path d="M14 18 A8 8 0 0 1 14 30"/><path d="M21 12 A16 16 0 0 1 21 36"/><path d="M28 6 A24 24 0 0 1 28 42"/></g><circle cx="${flip ? 38 : 10}" cy="24" r="3.5" fill="${color}"/>`,
  )
}

/**
 * The order is head, hair, shirt: the hair must cover the top of the head, and the shirt its lower
 * edge.
 */
const avatarDefault = (hair: string, shirt: string) =>
  svg(
    120,
    120,
    `<rect width="120" height="120" fill="#eef0f5"/><circle cx="60" cy="50" r="24" fill="#f6d3b8"/><path d="M34 46 Q36 20 60 22 Q86 20 86 46 Q76 32 60 34 Q44 32 34 46z" fill="${hair}"/><path d="M20 120 Q22 82 60 80 Q98 82 100 120z" fill="${shirt}"/>`,
  )

/**
 * Keys are whole paths under /image/, some with "zav/" and some without. Gradient ids such as "g"
 * need to be unique just within one picture, because each is served as a document of its own.
 */
const PICTURES: Record<string, () => string> = {
  'message/voicemsg.png': () => wave('#333333', false),
  'message/voicemsgmy.png': () => wave('#ffffff', true),
  'message-new/dataHeart.png': () =>
    svg(
      64,
      64,
      heart(
        '#f43f5e',
        '<path d="M22 30 h20 M32 20 v20" stroke="#fff" stroke-width="4" stroke-linecap="round"/>',
      ),
    ),
  'message-new/clear.png': () =>
    svg(
      48,
      48,
      '<circle cx="24" cy="24" r="22" fill="#f1f2f5"/><path d="M16 16 L32 32 M32 16 L16 32" stroke="#8a8f99" stroke-width="3.5" stroke-linecap="round"/>',
    ),
  'message-new/add_alert.png': () =>
    svg(
      60,
      60,
      '<path d="M30 8 Q44 8 44 24 V36 L50 44 H10 L16 36 V24 Q16 8 30 8z" fill="#fff"/><circle cx="30" cy="50" r="5" fill="#fff"/>',
    ),
  'zav/superHeartBeat/Message/superHeart.png': () =>
    svg(
      160,
      140,
      `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#ff8fb1"/><stop offset="1" stop-color="#e11d48"/></linearGradient></defs><path d="M80 130 C20 92 10 40 46 30 C64 25 76 38 80 48 C84 38 96 25 114 30 C150 40 140 92 80 130z" fill="url(#g)"/><path d="M60 60 L76 60 L70 80 L92 54 L78 54 L84 40z" fill="#fde047"/>`,
    ),
  'zav/superHeartBeat/Message/wxChange.png': () =>
    svg(
      80,
      48,
      '<path d="M8 18 H62 L52 8 M72 30 H18 L28 40" stroke="#22c55e" stroke-width="5" fill="none" stroke-linecap="round" stroke-linejoin="round"/>',
    ),
  'zav/user-center/center/teacher-bg.png': () =>
    svg(
      500,
      180,
      '<defs><linearGradient id="b" x1="0" x2="1"><stop offset="0" stop-color="#ffe4ec"/><stop offset="1" stop-color="#ffd1dc"/></linearGradient></defs><rect width="500" height="180" rx="24" fill="url(#b)"/><circle cx="440" cy="30" r="60" fill="#fff" opacity=".35"/>',
    ),
  'zav/user-center/center/emotional-teacher.png': () =>
    svg(
      120,
      120,
      '<circle cx="60" cy="60" r="58" fill="#fff"/><circle cx="60" cy="52" r="24" fill="#f6d3b8"/><path d="M32 54 Q30 22 60 24 Q92 22 88 54 Q86 36 60 36 Q40 36 32 54z" fill="#3b2a20"/><path d="M26 112 Q30 82 60 80 Q90 82 94 112z" fill="#f43f5e"/>',
    ),
  'zav/user-center/UserInfo/new-man.png': () => avatarDefault('#2b211c', '#60a5fa'),
  'zav/user-center/UserInfo/new-women.png': () => avatarDefault('#4a3222', '#fb7185'),
}

/** A chat picture by its path under /image/, or null when there is none. */
export function drawChatImage(path: string): string | null {
  // The name may hold letters, digits, underscores and hyphens, but no slash or dot:
  // "message/faces/thumbs-up.png" gives "thumbs-up", while a deeper path does not match.
  const face = /^message\/faces\/([\w-]+)\.png$/.exec(path)
  // A path of this form is settled here, even when emojiSvg returns null, so a face added to
  // PICTURES under such a path would not be found.
  if (face) return emojiSvg(face[1])
  return PICTURES[path]?.() ?? null
}
