/*
 * Pins down how rows are cut into pages, how metres are worded and how the benchmark question bank
 * is filled. The first two suites run mostly on tables of inputs and expected results; the last
 * builds a bank per subject and counts its rows, ids and question types.
 */
import { describe, expect, it } from 'vitest'
import { formatDistance } from './geo'
import { pageOf } from './paging'
import { generateBigBank } from './seed/bigBank'

describe('pageOf', () => {
  const rows = Array.from({ length: 23 }, (_, i) => i)
  // Missing, zero and negative values fall back to page 1 with ten rows. A page past the end is
  // empty yet keeps its number: 23 rows by ten give three pages, and page 4 still reports 4.
  it.each([
    [undefined, undefined, 10, 1, 3],
    [2, 10, 10, 2, 3],
    [3, 10, 3, 3, 3],
    [4, 10, 0, 4, 3],
    ['2', '15', 8, 2, 2],
    [0, -5, 10, 1, 3],
    [1, 1000, 23, 1, 1],
  ])('page %s of %s rows: %i rows, current %i, last %i', (page, limit, count, current, last) => {
    const result = pageOf(rows, page, limit)
    expect([result.data.length, result.current_page, result.last_page]).toEqual([count, current, last])
  })

  it('counts an empty list as one page', () => {
    expect(pageOf([], 1, 10)).toMatchObject({ data: [], current_page: 1, last_page: 1 })
  })
})

describe('formatDistance', () => {
  it.each([
    [0, '0m'],
    [849.6, '850m'],
    [999.4, '999m'],
    [1000, '1.0km'],
    [3249, '3.2km'],
    [120000, '120.0km'],
  ])('%d m reads %s', (metres, expected) => {
    expect(formatDistance(metres)).toBe(expected)
  })
})

describe('generateBigBank', () => {
  it.each(['科目一', '科目四'] as const)('makes a full-size bank of %s with distinct ids and every question type', (km) => {
    const bank = generateBigBank(km)
    expect(bank).toHaveLength(1500)
    expect(new Set(bank.map((q) => q.id)).size).toBe(1500)
    expect(new Set(bank.map((q) => q.eType))).toEqual(new Set([1, 2, 3]))
  })
})
