// Page registry: route, window title (the app name when absent) and the lazily
// loaded page, in the app's registry order.
import type { PageDefinition } from '@/shell/navigation'

/**
 * `main.ts` hands this list to `navigation.setRegistry` before it loads or opens any page. Each
 * `load` wraps its import in a function, so building the list fetches no page code; that happens
 * when the function is called. The import paths are written out as literals because the bundler
 * has to see them to split each page into its own chunk. Routes have no leading slash, the form
 * `START_PAGES` in `main.ts` uses too, so renaming one of those two means changing it there as
 * well. `pages.test.ts` compares routes, titles and order.
 */
export const pages: PageDefinition[] = [
  { path: 'pages/index/init', title: '欢迎您', load: () => import('./pages/index/init.vue') },
  { path: 'pages/index/guide', title: '', load: () => import('./pages/index/guide.vue') },
  { path: 'pages/commonpage/main', load: () => import('./pages/commonpage/main.vue') },
  { path: 'pages/commonpage/home', load: () => import('./pages/commonpage/home.vue') },
  { path: 'pages/commonpage/authorize', title: '授权登录', load: () => import('./pages/commonpage/authorize.vue') },
  { path: 'pages/commonpage/ack-role', title: '身份选择', load: () => import('./pages/commonpage/ack-role.vue') },
  { path: 'pages/coach/login', title: '教练登录', load: () => import('./pages/coach/login.vue') },
  { path: 'pages/student/exam-database', title: '考试题库', load: () => import('./pages/student/exam-database.vue') },
  { path: 'pages/commonpage/register', title: '注册', load: () => import('./pages/commonpage/register.vue') },
  { path: 'pages/commonpage/login', title: '登录', load: () => import('./pages/commonpage/login.vue') },
  { path: 'pages/commonpage/personageInfo', title: '个人信息', load: () => import('./pages/commonpage/personageInfo.vue') },
  { path: 'pages/commonpage/editInfo', title: '完善个人信息', load: () => import('./pages/commonpage/editInfo.vue') },
  { path: 'pages/commonpage/editPassword', title: '修改密码', load: () => import('./pages/commonpage/editPassword.vue') },
  { path: 'pages/student/palyVideo', title: '视频播放', load: () => import('./pages/student/palyVideo.vue') },
  { path: 'pages/index/agreement', title: '相关协议', load: () => import('./pages/index/agreement.vue') },
  { path: 'pages/commonpage/aboutUs', title: '关于我们', load: () => import('./pages/commonpage/aboutUs.vue') },
  { path: 'pages/student/study-process', title: '学车进度', load: () => import('./pages/student/study-process.vue') },
  { path: 'pages/student/study-lesson', title: '我的课程', load: () => import('./pages/student/study-lesson.vue') },
  { path: 'pages/student/review-lesson', title: '评价', load: () => import('./pages/student/review-lesson.vue') },
  { path: 'pages/student/study-grade', title: '我的成绩', load: () => import('./pages/student/study-grade.vue') },
  { path: 'pages/student/study-order', title: '我的订单', load: () => import('./pages/student/study-order.vue') },
  { path: 'pages/student/review-order', title: '评价', load: () => import('./pages/student/review-order.vue') },
]
