import { expect, type Page } from '@playwright/test'

/** Storage as the app keeps it in localStorage (small values). */
export type StoredValues = Record<string, unknown>

/**
 * Opens the app with the given storage already in place, as if it had been written
 * by an earlier run. `launchFlag` is set unless `firstLaunch` is asked for.
 */
export async function openApp(page: Page, values: StoredValues = {}, { firstLaunch = false } = {}): Promise<void> {
  const seeded = firstLaunch ? values : { launchFlag: true, ...values }
  await page.addInitScript((entries) => {
    if (sessionStorage.getItem('velorin-test-seeded')) return
    sessionStorage.setItem('velorin-test-seeded', '1')
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(`velorin:${key}`, JSON.stringify(value))
  }, seeded)
  await page.goto('/')
  await page.waitForFunction(() => '__velorin' in window)
}

/** The page on top of the navigation stack. */
export function topPage(page: Page, path: string) {
  return page.locator(`.page-host:not(.page-host--below)[data-page="${path}"]`)
}

export async function expectTop(page: Page, path: string): Promise<void> {
  await expect(topPage(page, path)).toBeVisible()
}

type NavigationStep = 'push' | 'redirect' | 'relaunch'

/** Navigates as the app would, e.g. `navigate(page, 'push', '/pages/index/agreement?id=1')`. */
export async function navigate(page: Page, step: NavigationStep, url: string): Promise<void> {
  await page.evaluate(
    ([how, to]) => (window as unknown as { __velorin: Record<string, (url: string) => Promise<void>> }).__velorin[how](to),
    [step, url] as const,
  )
}

/** A value from the app's storage. */
export function stored(page: Page, key: string): Promise<unknown> {
  return page.evaluate((k) => (window as unknown as { __velorin: { storage: { get(k: string): unknown } } }).__velorin.storage.get(k), key)
}
