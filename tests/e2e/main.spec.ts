import { expect, test, type Page } from '@playwright/test'
import { expectTop, navigate, openApp, stored, topPage } from './support'

const DEMO = {
  student: { phone: '13800000001', password: 'demo1234' },
  coach: { phone: '13900000002', password: 'demo1234' },
}

test.use({ geolocation: { longitude: 114.3055, latitude: 30.5928 }, permissions: ['geolocation'] })

const main = (page: Page) => topPage(page, 'pages/commonpage/main')
const tabBar = (page: Page) => main(page).locator('.tab-bar')

/** Signs in through the stand-in service and keeps the session as the sign-in page would. */
async function signIn(page: Page, account: { phone: string; password: string }, tab: number) {
  const token = await page.evaluate(async (body) => {
    const res = await fetch('/service/user/login', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) })
    return ((await res.json()) as { data: { token: string } }).data.token
  }, account)
  await page.evaluate(
    ([value, role]) => {
      const { storage } = (window as unknown as { __velorin: { storage: { set(k: string, v: unknown): void } } }).__velorin
      storage.set('token', value)
      storage.set('userType', role)
    },
    [token, account === DEMO.coach ? 2 : 1] as const,
  )
  await navigate(page, 'relaunch', `/pages/commonpage/main?tab=${tab}`)
}

test('first launch: through the guide to the home tab', async ({ page }) => {
  const errors: string[] = []
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(`${message.text()} ${message.location().url}`)
  })
  page.on('response', (res) => {
    if (res.status() >= 400) errors.push(`${res.status()} ${res.url()}`)
  })
  await openApp(page, {}, { firstLaunch: true })
  await expectTop(page, 'pages/index/guide')
  await topPage(page, 'pages/index/guide').getByText('开始体验').click()
  await expectTop(page, 'pages/commonpage/main')
  await expect(page.locator('.window-title__text')).toHaveText('Velorin')
  await expect(tabBar(page).locator('.tab')).toHaveText(['首页', '考试', '我的'])
  const home = main(page).locator('.home')
  for (const entry of ['报名学车', '驾考须知', '上课打卡', '合作驾校']) await expect(home.getByText(entry, { exact: true })).toBeVisible()
  await expect(home.locator('.title-bar')).toHaveText(['学车套餐更多', '附近门店更多', '星级教练更多'])
  await expect(home.locator('.digit').first()).toBeVisible()
  await expect(home.locator('.shop-list .row').first()).toBeVisible()
  await expect(home.locator('.coach-list img').first()).toBeVisible()
  await page.screenshot({ path: '/tmp/shots/main-home-visitor.png' })
  await home.evaluate((node) => node.scrollTo(0, node.scrollHeight))
  await page.screenshot({ path: '/tmp/shots/main-home-visitor-end.png' })
  expect(errors).toEqual([])
})

test('a visitor\'s "我的" tab leads to sign-in and the agreements', async ({ page }) => {
  await openApp(page)
  await expectTop(page, 'pages/commonpage/main')
  await tabBar(page).getByText('我的').click()
  const mine = main(page).locator('.my-visitor')
  await expect(mine.getByText('登录后，可查看个人信息')).toBeVisible()
  await expect(tabBar(page).locator('.tab.active')).toHaveText('我的')
  await page.screenshot({ path: '/tmp/shots/main-my-visitor.png' })

  await mine.getByText('《用户服务协议》').click()
  await expectTop(page, 'pages/index/agreement')
  await page.locator('.window-title__back').click()
  await mine.getByText('立即登录').click()
  await expectTop(page, 'pages/commonpage/login')
  await page.locator('.window-title__back').click()
  await expect(mine).toBeVisible()
})

test('a student\'s tabs', async ({ page }) => {
  await openApp(page)
  await expectTop(page, 'pages/commonpage/main')
  await signIn(page, DEMO.student, 3)
  const mine = main(page).locator('.my-student')
  await expect(mine.locator('.name')).not.toBeEmpty()
  await expect(mine.getByText(/^目前状态：/)).toBeVisible()
  await expect(tabBar(page).locator('.tab')).toHaveText(['首页', '考试', '我的'])
  await page.screenshot({ path: '/tmp/shots/main-my-student.png' })
  await tabBar(page).getByText('考试').click()
  await expect(main(page).locator('.exam')).toBeVisible()
  await page.screenshot({ path: '/tmp/shots/main-exam-student.png' })
  await tabBar(page).getByText('我的').click()

  await mine.getByText('关于我们').click()
  await expectTop(page, 'pages/commonpage/aboutUs')
  await expect(page.locator('.window-title__text')).toHaveText('关于我们')
  await page.screenshot({ path: '/tmp/shots/about-us.png' })
  await topPage(page, 'pages/commonpage/aboutUs').getByText('隐私政策').click()
  await expectTop(page, 'pages/index/agreement')

  await navigate(page, 'relaunch', '/pages/commonpage/main')
  await expect(main(page).locator('.home .menu')).toContainText('上课打卡')
  await page.screenshot({ path: '/tmp/shots/main-home-student.png' })
})

test('a coach\'s tabs', async ({ page }) => {
  await openApp(page)
  await expectTop(page, 'pages/commonpage/main')
  await signIn(page, DEMO.coach, 1)
  const mine = main(page).locator('.my-coach')
  await expect(tabBar(page).locator('.tab')).toHaveText(['首页', '我的'])
  await expect(mine.getByText(/^目前学员：\d+$/)).toBeVisible()
  await expect(mine.getByText('今天收入')).toBeVisible()
  await page.screenshot({ path: '/tmp/shots/main-my-coach.png' })

  await tabBar(page).getByText('首页').click()
  await expect(main(page).locator('.home .menu .entry')).toHaveCount(3)
  await page.screenshot({ path: '/tmp/shots/main-home-coach.png' })
})

test('the exam tab starts the question-bank download', async ({ page }) => {
  await openApp(page)
  await expectTop(page, 'pages/commonpage/main')
  const subjectOne = page.waitForRequest((request) => request.url().endsWith('/service/tiku.Question/subjectOne'))
  await tabBar(page).getByText('考试').click()
  await subjectOne
  await expect(main(page).locator('.exam')).toBeVisible()
  await expect.poll(async () => Array.isArray(await stored(page, 'tikuFourRandom')), { timeout: 15000 }).toBe(true)
  await page.screenshot({ path: '/tmp/shots/main-exam-visitor.png' })
})
