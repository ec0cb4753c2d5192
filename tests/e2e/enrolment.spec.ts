/*
 * Takes a student through enrolment: the form, the payment step, the simulated WeChat sign-in, the
 * payment sheet and finally the order in the student's own list. The helpers form a chain,
 * `openForm` or its tapping variants, then `fill`, `toPayment`, `toWechatPay` and `expectMyTab`,
 * and each relies on the page the previous one left on top. Tests that care about how many orders
 * arise count them before submitting and again at the end, through a direct request made with the
 * app's token. The others cover payments that end badly, a missing WeChat, leaving halfway and the
 * free trial form.
 */
import type { Locator, Page } from '@playwright/test'
import { pages } from '../../src/pages'
import { expect, test, type App } from './fixture'

// Once the package and branch details are in the app, the form is reached by taps from the
// home tab; until then through the shell, with the route those details send.
const byTaps = ['pages/commonpage/classDetail', 'pages/commonpage/shopDetail'].every((path) => pages.some((page) => page.path === path))

const FORM = { phone: '13800000001', name: '林小禾', idcard: '11010120000101002X' }
/** 远帆驾校·青柳总部, of school 102. */
const BRANCH = { shop_id: 5, school_id: 102, name: '远帆驾校·青柳总部' }
/** A package chosen in the form's picker. */
const PACKAGE = { class_id: 3, name: 'C1周末速成班' }
/** The second package card of the home tab. */
const HOME_PACKAGE = { class_id: 2, name: 'C2自动挡VIP班' }

const MAIN = 'pages/commonpage/main'
const FORM_PAGE = 'pages/student/signUp'
const PAYMENT_PAGE = 'pages/student/payment-select'
const wechatSheet = (page: Page, name: 'wechat-sign-in' | 'wechat-payment') => page.getByTestId(name)
const toast = (page: Page) => page.locator('.van-toast--text')

/** The signed-in user's orders, as the stand-in lists them. */
function orders(app: App) {
  // The relative address resolves only inside the page, and the token is the one the app stored,
  // so the student must be signed in before this is called.
  return app.run(async ({ shell }) => {
    // Only the first fifty orders are fetched; the before-and-after counts work as long as the
    // student stays below that.
    const answer = await fetch('/service/user.order/lists?page=1&limit=50', {
      headers: { Authorization: `Bearer ${String(shell.storage.get('token'))}` },
    }).then((response) => response.json())
    return answer.data.list.data as Array<{ order_no: string; classtype: Array<{ name: string }>; pay_status: { value: number } }>
  })
}

/** The order number the payment sheet shows. */
async function orderNumberOf(sheet: Locator): Promise<string> {
  const text = (await sheet.textContent()) ?? ''
  // `\w+` stops at the first character that is not a letter, digit or underscore, so "订单号：A12 元"
  // gives A12. The colon is the full-width one.
  return /订单号：(\w+)/.exec(text)?.[1] ?? ''
}

/** From the "my" tab, "我的报名": the card of the order numbered `orderNo`. */
async function orderCard(app: App, orderNo: string): Promise<Locator> {
  await app.top(MAIN).getByText('我的报名', { exact: true }).click()
  await app.expectTop('pages/student/study-order')
  // Found by its number and not by its place in the list, so earlier orders of the same student
  // don't matter.
  const card = app.top('pages/student/study-order').locator('[data-role="order"]', { hasText: `订单号：${orderNo}` })
  await expect(card).toBeVisible()
  return card
}

/** The student, signed in, on a sign-up form opened with `query`. */
async function openForm(app: App, query: string): Promise<Locator> {
  await app.open()
  await app.signIn('student')
  await app.shell.push(`/${FORM_PAGE}?${query}`)
  await app.expectTop(FORM_PAGE)
  return app.top(FORM_PAGE)
}

async function fill(sheet: Locator): Promise<void> {
  await sheet.locator('#phone').fill(FORM.phone)
  await sheet.locator('#name').fill(FORM.name)
  // Typed with a small x at the end; the next line expects the field to have turned it into the
  // capital one.
  await sheet.locator('#idcard').fill(FORM.idcard.toLowerCase())
  await expect(sheet.locator('#idcard')).toHaveValue(FORM.idcard)
}

/** From the filled form to the payment step. */
async function toPayment(app: App): Promise<Locator> {
  await app.top(FORM_PAGE).getByRole('button', { name: '提交报名' }).click()
  // Arriving here also shows that the form's own checks let the entries through.
  await app.expectTop(PAYMENT_PAGE)
  await expect(app.title).toHaveText('支付方式')
  return app.top(PAYMENT_PAGE)
}

/** "微信支付", allowing the simulated WeChat sign-in, up to the payment sheet. */
async function toWechatPay(app: App): Promise<Locator> {
  const page = app.page
  await app.top(PAYMENT_PAGE).getByRole('button', { name: '微信支付' }).click()
  await wechatSheet(page, 'wechat-sign-in').getByRole('button', { name: '允许' }).click()
  const sheet = wechatSheet(page, 'wechat-payment')
  // Callers read the order number with a single `textContent`, so the sheet has to be on screen
  // before it is handed back.
  await expect(sheet).toBeVisible()
  return sheet
}

async function expectMyTab(app: App): Promise<void> {
  await app.expectTop(MAIN)
  await expect(app.top(MAIN).locator('.tab-bar .tab.active')).toHaveText('我的')
  await expect(app.top(MAIN).locator('.profile-header')).toContainText('林小禾')
  // Waits out a toast left by the payment, so that it can't cover what the caller taps next. It
  // passes at once if there is none.
  await expect(toast(app.page)).toBeHidden()
}

/** The student, signed in, on the form opened from a branch; answers the branch's name. */
async function openFormFromBranch(app: App): Promise<string> {
  // Both ways end on the form and answer the name its locked picker must show: the constant here,
  // the tapped row's text below.
  if (!byTaps) {
    await openForm(app, `shop_id=${BRANCH.shop_id}&school_id=${BRANCH.school_id}`)
    return BRANCH.name
  }
  await app.open()
  await app.signIn('student')
  await app.top(MAIN).locator('.tab-bar').getByText('首页').click()
  const nearest = app.top(MAIN).locator('.shop-list .row').first()
  // Read before the tap, while the row is still on screen; the first row is whatever branch the
  // home tab lists first, so the name can't be fixed in advance.
  const branchName = (await nearest.locator('.name').textContent())?.trim() ?? ''
  await nearest.click()
  await app.expectTop('pages/commonpage/shopDetail')
  await app.top('pages/commonpage/shopDetail').getByText('立即报名').click()
  await app.expectTop(FORM_PAGE)
  return branchName
}

test('from a branch detail: the branch is locked, the order is paid and is in the student\'s orders', async ({ app, page }) => {
  const branchName = await openFormFromBranch(app)
  // Taken after signing in, which the request needs, and before anything is submitted, so that
  // exactly one more is expected at the end.
  const before = (await orders(app)).length
  const form = app.top(FORM_PAGE)
  await expect(app.title).toHaveText('Velorin')
  // Opened from a branch, the form has two pickers, the branch at 0 and the package at 1; opened
  // from a package it has just the one.
  const pickers = form.locator('.selector-picker')
  await expect(pickers.nth(0)).toHaveText(branchName)
  await expect(pickers.nth(0).locator('.field')).toHaveAttribute('aria-disabled', 'true')
  await expect(pickers.nth(1)).toHaveText('C1手动挡普通班')

  // Checks come first: a short number is refused on the spot.
  await form.locator('#phone').fill('1380000000')
  await form.getByRole('button', { name: '提交报名' }).click()
  await expect(toast(page)).toHaveText('请正确输入手机号码')
  await fill(form)
  await pickers.nth(1).locator('.field').click()
  const sheet = page.locator('.van-picker')
  await sheet.locator('.van-picker-column__item', { hasText: PACKAGE.name }).click()
  // Gives the picker's column time to roll to the tapped item before the screenshot and the
  // confirmation.
  await page.waitForTimeout(400)
  await app.shot('signUp-picker')
  await sheet.getByRole('button', { name: '确认' }).click()
  await expect(pickers.nth(1)).toHaveText(PACKAGE.name)
  // The closing sheet would otherwise still lie over the form in the screenshot and for the next
  // tap.
  await expect(sheet).toBeHidden()
  await app.shot('signUp-branch')

  await toPayment(app)
  await app.shot('payment-select')
  const pay = await toWechatPay(app)
  await app.shot('wechat-payment')
  // The number is shown on the sheet, so it is read before the payment ends and the sheet goes
  // away.
  const orderNo = await orderNumberOf(pay)
  // `exact` is needed because "支付" is also part of "支付失败", the label of the button for a failed
  // payment.
  await pay.getByRole('button', { name: '支付', exact: true }).click()
  await expectMyTab(app)
  expect(await orders(app)).toHaveLength(before + 1)
  const card = await orderCard(app, orderNo)
  await expect(card).toContainText(PACKAGE.name)
  await expect(card.getByRole('button', { name: '付款' })).toHaveCount(0)
})

/** The student, signed in, on the form opened from a package: from the home tab, its card, its detail and "马上报名". */
async function openFormFromPackage(app: App): Promise<Locator> {
  // The route carries the id of the same package that the taps below choose, so the caller's
  // checks fit both ways.
  if (!byTaps) return openForm(app, `class_id=${HOME_PACKAGE.class_id}`)
  await app.open()
  await app.signIn('student')
  await app.top(MAIN).locator('.tab-bar').getByText('首页').click()
  await app.top(MAIN).locator('.class-banner').getByText(HOME_PACKAGE.name).click()
  await app.expectTop('pages/commonpage/classDetail')
  await app.top('pages/commonpage/classDetail').getByText('马上报名').click()
  await app.expectTop(FORM_PAGE)
  return app.top(FORM_PAGE)
}

// One test per ending, each with the button that brings it about. `as const` keeps the endings as
// literal types, so comparing with a misspelt one is a type error.
for (const [ending, button] of [
  ['paid', '支付'],
  ['cancelled', '取消'],
  ['failed', '支付失败'],
] as const) {
  test(`from a package ("马上报名"): a payment ${ending} lands on the "my" tab, the order in the student's orders`, async ({ app }) => {
    const form = await openFormFromPackage(app)
    await expect(form).not.toContainText('所选门店')
    // A single string demands a single element, so this also proves that there is no second
    // picker.
    await expect(form.locator('.selector-picker')).toHaveText(HOME_PACKAGE.name)
    await fill(form)
    // The form looks the same in all three runs, so one screenshot is enough.
    if (ending === 'cancelled') await app.shot('signUp-package')
    await toPayment(app)
    const pay = await toWechatPay(app)
    const orderNo = await orderNumberOf(pay)
    await pay.getByRole('button', { name: button, exact: true }).click()
    await expectMyTab(app)
    const card = await orderCard(app, orderNo)
    await expect(card).toContainText(HOME_PACKAGE.name)
    // An order exists whatever the ending: paid, it has no "付款" button; cancelled or failed, it
    // keeps one.
    await expect(card.getByRole('button', { name: '付款' })).toHaveCount(ending === 'paid' ? 0 : 1)
  })
}

test('a phone without WeChat stays on the payment step with "请安装微信"', async ({ app, page }) => {
  await fill(await openForm(app, 'shop_id=-1&school_id=-1'))
  const payment = await toPayment(app)
  // Switched off with the payment step already open, so the refusal has to come from the tap
  // itself.
  await app.demo.setWechatInstalled(false)
  await payment.getByRole('button', { name: '微信支付' }).click()
  await expect(toast(page)).toHaveText('请安装微信')
  await app.expectTop(PAYMENT_PAGE)
})

test('two quick taps on "微信支付" create one order', async ({ app, page }) => {
  const form = await openForm(app, `shop_id=${BRANCH.shop_id}&school_id=${BRANCH.school_id}`)
  const before = (await orders(app)).length
  // The order's answer waits long enough for both taps to land while it is on its way, on a busy
  // machine too: a tap held off by the sign-in's "登录中" shield retries only every half second.
  await app.demo.setFault('order/buyNow', { delay: 2000 })
  await fill(form)
  const row = (await toPayment(app)).getByRole('button', { name: '微信支付' })
  // This tap only brings up the consent sheet; the two quick ones under test follow once it is
  // allowed.
  await row.click()
  await wechatSheet(page, 'wechat-sign-in').getByRole('button', { name: '允许' }).click()
  await row.click()
  await row.click()
  // A click needs exactly one match, so two payment sheets open at this moment would fail here.
  await wechatSheet(page, 'wechat-payment').getByRole('button', { name: '支付', exact: true }).click()
  await expectMyTab(app)
  await expect(wechatSheet(page, 'wechat-sign-in')).toBeHidden()
  expect(await orders(app)).toHaveLength(before + 1)
})

for (const [moment, leave] of [
  ['while "登录中" shows', 'title'],
  ['with the browser\'s back while the WeChat consent sheet is open', 'browser'],
] as const) {
  test(`the payment step left ${moment} places no order and opens no payment`, async ({ app, page }) => {
    const form = await openForm(app, `shop_id=${BRANCH.shop_id}&school_id=${BRANCH.school_id}`)
    const before = (await orders(app)).length
    await fill(form)
    const payment = await toPayment(app)
    // Holds the sign-in's answer back for two seconds, which leaves time to quit the page before
    // it arrives.
    await app.demo.setFault('user/wxRelation', { delay: 2000 })
    await payment.getByRole('button', { name: '微信支付' }).click()
    const consent = wechatSheet(page, 'wechat-sign-in')
    if (leave === 'browser') {
      await expect(consent).toBeVisible()
      await page.goBack()
      await app.expectTop(FORM_PAGE)
      // The consent sheet outlives the page that opened it, so permission is granted when the
      // payment step is already gone.
      await consent.getByRole('button', { name: '允许' }).click()
    } else {
      await consent.getByRole('button', { name: '允许' }).click()
      // Seeing the shield first makes sure the sign-in is under way when the title bar's arrow is
      // tapped.
      await expect(page.getByText('登录中')).toBeVisible()
      await app.back()
      await app.expectTop(FORM_PAGE)
    }
    // Longer than the 2000 ms delay, with 500 ms to spare: the late answer has time to come in, so
    // the checks for nothing having happened mean something.
    await page.waitForTimeout(2500)
    await app.expectTop(FORM_PAGE)
    await expect(wechatSheet(page, 'wechat-payment')).toHaveCount(0)
    await expect(page.getByText('登录中')).toBeHidden()
    expect(await orders(app)).toHaveLength(before)
  })
}

test('the payment step left while WeChat Pay is open still lands on the "my" tab when the payment ends', async ({ app, page }) => {
  await fill(await openForm(app, `shop_id=${BRANCH.shop_id}&school_id=${BRANCH.school_id}`))
  await toPayment(app)
  const pay = await toWechatPay(app)
  // Unlike the two cases above, the payment sheet is already open, so leaving the page must not
  // stop its ending from being handled.
  await page.goBack()
  await app.expectTop(FORM_PAGE)
  await pay.getByRole('button', { name: '取消', exact: true }).click()
  await expectMyTab(app)
})

test('a free trial application from the home tab, with the code from the text message', async ({ app, page }) => {
  await app.open()
  await app.top(MAIN).getByRole('img', { name: '免费试学' }).click()
  await app.expectTop('pages/student/free-try-learn')
  const trial = app.top('pages/student/free-try-learn')
  await expect(app.title).toHaveText('Velorin')
  await trial.locator('#phone').fill('15066660001')
  await trial.getByRole('button', { name: '获取验证码' }).click()
  const banner = page.getByTestId('demo-sms')
  await expect(banner).toBeVisible()
  // Taken from the banner's attribute before the banner is closed in the next step.
  const code = (await banner.getAttribute('data-code')) ?? ''
  await banner.getByRole('button', { name: '关闭' }).click()
  // The button counts down, so any number of seconds is accepted, such as "重发59s".
  await expect(trial.locator('.sms-code-button')).toHaveText(/^重发\d+s$/)
  await trial.locator('#code').fill(code)
  await trial.locator('#name').fill('宋知夏')
  await app.shot('free-try-learn')
  await trial.getByRole('button', { name: '提交报名' }).click()
  await expect(toast(page)).toHaveText('成功申请免费试学')
  // Checked right after the toast, because the app then goes back to the home page without a
  // further tap.
  await expect(trial.getByRole('button', { name: '提交报名' })).toBeDisabled()
  await app.expectTop(MAIN)
})
