/*
 * Checks that rowsOf tells an empty list, which gives an empty array, from a missing payload, list
 * or row array, which gives null.
 */
import { describe, expect, it } from 'vitest'
import { rowsOf } from './listRows'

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
