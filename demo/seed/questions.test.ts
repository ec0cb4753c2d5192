/*
 * Checks both question banks for size, a mix of the three question types and answers that point at
 * existing options. The same tests run for each bank; a last one follows a single road-sign
 * question to its right option.
 */
import { describe, expect, it } from 'vitest'
import { QUESTIONS_FOUR, QUESTIONS_ONE } from './questions'

describe.each([
  ['科目一', QUESTIONS_ONE, 100],
  ['科目四', QUESTIONS_FOUR, 60],
])('the %s bank', (_km, bank, atLeast) => {
  it('is large enough for a mock exam and holds every kind of question', () => {
    expect(bank.length).toBeGreaterThanOrEqual(atLeast)
    expect(new Set(bank.map((q) => q.eType))).toEqual(new Set([1, 2, 3]))
    expect(bank.some((q) => q.picture)).toBe(true)
    expect(bank.every((q) => /【.+】/.test(q.voiceEx))).toBe(true)
  })

  it('answers every question with one of its own options', () => {
    for (const q of bank) {
      // anser holds option numbers counted from 1, joined by commas for type 3: '1,3' becomes [1,
      // 3]. Type 1 has two options, the others four.
      const options = String(q.anser).split(',').map(Number)
      const count = q.eType === 1 ? 2 : 4
      expect(options.every((n) => n >= 1 && n <= count && (q.eType === 1 || q.choices[n - 1] !== '')), `${q.id}`).toBe(true)
      if (q.eType !== 3) expect(options, `${q.id}`).toHaveLength(1)
      else expect(options.length, `${q.id}`).toBeGreaterThan(1)
    }
  })

  it('spreads the right answers over the options', () => {
    const places = new Set(bank.filter((q) => q.eType === 2).map((q) => q.anser))
    expect(places).toEqual(new Set([1, 2, 3, 4]))
  })
})

it('keeps the explanations tied to their questions after the options turn', () => {
  // Found by its picture, because the number of the right option may differ after the turning.
  const sign = QUESTIONS_ONE.find((q) => q.picture === 'sign-speed-60.png')!
  expect(sign.choices[Number(sign.anser) - 1]).toBe('最高限速60公里/小时')
})
