/*
 * Checks the rules behind the grades page as plain functions: time text, pass bound, tab choice,
 * rows and count-up. The inputs sit mostly at the edges, where a changed comparison or rounding
 * would show first.
 */
import { describe, expect, it } from 'vitest'
import { bestScore, countUpStep, mockRows, officialRows, passes, spentText, tabOfId } from './gradeRules'

describe('grades', () => {
  // Exactly 60 keeps its zero seconds, while anything below drops the minutes: 125 is 2 × 60 + 5.
  it.each([
    [0, '0秒'],
    [45, '45秒'],
    [59, '59秒'],
    [60, '1分0秒'],
    [125, '2分5秒'],
    [2700, '45分0秒'],
  ])('%i seconds read %s', (seconds, text) => {
    expect(spentText(seconds)).toBe(text)
  })

  // The bound lies between 89 and 90, and a score sent as text is compared as a number.
  it.each([
    [89, false],
    [90, true],
    ['90', true],
    [100, true],
    [0, false],
  ])('score %j passes: %s', (score, pass) => {
    expect(passes(score)).toBe(pass)
  })

  // Ids are compared as text, so 1 and "1" open the same tab.
  it.each([
    ['0', 0],
    ['1', 1],
    [1, 1],
    ['2', -1],
    ['x', -1],
  ])('route id %j selects tab %i', (id, tab) => {
    expect(tabOfId(id)).toBe(tab)
  })

  it('shows the official grades of the selected subject only, with the pass words', () => {
    const grades = [
      { km: '科目一', score: 89, exam_time: 'a' },
      { km: '科目四', score: 95, exam_time: 'b' },
      { km: '科目一', score: 90, exam_time: 'c' },
      { km: '科目二', score: 99, exam_time: 'd' },
    ]
    // 科目二 belongs to neither tab, so its 99 appears in no result.
    expect(officialRows(grades, 0).map((r) => [r.points, r.pass, r.verdict, r.time])).toEqual([['89', false, '不通过考试', 'a'], ['90', true, '通过考试', 'c']])
    expect(officialRows(grades, 1).map((r) => r.time)).toEqual(['b'])
    expect(officialRows(grades, -1)).toEqual([])
  })

  it('mock rows colour their points by the pass rule and show the service verdict', () => {
    const list = [{ score: { score: 89, text: '差一点' }, spendtime: 125, create_time: 'x' }, { score: { score: 95, text: '合格' }, spendtime: 45, create_time: 'y' }]
    // The wording 差一点 comes through unchanged, which shows that the verdict is not derived from
    // the pass flag.
    expect(mockRows(list).map((r) => [r.points, r.pass, r.spent, r.verdict])).toEqual([['89', false, '2分5秒', '差一点'], ['95', true, '45秒', '合格']])
    expect(bestScore(list)).toBe(95)
    expect(bestScore([])).toBe(0)
  })

  // A best of 0 ends on the first tick showing 0, not the counter's 1.
  it.each([
    [1, 95, { score: 1, done: false }],
    [95, 95, { score: 95, done: true }],
    [1, 0, { score: 0, done: true }],
    [100, 100, { score: 100, done: true }],
  ])('count-up tick %i towards %i', (counter, best, step) => {
    expect(countUpStep(counter, best)).toEqual(step)
  })
})
