// Pictures that other members or the backend name are shown only from the storage host: an app
// path is placed on it, an address on it is kept, anything else gives no address at all.
import { cosImgUrl } from '@/config/appConfig'

export function storagePictureUrl(value: unknown, host: string = cosImgUrl): string {
  if (typeof value !== 'string' || !value) return ''
  if (value.startsWith('/') && !value.startsWith('//')) return host + value
  return value.startsWith(host + '/') ? value : ''
}
