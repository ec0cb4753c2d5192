/*
 * Checks the sign-up form's picker rules on plain rows, without mounting a page, and then the
 * route that leads on to payment. The rows carry numeric ids while presets and current choices
 * come as text or numbers, so matching across the two is covered throughout.
 */
import { describe, expect, it } from 'vitest'
import { parseQuery, resolveRoute } from '@/shell/route'
import { choose, paymentRoute } from './choice'

const rows = [
  { shop_id: 7, wxapp_id: 101 },
  { shop_id: 12, wxapp_id: 102 },
  { shop_id: 15, wxapp_id: 102 },
]

describe('choosing from an answer', () => {
  // A preset's id comes back as it was given, so "12" stays text. A kept or default id is read
  // from the row, so a current "15" returns as the number 15. A preset that is not offered gives
  // index 3, one past the last of the three rows.
  it.each([
    ['no preset, no choice: the first row', -1, -1, { index: 0, id: 7, locked: false }],
    ['no preset given as text', '-1', -1, { index: 0, id: 7, locked: false }],
    ['preset "12" matches the number 12', '12', -1, { index: 1, id: '12', locked: true }],
    ['preset 15 beats the current choice', 15, 12, { index: 2, id: 15, locked: true }],
    ['a preset not offered still locks, showing no row', '99', -1, { index: 3, id: '99', locked: true }],
    ['the current choice stays where still offered', -1, '15', { index: 2, id: 15, locked: false }],
    ['a current choice no longer offered falls back to the first row', -1, 99, { index: 0, id: 7, locked: false }],
  ])('%s', (_case, preset, current, expected) => {
    expect(choose(rows, 'shop_id', preset, current)).toMatchObject(expected)
  })

  it('gives no default from an empty list', () => {
    // The current choice 3 is dropped too, since no row offers it.
    expect(choose([], 'class_id', -1, 3)).toEqual({ index: 0, id: -1, row: undefined, locked: false })
  })

  it('hands out the chosen row, for the school of a branch', () => {
    expect(choose(rows, 'shop_id', '12', -1).row?.wxapp_id).toBe(102)
    expect(choose(rows, 'shop_id', '99', -1).row).toBeUndefined()
  })
})

describe('route values', () => {
  it('leads to the payment step with the form values in order, encoded', () => {
    // The space and the & in the name would break the query apart if they were not encoded.
    const route = paymentRoute({ name: '林 小禾&', phone: '13812345678', idcard: '11010120000101002X', shop_id: 0, school_id: 0, class_id: 3 })
    const at = route.indexOf('?')
    expect(resolveRoute(route, 'pages/student/signUp').path).toBe('pages/student/payment-select')
    // Comparing entries checks the order of the keys as well, which comparing objects would not.
    expect(Object.entries(parseQuery(route.slice(at + 1)))).toEqual([
      ['real_name', '林 小禾&'],
      ['mobile', '13812345678'],
      ['card_num', '11010120000101002X'],
      ['shop_id', '0'],
      ['wxapp_id', '0'],
      ['class_id', '3'],
    ])
  })
})
