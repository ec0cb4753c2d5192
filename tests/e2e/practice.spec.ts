/*
 * Runs theory practice, mock exams, the question bank download and the lesson videos through the
 * screens. openExamTab is the usual way in: it waits until the bank is stored, then enters the tab
 * again so that the upgrade overlay is gone. The overlay test stops one step earlier, at
 * openMainOnExamTab, because it needs that overlay. The stored bank also serves as the answer key
 * for the ordered practice, so right and wrong taps follow from the data. Each flow leaves the
 * main page for another one and checks that it comes back.
 */
import { expect, test, type App } from './fixture'

const PRACTICE = 'pages/student/exam-database'
const MAIN = 'pages/commonpage/main'

/**
 * eType and anser can be a number or its text, so readers convert them with Number or String
 * before they compare or split.
 */
interface StoredQuestion {
  id: number
  eType: number | string
  anser: number | string
}

/** The main page on its exam tab. */
async function openMainOnExamTab(app: App): Promise<void> {
  await app.expectTop(MAIN)
  await app.shell.relaunch('/pages/commonpage/main?tab=1')
}

/** The exam tab with the whole question bank downloaded. */
async function openExamTab(app: App): Promise<void> {
  await openMainOnExamTab(app)
  await app.expectTop(MAIN)
  // An array under tikuFourRandom is taken as the sign that the download is through. Callers read
  // tikuOne afterwards without waiting again, so they rely on this poll.
  await expect.poll(() => app.stored('tikuFourRandom').then(Array.isArray)).toBe(true)
  // A fresh exam tab decides its overlay anew, now that the lists are stored.
  const main = app.top(MAIN)
  await main.locator('.tab-bar').getByText('首页').click()
  await main.locator('.tab-bar').getByText('考试').click()
  await expect(main.getByText('顺序练习')).toBeVisible()
  // The count of zero demands that the overlay is out of the page, not just hidden, before a
  // caller starts tapping the panel.
  await expect(main.locator('[data-role=upgrade]')).toHaveCount(0)
}

/**
 * Turns a stored answer, counted from 1, into the index from 0 that nth() takes. A list is cut at
 * its commas and only the first entry counts: 3 gives 2, and "2,4" gives 1.
 */
function rightOption(question: StoredQuestion): number {
  return Number(String(question.anser).split(',')[0]) - 1
}

test.describe('practice', () => {
  test('a visitor practises subject one in order, right and wrong, and jumps from the grid', async ({ app }) => {
    await app.open()
    await openExamTab(app)
    await app.shot('panel')
    const bank = (await app.stored('tikuOne')) as StoredQuestion[]
    const firstTwo = bank.slice(0, 2)
    // The test answers each question with a single tap, so neither of the two may have eType 3. If
    // the bank changes, the test stops here instead of at a missing badge further down.
    expect(firstTwo.every((q) => Number(q.eType) !== 3)).toBe(true)

    await app.top(MAIN).getByText('顺序练习').click()
    await app.expectTop(PRACTICE)
    const practice = app.top(PRACTICE)
    await expect(practice.locator('.topic')).toBeVisible()
    await expect(practice.locator('.topic')).toHaveText(/^1\./)
    // The total comes from the stored list, so a bank of another size needs no change here.
    await expect(practice.locator('[data-role=counter]')).toHaveText(`1/${bank.length}`)

    // Right answer on the first question.
    await practice.locator('.option').nth(rightOption(firstTwo[0])).click()
    await expect(practice.locator('.badge--tick-green')).toHaveCount(1)
    // toHaveText with a single string accepts one element only, hence first().
    await expect(practice.locator('[data-role=right-count]').first()).toHaveText('1')

    // Wrong answer on the second.
    await practice.getByText('下一题').click()
    // Wait for question 2 before tapping: the option locator fits any question, so an early tap
    // could land on question 1.
    await expect(practice.locator('.topic')).toHaveText(/^2\./)
    // Takes index 0 unless that is the right one: a right index of 2 gives 0, a right index of 0
    // gives 1.
    const wrong = rightOption(firstTwo[1]) === 0 ? 1 : 0
    await practice.locator('.option').nth(wrong).click()
    await expect(practice.locator('.badge--cross-red')).toHaveCount(1)
    await expect(practice.locator('.correct')).toContainText('正确：')
    await expect(practice.locator('[data-role=wrong-count]').first()).toHaveText('1')
    await app.shot('answered')

    // The grid marks both and jumps to question 5.
    await practice.locator('[data-role=counter]').click()
    // A list asks for exactly these elements in this order, so one more marked cell would fail the
    // test.
    await expect(practice.locator('.grid-number--right')).toHaveText(['1'])
    await expect(practice.locator('.grid-number--wrong')).toHaveText(['2'])
    await app.shot('grid')
    // nth() counts from 0, so 4 is the cell of question 5.
    await practice.locator('.grid-number').nth(4).click()
    await expect(practice.locator('.grid-panel')).toHaveCount(0)
    await expect(practice.locator('.topic')).toHaveText(/^5\./)

    // The explanation overlay highlights the key words as text.
    await practice.getByText('技巧讲解').click()
    await expect(practice.locator('.review-panel')).toBeVisible()
    await app.shot('review')
    await practice.getByRole('button', { name: '关闭' }).click()
    await expect(practice.locator('.review-panel')).toHaveCount(0)

    // Back to the panel as it was.
    await app.back()
    await app.expectTop(MAIN)
    await expect(app.top(MAIN).getByText('顺序练习')).toBeVisible()
  })

  test('a mock exam handed in and quit records its result', async ({ app }) => {
    await app.open()
    await app.signIn('student')
    await openExamTab(app)
    await app.top(MAIN).locator('.nav-bar').getByText('科目四').click()
    await app.top(MAIN).getByText('模拟考试').click()
    await app.expectTop(PRACTICE)
    const practice = app.top(PRACTICE)
    await expect(practice.locator('.clock')).toHaveText(/^4[45]:\d\d$/)
    // Retries until the clock has moved off 45:00. The time that passes here also feeds the check
    // below that spendtime is at least 1.
    await expect(practice.locator('.clock')).not.toHaveText('45:00')

    await practice.getByText('交卷').click()
    await expect(practice.locator('.verdict')).toHaveText('成绩不合格')
    await expect(practice.locator('.result-line')).toHaveText('当前考试得分0')
    // The gauge draws its track shortly after the overlay opens.
    const inked = () =>
      practice.locator('.result-panel canvas').evaluate((canvas: HTMLCanvasElement) => {
        const pixels = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height).data
        // Image data holds four bytes per pixel with alpha last, so i % 4 === 3 picks indexes 3,
        // 7, 11 and so on. An untouched canvas is fully transparent, so one alpha above zero
        // proves that something was drawn.
        return pixels.some((value, i) => i % 4 === 3 && value > 0)
      })
    await expect.poll(inked).toBe(true)
    await app.shot('result')

    await practice.getByRole('button', { name: '退出' }).click()
    await app.expectTop(MAIN)
    const records = await app.run(async ({ shell }) => {
      const token = shell.storage.get('token')
      const answer = await fetch(`/service/tiku.exam/myexam?km=${encodeURIComponent('科目四')}`, {
        headers: { Authorization: `Bearer ${String(token)}` },
      }).then((response) => response.json())
      return answer.data.list as { score: { score: number }; spendtime: number }[]
    })
    // Any matching record will do, so the order of the list and older results play no part. No
    // question was answered, which gives the score of 0.
    expect(records.some((record) => Number(record.score.score) === 0 && record.spendtime >= 1 && record.spendtime < 60)).toBe(true)
  })

  test('the upgrade overlay shows while nothing is stored, sends a visitor to sign in and runs its bar for a student', async ({ app, page }) => {
    test.setTimeout(40000)
    await app.open()
    // The download cannot reach the service: nothing gets stored.
    app.allowErrors(/net::ERR_FAILED \S+\/tiku\.Question\/subjectOne$/)
    // The fault must be set before the exam tab opens, as a bank stored by then would keep the
    // overlay away.
    await app.demo.setFault('tiku.Question/subjectOne', { network: true })
    await openMainOnExamTab(app)
    const main = app.top(MAIN)
    const overlay = main.locator('[data-role=upgrade]')
    await expect(overlay).toBeVisible()
    await expect(overlay).toContainText('点我升级题库')
    await app.shot('upgrade')
    // The tab bar stays usable beneath it.
    await expect(main.locator('.tab-bar')).toBeVisible()

    await overlay.click()
    await app.expectTop('pages/commonpage/login')
    await app.back()
    await app.expectTop(MAIN)
    await expect(overlay).toContainText('点我升级题库')

    // A student's tap runs the bar for 9.9 s, whatever the download does.
    await app.signIn('student')
    // Signing in ends on another tab, so the exam tab has to be chosen again.
    await main.locator('.tab-bar').getByText('考试').click()
    await overlay.click()
    await expect(overlay).toContainText('正在升级，请稍后')
    await page.waitForTimeout(3000)
    await app.shot('upgrading')
    // A second tap while the bar runs must not lead away from the main page.
    await overlay.click()
    await app.expectTop(MAIN)
    // About 3 of the 9.9 s have passed, so some 6.9 s remain, well within the 10 s allowed.
    await expect(overlay).toHaveCount(0, { timeout: 10000 })
    // The overlay went away although nothing was stored, so its end does not depend on the
    // download.
    expect(await app.stored('tikuOne')).toBe('')
  })

  test('a video of subject two plays and ends with full screen', async ({ app, page }) => {
    await app.open()
    await openExamTab(app)
    const main = app.top(MAIN)
    await main.locator('.nav-bar').getByText('科目二').click()
    await expect(main.locator('.video')).toHaveCount(6)
    await app.shot('subject-two')
    await main.locator('.video').first().click()
    await app.expectTop('pages/student/palyVideo')
    const video = app.top('pages/student/palyVideo').locator('video#myVideo')
    await expect(video).toHaveAttribute('src', /tiku\/video\/5\.mp4$/)
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime)).toBeGreaterThan(0)
    await app.shot('video')

    const fullScreen = await page.evaluate(() => Boolean(document.fullscreenElement))
    // The browser may or may not have granted full screen. Leaving full screen must lead back to
    // the main page by itself; without it the test has to go back.
    if (fullScreen) await page.evaluate(() => document.exitFullscreen())
    else await app.back()
    await app.expectTop(MAIN)
    await expect(main.locator('.video')).toHaveCount(6)

    // Going back while the video fills the screen steps back once.
    await main.locator('.video').nth(1).click()
    await app.expectTop('pages/student/palyVideo')
    await expect(app.top('pages/student/palyVideo').locator('video')).toHaveAttribute('src', /tiku\/video\/4\.mp4$/)
    await page.goBack()
    await app.expectTop(MAIN)
    // The pause gives a second, unwanted step back time to happen before the page is checked
    // again.
    await page.waitForTimeout(300)
    await app.expectTop(MAIN)
    await expect(main.locator('.video')).toHaveCount(6)

    await main.locator('.nav-bar').getByText('科目三').click()
    await expect(main.locator('.video')).toHaveCount(1)
    await expect(main.locator('.video')).toContainText('科目三完整视频')
  })

  test('a visitor is told to sign in for the error set, and leaves a mock exam unrecorded', async ({ app }) => {
    await app.open()
    await openExamTab(app)
    const main = app.top(MAIN)
    await main.getByText('我的错题', { exact: true }).click()
    await app.expectTop(PRACTICE)
    const practice = app.top(PRACTICE)
    await expect(practice.locator('.empty')).toHaveText('请先登录')
    // A visitor must get the request to sign in, not the view for a lost network.
    await expect(practice.locator('.no-net')).toHaveCount(0)
    await app.settled()
    await app.shot('visitor-errors')
    await app.back()
    await app.expectTop(MAIN)

    await main.getByText('模拟考试').click()
    await app.expectTop(PRACTICE)
    await practice.getByText('交卷').click()
    await practice.getByRole('button', { name: '退出' }).click()
    await app.expectTop(MAIN)
    await expect(main.getByText('顺序练习')).toBeVisible()
  })

  test('every mode of both theory panels opens the practice page', async ({ app }) => {
    await app.open()
    await app.signIn('student')
    await openExamTab(app)
    const main = app.top(MAIN)
    for (const subject of ['科目一', '科目四']) {
      await main.locator('.nav-bar').getByText(subject).click()
      for (const entry of ['顺序练习', '随机练习', '我的错题', '模拟考试', '我的收藏']) {
        // The exact match keeps longer texts that contain the entry's name from matching too.
        await main.getByText(entry, { exact: true }).click()
        await app.expectTop(PRACTICE)
        const practice = app.top(PRACTICE)
        await expect(practice.locator('.topic')).toBeVisible()
        await expect(practice.locator('.topic')).toHaveText(/^1\./)
        if (entry === '模拟考试') await expect(practice.locator('.clock')).toBeVisible()
        await app.settled()
        await app.shot(`${subject}-${entry}`)
        await app.back()
        await app.expectTop(MAIN)
      }
    }
  })
})
