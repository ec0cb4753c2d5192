import { expect, test, type Page } from '@playwright/test'
import { expectTop, openApp, stored, topPage } from './support'

const STUDENT = { phone: '13800000001', password: 'demo1234', name: '林小禾' }

test.use({ geolocation: { longitude: 114.3055, latitude: 30.5928 }, permissions: ['geolocation'] })

const main = (page: Page) => topPage(page, 'pages/commonpage/main')
const tab = (page: Page, text: string) => main(page).locator('.tab-bar').getByText(text, { exact: true })

test('a user detail with a broken role keeps a student on the student\'s "my" tab', async ({ page }, testInfo) => {
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text())
  })
  await openApp(page)
  await tab(page, '我的').click()
  await main(page).getByRole('button', { name: '立即登录' }).click()
  await expectTop(page, 'pages/commonpage/login')
  const login = topPage(page, 'pages/commonpage/login')
  await login.locator('#phone').fill(STUDENT.phone)
  await login.locator('#password').fill(STUDENT.password)
  await login.getByRole('button', { name: '立即登录' }).click()
  await expect(main(page).locator('.my-student')).toContainText(STUDENT.name)

  // From now on the user detail arrives without its user_type.
  await page.evaluate(() => {
    const demo = (window as unknown as { __demo: { setFault(path: string, fault: object): void } }).__demo
    for (const path of ['user.index/detail', 'user/detail']) demo.setFault(path, { omit: 'userInfo.user_type' })
  })
  const detail = page.waitForResponse((res) => res.url().includes('user.index/detail'))
  await tab(page, '首页').click()
  await tab(page, '我的').click()
  expect((await (await detail).json()).data.userInfo).not.toHaveProperty('user_type')

  await expect(main(page).locator('.my-student')).toContainText(STUDENT.name)
  await expect(main(page).locator('.tab-bar .tab')).toHaveText(['首页', '考试', '我的'])
  expect(await stored(page, 'userType')).toBe(1)
  await page.screenshot({ path: testInfo.outputPath('my-student-after-broken-role.png') })
  expect(errors).toEqual([])
})
