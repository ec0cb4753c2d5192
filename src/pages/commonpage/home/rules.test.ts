import { describe, expect, it } from 'vitest'
import { rowsOf, studentDigits } from './rules'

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

describe('list rows', () => {
  const answer = (data: unknown) => ({ data: { code: 1, msg: '', data } })
  it.each([
    ['rows', { list: { data: [{ id: 1 }], current_page: 1, last_page: 1 } }, [{ id: 1 }]],
    ['no rows', { list: { data: [] } }, []],
    ['no list', {}, null],
    ['no payload', null, null],
    ['list without rows', { list: {} }, null],
  ])('%s', (_, data, rows) => {
    expect(rowsOf(answer(data))).toEqual(rows)
  })
})
