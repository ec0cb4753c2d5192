/*
 * Drives the course-issuing page against stubbed service replies and checks what it shows, which
 * requests it sends and when it moves on. Most tests start with `open`, which stubs the lesson and
 * student requests, mounts the page and waits for the answers; they then act through chips,
 * pickers and the publish button. Tests about timing hold a reply behind a `gate` and open it at a
 * chosen moment, so that an answer can come late or after the page has gone. The `redirect` and
 * `modal` spies are shared by the tests and reset before each one.
 */
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { modal } from '@/shell/ui'
import { answered } from '@kit/answered'
import { openPage, paged } from '@kit/page'
import { gate, ok, stub } from '@kit/service'
import IssueClass from './issueClass.vue'

// Vitest hoists `vi.mock` above the static imports, so the factory fetches the kit with its own
// dynamic import instead of using a binding from the top of the file.
vi.mock('@/services/request', async (importOriginal) => (await import('@kit/answered')).trackRequests(importOriginal))

/**
 * Created with `vi.hoisted` so that the spy exists before the hoisted mocks run, and the factory
 * and the tests hold the same function.
 */
const { redirect } = vi.hoisted(() => ({ redirect: vi.fn() }))
// Replaces the whole module: `useNavigation` is its one export here and `redirect` the one method
// it gives. A page that starts using another needs it added.
vi.mock('@/shell/navigation', () => ({ useNavigation: () => ({ redirect }) }))
// Keeps the real exports and swaps `modal` alone, so no dialog opens and its arguments can be
// checked.
vi.mock('@/shell/ui', async (actual) => ({ ...(await actual<object>()), modal: vi.fn() }))
const modals = vi.mocked(modal)

const teach = (teach_id: number) => ({ teach_id, comment: `课时${teach_id}` })
/**
 * Called without ids it answers successfully with an empty list, the case of a subject without
 * lessons.
 */
const lessons = (...ids: number[]) => ok({ lists: ids.map(teach) })
/**
 * One number serves as `id`, `user_id` and part of the name, so the chip 学员12 and the 12 in
 * `userIds` are the same student.
 */
const offered = (...ids: number[]) => ok({ lists: paged(ids.map((id) => ({ id, user_id: id, name: `学员${id}` })), 1, 1) })

const chips = (page: VueWrapper) => page.findAll('.chip')
/**
 * Lists the chosen chips in the order shown on the page, which need not be the order in which they
 * were tapped.
 */
const chosen = (page: VueWrapper) => page.findAll('.chip.chosen').map((chip) => chip.text())
/**
 * Matches the whole text, so 学员1 would not hit 学员12; a name that is not shown throws and fails the
 * test.
 */
const tapChip = (page: VueWrapper, name: string) => chips(page).find((chip) => chip.text() === name)!.trigger('click')
const publish = (page: VueWrapper) => page.find('.bottom-bar .main-btn').trigger('click')

/** Picks option `index` of the picker with this element id, as its sheet reports it. */
async function pick(page: VueWrapper, id: 'subject_id' | 'lesson_id', index: number) {
  // The element id tells the subject picker from the lesson picker, which share a component name.
  // Emitting `change` skips opening the sheet.
  const picker = page.findAllComponents({ name: 'selectorPicker' }).find((p) => p.attributes('id') === id)!
  picker.vm.$emit('change', index)
  // Lets the page react and render again; a reply held by a gate is still pending afterwards.
  await flushPromises()
}

/**
 * Student replies are given in the order of the requests, one for each lesson the test goes
 * through; without them, lesson 1 offers 12, 7 and 30.
 */
async function open(lessonReply: object = lessons(1, 2, 3), ...studentReplies: object[]) {
  const lessonCalls = stub('teach/lists', lessonReply)
  const studentCalls = stub('user.Coach/getStudyStudent', ...(studentReplies.length ? studentReplies : [offered(12, 7, 30)]))
  const { wrapper: page, hooks } = await openPage(IssueClass, { path: 'pages/coach/page' })
  // Waits for the bar, not for chips, because the tests with no lessons or a failed lesson request
  // also come through here and never get a chip.
  await vi.waitFor(() => expect(page.find('.bottom-bar').exists()).toBe(true))
  await answered()
  return { page, hooks, lessonCalls, studentCalls }
}

beforeEach(() => {
  // The tests count calls with `toHaveBeenCalledExactlyOnceWith`, so a call left over from an
  // earlier test would fail the next one.
  redirect.mockReset()
  modals.mockReset()
})
enableAutoUnmount(afterEach)

describe('issuing a course', () => {
  it('stays hidden until the lessons have come, then shows subject two, its first lesson and that lesson\'s students', async () => {
    const answer = gate(lessons(1, 2))
    stub('teach/lists', answer.reply)
    const students = stub('user.Coach/getStudyStudent', offered(12, 7))
    const { wrapper: page } = await openPage(IssueClass, { path: 'pages/coach/page' })
    await flushPromises()
    // The form is already in the document while the lessons are held, so the check is on
    // visibility, not existence.
    expect(page.find('.form').isVisible()).toBe(false)
    answer.open()
    await vi.waitFor(() => expect(chips(page)).toHaveLength(2))
    expect(page.find('#subject_id').text()).toBe('科目二')
    expect(page.find('#lesson_id').text()).toBe('课时1')
    expect(chosen(page)).toEqual([])
    // The id arrives as the text '1' because it travels in the query; the course request below
    // carries it as the number 1 in its body.
    expect(students[0].query).toEqual({ subject_type: 'subject_two', teach_id: '1' })
  })

  it('sends the chosen students in the order chosen, once, and replaces itself with the lessons', async () => {
    const { page } = await open()
    const course = gate(ok({}))
    const sent = stub('user.Coach/createCourse', course.reply)
    // The order builds up as 30, then 30,12, then 30,12,7. The second tap on 学员12 takes it out,
    // leaving 30,7, and the third puts it back at the end: 30,7,12. The chips themselves stay in
    // the offered order 12, 7, 30.
    for (const name of ['学员30', '学员12', '学员7', '学员12', '学员12']) await tapChip(page, name)
    expect(chosen(page)).toEqual(['学员12', '学员7', '学员30'])
    await publish(page)
    // The first request is still held by the gate, so this tap falls while it is under way and
    // must not add a second body to `sent`.
    await publish(page)
    course.open()
    await vi.waitFor(() => expect(redirect).toHaveBeenCalledExactlyOnceWith('coachLesson'))
    expect(sent.map((call) => call.body)).toEqual([{ subject_type: 'subject_two', teach_id: 1, userIds: '30,7,12' }])
  })

  it('a change of lesson clears the chips at once, sends nothing until the new lesson\'s students show, and keeps their choice', async () => {
    const late = gate(offered(102, 103))
    // Opens the gate even when an assertion fails first, so the request is not left hanging.
    onTestFinished(late.open)
    const { page, studentCalls } = await open(lessons(1, 2), offered(101, 102), late.reply)
    const sent = stub('user.Coach/createCourse', ok({}))
    await tapChip(page, '学员101')
    await tapChip(page, '学员102')
    await pick(page, 'lesson_id', 1)
    expect(page.find('#lesson_id').text()).toBe('课时2')
    expect(chips(page)).toHaveLength(0)
    await publish(page)
    // 101 and 102 were chosen a moment ago, yet with no chips on show the page counts nobody as
    // chosen.
    expect(modals).toHaveBeenCalledExactlyOnceWith({ title: '友情提示', content: '请选择学员', showCancel: false })
    late.open()
    await vi.waitFor(() => expect(chips(page).map((chip) => chip.text())).toEqual(['学员102', '学员103']))
    // 102 is offered for both lessons, so its choice survives the change.
    expect(chosen(page)).toEqual(['学员102'])
    await tapChip(page, '学员103')
    await publish(page)
    await vi.waitFor(() => expect(sent).toHaveLength(1))
    // 101, chosen before but not offered for this lesson, stays out
    expect(sent[0].body).toMatchObject({ teach_id: 2, userIds: '102,103' })
    // One request for each lesson: the choice was kept by the page, not by asking again.
    expect(studentCalls.map((call) => call.query.teach_id)).toEqual(['1', '2'])
  })

  it('picking the subject or lesson already chosen sends nothing and keeps the choice', async () => {
    const { page, lessonCalls, studentCalls } = await open()
    await tapChip(page, '学员7')
    // Index 0 is subject two and, on the next line, lesson 1, which the page selected by itself on
    // opening.
    await pick(page, 'subject_id', 0)
    await pick(page, 'lesson_id', 0)
    expect(lessonCalls).toHaveLength(1)
    expect(studentCalls).toHaveLength(1)
    expect(chosen(page)).toEqual(['学员7'])
  })

  // The last three cases have no student chosen either, yet the message asks for a lesson: the
  // lesson is checked first. A `lists` that is text must count as no lessons, not be walked
  // character by character.
  it.each([
    ['no student chosen', lessons(1), '请选择学员'],
    ['a subject without lessons', lessons(), '请选择课时'],
    ['a failed lesson request', { code: 0, msg: '服务繁忙', data: {} }, '请选择课时'],
    ['a lesson list that is no list', ok({ lists: '课时' }), '请选择课时'],
  ])('with %s "发布" shows "%s" in a modal without cancel and sends nothing', async (_, lessonReply, message) => {
    const { page } = await open(lessonReply)
    const sent = stub('user.Coach/createCourse', ok({}))
    await publish(page)
    expect(modals).toHaveBeenCalledExactlyOnceWith({ title: '友情提示', content: message, showCancel: false })
    expect(sent).toHaveLength(0)
  })

  it('drops a lesson answer of the subject left, and a student answer of the lesson left', async () => {
    const lateLessons = gate(lessons(1, 2))
    const lateStudents = gate(offered(12))
    stub('teach/lists', lessons(1, 2), lateLessons.reply, lessons(5, 6))
    stub('user.Coach/getStudyStudent', offered(12), lateStudents.reply, offered(50))
    const { wrapper: page } = await openPage(IssueClass, { path: 'pages/coach/page' })
    await vi.waitFor(() => expect(chips(page)).toHaveLength(1))
    // This pick takes the held student reply and the next one the held lesson reply, so both are
    // still pending while the later picks get theirs.
    await pick(page, 'lesson_id', 1)
    await pick(page, 'subject_id', 1)
    await pick(page, 'subject_id', 0)
    // Returning to subject three matters: the held lesson answer was asked for that same subject,
    // so comparing subjects alone would let it in and show 课时1 in place of 课时5.
    await pick(page, 'subject_id', 1)
    await vi.waitFor(() => expect(page.find('#lesson_id').text()).toBe('课时5'))
    lateLessons.open()
    lateStudents.open()
    await vi.waitFor(() => expect(chips(page).map((chip) => chip.text())).toEqual(['学员50']))
    // The wait above can pass before the late answers have been handled, so the page is checked
    // again once they have.
    await answered()
    expect(page.find('#subject_id').text()).toBe('科目三')
    expect(page.find('#lesson_id').text()).toBe('课时5')
    expect(chips(page).map((chip) => chip.text())).toEqual(['学员50'])
  })

  it('a failed course keeps the page and lets "发布" send again; an answer after the page has gone opens nothing', async () => {
    const { page, hooks } = await open()
    const second = gate(ok({}))
    const sent = stub('user.Coach/createCourse', 'network-error', second.reply)
    await tapChip(page, '学员7')
    await publish(page)
    await vi.waitFor(() => expect(sent).toHaveLength(1))
    // A trigger on a disabled button does nothing in Vue Test Utils, so the second publish has to
    // wait until the button is enabled again.
    await vi.waitFor(() => expect(page.find('.bottom-bar .main-btn').attributes('disabled')).toBeUndefined())
    expect(redirect).not.toHaveBeenCalled()
    await publish(page)
    await vi.waitFor(() => expect(sent).toHaveLength(2))
    // Fired before the unmount, the order in which a page leaves the stack and is then taken down.
    hooks.fire('unload')
    page.unmount()
    second.open()
    // Without this wait the check below would pass simply because the answer had not arrived yet.
    await answered()
    expect(redirect).not.toHaveBeenCalled()
  })

  it('left before the lessons have come, asks for no students', async () => {
    const lessonsHeld = gate(lessons(1, 2, 3))
    stub('teach/lists', lessonsHeld.reply)
    const studentCalls = stub('user.Coach/getStudyStudent', offered(12))
    const { wrapper: page, hooks } = await openPage(IssueClass)
    hooks.fire('unload')
    page.unmount()
    lessonsHeld.open()
    await answered()
    // Students are asked for with a lesson's id, so an answer that comes after the page has gone
    // must not start that second request.
    expect(studentCalls).toHaveLength(0)
  })

  it('a pull chooses the first lesson again and drops the chosen students', async () => {
    // The three student replies serve lesson 1, lesson 3 and, after the pull, lesson 1 again.
    const { page, lessonCalls, studentCalls } = await open(lessons(1, 2, 3), offered(12, 7), offered(30), offered(12, 7))
    await pick(page, 'lesson_id', 2)
    await vi.waitFor(() => expect(chips(page).map((chip) => chip.text())).toEqual(['学员30']))
    await tapChip(page, '学员30')
    // Emits the event of the refresh component directly, with no touch gesture.
    page.findComponent({ name: 'refresh' }).vm.$emit('isRefresh')
    await answered()
    expect(page.find('#lesson_id').text()).toBe('课时1')
    expect(chips(page).map((chip) => chip.text())).toEqual(['学员12', '学员7'])
    expect(chosen(page)).toEqual([])
    // One request on opening and one for the pull; changing the lesson in between asks for
    // students only.
    expect(lessonCalls).toHaveLength(2)
    expect(studentCalls.map((call) => call.query.teach_id)).toEqual(['1', '3', '1'])
  })
})
