/*
 * Follows the main page through the eyes of a visitor, a student and a coach, checking which tabs
 * and entries each one gets and where they lead. `app.signIn` ends on the "我的" tab, and the role
 * tests start from there. Locators are looked up afresh at each use, so one taken before leaving
 * the main page works again after coming back. The screenshots are only written out, never
 * compared.
 */
import { expect, test } from './fixture'

const MAIN = 'pages/commonpage/main'

test('first launch: through the guide to the home tab', async ({ app, page }) => {
  const failedResponses: string[] = []
  // Registered before the app opens, so that responses to the very first requests are counted too.
  page.on('response', (res) => {
    if (res.status() >= 400) failedResponses.push(`${res.status()} ${res.url()}`)
  })
  await app.open({ firstLaunch: true })
  await app.top('pages/index/guide').getByText('开始体验').click()
  await app.expectTop(MAIN)
  await expect(app.title).toHaveText('Velorin')
  const main = app.top(MAIN)
  // An array checks number and order as well as text, so an extra tab fails here.
  await expect(main.locator('.tab-bar .tab')).toHaveText(['首页', '考试', '我的'])
  const home = main.locator('.home')
  for (const entry of ['报名学车', '驾考须知', '上课打卡', '合作驾校']) await expect(home.getByText(entry, { exact: true })).toBeVisible()
  // Each bar's text is its heading and its "更多" run together: "学车套餐" and "更多" read as "学车套餐更多".
  await expect(home.locator('.title-bar')).toHaveText(['学车套餐更多', '附近门店更多', '星级教练更多'])
  await expect(home.locator('.digit').first()).toBeVisible()
  await expect(home.locator('.shop-list .row').first()).toBeVisible()
  await expect(home.locator('.coach-list img').first()).toBeVisible()
  await app.shot('home-visitor')
  // `scrollHeight` is more than the box can scroll, and the browser stops at the end.
  await home.evaluate((node) => node.scrollTo(0, node.scrollHeight))
  await app.shot('home-visitor-end')
  expect(failedResponses).toEqual([])
})

test('a visitor\'s "我的" tab leads to sign-in and the agreements', async ({ app }) => {
  await app.open()
  const tabBar = app.top(MAIN).locator('.tab-bar')
  await tabBar.getByText('我的').click()
  const mine = app.top(MAIN).locator('.my-visitor')
  await expect(mine.getByText('登录后，可查看个人信息')).toBeVisible()
  await expect(tabBar.locator('.tab.active')).toHaveText('我的')
  await app.shot('my-visitor')

  await mine.getByText('《用户服务协议》').click()
  await app.expectTop('pages/index/agreement')
  await app.back()
  await mine.getByText('立即登录').click()
  await app.expectTop('pages/commonpage/login')
  await app.back()
  await expect(mine).toBeVisible()
})

test('a student\'s tabs', async ({ app }) => {
  await app.open()
  await app.signIn('student')
  const tabBar = app.top(MAIN).locator('.tab-bar')
  const mine = app.top(MAIN).locator('.my-student')
  await expect(mine.locator('.name')).not.toBeEmpty()
  await expect(mine.getByText(/^目前状态：/)).toBeVisible()
  await expect(tabBar.locator('.tab')).toHaveText(['首页', '考试', '我的'])
  await app.shot('my-student')
  await tabBar.getByText('考试').click()
  await expect(app.top(MAIN).locator('.exam')).toBeVisible()
  await app.shot('exam-student')
  await tabBar.getByText('我的').click()

  await mine.getByText('关于我们').click()
  await app.expectTop('pages/commonpage/aboutUs')
  await expect(app.title).toHaveText('关于我们')
  await app.shot('about-us')
  await app.top('pages/commonpage/aboutUs').getByText('隐私政策').click()
  await app.expectTop('pages/index/agreement')

  // The agreement lies over the about page over the main page; relaunching clears them, so
  // `top(MAIN)` matches again.
  await app.shell.relaunch('/pages/commonpage/main')
  await expect(app.top(MAIN).locator('.home .menu')).toContainText('上课打卡')
  await app.shot('home-student')
})

test('a coach\'s tabs', async ({ app }) => {
  await app.open()
  await app.signIn('coach')
  const tabBar = app.top(MAIN).locator('.tab-bar')
  const mine = app.top(MAIN).locator('.my-coach')
  await expect(tabBar.locator('.tab')).toHaveText(['首页', '我的'])
  await expect(mine.getByText(/^目前学员：\d+$/)).toBeVisible()
  await expect(mine.getByText('今天收入')).toBeVisible()
  await app.shot('my-coach')

  await tabBar.getByText('首页').click()
  await expect(app.top(MAIN).locator('.home .menu .entry')).toHaveCount(3)
  await app.shot('home-coach')
})

test('the exam tab starts the question-bank download', async ({ app, page }) => {
  await app.open()
  // The wait starts before the tap and is awaited after it; started later, it could miss the
  // request.
  const subjectOne = page.waitForRequest((request) => request.url().endsWith('/service/tiku.Question/subjectOne'))
  await app.top(MAIN).locator('.tab-bar').getByText('考试').click()
  await subjectOne
  await expect(app.top(MAIN).locator('.exam')).toBeVisible()
  // An empty key reads as '', which is no array, so this holds only once a list has been stored.
  await expect.poll(async () => Array.isArray(await app.stored('tikuFourRandom')), { timeout: 15000 }).toBe(true)
  await app.shot('exam-visitor')
})
