import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest'
import { server } from '@demo/node'
import { resetStorageForTests } from '@/shell/storage'

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
beforeEach(() => resetStorageForTests())
afterEach(() => server.resetHandlers())
afterAll(() => server.close())
