import { createApp } from 'vue'
import { createPinia } from 'pinia'
import App from './App.vue'
import { pages } from './pages'
import { hydrateStorage } from '@/shell/storage'
import { installAppVisibility, installBrowserBack, relaunch, setRegistry } from '@/shell/navigation'
import './static/style/app.css'

const ENTRY_PAGE = '/pages/index/init'

async function start(): Promise<void> {
  if (import.meta.env.MODE === 'demo') {
    const { startDemo } = await import('@demo/browser')
    await startDemo()
  }
  await hydrateStorage()

  const store = createPinia()
  const app = createApp(App)
  app.use(store)
  app.mount('#app')

  setRegistry(pages)
  installBrowserBack()
  installAppVisibility()
  await relaunch(ENTRY_PAGE)
}

void start()
