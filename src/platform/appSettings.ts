// Opening the app's own page in the phone's settings (to grant a permission). The browser has no
// such page: it tells the member where the site's permissions are.
import { showToast } from './toast'

export interface AppSettingsService {
  open(): void
}

const web: AppSettingsService = {
  open: () =>
    showToast({ title: '请在浏览器地址栏左侧的网站设置中允许获取位置', icon: 'none', duration: 3000 }),
}

let current: AppSettingsService = web

/** Swaps the implementation (a native shell, or a fake in tests); answers the one it replaced. */
export function setAppSettingsService(service: AppSettingsService): AppSettingsService {
  const previous = current
  current = service
  return previous
}

export function openAppSettings(): void {
  current.open()
}
