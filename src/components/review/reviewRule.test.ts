import { describe, expect, it } from 'vitest'
import { litStars, scoreLabel, type HeldScore } from './reviewRule'

describe('five-star review row', () => {
  it.each([
    [-1, 0, null],
    ['20', 1, '非常差'],
    ['40', 2, '差'],
    ['60', 3, '一般'],
    ['80', 4, '满意'],
    ['100', 5, '超赞'],
    ['90', 4, '超赞'],
  ] as [HeldScore, number, string | null][])('score %j lights %i stars and reads %j', (score, lit, label) => {
    expect(litStars(score)).toEqual([1, 2, 3, 4, 5].map((k) => k <= lit))
    expect(scoreLabel(score)).toBe(label)
  })
})
