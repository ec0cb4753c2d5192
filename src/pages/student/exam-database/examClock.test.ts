/*
 * Checks the exam clock's pure functions against tables of worked values: the text for the seconds
 * left, the seconds spent at hand-in, and the score with its pass mark and verdict.
 */
import { describe, expect, it } from 'vitest'
import { EXAM_SECONDS, examScore, formatClock, isPassed, spentSeconds, verdict } from './examClock'

describe('clock display and scoring', () => {
  it.each([
    [2700, '45:00'],
    [2699, '44:59'],
    [2045, '34:05'],
    [545, '9:05'],
    [60, '1:00'],
    [1, '0:01'],
    [0, '0:00'],
  ])('%i seconds left reads %s', (seconds, text) => {
    expect(formatClock(seconds)).toBe(text)
  })

  it.each([
    [2045, 655],
    [545, 2155],
    [0, EXAM_SECONDS],
  ])('handing in with %i seconds left spends %i', (left, spent) => {
    expect(spentSeconds(left)).toBe(spent)
  })

  // The rows stand on both sides of the pass mark: 45 right at 2 points reach 90 and pass, 44
  // reach 88 and fail.
  it.each([
    // right answers, points per right answer (1 subject one, 2 subject four), score, passed
    [90, 1, 90, true],
    [89, 1, 89, false],
    [45, 2, 90, true],
    [44, 2, 88, false],
    [0, 1, 0, false],
  ])('%i right at %i point(s) scores %i, passed %s', (right, points, score, passed) => {
    expect(examScore(right, points)).toBe(score)
    expect(isPassed(score)).toBe(passed)
    expect(verdict(score)).toBe(passed ? '成绩合格' : '成绩不合格')
  })
})
