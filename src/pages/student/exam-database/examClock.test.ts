import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { EXAM_SECONDS, examScore, formatClock, isPassed, spentSeconds, startCountdown, verdict } from './examClock'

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

describe('countdown', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('ticks once a second and ends exactly at 0', () => {
    const ticks: number[] = []
    const onEnd = vi.fn()
    startCountdown(EXAM_SECONDS, (left) => ticks.push(left), onEnd)
    vi.advanceTimersByTime(1000)
    expect(formatClock(ticks.at(-1)!)).toBe('44:59')
    vi.advanceTimersByTime(655_000 - 1000)
    expect(formatClock(ticks.at(-1)!)).toBe('34:05')
    vi.advanceTimersByTime(2045_000 - 1000)
    expect(onEnd).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1000)
    expect(ticks.at(-1)).toBe(0)
    expect(onEnd).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(5000)
    expect(ticks).toHaveLength(EXAM_SECONDS)
  })

  it('counts from the deadline when ticks are held back', () => {
    const ticks: number[] = []
    const onEnd = vi.fn()
    startCountdown(EXAM_SECONDS, (left) => ticks.push(left), onEnd)
    // A page in the background: the clock moves on while no tick runs.
    vi.setSystemTime(Date.now() + 600_000)
    vi.advanceTimersByTime(1000)
    expect(formatClock(ticks.at(-1)!)).toBe('34:59')
    vi.setSystemTime(Date.now() + 3_000_000)
    vi.advanceTimersByTime(1000)
    expect(ticks.at(-1)).toBe(0)
    expect(onEnd).toHaveBeenCalledTimes(1)
  })

  it('stops for good', () => {
    const onTick = vi.fn()
    startCountdown(EXAM_SECONDS, onTick, vi.fn()).stop()
    vi.advanceTimersByTime(10_000)
    expect(onTick).not.toHaveBeenCalled()
  })
})
