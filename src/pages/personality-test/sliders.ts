// The slider page's rule: four positions measured from the left end (the right pole's share),
// chosen only when every one stands off the middle; each is sent as the left pole's share.
import type { TestAnswerEntry, TestQuestion } from './types'

export const SLIDER_START = 50

export const freshPositions = () => [SLIDER_START, SLIDER_START, SLIDER_START, SLIDER_START]

export function allChosen(positions: readonly number[]): boolean {
  return positions.length === 4 && positions.every((p) => p !== SLIDER_START)
}

/** The left pole's share of a position, as the row shows it above the left pole. */
export const leftShare = (position: number) => 100 - position

/** The four slider entries in row order, each through the first option of its slider question. */
export function sliderAnswers(
  positions: readonly number[],
  questions: readonly TestQuestion[],
): TestAnswerEntry[] {
  return positions.map((position, i) => {
    const first = questions[i]?.questionItemList?.[0]
    return { questionId: first?.questionId, itemId: first?.id, value: leftShare(position) } as TestAnswerEntry
  })
}
