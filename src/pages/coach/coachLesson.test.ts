/*
 * Runs the coach's lesson page against stubbed service replies and checks its paging, tab strip
 * and cancelling of bookings. Replies are queued per endpoint and used in order, and a gated one
 * is held back until the test opens it, which lets a test act while a request is under way. The
 * stubs return the requests they received, so the cases check what was sent, and how often, along
 * with what is shown.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, type VueWrapper } from '@vue/test-utils'
import { modal, type ModalOptions } from '@/shell/ui'
import { answered } from '@kit/answered'
import { openPage, paged } from '@kit/page'
import { gate, ok, stub } from '@kit/service'
import CoachLesson from './coachLesson.vue'

vi.mock('@/services/request', async (importOriginal) => (await import('@kit/answered')).trackRequests(importOriginal))

// No dialog opens: the tests take the options recorded by this mock and call `onConfirm` or
// `onCancel` themselves. The other exports stay real.
vi.mock('@/shell/ui', async (actual) => ({ ...(await actual<object>()), modal: vi.fn() }))
const modals = vi.mocked(modal)

/**
 * `teach_order_id` is kept apart from `id` by 900, so a request body shows which of the two was
 * sent: booking 1 has to send 901.
 */
const booking = (id: number, state = 1) => ({
  id, teach_order_id: 900 + id, order_no: `KC${id}`, update_time: '2026-12-01 09:00:00',
  accept_status: { value: state, text: `状态${state}` }, user: { nickName: `学员${id}` }, subject: { name: '科目二' }, teach: { comment: '倒车入库' },
})
const bookings = (from: number, count: number, state = 1) => Array.from({ length: count }, (_, i) => booking(from + i, state))
const lists = (data: unknown[], page: number, last: number) => ok({ lists: paged(data, page, last) })

const footer = (page: VueWrapper) => page.find('.list-bottom-tip').text()
const names = (page: VueWrapper) => page.findAll('.student').map((row) => row.text())
/**
 * No scroll offset is set; the bare event is enough to make the page ask for more.
 */
const scrollToEnd = (page: VueWrapper) => page.find('.list').trigger('scroll')
const tab = (page: VueWrapper, index: number) => page.findAll('.nav-bar .tab')[index].trigger('click')

// The tests read recorded modals by index, so calls left from an earlier test would shift them.
beforeEach(() => modals.mockReset())
// Unmounts each test's page afterwards, so that it cannot react during the next test.
enableAutoUnmount(afterEach)

describe('coach lessons', () => {
  it('shows "加载中..." until the first answer, appends the sixteenth booking, then asks no more', async () => {
    // The first answer is held back so that the loading text can be seen before any row exists.
    const first = gate(lists(bookings(1, 15), 1, 2))
    const calls = stub('user.Coach/myCourse', first.reply, lists(bookings(16, 1), 2, 2))
    const { wrapper: page } = await openPage(CoachLesson, { path: 'pages/coach/page' })
    await vi.waitFor(() => expect(calls).toHaveLength(1))
    expect(footer(page)).toBe('加载中...')
    first.open()
    await vi.waitFor(() => expect(footer(page)).toBe('上滑加载更多'))
    expect(page.findAll('.lesson')).toHaveLength(15)
    await scrollToEnd(page)
    await vi.waitFor(() => expect(footer(page)).toBe('没有更多数据了'))
    expect(names(page).at(-1)).toBe('学员16')
    // Page 2 of 2 has arrived, so this scroll must send nothing; the list of queries below would
    // show a third request.
    await scrollToEnd(page)
    await answered()
    expect(calls.map((call) => call.query)).toEqual([
      { course_type: 'all', limit: '15', page: '1' },
      { course_type: 'all', limit: '15', page: '2' },
    ])
  })

  it('asks for a page on its way only once, and after a failed page asks for it again', async () => {
    // Holding back the failure keeps page 2 under way during both scrolls, which must lead to one
    // request between them.
    const second = gate('network-error')
    const calls = stub('user.Coach/myCourse', lists(bookings(1, 15), 1, 3), second.reply, lists(bookings(16, 15), 2, 3))
    const { wrapper: page } = await openPage(CoachLesson, { path: 'pages/coach/page' })
    await vi.waitFor(() => expect(footer(page)).toBe('上滑加载更多'))
    await scrollToEnd(page)
    await scrollToEnd(page)
    await vi.waitFor(() => expect(calls).toHaveLength(2))
    second.open()
    // the same page again, once the failed one has ended
    await vi.waitFor(async () => {
      // A scroll sends nothing until the failed request has ended, so the scroll is repeated until
      // the third call appears.
      await scrollToEnd(page)
      expect(calls).toHaveLength(3)
    })
    await vi.waitFor(() => expect(page.findAll('.lesson')).toHaveLength(30))
    expect(footer(page)).toBe('上滑加载更多')
    // The second 2 shows that a failed page does not move the page counter on; moving on would
    // leave a gap of 15 rows.
    expect(calls.map((call) => call.query.page)).toEqual(['1', '2', '2'])
  })

  it('skips rows that are no booking', async () => {
    // Only the object survives; null, a string and a number stand in for broken rows.
    stub('user.Coach/myCourse', lists([null, booking(1), '2', 3], 1, 1))
    const { wrapper: page } = await openPage(CoachLesson, { path: 'pages/coach/page' })
    await vi.waitFor(() => expect(footer(page)).toBe('没有更多数据了'))
    expect(names(page)).toEqual(['学员1'])
  })

  it('a failed first request shows no row and "没有更多数据了"', async () => {
    stub('user.Coach/myCourse', 'network-error')
    const { wrapper: page } = await openPage(CoachLesson, { path: 'pages/coach/page' })
    // A failed first page ends the loading text just as an empty list does.
    await vi.waitFor(() => expect(footer(page)).toBe('没有更多数据了'))
    expect(page.findAll('.lesson')).toHaveLength(0)
  })

  it('switches tabs with their course_type, drops a late answer of the earlier tab and ignores the selected tab', async () => {
    // The first tab's answer is held until the other tab's has been shown, so the two arrive in
    // the opposite order to their requests.
    const late = gate(lists(bookings(1, 3), 1, 1))
    const calls = stub('user.Coach/myCourse', late.reply, lists([booking(40, 5)], 1, 1))
    const { wrapper: page } = await openPage(CoachLesson, { path: 'pages/coach/page' })
    await vi.waitFor(() => expect(calls).toHaveLength(1))
    await tab(page, 6)
    await vi.waitFor(() => expect(names(page)).toEqual(['学员40']))
    // Were this answer accepted, its three bookings would replace or join booking 40.
    late.open()
    await answered()
    await tab(page, 6)
    await answered()
    expect(names(page)).toEqual(['学员40'])
    // Two entries for three possible causes: the second tap on tab 6 sent nothing.
    expect(calls.map((call) => call.query.course_type)).toEqual(['all', 'refuse'])
    expect(page.find('.lesson .state').text()).toBe('状态5')
  })

  it('offers "取消" only on waiting bookings; cancel in the modal sends nothing', async () => {
    stub('user.Coach/myCourse', lists([booking(1, 1), booking(2, 2), booking(3, 4), booking(4, 7)], 1, 1))
    const sent = stub('user.StudentTeach/confirmTeachOrder', ok({}))
    const { wrapper: page } = await openPage(CoachLesson, { path: 'pages/coach/page' })
    await vi.waitFor(() => expect(page.findAll('.lesson')).toHaveLength(4))
    // Of the states 1, 2, 4 and 7, only 1 carries the button.
    expect(page.findAll('.lesson').map((row) => row.find('.cancel').exists())).toEqual([true, false, false, false])
    await page.find('.cancel').trigger('click')
    expect(modals).toHaveBeenCalledExactlyOnceWith(expect.objectContaining({ title: '友情提示', content: '是否确定取消该课程' }))
    modals.mock.calls[0][0].onCancel?.()
    await answered()
    expect(sent).toHaveLength(0)
  })

  it('a confirmed cancellation sends 6 as a number once, then reloads page 1 of the tab', async () => {
    // Three answers in order: page 1, page 2 by scrolling, and page 1 again after the
    // cancellation.
    const calls = stub('user.Coach/myCourse', lists(bookings(1, 15), 1, 2), lists(bookings(16, 15), 2, 2), lists([booking(2)], 1, 1))
    const answer = gate(ok({}))
    const sent = stub('user.StudentTeach/confirmTeachOrder', answer.reply)
    const { wrapper: page } = await openPage(CoachLesson, { path: 'pages/coach/page' })
    await vi.waitFor(() => expect(footer(page)).toBe('上滑加载更多'))
    await scrollToEnd(page)
    await vi.waitFor(() => expect(page.findAll('.lesson')).toHaveLength(30))
    await page.find('.cancel').trigger('click')
    // Both taps hit the first booking, since no answer has changed the list yet, and leave two
    // modals waiting to be confirmed.
    await page.find('.cancel').trigger('click')
    const [first, second] = modals.mock.calls.map(([options]) => options as ModalOptions)
    first.onConfirm?.()
    // Confirmed while the first request is still held at the gate, so it must not send a second
    // one.
    second.onConfirm?.()
    await vi.waitFor(() => expect(sent).toHaveLength(1))
    // `toEqual` tells 6 from '6', so the status has to go out as a number.
    expect(sent[0].body).toEqual({ teach_order_id: 901, accept_status: 6 })
    answer.open()
    // The reloaded page replaces all 30 rows instead of being added to them.
    await vi.waitFor(() => expect(names(page)).toEqual(['学员2']))
    expect(calls.at(-1)!.query).toEqual({ course_type: 'all', limit: '15', page: '1' })
    expect(sent).toHaveLength(1)
  })

  it('a failed cancellation leaves the list and lets the next confirm send again', async () => {
    const calls = stub('user.Coach/myCourse', lists([booking(1)], 1, 1))
    // The first reply arrives normally but with code 0, which counts as a failure here; the second
    // one succeeds.
    const sent = stub('user.StudentTeach/confirmTeachOrder', { code: 0, msg: '课程状态已变化，请刷新后再试', data: {} }, ok({}))
    const { wrapper: page } = await openPage(CoachLesson, { path: 'pages/coach/page' })
    await vi.waitFor(() => expect(page.findAll('.lesson')).toHaveLength(1))
    await page.find('.cancel').trigger('click')
    modals.mock.calls[0][0].onConfirm?.()
    await vi.waitFor(() => expect(sent).toHaveLength(1))
    await answered()
    // Still the opening request only: a failed cancellation reloads nothing.
    expect(calls).toHaveLength(1)
    expect(page.find('.cancel').exists()).toBe(true)
    await page.find('.cancel').trigger('click')
    modals.mock.calls[1][0].onConfirm?.()
    // A second list request follows only a successful cancellation, so its arrival proves that the
    // failure did not block the next confirm.
    await vi.waitFor(() => expect(calls).toHaveLength(2))
  })

  it('a cancellation answered after the page has gone asks for nothing', async () => {
    const calls = stub('user.Coach/myCourse', lists([booking(1)], 1, 1))
    const answer = gate(ok({}))
    stub('user.StudentTeach/confirmTeachOrder', answer.reply)
    const { wrapper: page } = await openPage(CoachLesson, { path: 'pages/coach/page' })
    await vi.waitFor(() => expect(page.findAll('.lesson')).toHaveLength(1))
    await page.find('.cancel').trigger('click')
    modals.mock.calls[0][0].onConfirm?.()
    // The page goes while the cancellation is still unanswered; the success that follows would
    // otherwise reload the list.
    page.unmount()
    answer.open()
    await answered()
    expect(calls).toHaveLength(1)
  })
})
