/*
 * Checks the slider rule as plain functions, without mounting a page: how positions become answer
 * entries, and when the row counts as fully chosen.
 */
import { describe, expect, it } from 'vitest'
import { allChosen, sliderAnswers } from './sliders'

/**
 * Item ids differ from question ids (question 9 has option 901), so swapping the two in an entry
 * fails the comparison.
 */
const HAND = [9, 10, 11, 12].map((id) => ({
  title: `q${id}`,
  questionItemList: [{ id: id * 100 + 1, questionId: id, name: '', picUrl: '' }],
}))

describe('slider page rule', () => {
  it("sends 100 minus each position, in row order, through each slider question's first option", () => {
    expect(sliderAnswers([30, 80, 0, 100], HAND)).toEqual([
      { questionId: 9, itemId: 901, value: 70 },
      { questionId: 10, itemId: 1001, value: 20 },
      { questionId: 11, itemId: 1101, value: 100 },
      { questionId: 12, itemId: 1201, value: 0 },
    ])
  })

  it.each([
    [[30, 80, 0, 100], true],
    [[30, 80, 50, 100], false],
    [[50, 50, 50, 50], false],
    [[49, 51, 1, 99], true],
  ])('positions %j chosen: %s', (positions, chosen) => {
    expect(allChosen(positions)).toBe(chosen)
  })
})
