// The phone's place by name: the permission, a position fix and the map service's reverse
// geocoding. A refused permission or a failed decoding ends quietly; a missing fix asks the member
// to grant the location in the settings.
import { mapKey } from '@/config/appConfig'
import { openAppSettings } from '@/platform/appSettings'
import { createMapClient, getLocation } from '@/platform/location'
import { showModal } from '@/platform/modal'
import { GRANTED, permissionCheck } from '@/platform/permission'
import { hideLoading, showLoading } from '@/platform/toast'
import type { PlaceNames } from '@/util/area'

export async function locateNames(): Promise<PlaceNames | null> {
  if ((await permissionCheck('ACCESS_FINE_LOCATION')) !== GRANTED) return null
  showLoading({ title: '定位中', mask: true })
  try {
    let fix
    try {
      fix = await getLocation({ type: 'gcj02' })
    } catch {
      hideLoading()
      const { confirm } = await showModal({
        title: '地理位置未授权',
        content: '如需正常使用，请确认并在设置中开启定位权限',
        confirmText: '确认',
      })
      if (confirm) openAppSettings()
      return null
    }
    const answer = await createMapClient(mapKey).reverseGeocoder({
      location: { longitude: fix.longitude, latitude: fix.latitude },
    })
    const c = answer?.result?.address_component
    return c ? { province: c.province ?? '', city: c.city ?? '', area: c.district ?? '' } : null
  } catch {
    return null
  } finally {
    hideLoading()
  }
}
