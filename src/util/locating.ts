// The phone's place by name, as every screen that locates the member takes it: the permission, one
// position fix, the notice when the fix fails, and the map service's reverse geocoding. The screens
// differ only in what they show on the way; that is what the options say.
import { mapKey } from '@/config/appConfig'
import { openAppSettings } from '@/platform/appSettings'
import { createMapClient, getLocation, type LocationOptions } from '@/platform/location'
import { showModal, type ModalOptions } from '@/platform/modal'
import { GRANTED, permissionCheck } from '@/platform/permission'
import { hideLoading, showLoading } from '@/platform/toast'
import type { PlaceNames } from '@/util/area'

export interface LocateNotice {
  /** A fix can fail long after the asker was left: the notice shows only while this holds. */
  onScreen?: () => boolean
  /** Handed to the dialog as it is; without it, the dialog's own default. */
  showCancel?: boolean
  /** The confirm button opens the app's page in the phone's settings; else either button only closes. */
  openSettings?: boolean
}

export interface LocateOptions {
  /** Asks the platform to decode the place along with the fix. */
  geocode?: boolean
  /** A masked busy indicator with this title from the granted permission on. It is taken down at every
   * end but a found place, which the caller takes down once it has used the place. */
  busy?: string
  /** The notice asking for the permission when the fix fails; none without. */
  notice?: LocateNotice
  /** A failed reverse geocoding; it ends quietly without. */
  onGeocodeError?: (error: unknown) => void
}

/** The map service's message of a failure, or `fallback`. */
export function mapErrorText(error: unknown, fallback: string): string {
  const message = (error as { message?: unknown } | null)?.message
  return typeof message === 'string' && message ? message : fallback
}

async function tellFixFailed({ onScreen, showCancel, openSettings }: LocateNotice) {
  if (onScreen && !onScreen()) return
  const options: ModalOptions = {
    title: '地理位置未授权',
    content: '如需正常使用，请确认并在设置中开启定位权限',
    confirmText: '确认',
  }
  if (showCancel !== undefined) options.showCancel = showCancel
  const { confirm } = await showModal(options)
  if (confirm && openSettings) openAppSettings()
}

/** The names of the phone's place, or null when the permission, the fix or the geocoding failed. */
export async function locatePlaceNames(options: LocateOptions = {}): Promise<PlaceNames | null> {
  if ((await permissionCheck('ACCESS_FINE_LOCATION')) !== GRANTED) return null
  const busy = options.busy !== undefined
  if (busy) showLoading({ title: options.busy, mask: true })
  const endBusy = () => {
    if (busy) hideLoading()
  }
  const fixOptions: LocationOptions = { type: 'gcj02' }
  if (options.geocode !== undefined) fixOptions.geocode = options.geocode
  let fix
  try {
    fix = await getLocation(fixOptions)
  } catch {
    endBusy()
    if (options.notice) await tellFixFailed(options.notice)
    return null
  }
  let component
  try {
    const answer = await createMapClient(mapKey).reverseGeocoder({
      location: { longitude: fix.longitude, latitude: fix.latitude },
    })
    component = answer?.result?.address_component
  } catch (error) {
    endBusy()
    options.onGeocodeError?.(error)
    return null
  }
  if (!component) {
    endBusy()
    return null
  }
  return { province: component.province ?? '', city: component.city ?? '', area: component.district ?? '' }
}
