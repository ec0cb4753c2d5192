/*
 * Compares the page registry with a written-out list of routes and window titles. The comparison
 * covers order as well as content, so adding, removing, moving or retitling a page means editing
 * both lists. The loaders are left out of it, and no page is loaded here.
 */
import { expect, it } from 'vitest'
import { pages } from './pages'

// route and window title (undefined: the app name), in the app's registry order
const REGISTRY: [string, string?][] = [
  ['pages/index/init', '欢迎您'],
  ['pages/index/guide', ''],
  ['pages/commonpage/main'],
  ['pages/commonpage/home'],
  ['pages/commonpage/authorize', '授权登录'],
  ['pages/commonpage/ack-role', '身份选择'],
  ['pages/coach/login', '教练登录'],
  ['pages/student/study-process', '学车进度'],
  ['pages/student/study-lesson', '我的课程'],
  ['pages/student/study-grade', '我的成绩'],
  ['pages/student/study-order', '我的订单'],
  ['pages/commonpage/classList'],
  ['pages/commonpage/classDetail'],
  ['pages/commonpage/shopList'],
  ['pages/commonpage/shopDetail'],
  ['pages/commonpage/schoolList', '驾校列表'],
  ['pages/coach/coachLesson', '我的课程'],
  ['pages/commonpage/coachList'],
  ['pages/commonpage/coachDetail'],
  ['pages/commonpage/schoolDetail'],
  ['pages/coach/coachStudent', '我的学员'],
  ['pages/coach/coachWallet', '我的钱包'],
  ['pages/coach/incomeDetail', '收入明细'],
  ['pages/student/signUp'],
  ['pages/coach/issueClass', '发布课程'],
  ['pages/student/review-lesson', '评价'],
  ['pages/student/review-order', '评价'],
  ['pages/commonpage/notice', '驾考须知'],
  ['pages/commonpage/contentStandard'],
  ['pages/coach/withdrawCash', '提现'],
  ['pages/coach/withdrawDetail', '提现明细'],
  ['pages/student/free-try-learn'],
  ['pages/student/exam-database', '考试题库'],
  ['pages/commonpage/newDetail', '驾考动态'],
  ['pages/commonpage/register', '注册'],
  ['pages/commonpage/login', '登录'],
  ['pages/commonpage/personageInfo', '个人信息'],
  ['pages/commonpage/editInfo', '完善个人信息'],
  ['pages/commonpage/editPassword', '修改密码'],
  ['pages/student/payment-select', '支付方式'],
  ['pages/student/palyVideo', '视频播放'],
  ['pages/index/agreement', '相关协议'],
  ['pages/commonpage/aboutUs', '关于我们'],
]

it('registers the 43 pages with their titles in registry order', () => {
  // Entries without a title are widened to a pair ending in undefined, because `toEqual` compares
  // array lengths and a one-element entry would not match the pair built from a page. An empty
  // title is a value of its own: it matches an empty string, not an absent title.
  expect(pages.map((page) => [page.path, page.title])).toEqual(REGISTRY.map(([path, title]) => [path, title]))
})
