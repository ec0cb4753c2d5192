/*
 * Browser tests of the service the app talks to under /service/, driven from inside the page. JSON
 * paths go through one helper that returns the parsed body, so assertions look at the service's
 * own code field and not at the HTTP status. Each test opens the app first, because the relative
 * URLs resolve against the page's origin. A fault set through the fixture stays in force for later
 * requests until it is cleared.
 */
import type { Page } from '@playwright/test'
import { ACCOUNTS, expect, test } from './fixture'

/** A request to the stand-in from inside the page, as the app would send it. */
function callService(page: Page, path: string, init: { method?: string; token?: string; body?: unknown } = {}) {
  // The callback runs in the browser and can't close over test variables, so path and init travel
  // as a serialisable argument.
  return page.evaluate(
    async ({ path, init }) => {
      const headers: Record<string, string> = { 'Content-Type': 'application/json' }
      if (init.token) headers.Authorization = `Bearer ${init.token}`
      // fetch refuses a body on a GET, so a caller that passes a body must name a method too.
      const response = await fetch(`/service/${path}`, { method: init.method ?? 'GET', headers, body: init.body ? JSON.stringify(init.body) : undefined })
      return response.json()
    },
    { path, init },
  )
}

test('a demo student signs in and the service reads the account back', async ({ app, page }) => {
  await app.open()
  await app.signIn('student')
  expect(await app.stored('userType')).toBe(1)
  const token = String(await app.stored('token'))
  expect(token).not.toBe('')
  const detail = await callService(page, 'user.index/detail', { token })
  expect(detail).toMatchObject({ code: 1, data: { userInfo: { user_type: 1, user_name: '林小禾', phone: ACCOUNTS.student.phone } } })
  await app.shot('signed-in')

  // the session outlives a reload of the page
  await page.reload()
  await app.ready()
  // The token read before the reload is sent again, so code 1 means the service still knows that
  // session.
  expect((await callService(page, 'user/detail', { token })).code).toBe(1)
})

test('the SMS banner shows the code the stand-in sent, and fault switches bite', async ({ app, page }) => {
  await app.open()
  await callService(page, 'user/verifycode', { method: 'POST', body: { phone: '13512340000', isforce: 0 } })
  const banner = page.getByTestId('demo-sms')
  await expect(banner).toContainText('模拟短信（演示）')
  const code = await app.demo.lastSmsCode('13512340000')
  await expect(banner).toContainText(code!)
  await app.shot('sms')

  await app.demo.setFault('classtype/lists', { code: -3, msg: '演示：服务繁忙' })
  // The fault arrives as an ordinary JSON body, so the helper resolves with code -3 and doesn't
  // throw.
  expect(await callService(page, 'classtype/lists')).toMatchObject({ code: -3, msg: '演示：服务繁忙' })
  await app.demo.clearFaults()
  expect((await callService(page, 'classtype/lists')).code).toBe(1)
})

test('media paths serve our placeholder pictures, animation, sound and video', async ({ app, page }) => {
  await app.open()
  const sizes = await page.evaluate(async () => {
    const load = (src: string) =>
      new Promise<number>((resolve) => {
        const img = new Image()
        img.onload = () => resolve(img.naturalWidth)
        // Resolving with -1 lets one missing picture fail the width check below; without it the
        // promise would stay pending until the test times out.
        img.onerror = () => resolve(-1)
        img.src = src
      })
    return Promise.all(['tiku/image/sign-speed-60.png', 'tiku/gif/turn-signal.gif', 'tiku/video/5.jpg', 'static/mavrello/learn-flow.jpg', 'uploads/shop-1.png'].map((p) => load(`/service/${p}`)))
  })
  expect(sizes.every((width) => width > 0)).toBe(true)

  const duration = await page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        const video = document.createElement('video')
        video.muted = true
        // Metadata is enough for the duration, so the video is neither played nor attached to the
        // page.
        video.onloadedmetadata = () => resolve(video.duration)
        video.onerror = () => resolve(-1)
        video.src = '/service/tiku/video/5.mp4'
      }),
  )
  expect(duration).toBeGreaterThan(1)
  const sound = await page.evaluate(async () => (await fetch('/service/tiku/voice/1.mp3')).headers.get('content-type'))
  // The path ends in .mp3 but the header is what counts here.
  expect(sound).toBe('audio/wav')
})

test('the simulated WeChat sheet asks before signing in', async ({ app, page }) => {
  await app.open()
  await app.shell.push('/pages/commonpage/authorize')
  await app.top('pages/commonpage/authorize').getByRole('button', { name: '授权登录' }).click()
  const sheet = page.getByRole('dialog', { name: '模拟微信（演示）' })
  await expect(sheet).toContainText('微信登录')
  await app.shot('wechat')
  await sheet.getByRole('button', { name: '拒绝' }).click()
  await expect(page.getByText('授权失败')).toBeVisible()
  // The sheet locator is used again below, so the refused sheet has to be gone before the second
  // attempt.
  await expect(sheet).toBeHidden()

  // allowed: a new WeChat user without a role confirms being a student
  await app.top('pages/commonpage/authorize').getByRole('button', { name: '授权登录' }).click()
  await sheet.getByRole('button', { name: '允许' }).click()
  await app.expectTop('pages/commonpage/ack-role')
  expect(await app.stored('user_id')).not.toBe('')
  expect(await app.stored('userType')).toBe(0)
  const ackRole = app.top('pages/commonpage/ack-role')
  await ackRole.getByText('我是学员').click()
  await ackRole.getByRole('button', { name: '确认' }).click()
  await app.expectTop('pages/commonpage/main')
  expect(await app.stored('userType')).toBe(1)
})
