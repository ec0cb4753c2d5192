import { createApp } from 'vue'
import { createPinia } from 'pinia'
import App from './App.vue'
import { pages } from './pages'
import { hydrateStorage, storage } from '@/shell/storage'
import * as navigation from '@/shell/navigation'
import { loadCode } from '@/shell/codeLoading'
import codeFiles from 'virtual:code-files'
import { globalComponentLoaders, registerGlobalComponents } from '@/components/globals'
import './static/style/app.css'

const ENTRY_PAGE = '/pages/index/init'
// The pages a returning user's start passes through: their code runs before the app mounts,
// so the entry page leads on to the main page without a frame of its own in between.
const START_PAGES = ['pages/index/init', 'pages/commonpage/main']

async function start(): Promise<void> {
  if (import.meta.env.MODE === 'demo') {
    const { startDemo } = await import('@demo/browser')
    await startDemo()
  }
  await hydrateStorage()
  // each page with the files its code fetches (a page lives at its route, under src/)
  navigation.setRegistry(pages.map((page) => ({ ...page, files: codeFiles[`${page.path}.vue`] })))
  // one that fails to load fails again, with its message, when it is opened
  await Promise.all(START_PAGES.map((path) => navigation.loadPage(path).catch(() => {})))

  const store = createPinia()
  const app = createApp(App)
  app.use(store)
  registerGlobalComponents(app)
  app.mount('#app')

  navigation.installBrowserBack()
  navigation.installAppVisibility()
  if (import.meta.env.MODE === 'demo') {
    // Lets the demo's browser tests drive the app.
    const { useTikuStore } = await import('@/store/tiku')
    Object.assign(window, { __velorin: { ...navigation, storage, tikuStore: () => useTikuStore(store) } })
  }
  // a start after the app reloaded itself for page code comes back to where the person was
  // no tap asks for the start's pages: the first screen takes taps as soon as it is drawn
  if (!navigation.comeBack(ENTRY_PAGE)) void navigation.relaunch(ENTRY_PAGE, { retry: true, untapped: true })
  await navigation.settled()
  const pictures = () => loadCode(() => import('./static/pictures'), codeFiles['static/pictures.ts']).then(({ loadPictures }) => loadPictures())
  void navigation.preloadPages([...globalComponentLoaders, pictures])
}

void start()
