/*
 * Runs the coach's student list against stubbed replies, checking how pages join into one list,
 * when the list counts as ended and what a tab switch does. Gated replies hold an answer back so
 * that the footer and rows can be checked while a request is under way.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, type VueWrapper } from '@vue/test-utils'
import { answered } from '@kit/answered'
import { openPage, paged } from '@kit/page'
import { gate, ok, stub } from '@kit/service'
import CoachStudent from './coachStudent.vue'

vi.mock('@/services/request', async (importOriginal) => (await import('@kit/answered')).trackRequests(importOriginal))

/**
 * The id serves as an unpadded day, so student 1 gets `2026-10-1 15:00:00`, which the page is
 * expected to show unchanged after its label.
 */
const student = (id: number) => ({ id, user_id: id, name: `学员${id}`, avatarUrl: `a${id}.png`, update_time: `2026-10-${id} 15:00:00` })
const lists = (ids: number[], page: number, last: number) => ok({ lists: paged(ids.map(student), page, last) })

const footer = (page: VueWrapper) => page.find('.list-bottom-tip').text()
const names = (page: VueWrapper) => page.findAll('.student .name').map((row) => row.text())
const scrollToEnd = (page: VueWrapper) => page.find('.list').trigger('scroll')

enableAutoUnmount(afterEach)

describe('coach students', () => {
  it('asks for the stage without keywords or limit and pages through three pages as one list', async () => {
    const third = gate(lists([5], 3, 3))
    const calls = stub('user.Coach/getStudent', lists([1, 2], 1, 3), lists([3, 4], 2, 3), third.reply)
    const { wrapper: page } = await openPage(CoachStudent, { path: 'pages/coach/page' })
    await vi.waitFor(() => expect(footer(page)).toBe('上滑加载更多'))
    await scrollToEnd(page)
    await vi.waitFor(() => expect(names(page)).toHaveLength(4))
    await scrollToEnd(page)
    await vi.waitFor(() => expect(footer(page)).toBe('加载中...'))
    third.open()
    await vi.waitFor(() => expect(footer(page)).toBe('没有更多数据了'))
    expect(names(page)).toEqual(['学员1', '学员2', '学员3', '学员4', '学员5'])
    expect(page.find('.student .time').text()).toBe('报名时间：2026-10-1 15:00:00')
    // The comparison covers the whole query, so a `limit` with a value would fail it; the page
    // number travels as a string.
    expect(calls.map((call) => call.query)).toEqual([1, 2, 3].map((n) => ({ subject_type: 'subject_one', page: String(n), keywords: '' })))
  })

  // In both rows the current page is already past the last one (1 against 0, 2 against 1). An end
  // test by equality alone would miss them and go on asking.
  it.each([
    ['an empty stage reported with last_page 0', [], 1, 0],
    ['a last page past the one received', [1], 2, 1],
  ])('%s ends the list and a scroll asks for nothing', async (_, ids, current, last) => {
    const calls = stub('user.Coach/getStudent', lists(ids, current, last))
    const { wrapper: page } = await openPage(CoachStudent, { path: 'pages/coach/page' })
    await vi.waitFor(() => expect(footer(page)).toBe('没有更多数据了'))
    await scrollToEnd(page)
    await answered()
    expect(calls).toHaveLength(1)
  })

  it('a tab switch empties the list at once and asks for its stage; the tab shown sends nothing', async () => {
    const next = gate(lists([9], 1, 1))
    const calls = stub('user.Coach/getStudent', lists([1], 1, 1), next.reply)
    const { wrapper: page } = await openPage(CoachStudent, { path: 'pages/coach/page' })
    await vi.waitFor(() => expect(names(page)).toEqual(['学员1']))
    await page.findAll('.nav-bar .tab')[4].trigger('click')
    // The answer for the new tab is still held, so the old rows were removed by the switch itself
    // and not by the reply.
    expect(names(page)).toEqual([])
    expect(footer(page)).toBe('加载中...')
    next.open()
    await vi.waitFor(() => expect(names(page)).toEqual(['学员9']))
    await page.findAll('.nav-bar .tab')[4].trigger('click')
    await answered()
    // Index 4 is the fifth stage; with two requests in all, the second tap on it sent none.
    expect(calls.map((call) => call.query.subject_type)).toEqual(['subject_one', 'subject_five'])
  })
})
