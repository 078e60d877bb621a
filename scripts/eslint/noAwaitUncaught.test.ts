// @vitest-environment node
// The rule refuses every way a promise adopts a call that asks no failures, and nothing else.
import { RuleTester, type Rule } from 'eslint'
import tseslint from 'typescript-eslint'
import { describe, it } from 'vitest'
import { noAwaitUncaught } from './noAwaitUncaught.js'

// RuleTester registers its cases through these static hooks, so vitest's functions must be in
// place before `tester.run` below.
RuleTester.describe = describe
RuleTester.it = it
RuleTester.itOnly = it.only

/**
 * The rule reads types, so the parser needs a TypeScript project behind it. `allowDefaultProject`
 * lets the top-level name `fixture.ts` be typed without a tsconfig that includes it.
 */
const tester = new RuleTester({
  languageOptions: {
    parser: tseslint.parser,
    parserOptions: {
      projectService: { allowDefaultProject: ['*.ts'] },
      tsconfigRootDir: import.meta.dirname,
    },
  },
})

// What the catalogue declares, in small: one call that asks no failures, one that asks for them.
const DECLARED = `
interface Uncaught<A> { then<B>(onAnswer: (answer: A) => B): Uncaught<Awaited<B>> }
declare function uncaught(): Uncaught<number>
declare function caught(): Promise<number>
declare const list: Uncaught<number>[]
declare const maybe: boolean
`
/**
 * The body doubles as the case's name, so a failure shows the statement that was tested.
 */
const code = (body: string) => ({ name: body, code: DECLARED + body, filename: 'fixture.ts' })
/**
 * One entry in `errors` means exactly one report: a body that is reported twice fails as well.
 */
const refused = (body: string, messageId: string) => ({ ...code(body), errors: [{ messageId }] })

// The cast only bridges two libraries' rule types. The valid cases are near misses:
// `uncaught().then(() => uncaught())` passes because its chain starts from an Uncaught, while the
// same callback on `caught()` is refused as `chain`.
tester.run('no-await-uncaught', noAwaitUncaught as unknown as Rule.RuleModule, {
  valid: [
    code('void uncaught().then((n) => n + 1)'),
    code('async function f() { return (await caught()) + 1 }'),
    code('function load() { return uncaught().then((n) => n) }'),
    code('void uncaught().then(() => uncaught())'),
    code('void Promise.all([caught(), caught()])'),
    code('async function f() { uncaught().then(() => undefined); return 1 }'),
    code('void caught().then(() => 1, () => 2)'),
  ],
  invalid: [
    refused('async function f() { await uncaught() }', 'await'),
    refused('async function f() { await (maybe ? uncaught() : undefined) }', 'await'),
    refused('async function f() { await uncaught().then((n) => n) }', 'await'),
    refused('async function f() { return uncaught() }', 'asyncReturn'),
    refused('const f = async () => uncaught()', 'asyncReturn'),
    refused('void caught().then(() => uncaught())', 'chain'),
    refused('void caught().catch(() => { return uncaught() })', 'chain'),
    refused('void caught().finally(() => uncaught())', 'chain'),
    refused('void Promise.all([caught(), uncaught()])', 'combinator'),
    refused('void Promise.race(list)', 'combinator'),
    refused('void Promise.allSettled([...list])', 'combinator'),
    refused('void Promise.resolve(uncaught())', 'combinator'),
  ],
})
