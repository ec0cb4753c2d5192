/*
 * Walks through the browsing side of the app in a browser, from the home tab to lists of branches,
 * coaches, packages and schools, on to their detail pages, and through the exam notes. Pages are
 * reached by taps and addressed with `app.top(path)`, so a step depends on the page that the taps
 * before it left on top. Expected counts of branches and coaches are worked out from the demo seed
 * arrays where a whole or filtered list is checked. Paths that end at a sign-up button share
 * `expectSignUp`, and long lists share `scrollToEnd`.
 */
import type { Locator } from '@playwright/test'
import { pages } from '../../src/pages'
import { COACHES, SHOPS } from '../../demo/seed/catalog'
import { expect, test, type App } from './fixture'

const MAIN = 'pages/commonpage/main'
const SIGN_UP = 'pages/student/signUp'
/**
 * Decided once, when the module loads, from the page table; it picks the branch `expectSignUp`
 * takes, so the same tests work with or without the form.
 */
const signUpRegistered = pages.some((page) => page.path === SIGN_UP)

/**
 * A function, because `app` exists only inside a test. The locator it returns is looked up anew at
 * each use.
 */
const home = (app: App) => app.top(MAIN).locator('.home')

/** Scrolls a list's own scroll view to its end until its footer reads "没有更多数据了". */
async function scrollToEnd(list: Locator) {
  const footer = list.locator('.list-bottom-tip')
  // Ten rounds at most: a list that doesn't end leaves the loop and fails on the expectation after
  // it, instead of hanging the test.
  for (let i = 0; i < 10 && (await footer.textContent()) !== '没有更多数据了'; i++) {
    // A load already under way must finish first, or `scrollHeight` would be measured before its
    // rows are in.
    await expect(footer).not.toHaveText('加载中...')
    await list.evaluate((node) => node.scrollTo(0, node.scrollHeight))
    // This passes at once if loading has not begun, so it is the loop condition, read again, that
    // decides whether the end is reached.
    await expect(footer).not.toHaveText('加载中...')
  }
  await expect(footer).toHaveText('没有更多数据了')
}

/** Taps a sign-up button: the sign-up form opens, or, before that form is built, the tap reports its route. */
async function expectSignUp(app: App, button: Locator, query: RegExp) {
  // `query.source` goes in unescaped so that it keeps working as a pattern, while the brackets,
  // dots and question mark of the message are escaped. For /class_id=2/ the match is
  // `"/pages/student/signUp" is not registered (from "../student/signUp?class_id=2"`.
  const reported = new RegExp(`"/${SIGN_UP}" is not registered \\(from "\\.\\./student/signUp\\?${query.source}"`)
  if (!signUpRegistered) app.allowErrors(reported)
  const errors: string[] = []
  // Attached before the tap so that the message can't be missed. `void` drops the value of the
  // `&&` expression, which is there only for its push.
  app.page.on('console', (message) => void (message.type() === 'error' && errors.push(message.text())))
  await button.click()
  // With the form registered, the page on top is the whole check; `query` matters only in the
  // other branch, which polls because console messages arrive some time after the click.
  if (signUpRegistered) await app.expectTop(SIGN_UP)
  else await expect.poll(() => errors.some((text) => reported.test(text))).toBe(true)
}

test('a visitor finds a branch: search, sort, scroll to the end, its coaches and a coach', async ({ app }) => {
  await app.open()
  await home(app).locator('.title-bar', { hasText: '附近门店' }).getByText('更多').click()
  const shopList = app.top('pages/commonpage/shopList')
  await expect(shopList.locator('.shop-list .row')).toHaveCount(15)
  await expect(shopList.locator('.list-bottom-tip')).toHaveText('上滑加载更多')
  await app.shot('shop-list')

  await shopList.locator('input[type=search]').fill('远帆')
  await shopList.locator('input[type=search]').press('Enter')
  // Counted from the seed, so adding a matching branch there needs no change here.
  const found = SHOPS.filter((shop) => shop.shop_name.includes('远帆')).length
  await expect(shopList.locator('.shop-list .row')).toHaveCount(found)
  // Given an array, the assertion compares row by row and also requires the same number of rows:
  // for 3 matches, three names that each contain the keyword.
  await expect(shopList.locator('.shop-list .name')).toContainText(Array(found).fill('远帆'))
  await expect(shopList.locator('.list-bottom-tip')).toHaveText('没有更多数据了')

  // The keyword has to go before the sorting check, since the full `SHOPS.length` expected below
  // holds only for an unfiltered list.
  await shopList.locator('input[type=search]').fill('')
  await shopList.locator('.search-box .icon').click()
  await shopList.locator('.nav-bar').getByText('距离近').click()
  await expect(shopList.locator('.nav-bar .tab.active')).toHaveText('距离近')
  await expect(shopList.locator('.shop-list .row')).toHaveCount(15)
  // Whole metres only: "350m" passes, "1.2km" does not.
  await expect(shopList.locator('.shop-list .distance').first()).toHaveText(/^\d+m$/)
  await scrollToEnd(shopList.locator('.list'))
  await expect(shopList.locator('.shop-list .row')).toHaveCount(SHOPS.length)
  await app.shot('shop-list-end')

  await shopList.locator('.shop-list .row').first().click()
  const shopDetail = app.top('pages/commonpage/shopDetail')
  await expect(shopDetail.locator('.place-header .name')).not.toBeEmpty()
  await expect(shopDetail.locator('.rich-text')).not.toBeEmpty()
  await expect(shopDetail.locator('.coach-list .coach').first()).toBeVisible()
  await expect(shopDetail.locator('.sign-up')).toBeVisible()
  await app.shot('shop-detail')
  await shopDetail.locator('.scroll').evaluate((node) => node.scrollTo(0, node.scrollHeight))
  await app.shot('shop-detail-end')

  // `textContent` takes the text as it stands, without retrying; the earlier wait for a name that
  // is not empty is what makes this read dependable.
  const branch = await shopDetail.locator('.place-header .name').textContent()
  // Which branch comes first depends on the distance sort, so its id is looked up by the name on
  // the page.
  const shopId = SHOPS.find((shop) => shop.shop_name === branch)?.shop_id
  const coachesOfBranch = COACHES.filter((coach) => coach.shop_id === shopId).length
  // Stops a branch without coaches here; the array built from a count of zero would otherwise
  // match an empty list and prove nothing.
  expect(coachesOfBranch).toBeGreaterThan(0)
  await shopDetail.locator('.title-bar', { hasText: '星级教练' }).getByText('更多').click()
  const coachList = app.top('pages/commonpage/coachList')
  // Fixes both the number of rows and the branch on each of them, so a coach of another branch
  // fails the test.
  await expect(coachList.locator('.row .shop')).toHaveText(Array(coachesOfBranch).fill(branch))
  await expect(coachList.locator('.nav-bar .tab')).toHaveText(['综合', '评级高'])
  await app.shot('coach-list-of-branch')

  const name = await coachList.locator('.row .name').first().textContent()
  await coachList.locator('.row .detail-button').first().click()
  const coachDetail = app.top('pages/commonpage/coachDetail')
  await expect(coachDetail.locator('.identity .name')).toHaveText(name!)
  await expect(coachDetail.getByText(`所属门店：${branch}`)).toBeVisible()
  await app.shot('coach-detail')
  await expectSignUp(app, coachDetail.locator('.sign-up'), /shop_id=\d+&school_id=\d+/)
})

test('the coach list of all coaches scrolls to its third page and sorts by rating', async ({ app }) => {
  await app.open()
  await home(app).locator('.title-bar', { hasText: '星级教练' }).getByText('更多').click()
  const coachList = app.top('pages/commonpage/coachList')
  await expect(coachList.locator('.row')).toHaveCount(15)
  await scrollToEnd(coachList.locator('.list'))
  // the footer reads its end before the last page's rows are all drawn
  await expect(coachList.locator('.row')).toHaveCount(COACHES.length)
  // Keeps the third page real: with fifteen rows a page, 31 coaches need 15 + 15 + 1, whereas 30
  // would end on the second.
  expect(COACHES.length).toBeGreaterThan(30)
  await coachList.locator('.nav-bar').getByText('评级高').click()
  // The count drops back from the full list to fifteen, which shows that sorting starts again at
  // the first page.
  await expect(coachList.locator('.row')).toHaveCount(15)
  await app.shot('coach-list-by-rating')
})

test('a coach sees no sign-up bar on a coach or a branch', async ({ app }) => {
  await app.open()
  await app.signIn('coach')
  await app.top(MAIN).locator('.tab-bar').getByText('首页').click()
  await home(app).locator('.coach-list .coach').first().click()
  const coachDetail = app.top('pages/commonpage/coachDetail')
  // The name is awaited first, because a count of zero would also pass on a page that has not
  // drawn its data yet.
  await expect(coachDetail.locator('.identity .name')).not.toBeEmpty()
  await expect(coachDetail.locator('.sign-up')).toHaveCount(0)
  await app.shot('coach-detail-as-coach')
  await app.back()
  await home(app).locator('.shop-list .row').first().click()
  const shopDetail = app.top('pages/commonpage/shopDetail')
  await expect(shopDetail.locator('.place-header .name')).not.toBeEmpty()
  await expect(shopDetail.locator('.sign-up')).toHaveCount(0)
})

test('a package opens from the home banner and from the package list', async ({ app }) => {
  await app.open()
  await home(app).locator('.class-banner .card').first().click()
  // Reused further down for the second package: the locator resolves when used, so it follows
  // whichever detail page is on top then.
  const detail = app.top('pages/commonpage/classDetail')
  await expect(detail.locator('.header .name')).not.toBeEmpty()
  await expect(detail.locator('.rich-text')).not.toBeEmpty()
  await app.back()

  await home(app).getByText('报名学车', { exact: true }).click()
  const list = app.top('pages/commonpage/classList')
  await expect(list.locator('.package').first()).toBeVisible()
  await expect(list.locator('.guarantee')).toHaveCount(6)
  await app.shot('class-list')
  const name = await list.locator('.package .name').nth(1).textContent()
  await list.locator('.package').nth(1).click()
  await expect(detail.locator('.header .name')).toHaveText(name!)
  await expect(detail.locator('.bar')).toContainText('报名费:')
  await expect(detail.locator('.rich-text')).not.toBeEmpty()
  await app.shot('class-detail')
  await expectSignUp(app, detail.locator('.apply'), /class_id=2/)
})

test('the school list shows the nearest fifteen, and a school opens with its coaches', async ({ app }) => {
  await app.open()
  await home(app).getByText('合作驾校', { exact: true }).click()
  const list = app.top('pages/commonpage/schoolList')
  await expect(app.title).toHaveText('驾校列表')
  await expect(list.locator('.row')).toHaveCount(15)
  await expect(list.locator('.list-bottom-tip')).toHaveText('上滑加载更多')
  await expect(list.locator('.tip')).toContainText('20多个优质驾校建立合作关系')
  await app.shot('school-list')
  // Here the page's own root element scrolls, not a `.list` inside it, and reaching the end must
  // leave the count at fifteen.
  await list.evaluate((node) => node.scrollTo(0, node.scrollHeight))
  await expect(list.locator('.row')).toHaveCount(15)

  const name = await list.locator('.row .name').first().textContent()
  await list.locator('.row').first().click()
  const detail = app.top('pages/commonpage/schoolDetail')
  await expect(detail.locator('.place-header .name')).toHaveText(name!)
  await expect(detail.locator('.rich-text')).not.toBeEmpty()
  await app.shot('school-detail')
  await detail.locator('.title-bar', { hasText: '星级教练' }).getByText('更多').click()
  const coaches = app.top('pages/commonpage/coachList')
  // The row shows a branch name, which is expected to contain the school's name, hence a partial
  // match.
  await expect(coaches.locator('.row .shop').first()).toContainText(name!)
  await app.back()
  // A school sends -1 for both ids, while a branch sends its own numbers; the `\d+` pattern used
  // for those would not match the minus sign.
  await expectSignUp(app, detail.locator('.sign-up'), /shop_id=-1&school_id=-1/)
})

test('the exam notes open a content picture and the article; a theory panel opens its pictures', async ({ app }) => {
  await app.open()
  await home(app).getByText('驾考须知', { exact: true }).click()
  const notice = app.top('pages/commonpage/notice')
  await expect(app.title).toHaveText('驾考须知')
  await expect(notice.locator('.list-bottom-tip')).toHaveText('没有更多数据了')
  await app.shot('notice')

  await notice.getByText('学车流程', { exact: true }).click()
  const picture = app.top('pages/commonpage/contentStandard').locator('img.picture')
  await expect(picture).toHaveAttribute('src', /static\/mavrello\/learn-flow\.jpg$/)
  // The `src` alone doesn't show that the picture arrived; `naturalWidth` stays 0 until the image
  // has loaded.
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
  await app.shot('content-picture')
  await app.back()

  await notice.locator('.news').click()
  const article = app.top('pages/commonpage/newDetail')
  await expect(app.title).toHaveText('驾考动态')
  await expect(article.locator('.chapter')).toHaveText(['学车流程', '学车步骤'])
  await expect(article.locator('.part-label')).toHaveText(['报名前', '报名后', '步骤一：', '步骤二：', '步骤三：', '步骤四：'])
  await app.shot('news-article')
  await app.back()
  await app.expectTop('pages/commonpage/notice')
  // a second tap on the arrow this soon would count as a double tap
  await app.shell.back()

  // The exam tab downloads the question bank; shown afresh, it needs no upgrade overlay.
  const tabBar = app.top(MAIN).locator('.tab-bar')
  await tabBar.getByText('考试').click()
  // The bank is stored some time after the tap, so storage is polled until it holds an array;
  // leaving the tab earlier would make the upgrade check below depend on timing.
  await expect.poll(() => app.stored('tikuFourRandom').then(Array.isArray)).toBe(true)
  await tabBar.getByText('首页').click()
  await tabBar.getByText('考试').click()
  await expect(app.top(MAIN).locator('[data-role=upgrade]')).toHaveCount(0)
  await app.top(MAIN).locator('.link-title', { hasText: '考试内容及合格标准' }).click()
  await expect(app.top('pages/commonpage/contentStandard').locator('img.picture')).toHaveAttribute('src', /subOne-content\.jpg$/)
})

test('without a position the branch list still loads, unsorted by distance', async ({ app, context }) => {
  // Withdrawn before the app opens, so that it has no position from the start.
  await context.clearPermissions()
  await app.open()
  await home(app).locator('.title-bar', { hasText: '附近门店' }).getByText('更多').click()
  const shopList = app.top('pages/commonpage/shopList')
  await expect(shopList.locator('.shop-list .row')).toHaveCount(15)
  await expect(shopList.locator('.list-bottom-tip')).toHaveText('上滑加载更多')
  await expect(shopList.locator('.shop-list .distance').first()).toHaveText('')
})
