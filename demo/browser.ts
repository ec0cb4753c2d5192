// The stand-in service in demo builds: a service worker answers the app's requests,
// the data lives in localStorage under "demo:", and a simulated WeChat and an SMS
// banner stand in for the phone's outside world.
import { bankIn, setBank, type BankSize } from './bank'
import { clearFault, clearFaults, faultsIn, setFault, type Fault } from './faults'
import { handlers } from './handlers'
import { DEMO_POSITION } from './seed/catalog'
import { DEMO_ACCOUNTS } from './seed/people'
import { lastSmsCode } from './sms'
import { showSmsCodes } from './smsBanner'
import { persistIn, resetDemoState } from './state'
import { installWechatSimulator } from './wechatSimulator'
import { installWechatBridge } from '@/shell/wechat'

/** What browser tests and curious people can reach as window.__demo. */
export interface DemoControls {
  setFault(path: string, fault: Fault): void
  clearFault(path: string): void
  clearFaults(): void
  /** Back to the seeded data, without faults. */
  reset(): void
  lastSmsCode(phone: string): string | undefined
  setBank(size: BankSize): void
  /** Takes the simulated WeChat away (as on a phone without WeChat), or puts it back. */
  setWechatInstalled(installed: boolean): void
  accounts: typeof DEMO_ACCOUNTS
  position: typeof DEMO_POSITION
}

declare global {
  interface Window {
    __demo?: DemoControls
  }
}

export async function startDemo(): Promise<void> {
  persistIn(localStorage)
  faultsIn(localStorage)
  bankIn(localStorage)
  try {
    const { setupWorker } = await import('msw/browser')
    await setupWorker(...handlers).start({ quiet: true, onUnhandledRequest: 'bypass', serviceWorker: { url: '/mockServiceWorker.js' } })
  } catch (error) {
    // without service workers (an insecure origin) the app still starts, with nothing answering
    console.error('demo: the stand-in service could not start', error)
  }
  installWechatSimulator()
  showSmsCodes()
  window.__demo = {
    setFault,
    clearFault,
    clearFaults,
    reset: () => {
      resetDemoState()
      clearFaults()
    },
    lastSmsCode,
    setBank,
    setWechatInstalled: (installed) => (installed ? installWechatSimulator() : installWechatBridge(null)),
    accounts: DEMO_ACCOUNTS,
    position: DEMO_POSITION,
  }
}
