/*
 * Provokes navigation with double taps, edge swipes, browser backs and page code that comes late
 * or not at all, then reads the shell's stack to see what was really opened. Looking at the top
 * page alone would not do, since a page opened twice looks the same as one opened once.
 * `tapsTaken` precedes the stack reads so that no navigation is still under way. `holdPageCode`
 * has to be in place before the app opens, or the idle preload could fetch the code first.
 */
import type { Locator, Page } from '@playwright/test'
import { expect, test, type App } from './fixture'

const MAIN = 'pages/commonpage/main'
const FAILED = '页面加载失败，请检查网络'

/** The routes of the stack, bottom first. */
const stackPaths = (app: App) => app.run(({ shell }) => shell.currentPages().map((page) => page.path))

/** Two taps 80 ms apart on the middle of `target`, as a quick double tap of a finger. */
async function doubleTap(page: Page, target: Locator): Promise<void> {
  const box = (await target.boundingBox())!
  const x = box.x + box.width / 2
  const y = box.y + box.height / 2
  // Raw taps at fixed coordinates neither wait for the target nor check it, so the second one
  // lands on whatever is there 80 ms later, as a finger's would.
  await page.touchscreen.tap(x, y)
  await page.waitForTimeout(80)
  await page.touchscreen.tap(x, y)
}

/** Waits until the shell takes taps again. */
async function tapsTaken(page: Page): Promise<void> {
  // Both counts are also zero before a navigation has begun, so this does not show that a tap was
  // taken; callers check the page on top as well.
  await expect(page.getByTestId('navigating')).toHaveCount(0)
  await expect(page.locator('.loading-shield')).toHaveCount(0)
}

/**
 * Holds the page code whose chunk name starts with `name`: its requests wait until `release`
 * lets them (and every later one) through, or `fail` ends them (and every later one, until a release).
 */
async function holdPageCode(page: Page, name: string) {
  let state: 'hold' | 'release' | 'fail' = 'hold'
  const waiting: (() => void)[] = []
  const decide = (next: typeof state) => {
    // The state changes before the waiting requests wake, because each of them reads it again
    // after its wait.
    state = next
    // `splice(0)` empties the list while handing it over, so no request is answered twice.
    for (const answer of waiting.splice(0)) answer()
  }
  // the stand-in's service worker fetches the app's code, so the context's routes see it
  await page.context().route(new RegExp(`/assets/${name}-[\\w-]+\\.js$`), async (route) => {
    // A held request goes on to the next check once woken: after `release` it continues, after
    // `fail` it is aborted. One that arrives after either call skips the wait.
    if (state === 'hold') await new Promise<void>((resolve) => waiting.push(resolve))
    if (state === 'release') await route.continue()
    else await route.abort()
  })
  return { release: () => decide('release'), fail: () => decide('fail') }
}

test.describe('a double tap opens one page', () => {
  test.beforeEach(async ({ app }) => {
    await app.open()
    // With the page code already loaded, the second tap meets a running navigation and not a
    // download.
    await app.pagesPreloaded()
    await tapsTaken(app.page)
  })

  test('"驾考须知" opens the exam notes, and the second tap lands on nothing', async ({ app, page }) => {
    await doubleTap(page, app.top(MAIN).getByText('驾考须知', { exact: true }))
    await app.expectTop('pages/commonpage/notice')
    await tapsTaken(page)
    expect(await stackPaths(app)).toEqual([MAIN, 'pages/commonpage/notice'])
  })

  test('"报名学车" opens the class list only', async ({ app, page }) => {
    await doubleTap(page, app.top(MAIN).getByText('报名学车', { exact: true }))
    await app.expectTop('pages/commonpage/classList')
    await expect(app.top('pages/commonpage/classList').getByText('学车套餐')).toBeVisible()
    await tapsTaken(page)
    expect(await stackPaths(app)).toEqual([MAIN, 'pages/commonpage/classList'])
  })

  test('the back control goes back one page', async ({ app, page }) => {
    await app.shell.push('/pages/commonpage/aboutUs')
    await app.shell.push('/pages/commonpage/notice')
    await tapsTaken(page)
    await doubleTap(page, page.locator('.window-title__back'))
    await app.expectTop('pages/commonpage/aboutUs')
    await tapsTaken(page)
    // From main, about and notice, one back leaves two pages; if both taps counted, only the main
    // page would remain.
    expect(await stackPaths(app)).toEqual([MAIN, 'pages/commonpage/aboutUs'])
  })
})

test('a cold start takes a tap on "我的" in the first frame its tab bar is drawn', async ({ app, page }) => {
  // a finger at the middle of "我的" the moment it shows: the tap lands on whatever is there
  await page.addInitScript(() => {
    const tapWhenDrawn = () => {
      const tab = [...document.querySelectorAll('.tab-bar .tab')].find((node) => node.textContent?.trim() === '我的')
      // No tab yet, or one not visible, means another try in the next frame; once the click is
      // sent, the loop ends.
      if (!tab?.checkVisibility()) return requestAnimationFrame(tapWhenDrawn)
      const box = tab.getBoundingClientRect()
      const [x, y] = [box.left + box.width / 2, box.top + box.height / 2]
      // The click goes to the topmost element at that point, not to the tab itself, so anything
      // covering the tab would take it and fail the test.
      document.elementFromPoint(x, y)?.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, clientX: x, clientY: y }))
    }
    requestAnimationFrame(tapWhenDrawn)
  })
  await app.open()
  const main = app.top(MAIN)
  await expect(main.locator('.my-visitor')).toBeVisible()
  await expect(main.locator('.tab-bar .tab.active')).toHaveText('我的')
})

test('"开始体验" on the guide opens the main page only', async ({ app, page }) => {
  await app.open({ firstLaunch: true })
  await app.pagesPreloaded()
  await tapsTaken(page)
  await doubleTap(page, app.top('pages/index/guide').getByText('开始体验'))
  await app.expectTop(MAIN)
  await expect(app.top(MAIN).locator('.shop-list .row').first()).toBeVisible()
  await tapsTaken(page)
  // The guide must be gone from the stack too, not merely covered.
  expect(await stackPaths(app)).toEqual([MAIN])
})

test.describe('a page whose code is slow to arrive', () => {
  test('shows the loading indicator; a tap on the tab bar cancels it and the late code opens nothing', async ({ app, page }) => {
    const notice = await holdPageCode(page, 'notice')
    await app.open()
    const main = app.top(MAIN)
    await main.getByText('驾考须知', { exact: true }).click()
    await expect(main.locator('.van-toast--loading')).toBeVisible()
    // the content is covered, the tab bar is not
    await main.locator('.tab-bar').getByText('考试').click()
    await expect(main.locator('.van-toast--loading')).toHaveCount(0)
    await expect(main.locator('.tab-bar .tab.active')).toHaveText('考试')
    notice.release()
    // Waits for the released code to arrive, so that the cancelled navigation has had its chance
    // to open the page before the stack is read.
    await app.pagesPreloaded()
    await tapsTaken(page)
    expect(await stackPaths(app)).toEqual([MAIN])
  })

  test('the browser back cancels it and stays on the page', async ({ app, page }) => {
    const notice = await holdPageCode(page, 'notice')
    await app.open()
    await app.shell.push('/pages/commonpage/aboutUs')
    await tapsTaken(page)
    // Not awaited, because the code for this page stays held until `release` below and the back
    // has to come in between.
    void app.shell.push('/pages/commonpage/notice')
    await expect(app.top('pages/commonpage/aboutUs').locator('.loading-shield')).toHaveCount(1)
    await page.goBack()
    await tapsTaken(page)
    expect(await stackPaths(app)).toEqual([MAIN, 'pages/commonpage/aboutUs'])
    notice.release()
    await app.pagesPreloaded()
    await tapsTaken(page)
    expect(await stackPaths(app)).toEqual([MAIN, 'pages/commonpage/aboutUs'])
  })

  test('a failed download says so and leaves the person where they were', async ({ app, page }) => {
    app.allowErrors(/Failed to load resource/, /Failed to fetch dynamically imported module/)
    const notice = await holdPageCode(page, 'notice')
    await app.open()
    await app.top(MAIN).getByText('驾考须知', { exact: true }).click()
    // Ends the requests already held and the later ones alike, so a repeated attempt fails as
    // well.
    notice.fail()
    await expect(page.getByText(FAILED)).toBeVisible()
    await tapsTaken(page)
    expect(await stackPaths(app)).toEqual([MAIN])
  })
})

test('a first launch whose guide cannot be had offers to try again and marks nothing until the guide shows', async ({ app, page }) => {
  app.allowErrors(/Failed to load resource/, /Failed to fetch dynamically imported module/)
  const guide = await holdPageCode(page, 'guide')
  guide.fail()
  // `app.open` would wait for the guide on top, which cannot show yet.
  await page.goto('/')
  await app.ready()
  const dialog = page.locator('.van-dialog')
  await expect(dialog).toContainText(FAILED)
  await app.shot('guide-failed')
  // '' means the key holds nothing. A flag written now would make the next start count the guide
  // as seen.
  expect(await app.stored('launchFlag')).toBe('')

  guide.release()
  await dialog.getByRole('button', { name: '重试' }).click()
  await app.expectTop('pages/index/guide')
  await expect.poll(() => app.stored('launchFlag')).toBe(true)
})

test('a swipe from the left edge answered by the browser\'s history gesture too is one back', async ({ app, page }) => {
  await app.open()
  await app.shell.push('/pages/commonpage/aboutUs')
  await app.shell.push('/pages/commonpage/notice')
  await tapsTaken(page)
  // Playwright's touchscreen only taps, so the swipe is sent as raw touch events over a DevTools
  // session, which needs Chromium.
  const touch = await page.context().newCDPSession(page)
  const at = (x: number) => [{ x, y: 400 }]
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(4) })
  for (const x of [40, 90, 140]) await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(x) })
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  // the browser's own gesture goes back in its history as the finger leaves
  await page.evaluate(() => history.back())
  await app.expectTop('pages/commonpage/aboutUs')
  await tapsTaken(page)
  // Leaves time for a late second back, which would shorten the stack to the main page alone.
  await page.waitForTimeout(800)
  expect(await stackPaths(app)).toEqual([MAIN, 'pages/commonpage/aboutUs'])
})

test('a tap on the back arrow at the screen\'s edge leaves each browser back right after it a back', async ({ app, page }) => {
  await app.open()
  await app.shell.push('/pages/commonpage/aboutUs')
  await app.shell.push('/pages/commonpage/notice')
  await app.shell.push('/pages/commonpage/aboutUs')
  await tapsTaken(page)
  const arrow = (await page.locator('.window-title__back').boundingBox())!
  // Only the height comes from the arrow; x = 5 puts the tap at the edge, where a swipe would
  // begin.
  await page.touchscreen.tap(5, arrow.y + arrow.height / 2)
  // two browser backs at once, well within the time a swipe waits for the browser's gesture
  await page.evaluate(async () => {
    for (let i = 0; i < 2; i++) {
      // The listener is attached before `history.back()`, which completes later, and each arrival
      // is awaited so that the two backs stay separate.
      const arrived = new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }))
      history.back()
      await arrived
    }
  })
  await app.expectTop(MAIN)
  await tapsTaken(page)
  // Three pages lie above the main page: the tap takes one and the browser backs take two. Had one
  // been mistaken for a swipe's echo, the about page would still be on top.
  expect(await stackPaths(app)).toEqual([MAIN])
})
