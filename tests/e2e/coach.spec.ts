import { expect, test, type Locator, type Page } from '@playwright/test'
import { expectTop, navigate, openApp, topPage } from './support'

const DEMO = {
  student: { phone: '13800000001', password: 'demo1234', name: '林小禾' },
  coach: { phone: '13900000002', password: 'demo1234' },
}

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
const back = (page: Page) => page.locator('.window-title__back').click()

async function shot(page: Page, name: string): Promise<void> {
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  await page.screenshot({ path: `/tmp/shots/coach-${name}.png`, animations: 'disabled' })
}

/** Signs in through the sign-in page and waits for the role's "my" tab. */
async function signIn(page: Page, account: { phone: string; password: string }): Promise<void> {
  await navigate(page, 'push', '/pages/commonpage/login')
  const login = topPage(page, 'pages/commonpage/login')
  await login.locator('#phone').fill(account.phone)
  await login.locator('#password').fill(account.password)
  await login.getByRole('button', { name: '立即登录' }).click()
  await expectTop(page, 'pages/commonpage/main')
}

async function openCoachTab(page: Page): Promise<Locator> {
  await openApp(page)
  await expectTop(page, 'pages/commonpage/main')
  await signIn(page, DEMO.coach)
  const mine = main(page).locator('.my-coach')
  await expect(mine).toBeVisible()
  return mine
}

async function scrollToEnd(list: Locator): Promise<void> {
  await list.evaluate((node) => node.scrollTo(0, node.scrollHeight))
}

async function pick(page: Page, field: Locator, option: string): Promise<void> {
  await field.locator('.field').click()
  const sheet = page.locator('.van-popup:visible .van-picker')
  await sheet.locator('.van-picker-column__item', { hasText: option }).click()
  await sheet.getByRole('button', { name: '确认' }).click()
}

test('lessons: tabs, a second page of waiting bookings, and a cancellation', async ({ page }) => {
  const mine = await openCoachTab(page)
  await mine.getByText('我的课程').click()
  await expectTop(page, 'pages/coach/coachLesson')
  await expect(title(page)).toHaveText('我的课程')
  const screen = topPage(page, 'pages/coach/coachLesson')
  const rows = screen.locator('.lesson')
  const footer = screen.locator('.list-bottom-tip')
  await expect(rows).toHaveCount(15)
  await expect(footer).toHaveText('上滑加载更多')
  await expect(screen.locator('.nav-bar .tab')).toHaveText(['全部', '待接受', '已接受', '上课中', '待评价', '取消', '拒单'])
  await shot(page, 'lessons-all')

  await screen.locator('.nav-bar .tab', { hasText: '上课中' }).click()
  await expect(rows.locator('.state')).not.toHaveCount(0)
  await expect(rows.locator('.state')).toHaveText(Array(await rows.count()).fill('上课中'))
  await expect(screen.getByRole('button', { name: '取消' })).toHaveCount(0)

  await screen.locator('.nav-bar .tab', { hasText: '待接受' }).click()
  await expect(rows).toHaveCount(15)
  await scrollToEnd(screen.locator('.list'))
  await expect(rows).toHaveCount(16)
  await expect(footer).toHaveText('没有更多数据了')
  await shot(page, 'lessons-waiting-end')

  await screen.locator('.list').evaluate((node) => node.scrollTo(0, 0))
  const first = rows.first()
  const orderNo = (await first.locator('.second span').first().textContent()) ?? ''
  await first.getByRole('button', { name: '取消' }).click()
  const dialog = page.locator('.van-dialog')
  await expect(dialog).toContainText('友情提示')
  await expect(dialog).toContainText('是否确定取消该课程')
  await shot(page, 'lessons-cancel-modal')
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(rows).toHaveCount(15)
  await expect(screen.getByText(orderNo)).toHaveCount(0)

  await screen.locator('.nav-bar .tab', { hasText: '取消' }).click()
  const cancelled = rows.filter({ hasText: orderNo })
  await expect(cancelled.locator('.state')).toHaveText('已取消')
  await shot(page, 'lessons-cancelled')
})

test('students by stage, page after page', async ({ page }) => {
  const mine = await openCoachTab(page)
  await mine.getByText('我的学员').click()
  await expectTop(page, 'pages/coach/coachStudent')
  await expect(title(page)).toHaveText('我的学员')
  const screen = topPage(page, 'pages/coach/coachStudent')
  const rows = screen.locator('.student')
  const footer = screen.locator('.list-bottom-tip')
  await expect(footer).not.toHaveText('加载中...')
  await expect(rows.first()).toContainText('报名时间：')
  await shot(page, 'students-one')

  await screen.locator('.nav-bar .tab', { hasText: '科目三' }).click()
  await expect(rows).toHaveCount(10)
  await expect(footer).toHaveText('上滑加载更多')
  await scrollToEnd(screen.locator('.list'))
  await expect(rows).toHaveCount(20)
  await scrollToEnd(screen.locator('.list'))
  await expect(footer).toHaveText('没有更多数据了')
  expect(await rows.count()).toBeGreaterThan(20)
  await shot(page, 'students-three-end')

  await screen.locator('.nav-bar .tab', { hasText: '科目四' }).click()
  await expect(rows).toHaveCount(0)
  await expect(footer).toHaveText('没有更多数据了')
})

test('wallet and the income entries over three pages', async ({ page }) => {
  const mine = await openCoachTab(page)
  await mine.getByText('我的钱包').click()
  await expectTop(page, 'pages/coach/coachWallet')
  await expect(title(page)).toHaveText('我的钱包')
  const wallet = topPage(page, 'pages/coach/coachWallet')
  await expect(wallet.locator('.money')).toHaveText(/^￥\d+\.\d\d$/)
  await expect(wallet.getByText('本月订单收入')).toBeVisible()
  await shot(page, 'wallet')

  await wallet.getByText('收入明细').click()
  await expectTop(page, 'pages/coach/incomeDetail')
  await expect(title(page)).toHaveText('收入明细')
  const screen = topPage(page, 'pages/coach/incomeDetail')
  const rows = screen.locator('.entry')
  await expect(rows).toHaveCount(10)
  await expect(rows.first()).toContainText('学员名称：')
  await shot(page, 'income-first')
  await scrollToEnd(screen.locator('.income-detail'))
  await expect(rows).toHaveCount(20)
  await scrollToEnd(screen.locator('.income-detail'))
  await expect(rows).toHaveCount(27)
  await expect(screen.locator('.list-bottom-tip')).toHaveText('没有更多数据了')
  await shot(page, 'income-end')
})

test('a course issued to two students lands on the lessons and shows on the student\'s lessons', async ({ page }) => {
  const mine = await openCoachTab(page)
  await mine.getByRole('button', { name: '开始上课' }).click()
  await expectTop(page, 'pages/coach/issueClass')
  await expect(title(page)).toHaveText('发布课程')
  const form = topPage(page, 'pages/coach/issueClass')
  await expect(form.locator('#subject_id')).toContainText('科目二')
  await expect(form.locator('.chip').first()).toBeVisible()
  await shot(page, 'issue-open')

  await form.getByRole('button', { name: '发布' }).click()
  const dialog = page.locator('.van-dialog')
  await expect(dialog).toContainText('请选择学员')
  await expect(dialog.getByRole('button', { name: '取消' })).toHaveCount(0)
  await dialog.getByRole('button', { name: '确定' }).click()

  await pick(page, form.locator('#subject_id'), '科目三')
  await expect(form.locator('#lesson_id')).toContainText('起步与直线行驶')
  await pick(page, form.locator('#subject_id'), '科目二')
  await pick(page, form.locator('#lesson_id'), '科目二全项模拟')
  await expect(form.locator('#lesson_id')).toContainText('科目二全项模拟 4课时')
  const chips = form.locator('.chip')
  await chips.filter({ hasText: DEMO.student.name }).click()
  const other = chips.filter({ hasNotText: DEMO.student.name }).first()
  const otherName = ((await other.textContent()) ?? '').trim()
  await other.click()
  await expect(form.locator('.chip.chosen')).toHaveCount(2)
  await shot(page, 'issue-chosen')
  await form.getByRole('button', { name: '发布' }).click()

  await expectTop(page, 'pages/coach/coachLesson')
  const lessons = topPage(page, 'pages/coach/coachLesson')
  await lessons.locator('.nav-bar .tab', { hasText: '待接受' }).click()
  for (const name of [DEMO.student.name, otherName]) {
    await expect(lessons.locator('.lesson', { hasText: name }).filter({ hasText: '科目二全项模拟 4课时' })).toHaveCount(1)
  }
  await back(page)
  await expectTop(page, 'pages/commonpage/main')
  await expect(main(page).locator('.my-coach')).toBeVisible()

  await main(page).locator('.tab-bar').getByText('我的').click()
  await navigate(page, 'push', '/pages/commonpage/personageInfo')
  await topPage(page, 'pages/commonpage/personageInfo').getByRole('button', { name: '退出登录' }).click()
  await expectTop(page, 'pages/commonpage/main')
  await signIn(page, DEMO.student)
  const answer = await page.evaluate(async () => {
    const token = (window as unknown as { __velorin: { storage: { get(k: string): unknown } } }).__velorin.storage.get('token')
    const res = await fetch('/service/user.StudentTeach/teachOrder', { headers: { Authorization: `Bearer ${String(token)}` } })
    return (await res.json()) as { data: { lists: Array<{ teach: { comment: string }; accept_status: { value: number } }> } }
  })
  expect(answer.data.lists.filter((l) => l.teach.comment === '科目二全项模拟 4课时' && l.accept_status.value === 1)).toHaveLength(1)
})

test('the withdrawal screens, reached through the shell', async ({ page }) => {
  await openCoachTab(page)
  await navigate(page, 'push', '/pages/coach/withdrawDetail')
  await expect(title(page)).toHaveText('提现明细')
  const detail = topPage(page, 'pages/coach/withdrawDetail')
  await expect(detail.locator('.amount')).toHaveText('￥600')
  await expect(detail.getByText('累计提现：￥8000')).toBeVisible()
  await expect(detail.locator('.line').nth(1)).toHaveText('2019-10-1提现中+500')
  await shot(page, 'withdraw-detail')
  await detail.getByRole('button', { name: '提现' }).click()
  await expectTop(page, 'pages/coach/withdrawCash')
  await expect(title(page)).toHaveText('提现')
  const form = topPage(page, 'pages/coach/withdrawCash')
  await form.getByPlaceholder('请输入提现金额').fill('100')
  await form.getByText('全部提现').click()
  await form.getByRole('button', { name: '提现' }).click()
  await expectTop(page, 'pages/coach/withdrawCash')
  await expect(form.getByText('零钱余额 ￥800 ;')).toBeVisible()
  await shot(page, 'withdraw-cash')
  await back(page)
  await expectTop(page, 'pages/coach/withdrawDetail')
})
