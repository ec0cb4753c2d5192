// Page registry: route, window title (the app name when absent) and the lazily
// loaded page, in the app's registry order.
import type { PageDefinition } from '@/shell/navigation'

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
  { path: 'pages/commonpage/classList', load: () => import('./pages/commonpage/classList.vue') },
  { path: 'pages/commonpage/classDetail', load: () => import('./pages/commonpage/classDetail.vue') },
  { path: 'pages/commonpage/shopList', load: () => import('./pages/commonpage/shopList.vue') },
  { path: 'pages/commonpage/shopDetail', load: () => import('./pages/commonpage/shopDetail.vue') },
  { path: 'pages/commonpage/schoolList', title: '驾校列表', load: () => import('./pages/commonpage/schoolList.vue') },
  { path: 'pages/commonpage/schoolDetail', load: () => import('./pages/commonpage/schoolDetail.vue') },
  { path: 'pages/commonpage/coachList', load: () => import('./pages/commonpage/coachList.vue') },
  { path: 'pages/commonpage/coachDetail', load: () => import('./pages/commonpage/coachDetail.vue') },
  { path: 'pages/commonpage/notice', title: '驾考须知', load: () => import('./pages/commonpage/notice.vue') },
  { path: 'pages/commonpage/newDetail', title: '驾考动态', load: () => import('./pages/commonpage/newDetail.vue') },
  { path: 'pages/commonpage/contentStandard', load: () => import('./pages/commonpage/contentStandard.vue') },
]
