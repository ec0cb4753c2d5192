/*
 * Measures the drawn screens instead of comparing pictures: controls must stay tappable and
 * contents inside their boxes, on a 320×568 viewport and with service texts stretched by the
 * demo's `longTexts` fault. The tests sign in through the screens first, so faults are set
 * afterwards and sign-in runs on ordinary texts. Positions are only meaningful at rest, so
 * `app.settled()` comes before the measuring. The last group walks a list of screens per account
 * in one session and gathers what spills before it asserts.
 */
import type { Locator } from '@playwright/test'
import { expect, test, type AccountName, type App } from './fixture'

const MAIN = 'pages/commonpage/main'

/** Whether a tap at the middle of `target` lands on it: on screen, and nothing drawn over it. */
function tapLandsOn(target: Locator): Promise<boolean> {
  return target.evaluate((el) => {
    const box = el.getBoundingClientRect()
    const x = box.left + box.width / 2
    const y = box.top + box.height / 2
    // Both calls use viewport coordinates, so a row scrolled below the fold is refused here
    // without asking for a hit.
    if (x < 0 || y < 0 || x > innerWidth || y > innerHeight) return false
    const hit = document.elementFromPoint(x, y)
    // `contains` is true for the element itself too, so a hit on a child counts, while a hit on a
    // bar drawn over it, or on its parent, does not.
    return hit !== null && el.contains(hit)
  })
}

/** Whether `inner` lies within `outer`'s box. */
async function liesWithin(inner: Locator, outer: Locator): Promise<boolean> {
  const [a, b] = [await inner.boundingBox(), await outer.boundingBox()]
  // A box that is not drawn is null and counts as outside. Each edge may be off by one pixel for
  // rounding: in an outer box from 0 to 320, an inner one ending at 321 passes and one ending at
  // 322 fails.
  return !!a && !!b && a.x >= b.x - 1 && a.y >= b.y - 1 && a.x + a.width <= b.x + b.width + 1 && a.y + a.height <= b.y + b.height + 1
}

test.describe('a small phone (320×568)', () => {
  test.use({ viewport: { width: 320, height: 568 } })

  for (const who of ['coach', 'student'] as const) {
    test(`the ${who}'s "my" tab scrolls "关于我们" clear of the tab bar`, async ({ app, page }) => {
      await app.open()
      await app.signIn(who)
      const row = app.top(MAIN).locator('.menu-row', { hasText: '关于我们' })
      await app.settled()
      // as far down as the tab scrolls
      await page.mouse.move(160, 300)
      // The wheel goes to whatever lies under the pointer, hence the move onto the tab's content
      // first.
      await page.mouse.wheel(0, 2000)
      // The wheel call returns before the scrolling ends, so this polls. It has to precede the
      // click, which would scroll the row into view by itself and hide a tab that cannot scroll
      // far enough.
      await expect.poll(() => tapLandsOn(row)).toBe(true)
      await row.click()
      await app.expectTop('pages/commonpage/aboutUs')
    })
  }
})

test.describe('very long service texts', () => {
  const LONG = { longTexts: 300 }

  test('a grade row keeps its verdict in its own box; the subject tabs still take their taps', async ({ app }) => {
    await app.open()
    await app.signIn('student')
    // Set before the grade page opens, so that what it loads on opening is already long.
    await app.demo.setFault('tiku.exam/myexam', LONG)
    await app.demo.setFault('exam/examdetail', LONG)
    await app.top(MAIN).getByText('我的成绩', { exact: true }).click()
    await app.expectTop('pages/student/study-grade')
    const grades = app.top('pages/student/study-grade')
    const rows = grades.locator('[data-role="official"], [data-role="mock"]')
    await expect(grades.locator('[data-role="mock"]').first()).toContainText('成绩')
    // the student's five mock exams of subject one, all drawn before the rows are walked
    await expect(grades.locator('[data-role="mock"]')).toHaveCount(5)
    await app.settled()
    await app.shot('grades-long-texts')
    // `all()` takes the rows present at this instant and does not wait, which is why the count is
    // awaited above.
    for (const row of await rows.all()) {
      for (const cell of await row.locator('span').all()) expect(await liesWithin(cell, row)).toBe(true)
    }
    const four = grades.getByRole('button', { name: '科目四' })
    expect(await tapLandsOn(four)).toBe(true)
    await four.click()
    await expect(grades.locator('.tab.selected')).toHaveText('科目四')
  })

  test('the class package detail keeps "马上报名" on screen beside a long price', async ({ app }) => {
    await app.open()
    await app.signIn('student')
    await app.demo.setFault('classtype/detail', LONG)
    await app.shell.push('/pages/commonpage/classDetail?class_id=1')
    const detail = app.top('pages/commonpage/classDetail')
    await expect(detail.locator('.bar-price')).toContainText('3980.003980.00')
    await app.settled()
    await app.shot('class-detail-long-texts')
    const apply = detail.getByText('马上报名')
    expect(await liesWithin(apply, app.page.locator('.app-frame'))).toBe(true)
    expect(await tapLandsOn(apply)).toBe(true)
    await apply.click()
    await app.expectTop('pages/student/signUp')
  })
})

/**
 * Elements of the top page that reach past the screen's side edges, other than inside a box
 * that scrolls sideways or clips them within the screen.
 */
function pastTheEdges(app: App): Promise<string[]> {
  return app.page.evaluate(() => {
    const width = innerWidth
    const onScreen = (box: DOMRect) => box.left >= -1 && box.right <= width + 1
    const found: string[] = []
    for (const el of document.querySelectorAll('.page-host:not(.page-host--below) *')) {
      const box = el.getBoundingClientRect()
      if (!box.width || onScreen(box)) continue
      let held = false
      for (let box = el.parentElement; box && !held; box = box.parentElement) {
        const overflow = getComputedStyle(box).overflowX
        // A sideways scroller holds its content wherever it stands. A clipping box holds it only
        // when it is on screen and narrower than the screen: at width 320, a hidden-overflow box
        // from 20 to 300 counts, but one 320 wide does not (320 < 319 is false), or a clipping
        // page frame would excuse every spill.
        held = overflow === 'auto' || overflow === 'scroll' || (overflow !== 'visible' && onScreen(box.getBoundingClientRect()) && box.getBoundingClientRect().width < width - 1)
      }
      // `String` is needed because the `className` of an SVG element is an object.
      if (!held) found.push(`${el.tagName.toLowerCase()}.${String(el.className)}: ${el.textContent?.slice(0, 20)}`)
    }
    return found
  })
}

const LONG_TEXT_SCREENS = {
  student: [
    '/pages/commonpage/main?tab=0',
    '/pages/commonpage/main?tab=3',
    '/pages/student/study-process',
    '/pages/student/study-lesson',
    '/pages/student/study-grade',
    '/pages/student/study-order',
    '/pages/student/review-order?order_id=9001',
    '/pages/commonpage/personageInfo',
    '/pages/commonpage/classList',
    '/pages/commonpage/classDetail?class_id=1',
    '/pages/commonpage/shopDetail?shop_id=1',
    '/pages/commonpage/schoolDetail?school_id=101',
    '/pages/commonpage/coachDetail?coach_id=1',
    '/pages/commonpage/schoolList',
    '/pages/student/signUp?class_id=1',
  ],
  coach: [
    '/pages/commonpage/main?tab=1',
    '/pages/coach/coachLesson',
    '/pages/coach/coachStudent',
    '/pages/coach/coachWallet',
    '/pages/coach/incomeDetail',
    '/pages/coach/issueClass',
  ],
} as const

test.describe('very long texts on every screen', () => {
  for (const [who, screens] of Object.entries(LONG_TEXT_SCREENS) as [AccountName, readonly string[]][]) {
    test(`stay inside the screen's edges (${who})`, async ({ app }) => {
      test.setTimeout(90000)
      await app.open()
      await app.signIn(who)
      await app.demo.setFault('*', { longTexts: 300 })
      const spilled: Record<string, string[]> = {}
      for (const screen of screens) {
        // A main-page tab restarts the stack; the other screens pile up on it, so only the page on
        // top is measured.
        await (screen.includes('main?') ? app.shell.relaunch(screen) : app.shell.push(screen))
        // drawn once a service text (every one now at least 300 characters) is on screen
        const top = app.page.locator('.page-host:not(.page-host--below)')
        await expect.poll(() => top.evaluate((el) => el.textContent?.length ?? 0)).toBeGreaterThan(300)
        await app.settled()
        const found = await pastTheEdges(app)
        if (found.length) spilled[screen] = found
      }
      // Comparing the whole record makes a failure list every spilling screen with its elements,
      // not just the first.
      expect(spilled).toEqual({})
    })
  }
})
