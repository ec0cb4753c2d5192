/*
 * Mounts the grades page with stubbed mock-exam and official grades, and checks its tabs, its rows
 * and the gauge that counts up to the best mock score. The timers are faked, so a case moves the
 * count-up tick by tick, and `arrive` follows each move so that the page can render. The pending
 * timer count shows whether a count-up has ended or was stopped.
 */
import type { VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { arrive, closePages, openPage } from '@kit/page'
import { gate, ok, stub } from '@kit/service'
import StudyGrade from './study-grade.vue'

/**
 * The default of 125 seconds reads as 2分5秒 in the rows.
 */
const mock = (points: number, spendtime = 125) => ({ score: { score: points, text: points >= 90 ? '合格' : '不合格' }, spendtime, create_time: '2026-12-01 20:00:00' })
const mocks = (...points: number[]) => ok({ list: points.map((p) => mock(p)) })
/**
 * The two scores lie on either side of the pass bound: 89 fails and 90 passes.
 */
const grades = ok({ detail: [{ km: '科目一', score: 89, exam_time: '2026-11-01' }, { km: '科目四', score: 90, exam_time: '2026-11-20' }] })

type Page = VueWrapper
const gauge = (page: Page) => page.find('.canvas-ring .value').text()
const rows = (page: Page, role: string) => page.findAll(`[data-role="${role}"]`).map((row) => row.text())
const tab = (page: Page, text: string) => page.findAll('.tab').find((b) => b.text() === text)!.trigger('click')


/** Each redraw of the gauge asks its canvas for a context once. */
let redraws: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  // A null context leaves nothing to draw on; the spy is there to count the calls.
  redraws = vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null)
})
afterEach(() => {
  closePages()
  vi.useRealTimers()
})

describe('grades', () => {
  it('without id hides the page until the mock exams answer, then counts up one point per 50 ms', async () => {
    const asks = stub('tiku.exam/myexam', mocks(82, 95))
    stub('exam/examdetail', grades)
    const { wrapper: page } = await openPage(StudyGrade, { path: 'pages/student/page' })
    // Gives Vue one render without waiting for the answers, so the page is seen in its state
    // before they arrive.
    await nextTick()
    expect(page.find('.study-grade').isVisible()).toBe(false)
    await arrive()
    expect(asks[0].query).toEqual({ km: '科目一' })
    expect(page.find('.tab.selected').text()).toBe('科目一')
    expect(rows(page, 'official')).toEqual(['89分2026-11-01不通过考试'])
    expect(rows(page, 'mock')).toEqual(['82分2分5秒2026-12-01 20:00:00不合格', '95分2分5秒2026-12-01 20:00:00合格'])
    expect(gauge(page)).toBe('0')
    vi.advanceTimersByTime(50)
    await arrive()
    expect(gauge(page)).toBe('1')
    // With the tick above this makes 95 ticks, one for each point of the better mock score, 95
    // against 82.
    vi.advanceTimersByTime(94 * 50)
    await arrive()
    expect(gauge(page)).toBe('95')
    // Time for ten more ticks, which must change nothing once the best score is reached.
    vi.advanceTimersByTime(500)
    await arrive()
    expect(gauge(page)).toBe('95')
    // One redraw per point from 1 to 95, so showing the initial 0 asks for no context.
    expect(redraws).toHaveBeenCalledTimes(95)
    expect(vi.getTimerCount()).toBe(0)
  })

  it.each([
    ['1', '科目四', ['90分2026-11-20通过考试']],
    ['0', '科目一', ['89分2026-11-01不通过考试']],
  ])('with id %s opens on %s at once, without the loading veil', async (id, km, official) => {
    const asks = stub('tiku.exam/myexam', mocks(70))
    stub('exam/examdetail', grades)
    const { wrapper: page } = await openPage(StudyGrade, { path: 'pages/student/page', query: { id } })
    // The same early moment at which the page without an id is still hidden.
    await nextTick()
    expect(page.find('.study-grade').isVisible()).toBe(true)
    await arrive()
    expect(asks[0].query).toEqual({ km })
    expect(page.find('.tab.selected').text()).toBe(km)
    expect(rows(page, 'official')).toEqual(official)
  })

  it('an id other than "0" or "1" selects no tab and asks for no mock exams', async () => {
    const asks = stub('tiku.exam/myexam', mocks(70))
    stub('exam/examdetail', grades)
    const { wrapper: page } = await openPage(StudyGrade, { path: 'pages/student/page', query: { id: '3' } })
    await arrive()
    // No tab means no subject to ask for, so the stubbed score of 70 never reaches the gauge.
    expect(asks).toHaveLength(0)
    expect(page.findAll('.tab.selected')).toHaveLength(0)
    expect(rows(page, 'official')).toEqual([])
    expect(gauge(page)).toBe('0')
  })

  it('drops a late answer for the subject no longer selected; the new count-up restarts from 1', async () => {
    stub('exam/examdetail', grades)
    const late = gate(mocks(60))
    // Answers in call order: the first load gets 30, the tap on 科目一 gets the held 60, and the tap
    // on 科目四 gets 92.
    const asks = stub('tiku.exam/myexam', mocks(30), late.reply, mocks(92))
    const { wrapper: page } = await openPage(StudyGrade, { path: 'pages/student/page' })
    await arrive()
    vi.advanceTimersByTime(10 * 50)
    await arrive()
    expect(gauge(page)).toBe('10')
    // Tapping the tab already selected asks again, which gives this case its late request.
    await tab(page, '科目一')
    await tab(page, '科目四')
    // the official rows follow the tab at once
    expect(rows(page, 'official')).toEqual(['90分2026-11-20通过考试'])
    await arrive()
    expect(asks.map((a) => a.query.km)).toEqual(['科目一', '科目一', '科目四'])
    vi.advanceTimersByTime(50)
    await arrive()
    expect(gauge(page)).toBe('1')
    // The answer for 科目一 arrives while 科目四 is selected, and must change neither the rows nor the
    // target of the gauge.
    late.open()
    await arrive()
    expect(rows(page, 'mock')).toEqual(['92分2分5秒2026-12-01 20:00:00合格'])
    // More than the 91 ticks still due, so the gauge stops at its target and not where the time
    // ran out.
    vi.advanceTimersByTime(100 * 50)
    await arrive()
    expect(gauge(page)).toBe('92')
  })

  it('an empty list shows 0 and ends; the count-up stops when the page goes', async () => {
    stub('exam/examdetail', grades)
    stub('tiku.exam/myexam', mocks(), mocks(100))
    const { wrapper: page } = await openPage(StudyGrade, { path: 'pages/student/page' })
    await arrive()
    vi.advanceTimersByTime(50)
    await arrive()
    // With a best score of 0 the first tick ends the count-up, leaving no timer behind.
    expect([gauge(page), vi.getTimerCount()]).toEqual(['0', 0])
    await tab(page, '科目四')
    await arrive()
    vi.advanceTimersByTime(50)
    // The count towards 100 is under way with its next tick pending, so closing the page has
    // something to stop.
    expect(vi.getTimerCount()).toBe(1)
    closePages()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('an answer that arrives after the page has gone starts no count-up', async () => {
    stub('exam/examdetail', grades)
    const late = gate(mocks(80))
    stub('tiku.exam/myexam', late.reply)
    await openPage(StudyGrade, { path: 'pages/student/page' })
    await arrive()
    closePages()
    await arrive()
    // Taken as a baseline after closing, so the comparison concerns only timers that the late
    // answer would start.
    const timers = vi.getTimerCount()
    late.open()
    await arrive()
    expect(vi.getTimerCount()).toBe(timers)
  })
})
