/*
 * Walks through the account screens in a browser: registration, sign-in by password, profile,
 * avatar and password changes, sign-out, and the WeChat sign-in that leads on to a role. Steps go
 * through the `app` fixture, which opens screens, returns the top one as a locator and reads
 * stored values. Most moves are followed by expectTop, so that the next locator is taken from the
 * screen that has arrived. Stored `token`, `user_id` and `userType` show what a step left behind,
 * beyond what is visible.
 */
import type { Locator, Page } from '@playwright/test'
import { ACCOUNTS, LISTED_COACH_PHONE, expect, test, type App } from './fixture'

/** A 1×1 PNG, as picked from the album. */
const PICTURE = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==', 'base64')

const MAIN = 'pages/commonpage/main'
/**
 * Dialogs are looked up from the whole document, not within the top screen's locator.
 */
const modal = (page: Page) => page.locator('.van-dialog')

/** Asks for a code and reads it from the stand-in's SMS banner. */
async function requestCode(page: Page, form: Locator): Promise<string> {
  // The form is passed in because both the registration and the coach sign-in use this helper.
  await form.getByRole('button', { name: '获取验证码' }).click()
  const banner = page.getByTestId('demo-sms')
  await expect(banner).toBeVisible()
  // The countdown may already have ticked once by the time it is read, so 60 and 59 are both
  // accepted.
  await expect(form.locator('.sms-code-button')).toHaveText(/^重发(60|59)s$/)
  const code = (await banner.getAttribute('data-code')) ?? ''
  // Closed before returning, so the caller goes on with the form without the banner.
  await banner.getByRole('button', { name: '关闭' }).click()
  return code
}

/**
 * Used again after each return to the main page, since a reopened screen needs to be located anew.
 */
async function openPersonalInformation(app: App): Promise<Locator> {
  await app.top(MAIN).locator('.profile-header img').first().click()
  await app.expectTop('pages/commonpage/personageInfo')
  return app.top('pages/commonpage/personageInfo')
}

test('a student registers, signs in, completes the profile, changes avatar and password, and signs out', async ({ app, page }) => {
  // The same number is registered, signed in with twice and expected in the password form.
  const phone = '15055550001'
  await app.open()
  await app.openSignIn()
  await expect(app.title).toHaveText('登录')
  await app.shot('login')

  // Registration replaces sign-in; the code button follows the number.
  await app.top('pages/commonpage/login').getByRole('button', { name: '新用户注册' }).click()
  await app.expectTop('pages/commonpage/register')
  const register = app.top('pages/commonpage/register')
  await expect(app.title).toHaveText('注册')
  // The coach is picked first and the student second, which shows that a choice can be changed and
  // leaves the account a student, as the stored userType 1 confirms later.
  for (const identity of ['教练', '学员']) {
    await register.locator('.selector-picker .field').click()
    const sheet = page.locator('.van-picker')
    await sheet.locator('.van-picker-column__item', { hasText: identity }).click()
    if (identity === '教练') {
      // The pause serves the screenshot; the click below does not depend on it.
      await page.waitForTimeout(400)
      await app.shot('register-identity')
    }
    await sheet.getByRole('button', { name: '确认' }).click()
    await expect(register.locator('.identity')).toHaveText(identity)
  }
  await expect(register.locator('.sms-code-button')).toHaveClass(/idle/)
  // Thirteen digits are entered and the field keeps the first eleven, which are exactly `phone`.
  await register.locator('#phone').fill('1505555000123')
  await expect(register.locator('#phone')).toHaveValue('15055550001')
  await expect(register.locator('.sms-code-button')).not.toHaveClass(/idle/)
  const code = await requestCode(page, register)
  await register.locator('#code').fill(code)
  await register.locator('#password').fill('first123')
  await app.shot('register')
  await register.getByRole('button', { name: '立即注册' }).click()
  await app.expectTop(MAIN)
  await expect(app.top(MAIN).getByRole('button', { name: '立即登录' })).toBeVisible()
  // Registering signs nobody in: the main page still offers the sign-in button, and neither value
  // is stored.
  expect([await app.stored('token'), await app.stored('userType')]).toEqual(['', ''])

  // Signing in an account without a name goes on to profile completion.
  await app.top(MAIN).getByRole('button', { name: '立即登录' }).click()
  await app.submitSignIn(phone, 'first123')
  await app.expectTop('pages/commonpage/editInfo')
  await expect(app.title).toHaveText('完善个人信息')
  const profile = app.top('pages/commonpage/editInfo')
  // Confirmed once with the name still empty, to see the form refuse it before it is filled in.
  await profile.getByRole('button', { name: '确认' }).click()
  await expect(modal(page)).toContainText('请输入昵称')
  await modal(page).getByRole('button', { name: '确定' }).click()
  // The dialog has to be gone before the form behind it is used.
  await expect(modal(page)).toBeHidden()
  await profile.locator('#name').fill('宋知夏')
  await profile.getByRole('radio', { name: '女' }).click()
  await expect(profile.getByRole('radio', { name: '女' })).toHaveAttribute('aria-checked', 'true')
  await page.waitForTimeout(350)
  await app.shot('editInfo')
  await profile.getByRole('button', { name: '确认' }).click()
  await app.expectTop(MAIN)
  // The header shows the new name without another sign-in.
  await expect(app.top(MAIN).locator('.profile-header')).toContainText('宋知夏')
  expect(await app.stored('userType')).toBe(1)

  // Personal information: the avatar is uploaded and shows again when the page is opened anew.
  let info = await openPersonalInformation(app)
  await expect(app.title).toHaveText('个人信息')
  await expect(info).toContainText('宋知夏')
  await app.shot('personageInfo')
  // Both waits are set up before the action that triggers them; started afterwards, they could
  // miss the event.
  const chooser = page.waitForEvent('filechooser')
  await info.locator('.upload-img').click()
  const upload = page.waitForResponse((res) => res.url().endsWith('/service/api/upload/image'))
  // Setting the file starts the upload, so its response is awaited only after this line.
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PICTURE })
  expect(await (await upload).json()).toMatchObject({ code: 1 })
  // This shows the picture just chosen. That the service kept it is shown further down, by the
  // uploaded path in the style after the screen is reopened.
  await expect(info.locator('.upload-img .picked')).toBeVisible()
  await app.shot('personageInfo-picked')
  await app.back()
  // The old locator belonged to the closed screen, so it is replaced.
  info = await openPersonalInformation(app)
  await expect(info.locator('.upload-img')).toHaveAttribute('style', /uploads\/avatar-/)

  // The password form shows the number and checks the confirmation.
  await info.getByRole('button', { name: '修改密码' }).click()
  await app.expectTop('pages/commonpage/editPassword')
  await expect(app.title).toHaveText('修改密码')
  const password = app.top('pages/commonpage/editPassword')
  // The number is already filled in and is not typed here.
  await expect(password.locator('#phone')).toHaveValue(phone)
  await password.locator('#formerPass').fill('first123')
  await password.locator('#newPass').fill('second456')
  // Differs from the new password in the last digit only, so the form has to compare the two in
  // full.
  await password.locator('#againPass').fill('second457')
  await password.getByRole('button', { name: '确认' }).click()
  await expect(modal(page)).toContainText('确认密码不一致，请重新输入')
  await modal(page).getByRole('button', { name: '确定' }).click()
  await expect(modal(page)).toBeHidden()
  await password.locator('#againPass').fill('second456')
  await app.shot('editPassword')
  await password.getByRole('button', { name: '确认' }).click()
  // Changing the password does not sign the student out: the header still shows the name.
  await app.expectTop(MAIN)
  await expect(app.top(MAIN).locator('.profile-header')).toContainText('宋知夏')

  // Signing out leads to the visitor's tab; the new password signs in again.
  info = await openPersonalInformation(app)
  await info.getByRole('button', { name: '退出登录' }).click()
  await app.expectTop(MAIN)
  await expect(app.top(MAIN).getByRole('button', { name: '立即登录' })).toBeVisible()
  // Signing out empties both values, which read as '' just as they did before the first sign-in.
  expect([await app.stored('token'), await app.stored('userType')]).toEqual(['', ''])
  await app.top(MAIN).getByRole('button', { name: '立即登录' }).click()
  // Accepting the new password proves that the change reached the service. The account has a name
  // by now, so sign-in leads straight to the main page and not to profile completion.
  await app.submitSignIn(phone, 'second456')
  await app.expectTop(MAIN)
  await expect(app.top(MAIN).locator('.profile-header')).toContainText('宋知夏')
})

test('a coach signs in and sees the coach tab', async ({ app }) => {
  await app.open()
  await app.signIn('coach')
  await expect(app.top(MAIN).getByRole('button', { name: '开始上课' })).toBeVisible()
  // Given a list, toHaveText also checks the number of tabs and their order, so an extra tab would
  // fail here.
  await expect(app.top(MAIN).locator('.tab-bar .tab')).toHaveText(['首页', '我的'])
  // A coach is stored as 2, a student as 1.
  expect(await app.stored('userType')).toBe(2)
})

test('a wrong password keeps the sign-in page, enabled, with nothing stored', async ({ app, page }) => {
  await app.open()
  await app.openSignIn()
  await app.submitSignIn(ACCOUNTS.coach.phone, 'wrong-password')
  await expect(page.getByText('手机号或密码错误')).toBeVisible()
  // The button must be usable again after the refusal, so that another try is possible.
  await expect(app.top('pages/commonpage/login').getByRole('button', { name: '立即登录' })).toBeEnabled()
  expect(await app.stored('token')).toBe('')
})

test.describe('the WeChat road', () => {
  /** A signed-in account without a role opens the authorisation page. */
  async function openAuthorize(app: App): Promise<Locator> {
    await app.open()
    await app.openSignIn()
    await app.submitSignIn(ACCOUNTS.noRole.phone, ACCOUNTS.noRole.password)
    // Sign-in takes an account without a role to profile completion; the authorisation page is
    // then pushed on top of it directly.
    await app.expectTop('pages/commonpage/editInfo')
    await app.shell.push('/pages/commonpage/authorize')
    await app.expectTop('pages/commonpage/authorize')
    await expect(app.title).toHaveText('授权登录')
    return app.top('pages/commonpage/authorize')
  }

  const wechat = (page: Page) => page.getByTestId('wechat-sign-in')

  /** Signs in with the simulated WeChat and waits until the "登录中" indicator has gone. */
  async function allowWechat(app: App, authorize: Locator): Promise<void> {
    await authorize.getByRole('button', { name: '授权登录' }).click()
    // The simulated consent is found from the document root by its test id, not inside the
    // authorisation page.
    await wechat(app.page).getByRole('button', { name: '允许' }).click()
    await app.settled()
  }

  test('a WeChat user new to the app confirms the student role and opens home; signing in again goes back two screens', async ({ app, page }) => {
    // Unlike the cases that use openAuthorize, this one starts without any account signed in.
    await app.open()
    await app.shell.push('/pages/commonpage/authorize')
    await app.expectTop('pages/commonpage/authorize')
    await allowWechat(app, app.top('pages/commonpage/authorize'))
    await app.expectTop('pages/commonpage/ack-role')
    // The WeChat sign-in stores user_id before it reports success, so the value is there by the
    // time the role page shows.
    expect(await app.stored('user_id')).not.toBe('')
    // No role is clicked: the student is preselected, so confirming is enough.
    await app.top('pages/commonpage/ack-role').getByRole('button', { name: '确认' }).click()
    await app.expectTop(MAIN)
    await expect(app.top(MAIN).locator('.tab-bar .tab.active')).toHaveText('首页')
    expect(await app.stored('userType')).toBe(1)

    // Another screen is put between the main page and the authorisation page, so going back two
    // screens lands exactly on the main page.
    await app.shell.push('/pages/commonpage/aboutUs')
    await app.shell.push('/pages/commonpage/authorize')
    await app.expectTop('pages/commonpage/authorize')
    await allowWechat(app, app.top('pages/commonpage/authorize'))
    await app.expectTop(MAIN)
    // A single page host shows that the stack was unwound; a main page pushed on top would leave
    // more than one.
    await expect(page.locator('.page-host')).toHaveCount(1)
  })

  test('allowed: role confirmation as student opens home', async ({ app }) => {
    const authorize = await openAuthorize(app)
    await app.shot('authorize')
    await allowWechat(app, authorize)
    await app.expectTop('pages/commonpage/ack-role')
    await expect(app.title).toHaveText('身份选择')
    const ackRole = app.top('pages/commonpage/ack-role')
    // The preselected role is asserted here because the confirmation below relies on it.
    await expect(ackRole.getByRole('radio', { name: '我是学员' })).toHaveAttribute('aria-checked', 'true')
    await app.shot('ack-role')
    await ackRole.getByRole('button', { name: '确认' }).click()
    await app.expectTop(MAIN)
    await expect(app.top(MAIN).locator('.tab-bar .tab.active')).toHaveText('首页')
    expect(await app.stored('userType')).toBe(1)
  })

  test('allowed: a listed coach signs in by SMS code; an unlisted number is told so', async ({ app, page }) => {
    const authorize = await openAuthorize(app)
    await allowWechat(app, authorize)
    const ackRole = app.top('pages/commonpage/ack-role')
    // The role decides the way on: the student goes home, the coach has to pass a separate sign-in
    // first.
    await ackRole.getByRole('radio', { name: '我是教练' }).click()
    await ackRole.getByRole('button', { name: '确认' }).click()
    await app.expectTop('pages/coach/login')
    await expect(app.title).toHaveText('教练登录')
    const coachLogin = app.top('pages/coach/login')

    // Any refusal of the confirmation reads as not being a coach.
    await coachLogin.locator('#phone').fill('13812345678')
    // No code was requested for this number, so the service refuses the confirmation.
    await coachLogin.locator('#code').fill('000000')
    await coachLogin.getByRole('button', { name: '立即登录' }).click()
    await expect(modal(page)).toContainText('友情提示')
    await expect(modal(page)).toContainText('你还不是教练,请联系驾校')
    // the service's own reason is not toasted beside the modal
    await expect(page.getByText('验证码错误或已过期')).toHaveCount(0)
    await modal(page).getByRole('button', { name: '确定' }).click()
    await expect(modal(page)).toBeHidden()
    // The form is usable again after the refusal, and the rest of the case continues in it.
    await expect(coachLogin.getByRole('button', { name: '立即登录' })).toBeEnabled()

    await coachLogin.locator('#phone').fill(LISTED_COACH_PHONE)
    // Clears the earlier digits, so this attempt meets the form's own check for a missing code and
    // shows its message instead of the refusal seen above.
    await coachLogin.locator('#code').fill('')
    await coachLogin.getByRole('button', { name: '立即登录' }).click()
    await expect(modal(page)).toContainText('请输入验证码')
    await modal(page).getByRole('button', { name: '确定' }).click()
    await expect(modal(page)).toBeHidden()
    // The argument is evaluated first: the code is requested for the number already in the form,
    // read from the banner and then filled in.
    await coachLogin.locator('#code').fill(await requestCode(page, coachLogin))
    await app.shot('coach-login')
    await coachLogin.getByRole('button', { name: '立即登录' }).click()
    await app.expectTop(MAIN)
    await expect(app.top(MAIN).locator('.tab-bar .tab')).toHaveText(['首页', '我的'])
    await expect(app.top(MAIN).locator('.tab-bar .tab.active')).toHaveText('首页')
    // The stored role is now the coach's, matching the two tabs above.
    expect(await app.stored('userType')).toBe(2)
  })

  test('denied: "授权失败" and the page stays', async ({ app, page }) => {
    const authorize = await openAuthorize(app)
    await authorize.getByRole('button', { name: '授权登录' }).click()
    // Refusing makes the bridge call reject, which the sign-in answers with the failure toast and
    // no request.
    await wechat(page).getByRole('button', { name: '拒绝' }).click()
    await expect(page.getByText('授权失败')).toBeVisible()
    await app.expectTop('pages/commonpage/authorize')
  })

  test('no WeChat: "请安装微信" and the page stays', async ({ app, page }) => {
    const authorize = await openAuthorize(app)
    // Switched off after the page has opened and before the tap, because the sign-in asks for the
    // providers anew on each call.
    await app.demo.setWechatInstalled(false)
    await authorize.getByRole('button', { name: '授权登录' }).click()
    await expect(page.getByText('请安装微信')).toBeVisible()
    // The provider check comes before the login, so the consent never appears.
    await expect(wechat(page)).toHaveCount(0)
    await app.expectTop('pages/commonpage/authorize')
  })
})
