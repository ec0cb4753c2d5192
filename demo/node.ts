// The stand-in service for Vitest: data in memory, fresh for every test file.
import { setupServer } from 'msw/node'
import { handlers } from './handlers'

export const server = setupServer(...handlers)

export { resetDemoState } from './state'
export { clearFaults, setFault, type Fault } from './faults'
export { lastSmsCode } from './sms'
export { DEMO_ACCOUNTS } from './seed/people'
export { DEMO_POSITION } from './seed/catalog'
