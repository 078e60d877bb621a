// Whether the app may show notifications, and the way to the phone's notification settings for
// the app. The setting `notificationsEnabled` fixes the answer (journeys, demos); otherwise the
// browser's own notification permission answers.
import { settings } from './settings'

export interface NotificationPermissionService {
  isEnabled(): Promise<boolean>
  /** Takes the user to the app's notification settings; the browser asks for the permission. */
  openSettings(): Promise<void>
}

export const webNotificationPermission: NotificationPermissionService = {
  async isEnabled() {
    if (typeof settings.notificationsEnabled === 'boolean') return settings.notificationsEnabled
    return typeof Notification !== 'undefined' && Notification.permission === 'granted'
  },
  async openSettings() {
    if (typeof settings.notificationsEnabled === 'boolean' || typeof Notification === 'undefined') return
    await Notification.requestPermission().catch(() => undefined)
  },
}

let current: NotificationPermissionService = webNotificationPermission

export function setNotificationPermissionService(next: NotificationPermissionService) {
  const previous = current
  current = next
  return previous
}

export const isNotificationEnabled = () => current.isEnabled().catch(() => false)
export const openNotificationSettings = () => current.openSettings().catch(() => undefined)
