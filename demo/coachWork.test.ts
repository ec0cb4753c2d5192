import { beforeEach, describe, expect, it } from 'vitest'
import { DEMO_ACCOUNTS } from './seed/people'
import { resetDemoState } from './state'
import { get, post, signIn } from './testing'

const { coach, student } = DEMO_ACCOUNTS

interface Paged<T = { user_id: number; name: string }> {
  data: T[]
  current_page: number
  last_page: number
  total: number
}
type Booking = { teach_order_id: number; accept_status: { value: number }; user: { nickName: string } }

let token = ''
// The sign-in follows the reset, so the token belongs to the state the test is going to use.
beforeEach(async () => {
  resetDemoState()
  token = await signIn(coach.phone, coach.password)
})

/**
 * With a limit of 15, the sixteen waiting bookings split into 15 on page one and 1 on page two.
 */
const bookings = (course_type: string, page = 1) => get<{ lists: Paged<Booking> }>('user.Coach/myCourse', { course_type, limit: 15, page }, token)
/**
 * Sends no limit, so the handler falls back to 1000 rows; a student missing from the result is
 * then really not offered, rather than pushed to a second page.
 */
const offered = async (subject_type: string, teach_id: number) =>
  (await get<{ lists: Paged }>('user.Coach/getStudyStudent', { subject_type, teach_id }, token)).data.lists.data.map((s) => s.user_id)

describe("the demo coach's teaching", () => {
  it('has bookings under every state tab, and sixteen waiting ones over two pages', async () => {
    const totals: Record<string, number> = {}
    for (const tab of ['all', 'waitAccept', 'accept', 'learning', 'finish', 'cancel', 'refuse']) totals[tab] = (await bookings(tab)).data.lists.total
    expect(totals.waitAccept).toBe(16)
    expect(Object.values(totals).every((n) => n > 0)).toBe(true)
    const second = (await bookings('waitAccept', 2)).data.lists
    expect([second.data.length, second.current_page, second.last_page]).toEqual([1, 2, 2])
  })

  it('has one stage over three pages and one stage without students', async () => {
    const stage = (subject_type: string, page = 1) => get<{ lists: Paged }>('user.Coach/getStudent', { subject_type, page, keywords: '' }, token)
    const three = (await stage('subject_three', 3)).data.lists
    expect([three.current_page, three.last_page, three.data.length > 0]).toEqual([3, 3, true])
    expect((await stage('subject_four')).data.lists.total).toBe(0)
    // The stage name is passed as the message, so a failure in the loop tells which stage was
    // empty.
    for (const type of ['subject_one', 'subject_two', 'subject_five']) expect((await stage(type)).data.lists.total, type).toBeGreaterThan(0)
  })

  it('offers a lesson to the students of its subject not booked for it yet, and the full mock of subject three to nobody', async () => {
    const lessons = await get<{ lists: Array<{ teach_id: number }> }>('teach/lists', { subjectType: 'subject_three' }, token)
    expect(lessons.data.lists.map((t) => t.teach_id)).toEqual([5, 6, 7, 8])
    expect(await offered('subject_three', 8)).toEqual([])
    // the demo student already has open bookings of the first three lessons of subject two
    expect(await offered('subject_two', 1)).not.toContain(1)
    expect(await offered('subject_two', 4)).toContain(1)
    // Lesson 4 belongs to subject two, so asking for it under subject three gives an empty list
    // rather than a refusal.
    expect(await offered('subject_three', 4)).toEqual([])
  })

  it('creates a waiting booking for each student of a course, shown to the coach and to the student', async () => {
    // The second student is taken from the offered list instead of a fixed id, leaving only
    // student 1, the demo student, tied to the seed.
    const [other] = (await offered('subject_two', 4)).filter((id) => id !== 1)
    const sent = await post('user.Coach/createCourse', { subject_type: 'subject_two', teach_id: 4, userIds: `1,${other}` }, token)
    expect(sent.code).toBe(1)
    const waiting = (await bookings('waitAccept')).data.lists
    // Sixteen seeded bookings plus one for each of the two students.
    expect(waiting.total).toBe(18)
    expect(await offered('subject_two', 4)).not.toContain(1)
    const mine = await get<{ lists: Array<{ teach: { teach_id: number }; accept_status: { value: number } }> }>('user.StudentTeach/teachOrder', {}, await signIn(student.phone, student.password))
    // The student's own list must hold exactly one waiting booking of lesson 4, which shows that
    // both sides read the same row.
    expect(mine.data.lists.filter((l) => l.teach.teach_id === 4 && l.accept_status.value === 1)).toHaveLength(1)
  })

  // The first case fails because student 1 already has an open booking of lesson 1, the second
  // because lesson 4 is not a lesson of subject three.
  it.each([
    ['a student not offered the lesson', { subject_type: 'subject_two', teach_id: 1, userIds: '1' }],
    ['a lesson of the other subject', { subject_type: 'subject_three', teach_id: 4, userIds: '1' }],
    ['no students', { subject_type: 'subject_two', teach_id: 4, userIds: '' }],
  ])('refuses a course with %s', async (_, course) => {
    expect((await post('user.Coach/createCourse', course, token)).code).toBe(0)
    // The unchanged total proves that a refusal comes before anything is written.
    expect((await bookings('waitAccept')).data.lists.total).toBe(16)
  })

  it("moves a cancelled booking from the coach's waiting tab to the cancelled one", async () => {
    const before = (await bookings('cancel')).data.lists.total
    const [first] = (await bookings('waitAccept')).data.lists.data
    // State 6 is the one the cancelled tab filters on. Checking both tabs, one up and one down
    // from 16 to 15, shows that the booking moved and was not copied.
    expect((await post('user.StudentTeach/confirmTeachOrder', { teach_order_id: first.teach_order_id, accept_status: 6 }, token)).code).toBe(1)
    expect((await bookings('cancel')).data.lists.total).toBe(before + 1)
    expect((await bookings('waitAccept')).data.lists.total).toBe(15)
  })
})
