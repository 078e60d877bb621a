// Adds the three global mixins to every component of the app, in their fixed order.
import type { App } from 'vue'
import { computedValuesMixin } from './computedValues'
import { globalMixin } from './global'
import { setDataMixin } from './setData'

export { computedValuesMixin, globalMixin, setDataMixin }
export { useGlobal } from './useGlobal'

export function installMixins(app: App): void {
  app.mixin(globalMixin)
  app.mixin(setDataMixin)
  app.mixin(computedValuesMixin)
}
