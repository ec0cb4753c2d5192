import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest'
import { server } from '@demo/node'
import { hydrateStorage } from '@/shell/storage'

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
// Each test starts with nothing stored: the app's keys are removed and storage reloads from them.
beforeEach(async () => {
  for (const name of Object.keys(localStorage)) if (name.startsWith('velorin:')) localStorage.removeItem(name)
  await hydrateStorage()
})
afterEach(() => server.resetHandlers())
afterAll(() => server.close())
