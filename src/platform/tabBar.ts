// The tab bar's state: badges by tab index, and whether it is shown.
import { reactive, readonly } from 'vue'
import { tabBar } from '@/config/pages'

/**
 * Both arrays hold one slot per configured tab, in the same order; an empty text means no badge.
 */
const state = reactive({
  hidden: false,
  badges: tabBar.map(() => '') as string[],
  dots: tabBar.map(() => false) as boolean[],
})

export const tabBarState = readonly(state)

/**
 * Called before each indexed write: an index such as -1 or one past the end would otherwise add a
 * stray entry instead of failing.
 */
function checkIndex(index: number) {
  if (!Number.isInteger(index) || index < 0 || index >= tabBar.length) {
    throw new RangeError(`tab bar index out of range: ${index}`)
  }
}

export function setTabBarBadge(options: { index: number; text: string }) {
  checkIndex(options.index)
  state.badges[options.index] = options.text
  // A badge replaces the tab's dot, and removing the badge later does not bring the dot back.
  state.dots[options.index] = false
}

export function removeTabBarBadge(options: { index: number }) {
  checkIndex(options.index)
  state.badges[options.index] = ''
}

export function showTabBarRedDot(options: { index: number }) {
  checkIndex(options.index)
  state.dots[options.index] = true
}

export function hideTabBarRedDot(options: { index: number }) {
  checkIndex(options.index)
  state.dots[options.index] = false
}

/**
 * Badges and dots keep their values while the bar is hidden.
 */
export function hideTabBar() {
  state.hidden = true
}

export function showTabBar() {
  state.hidden = false
}
