/*
 * Walks a signed-in coach through lessons, students, wallet, course issuing and withdrawal,
 * checking what the screens show. Every test begins with `openCoachTab`, directly or through
 * `openFromCoachTab`, and then works on locators scoped to the screen on top; dialogs and pickers
 * are looked up on the whole page instead. List tests scroll on until the footer reports the end.
 * The fixed row counts and names rest on the demo data and the page sizes, so a change to either
 * has to be carried over here.
 */
import { ACCOUNTS, expect, test, type App } from './fixture'
import type { Locator } from '@playwright/test'
import { seedUsers } from '../../demo/seed/people'

/** The demo student's name, as the coach's chips show it. */
const STUDENT_NAME = seedUsers(new Date()).find((user) => user.phone === ACCOUNTS.student.phone)!.user_name!
const MAIN = 'pages/commonpage/main'

/** The coach signed in, on the coach's "我的" tab. */
async function openCoachTab(app: App): Promise<Locator> {
  await app.open()
  await app.signIn('coach')
  const mine = app.top(MAIN).locator('.my-coach')
  await expect(mine).toBeVisible()
  return mine
}

/** From the coach's "我的" tab, `entry` opens the screen at `path` under `title`; that screen. */
async function openFromCoachTab(app: App, entry: string, path: string, title: string): Promise<Locator> {
  // Waits for the path before the title, so a failure tells a wrong screen from a wrong heading.
  const mine = await openCoachTab(app)
  await mine.getByText(entry).click()
  await app.expectTop(path)
  await expect(app.title).toHaveText(title)
  return app.top(path)
}

async function scrollToEnd(list: Locator): Promise<void> {
  // Goes to the end as it is at this moment. Rows that arrive later lengthen the list, so each
  // further page needs another call.
  await list.evaluate((node) => node.scrollTo(0, node.scrollHeight))
}

/** How many of the signed-in coach's lessons the stand-in lists under a tab's `course_type`. */
function lessonCount(app: App, courseType: string): Promise<number> {
  return app.run(async ({ shell }, courseType) => {
    // Asks with the coach's own token from the shell's storage and takes the answer's total
    // instead of counting rows.
    const answer = await fetch(`/service/user.Coach/myCourse?course_type=${courseType}&page=1&limit=1000`, {
      headers: { Authorization: `Bearer ${String(shell.storage.get('token'))}` },
    }).then((response) => response.json())
    return answer.data.lists.total as number
  }, courseType)
}

async function pick(app: App, field: Locator, option: string): Promise<void> {
  await field.locator('.field').click()
  // Looked up on the page because the popup need not lie inside the form; `:visible` leaves out a
  // closed picker of another field.
  const sheet = app.page.locator('.van-popup:visible .van-picker')
  // `hasText` matches part of a text, and a click fails when two items match, so `option` must fit
  // just one item of the column.
  await sheet.locator('.van-picker-column__item', { hasText: option }).click()
  await sheet.getByRole('button', { name: '确认' }).click()
}

test('lessons: tabs, a second page of waiting bookings, and a cancellation', async ({ app }) => {
  const screen = await openFromCoachTab(app, '我的课程', 'pages/coach/coachLesson', '我的课程')
  const rows = screen.locator('.lesson')
  const footer = screen.locator('.list-bottom-tip')
  await expect(rows).toHaveCount(15)
  await expect(footer).toHaveText('上滑加载更多')
  await expect(screen.locator('.nav-bar .tab')).toHaveText(['全部', '待接受', '已接受', '上课中', '待评价', '取消', '拒单'])
  await app.shot('lessons-all')

  await screen.locator('.nav-bar .tab', { hasText: '上课中' }).click()
  const learning = await lessonCount(app, 'learning')
  // With a count of zero the two expectations that follow would pass on an empty list and prove
  // nothing.
  expect(learning).toBeGreaterThan(0)
  // An array checks the number of rows as well as each text: with three lessons, exactly three
  // states must read "上课中".
  await expect(rows.locator('.state')).toHaveText(Array(learning).fill('上课中'))
  await expect(screen.getByRole('button', { name: '取消' })).toHaveCount(0)

  await screen.locator('.nav-bar .tab', { hasText: '待接受' }).click()
  await expect(rows).toHaveCount(15)
  await scrollToEnd(screen.locator('.list'))
  // Sixteen bookings wait: a full page of 15, then one more, which makes the second page the last.
  await expect(rows).toHaveCount(16)
  await expect(footer).toHaveText('没有更多数据了')
  await app.shot('lessons-waiting-end')

  await screen.locator('.list').evaluate((node) => node.scrollTo(0, 0))
  const first = rows.first()
  // Read before cancelling: `first` is looked up anew at each use, so afterwards it would point at
  // the next booking.
  const orderNo = (await first.locator('.second span').first().textContent()) ?? ''
  await first.getByRole('button', { name: '取消' }).click()
  const dialog = app.page.locator('.van-dialog')
  await expect(dialog).toContainText('友情提示')
  await expect(dialog).toContainText('是否确定取消该课程')
  await app.shot('lessons-cancel-modal')
  await dialog.getByRole('button', { name: '确定' }).click()
  // 16 less the cancelled one. A reloaded first page would also hold 15, so the order number must
  // be gone as well.
  await expect(rows).toHaveCount(15)
  await expect(screen.getByText(orderNo)).toHaveCount(0)

  await screen.locator('.nav-bar .tab', { hasText: '取消' }).click()
  const cancelled = rows.filter({ hasText: orderNo })
  await expect(cancelled.locator('.state')).toHaveText('已取消')
  await app.shot('lessons-cancelled')
})

// At 390×844 ten students leave the list's end within the scroll-end distance, so the list asks
// for page two by itself; on a shorter screen each further page waits for a scroll to the end.
test.describe('on a screen the first page of students overflows', () => {
  test.use({ viewport: { width: 390, height: 700 } })

  test('students by stage, page after page', async ({ app }) => {
    const screen = await openFromCoachTab(app, '我的学员', 'pages/coach/coachStudent', '我的学员')
    const rows = screen.locator('.student')
    const footer = screen.locator('.list-bottom-tip')
    // Passes on any footer but the loading one, as this first stage's number of students is not
    // fixed here.
    await expect(footer).not.toHaveText('加载中...')
    await expect(rows.first()).toContainText('报名时间：')
    await app.shot('students-one')

    await screen.locator('.nav-bar .tab', { hasText: '科目三' }).click()
    await expect(rows).toHaveCount(10)
    await expect(footer).toHaveText('上滑加载更多')
    await scrollToEnd(screen.locator('.list'))
    // Waiting for 20 before the next scroll matters: a scroll made too early would stop at the old
    // end and might not ask for page three.
    await expect(rows).toHaveCount(20)
    await scrollToEnd(screen.locator('.list'))
    await expect(footer).toHaveText('没有更多数据了')
    // Pages of 10, 10 and 4.
    await expect(rows).toHaveCount(24)
    await app.shot('students-three-end')

    await screen.locator('.nav-bar .tab', { hasText: '科目四' }).click()
    // A stage without students still ends with the "no more" footer rather than staying on the
    // loading text.
    await expect(rows).toHaveCount(0)
    await expect(footer).toHaveText('没有更多数据了')
  })
})

// The size goes into the group's title, which keeps the titles of the two runs distinct.
for (const viewport of [{ width: 360, height: 840 }, { width: 412, height: 960 }]) {
  test.describe(`at ${viewport.width}×${viewport.height}`, () => {
    test.use({ viewport })

    test('students of a stage whose first page fills the screen all come, scrolling on to the end', async ({ app }) => {
      const mine = await openCoachTab(app)
      await mine.getByText('我的学员').click()
      const screen = app.top('pages/coach/coachStudent')
      const rows = screen.locator('.student')
      const footer = screen.locator('.list-bottom-tip')
      await expect(footer).not.toHaveText('加载中...')
      await screen.locator('.nav-bar .tab', { hasText: '科目三' }).click()
      // No exact number here: on a tall screen the list may already have asked for further pages
      // by itself.
      await expect(rows).not.toHaveCount(0)
      // as a person does: scroll to the end while the footer offers more
      await expect(async () => {
        // Each attempt scrolls to the current end and gives the footer 500 ms. With the default
        // wait, an attempt would linger long before scrolling again.
        await scrollToEnd(screen.locator('.list'))
        await expect(footer).toHaveText('没有更多数据了', { timeout: 500 })
      }).toPass()
      await expect(rows).toHaveCount(24)
      // The last rows may have come in below the view after the loop's final scroll, so one more
      // is needed to reach them.
      await scrollToEnd(screen.locator('.list'))
      await expect(rows.last()).toBeInViewport()
    })
  })
}

test('wallet and the income entries over three pages', async ({ app }) => {
  const wallet = await openFromCoachTab(app, '我的钱包', 'pages/coach/coachWallet', '我的钱包')
  // Checks the form, not the sum: ￥12.50 passes, ￥12.5 does not.
  await expect(wallet.locator('.money')).toHaveText(/^￥\d+\.\d\d$/)
  await expect(wallet.getByText('本月订单收入')).toBeVisible()
  await app.shot('wallet')

  await wallet.getByText('收入明细').click()
  await app.expectTop('pages/coach/incomeDetail')
  await expect(app.title).toHaveText('收入明细')
  const screen = app.top('pages/coach/incomeDetail')
  const rows = screen.locator('.entry')
  await expect(rows).toHaveCount(10)
  await expect(rows.first()).toContainText('学员名称：')
  await app.shot('income-first')
  // On this screen `.income-detail` itself scrolls, not a `.list` inside it.
  await scrollToEnd(screen.locator('.income-detail'))
  await expect(rows).toHaveCount(20)
  await scrollToEnd(screen.locator('.income-detail'))
  // Pages of 10, 10 and 7.
  await expect(rows).toHaveCount(27)
  await expect(screen.locator('.list-bottom-tip')).toHaveText('没有更多数据了')
  await app.shot('income-end')
})

test('a course issued to two students lands on the lessons and shows on the student\'s lessons', async ({ app }) => {
  const mine = await openCoachTab(app)
  await mine.getByRole('button', { name: '开始上课' }).click()
  await app.expectTop('pages/coach/issueClass')
  await expect(app.title).toHaveText('发布课程')
  const form = app.top('pages/coach/issueClass')
  await expect(form.locator('#subject_id')).toContainText('科目二')
  // Students must be on offer first, so that the refusal below comes from choosing nobody and not
  // from an empty form.
  await expect(form.locator('.chip').first()).toBeVisible()
  await app.shot('issue-open')

  await form.getByRole('button', { name: '发布' }).click()
  const dialog = app.page.locator('.van-dialog')
  await expect(dialog).toContainText('请选择学员')
  // The notice offers only "确定"; the modal's cancel button has to be switched off for it.
  await expect(dialog.getByRole('button', { name: '取消' })).toHaveCount(0)
  await dialog.getByRole('button', { name: '确定' }).click()

  // Goes to another subject and back to show that the lesson field follows the subject. The wait
  // for its new lesson keeps the second change from overtaking the first.
  await pick(app, form.locator('#subject_id'), '科目三')
  await expect(form.locator('#lesson_id')).toContainText('起步与直线行驶')
  await pick(app, form.locator('#subject_id'), '科目二')
  await pick(app, form.locator('#lesson_id'), '科目二全项模拟')
  await expect(form.locator('#lesson_id')).toContainText('科目二全项模拟 4课时')
  const chips = form.locator('.chip')
  await chips.filter({ hasText: STUDENT_NAME }).click()
  const other = chips.filter({ hasNotText: STUDENT_NAME }).first()
  // Kept before the click, since the name is needed again on the lessons screen, where the chips
  // are gone.
  const otherName = ((await other.textContent()) ?? '').trim()
  await other.click()
  await expect(form.locator('.chip.chosen')).toHaveCount(2)
  await app.shot('issue-chosen')
  await form.getByRole('button', { name: '发布' }).click()

  await app.expectTop('pages/coach/coachLesson')
  const lessons = app.top('pages/coach/coachLesson')
  await lessons.locator('.nav-bar .tab', { hasText: '待接受' }).click()
  for (const name of [STUDENT_NAME, otherName]) {
    // One booking for each student: a row must carry both the name and the lesson, and exactly one
    // may do so.
    await expect(lessons.locator('.lesson', { hasText: name }).filter({ hasText: '科目二全项模拟 4课时' })).toHaveCount(1)
  }
  // A single step back reaches the main page, so the issuing screen must not remain in the stack
  // beneath the lessons.
  await app.back()
  await app.expectTop('pages/commonpage/main')
  await expect(app.top(MAIN).locator('.my-coach')).toBeVisible()

  // the chosen student signs in and finds the new booking waiting
  await app.top(MAIN).locator('.my-coach .profile-header img').first().click()
  await app.expectTop('pages/commonpage/personageInfo')
  await app.top('pages/commonpage/personageInfo').getByRole('button', { name: '退出登录' }).click()
  await app.expectTop(MAIN)
  await app.signIn('student')
  await app.top(MAIN).locator('.my-student').getByText('我的课程').click()
  await app.expectTop('pages/student/study-lesson')
  const booked = app.top('pages/student/study-lesson').locator('[data-role="lesson"]', { hasText: '科目二全项模拟 4课时' })
  // Counts over all bookings of this lesson the student has, so exactly one of them may still be
  // waiting to be accepted.
  await expect(booked.getByRole('button', { name: '接受' })).toHaveCount(1)
  await app.shot('student-lessons')
})

test('a change of lesson clears the chips at once, "发布" sends nothing until the new students show, and the chosen ones among them show chosen', async ({ app }) => {
  const mine = await openCoachTab(app)
  await mine.getByRole('button', { name: '开始上课' }).click()
  const form = app.top('pages/coach/issueClass')
  const chips = form.locator('.chip')
  // The second chip being visible means that there are at least two to choose.
  await expect(chips.nth(1)).toBeVisible()
  await chips.nth(0).click()
  await chips.nth(1).click()
  const chosen = form.locator('.chip.chosen')
  await expect(chosen).toHaveCount(2)
  // Names are noted now because the change of lesson removes these chips from the page.
  const picked = (await chosen.allTextContents()).map((name) => name.trim())
  const courses: string[] = []
  // Listens from before the second "发布" on, so a request sent at any later point of the test is
  // recorded.
  app.page.on('request', (request) => {
    if (request.url().includes('createCourse')) courses.push(request.url())
  })

  // Set before the lesson changes, as that change triggers the request. The delay leaves time to
  // see the chips gone and press "发布" while the students are still on their way.
  await app.demo.setFault('user.Coach/getStudyStudent', { delay: 2000 })
  await pick(app, form.locator('#lesson_id'), '侧方停车')
  await expect(form.locator('#lesson_id')).toContainText('侧方停车 2课时')
  await expect(chips).toHaveCount(0)
  await form.getByRole('button', { name: '发布' }).click()
  const dialog = app.page.locator('.van-dialog')
  await expect(dialog).toContainText('请选择学员')
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(chips.first()).toBeVisible()
  const shown = (await chips.allTextContents()).map((name) => name.trim())
  // Only names in both lists may show chosen: with A and B picked and B and C shown, just B. The
  // array also fixes the order, which must be that of the earlier chips.
  await expect(chosen).toHaveText(picked.filter((name) => shown.includes(name)))
  await app.shot('issue-lesson-changed')
  // Checked last, so it covers the time after the new students have shown as well.
  expect(courses).toEqual([])
})

test('the withdrawal screens, reached through the shell', async ({ app }) => {
  await openCoachTab(app)
  // `push` takes the path with a leading slash, `top` and `expectTop` without one.
  await app.shell.push('/pages/coach/withdrawDetail')
  await expect(app.title).toHaveText('提现明细')
  const detail = app.top('pages/coach/withdrawDetail')
  await expect(detail.locator('.amount')).toHaveText('￥600')
  await expect(detail.getByText('累计提现：￥8000')).toBeVisible()
  // The date, state and amount are separate pieces whose texts run together without spaces.
  await expect(detail.locator('.line').nth(1)).toHaveText('2019-10-1提现中+500')
  await app.shot('withdraw-detail')
  await detail.getByRole('button', { name: '提现' }).click()
  await app.expectTop('pages/coach/withdrawCash')
  await expect(app.title).toHaveText('提现')
  const form = app.top('pages/coach/withdrawCash')
  await form.getByPlaceholder('请输入提现金额').fill('100')
  await form.getByText('全部提现').click()
  await form.getByRole('button', { name: '提现' }).click()
  // Pressing "提现" opens no other screen: the form is expected to stay on top, which is why one
  // step back leads to the details.
  await app.expectTop('pages/coach/withdrawCash')
  await expect(form.getByText('零钱余额 ￥800 ;')).toBeVisible()
  await app.shot('withdraw-cash')
  await app.back()
  await app.expectTop('pages/coach/withdrawDetail')
})
