// The global mixin: the login values and the shared methods on every component.
import type { ComponentOptions } from 'vue'
import { checkMyWallet, globalComputed, globalMethods } from './useGlobal'
import './types'

export const globalMixin: ComponentOptions = {
  computed: { ...globalComputed },
  methods: {
    ...globalMethods,
    checkMyWallet(this: { chargeRequire?: boolean }) {
      checkMyWallet(() => {
        this.chargeRequire = false
      })
    },
  },
}

export default globalMixin
