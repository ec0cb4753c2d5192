/*
 * Feeds partial user details to the student and coach views and compares what the tabs would show.
 * Most rows leave out or empty some record on the way to a field, because the views must give a
 * fallback there instead of throwing. The order badge takes a second input beside the detail, the
 * review flag.
 */
import { describe, expect, it } from 'vitest'
import { coachView, studentView, type PersonalDetail } from './personal'

/**
 * The cast lets rows hold shapes the type refuses, such as a count sent as text.
 */
const answer = (data: object) => data as PersonalDetail
const branch = { shop_name: '东湖门店' }

describe('student tab', () => {
  // Columns are the detail, the review flag and the badge. Either reason is enough: an unpaid
  // count above 0, or a flag of 0 or '0' together with a branch. A missing count becomes NaN,
  // which is not above 0, so it sets no badge.
  it.each([
    ['unpaid order', { orderCount: { payment: 3 } }, 1, true],
    ['unpaid count as text', { orderCount: { payment: '2' } }, 1, true],
    ['review due with a branch', { studentInfo: { shop: branch }, orderCount: { payment: 0 } }, 0, true],
    ['review due, flag as text', { studentInfo: { shop: branch } }, '0', true],
    ['review due without a branch', { studentInfo: { shop: null }, orderCount: { payment: 0 } }, 0, false],
    ['review due, branch missing', { studentInfo: {} }, 0, false],
    ['reviewed, nothing unpaid', { studentInfo: { shop: branch }, orderCount: { payment: 0 } }, 1, false],
    ['order list not answered yet', { studentInfo: { shop: branch } }, 1, false],
    ['no detail yet', {}, 1, false],
  ])('badge: %s', (_, data, orderComment, badge) => {
    expect(studentView(answer(data), orderComment).orderBadge).toBe(badge)
  })

  it('falls back before the first answer', () => {
    expect(studentView({}, 1)).toEqual({ avatar: '', name: '', status: '未报名', branch: null, orderBadge: false })
  })

  // The branch name decides the whole line: without one the result is null even when a coach is
  // known. With one, a missing coach name only changes the coach half to "未指定".
  it.each([
    ['branch and coach', { shop: branch, coach: { name: '李教练' } }, { shop: '东湖门店', coach: '李教练' }],
    ['branch, no coach bound', { shop: branch, coach: {} }, { shop: '东湖门店', coach: '未指定' }],
    ['branch, coach missing', { shop: branch }, { shop: '东湖门店', coach: '未指定' }],
    ['coach but no branch', { shop: null, coach: { name: '李教练' } }, null],
    ['branch without a name', { shop: { shop_name: '' }, coach: { name: '李教练' } }, null],
  ])('branch line: %s', (_, studentInfo, line) => {
    expect(studentView(answer({ studentInfo }), 1).branch).toEqual(line)
  })

  it('names the student by the enrolled name, else the account name', () => {
    const userInfo = { user_name: '小王', headimg: { file_path: 'https://x/a.png' } }
    expect(studentView(answer({ userInfo, studentInfo: { name: '王小明' } }), 1)).toMatchObject({ name: '王小明', avatar: 'https://x/a.png' })
    // An empty enrolled name counts as missing, just like an absent one, so the account name steps
    // in.
    expect(studentView(answer({ userInfo, studentInfo: { name: '' } }), 1).name).toBe('小王')
  })

  it('shows the training status or "未报名"', () => {
    expect(studentView(answer({ studentTeach: { status: { text: '学习中' } } }), 1).status).toBe('学习中')
    expect(studentView(answer({ studentTeach: { status: null } }), 1).status).toBe('未报名')
  })
})

describe('coach tab', () => {
  it('reads name, branch, count and amounts as sent', () => {
    const view = coachView(
      answer({
        userInfo: { user_name: 'coach01' },
        coachInfo: { coachDetail: { name: '张教练', shop: branch }, studentCount: 12, coachTodayMny: '0.00', coachMny: 1024.5 },
      }),
    )
    // Amounts are turned into text but not reformatted: '0.00' keeps its decimals and 1024.5 gains
    // none.
    expect(view).toEqual({ avatar: '', name: '张教练', shop: '东湖门店', studentCount: '12', todayIncome: '0.00', balance: '1024.5' })
  })

  it('uses the account name and hides the branch when the coach record lacks them', () => {
    const view = coachView(answer({ userInfo: { user_name: 'coach01' }, coachInfo: { coachDetail: { name: null }, studentCount: 0 } }))
    // A count of 0 is a value and reads '0'; only null, undefined and the empty text give the
    // placeholder.
    expect(view).toMatchObject({ name: 'coach01', shop: null, studentCount: '0' })
  })

  it('shows placeholders before the first answer', () => {
    expect(coachView({})).toEqual({ avatar: '', name: '', shop: null, studentCount: '--', todayIncome: '--', balance: '--' })
  })
})
