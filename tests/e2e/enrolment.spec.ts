import { expect, test, type Locator, type Page } from '@playwright/test'
import { expectTop, navigate, openApp, stored, topPage } from './support'

const STUDENT = { phone: '13800000001', password: 'demo1234' }
const FORM = { phone: '13800000001', name: '林小禾', idcard: '11010120000101002X' }
/** 远帆驾校·青柳总部, of school 102. */
const BRANCH = { shop_id: 5, school_id: 102, name: '远帆驾校·青柳总部' }
/** C1周末速成班. */
const PACKAGE = { class_id: 3, name: 'C1周末速成班' }

test.use({ geolocation: { longitude: 114.3055, latitude: 30.5928 }, permissions: ['geolocation'] })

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
const form = (page: Page) => topPage(page, 'pages/student/signUp')
const payment = (page: Page) => topPage(page, 'pages/student/payment-select')
const wechatSheet = (page: Page, name: 'wechat-sign-in' | 'wechat-payment') => page.getByTestId(name)
const toast = (page: Page) => page.locator('.van-toast--text')

async function shot(page: Page, name: string): Promise<void> {
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  await page.screenshot({ path: `/tmp/shots/enrolment-${name}.png` })
}

async function signInStudent(page: Page): Promise<void> {
  await openApp(page)
  await expectTop(page, 'pages/commonpage/main')
  await navigate(page, 'push', '/pages/commonpage/login')
  const login = topPage(page, 'pages/commonpage/login')
  await login.locator('#phone').fill(STUDENT.phone)
  await login.locator('#password').fill(STUDENT.password)
  await login.getByRole('button', { name: '立即登录' }).click()
  await expectTop(page, 'pages/commonpage/main')
  await expect(main(page).locator('.profile-header')).toContainText('林小禾')
}

/** The signed-in user's orders, as the stand-in lists them. */
async function orders(page: Page): Promise<Array<{ order_no: string; classtype: Array<{ name: string }>; pay_status: { value: number } }>> {
  const token = await stored(page, 'token')
  return page.evaluate(async (bearer) => {
    const answer = await fetch('/service/user.order/lists?page=1&limit=50', { headers: { Authorization: `Bearer ${bearer}` } })
    return (await answer.json()).data.list.data
  }, String(token))
}

async function fill(sheet: Locator): Promise<void> {
  await sheet.locator('#phone').fill(FORM.phone)
  await sheet.locator('#name').fill(FORM.name)
  await sheet.locator('#idcard').fill(FORM.idcard.toLowerCase())
  await expect(sheet.locator('#idcard')).toHaveValue(FORM.idcard)
}

/** From the filled form to the payment step. */
async function toPayment(page: Page): Promise<void> {
  await form(page).getByRole('button', { name: '提交报名' }).click()
  await expectTop(page, 'pages/student/payment-select')
  await expect(title(page)).toHaveText('支付方式')
}

/** "微信支付", allowing the simulated WeChat sign-in, up to the payment sheet. */
async function toWechatPay(page: Page): Promise<Locator> {
  await payment(page).getByRole('button', { name: '微信支付' }).click()
  await wechatSheet(page, 'wechat-sign-in').getByRole('button', { name: '允许' }).click()
  const sheet = wechatSheet(page, 'wechat-payment')
  await expect(sheet).toBeVisible()
  return sheet
}

async function expectMyTab(page: Page): Promise<void> {
  await expectTop(page, 'pages/commonpage/main')
  await expect(main(page).locator('.profile-header')).toContainText('林小禾')
  await expect(toast(page)).toBeHidden()
}

test('from a branch: the branch is locked, the order is paid and the student lands on the "my" tab', async ({ page }) => {
  await signInStudent(page)
  const before = (await orders(page)).length
  await navigate(page, 'push', `/pages/student/signUp?shop_id=${BRANCH.shop_id}&school_id=${BRANCH.school_id}`)
  await expectTop(page, 'pages/student/signUp')
  await expect(title(page)).toHaveText('Velorin')
  const pickers = form(page).locator('.selector-picker')
  await expect(pickers.nth(0)).toHaveText(BRANCH.name)
  await expect(pickers.nth(0).locator('.field')).toHaveAttribute('aria-disabled', 'true')
  await expect(pickers.nth(1)).toHaveText('C1手动挡普通班')

  // Checks come first: a short number is refused on the spot.
  await form(page).locator('#phone').fill('1380000000')
  await form(page).getByRole('button', { name: '提交报名' }).click()
  await expect(toast(page)).toHaveText('请正确输入手机号码')
  await fill(form(page))
  await pickers.nth(1).locator('.field').click()
  const sheet = page.locator('.van-picker')
  await sheet.locator('.van-picker-column__item', { hasText: PACKAGE.name }).click()
  await page.waitForTimeout(400)
  await shot(page, 'signUp-picker')
  await sheet.getByRole('button', { name: '确认' }).click()
  await expect(pickers.nth(1)).toHaveText(PACKAGE.name)
  await expect(sheet).toBeHidden()
  await shot(page, 'signUp-branch')

  await toPayment(page)
  await shot(page, 'payment-select')
  const pay = await toWechatPay(page)
  await shot(page, 'wechat-payment')
  await pay.getByRole('button', { name: '支付', exact: true }).click()
  await expectMyTab(page)
  const after = await orders(page)
  expect(after).toHaveLength(before + 1)
  expect(after[0]).toMatchObject({ classtype: [{ name: PACKAGE.name }], pay_status: { value: 20 } })
})

for (const [ending, button] of [
  ['cancelled', '取消'],
  ['failed', '支付失败'],
] as const) {
  test(`from a package, a payment ${ending} lands on the "my" tab and leaves the order unpaid`, async ({ page }) => {
    await signInStudent(page)
    await navigate(page, 'push', `/pages/student/signUp?class_id=${PACKAGE.class_id}`)
    await expectTop(page, 'pages/student/signUp')
    await expect(form(page)).not.toContainText('所选门店')
    await expect(form(page).locator('.selector-picker')).toHaveText(PACKAGE.name)
    await fill(form(page))
    if (ending === 'cancelled') await shot(page, 'signUp-package')
    await toPayment(page)
    const pay = await toWechatPay(page)
    await pay.getByRole('button', { name: button }).click()
    await expectMyTab(page)
    expect((await orders(page))[0]).toMatchObject({ classtype: [{ name: PACKAGE.name }], pay_status: { value: 10 } })
  })
}

test('a phone without WeChat stays on the payment step with "请安装微信"', async ({ page }) => {
  await signInStudent(page)
  await navigate(page, 'push', `/pages/student/signUp?shop_id=-1&school_id=-1`)
  await fill(form(page))
  await toPayment(page)
  await page.evaluate(() => window.__demo!.setWechatInstalled(false))
  await payment(page).getByRole('button', { name: '微信支付' }).click()
  await expect(toast(page)).toHaveText('请安装微信')
  await expectTop(page, 'pages/student/payment-select')
})

test('two quick taps on "微信支付" create one order', async ({ page }) => {
  await signInStudent(page)
  const before = (await orders(page)).length
  await page.evaluate(() => window.__demo!.setFault('order/buyNow', { delay: 600 }))
  await navigate(page, 'push', `/pages/student/signUp?shop_id=${BRANCH.shop_id}&school_id=${BRANCH.school_id}`)
  await fill(form(page))
  await toPayment(page)
  const row = payment(page).getByRole('button', { name: '微信支付' })
  await row.click()
  await wechatSheet(page, 'wechat-sign-in').getByRole('button', { name: '允许' }).click()
  await row.click()
  await row.click()
  await wechatSheet(page, 'wechat-payment').getByRole('button', { name: '支付', exact: true }).click()
  await expectMyTab(page)
  await expect(wechatSheet(page, 'wechat-sign-in')).toBeHidden()
  expect(await orders(page)).toHaveLength(before + 1)
})

test('a free trial application from the home tab, with the code from the text message', async ({ page }) => {
  await openApp(page)
  await expectTop(page, 'pages/commonpage/main')
  await main(page).getByRole('img', { name: '免费试学' }).click()
  await expectTop(page, 'pages/student/free-try-learn')
  const trial = topPage(page, 'pages/student/free-try-learn')
  await expect(title(page)).toHaveText('Velorin')
  await trial.locator('#phone').fill('15066660001')
  await trial.getByRole('button', { name: '获取验证码' }).click()
  const banner = page.getByTestId('demo-sms')
  await expect(banner).toBeVisible()
  const code = (await banner.getAttribute('data-code')) ?? ''
  await banner.getByRole('button', { name: '关闭' }).click()
  await expect(trial.locator('.sms-code-button')).toHaveText(/^重发\d+s$/)
  await trial.locator('#code').fill(code)
  await trial.locator('#name').fill('宋知夏')
  await shot(page, 'free-try-learn')
  await trial.getByRole('button', { name: '提交报名' }).click()
  await expect(toast(page)).toHaveText('成功申请免费试学')
  await expect(trial.getByRole('button', { name: '提交报名' })).toBeDisabled()
  await expectTop(page, 'pages/commonpage/main')
})
