// A call that asks no failures (typed `Uncaught`) completes with its answer or never. Whatever
// adopts it as a promise never settles on a failure either: an `await` of it, an async function
// that returns it, a promise chain whose callback returns it, a Promise.all over it. Each of those
// would leave a busy flag or a caller waiting for ever, so each is refused; take the answer with
// `.then(onAnswer)` instead, or ask the call for failures.
import { ESLintUtils } from '@typescript-eslint/utils'

const COMBINATORS = new Set(['all', 'allSettled', 'any', 'race', 'resolve'])
const CHAIN = new Set(['then', 'catch', 'finally'])

/** Whether the type is an `Uncaught`, or a union with one among its members. */
function isUncaught(type) {
  const parts = type.isUnion() ? type.types : [type]
  return parts.some((part) => {
    const symbol = part.aliasSymbol ?? part.getSymbol()
    return symbol?.getName() === 'Uncaught' && part.getProperty('then') !== undefined
  })
}

const isFunction = (node) =>
  node?.type === 'ArrowFunctionExpression' ||
  node?.type === 'FunctionExpression' ||
  node?.type === 'FunctionDeclaration'

/** @type {import('@typescript-eslint/utils').TSESLint.RuleModule<'await' | 'asyncReturn' | 'chain' | 'combinator'>} */
export const noAwaitUncaught = {
  meta: {
    type: 'problem',
    docs: {
      description: 'Refuses to wait on a call that asks no failures: the wait would never end on one.',
    },
    schema: [],
    messages: {
      await:
        'A call that asks no failures never completes on one, so this await would never end: take its answer with .then(...), or ask it for failures (custom: { catch: true }).',
      asyncReturn:
        'An async function returning a call that asks no failures never settles on a failure: return it from a plain function, or ask it for failures.',
      chain:
        'A promise chain that adopts a call asking no failures never settles on a failure: ask the call for failures, or start the chain from it.',
      combinator:
        'Promise.{{name}} over a call that asks no failures never settles on a failure: ask the call for failures.',
    },
  },
  defaultOptions: [],
  create(context) {
    const services = ESLintUtils.getParserServices(context)
    const checker = services.program.getTypeChecker()
    const uncaught = (node) => isUncaught(services.getTypeAtLocation(node))
    /** A list handed to Promise.all and its kin: whether any of its members is an Uncaught. */
    const holdsUncaught = (node) => {
      const type = services.getTypeAtLocation(node)
      if (isUncaught(type)) return true
      const lists = type.isUnion() ? type.types : [type]
      return lists.some(
        (list) =>
          (checker.isArrayType(list) || checker.isTupleType(list)) &&
          checker.getTypeArguments(list).some(isUncaught),
      )
    }

    /** The function whose value a returned expression becomes. */
    const enclosingFunction = (node) => {
      let at = node.parent
      while (at && !isFunction(at)) at = at.parent
      return at
    }

    /** Whether a function's returned value is adopted by a promise: it is async, or a callback of a
     *  `.then`/`.catch`/`.finally` on something other than an Uncaught (whose own `.then` chains it). */
    function adoption(fn) {
      if (!fn) return undefined
      if (fn.async) return 'asyncReturn'
      const call = fn.parent
      if (call?.type !== 'CallExpression' || !call.arguments.includes(fn)) return undefined
      const callee = call.callee
      if (callee.type !== 'MemberExpression' || callee.computed || !CHAIN.has(callee.property.name))
        return undefined
      return uncaught(callee.object) ? undefined : 'chain'
    }

    function checkReturned(value, fn) {
      if (!value) return
      const messageId = adoption(fn)
      if (messageId && uncaught(value)) context.report({ node: value, messageId })
    }

    return {
      AwaitExpression(node) {
        if (uncaught(node.argument)) context.report({ node, messageId: 'await' })
      },
      ReturnStatement(node) {
        checkReturned(node.argument, enclosingFunction(node))
      },
      'ArrowFunctionExpression[expression=true]'(node) {
        checkReturned(node.body, node)
      },
      CallExpression(node) {
        const callee = node.callee
        if (callee.type !== 'MemberExpression' || callee.computed) return
        if (callee.object.type !== 'Identifier' || callee.object.name !== 'Promise') return
        if (!COMBINATORS.has(callee.property.name)) return
        const given = node.arguments[0]
        if (!given) return
        const values = given.type === 'ArrayExpression' ? given.elements : [given]
        for (const value of values) {
          const checked = value?.type === 'SpreadElement' ? value.argument : value
          if (checked && holdsUncaught(checked))
            context.report({ node: checked, messageId: 'combinator', data: { name: callee.property.name } })
        }
      },
    }
  },
}

export default { rules: { 'no-await-uncaught': noAwaitUncaught } }
