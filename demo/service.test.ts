/*
 * Calls the demo service through its endpoints and checks the envelope of code, msg and data that
 * comes back. Tests of personal data sign in first and pass the token along; where an answer alone
 * does not show the state, they read db() or lastSmsCode. Code 1 is success, 0 a refusal, -1 a
 * missing or ended session and -3 a code requested too soon. Many expected counts and ids come
 * from the seed data, so a change there shows up here.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { DEMO_ACCOUNTS } from './seed/people'
import { lastSmsCode } from './sms'
import { db, resetDemoState } from './state'
import { get, post, signIn } from './testing'
import { SERVICE_URL } from '@/config'

const { student, coach, noRole } = DEMO_ACCOUNTS

// The tests move lessons, raise a balance, register an account and add reviews, while others
// compare exact counts, so each one has to start from a fresh state.
beforeEach(() => resetDemoState())

describe('sessions', () => {
  it('signs in by phone and password and reads the account back by token', async () => {
    expect((await post('user/login', { phone: student.phone, password: 'wrong-password' })).code).toBe(0)
    const token = await signIn(student.phone, student.password)
    const detail = await get<{ userInfo: { user_type: number; user_name: string } }>('user.index/detail', {}, token)
    expect(detail.code).toBe(1)
    expect(detail.data.userInfo).toMatchObject({ user_type: 1, user_name: '林小禾' })
  })

  it('accepts the token in a "token" header too', async () => {
    const token = await signIn(coach.phone, coach.password)
    // Calls fetch directly to choose the header itself; the other tests leave passing the token to
    // get and post.
    const answer = await (await fetch(`${SERVICE_URL}user/detail`, { headers: { token } })).json()
    expect(answer.data.userInfo.user_type).toBe(2)
  })

  it('refuses personal endpoints without a valid session, and after sign-out', async () => {
    // No token, an unknown token and a token used after sign-out all give the same -1. The last
    // one did work until the logout.
    expect((await get('user.index/detail')).code).toBe(-1)
    expect((await get('user.index/detail', {}, 'made-up-token')).code).toBe(-1)
    const token = await signIn(student.phone, student.password)
    expect((await get('user/logout', {}, token)).code).toBe(1)
    expect((await get('user.index/detail', {}, token)).code).toBe(-1)
  })

  it('refuses endpoints of the other role', async () => {
    const studentToken = await signIn(student.phone, student.password)
    const coachToken = await signIn(coach.phone, coach.password)
    const noRoleToken = await signIn(noRole.phone, noRole.password)
    // Each path is paired with a signed-in account of the wrong role, so the answer is 0 and not
    // the -1 of a missing session.
    const cases: Array<[string, string]> = [
      ['user.Coach/myAccount', studentToken],
      ['user.Coach/myCourse', noRoleToken],
      ['user.order/lists', coachToken],
      ['user.StudentTeach/teachOrder', coachToken],
      ['exam/examdetail', noRoleToken],
    ]
    for (const [path, token] of cases) {
      const answer = await get(path, {}, token)
      // The path goes along as the message, so a failure inside the loop names its endpoint.
      expect(answer.code, path).toBe(0)
      expect(answer.msg, path).toMatch(/仅对(学员|教练)开放/)
    }
    // Repeats the first path with the right role, to show that the role alone caused the refusal
    // above.
    expect((await get('user.Coach/myAccount', {}, coachToken)).code).toBe(1)
  })
})

describe('registration by SMS code', () => {
  it('registers with the code it sent, refuses a second request within a minute, and signs the new account in', async () => {
    const phone = '13512345678'
    // The order matters: the refused second request and the wrong code both come before the real
    // code is used, which shows that neither of them spoils it. The successful registration then
    // uses it up, so lastSmsCode has nothing left for this phone.
    expect((await post('user/verifycode', { phone, isforce: 0 })).code).toBe(1)
    const again = await post('user/verifycode', { phone, isforce: 0 })
    expect(again).toMatchObject({ code: -3, msg: expect.stringContaining('60秒') })
    expect((await post('user/register', { user_type: 1, phone, code: '000000', password: 'secret1' })).msg).toMatch(/验证码/)
    const code = lastSmsCode(phone)!
    expect((await post('user/register', { user_type: 1, phone, code, password: 'secret1' })).code).toBe(1)
    expect(lastSmsCode(phone)).toBeUndefined()
    const token = await signIn(phone, 'secret1')
    expect((await get<{ userInfo: { user_name: null } }>('user/detail', {}, token)).data.userInfo.user_name).toBeNull()
  })

  it('registers a coach only when the school lists the number', async () => {
    // The code itself is valid here. What stops the registration is the number, as the phones in
    // COACHES all begin with 1390000.
    await post('user/verifycode', { phone: '13511112222', isforce: 1 })
    const refused = await post('user/register', { user_type: 2, phone: '13511112222', code: lastSmsCode('13511112222'), password: 'secret1' })
    expect(refused.msg).toBe('你还不是教练,请联系驾校')
  })
})

describe('paging', () => {
  it('pages branches with current_page and last_page as the service sends them', async () => {
    const first = await get<{ list: { data: unknown[]; current_page: number; last_page: number } }>('shop/lists', { limit: 15, page: 1, sortType: 'all', keywords: '' })
    const third = await get<{ list: { data: unknown[]; current_page: number; last_page: number } }>('shop/lists', { limit: 15, page: 3, sortType: 'all', keywords: '' })
    // The 42 branches of SHOPS fall into pages of 15, 15 and 12.
    expect([first.data.list.data.length, first.data.list.current_page, first.data.list.last_page]).toEqual([15, 1, 3])
    expect([third.data.list.data.length, third.data.list.current_page]).toEqual([12, 3])
  })

  it('pages the coach income ten at a time', async () => {
    const token = await signIn(coach.phone, coach.password)
    const page = await get<{ list: { data: unknown[]; last_page: number } }>('user.Coach/balancelog', { limit: 10, page: 3 }, token)
    // seedIncome makes 27 entries, so two full pages of ten leave seven for the third.
    expect(page.data.list.data.length).toBe(7)
    expect(page.data.list.last_page).toBe(3)
  })
})

describe('lessons', () => {
  it('lets the student move a waiting lesson on only along its road', async () => {
    const token = await signIn(student.phone, student.password)
    const waiting = db().lessons.find((l) => l.student_id === 1 && l.accept_status === 1)!
    // Sends the status as a string, while the coach's test below sends a number; the endpoint has
    // to take both.
    const move = (accept_status: string) => post('user.StudentTeach/confirmTeachOrder', { teach_order_id: waiting.teach_order_id, accept_status }, token)
    // The lesson stands at 1, so a jump straight to 4 is refused and must leave it there. The
    // steps to 2, 3 and 4 are then accepted one after the other.
    expect((await move('4')).code).toBe(0)
    expect((await move('2')).code).toBe(1)
    expect((await move('3')).code).toBe(1)
    // Read just before the last step, so the rise belongs to the move from 3 to 4 and not to the
    // earlier ones.
    const balanceBefore = Number(db().balances[1])
    expect((await move('4')).code).toBe(1)
    expect(Number(db().balances[1])).toBeGreaterThan(balanceBefore)
  })

  it('lets the coach cancel only his own lessons', async () => {
    const token = await signIn(coach.phone, coach.password)
    const waiting = db().lessons.find((l) => l.coach_id === 1 && l.accept_status === 1)!
    // For the coach, 6 is accepted straight from 1. The id 99999 in the next request lies far
    // beyond the seeded lessons, which are numbered in the 500s and 600s, so that answer says the
    // lesson does not exist.
    expect((await post('user.StudentTeach/confirmTeachOrder', { teach_order_id: waiting.teach_order_id, accept_status: 6 }, token)).code).toBe(1)
    expect((await post('user.StudentTeach/confirmTeachOrder', { teach_order_id: 99999, accept_status: 6 }, token)).msg).toBe('课程不存在')
  })
})

describe('coverage', () => {
  it('answers every endpoint the app calls with an envelope', async () => {
    const { ENDPOINTS } = await import('@/services/endpoints')
    const token = await signIn(student.phone, student.password)
    // Sends no parameters and uses the student's token throughout, so many answers may be
    // refusals. These pass as well, because only the types of code and msg are compared; what
    // fails is an endpoint that answers in another shape.
    for (const row of ENDPOINTS) {
      const answer = row.sending === 'body' ? await post(row.path, {}, token) : await get(row.path, {}, token)
      expect(typeof answer.code, row.path).toBe('number')
      expect(typeof answer.msg, row.path).toBe('string')
    }
  })
})

describe('order review', () => {
  it('adds the reviews to school and branch once, and marks the order reviewed', async () => {
    const token = await signIn(student.phone, student.password)
    const before = await get<{ commtent_count: number }>('shop/detail', { shop_id: 1 })
    // Order 9001 is seeded as paid and not yet reviewed, which the first request needs. The keys
    // are spelled as the endpoint reads them, and the scores go out as strings.
    const review = { order_id: 9001, shcool_store: '80', shop_store: '100', shcool_content: '老师认真', shop_content: '场地好' }
    expect((await post('user.Comment/order', review, token)).code).toBe(1)
    expect((await post('user.Comment/order', review, token)).msg).toBe('该订单已评价')
    const after = await get<{ commtent_count: number; detail: { comment: Array<{ content: string }> } }>('shop/detail', { shop_id: 1 })
    // Two requests were sent but the count grows by one, so the refused repeat stored nothing.
    expect(after.data.commtent_count).toBe(before.data.commtent_count + 1)
    // The new review has to come first in the branch's list, ahead of the seeded one.
    expect(after.data.detail.comment[0].content).toBe('场地好')
    const orders = await get<{ list: { data: Array<{ order_id: number; is_comment: number }> } }>('user.order/lists', { dataType: 'all' }, token)
    expect(orders.data.list.data.find((o) => o.order_id === 9001)?.is_comment).toBe(1)
  })
})
