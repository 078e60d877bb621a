// @vitest-environment node
// Imports run one way: no module of the app (src/) or of the stand-in (server/) reaches itself
// again through its static imports, and the stand-in reads no screen's file.
import { readdirSync, readFileSync, existsSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'
import { describe, expect, it } from 'vitest'

const ROOT = resolve(import.meta.dirname, '..')
const SRC = join(ROOT, 'src')
const SERVER = join(ROOT, 'server')

/**
 * Walks the tree recursively, skipping a directory named `test` at any depth. Declaration files
 * need their own exclusion because `.d.ts` also ends in `.ts`.
 */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name)
    if (entry.isDirectory()) return entry.name === 'test' ? [] : sourceFiles(path)
    return /\.(ts|vue)$/.test(entry.name) && !/\.test\.ts$|\.d\.ts$/.test(entry.name) ? [path] : []
  })
}

/** Value imports only: a type import leaves nothing behind at run time. */
function importsOf(file: string): string[] {
  const text = readFileSync(file, 'utf8')
  const found: string[] = []
  // The `from` part is optional, so a bare `import './x'` counts too. The excluded characters keep
  // `export const a = 'b'` and a dynamic `import(...)` from matching, while line breaks are
  // allowed, so an import list may span several lines.
  const pattern = /^\s*(?:import|export)\s+(?!type\s)(?:[^'"=();]*?\sfrom\s+)?['"]([^'"]+)['"]/gm
  for (const m of text.matchAll(pattern)) found.push(m[1])
  return found
}

/**
 * `@/x` is taken from src/, a relative specifier from the importing file's directory; a package
 * name gives undefined and so adds no edge.
 */
function resolveImport(from: string, specifier: string): string | undefined {
  const base = specifier.startsWith('@/')
    ? join(SRC, specifier.slice(2))
    : specifier.startsWith('.')
      ? resolve(dirname(from), specifier)
      : undefined
  if (!base) return undefined
  // The path as written comes first, for specifiers that carry their extension. The extension test
  // makes a plain directory fall through to its `index.ts`, and drops style sheets and data files.
  return [base, `${base}.ts`, `${base}/index.ts`].find((p) => existsSync(p) && /\.(ts|vue)$/.test(p))
}

/** The first circle found, as the files along it. */
export function findCircle(graph: Map<string, string[]>): string[] | undefined {
  // `open` marks a node on the current trail, `done` one explored without meeting a circle.
  // Telling them apart keeps a module that two others import from being taken for a circle.
  const state = new Map<string, 'open' | 'done'>()
  const trail: string[] = []
  const visit = (node: string): string[] | undefined => {
    if (state.get(node) === 'done') return undefined
    // With the trail x, a, b, meeting a again gives a, b, a: the lead-in x is cut off.
    if (state.get(node) === 'open') return [...trail.slice(trail.indexOf(node)), node]
    state.set(node, 'open')
    trail.push(node)
    // A target that is no key of the graph, such as a src/ file imported from server/, counts as
    // having no imports.
    for (const next of graph.get(node) ?? []) {
      const circle = visit(next)
      if (circle) return circle
    }
    trail.pop()
    state.set(node, 'done')
    return undefined
  }
  for (const node of graph.keys()) {
    const circle = visit(node)
    if (circle) return circle
  }
  return undefined
}

describe('the import graph of src/', () => {
  it('finds a circle in a graph that has one, and none in a chain', () => {
    const circle = new Map([
      ['a', ['b']],
      ['b', ['c']],
      ['c', ['a']],
    ])
    expect(findCircle(circle)).toEqual(['a', 'b', 'c', 'a'])
    expect(
      findCircle(
        new Map([
          ['a', ['b']],
          ['b', []],
        ]),
      ),
    ).toBeUndefined()
  })

  /** The graph of the files under `dir`, by their paths from the project's root. */
  function graphOf(dir: string): Map<string, string[]> {
    const graph = new Map<string, string[]>()
    for (const file of sourceFiles(dir)) {
      const targets = importsOf(file).map((s) => resolveImport(file, s))
      // Keys and targets must take the same form, or an edge would never meet its node and circles
      // would go unseen.
      graph.set(
        relative(ROOT, file),
        targets.filter((t): t is string => !!t).map((t) => relative(ROOT, t)),
      )
    }
    return graph
  }

  it.each([
    ['src/', SRC],
    ['server/', SERVER],
  ])('%s has no circle', (_, dir) => {
    const graph = graphOf(dir)
    // An empty or misplaced walk would have no circle either, so the graph must first prove large
    // enough.
    expect(graph.size).toBeGreaterThan(50)
    expect(findCircle(graph)).toBeUndefined()
  })

  it('no file of server/ imports from src/pages/, a data file included', () => {
    const pages = join(SRC, 'pages')
    // `resolveImport` would drop data files, so the paths are joined here without asking whether
    // they exist.
    const fromPages = sourceFiles(SERVER).flatMap((file) =>
      importsOf(file)
        .filter((s) => s.startsWith('.') || s.startsWith('@/'))
        .map((s) => (s.startsWith('@/') ? join(SRC, s.slice(2)) : resolve(dirname(file), s)))
        .filter((target) => target.startsWith(pages + '/'))
        .map((target) => `${relative(ROOT, file)} → ${relative(ROOT, target)}`),
    )
    expect(fromPages).toEqual([])
  })
})
