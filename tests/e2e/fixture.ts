// The one fixture of the browser tests. Import `test` and `expect` from here, not from Playwright:
//
//   import { ACCOUNTS, expect, test } from './fixture'
//   test('…', async ({ app }) => {
//     await app.open()                     // the main page, past the first-launch guide
//     await app.signIn('student')          // by taps: "我的" → "立即登录" → phone, password → "我的" tab
//     await app.shell.push('/pages/commonpage/aboutUs')
//     await app.demo.setFault('classtype/lists', { code: -3 })
//     expect(await app.stored('userType')).toBe(1)
//     await app.shot('about')              // into this test's own output folder
//   })
//
// Every test fails on an uncaught page error or a console error; a test that provokes one on
// purpose names it with `app.allowErrors(/…/)`. The phone stands at the demo position with
// geolocation granted (`test.use({ permissions: [] })` takes it away). `app.shell` and `app.demo`
// call `window.__velorin` and `window.__demo` in the page, typed; `app.run` runs a function in the
// page with both at hand, for work that should not cross into the test one call at a time.
import { expect, test as base, type Locator, type Page, type TestInfo } from '@playwright/test'
import type * as navigation from '../../src/shell/navigation'
import type { storage } from '../../src/shell/storage'
import type { useTikuStore } from '../../src/store/tiku'
import type { DemoControls } from '../../demo/browser'
import { COACHES, DEMO_POSITION } from '../../demo/seed/catalog'
import { DEMO_ACCOUNTS, seedUsers } from '../../demo/seed/people'

export { expect }

/** The accounts of the demo, by role, with their phone and password. */
export const ACCOUNTS = DEMO_ACCOUNTS
export type AccountName = keyof typeof ACCOUNTS

/** A coach a school lists, who has no app account yet (signs in by SMS code). */
export const LISTED_COACH_PHONE = (() => {
  const accounts = new Set(seedUsers(new Date()).map((user) => user.phone))
  const coach = COACHES.find((row) => !accounts.has(row.phone))
  if (!coach) throw new Error('the demo lists no coach without an account')
  return coach.phone
})()

export { DEMO_POSITION }

/** What the demo build hands browser tests as window.__velorin. */
export type ShellHandle = typeof navigation & { storage: typeof storage; tikuStore: () => ReturnType<typeof useTikuStore> }

/** A page-side object seen from the test: every method answers with a promise of its result. */
export type Remote<T> = {
  [K in keyof T]: T[K] extends (...args: infer A) => infer R ? (...args: A) => Promise<Awaited<R>> : T[K] extends object ? Remote<T[K]> : never
}

/** Calls `window.<path>(...args)` in the page. Arguments and results cross as JSON-like values. */
function remote<T>(page: Page, path: string[]): Remote<T> {
  return new Proxy(() => {}, {
    // `then` stays undefined so that awaiting a handle does not call into the page
    get: (_, key) => (typeof key === 'string' && key !== 'then' ? remote(page, [...path, key]) : undefined),
    apply: (_, __, args: unknown[]) =>
      page.evaluate(
        ([names, values]) => {
          let owner: Record<string, unknown> = window as unknown as Record<string, unknown>
          for (const name of names.slice(0, -1)) owner = owner[name] as Record<string, unknown>
          return (owner[names[names.length - 1]] as (...values: unknown[]) => unknown)(...values)
        },
        [path, args] as const,
      ),
  }) as unknown as Remote<T>
}

// The browser asks every site for its icon; the app has none.
const ALWAYS_ALLOWED = [/\/favicon\.ico$/]

class ErrorGuard {
  readonly seen: string[] = []
  readonly allowed = [...ALWAYS_ALLOWED]

  constructor(page: Page) {
    page.on('console', (message) => {
      if (message.type() === 'error') this.seen.push(`${message.text()} ${message.location().url}`)
    })
    page.on('pageerror', (error) => this.seen.push(error.message))
  }

  unexpected(): string[] {
    return this.seen.filter((text) => !this.allowed.some((known) => known.test(text)))
  }
}

const MAIN = 'pages/commonpage/main'
const LOGIN = 'pages/commonpage/login'
const GUIDE = 'pages/index/guide'

export class App {
  /** The shell's handle in the page (navigation, storage, question-bank store). */
  readonly shell: Remote<ShellHandle>
  /** The stand-in's controls in the page (faults, SMS codes, bank size, WeChat). */
  readonly demo: Remote<DemoControls>
  /** The title bar's text. */
  readonly title: Locator

  constructor(
    readonly page: Page,
    private readonly errors: ErrorGuard,
    private readonly testInfo: TestInfo,
  ) {
    this.shell = remote<ShellHandle>(page, ['__velorin'])
    this.demo = remote<DemoControls>(page, ['__demo'])
    this.title = page.locator('.window-title__text')
  }

  /**
   * Opens the app and waits for its first screen: the main page, or with `firstLaunch` the
   * guide of a phone that has never run the app. A reload keeps what the test stored since.
   */
  async open({ firstLaunch = false } = {}): Promise<void> {
    if (!firstLaunch) {
      await this.page.addInitScript(() => {
        // As an earlier run leaves it: the guide has been seen (the shell's stored form of `true`).
        if (sessionStorage.getItem('velorin-test-seeded')) return
        sessionStorage.setItem('velorin-test-seeded', '1')
        localStorage.setItem('velorin:launchFlag', 'true')
      })
    }
    await this.page.goto('/')
    await this.ready()
    await this.expectTop(firstLaunch ? GUIDE : MAIN)
  }

  /** Waits until the app (again, after a reload) hands out its handle. */
  async ready(): Promise<void> {
    await this.page.waitForFunction(() => '__velorin' in window)
  }

  /** The page on top of the navigation stack, e.g. `top('pages/commonpage/main')`. */
  top(path: string): Locator {
    return this.page.locator(`.page-host:not(.page-host--below)[data-page="${path}"]`)
  }

  async expectTop(path: string): Promise<void> {
    await expect(this.top(path)).toBeVisible()
  }

  /** Taps the title bar's back arrow. */
  async back(): Promise<void> {
    await this.page.locator('.window-title__back').click()
  }

  /** A value from the app's storage ('' when the key holds nothing). */
  stored(key: string): Promise<unknown> {
    return this.shell.storage.get(key)
  }

  /** Runs `fn` in the page with the shell's handle and the stand-in's controls; `arg` crosses as JSON. */
  run<R, A = undefined>(fn: (handles: { shell: ShellHandle; demo: DemoControls }, arg: A) => R | Promise<R>, arg?: A): Promise<R> {
    return this.page.evaluate(`(${fn.toString()})({ shell: window.__velorin, demo: window.__demo }, ${JSON.stringify(arg) ?? 'undefined'})`)
  }

  /** From the main page of a visitor: the "我的" tab's "立即登录" opens the sign-in page. */
  async openSignIn(): Promise<Locator> {
    const main = this.top(MAIN)
    await main.locator('.tab-bar').getByText('我的').click()
    await main.locator('.my-visitor').getByRole('button', { name: '立即登录' }).click()
    await this.expectTop(LOGIN)
    return this.top(LOGIN)
  }

  /** On the sign-in page: types the phone and password and submits, waiting for nothing. */
  async submitSignIn(phone: string, password: string): Promise<void> {
    const login = this.top(LOGIN)
    await expect(login).toBeVisible()
    await login.locator('#phone').fill(phone)
    await login.locator('#password').fill(password)
    await login.getByRole('button', { name: '立即登录' }).click()
  }

  /** Signs a demo account with a role in through the screens, from the main page, and waits for its "我的" tab. */
  async signIn(account: AccountName): Promise<void> {
    await this.openSignIn()
    await this.submitSignIn(ACCOUNTS[account].phone, ACCOUNTS[account].password)
    await this.expectTop(MAIN)
    await expect(this.top(MAIN).locator('.tab-bar .tab.active')).toHaveText('我的')
  }

  /**
   * Waits until the shell has loaded every page ahead of need. It loads them only while the page is
   * idle, which on a busy machine can take longer than a test is given, so the test gets a minute more.
   */
  async pagesPreloaded(): Promise<void> {
    this.testInfo.setTimeout(this.testInfo.timeout + 60_000)
    await this.shell.pagesPreloaded()
  }

  /** The screen as a person reads it: no navigation settling, no loading indicator on it and no enter or leave transition running. */
  async settled(): Promise<void> {
    await expect(this.page.getByTestId('navigating')).toHaveCount(0)
    await expect(this.page.locator('.van-toast--loading:visible')).toHaveCount(0)
    await expect(this.page.locator('[class*="-enter-active"]:visible, [class*="-leave-active"]:visible')).toHaveCount(0)
  }

  /** A screenshot of the settled screen into this test's output folder, as `<name>.png`. */
  async shot(name: string, options: { fullPage?: boolean } = {}): Promise<void> {
    await this.settled()
    await this.page.screenshot({ path: this.testInfo.outputPath(`${name}.png`), ...options })
  }

  /** Errors this test provokes on purpose (matched against "<console text> <source url>" or the page error's message). */
  allowErrors(...patterns: RegExp[]): void {
    this.errors.allowed.push(...patterns)
  }
}

/** A finger dragged down over `target` from y to y + distance, as the phone reports it. */
export async function pullDown(target: Locator, distance: number): Promise<void> {
  await target.evaluate((element, dy) => {
    const at = (y: number) => new Touch({ identifier: 1, target: element, clientX: 200, clientY: y })
    const send = (type: string, y: number) => {
      const touch = at(y)
      const touches = type === 'touchend' ? [] : [touch]
      element.dispatchEvent(new TouchEvent(type, { touches, changedTouches: [touch], bubbles: true, cancelable: true }))
    }
    send('touchstart', 150)
    for (let step = 1; step <= 5; step++) send('touchmove', 150 + (dy * step) / 5)
    send('touchend', 150 + dy)
  }, distance)
}

export const test = base.extend<{ app: App; errorGuard: ErrorGuard }>({
  geolocation: DEMO_POSITION,
  permissions: ['geolocation'],
  errorGuard: [
    async ({ page }, use) => {
      const guard = new ErrorGuard(page)
      await use(guard)
      expect(guard.unexpected(), 'errors in the page or on its console').toEqual([])
    },
    { auto: true },
  ],
  app: async ({ page, errorGuard }, use, testInfo) => {
    await use(new App(page, errorGuard, testInfo))
  },
})
