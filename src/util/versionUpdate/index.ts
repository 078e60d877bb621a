// The version check's shared rules: reading a version text, whether the online version is newer,
// and the store page that an update opens. The about page and the home tab's update popup use them.
import { openURL } from '@/platform/openUrl'
import { isIos } from '@/platform/system'

const env = import.meta.env

export const ANDROID_STORE_URL = 'market://details?id=com.zavemotion.app'
const APP_STORE_HOST = env.VITE_APP_STORE_HOST || 'apps.apple.com'
const APP_STORE_ID = env.VITE_APP_STORE_ID || '0000000000'
export const IOS_STORE_URL = `itms-apps://${APP_STORE_HOST}/cn/app/id${APP_STORE_ID}?mt=8`

/** Only the first three numbers of a version take part in the comparison. */
const PLACES = 3

/** The numbers of a version text, split at "."; a part that is no whole number ends the list. */
export function versionNumbers(text: string): number[] {
  const numbers: number[] = []
  for (const part of text.split('.')) {
    if (!/^\d+$/.test(part.trim())) break
    numbers.push(Number(part))
  }
  return numbers
}

/** The numbers of the backend's version text, whose first character ("V") is dropped. */
export const onlineNumbers = (text: unknown) =>
  typeof text === 'string' ? versionNumbers(text.slice(1)) : []

/** Whether online is newer: the first of three places where they differ decides; a missing place flags nothing. */
export function isNewer(online: readonly number[], installed: readonly number[]): boolean {
  for (let i = 0; i < PLACES; i++) {
    if (online[i] === undefined || installed[i] === undefined) return false
    if (online[i] !== installed[i]) return online[i] > installed[i]
  }
  return false
}

export const storeUrl = () => (isIos() ? IOS_STORE_URL : ANDROID_STORE_URL)

/** Opens the phone's store page of the app; a failure is only logged. */
export function openStore(): void {
  openURL(storeUrl()).catch((e: unknown) => console.warn('[version] store page did not open', e))
}

/** The three numbers of a "V1.2.3" text (missing places 0), or null for anything else. */
function labelNumbers(text: unknown): number[] | null {
  if (typeof text !== 'string' || !/^V\d+(\.\d+)*$/.test(text)) return null
  const numbers = text.slice(1).split('.').map(Number)
  while (numbers.length < PLACES) numbers.push(0)
  return numbers
}

/** Whether the offered version label is newer than the installed one; an unreadable label never is. */
export function isNewerLabel(installed: unknown, offered: unknown): boolean {
  const a = labelNumbers(installed)
  const b = labelNumbers(offered)
  return !!a && !!b && isNewer(b, a)
}
