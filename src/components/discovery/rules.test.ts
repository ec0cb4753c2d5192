/*
 * Checks the plain rules used by the discovery screens: review score, coach labels, content
 * picture by id and the scroll end test. Each table feeds one function, with odd input beside the
 * ordinary values.
 */
import { describe, expect, it } from 'vitest'
import { contentPicture } from '@/services/records'
import { atScrollEnd } from '@/composables/scrollEnd'
import { averScore, coachLabels } from './rules'

describe('review heading score', () => {
  it.each([
    // [previous, score, count, drawn]
    [0, 80, 2, 40],
    [0, 90, 3, 30],
    [0, 0, 0, 0],
    // a branch whose reviews are counted but none listed divides by the 0 entries
    [0, 240, 0, 0],
    [25, 90, 0, 25],
    [0, '80', 2, 40],
    [12, undefined, 2, 12],
    [12, 'abc', 2, 12],
  ])('from %s: score %s over %i reviews draws %s', (previous, score, count, drawn) => {
    // 90 over 3 reviews gives 30. A count of 0 or a score that is no number keeps the previous
    // value, so 25 and 12 come back unchanged.
    const value = averScore(previous, score, count)
    expect(value).toBe(drawn)
    expect(Number.isFinite(value)).toBe(true)
  })
})

describe('coach labels', () => {
  it.each([
    ['耐心细致,通过率高', ['耐心细致', '通过率高']],
    ['夜间可约', ['夜间可约']],
    ['a,,b,', ['a', 'b']],
    ['', []],
    [undefined, []],
    [null, []],
  ])('tag %j gives %j', (tag, labels) => {
    // 'a,,b,' splits into four pieces, and the two blank ones are dropped.
    expect(coachLabels(tag)).toEqual(labels)
  })
})

describe('content picture by route id', () => {
  it.each([
    ['13', 'serve-promise.jpg'],
    ['1', 'subOne-content.jpg'],
    [16, 'ofter-problem.jpg'],
    ['013', 'serve-promise.jpg'],
    ['0', undefined],
    ['17', undefined],
    ['promise', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('id %j shows %s', (id, picture) => {
    // '013' finds the same picture as '13', so leading zeros do not matter; an id without a
    // picture gives undefined.
    expect(contentPicture(id)?.picture).toBe(picture)
  })
})

describe('scroll to the end', () => {
  it.each([
    [0, 800, 2000, false],
    [1150, 800, 2000, true],
    [1200, 800, 2000, true],
    [0, 800, 800, true],
  ])('top %i of a %i view over %i: %s', (scrollTop, clientHeight, scrollHeight, end) => {
    // 1150 + 800 is 50 short of 2000 and already counts as the end, as does content that just
    // fills the view.
    expect(atScrollEnd({ scrollTop, clientHeight, scrollHeight })).toBe(end)
  })
})
