/*
 * Feeds the payload readers malformed values and pins down what comes back: unusable rows are
 * dropped, unusable texts and page numbers turn into '' and 0, and a payload that is no record
 * gives null.
 */
import { describe, expect, it } from 'vitest'
import { pagedListOf, questionListOf, recordsOf, textOf } from './read'

describe('answer readers', () => {
  it('keeps only the records of a list', () => {
    const shop = { shop_id: 1 }
    // `[shop]` goes too: an array has typeof 'object', but isRecord excludes arrays.
    expect(recordsOf([null, 3, 'x', shop, [shop], undefined, true, { shop_id: 2 }])).toEqual([shop, { shop_id: 2 }])
    for (const notAList of [undefined, null, 'list', 7, { 0: shop }]) expect(recordsOf(notAList)).toEqual([])
  })

  it.each([
    ['text', 'text'],
    ['', ''],
    [13800000000, '13800000000'],
    [0, '0'],
    [NaN, ''],
    [null, ''],
    [undefined, ''],
    [{}, ''],
    [['a'], ''],
    [true, ''],
  ])('reads %j as the text %j', (value, text) => {
    expect(textOf(value)).toBe(text)
  })

  it('reads a paged list safely', () => {
    // countOf turns '2' into 2; below, 'x' and the absent last_page both become NaN and end as 0.
    expect(pagedListOf({ data: [null, { id: 1 }, 'row'], current_page: '2', last_page: 3 })).toEqual({
      data: [{ id: 1 }],
      current_page: 2,
      last_page: 3,
    })
    expect(pagedListOf({ data: null, current_page: 'x' })).toEqual({ data: [], current_page: 0, last_page: 0 })
    for (const notAList of [null, undefined, [], 'list']) expect(pagedListOf(notAList)).toBeNull()
  })

  it('reads a question list: records only, texts as text, no list as null', () => {
    const [question] = questionListOf({ list: [null, 5, { id: 9, description: 123, choiseA: null, anser: 1 }] })!
    // choiseB is not filled in, because only keys present in the row are converted; anser stays a
    // number.
    expect(question).toEqual({ id: 9, description: '123', choiseA: '', anser: 1 })
    expect(questionListOf({ list: [] })).toEqual([])
    for (const noList of [null, {}, { list: {} }, []]) expect(questionListOf(noList)).toBeNull()
  })
})
