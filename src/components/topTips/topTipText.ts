import { settings } from '@/platform/settings'

const MINI_PROGRAM_PLATFORMS = new Set(['weixin', 'mp'])

/** The bar's first words by the platform the app runs on (the `platformName` setting, "app" here). */
export function topTipLead(platform: unknown = settings.platformName ?? 'app'): string {
  return MINI_PROGRAM_PLATFORMS.has(String(platform)) ? '打开通知权限' : '关注服务号'
}
