// Page registry: route, window title (the app name when absent) and the lazily
// loaded page, in the app's registry order.
import type { PageDefinition } from '@/shell/navigation'

export const pages: PageDefinition[] = [
  { path: 'pages/index/init', title: '欢迎您', load: () => import('./pages/index/init.vue') },
  { path: 'pages/index/guide', title: '', load: () => import('./pages/index/guide.vue') },
  { path: 'pages/index/agreement', title: '相关协议', load: () => import('./pages/index/agreement.vue') },
]
