// The settings page's rows, each routed by its title, and its sign-out.
import { hideTabBar } from '@/platform/tabBar'
import api from '@/util/api'
import { route } from '@/util/easemob/utils'
import { createSignOut } from './signOut'

export const SETTING_ROWS = [
  { title: '账号与安全', url: '/pages/user-center/account-security' },
  { title: '帮助中心', url: '/pages/user-center/help-center' },
  { title: '关于我们', url: '/pages/user-center/about-us' },
  { title: '让栖桥更好', url: '/pages/user-center/be-better' },
] as const

/** The list the page shows: titles only. */
export const setting = SETTING_ROWS.map(({ title }) => ({ title }))

/** Opens the page of the row with this title; any other text opens nothing. */
export function clickEvent(title: string): void {
  const row = SETTING_ROWS.find((r) => r.title === title)
  if (row) route({ url: row.url })
}

/** "退出登录": at once, no confirmation. */
export function createLogout(): () => void {
  return createSignOut({
    request: () => api.logout({ custom: { catch: true } }),
    marker: 'loginOut',
    accepted: hideTabBar,
  })
}
