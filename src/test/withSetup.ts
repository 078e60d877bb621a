// Runs a composable inside a mounted component, so that its lifecycle hooks have an owner.
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'

export function withSetup<T>(use: () => T): { result: T; wrapper: VueWrapper } {
  let result!: T
  const wrapper = mount(
    defineComponent({
      setup() {
        result = use()
        return () => h('div')
      },
    }),
  )
  return { result, wrapper }
}
