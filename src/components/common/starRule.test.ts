/*
 * Checks how a score of 0 to 100 splits into five full, half or empty stars.
 */
import { describe, expect, it } from 'vitest'
import { starKinds } from './starRule'

const F = 'full', H = 'half', E = 'empty'

describe('starKinds', () => {
  it.each([
    [-5, [E, E, E, E, E]],
    [0, [E, E, E, E, E]],
    [10, [H, E, E, E, E]],
    [20, [F, E, E, E, E]],
    [21, [F, H, E, E, E]],
    [60, [F, F, F, E, E]],
    [99, [F, F, F, F, H]],
    [100, [F, F, F, F, F]],
    [120, [F, F, F, F, F]],
    ['85', [F, F, F, F, H]],
    [undefined, [E, E, E, E, E]],
    ['abc', [E, E, E, E, E]],
    [Number.NaN, [E, E, E, E, E]],
  ])('score %s', (score, stars) => {
    // Score 21 fills the first star at 20 and has just entered the second, which shows half.
    expect(starKinds(score)).toEqual(stars)
  })
})
