// What the global mixins add to every component, for templates and `this` in options code.
import type { GlobalMethods, GlobalValues } from './useGlobal'

type Values = GlobalValues
type Methods = GlobalMethods

declare module 'vue' {
  interface ComponentCustomProperties extends Values, Methods {
    /** Refreshes the balance, then sets this component's `chargeRequire` to false. */
    checkMyWallet(): void
    /** Writes each value under its dotted path in this component's data, then runs `callback`. */
    setData(changes: Record<string, unknown>, callback?: () => void): void
  }
}

export {}
