/*
 * Follows a student through lessons, orders, study progress and grades, and a visitor through the
 * lessons page. Student tests begin with signInAsStudent, which leaves the app on the tab that
 * openFromMyTab needs. Rows and cards are looked up afresh at each use, by text, order number or
 * position, because a change of state can redraw or move them. A step therefore waits for the new
 * state to show before the next tap. The last two tests delay or cut the network to see what stays
 * on the screen.
 */
import { expect, pullDown, test, type App } from './fixture'

const MAIN = 'pages/commonpage/main'
const main = (app: App) => app.top(MAIN)
const tabBar = (app: App) => main(app).locator('.tab-bar')

/** The demo student, signed in through the screens, on the "我的" tab. */
async function signInAsStudent(app: App): Promise<void> {
  await app.open()
  await app.signIn('student')
}

/** Opens an entry of the student's "my" tab and waits for its page. */
async function openFromMyTab(app: App, entry: string, path: string) {
  // getByText matches parts of a text by default, so exact is needed to hit this entry alone.
  await main(app).getByText(entry, { exact: true }).click()
  await app.expectTop(path)
  // Handed out only after expectTop has passed, so callers do not get a locator for the page they
  // came from.
  return app.top(path)
}

test('a student accepts a booked lesson, starts and ends it, and reviews it', async ({ app, page }) => {
  await signInAsStudent(app)
  const lessons = await openFromMyTab(app, '我的课程', 'pages/student/study-lesson')
  await expect(app.title).toHaveText('我的课程')
  const rows = lessons.locator('[data-role="lesson"]')
  // seven bookings, the refused and the cancelled one not drawn
  await expect(rows).toHaveCount(5)
  await expect(lessons.locator('.student-band')).toContainText('林小禾')
  // The pattern has no end anchor, so any shop name may follow, and \s* lets the two facts stand
  // on separate lines.
  await expect(lessons.locator('.facts')).toHaveText(/我的教练：周远航\s*我的门店：/)
  await app.shot('study-lesson')

  // a booking that moves comes first, as the latest changed
  await rows.filter({ hasText: '接受' }).getByRole('button', { name: '接受' }).click()
  // From here on rows.first() is the accepted booking. Each wait for the new button text must pass
  // before the next tap, or the tap could meet the row as it was before the reload.
  await expect(rows.first().locator('.controls')).toHaveText('上课')
  await rows.first().getByRole('button', { name: '上课' }).click()
  await expect(rows.first().locator('.controls')).toHaveText('下课')
  await rows.first().getByRole('button', { name: '下课' }).click()
  await expect(rows.first().locator('.controls')).toHaveText('评价')
  await rows.first().getByRole('button', { name: '评价' }).click()

  await app.expectTop('pages/student/review-lesson')
  const review = app.top('pages/student/review-lesson')
  await expect(app.title).toHaveText('评价')
  await expect(review.getByText('您对教练满意吗？')).toBeVisible()
  await expect(review.getByText(/^教练：周远航$/)).toBeVisible()
  const stars = review.locator('.review-stars .star')
  // Sent without any star on purpose: the page must answer with a dialog and stay open.
  await review.getByRole('button', { name: '提交评价' }).click()
  await expect(page.locator('.van-dialog')).toContainText('请给教练评分')
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
  await stars.nth(2).click()
  // A lower star after a higher one must reduce the rating, so of the three lit stars only one
  // remains.
  await stars.nth(0).click()
  await expect(review.locator('.review-stars .star.lit')).toHaveCount(1)
  await expect(review.locator('.review-stars .label')).toHaveText('非常差')
  await stars.nth(4).click()
  await expect(review.locator('.review-stars .star.lit')).toHaveCount(5)
  await expect(review.locator('.review-stars .label')).toHaveText('超赞')
  await review.locator('textarea').fill('讲解细致，倒库一次就会了。')
  await app.shot('review-lesson')
  await review.getByRole('button', { name: '提交评价' }).click()
  // The button is locked once the review is sent, so a second tap cannot send it again while the
  // page is still open.
  await expect(review.getByRole('button', { name: '提交评价' })).toBeDisabled()

  await app.expectTop('pages/student/study-lesson')
  await expect(rows.first().getByText('已评价')).toBeVisible()
  // One of the five lessons was reviewed beforehand, and this one makes two.
  await expect(rows.filter({ hasText: '已评价' })).toHaveCount(2)
})

test('two quick taps on a lesson\'s "上课" change that lesson alone, though the reload moves the rows', async ({ app, page }) => {
  await signInAsStudent(app)
  const lessons = await openFromMyTab(app, '我的课程', 'pages/student/study-lesson')
  const rows = lessons.locator('[data-role="lesson"]')
  await expect(rows).toHaveCount(5)
  // The rows must have come to rest before the button is measured, as the taps below go to fixed
  // coordinates.
  await app.settled()
  const changes: unknown[] = []
  page.on('request', (request) => {
    // Keeps the body of each confirm request, so the test can tell how many were sent and for
    // which booking.
    if (request.url().includes('user.StudentTeach/confirmTeachOrder')) changes.push(request.postDataJSON())
  })
  // booking 502 is the only accepted one; once started it moves to the top
  const start = await rows.filter({ hasText: '上课' }).getByRole('button', { name: '上课' }).boundingBox()
  // The middle of the button: a left edge at 200 and a width of 60 give 230.
  const x = start!.x + start!.width / 2
  const y = start!.y + start!.height / 2
  await page.touchscreen.tap(x, y)
  await page.waitForTimeout(150)
  await page.touchscreen.tap(x, y)
  await expect(rows.first().locator('.controls')).toHaveText('下课')
  // Leaves time for a late second request to show up before the list is compared.
  await page.waitForTimeout(500)
  expect(changes).toEqual([{ teach_order_id: 502, accept_status: '3' }])
  // The booking that still waits to be accepted must be untouched by the second tap.
  await expect(rows.filter({ hasText: '接受' })).toHaveCount(1)
})

test('a student cancels one unpaid order, pays another and reviews a paid one', async ({ app, page }) => {
  await signInAsStudent(app)
  const orders = await openFromMyTab(app, '我的报名', 'pages/student/study-order')
  await expect(app.title).toHaveText('我的订单')
  // Finds a card by its order number, so a check keeps to the same order whatever its place in the
  // list.
  const card = (orderNo: string) => orders.locator('[data-role="order"]', { hasText: `订单号：${orderNo}` })
  await expect(orders.locator('[data-role="order"]')).toHaveCount(5)
  await expect(card('BM202600009003').locator('.actions')).toHaveText('已评价')
  // An empty text means that this order offers no action at all.
  await expect(card('BM202600009004').locator('.actions')).toHaveText('')
  await expect(card('BM202600009002')).toContainText('共1件')
  await app.shot('study-order')

  // cancel: the modal's own cancel sends nothing, its confirm cancels
  const dialog = page.locator('.van-dialog')
  await card('BM202600009002').getByRole('button', { name: '取消' }).click()
  await expect(dialog).toContainText('是否确定取消？')
  await dialog.getByRole('button', { name: '取消' }).click()
  // The pay button is still there, so closing the dialog left the order unpaid and not cancelled.
  await expect(card('BM202600009002').getByRole('button', { name: '付款' })).toBeVisible()
  await card('BM202600009002').getByRole('button', { name: '取消' }).click()
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(card('BM202600009002').locator('.state')).toHaveText('已取消')
  await expect(card('BM202600009002').locator('.actions')).toHaveText('')

  // pay through the simulated WeChat Pay
  await card('BM202600009005').getByRole('button', { name: '付款' }).click()
  const wechat = page.getByTestId('wechat-payment')
  await expect(wechat).toContainText('订单号：BM202600009005')
  await app.shot('study-order-pay')
  // Scoped to the payment sheet and matched exactly, so no other button whose name contains these
  // characters is pressed.
  await wechat.getByRole('button', { name: '支付', exact: true }).click()
  await expect(card('BM202600009005').locator('.state')).toHaveText('待评价')
  await expect(card('BM202600009005').getByRole('button', { name: '评价' })).toBeVisible()

  // review the older paid order
  await card('BM202600009001').getByRole('button', { name: '评价' }).click()
  await app.expectTop('pages/student/review-order')
  const review = app.top('pages/student/review-order')
  await expect(app.title).toHaveText('评价')
  const school = review.locator('[data-role="school"]')
  const shop = review.locator('[data-role="shop"]')
  await expect(school.getByText('您对驾校满意吗？')).toBeVisible()
  await expect(school.locator('textarea')).toHaveAttribute('placeholder', '您想对驾校说点什么呢？？')
  await expect(shop.locator('.name')).not.toHaveText('')
  await school.locator('.star').nth(3).click()
  await school.locator('textarea').fill('老师认真负责')
  // Only the school has stars so far. The page must refuse and ask for the shop's rating, which
  // shows that both are required.
  await review.getByRole('button', { name: '提交评价' }).click()
  await expect(dialog).toContainText('请给门店评分')
  await dialog.getByRole('button', { name: '确定' }).click()
  await shop.locator('.star').nth(4).click()
  await shop.locator('textarea').fill('场地宽敞')
  // Four stars read 满意, and rating the shop with five has not changed the school's label.
  await expect(school.locator('.label')).toHaveText('满意')
  await app.shot('review-order')
  await review.getByRole('button', { name: '提交评价' }).click()
  await app.expectTop('pages/student/study-order')
  // The card must show the review after the return to the list, without a reload by the test.
  await expect(card('BM202600009001').locator('.actions')).toHaveText('已评价')
})

test('a student follows the study progress and the grades of both subjects', async ({ app }) => {
  await signInAsStudent(app)
  const progress = await openFromMyTab(app, '学车进度', 'pages/student/study-process')
  await expect(app.title).toHaveText('学车进度')
  const stages = progress.locator('[data-role="stage"]')
  await expect(stages).toHaveCount(6)
  await expect(stages.locator('.disc')).toHaveText(['报名', '科一', '科二', '科三', '科四', '拿本'])
  // the service lists subject four before two and three; each lands on its own row
  await expect(stages.locator('.marker')).toHaveClass([/finished/, /finished/, /learning/, /idle/, /idle/, /idle/])
  await expect(stages.nth(2).locator('.text')).toHaveText('学习中')
  await expect(progress.locator('.enrolment')).toContainText(/报名时间\s*\d{4}-\d{2}-\d{2}/)
  await expect(progress.locator('.enrolment')).toContainText('周远航')
  await app.shot('study-process')
  // The next entry is opened from the "my" tab, so the progress page has to be left first.
  await app.back()

  const grades = await openFromMyTab(app, '我的成绩', 'pages/student/study-grade')
  await expect(app.title).toHaveText('我的成绩')
  const gauge = grades.locator('.canvas-ring .value')
  await expect(grades.locator('.tab.selected')).toHaveText('科目一')
  // The gauge gets up to 8 s to reach its value. The 97 is also the score of the first mock exam
  // listed below.
  await expect(gauge).toHaveText('97', { timeout: 8000 })
  await expect(grades.locator('[data-role="official"]')).toHaveText([/86分.*不通过考试/, /96分.*通过考试/])
  await expect(grades.locator('[data-role="mock"]').first()).toContainText('97分')
  await app.shot('study-grade-one')

  await grades.getByRole('button', { name: '科目四' }).click()
  await expect(grades.locator('.tab.selected')).toHaveText('科目四')
  await expect(grades.locator('[data-role="official"]')).toHaveText([/89分.*不通过考试/, /90分.*通过考试/])
  await expect(grades.locator('[data-role="mock"]').first()).toContainText('45秒')
  // The gauge must change along with the tab, from 97 for subject one to 92 for subject four.
  await expect(gauge).toHaveText('92', { timeout: 8000 })
  // Full minutes keep their zero seconds: 45 minutes are written 45分0秒.
  await expect(grades.locator('[data-role="mock"]', { hasText: '76分' })).toContainText('45分0秒')
  await app.shot('study-grade-four')
})

test('the subject four panel opens its grades, and "上课打卡" opens the lessons', async ({ app }) => {
  await signInAsStudent(app)
  await tabBar(app).getByText('考试').click()
  // once the question bank is stored, a fresh exam tab shows no upgrade overlay
  await expect.poll(() => app.stored('tikuFourRandom').then(Array.isArray)).toBe(true)
  await tabBar(app).getByText('首页').click()
  await tabBar(app).getByText('考试').click()
  await expect(main(app).locator('[data-role=upgrade]')).toHaveCount(0)
  await main(app).locator('.nav-bar').getByText('科目四').click()
  await main(app).getByText('考试成绩').click()
  await app.expectTop('pages/student/study-grade')
  const grades = app.top('pages/student/study-grade')
  // No tab was tapped on this page, so the choice of subject four must have come along from the
  // panel.
  await expect(grades.locator('.tab.selected')).toHaveText('科目四')
  await expect(grades.locator('.canvas-ring .value')).toHaveText('92', { timeout: 8000 })
  await app.back()
  await tabBar(app).getByText('首页').click()
  await main(app).getByText('上课打卡').click()
  await app.expectTop('pages/student/study-lesson')
})

test('a visitor\'s "上课打卡" says once to sign in and shows no lessons', async ({ app, page }) => {
  await app.open()
  await main(app).getByText('上课打卡').click()
  await app.expectTop('pages/student/study-lesson')
  const lessons = app.top('pages/student/study-lesson')
  await expect(lessons.locator('.empty')).toHaveText('暂无课程信息')
  // The count of one fails if the refusal puts up a second toast.
  await expect(page.locator('.van-toast', { hasText: '请先登录' })).toHaveCount(1)
  await expect(lessons.locator('.status')).toHaveText('目前状态：未报名')
  await app.back()
  await app.expectTop(MAIN)
})

test('a visitor\'s "上课打卡" refusal takes the loading box off the screen the moment its toast shows', async ({ app, page }) => {
  await app.open()
  await main(app).getByText('上课打卡').click()
  // looked at every frame: the first one that draws the toast draws no loading box or shield with it
  const firstFrame = await page.waitForFunction(
    () => {
      const toasts = [...document.querySelectorAll<HTMLElement>('.van-toast--text')]
      // Returning null keeps waitForFunction polling. A toast that is in the page but not yet
      // visible does not count, as the user cannot see it.
      if (!toasts.some((toast) => toast.textContent === '请先登录' && toast.checkVisibility())) return null
      // Both counts are taken in the same call that finds the toast, so they describe the same
      // moment. A separate check from the test would come later, when a leftover box might already
      // be gone.
      return { loadingBoxes: document.querySelectorAll('.van-toast--loading').length, shields: document.querySelectorAll('.loading-shield').length }
    },
    undefined,
    { polling: 'raf' },
  )
  expect(await firstFrame.jsonValue()).toEqual({ loadingBoxes: 0, shields: 0 })
})

test('orders left before the pay-again answer open no WeChat Pay over the "my" tab', async ({ app, page }) => {
  await signInAsStudent(app)
  const orders = await openFromMyTab(app, '我的报名', 'pages/student/study-order')
  const card = orders.locator('[data-role="order"]', { hasText: '订单号：BM202600009005' })
  // Holding the pay answer back for 2 s gives the test time to leave the orders page first.
  await app.demo.setFault('user.order/pay', { delay: 2000 })
  await card.getByRole('button', { name: '付款' }).click()
  await app.back()
  await app.expectTop('pages/commonpage/main')
  // Waits 500 ms longer than the delay, so the answer has had time to arrive before the test looks
  // for the payment sheet.
  await page.waitForTimeout(2500)
  await expect(page.getByTestId('wechat-payment')).toHaveCount(0)
  await app.expectTop('pages/commonpage/main')
})

test('the orders screen that lost the network comes back with a pull', async ({ app, page, context }) => {
  await signInAsStudent(app)
  const orders = await openFromMyTab(app, '我的报名', 'pages/student/study-order')
  const cards = orders.locator('[data-role="order"]')
  await expect(cards.first()).toBeVisible()
  // Lets the preloading finish while the network is still up, so that cutting it affects the
  // orders request and not the loading of pages.
  await app.pagesPreloaded()
  await app.shot('orders')
  // Registered before the network goes, because the failed requests that follow are part of the
  // test.
  app.allowErrors(/net::ERR_(FAILED|INTERNET_DISCONNECTED)/)

  await context.setOffline(true)
  await pullDown(orders.locator('.view'), 260)
  await expect(orders.locator('.no-net')).toBeVisible()
  await expect(page.getByText('网络异常，请重新刷新')).toBeVisible()
  // A failed reload also clears the cards, so old orders do not stay beside the network notice.
  await expect(cards).toHaveCount(0)

  await context.setOffline(false)
  // The pull starts on the notice, which now stands where the list was, and only after the network
  // is back.
  await pullDown(orders.locator('.no-net'), 260)
  await expect(orders.locator('.no-net')).toHaveCount(0)
  await expect(cards.first()).toBeVisible()
  await app.shot('orders-back')
})
