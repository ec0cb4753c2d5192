/*
 * Tests the answering rules of the question bank on plain question objects, without mounting a
 * page. Tapping changes the question in place, through its choosed list and status_do. True/false
 * and single choice are decided by the first tap, while multiple choice collects taps until it is
 * confirmed. Badges, tones, letters and grid state are then read from the same object.
 */
import { describe, expect, it } from 'vitest'
import {
  cleanBrackets,
  confirmMultiple,
  correctLetters,
  gridState,
  hasMediaFile,
  optionViews,
  tapOption,
  typeLabel,
  type OptionNo,
  type SessionQuestion,
} from './answering'
import { questionFixture } from '@kit/questionFixture'

/**
 * Type and answer may be number or text, and the tables below use both to show that they are
 * treated alike.
 */
function question(eType: number | string, anser: number | string): SessionQuestion {
  return questionFixture({ eType, anser, description: '【红灯】亮时', choiseA: '甲', choiseB: '乙', choiseC: '【丙】', choiseD: '丁' })
}

/**
 * Packs an option into one string, for example 'B:tick-green/green' for letter, badge and tone.
 */
function marks(q: SessionQuestion): string[] {
  return optionViews(q).map((o) => `${o.letter}:${o.badge}/${o.tone}`)
}

/**
 * The choices go through tapOption instead of being written into the question, so tapping an
 * option twice removes it again.
 */
function multiple(anser: string, taps: OptionNo[]): SessionQuestion {
  const q = question(3, anser)
  for (const no of taps) tapOption(q, no)
  return q
}

describe('true/false and single choice', () => {
  it.each([
    // eType, anser, tapped, outcome, correct letters
    [1, 1, '1', 'right', 'A'],
    [1, 2, '1', 'wrong', 'B'],
    ['1', '2', '2', 'right', 'B'],
    [2, 3, '3', 'right', 'C'],
    [2, '3', '3', 'right', 'C'],
    [2, 4, '2', 'wrong', 'D'],
    [2, '2', '1', 'wrong', 'B'],
  ] as const)('eType %s anser %s tapped %s is %s, line 正确：%s', (eType, anser, tapped, outcome, letters) => {
    const q = question(eType, anser)
    expect(tapOption(q, tapped)).toBe(outcome)
    // status_do holds 1 for a right answer and 2 for a wrong one. With anser 2 and '1' tapped, the
    // outcome is wrong, status_do is 2 and the correct letter is B.
    expect(q.status_do).toBe(outcome === 'right' ? 1 : 2)
    expect(q.choosed).toEqual([tapped])
    expect(correctLetters(q)).toBe(letters)
    expect(gridState(q)).toBe(outcome)
  })

  it('marks a wrong true/false answer: chosen red cross, right one green tick', () => {
    const q = question(1, 2)
    tapOption(q, '1')
    expect(marks(q)).toEqual(['A:cross-red/red', 'B:tick-green/green'])
    // True/false questions show these fixed words, although the fixture carries 甲 and 乙 as option
    // texts.
    expect(optionViews(q).map((o) => o.text)).toEqual(['正确', '错误'])
  })

  it('marks only the right option of a right single choice', () => {
    const q = question(2, '3')
    tapOption(q, '3')
    expect(marks(q)).toEqual(['A:letter/plain', 'B:letter/plain', 'C:tick-green/green', 'D:letter/plain'])
  })

  // The second tap is on the right option, which would turn the result round if the lock did not
  // hold.
  it('locks an answered question: a second tap changes nothing', () => {
    const q = question(2, 1)
    tapOption(q, '2')
    expect(tapOption(q, '1')).toBe('ignored')
    expect(q.status_do).toBe(2)
    expect(q.choosed).toEqual(['2'])
  })
})

describe('multiple choice', () => {
  // Order matters neither in the answer nor in the taps, and the letters come out sorted: '3,1'
  // gives AC. One option too many is as wrong as one missing.
  it.each([
    ['1,2', ['1', '2'], 'right', 'AB'],
    ['1,2', ['2', '1'], 'right', 'AB'],
    ['3,1', ['1', '3'], 'right', 'AC'],
    ['3,1', ['3', '1'], 'right', 'AC'],
    ['1,2', ['1', '2', '3'], 'wrong', 'AB'],
    ['1,2', ['1', '3'], 'wrong', 'AB'],
  ] as const)('anser %s with %j chosen is %s (正确：%s)', (anser, taps, outcome, letters) => {
    const q = multiple(anser, [...taps])
    expect(confirmMultiple(q)).toBe(outcome)
    expect(correctLetters(q)).toBe(letters)
  })

  // Tapping 3 twice takes it back, so the last row is left with 2 alone and gets the same tip as a
  // single choice.
  it.each([
    [[], '请选择答案'],
    [['2'], '多选题，不止一个答案'],
    [['2', '3', '3'], '多选题，不止一个答案'],
  ] as const)('confirming with %j chosen shows "%s" and stays unanswered', (taps, tip) => {
    const q = multiple('1,2', [...taps])
    expect(confirmMultiple(q)).toEqual({ tip })
    // Still unanswered, so the user can go on choosing after the tip.
    expect(q.status_do).toBeUndefined()
  })

  it('toggles options while unanswered and greys the chosen letters', () => {
    const q = multiple('1,2', ['1', '3', '3', '2'])
    expect(q.choosed).toEqual(['1', '2'])
    // Before the confirmation chosen options are only greyed, and nothing in the marks gives away
    // which ones are right.
    expect(marks(q)).toEqual(['A:letter-chosen/plain', 'B:letter-chosen/plain', 'C:letter/plain', 'D:letter/plain'])
  })

  it('marks A, B, C chosen against 1,2: A and B green ticks, C red cross, D plain', () => {
    const q = multiple('1,2', ['1', '2', '3'])
    confirmMultiple(q)
    expect(marks(q)).toEqual(['A:tick-green/green', 'B:tick-green/green', 'C:cross-red/red', 'D:letter/plain'])
  })

  it('marks a missed right option with a red tick', () => {
    const q = multiple('1,2', ['1', '3'])
    confirmMultiple(q)
    // B belongs to the answer 1,2 but was not chosen, so it gets a tick in red, whereas the chosen
    // A gets a green one.
    expect(marks(q)).toEqual(['A:tick-green/green', 'B:tick-red/red', 'C:cross-red/red', 'D:letter/plain'])
  })

  it('ignores taps and a second confirmation once answered', () => {
    const q = multiple('1,2', ['1', '2'])
    confirmMultiple(q)
    expect(tapOption(q, '3')).toBe('ignored')
    expect(confirmMultiple(q)).toBe('ignored')
    expect(q.choosed).toEqual(['1', '2'])
  })
})

describe('drawing', () => {
  // An unknown type such as 9 falls back to the multiple choice label but has no option rows.
  it.each([
    [1, '判断题', 2],
    [2, '单选题', 4],
    ['3', '多选题', 4],
    [9, '多选题', 0],
  ] as const)('eType %s is labelled %s with %i option rows', (eType, label, rows) => {
    const q = question(eType, 1)
    expect(typeLabel(q)).toBe(label)
    expect(optionViews(q)).toHaveLength(rows)
  })

  it('an unknown type cannot be answered', () => {
    const q = question(9, 1)
    expect(tapOption(q, '1')).toBe('ignored')
    expect(confirmMultiple(q)).toBe('ignored')
  })

  it('drops the key-word brackets from question and option texts', () => {
    expect(cleanBrackets('【红灯】亮时【停车】')).toBe('红灯亮时停车')
    // Index 2 is option C, the only option text in the fixture with brackets.
    expect(optionViews(question(2, 1))[2].text).toBe('丙')
  })

  // An address that ends with the folder names no file, so no picture is shown for it.
  it.each([
    ['https://host/tiku/image/', false],
    ['https://host/tiku/image/12.jpg', true],
    ['', false],
    [undefined, false],
  ])('picture %s is shown: %s', (url, shown) => {
    expect(hasMediaFile(url, 'tiku/image/')).toBe(shown)
  })
})
