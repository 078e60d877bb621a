// @vitest-environment node
// The shared glyphs are cells of one picture: a class whose position misses its cell draws the
// wrong glyph, silently, and a sheet changed without drawing the picture again draws the old ones.
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { describe, expect, it } from 'vitest'

const DIR = resolve(import.meta.dirname, '../src/components/cardPanel')
const css = readFileSync(resolve(DIR, 'zavIcons.css'), 'utf8')
const sheet = readFileSync(resolve(DIR, 'zavIcons.svg'), 'utf8')
const png = readFileSync(resolve(DIR, 'zavIcons.png'))

const CELL = 32
const glyphs = new Map([...sheet.matchAll(/<svg id='([\w-]+)' x='(\d+)'/g)].map((m) => [m[1], Number(m[2])]))
const [, sheetWidth, sheetHeight] = (/viewBox='0 0 (\d+) (\d+)'/.exec(sheet) ?? []).map(Number)

describe('the glyph sheet', () => {
  it('lays its glyphs out in cells of one row, as wide as the sheet', () => {
    expect(glyphs.size).toBeGreaterThan(0)
    expect([...glyphs.values()]).toEqual([...glyphs.keys()].map((_, k) => k * CELL))
    expect(sheetWidth).toBe(glyphs.size * CELL - (CELL - sheetHeight))
  })

  it('gives every class the cell of the glyph it is named after', () => {
    const rules = [
      ...css.matchAll(
        /((?:\.zav-icon-[\w-]+,?\s*)+)\{\s*-webkit-mask: url\('\.\/zavIcons\.png'\) ([\d.]+)% 0 \/ (\d+)% 100%/g,
      ),
    ]
    // a rule names its glyph first, then the classes that draw the same one
    const named = rules.map((r) => /\.zav-icon-([\w-]+)/.exec(r[1])![1])
    expect(named.sort()).toEqual([...glyphs.keys()].sort())
    for (const [, selectors, position, size] of rules) {
      const name = /\.zav-icon-([\w-]+)/.exec(selectors)![1]
      expect(Number(size), name).toBe((sheetWidth / sheetHeight) * 100)
      expect(Number(position), name).toBeCloseTo(((glyphs.get(name)! / CELL) * 100) / (glyphs.size - 1), 3)
    }
    // the unprefixed property says the same as the prefixed one
    const prefixed = [...css.matchAll(/-webkit-mask: (url\('\.\/zavIcons\.png'\)[^;]*);/g)].map((m) => m[1])
    const plain = [...css.matchAll(/\n\s+mask: (url\('\.\/zavIcons\.png'\)[^;]*);/g)].map((m) => m[1])
    expect(plain).toEqual(prefixed)
  })

  it('has its picture drawn at the sheet’s proportions', () => {
    const width = png.readUInt32BE(16)
    const height = png.readUInt32BE(20)
    expect(width / height).toBe(sheetWidth / sheetHeight)
    expect(height % sheetHeight).toBe(0)
  })

  it('draws no glyph as an image of its own', () => {
    expect(css).not.toContain('data:image')
  })
})
