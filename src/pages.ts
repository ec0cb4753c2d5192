// Page registry: route, window title (the app name when absent) and the lazily
// loaded page, in the app's registry order.
import codeFiles from 'virtual:code-files'
import type { PageDefinition } from '@/shell/navigation'

/**
 * Each `path` does three jobs: it is the route, the location of the page under `src/`, and, with
 * `.vue` added, the key that finds the page's files. For `pages/index/init` the lookup below reads
 * `codeFiles['pages/index/init.vue']`; a path that differs from its file, even in an odd spelling
 * such as `palyVideo`, would look up the wrong key. Rename the path, the import and the file
 * together, and `START_PAGES` in `main.ts` too for the two pages it names. `load` wraps the import
 * in a function so that a page's code is fetched when it is called, not when this list is built.
 */
const registry: PageDefinition[] = [
  { path: 'pages/index/init', title: '欢迎您', load: () => import('./pages/index/init.vue') },
  { path: 'pages/index/guide', title: '', load: () => import('./pages/index/guide.vue') },
  { path: 'pages/commonpage/main', load: () => import('./pages/commonpage/main.vue') },
  { path: 'pages/commonpage/home', load: () => import('./pages/commonpage/home.vue') },
  { path: 'pages/commonpage/authorize', title: '授权登录', load: () => import('./pages/commonpage/authorize.vue') },
  { path: 'pages/commonpage/ack-role', title: '身份选择', load: () => import('./pages/commonpage/ack-role.vue') },
  { path: 'pages/coach/login', title: '教练登录', load: () => import('./pages/coach/login.vue') },
  { path: 'pages/student/study-process', title: '学车进度', load: () => import('./pages/student/study-process.vue') },
  { path: 'pages/student/study-lesson', title: '我的课程', load: () => import('./pages/student/study-lesson.vue') },
  { path: 'pages/student/study-grade', title: '我的成绩', load: () => import('./pages/student/study-grade.vue') },
  { path: 'pages/student/study-order', title: '我的订单', load: () => import('./pages/student/study-order.vue') },
  { path: 'pages/commonpage/classList', load: () => import('./pages/commonpage/classList.vue') },
  { path: 'pages/commonpage/classDetail', load: () => import('./pages/commonpage/classDetail.vue') },
  { path: 'pages/commonpage/shopList', load: () => import('./pages/commonpage/shopList.vue') },
  { path: 'pages/commonpage/shopDetail', load: () => import('./pages/commonpage/shopDetail.vue') },
  { path: 'pages/commonpage/schoolList', title: '驾校列表', load: () => import('./pages/commonpage/schoolList.vue') },
  { path: 'pages/coach/coachLesson', title: '我的课程', load: () => import('./pages/coach/coachLesson.vue') },
  { path: 'pages/commonpage/coachList', load: () => import('./pages/commonpage/coachList.vue') },
  { path: 'pages/commonpage/coachDetail', load: () => import('./pages/commonpage/coachDetail.vue') },
  { path: 'pages/commonpage/schoolDetail', load: () => import('./pages/commonpage/schoolDetail.vue') },
  { path: 'pages/coach/coachStudent', title: '我的学员', load: () => import('./pages/coach/coachStudent.vue') },
  { path: 'pages/coach/coachWallet', title: '我的钱包', load: () => import('./pages/coach/coachWallet.vue') },
  { path: 'pages/coach/incomeDetail', title: '收入明细', load: () => import('./pages/coach/incomeDetail.vue') },
  { path: 'pages/student/signUp', load: () => import('./pages/student/signUp.vue') },
  { path: 'pages/coach/issueClass', title: '发布课程', load: () => import('./pages/coach/issueClass.vue') },
  { path: 'pages/student/review-lesson', title: '评价', load: () => import('./pages/student/review-lesson.vue') },
  { path: 'pages/student/review-order', title: '评价', load: () => import('./pages/student/review-order.vue') },
  { path: 'pages/commonpage/notice', title: '驾考须知', load: () => import('./pages/commonpage/notice.vue') },
  { path: 'pages/commonpage/contentStandard', load: () => import('./pages/commonpage/contentStandard.vue') },
  { path: 'pages/coach/withdrawCash', title: '提现', load: () => import('./pages/coach/withdrawCash.vue') },
  { path: 'pages/coach/withdrawDetail', title: '提现明细', load: () => import('./pages/coach/withdrawDetail.vue') },
  { path: 'pages/student/free-try-learn', load: () => import('./pages/student/free-try-learn.vue') },
  { path: 'pages/student/exam-database', title: '考试题库', load: () => import('./pages/student/exam-database.vue') },
  { path: 'pages/commonpage/newDetail', title: '驾考动态', load: () => import('./pages/commonpage/newDetail.vue') },
  { path: 'pages/commonpage/register', title: '注册', load: () => import('./pages/commonpage/register.vue') },
  { path: 'pages/commonpage/login', title: '登录', load: () => import('./pages/commonpage/login.vue') },
  { path: 'pages/commonpage/personageInfo', title: '个人信息', load: () => import('./pages/commonpage/personageInfo.vue') },
  { path: 'pages/commonpage/editInfo', title: '完善个人信息', load: () => import('./pages/commonpage/editInfo.vue') },
  { path: 'pages/commonpage/editPassword', title: '修改密码', load: () => import('./pages/commonpage/editPassword.vue') },
  { path: 'pages/student/payment-select', title: '支付方式', load: () => import('./pages/student/payment-select.vue') },
  { path: 'pages/student/palyVideo', title: '视频播放', load: () => import('./pages/student/palyVideo.vue') },
  { path: 'pages/index/agreement', title: '相关协议', load: () => import('./pages/index/agreement.vue') },
  { path: 'pages/commonpage/aboutUs', title: '关于我们', load: () => import('./pages/commonpage/aboutUs.vue') },
]

/** The registry, each page with the files its code fetches (a page lives at its route, under src/). */
export const pages: PageDefinition[] = registry.map((page) => ({ ...page, files: codeFiles[`${page.path}.vue`] }))
