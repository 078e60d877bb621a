// A navigator on an in-memory history, its host mounted, with pages that log their hooks.
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import {
  createMemoryHistory,
  installNavigator,
  onHide,
  onLoad,
  onShow,
  onUnload,
} from '@/platform/navigation'
import PageHost from '@/platform/navigation/PageHost.vue'

/**
 * Every page made with the same `log` appends to that one array, so entries of several pages stand
 * in the order their hooks ran. With route `a` and query `{ id: '1' }`, the load entry reads `a
 * load {"id":"1"}`.
 */
export function loggingPage(route: string, log: string[]) {
  return defineComponent({
    name: 'LoggingPage',
    setup() {
      onLoad((q) => log.push(`${route} load ${JSON.stringify(q)}`))
      onShow(() => log.push(`${route} show`))
      onHide(() => log.push(`${route} hide`))
      onUnload(() => log.push(`${route} unload`))
      return () => h('div', { class: 'fake-page' }, route)
    },
  })
}

export function setupNavigator(start: string | null = null) {
  const log: string[] = []
  const history = createMemoryHistory(start)
  const nav = installNavigator({
    // Any route resolves, known to the app or not, and each call builds a new component
    // definition.
    resolve: async (route) => loggingPage(route, log),
    history,
    duration: 0,
  })
  const wrapper = mount(PageHost)
  return { nav, log, history, wrapper }
}
