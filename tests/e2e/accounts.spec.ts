import { expect, test, type Locator, type Page } from '@playwright/test'
import { expectTop, navigate, openApp, stored, topPage } from './support'

const DEMO = {
  coach: { phone: '13900000002', password: 'demo1234' },
  noRole: { phone: '13700000003', password: 'demo1234' },
  /** Listed by a school as coach, without an app account yet. */
  listedCoachPhone: '13900000026',
}

/** A 1×1 PNG, as picked from the album. */
const PICTURE = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==', 'base64')

test.use({ geolocation: { longitude: 114.3055, latitude: 30.5928 }, permissions: ['geolocation'] })

// Errors on the console fail a road; the browser's question for the site icon (the app has none) aside.
let consoleErrors: string[]
test.beforeEach(({ page }) => {
  consoleErrors = []
  page.on('console', (message) => {
    if (message.type() === 'error') consoleErrors.push(`${message.text()} ${message.location().url}`)
  })
  page.on('pageerror', (error) => consoleErrors.push(error.message))
})
test.afterEach(() => {
  expect(consoleErrors.filter((text) => !/\/favicon\.ico$/.test(text))).toEqual([])
})

const title = (page: Page) => page.locator('.window-title__text')
const main = (page: Page) => topPage(page, 'pages/commonpage/main')
const modal = (page: Page) => page.locator('.van-dialog')

/** Opens the app and waits until the launch has handed over to the main page. */
async function openMain(page: Page): Promise<void> {
  await openApp(page)
  await expectTop(page, 'pages/commonpage/main')
}

async function shot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `/tmp/shots/accounts-${name}.png` })
}

/** Asks for a code and reads it from the stand-in's SMS banner. */
async function requestCode(page: Page, form: Locator): Promise<string> {
  await form.getByRole('button', { name: '获取验证码' }).click()
  const banner = page.getByTestId('demo-sms')
  await expect(banner).toBeVisible()
  await expect(form.locator('.sms-code-button')).toHaveText(/^重发(60|59)s$/)
  const code = (await banner.getAttribute('data-code')) ?? ''
  await banner.getByRole('button', { name: '关闭' }).click()
  return code
}

async function signInByPhone(page: Page, phone: string, password: string): Promise<void> {
  await expectTop(page, 'pages/commonpage/login')
  const login = topPage(page, 'pages/commonpage/login')
  await login.locator('#phone').fill(phone)
  await login.locator('#password').fill(password)
  await login.getByRole('button', { name: '立即登录' }).click()
}

async function openPersonalInformation(page: Page): Promise<Locator> {
  await main(page).locator('.profile-header img').first().click()
  await expectTop(page, 'pages/commonpage/personageInfo')
  return topPage(page, 'pages/commonpage/personageInfo')
}

test('a student registers, signs in, completes the profile, changes avatar and password, and signs out', async ({ page }) => {
  const phone = '15055550001'
  await openMain(page)
  await navigate(page, 'relaunch', '/pages/commonpage/main?tab=3')
  await main(page).getByRole('button', { name: '立即登录' }).click()
  await expectTop(page, 'pages/commonpage/login')
  await expect(title(page)).toHaveText('登录')
  await shot(page, 'login')

  // Registration replaces sign-in; the code button follows the number.
  await topPage(page, 'pages/commonpage/login').getByRole('button', { name: '新用户注册' }).click()
  await expectTop(page, 'pages/commonpage/register')
  const register = topPage(page, 'pages/commonpage/register')
  await expect(title(page)).toHaveText('注册')
  for (const identity of ['教练', '学员']) {
    await register.locator('.selector-picker .field').click()
    const sheet = page.locator('.van-picker')
    await sheet.locator('.van-picker-column__item', { hasText: identity }).click()
    if (identity === '教练') {
      await page.waitForTimeout(400)
      await shot(page, 'register-identity')
    }
    await sheet.getByRole('button', { name: '确认' }).click()
    await expect(register.locator('.identity')).toHaveText(identity)
  }
  await expect(register.locator('.sms-code-button')).toHaveClass(/idle/)
  await register.locator('#phone').fill('1505555000123')
  await expect(register.locator('#phone')).toHaveValue('15055550001')
  await expect(register.locator('.sms-code-button')).not.toHaveClass(/idle/)
  const code = await requestCode(page, register)
  await register.locator('#code').fill(code)
  await register.locator('#password').fill('first123')
  await shot(page, 'register')
  await register.getByRole('button', { name: '立即注册' }).click()
  await expectTop(page, 'pages/commonpage/main')
  await expect(main(page).getByRole('button', { name: '立即登录' })).toBeVisible()
  expect([await stored(page, 'token'), await stored(page, 'userType')]).toEqual(['', ''])

  // Signing in an account without a name goes on to profile completion.
  await main(page).getByRole('button', { name: '立即登录' }).click()
  await signInByPhone(page, phone, 'first123')
  await expectTop(page, 'pages/commonpage/editInfo')
  await expect(title(page)).toHaveText('完善个人信息')
  const profile = topPage(page, 'pages/commonpage/editInfo')
  await profile.getByRole('button', { name: '确认' }).click()
  await expect(modal(page)).toContainText('请输入昵称')
  await modal(page).getByRole('button', { name: '确定' }).click()
  await expect(modal(page)).toBeHidden()
  await profile.locator('#name').fill('宋知夏')
  await profile.getByRole('radio', { name: '女' }).click()
  await expect(profile.getByRole('radio', { name: '女' })).toHaveAttribute('aria-checked', 'true')
  await page.waitForTimeout(350)
  await shot(page, 'editInfo')
  await profile.getByRole('button', { name: '确认' }).click()
  await expectTop(page, 'pages/commonpage/main')
  await expect(main(page).locator('.profile-header')).toContainText('宋知夏')
  expect(await stored(page, 'userType')).toBe(1)

  // Personal information: the avatar is uploaded and shows again when the page is opened anew.
  let info = await openPersonalInformation(page)
  await expect(title(page)).toHaveText('个人信息')
  await expect(info).toContainText('宋知夏')
  await shot(page, 'personageInfo')
  const chooser = page.waitForEvent('filechooser')
  await info.locator('.upload-img').click()
  const upload = page.waitForResponse((res) => res.url().endsWith('/service/api/upload/image'))
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PICTURE })
  expect(await (await upload).json()).toMatchObject({ code: 1 })
  await expect(info.locator('.upload-img .picked')).toBeVisible()
  await shot(page, 'personageInfo-picked')
  await page.locator('.window-title__back').click()
  info = await openPersonalInformation(page)
  await expect(info.locator('.upload-img')).toHaveAttribute('style', /uploads\/avatar-/)

  // The password form shows the number and checks the confirmation.
  await info.getByRole('button', { name: '修改密码' }).click()
  await expectTop(page, 'pages/commonpage/editPassword')
  await expect(title(page)).toHaveText('修改密码')
  const password = topPage(page, 'pages/commonpage/editPassword')
  await expect(password.locator('#phone')).toHaveValue(phone)
  await password.locator('#formerPass').fill('first123')
  await password.locator('#newPass').fill('second456')
  await password.locator('#againPass').fill('second457')
  await password.getByRole('button', { name: '确认' }).click()
  await expect(modal(page)).toContainText('确认密码不一致，请重新输入')
  await modal(page).getByRole('button', { name: '确定' }).click()
  await expect(modal(page)).toBeHidden()
  await password.locator('#againPass').fill('second456')
  await shot(page, 'editPassword')
  await password.getByRole('button', { name: '确认' }).click()
  await expectTop(page, 'pages/commonpage/main')
  await expect(main(page).locator('.profile-header')).toContainText('宋知夏')

  // Signing out leads to the visitor's tab; the new password signs in again.
  info = await openPersonalInformation(page)
  await info.getByRole('button', { name: '退出登录' }).click()
  await expectTop(page, 'pages/commonpage/main')
  await expect(main(page).getByRole('button', { name: '立即登录' })).toBeVisible()
  expect([await stored(page, 'token'), await stored(page, 'userType')]).toEqual(['', ''])
  await main(page).getByRole('button', { name: '立即登录' }).click()
  await signInByPhone(page, phone, 'second456')
  await expectTop(page, 'pages/commonpage/main')
  await expect(main(page).locator('.profile-header')).toContainText('宋知夏')
})

test('a coach signs in and sees the coach tab', async ({ page }) => {
  await openMain(page)
  await navigate(page, 'push', '/pages/commonpage/login')
  await signInByPhone(page, DEMO.coach.phone, DEMO.coach.password)
  await expectTop(page, 'pages/commonpage/main')
  await expect(main(page).getByRole('button', { name: '开始上课' })).toBeVisible()
  await expect(main(page).locator('.tab-bar .tab')).toHaveText(['首页', '我的'])
  expect(await stored(page, 'userType')).toBe(2)
})

test('a wrong password keeps the sign-in page, enabled, with nothing stored', async ({ page }) => {
  await openMain(page)
  await navigate(page, 'push', '/pages/commonpage/login')
  await signInByPhone(page, DEMO.coach.phone, 'wrong-password')
  await expect(page.getByText('手机号或密码错误')).toBeVisible()
  await expect(topPage(page, 'pages/commonpage/login').getByRole('button', { name: '立即登录' })).toBeEnabled()
  expect(await stored(page, 'token')).toBe('')
})

test.describe('the WeChat road', () => {
  /** A signed-in account without a role opens the authorisation page. */
  async function openAuthorize(page: Page): Promise<Locator> {
    await openMain(page)
    await navigate(page, 'push', '/pages/commonpage/login')
    await signInByPhone(page, DEMO.noRole.phone, DEMO.noRole.password)
    await expectTop(page, 'pages/commonpage/editInfo')
    await navigate(page, 'push', '/pages/commonpage/authorize')
    await expectTop(page, 'pages/commonpage/authorize')
    await expect(title(page)).toHaveText('授权登录')
    return topPage(page, 'pages/commonpage/authorize')
  }

  const wechat = (page: Page) => page.getByTestId('wechat-sign-in')

  /** Signs in with the simulated WeChat and waits until the "登录中" indicator has gone. */
  async function allowWechat(page: Page, authorize: Locator): Promise<void> {
    await authorize.getByRole('button', { name: '授权登录' }).click()
    await wechat(page).getByRole('button', { name: '允许' }).click()
    await expect(page.locator('.van-toast--loading')).toBeHidden()
  }

  test('a WeChat user new to the app confirms the student role and opens home; signing in again goes back two screens', async ({ page }) => {
    await openMain(page)
    await navigate(page, 'push', '/pages/commonpage/authorize')
    await expectTop(page, 'pages/commonpage/authorize')
    await allowWechat(page, topPage(page, 'pages/commonpage/authorize'))
    await expectTop(page, 'pages/commonpage/ack-role')
    expect(await stored(page, 'user_id')).not.toBe('')
    await topPage(page, 'pages/commonpage/ack-role').getByRole('button', { name: '确认' }).click()
    await expectTop(page, 'pages/commonpage/main')
    await expect(main(page).locator('.tab-bar .tab.active')).toHaveText('首页')
    expect(await stored(page, 'userType')).toBe(1)

    await navigate(page, 'push', '/pages/commonpage/aboutUs')
    await navigate(page, 'push', '/pages/commonpage/authorize')
    await expectTop(page, 'pages/commonpage/authorize')
    await allowWechat(page, topPage(page, 'pages/commonpage/authorize'))
    await expectTop(page, 'pages/commonpage/main')
    await expect(page.locator('.page-host')).toHaveCount(1)
  })

  test('allowed: role confirmation as student opens home', async ({ page }) => {
    const authorize = await openAuthorize(page)
    await shot(page, 'authorize')
    await allowWechat(page, authorize)
    await expectTop(page, 'pages/commonpage/ack-role')
    await expect(title(page)).toHaveText('身份选择')
    const ackRole = topPage(page, 'pages/commonpage/ack-role')
    await expect(ackRole.getByRole('radio', { name: '我是学员' })).toHaveAttribute('aria-checked', 'true')
    await shot(page, 'ack-role')
    await ackRole.getByRole('button', { name: '确认' }).click()
    await expectTop(page, 'pages/commonpage/main')
    await expect(main(page).locator('.tab-bar .tab.active')).toHaveText('首页')
    expect(await stored(page, 'userType')).toBe(1)
  })

  test('allowed: a listed coach signs in by SMS code; an unlisted number is told so', async ({ page }) => {
    const authorize = await openAuthorize(page)
    await allowWechat(page, authorize)
    const ackRole = topPage(page, 'pages/commonpage/ack-role')
    await ackRole.getByRole('radio', { name: '我是教练' }).click()
    await ackRole.getByRole('button', { name: '确认' }).click()
    await expectTop(page, 'pages/coach/login')
    await expect(title(page)).toHaveText('教练登录')
    const coachLogin = topPage(page, 'pages/coach/login')

    // Any refusal of the confirmation reads as not being a coach.
    await coachLogin.locator('#phone').fill('13812345678')
    await coachLogin.locator('#code').fill('000000')
    await coachLogin.getByRole('button', { name: '立即登录' }).click()
    await expect(modal(page)).toContainText('友情提示')
    await expect(modal(page)).toContainText('你还不是教练,请联系驾校')
    // the service's own reason is not toasted beside the modal
    await expect(page.getByText('验证码错误或已过期')).toHaveCount(0)
    await modal(page).getByRole('button', { name: '确定' }).click()
    await expect(modal(page)).toBeHidden()
    await expect(coachLogin.getByRole('button', { name: '立即登录' })).toBeEnabled()

    await coachLogin.locator('#phone').fill(DEMO.listedCoachPhone)
    await coachLogin.locator('#code').fill('')
    await coachLogin.getByRole('button', { name: '立即登录' }).click()
    await expect(modal(page)).toContainText('请输入验证码')
    await modal(page).getByRole('button', { name: '确定' }).click()
    await expect(modal(page)).toBeHidden()
    await coachLogin.locator('#code').fill(await requestCode(page, coachLogin))
    await shot(page, 'coach-login')
    await coachLogin.getByRole('button', { name: '立即登录' }).click()
    await expectTop(page, 'pages/commonpage/main')
    await expect(main(page).locator('.tab-bar .tab')).toHaveText(['首页', '我的'])
    await expect(main(page).locator('.tab-bar .tab.active')).toHaveText('首页')
    expect(await stored(page, 'userType')).toBe(2)
  })

  test('denied: "授权失败" and the page stays', async ({ page }) => {
    const authorize = await openAuthorize(page)
    await authorize.getByRole('button', { name: '授权登录' }).click()
    await wechat(page).getByRole('button', { name: '拒绝' }).click()
    await expect(page.getByText('授权失败')).toBeVisible()
    await expectTop(page, 'pages/commonpage/authorize')
  })

  test('no WeChat: "请安装微信" and the page stays', async ({ page }) => {
    const authorize = await openAuthorize(page)
    await page.evaluate(() => window.__demo?.setWechatInstalled(false))
    await authorize.getByRole('button', { name: '授权登录' }).click()
    await expect(page.getByText('请安装微信')).toBeVisible()
    await expect(wechat(page)).toHaveCount(0)
    await expectTop(page, 'pages/commonpage/authorize')
  })
})
