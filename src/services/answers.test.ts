/*
 * Checks that the answer readers turn odd payloads into absent values instead of failing, with
 * `userDetail` as the exception that throws. Each reader is built first and then given a whole
 * envelope made by `answer`.
 */
import { describe, expect, it } from 'vitest'
import { detailWith, pageUnder, positionsUnder, rowsUnder, userDetail } from './answers'

const answer = (data: unknown) => ({ code: 1, msg: 'ok', data })

describe('answer readers', () => {
  // A row that is no record is dropped, and absent page numbers read as 0; an absent list gives
  // null, which is not the same as an empty page.
  it.each([
    ['rows', { list: { data: [{ id: 1 }, null], current_page: 1, last_page: 1 } }, { data: [{ id: 1 }], current_page: 1, last_page: 1 }],
    ['no rows', { list: { data: [] } }, { data: [], current_page: 0, last_page: 0 }],
    ['no list', {}, null],
    ['no payload', null, null],
  ])('reads the page of a list answer with %s', (_, payload, page) => {
    expect(pageUnder('list')(answer(payload))).toEqual(page)
  })

  it('reads a plain list as its records, and by position with the others in their places', () => {
    const lists = [{ id: 0 }, 'x', null, { id: 3 }]
    expect(rowsUnder('lists')(answer({ lists }))).toEqual([{ id: 0 }, { id: 3 }])
    // Places are kept here because the progress ladder reads its stages by index; dropping 'x' and
    // null would move id 3 from position 3 to 1.
    expect(positionsUnder('lists')(answer({ lists }))).toEqual([{ id: 0 }, undefined, undefined, { id: 3 }])
    for (const payload of [{ lists: {} }, null]) expect([rowsUnder('lists')(answer(payload)), positionsUnder('lists')(answer(payload))]).toEqual([null, null])
  })

  it('reads a detail and its counts, an odd part as absent', () => {
    const read = detailWith('shop_count', 'commtent_count')
    // '326' becomes 326, while 'many' is no number and reads as undefined.
    expect(read(answer({ detail: { shop_id: 7 }, shop_count: '326', commtent_count: 'many' }))).toEqual({ detail: { shop_id: 7 }, shop_count: 326, commtent_count: undefined })
    // An array does not count as a record, so `detail` becomes an empty one.
    expect(read(answer({ detail: [] }))).toEqual({ detail: {}, shop_count: undefined, commtent_count: undefined })
  })

  it('reads a user detail by its parts, and refuses one without userInfo', () => {
    expect(userDetail(answer({ userInfo: { user_type: 1 }, studentInfo: 'none' }))).toEqual({ userInfo: { user_type: 1 } })
    // Without `userInfo` the reader throws.
    expect(() => userDetail(answer({ studentInfo: {} }))).toThrow()
  })
})
