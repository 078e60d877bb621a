// Permission checks by the phone's permission names. The answer 1 means granted; anything else means
// the app may not go on (what the user was shown on the way is the checker's own business).
import { settings } from './settings'

export type PermissionName =
  'CAMERA' | 'WRITE_EXTERNAL_STORAGE' | 'CAMERA_EXTERNAL_STORAGE' | 'ACCESS_FINE_LOCATION' | 'RECORD_AUDIO'

export const GRANTED = 1
export const DENIED = 0

export interface PermissionService {
  check(name: PermissionName): Promise<number>
}

/** The microphone is asked for here, at the switch to voice, so that holding to talk never meets a prompt. */
async function microphone(): Promise<number> {
  const media = typeof navigator !== 'undefined' ? navigator.mediaDevices : undefined
  if (!media?.getUserMedia) return DENIED
  try {
    const status = await navigator.permissions?.query({ name: 'microphone' })
    if (status?.state === 'granted') return GRANTED
    if (status?.state === 'denied') return DENIED
  } catch {
    // this browser cannot tell: ask
  }
  try {
    const stream = await media.getUserMedia({ audio: true })
    stream.getTracks().forEach((t) => t.stop())
    return GRANTED
  } catch {
    return DENIED
  }
}

// The browser asks for camera and files itself when a picker opens; the position and the
// microphone have a state worth reading first. For the position "prompt" counts as granted: the
// browser asks when the position is taken.
function createWebPermission(): PermissionService {
  return {
    async check(name) {
      const forced = settings.permissions?.[name]
      if (forced !== undefined) return forced
      if (name === 'RECORD_AUDIO') return microphone()
      if (name !== 'ACCESS_FINE_LOCATION') return GRANTED
      if (typeof navigator === 'undefined' || !navigator.geolocation) return DENIED
      try {
        const status = await navigator.permissions?.query({ name: 'geolocation' })
        return status?.state === 'denied' ? DENIED : GRANTED
      } catch {
        return GRANTED
      }
    },
  }
}

/** A checker that answers from a table; names it lacks are granted. */
export function createFakePermission(answers: Partial<Record<PermissionName, number>> = {}) {
  const asked: PermissionName[] = []
  const service: PermissionService & { asked: PermissionName[] } = {
    asked,
    async check(name) {
      asked.push(name)
      return answers[name] ?? GRANTED
    },
  }
  return service
}

let current: PermissionService = createWebPermission()

/** Swaps the implementation (a native shell, or a fake in tests); answers the one it replaced. */
export function setPermissionService(service: PermissionService): PermissionService {
  const previous = current
  current = service
  return previous
}

export function permissionCheck(name: PermissionName): Promise<number> {
  return current.check(name).catch(() => DENIED)
}
