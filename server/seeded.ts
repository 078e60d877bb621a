// Seeded choices for the drawn pictures: the same seed always draws the same picture.

export function hash(text: string): number {
  let h = 2166136261
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619)
  return h >>> 0
}

/** A tiny seeded generator for the drawing choices. */
export function chooser(seed: string) {
  let state = hash(seed) || 1
  const next = () => {
    state ^= state << 13
    state ^= state >>> 17
    state ^= state << 5
    return (state >>> 0) / 4294967296
  }
  return {
    next,
    pick: <T>(items: readonly T[]): T => items[Math.floor(next() * items.length)],
    between: (min: number, max: number) => Math.round((min + next() * (max - min)) * 10) / 10,
    chance: (p: number) => next() < p,
  }
}

export type Chooser = ReturnType<typeof chooser>
