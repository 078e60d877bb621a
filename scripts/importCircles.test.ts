// @vitest-environment node
// Imports run one way: no module of the app (src/) reaches itself again through its static imports.
import { readdirSync, readFileSync, existsSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'
import { describe, expect, it } from 'vitest'

const SRC = resolve(import.meta.dirname, '../src')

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
  const pattern = /^\s*(?:import|export)\s+(?!type\s)(?:[^'"=();]*?\sfrom\s+)?['"]([^'"]+)['"]/gm
  for (const m of text.matchAll(pattern)) found.push(m[1])
  return found
}

function resolveImport(from: string, specifier: string): string | undefined {
  const base = specifier.startsWith('@/')
    ? join(SRC, specifier.slice(2))
    : specifier.startsWith('.')
      ? resolve(dirname(from), specifier)
      : undefined
  if (!base) return undefined
  return [base, `${base}.ts`, `${base}/index.ts`].find((p) => existsSync(p) && /\.(ts|vue)$/.test(p))
}

/** The first circle found, as the files along it. */
export function findCircle(graph: Map<string, string[]>): string[] | undefined {
  const state = new Map<string, 'open' | 'done'>()
  const trail: string[] = []
  const visit = (node: string): string[] | undefined => {
    if (state.get(node) === 'done') return undefined
    if (state.get(node) === 'open') return [...trail.slice(trail.indexOf(node)), node]
    state.set(node, 'open')
    trail.push(node)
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

  it('has no circle', () => {
    const graph = new Map<string, string[]>()
    for (const file of sourceFiles(SRC)) {
      const targets = importsOf(file).map((s) => resolveImport(file, s))
      graph.set(
        relative(SRC, file),
        targets.filter((t): t is string => !!t).map((t) => relative(SRC, t)),
      )
    }
    expect(graph.size).toBeGreaterThan(100)
    expect(findCircle(graph)).toBeUndefined()
  })
})
