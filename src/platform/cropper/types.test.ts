/*
 * Checks boundedZoom at a base of 0.5 with its default scales, which allow 0.5 to 1.5.
 */
import { describe, expect, it } from 'vitest'
import { boundedZoom } from './types'

describe('cropper zoom bounds', () => {
  it.each([
    [0.1, 0.5],
    [0.5, 0.5],
    [1, 1],
    [1.5, 1.5],
    [2, 1.5],
  ])('around a cover scale of 0.5, zoom %d becomes %d (1 to 3 times)', (ratio, allowed) => {
    expect(boundedZoom(ratio, 0.5)).toBe(allowed)
  })
})
