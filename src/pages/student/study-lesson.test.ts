/*
 * Mounts the lesson page against stubbed service answers and checks which rows and controls it
 * draws, what a tap sends, and when it loads again. `opened` stubs the list and the student
 * detail, opens the page and waits, so a test starts from a drawn page and holds the requests made
 * so far. Tests about timing hold an answer back with `gate` and release it with `open()`, tapping
 * in between.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { navigation, resetNavigation } from '@kit/navigation'
import { arrive, closePages, openPage } from '@kit/page'
import { gate, ok, stub } from '@kit/service'
import StudyLesson from './study-lesson.vue'

// The real module is spread first and the kit's second, so the kit's exports win and the rest stay
// real. The kit is imported inside the factory because `vi.mock` is hoisted above the imports.
vi.mock('@/shell/navigation', async (actual) => ({
  ...(await actual<object>()),
  ...(await import('@kit/navigation')).navigationModule,
}))

/**
 * `teach_order_id` differs from `id` on purpose: booking 3 carries 503, so an assertion shows
 * which of the two ids was sent.
 */
const booking = (id: number, value: number) => ({
  id, teach_order_id: 500 + id, accept_status: { value, text: '' },
  subject: { name: '科目二' }, teach: { comment: `课${id}` }, coach: { name: '周远航' }, update_time: '2026-12-01 09:30:00',
})
const lessons = (...rows: object[]) => ok({ lists: rows })
const student = ok({
  userInfo: { user_type: 1, nickName: '小禾', headimg: { file_path: 'https://m.test/a.png' } },
  studentInfo: { name: '林小禾', shop: { shop_name: '东湖门店' }, coach: '' },
  studentTeach: { status: { text: '学习中' } },
})

async function opened(...replies: object[]) {
  // Both stubs must stand before `openPage`, because the page asks for the list and the detail as
  // it opens.
  const lists = stub('user.StudentTeach/teachOrder', ...replies)
  const details = stub('user.index/detail', student)
  const { wrapper: page, hooks } = await openPage(StudyLesson, { path: 'pages/student/page' })
  await arrive()
  return { page, hooks, lists, details }
}

/**
 * One string per row, its button texts joined in document order: a waiting booking reads "接受拒绝".
 */
const controls = (page: Awaited<ReturnType<typeof opened>>['page']) => page.findAll('[data-role="lesson"] .controls').map((c) => c.text())
/**
 * Takes the first control on the page with exactly this text, so with two "上课" rows the upper one
 * is tapped. No match throws.
 */
const tap = (page: Awaited<ReturnType<typeof opened>>['page'], text: string) => page.findAll('.control').find((b) => b.text() === text)!.trigger('click')

beforeEach(() => resetNavigation())
afterEach(() => closePages())

describe('student lessons', () => {
  it('draws the header and one row per booking shown, refused and cancelled ones left out', async () => {
    const { page } = await opened(lessons(booking(1, 1), booking(2, 5), booking(3, 4), booking(4, 6), booking(5, 7)))
    expect(page.find('.student-band').text()).toContain('林小禾')
    expect(page.find('.student-band').text()).toContain('目前状态：学习中')
    expect(page.find('.facts').text()).toBe('我的教练：未指定我的门店：东湖门店')
    expect(controls(page)).toEqual(['接受拒绝', '评价', '已评价'])
    await tap(page, '评价')
    // The query carries the `teach_order_id` of booking 3 (500 + 3), not its `id`.
    expect(navigation.push).toHaveBeenCalledWith('review-lesson?lesson_id=503')
  })

  it.each([
    ['no booking', []],
    ['only refused and cancelled bookings', [booking(1, 5), booking(2, 6)]],
  ])('shows "暂无课程信息" with %s', async (_, rows) => {
    const { page } = await opened(lessons(...rows))
    expect(page.find('.empty').text()).toBe('暂无课程信息')
  })

  it('sends the new state as text, one change at a time, and reloads only the list after a success', async () => {
    const { page, lists, details } = await opened(lessons(booking(1, 1), booking(2, 2)), lessons(booking(1, 2), booking(2, 2)))
    const answer = gate({ code: 0, msg: '服务繁忙' })
    const changes = stub('user.StudentTeach/confirmTeachOrder', answer.reply, ok({}))
    await tap(page, '上课')
    // Three taps fall while the first answer is held: this repeat and the "接受" of another row must
    // both be dropped, so the lock covers the whole list and not one button.
    await tap(page, '上课')
    await tap(page, '接受')
    answer.open()
    await arrive()
    // the refused change leaves the rows as they were; the next tap sends again
    expect(controls(page)).toEqual(['接受拒绝', '上课'])
    await tap(page, '拒绝')
    await arrive()
    // Four taps give two requests: the first "上课" and the "拒绝" made after the refusal had released
    // the lock.
    expect(changes.map((c) => c.body)).toEqual([
      { teach_order_id: 502, accept_status: '3' },
      { teach_order_id: 501, accept_status: '5' },
    ])
    expect([lists.length, details.length]).toEqual([2, 1])
    // The reload reply has booking 1 accepted although '5' was sent, which shows that the rows
    // come from the new list and not from the tapped button.
    expect(controls(page)).toEqual(['上课', '上课'])
  })

  it('takes no tap on the rows from a change until the reloaded list is drawn and has settled', async () => {
    // the booking that moves comes first in the reloaded list, so the rows change places
    const reload = gate(lessons(booking(2, 3), booking(1, 1)))
    const { page } = await opened(lessons(booking(1, 1), booking(2, 2)), reload.reply)
    const changes = stub('user.StudentTeach/confirmTeachOrder', ok({}))
    await tap(page, '上课')
    await arrive()
    await tap(page, '接受') // the change has answered, its reload has not
    reload.open()
    await arrive()
    expect(controls(page)).toEqual(['下课', '接受拒绝'])
    await tap(page, '接受') // a second tap of a double tap, now over the row that moved in
    await arrive()
    expect(changes.map((c) => c.body)).toEqual([{ teach_order_id: 502, accept_status: '3' }])
    // once settled, a tap on the row now under the finger is taken
    await vi.waitFor(async () => {
      // `waitFor` repeats this until it passes, so the test need not know how long settling takes.
      // Taps made too early are dropped and leave `changes` at one.
      await tap(page, '接受')
      expect(changes).toHaveLength(2)
    })
    expect(changes[1].body).toEqual({ teach_order_id: 501, accept_status: '2' })
  })

  it('reloads header and list each time it is shown, and a late change asks for nothing', async () => {
    const { hooks, page, lists, details } = await opened(lessons(booking(1, 2)))
    hooks.fire('show')
    await arrive()
    expect([lists.length, details.length]).toEqual([2, 2])
    const answer = gate(ok({}))
    stub('user.StudentTeach/confirmTeachOrder', answer.reply)
    await tap(page, '上课')
    // The page goes while its change is still unanswered. The success that follows would otherwise
    // reload the list and make the count 3.
    closePages()
    answer.open()
    await arrive()
    expect(lists).toHaveLength(2)
  })
})
