// Addresses of pictures. The app's own pictures stand on the static host under "/image/zav/".
// Pictures that other members or the backend name are shown only from the storage host: an app
// path is placed on it, an address on it is kept, anything else gives no address at all.
import { cosImgUrl } from '@/config/appConfig'

/** The static host followed directly by `path` ("/image/zav/…"). */
export function getCombinedImgUrl(path: string): string {
  return cosImgUrl + path
}

export function storagePictureUrl(value: unknown, host: string = cosImgUrl): string {
  if (typeof value !== 'string' || !value) return ''
  if (value.startsWith('/') && !value.startsWith('//')) return host + value
  return value.startsWith(host + '/') ? value : ''
}
