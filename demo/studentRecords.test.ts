/*
 * Checks what a student can read and change in their own records: lesson bookings, orders, study
 * stages and exam scores. Each test signs in, calls the endpoints and compares the answers, in
 * places also the rows in db(), with the seed. The expected ids and states are those of the seed,
 * so a change there can break these tests without any change in the handlers.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { DEMO_ACCOUNTS } from './seed/people'
import { db, resetDemoState } from './state'
import { get, post, signIn } from './testing'

const { student } = DEMO_ACCOUNTS

// Tests change bookings and orders in place, so each one starts from a fresh seed. It also drops
// open sessions, which is why each test signs in again.
beforeEach(() => resetDemoState())

/** The demo student's booking that is in `state` at the start. */
const bookingIn = (state: number) => db().lessons.find((l) => l.student_id === 1 && l.accept_status === state)!

describe('lesson bookings', () => {
  // The student moves a booking from 1 to 2 (accepted) or 5 (refused), then to 3 and 4; the coach
  // may only cancel, from 1 to 6. Student rows send the state as text and coach rows as a number,
  // so both forms are covered.
  it.each([
    // role, from, sent, moves
    ['student', 1, '2', true],
    ['student', 1, '5', true],
    ['student', 2, '3', true],
    ['student', 3, '4', true],
    ['student', 1, '6', false],
    ['student', 2, '4', false],
    ['student', 4, '7', false],
    ['student', 5, '2', false],
    ['coach', 1, 6, true],
    ['coach', 2, 6, false],
    ['coach', 1, 2, false],
    ['coach', 7, 6, false],
  ] as const)('%s: %i → %s moves: %s', async (role, from, sent, moves) => {
    const token = await signIn(DEMO_ACCOUNTS[role].phone, DEMO_ACCOUNTS[role].password)
    // This is the live row, not a copy, so the check after the request sees the new state without
    // another look-up. A refused move must leave it at `from`.
    const booking = bookingIn(from)
    const answer = await post('user.StudentTeach/confirmTeachOrder', { teach_order_id: booking.teach_order_id, accept_status: sent }, token)
    expect(answer.code).toBe(moves ? 1 : 0)
    expect(booking.accept_status).toBe(moves ? Number(sent) : from)
  })

  it('lists every booking of the student, refused and cancelled ones too, and answers one in detail', async () => {
    const token = await signIn(student.phone, student.password)
    const list = await get<{ lists: { teach_order_id: number; accept_status: { value: number } }[] }>('user.StudentTeach/teachOrder', {}, token)
    // The seed gives this student exactly one booking in each state. The default sort compares as
    // text, which is fine for single digits.
    expect(list.data.lists.map((row) => row.accept_status.value).sort()).toEqual([1, 2, 3, 4, 5, 6, 7])
    const detail = await get<{ detail: { teach_order_id: number; teach: { comment: string } } }>('user.StudentTeach/teachOrderDetail', { teach_order_id: bookingIn(4).teach_order_id }, token)
    expect(detail.data.detail.teach_order_id).toBe(bookingIn(4).teach_order_id)
    expect(detail.data.detail.teach.comment).not.toBe('')
  })

  // State 7 is reached only through the comment endpoint; the table above shows confirmTeachOrder
  // refusing 4 to 7. The score is sent as '80' and stored as the number 80, and a text of two
  // spaces is not trimmed. The repeat fails because the booking has left state 4.
  it('a review of a finished lesson moves it to 7 and stores score and text, spaces included', async () => {
    const token = await signIn(student.phone, student.password)
    const booking = bookingIn(4)
    const review = { teach_order_id: booking.teach_order_id, score: '80', content: '  ' }
    expect((await post('user.StudentTeach/comment', review, token)).code).toBe(1)
    expect(booking.accept_status).toBe(7)
    expect(db().reviews.at(-1)).toMatchObject({ target: 'coach', target_id: booking.coach_id, score: 80, content: '  ' })
    expect((await post('user.StudentTeach/comment', review, token)).msg).toBe('该课程暂不能评价')
  })
})

describe('orders', () => {
  // Order 9001 is paid, 9002 is unpaid and open. Once cancelled, 9002 has order_status 20 and can
  // no longer be paid, so the payment is tried on 9005.
  it('cancels only an unpaid open order, and pays another through a fresh payment record', async () => {
    const token = await signIn(student.phone, student.password)
    expect((await post('user.order/cancel', { order_id: 9001 }, token)).msg).toBe('订单已付款，不能取消')
    expect((await post('user.order/cancel', { order_id: 9002 }, token)).code).toBe(1)
    expect((await post('user.order/pay', { order_id: 9002, tradeType: 20 }, token)).msg).toBe('订单已关闭')
    const first = await post<{ payment: { prepay_id: string } }>('user.order/pay', { order_id: 9005, tradeType: 20 }, token)
    expect(first.data.payment.prepay_id).toMatch(/^wx/)
    // Cancelled orders stay in the list under dataType 'all'.
    const orders = await get<{ list: { data: { order_id: number; order_status: { value: number }; state_text: string }[] } }>('user.order/lists', { dataType: 'all' }, token)
    expect(orders.data.list.data.find((o) => o.order_id === 9002)).toMatchObject({ order_status: { value: 20 }, state_text: '已取消' })
  })
})

describe('study records', () => {
  // The stages come in stored order, not sorted by subject_id. Code that needs the order of the
  // subjects has to sort for itself, as subjectTypeOf does.
  it('lists the stages by position, subjects two to four out of order for the demo student', async () => {
    const token = await signIn(student.phone, student.password)
    const stages = await get<{ lists: { subject_id: number }[] }>('user.StudentTeach/getlist', {}, token)
    expect(stages.data.lists.map((row) => row.subject_id)).toEqual([0, 1, 4, 2, 3, 5])
  })

  it('holds mock exams and official grades of both subjects on both sides of 90', async () => {
    const token = await signIn(student.phone, student.password)
    const official = await get<{ detail: { km: string; score: number }[] }>('exam/examdetail', {}, token)
    for (const km of ['科目一', '科目四']) {
      const mocks = await get<{ list: { score: { score: number } }[] }>('tiku.exam/myexam', { km }, token)
      // Mock exams are requested per subject and nest the score one level down, while the official
      // grades arrive in one list for both and are filtered here. `some` is false for an empty
      // list, so missing records fail too.
      for (const scores of [mocks.data.list.map((r) => r.score.score), official.data.detail.filter((g) => g.km === km).map((g) => g.score)]) {
        expect(scores.some((s) => s >= 90)).toBe(true)
        expect(scores.some((s) => s < 90)).toBe(true)
      }
    }
  })
})
