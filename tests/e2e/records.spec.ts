import { expect, test, type Locator, type Page, type TestInfo } from '@playwright/test'
import { expectTop, openApp, stored, topPage } from './support'

const STUDENT = { phone: '13800000001', password: 'demo1234' }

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
const tabBar = (page: Page) => main(page).locator('.tab-bar')

/** A screenshot once the loading indicator has faded out. */
async function shot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  await page.screenshot({ path: testInfo.outputPath(`${name}.png`) })
}

/** Signs the demo student in through the screens and lands on the student's "my" tab. */
async function signInAsStudent(page: Page): Promise<void> {
  await openApp(page)
  await expectTop(page, 'pages/commonpage/main')
  await tabBar(page).getByText('我的').click()
  await main(page).getByRole('button', { name: '立即登录' }).click()
  const login = topPage(page, 'pages/commonpage/login')
  await login.locator('#phone').fill(STUDENT.phone)
  await login.locator('#password').fill(STUDENT.password)
  await login.getByRole('button', { name: '立即登录' }).click()
  await expectTop(page, 'pages/commonpage/main')
  await expect(main(page).getByText('学车进度')).toBeVisible()
}

/** Opens an entry of the student's "my" tab and waits for its page. */
async function openFromMyTab(page: Page, entry: string, path: string): Promise<Locator> {
  await main(page).getByText(entry, { exact: true }).click()
  await expectTop(page, path)
  return topPage(page, path)
}

test('a student accepts a booked lesson, starts and ends it, and reviews it', async ({ page }, testInfo) => {
  await signInAsStudent(page)
  const lessons = await openFromMyTab(page, '我的课程', 'pages/student/study-lesson')
  await expect(title(page)).toHaveText('我的课程')
  const rows = lessons.locator('[data-role="lesson"]')
  // seven bookings, the refused and the cancelled one not drawn
  await expect(rows).toHaveCount(5)
  await expect(lessons.locator('.student-band')).toContainText('林小禾')
  await expect(lessons.locator('.facts')).toHaveText(/我的教练：周远航\s*我的门店：/)
  await shot(page, testInfo, 'study-lesson')

  // a booking that moves comes first, as the latest changed
  await rows.filter({ hasText: '接受' }).getByRole('button', { name: '接受' }).click()
  await expect(rows.first().locator('.controls')).toHaveText('上课')
  await rows.first().getByRole('button', { name: '上课' }).click()
  await expect(rows.first().locator('.controls')).toHaveText('下课')
  await rows.first().getByRole('button', { name: '下课' }).click()
  await expect(rows.first().locator('.controls')).toHaveText('评价')
  await rows.first().getByRole('button', { name: '评价' }).click()

  await expectTop(page, 'pages/student/review-lesson')
  const review = topPage(page, 'pages/student/review-lesson')
  await expect(title(page)).toHaveText('评价')
  await expect(review.getByText('您对教练满意吗？')).toBeVisible()
  await expect(review.getByText(/^教练：周远航$/)).toBeVisible()
  const stars = review.locator('.review-stars .star')
  await review.getByRole('button', { name: '提交评价' }).click()
  await expect(page.locator('.van-dialog')).toContainText('请给教练评分')
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
  await stars.nth(2).click()
  await stars.nth(0).click()
  await expect(review.locator('.review-stars .star.lit')).toHaveCount(1)
  await expect(review.locator('.review-stars .label')).toHaveText('非常差')
  await stars.nth(4).click()
  await expect(review.locator('.review-stars .star.lit')).toHaveCount(5)
  await expect(review.locator('.review-stars .label')).toHaveText('超赞')
  await review.locator('textarea').fill('讲解细致，倒库一次就会了。')
  await shot(page, testInfo, 'review-lesson')
  await review.getByRole('button', { name: '提交评价' }).click()
  await expect(review.getByRole('button', { name: '提交评价' })).toBeDisabled()

  await expectTop(page, 'pages/student/study-lesson')
  await expect(rows.first().getByText('已评价')).toBeVisible()
  await expect(rows.filter({ hasText: '已评价' })).toHaveCount(2)
})

test('a student cancels one unpaid order, pays another and reviews a paid one', async ({ page }, testInfo) => {
  await signInAsStudent(page)
  const orders = await openFromMyTab(page, '我的报名', 'pages/student/study-order')
  await expect(title(page)).toHaveText('我的订单')
  const card = (orderNo: string) => orders.locator('[data-role="order"]', { hasText: `订单号：${orderNo}` })
  await expect(orders.locator('[data-role="order"]')).toHaveCount(5)
  await expect(card('BM202600009003').locator('.actions')).toHaveText('已评价')
  await expect(card('BM202600009004').locator('.actions')).toHaveText('')
  await expect(card('BM202600009002')).toContainText('共1件')
  await shot(page, testInfo, 'study-order')

  // cancel: the modal's own cancel sends nothing, its confirm cancels
  const dialog = page.locator('.van-dialog')
  await card('BM202600009002').getByRole('button', { name: '取消' }).click()
  await expect(dialog).toContainText('是否确定取消？')
  await dialog.getByRole('button', { name: '取消' }).click()
  await expect(card('BM202600009002').getByRole('button', { name: '付款' })).toBeVisible()
  await card('BM202600009002').getByRole('button', { name: '取消' }).click()
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(card('BM202600009002').locator('.state')).toHaveText('已取消')
  await expect(card('BM202600009002').locator('.actions')).toHaveText('')

  // pay through the simulated WeChat Pay
  await card('BM202600009005').getByRole('button', { name: '付款' }).click()
  const wechat = page.getByTestId('wechat-payment')
  await expect(wechat).toContainText('订单号：BM202600009005')
  await shot(page, testInfo, 'study-order-pay')
  await wechat.getByRole('button', { name: '支付', exact: true }).click()
  await expect(card('BM202600009005').locator('.state')).toHaveText('待评价')
  await expect(card('BM202600009005').getByRole('button', { name: '评价' })).toBeVisible()

  // review the older paid order
  await card('BM202600009001').getByRole('button', { name: '评价' }).click()
  await expectTop(page, 'pages/student/review-order')
  const review = topPage(page, 'pages/student/review-order')
  await expect(title(page)).toHaveText('评价')
  const school = review.locator('[data-role="school"]')
  const shop = review.locator('[data-role="shop"]')
  await expect(school.getByText('您对驾校满意吗？')).toBeVisible()
  await expect(school.locator('textarea')).toHaveAttribute('placeholder', '您想对驾校说点什么呢？？')
  await expect(shop.locator('.name')).not.toHaveText('')
  await school.locator('.star').nth(3).click()
  await school.locator('textarea').fill('老师认真负责')
  await review.getByRole('button', { name: '提交评价' }).click()
  await expect(dialog).toContainText('请给门店评分')
  await dialog.getByRole('button', { name: '确定' }).click()
  await shop.locator('.star').nth(4).click()
  await shop.locator('textarea').fill('场地宽敞')
  await expect(school.locator('.label')).toHaveText('满意')
  await shot(page, testInfo, 'review-order')
  await review.getByRole('button', { name: '提交评价' }).click()
  await expectTop(page, 'pages/student/study-order')
  await expect(card('BM202600009001').locator('.actions')).toHaveText('已评价')
})

test('a student follows the study progress and the grades of both subjects', async ({ page }, testInfo) => {
  await signInAsStudent(page)
  const progress = await openFromMyTab(page, '学车进度', 'pages/student/study-process')
  await expect(title(page)).toHaveText('学车进度')
  const stages = progress.locator('[data-role="stage"]')
  await expect(stages).toHaveCount(6)
  await expect(stages.locator('.disc')).toHaveText(['报名', '科一', '科二', '科三', '科四', '拿本'])
  // the service lists subject four before two and three; each lands on its own row
  await expect(stages.locator('.marker')).toHaveClass([/finished/, /finished/, /learning/, /idle/, /idle/, /idle/])
  await expect(stages.nth(2).locator('.text')).toHaveText('学习中')
  await expect(progress.locator('.enrolment')).toContainText(/报名时间\s*\d{4}-\d{2}-\d{2}/)
  await expect(progress.locator('.enrolment')).toContainText('周远航')
  await shot(page, testInfo, 'study-process')
  await page.locator('.window-title__back').click()

  const grades = await openFromMyTab(page, '我的成绩', 'pages/student/study-grade')
  await expect(title(page)).toHaveText('我的成绩')
  const gauge = grades.locator('.canvas-ring .value')
  await expect(grades.locator('.tab.selected')).toHaveText('科目一')
  await expect(gauge).toHaveText('97', { timeout: 8000 })
  await expect(grades.locator('[data-role="official"]')).toHaveText([/86分.*不通过考试/, /96分.*通过考试/])
  await expect(grades.locator('[data-role="mock"]').first()).toContainText('97分')
  await shot(page, testInfo, 'study-grade-one')

  await grades.getByRole('button', { name: '科目四' }).click()
  await expect(grades.locator('.tab.selected')).toHaveText('科目四')
  await expect(grades.locator('[data-role="official"]')).toHaveText([/89分.*不通过考试/, /90分.*通过考试/])
  await expect(grades.locator('[data-role="mock"]').first()).toContainText('45秒')
  await expect(gauge).toHaveText('92', { timeout: 8000 })
  await expect(grades.locator('[data-role="mock"]', { hasText: '76分' })).toContainText('45分0秒')
  await shot(page, testInfo, 'study-grade-four')
})

test('the subject four panel opens its grades, and "上课打卡" opens the lessons', async ({ page }) => {
  await signInAsStudent(page)
  await tabBar(page).getByText('考试').click()
  // once the question bank is stored, a fresh exam tab shows no upgrade overlay
  await expect.poll(() => stored(page, 'tikuFourRandom').then(Array.isArray)).toBe(true)
  await tabBar(page).getByText('首页').click()
  await tabBar(page).getByText('考试').click()
  await expect(main(page).locator('[data-role=upgrade]')).toHaveCount(0)
  await main(page).locator('.nav-bar').getByText('科目四').click()
  await main(page).getByText('考试成绩').click()
  await expectTop(page, 'pages/student/study-grade')
  const grades = topPage(page, 'pages/student/study-grade')
  await expect(grades.locator('.tab.selected')).toHaveText('科目四')
  await expect(grades.locator('.canvas-ring .value')).toHaveText('92', { timeout: 8000 })
  await page.locator('.window-title__back').click()
  await tabBar(page).getByText('首页').click()
  await main(page).getByText('上课打卡').click()
  await expectTop(page, 'pages/student/study-lesson')
})
