/*
 * Runs a table of totals through studentDigits: 1024 and '1024' both give four boxes, '007'
 * shrinks to one, and negative, fractional or non-digit input gives null.
 */
import { describe, expect, it } from 'vitest'
import { studentDigits } from './rules'

describe('student total boxes', () => {
  it.each([
    [0, ['0']],
    [7, ['7']],
    [1024, ['1', '0', '2', '4']],
    ['1024', ['1', '0', '2', '4']],
    ['007', ['7']],
    [undefined, null],
    [null, null],
    ['', null],
    [-3, null],
    [12.5, null],
    ['12a', null],
  ])('total %j', (total, boxes) => {
    expect(studentDigits(total)).toEqual(boxes)
  })
})
