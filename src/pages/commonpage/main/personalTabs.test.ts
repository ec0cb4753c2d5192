/*
 * Taps controls on the personal tabs and the about page and compares the page then on top of the
 * navigation stack, path and query, with the expected one. Navigation is real here, so a control
 * that does nothing leaves the opened page on top. The tests go through one helper that stores the
 * role, sets the answers, opens the page and taps, except for the customer-service view, which is
 * mounted alone.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { storage } from '@/shell/storage'
import { currentPages } from '@/shell/navigation'
import Call from '@/pages/student/call.vue'
import { answer, openStage, settle } from '@kit/stage'

/**
 * The last entry of the stack is the page on screen; path and query are copied out so that toEqual
 * compares nothing else.
 */
const top = () => {
  const page = currentPages().at(-1)!
  return { path: page.path, query: page.query }
}

/**
 * Text is matched in full, not as a part, and leaving it out accepts whatever the selector finds.
 */
async function tap(url: string, role: number | '', selector: string, text?: string) {
  storage.set('userType', role)
  answer({ detail: { userInfo: { user_type: role } } })
  const stage = await openStage(url)
  const targets = stage.findAll(selector).filter((node) => text === undefined || node.text() === text)
  // A missing or ambiguous control fails here, before a wrong one can be tapped.
  expect(targets).toHaveLength(1)
  await targets[0]!.trigger('click')
  await settle()
  return top()
}

describe('controls of the personal tabs and the about page', () => {
  it.each([
    ['立即登录', 'pages/commonpage/login', {}],
    ['《隐私政策》', 'pages/index/agreement', { id: '1' }],
    ['《用户服务协议》', 'pages/index/agreement', { id: '2' }],
  ])('visitor: "%s" opens %s', async (text, path, query) => {
    expect(await tap('/pages/commonpage/main?tab=3', '', '.my-visitor button, .my-visitor .link', text)).toEqual({ path, query })
  })

  it.each([
    ['学车进度', 'pages/student/study-process'],
    ['我的课程', 'pages/student/study-lesson'],
    ['我的成绩', 'pages/student/study-grade'],
    ['我的报名', 'pages/student/study-order'],
    ['关于我们', 'pages/commonpage/aboutUs'],
  ])('student: "%s" opens %s', async (text, path) => {
    expect(await tap('/pages/commonpage/main?tab=3', 1, '.menu-row', text)).toEqual({ path, query: {} })
  })

  it.each([
    ['开始上课', 'pages/coach/issueClass'],
    ['我的学员', 'pages/coach/coachStudent'],
    ['我的课程', 'pages/coach/coachLesson'],
    ['我的钱包', 'pages/coach/coachWallet'],
    ['关于我们', 'pages/commonpage/aboutUs'],
  ])('coach: "%s" opens %s', async (text, path) => {
    expect(await tap('/pages/commonpage/main?tab=1', 2, '.menu-row, .main-btn', text)).toEqual({ path, query: {} })
  })

  it.each([
    [1, '/pages/commonpage/main?tab=3'],
    [2, '/pages/commonpage/main?tab=1'],
  ])('role %s: the avatar opens personal information', async (role, url) => {
    // The table rows widen the role to number, while tap accepts only the literal roles.
    expect(await tap(url, role as 1 | 2, '.avatar')).toEqual({ path: 'pages/commonpage/personageInfo', query: {} })
  })

  it.each([
    [1, '/pages/commonpage/main?tab=3', '.menu-row', '帮助中心'],
    [2, '/pages/commonpage/main?tab=1', '.menu-row', '帮助中心'],
    ['', '/pages/commonpage/main?tab=3', '.avatar', undefined],
  ] as const)('role %j: a tap on %s %s does nothing', async (role, url, selector, text) => {
    // The last character of the url is its tab digit, so '?tab=3' expects { tab: '3' }, the query
    // the page was opened with.
    expect(await tap(url, role, selector, text)).toEqual({ path: 'pages/commonpage/main', query: { tab: url.slice(-1) } })
  })

  it.each([
    ['隐私政策', '1'],
    ['用户服务协议', '2'],
  ])('about page: the row "%s" opens agreement %s', async (text, id) => {
    expect(await tap('/pages/commonpage/aboutUs', '', '.row', text)).toEqual({ path: 'pages/index/agreement', query: { id } })
  })
})

it('the customer-service view only reads "客服"', () => {
  expect(mount(Call).text()).toBe('客服')
})
