// The recording popup's rules: touch phases, the wave, the time text and the cancel zone.

/** The touch phase the input bar passes in: none, start, move, release. */
export const AUDIO_STATUS = { CLOSE: 0, START: 1, MOVE: 2, CANCEL: 3 } as const
export type AudioStatus = (typeof AUDIO_STATUS)[keyof typeof AUDIO_STATUS]

export const WAVE_BARS = 38
/** A recording ends by itself, and is sent, at this many seconds. */
export const MAX_RECORD_SECONDS = 100
/** The rightmost px of the screen where a release discards the recording. */
export const CANCEL_ZONE = 70

/** Bar heights (in 1/750 of the screen width) from 10 to 90 in steps of 0.8. */
export function waveHeights(random: () => number = Math.random): number[] {
  return Array.from({ length: WAVE_BARS }, () => {
    const r = Math.floor(random() * 100) / 100
    return Math.round((10 + 80 * r) * 10) / 10
  })
}

export const idleWave = (): number[] => Array.from({ length: WAVE_BARS }, () => 50)

/** "00:00" at 0, else minutes and seconds with two digits each. */
export function timeText(seconds: number): string {
  const two = (n: number) => String(n).padStart(2, '0')
  return `${two(Math.floor(seconds / 60))}:${two(seconds % 60)}`
}

export const inCancelZone = (pageX: number, screenWidth: number) => pageX > screenWidth - CANCEL_ZONE
