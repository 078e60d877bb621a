// @vitest-environment node
// The shared glyphs are views of one sheet: a fragment that names no view draws nothing, silently.
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { describe, expect, it } from 'vitest'

const DIR = resolve(import.meta.dirname, '../src/components/cardPanel')
const css = readFileSync(resolve(DIR, 'zavIcons.css'), 'utf8')
const sheet = readFileSync(resolve(DIR, 'zavIcons.svg'), 'utf8')

describe('the glyph sheet', () => {
  it('has a view for every glyph the style sheet draws, and none that it does not', () => {
    const referenced = [...css.matchAll(/url\('\.\/zavIcons\.svg#([\w-]+)'\)/g)].map((m) => m[1])
    const views = [...sheet.matchAll(/<view id='([\w-]+)'/g)].map((m) => m[1])
    expect(referenced.length).toBeGreaterThan(0)
    expect(new Set(views)).toEqual(new Set(referenced))
    expect(views).toHaveLength(new Set(views).size)
  })

  it('draws no glyph as an image of its own', () => {
    expect(css).not.toContain('data:image')
  })
})
