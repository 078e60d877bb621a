// The one way member-written text reaches the screen. Bidirectional controls would let a name such
// as "\u202Eevil" read as "live" and reorder what stands beside it; invisible zero-width characters
// let two names look alike. Both are removed; the joiners that emoji and some scripts need stay.

/** LRE RLE PDF LRO RLO, LRI RLI FSI PDI, LRM RLM, the Arabic letter mark. */
const BIDI_CONTROLS = /[\u202A-\u202E\u2066-\u2069\u200E\u200F\u061C]/g
/** Zero-width space, word joiner, zero-width no-break space (a stray byte-order mark). */
const ZERO_WIDTH = /[\u200B\u2060\uFEFF]/g

/** Member text as it may be shown: the controls removed; anything not a text is empty. */
export function shown(text: unknown): string {
  if (typeof text !== 'string') return typeof text === 'number' ? String(text) : ''
  return text.replace(BIDI_CONTROLS, '').replace(ZERO_WIDTH, '')
}
