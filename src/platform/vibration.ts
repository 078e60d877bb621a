// Vibration. The browser vibrates where it can (most phones' browsers); elsewhere nothing happens.

export interface VibrationService {
  /** A short tick, as for a tap that took effect. */
  vibrateShort(): void
  /** A long buzz, as for an arriving notice. */
  vibrateLong(): void
}

const SHORT_MS = 15
const LONG_MS = 400

function vibrate(ms: number) {
  try {
    if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function') navigator.vibrate(ms)
  } catch {
    // Some browsers refuse vibration outside a user gesture; nothing to do.
  }
}

export const vibration: VibrationService = {
  vibrateShort: () => vibrate(SHORT_MS),
  vibrateLong: () => vibrate(LONG_MS),
}

export const vibrateShort = () => vibration.vibrateShort()
export const vibrateLong = () => vibration.vibrateLong()
