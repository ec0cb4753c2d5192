/*
 * Opens the progress page with stubbed detail and progress answers and reads the drawn text. It
 * covers the full page, and one with neither a branch nor a progress answer.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { arrive, closePages, openPage } from '@kit/page'
import { ok, stub } from '@kit/service'
import StudyProcess from './study-process.vue'

const student = (studentInfo: object) => ok({
  userInfo: { user_type: 1, nickName: '小禾', headimg: { file_path: 'https://m.test/a.png' } },
  studentInfo,
  studentTeach: { status: { value: 1, text: '学习中' } },
})
/**
 * The time is derived from the subject (`t0`, `t1`), so a row that took its time from another
 * stage would show it.
 */
const stage = (subject_id: number, value: number, text: string) => ({ subject_id, status: { value, text }, update_time: `t${subject_id}` })

afterEach(() => closePages())

describe('study progress', () => {
  it('loads once, on creation, and shows the enrolment box and the ladder', async () => {
    const details = stub('user.index/detail', student({ name: '林小禾', create_time: '2026-10-25 14:20:00', shop: { shop_name: '梧桐训练场' }, coach: '' }))
    const progress = stub('user.StudentTeach/getlist', ok({ lists: [stage(0, 2, '已完成'), stage(1, 1, '学习中')] }))
    const { wrapper: page, hooks } = await openPage(StudyProcess, { path: 'pages/student/page' })
    await arrive()
    // Unlike the lesson and order pages, this one must not load again when shown: both counts stay
    // at 1.
    hooks.fire('show')
    await arrive()
    expect([details.length, progress.length]).toEqual([1, 1])
    // The empty `coach` reads as "未指定教练".
    expect(page.find('.enrolment').text()).toBe('报名时间2026-10-25报名门店梧桐训练场绑定教练未指定教练')
    expect(page.findAll('[data-role="stage"]').map((row) => row.text())).toEqual([
      '报名已完成t0', '科一学习中t1', '科二暂未开始', '科三暂未开始', '科四暂未开始', '拿本暂未开始',
    ])
    // no touch could start a pull here, so no refresh control is placed
    expect(page.find('.refresh').exists()).toBe(false)
  })

  it('without a branch shows no enrolment box, and a failed progress request six grey rows', async () => {
    stub('user.index/detail', student({ name: '', create_time: '2026-10-25 14:20:00', shop: null, coach: { name: '周远航' } }))
    stub('user.StudentTeach/getlist', { code: 0, msg: '服务繁忙' })
    const { wrapper: page } = await openPage(StudyProcess, { path: 'pages/student/page' })
    await arrive()
    // With an empty `name` the header falls back to `nickName`.
    expect(page.find('.student-band').text()).toContain('小禾')
    expect(page.find('.enrolment').exists()).toBe(false)
    // The refused request counts as no stages: six idle markers and no time line.
    expect(page.findAll('.marker.idle')).toHaveLength(6)
    expect(page.findAll('.time')).toHaveLength(0)
  })
})
