/*
 * Checks, row by row, which invisible characters shown removes and which text it leaves alone.
 */
import { describe, expect, it } from 'vitest'
import { shown } from './displayText'

describe('shown', () => {
  // The joiner U+200D is in neither removal pattern, so the family emoji stays one sign. Numbers
  // come back as text, while null and undefined become empty.
  it.each([
    ['a right-to-left override', '\u202Eevil', 'evil'],
    ['an override closed by its pop', 'a\u202Ecba\u202Cz', 'acbaz'],
    ['isolates', '\u2067名字\u2069', '名字'],
    ['marks', '\u200Fab\u200E\u061C', 'ab'],
    ['a zero-width space between letters', '晚\u200B风', '晚风'],
    ['a word joiner and a byte-order mark', '\uFEFF晚\u2060风', '晚风'],
    ['plain Chinese text', '晚风 · 28岁', '晚风 · 28岁'],
    ['an emoji sequence keeps its joiner', '👩\u200D👩\u200D👧', '👩\u200D👩\u200D👧'],
    ['markup stays text', '<b>hi</b>', '<b>hi</b>'],
    ['a number', 28, '28'],
    ['nothing', undefined, ''],
    ['null', null, ''],
  ])('%s', (_n, text, expected) => {
    expect(shown(text)).toBe(expected)
  })
})
