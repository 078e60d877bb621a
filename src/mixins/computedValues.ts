// The computed-values mixin: system information and the user getters on every component.
import type { ComponentOptions } from 'vue'
import { storeComputed } from './useGlobal'

export const computedValuesMixin: ComponentOptions = {
  computed: { ...storeComputed },
}

export default computedValuesMixin
