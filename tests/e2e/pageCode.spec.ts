// Page code fetched on demand while the network comes and goes. A browser may remember a failed
// module import for the life of the document and never fetch that file again, so these paths pass
// only where the app never lets an import start while its files cannot be had, or recovers from one.
import type { BrowserContext, Page } from '@playwright/test'
import { expect, test, type App } from './fixture'

const MAIN = 'pages/commonpage/main'
const NOTICE = 'pages/commonpage/notice'
const ABOUT = 'pages/commonpage/aboutUs'
const STANDARD = 'pages/commonpage/contentStandard'
const FAILED = '页面加载失败，请检查网络'
const FAILED_REQUESTS = [/Failed to load resource/, /Failed to fetch dynamically imported module/]

const stackPaths = (app: App) => app.run(({ shell }) => shell.currentPages().map((page) => page.path))

/**
 * The network as the app's code files see it: `fail(name?)` makes requests for the code files
 * (or only those whose chunk name is `name`) fail until `restore`; `failed` names the files that did.
 * `failNth(name, n)` fails only the n-th request for that chunk.
 */
async function codeNetwork(context: BrowserContext) {
  let failing: ((name: string, count: number) => boolean) | null = null
  const asked = new Map<string, number>()
  const failed = new Set<string>()
  // the stand-in's service worker fetches the app's code, so the context's routes see it
  await context.route(/\/assets\/[\w.@-]+\.js(\?.*)?$/, async (route) => {
    const name = /\/assets\/(.+)-[\w-]{8}\.js/.exec(route.request().url())?.[1] ?? ''
    const count = (asked.get(name) ?? 0) + 1
    asked.set(name, count)
    if (failing?.(name, count)) {
      failed.add(name)
      await route.abort()
    } else await route.continue()
  })
  return {
    failed,
    fail: (only?: string) => (failing = (name) => only === undefined || name === only),
    failNth: (only: string, nth: number) => (failing = (name, count) => name === only && count === nth),
    restore: () => (failing = null),
  }
}

test('code the idle preload could not fetch opens once the network is back', async ({ app, context }) => {
  app.allowErrors(...FAILED_REQUESTS)
  const network = await codeNetwork(context)
  await app.open({ firstLaunch: true })
  network.fail()
  await app.top('pages/index/guide').getByText('开始体验').click()
  await app.expectTop(MAIN)
  await app.pagesPreloaded()
  expect([...network.failed]).toEqual(expect.arrayContaining(['notice', 'login']))

  network.restore()
  const main = app.top(MAIN)
  await main.getByText('驾考须知', { exact: true }).click()
  await app.expectTop(NOTICE)
  await app.shot('notice-after-outage')
  await app.back()
  await app.expectTop(MAIN)
  await app.openSignIn()
})

test('a tap whose page code fails says so; the next tap, once the network is back, opens the page', async ({ app, context, page }) => {
  app.allowErrors(...FAILED_REQUESTS)
  const network = await codeNetwork(context)
  network.fail('notice')
  await app.open()
  const entry = app.top(MAIN).getByText('驾考须知', { exact: true })
  await entry.click()
  await expect(page.getByText(FAILED)).toBeVisible()
  await app.settled()
  expect(await stackPaths(app)).toEqual([MAIN])

  network.restore()
  await entry.click()
  await app.expectTop(NOTICE)
  expect(await stackPaths(app)).toEqual([MAIN, NOTICE])
})

test('a page whose import failed although its files could be had opens all the same, the screens below kept', async ({ app, context }) => {
  app.allowErrors(...FAILED_REQUESTS)
  const network = await codeNetwork(context)
  // the first request for the notice code gets through, the second (the import's) fails
  network.failNth('notice', 2)
  await app.open()
  await app.shell.push(`/${ABOUT}`)
  await app.expectTop(ABOUT)
  await app.settled()
  // the browser may now hold on to that failure; the app gets the page all the same
  await app.shell.push(`/${NOTICE}`)
  await app.ready()
  await app.expectTop(NOTICE)
  expect(await stackPaths(app)).toEqual([MAIN, ABOUT, NOTICE])
  await app.back()
  await app.expectTop(ABOUT)
})

/**
 * Makes the browser refuse the code of the chunk `name` until the document reloads: every import
 * of it fails while the app's own check that its file can be had gets through, as in a browser
 * that holds on to a failed import. The check is told by a header the page's `fetch` adds.
 */
async function refuseImportsUntilReload(page: Page, name: string): Promise<{ reloaded: () => boolean }> {
  await page.addInitScript(() => {
    const fetchFile = window.fetch.bind(window)
    window.fetch = (input, init) => {
      const url = input instanceof Request ? input.url : String(input)
      if (!/\/assets\/.+\.js$/.test(url)) return fetchFile(input, init)
      const headers = new Headers(init?.headers)
      headers.set('x-code-check', '1')
      return fetchFile(input, { ...init, headers })
    }
  })
  let refused = false
  let reloaded = false
  page.on('request', (request) => {
    if (refused && request.isNavigationRequest() && request.frame() === page.mainFrame()) reloaded = true
  })
  // the stand-in's service worker fetches the app's code, so the context's routes see it
  await page.context().route(new RegExp(`/assets/${name}-[\\w-]+\\.js$`), async (route) => {
    if (reloaded || route.request().headers()['x-code-check']) return route.continue()
    refused = true
    await route.abort()
  })
  return { reloaded: () => reloaded }
}

test.describe('a reload for page code the browser refuses', () => {
  test('comes back to the tab that was showing', async ({ app, page }) => {
    app.allowErrors(...FAILED_REQUESTS)
    const code = await refuseImportsUntilReload(page, 'contentStandard')
    await app.open()
    const main = app.top(MAIN)
    const tabBar = main.locator('.tab-bar')
    // the exam tab downloads the question bank; shown again, it has no overlay
    await tabBar.getByText('考试').click()
    await expect.poll(() => app.stored('tikuFourRandom').then(Array.isArray)).toBe(true)
    await tabBar.getByText('首页').click()
    await tabBar.getByText('考试').click()
    await main.locator('.nav-bar').getByText('科目二').click()
    await main.getByText('科目介绍').click()
    await app.ready()
    await app.expectTop(STANDARD)
    expect(await stackPaths(app)).toEqual([MAIN, STANDARD])
    expect(code.reloaded()).toBe(true)
    await app.back()
    await app.expectTop(MAIN)
    await expect(main.locator('.tab-bar .tab.active')).toHaveText('考试')
    await expect(main.locator('.exam')).toBeVisible()
  })

  test('on a first launch opens the guide once', async ({ app, page }) => {
    app.allowErrors(...FAILED_REQUESTS)
    // the pages this start of the app draws, in order
    await page.addInitScript(() => {
      const drawn: string[] = ((window as unknown as { __drawn: string[] }).__drawn = [])
      new MutationObserver((changes) => {
        for (const { addedNodes } of changes)
          for (const node of addedNodes) if (node instanceof HTMLElement && node.matches('.page-host')) drawn.push(node.dataset.page ?? '')
      }).observe(document, { childList: true, subtree: true })
    })
    const code = await refuseImportsUntilReload(page, 'guide')
    await page.goto('/')
    await app.expectTop('pages/index/guide')
    await app.settled()
    expect(code.reloaded()).toBe(true)
    expect(await stackPaths(app)).toEqual(['pages/index/guide'])
    // the entry page leads on by itself: the reload takes the navigation it asked in its place
    expect(await page.evaluate(() => (window as unknown as { __drawn: string[] }).__drawn)).toEqual(['pages/index/guide'])
  })
})
