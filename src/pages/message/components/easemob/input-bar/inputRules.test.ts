/*
 * Table-driven checks of the pure functions behind the input bar. Rows go straight in and the
 * return value is compared, so nothing is mounted; the emoji codes come from the real EMOJI_TABLE,
 * which ties the delete rule to the codes on offer.
 */
import { describe, expect, it } from 'vitest'
import { EMOJI_TABLE } from '@/util/easemob/emoji'
import { bottomHeightOf, emojiAction, isSendable, placeholderOf } from './inputRules'

describe('input bar rules', () => {
  it.each([
    [1, true, '可以和TA聊天啦'],
    [2, true, ''],
    [3, true, '回复TA可以开始聊天'],
    [3, false, 'TA回复后可以开始聊天'],
    [4, true, undefined],
  ])('placeholder for openChatType %s, receiver %s', (type, receiver, text) => {
    expect(placeholderOf(type, receiver)).toBe(text)
  })

  it.each([
    ['你好', '[微笑]', '你好[微笑]'],
    ['你[好', '[OK]', '你[好[OK]'],
    ['你好[微笑]', '[del]', '你好'],
    ['你好[OK]', '[del]', '你好'],
    ['你好[123]', '[del]', '你好'],
    ['你好[1234]', '[del]', '你好[1234'],
    ['a[123456]', '[del]', 'a[123456'],
    ['好]', '[del]', '好'],
    ['[]', '[del]', '['],
    ['', '[del]', ''],
    ['ab', '[del]', 'a'],
  ])('%j with %j gives %j', (text, code, result) => {
    // For '你好[123]' the last '[' is at 2 and the length is 7, so the span is 7 - 1 - 2 = 4 and the
    // cut falls at 2; '[1234]' spans 5 and loses one character.
    expect(emojiAction(text, code)).toBe(result)
  })

  it('offers only codes of 4 or 5 characters, which delete whole', () => {
    for (const code of Object.keys(EMOJI_TABLE)) {
      expect(code.length === 4 || code.length === 5, code).toBe(true)
      // A table entry of 3 or 6 characters would lose just its ']' here and fail.
      expect(emojiAction(`x${code}`, '[del]')).toBe('x')
    }
  })

  it.each([
    ['   ', false],
    ['\n', false],
    [' 在吗 ', true],
  ])('%j sendable: %s', (text, ok) => {
    expect(isSendable(text)).toBe(ok)
  })

  it('adds 97 px while the function panel is open', () => {
    expect(bottomHeightOf(56, false, 0, 34)).toBe(90)
    expect(bottomHeightOf(56, true, 0, 34)).toBe(187)
    expect(bottomHeightOf(56, true, 300, 0)).toBe(453)
  })
})
