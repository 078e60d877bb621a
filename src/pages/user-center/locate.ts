// The editor's place by name, for its two place rows. A refused permission or a failed decoding
// ends quietly; a missing fix asks the member to grant the location in the settings.
import { hideLoading } from '@/platform/toast'
import type { PlaceNames } from '@/util/area'
import { locatePlaceNames } from '@/util/locating'

/** The browser's back control leaves the page under the busy mask: `onScreen` keeps a late notice
 * off the screen shown then. */
export async function locateNames(onScreen?: () => boolean): Promise<PlaceNames | null> {
  const names = await locatePlaceNames({ busy: '定位中', notice: { onScreen, openSettings: true } })
  if (names) hideLoading()
  return names
}
