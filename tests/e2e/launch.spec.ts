import { expect, test } from '@playwright/test'
import { expectTop, navigate, openApp, stored, topPage } from './support'

const title = (page: import('@playwright/test').Page) => page.locator('.window-title__text')

test.describe('first launch', () => {
  test('the guide asks for consent and opens the agreements', async ({ page }) => {
    await openApp(page, {}, { firstLaunch: true })
    await expectTop(page, 'pages/index/guide')
    await expect(title(page)).toHaveText('')
    expect(await stored(page, 'launchFlag')).toBe(true)
    const guide = topPage(page, 'pages/index/guide')
    await page.screenshot({ path: '/tmp/shots/guide.png' })

    // Unticked: the reminder, and nothing else happens.
    await guide.getByRole('checkbox').click()
    await guide.getByText('开始体验').click()
    await expect(page.getByText('请先阅读并同意隐私政策')).toBeVisible()
    await page.getByRole('button', { name: '取消' }).click()
    await expectTop(page, 'pages/index/guide')

    // The agreements open on top and back keeps the tick state.
    await guide.getByText('《隐私政策》').click()
    const agreement = topPage(page, 'pages/index/agreement')
    await expect(agreement.getByRole('heading', { name: '隐私政策' })).toBeVisible()
    await expect(title(page)).toHaveText('相关协议')
    await page.screenshot({ path: '/tmp/shots/agreement-1.png' })
    await page.locator('.window-title__back').click()
    await expectTop(page, 'pages/index/guide')
    await expect(guide.getByRole('checkbox')).toHaveAttribute('aria-checked', 'false')

    await guide.getByText('《用户服务协议》').click()
    await expect(topPage(page, 'pages/index/agreement').getByRole('heading', { name: '用户服务协议' })).toBeVisible()
    await page.screenshot({ path: '/tmp/shots/agreement-2.png' })
    await page.goBack()
    await expectTop(page, 'pages/index/guide')

    // Ticked again, the start relaunches the main page: nothing to go back to.
    await guide.getByRole('checkbox').click()
    await guide.getByText('开始体验').click()
    await expectTop(page, 'pages/commonpage/main')
    await expect(page.locator('.page-host')).toHaveCount(1)
    await expect(page.locator('.window-title__back')).toHaveCount(0)
  })

  test('an agreement without a known id is an empty page', async ({ page }) => {
    await openApp(page)
    await expectTop(page, 'pages/commonpage/main')
    await navigate(page, 'push', '/pages/index/agreement?id=3')
    const agreement = topPage(page, 'pages/index/agreement')
    await expect(agreement).toBeVisible()
    await expect(agreement).toHaveText('')
    await expect(title(page)).toHaveText('相关协议')
  })
})

test('a later launch skips the guide', async ({ page }) => {
  await openApp(page)
  await expectTop(page, 'pages/commonpage/main')
  await expect(page.locator('[data-page="pages/index/guide"]')).toHaveCount(0)
  await expect(page.locator('[data-page="pages/index/init"]')).toHaveCount(0)
})

test.describe('storage in the browser', () => {
  test('keeps types, empties keys and survives a reload', async ({ page }) => {
    await openApp(page)
    await page.evaluate(() => {
      const { storage } = (window as unknown as { __velorin: { storage: { set(k: string, v?: unknown): void } } }).__velorin
      storage.set('n', 2)
      storage.set('list', [1, '1'])
      storage.set('gone', 'x')
      storage.set('gone')
    })
    await page.reload()
    await page.waitForFunction(() => '__velorin' in window)
    expect(await stored(page, 'n')).toBe(2)
    expect(await stored(page, 'list')).toEqual([1, '1'])
    expect(await stored(page, 'gone')).toBe('')
  })

  test('stores four full-size question lists and reads them back after a reload', async ({ page }) => {
    await openApp(page)
    const sizes = await page.evaluate(() => {
      const { storage } = (window as unknown as { __velorin: { storage: { set(k: string, v?: unknown): void } } }).__velorin
      const list = Array.from({ length: 1500 }, (_, id) => ({ id, question: '题'.repeat(120), explain: '解'.repeat(1200), choiseA: 'A', choiseB: 'B' }))
      for (const key of ['tikuOne', 'tikuOneRandom', 'tikuFour', 'tikuFourRandom']) storage.set(key, list)
      return JSON.stringify(list).length * 4
    })
    expect(sizes).toBeGreaterThan(5_242_880)
    await page.reload()
    await page.waitForFunction(() => '__velorin' in window)
    for (const key of ['tikuOne', 'tikuOneRandom', 'tikuFour', 'tikuFourRandom']) {
      expect(((await stored(page, key)) as unknown[]).length).toBe(1500)
    }
  })
})

test('pages open without the network once the app has started', async ({ page, context }) => {
  await openApp(page)
  await expectTop(page, 'pages/commonpage/main')
  await page.waitForLoadState('networkidle')
  await context.setOffline(true)
  await navigate(page, 'push', '/pages/commonpage/login')
  await expectTop(page, 'pages/commonpage/login')
})
