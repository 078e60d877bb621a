// The setData mixin: dotted-path writes into the component's own data.
import type { ComponentOptions } from 'vue'
import { setData } from './useGlobal'

export const setDataMixin: ComponentOptions = {
  methods: {
    setData(
      this: { $data: Record<string, unknown> },
      changes: Record<string, unknown>,
      callback?: () => void,
    ) {
      setData(this.$data, changes, callback)
    },
  },
}

export default setDataMixin
