/*
 * Checks the two pure rules behind the lesson list without mounting a page: the buttons that go
 * with a state, and the rows made from a list of bookings. `lessonRows` asks `lessonControl` for
 * each booking, so the state table also decides which rows exist.
 */
import { describe, expect, it } from 'vitest'
import { lessonControl, lessonRows } from './lessonRules'

/**
 * Null (row not drawn) becomes undefined through `?.`, while an unknown state gives an empty list:
 * 5 yields undefined, 8 yields [].
 */
const shown = (value: unknown) => lessonControl(value)?.map((b) => [b.text, b.tone, b.outlined, b.action])

describe('lesson controls by state', () => {
  it.each([
    [1, [['接受', 'green', true, { move: '2' }], ['拒绝', 'grey', true, { move: '5' }]]],
    ['2', [['上课', 'orange', true, { move: '3' }]]],
    [3, [['下课', 'orange', true, { move: '4' }]]],
    [4, [['评价', 'green', true, 'review']]],
    [5, undefined],
    [6, undefined],
    [7, [['已评价', 'green', false, null]]],
    [8, []],
    [undefined, []],
  ])('state %j shows %j', (value, controls) => {
    expect(shown(value)).toEqual(controls)
  })

  it('"拒绝" stands to the left of "接受"', () => {
    // `shown` leaves `aside` out, so it is checked here; in the array "接受" still comes first.
    expect(lessonControl(1)?.find((b) => b.text === '拒绝')?.aside).toBe(true)
    expect(lessonControl(1)?.find((b) => b.text === '接受')?.aside).toBeUndefined()
  })
})

describe('lesson rows', () => {
  const booking = (id: number, value: unknown) => ({
    id, teach_order_id: id + 500, accept_status: { value, text: '' },
    subject: { name: '科目二' }, teach: { comment: '倒车入库' }, coach: { name: '周远航' }, update_time: '2026-12-01 09:30:00',
  })

  it('keeps the order received and leaves out refused and cancelled bookings', () => {
    const rows = lessonRows([booking(1, 7), booking(2, 5), booking(3, 1), booking(4, 6)])
    expect(rows.map((r) => [r.id, r.teach_order_id])).toEqual([[1, 501], [3, 503]])
    expect(rows[0]).toMatchObject({ subject: '科目二', lesson: '倒车入库', coach: '周远航', time: '2026-12-01 09:30:00' })
  })

  it('draws no row when every booking is refused or cancelled, and reads missing parts as empty', () => {
    expect(lessonRows([booking(1, 5), booking(2, 6)])).toEqual([])
    // A booking without its nested records must still give a row, with empty strings in place of
    // the texts.
    expect(lessonRows([{ id: 9, accept_status: { value: 2 } }])[0]).toMatchObject({ subject: '', lesson: '', coach: '', time: '' })
  })
})
