/*
 * Types the JavaScript lint rule and its plugin wrapper for TypeScript importers.
 */
import type { TSESLint } from '@typescript-eslint/utils'

export declare const noAwaitUncaught: TSESLint.RuleModule<'await' | 'asyncReturn' | 'chain' | 'combinator'>
declare const plugin: { rules: { 'no-await-uncaught': typeof noAwaitUncaught } }
export default plugin
