/*
 * Checks how the app starts and what it keeps between starts: the first-launch guide with its
 * agreements, later launches that skip it, stored values across reloads, and opening pages
 * offline. `app.open` decides which start a test sees, by seeding the launch flag or leaving it
 * out. The storage tests write through the shell's handle, reload, wait for `app.ready()` and read
 * back, since the handle is gone until the app has started again.
 */
import { expect, test } from './fixture'

test.describe('first launch', () => {
  test('the guide asks for consent and opens the agreements', async ({ app, page }) => {
    await app.open({ firstLaunch: true })
    await expect(app.title).toHaveText('')
    // True before any consent is given: the flag records that the guide was shown, not that the
    // terms were accepted.
    expect(await app.stored('launchFlag')).toBe(true)
    const guide = app.top('pages/index/guide')
    await app.shot('guide')

    // Unticked: the reminder, and nothing else happens.
    await guide.getByRole('checkbox').click()
    // The box starts ticked, so the single tap above has cleared it.
    await guide.getByText('开始体验').click()
    await expect(page.getByText('请先阅读并同意隐私政策')).toBeVisible()
    await page.getByRole('button', { name: '取消' }).click()
    await app.expectTop('pages/index/guide')

    // The agreements open on top and back keeps the tick state.
    await guide.getByText('《隐私政策》').click()
    const agreement = app.top('pages/index/agreement')
    await expect(agreement.getByRole('heading', { name: '隐私政策' })).toBeVisible()
    await expect(app.title).toHaveText('相关协议')
    await app.shot('agreement-1')
    await app.back()
    await app.expectTop('pages/index/guide')
    // The box was cleared before the agreement opened; a guide built anew on return would show it
    // ticked.
    await expect(guide.getByRole('checkbox')).toHaveAttribute('aria-checked', 'false')

    await guide.getByText('《用户服务协议》').click()
    await expect(app.top('pages/index/agreement').getByRole('heading', { name: '用户服务协议' })).toBeVisible()
    await app.shot('agreement-2')
    // The second agreement is left by the browser's back, the first by the title bar's arrow; both
    // must lead to the guide.
    await page.goBack()
    await app.expectTop('pages/index/guide')

    // Ticked again, the start relaunches the main page: nothing to go back to.
    await guide.getByRole('checkbox').click()
    await guide.getByText('开始体验').click()
    await app.expectTop('pages/commonpage/main')
    // Counts covered pages too, so it proves the guide was removed and not merely hidden beneath
    // the main page.
    await expect(page.locator('.page-host')).toHaveCount(1)
    await expect(page.locator('.window-title__back')).toHaveCount(0)
  })

  test('an agreement without a known id is an empty page', async ({ app }) => {
    await app.open()
    await app.shell.push('/pages/index/agreement?id=3')
    const agreement = app.top('pages/index/agreement')
    await expect(agreement).toBeVisible()
    await expect(agreement).toHaveText('')
    await expect(app.title).toHaveText('相关协议')
  })
})

test('a later launch skips the guide', async ({ app, page }) => {
  await app.open()
  // Matches these pages anywhere in the stack, whereas `app.top` would miss one lying below.
  await expect(page.locator('[data-page="pages/index/guide"]')).toHaveCount(0)
  await expect(page.locator('[data-page="pages/index/init"]')).toHaveCount(0)
})

test.describe('storage in the browser', () => {
  test('keeps types, empties keys and survives a reload', async ({ app, page }) => {
    await app.open()
    await app.shell.storage.set('n', 2)
    // The number 1 beside the text '1' shows whether types survive being stored.
    await app.shell.storage.set('list', [1, '1'])
    await app.shell.storage.set('gone', 'x')
    // Setting a key without a value empties it; it then reads as '', like a key never set.
    await app.shell.storage.set('gone')
    // The seeding script of `app.open` runs again here but returns early, because its mark in
    // sessionStorage survives a reload.
    await page.reload()
    await app.ready()
    expect(await app.stored('n')).toBe(2)
    expect(await app.stored('list')).toEqual([1, '1'])
    expect(await app.stored('gone')).toBe('')
  })

  test('stores four full-size question lists and reads them back after a reload', async ({ app, page }) => {
    await app.open()
    // Built inside the page, so that the large lists need not cross from the test; only their
    // total length comes back.
    const sizes = await app.run(({ shell }) => {
      const list = Array.from({ length: 1500 }, (_, id) => ({ id, question: '题'.repeat(120), explain: '解'.repeat(1200), choiseA: 'A', choiseB: 'B' }))
      for (const key of ['tikuOne', 'tikuOneRandom', 'tikuFour', 'tikuFourRandom']) shell.storage.set(key, list)
      return JSON.stringify(list).length * 4
    })
    // The two Chinese texts alone give 1500 × 1320 = 1,980,000 characters a list, or 7,920,000 for
    // four.
    expect(sizes).toBeGreaterThan(5_242_880)
    await page.reload()
    await app.ready()
    for (const key of ['tikuOne', 'tikuOneRandom', 'tikuFour', 'tikuFourRandom']) {
      expect(((await app.stored(key)) as unknown[]).length).toBe(1500)
    }
  })
  for (const how of ['throws', 'is null', 'never settles'] as const) {
    test(`the app starts where opening IndexedDB ${how}, after a list was committed`, async ({ app, page }) => {
      await app.open()
      // `key` is passed as an argument because the function travels as source text. The exception
      // is caught in the page and turned into a word the test can compare.
      const commit = (key: 'setTikuOne' | 'setTikuFour') =>
        app.run(({ shell }, key) => {
          const list = Array.from({ length: 300 }, (_, id) => ({ id, question: '题'.repeat(1000) }))
          try {
            shell.tikuStore()[key](list as never)
            return 'stored'
          } catch {
            return 'thrown'
          }
        }, key)
      expect(await commit('setTikuOne')).toBe('stored')
      // Reads localStorage directly, past the shell, to see what is really kept there: a short
      // marker in place of the list.
      const marker = () => page.evaluate(() => [localStorage.getItem('velorin:tikuOne'), localStorage.getItem('velorin:tikuFour')])
      expect((await marker())[0]).toBe('\u0000db')

      // Takes effect from the next load, so the first list is committed while IndexedDB still
      // works. In the last case `open` returns a bare object on which no success or error event
      // ever fires.
      await page.addInitScript((how) => {
        if (how === 'is null') Object.defineProperty(window, 'indexedDB', { value: null })
        else if (how === 'throws') IDBFactory.prototype.open = () => { throw new DOMException('denied', 'SecurityError') }
        else IDBFactory.prototype.open = () => ({}) as IDBOpenDBRequest
      }, how)
      await page.reload()
      await app.ready()
      await app.expectTop('pages/commonpage/main')
      // The marker is still there but its list cannot be reached; the key then reads as empty and
      // the start goes on.
      expect(await app.stored('tikuOne')).toBe('')
      // A large list cannot be stored now: the commit says so and leaves no marker.
      expect(await commit('setTikuFour')).toBe('thrown')
      // The earlier marker stays untouched, and the refused list has none that would point to
      // missing data.
      expect(await marker()).toEqual(['\u0000db', null])
    })
  }
})

test('pages open without the network once the app has started', async ({ app, context }) => {
  await app.open()
  // The shell has loaded every page ahead of need before the network goes.
  await app.pagesPreloaded()
  // The order is essential: a page not yet loaded at this point could no longer be fetched.
  await context.setOffline(true)
  await app.shell.push('/pages/commonpage/login')
  await app.expectTop('pages/commonpage/login')
})
