import { expect, test, type Page } from '@playwright/test'
import { expectTop, navigate, openApp, stored, topPage } from './support'

const STUDENT = { phone: '13800000001', password: 'demo1234' }

/** A request to the stand-in from inside the page, as the app would send it. */
function callService(page: Page, path: string, init: { method?: string; token?: string; body?: unknown } = {}) {
  return page.evaluate(
    async ({ path, init }) => {
      const headers: Record<string, string> = { 'Content-Type': 'application/json' }
      if (init.token) headers.Authorization = `Bearer ${init.token}`
      const response = await fetch(`/service/${path}`, { method: init.method ?? 'GET', headers, body: init.body ? JSON.stringify(init.body) : undefined })
      return response.json()
    },
    { path, init },
  )
}

test('a demo student signs in and the service reads the account back', async ({ page }) => {
  await openApp(page)
  await expectTop(page, 'pages/commonpage/main')
  await navigate(page, 'push', '/pages/commonpage/login')
  const login = topPage(page, 'pages/commonpage/login')
  await login.locator('#phone').fill(STUDENT.phone)
  await login.locator('#password').fill(STUDENT.password)
  await login.getByRole('button', { name: '立即登录' }).click()

  await expectTop(page, 'pages/commonpage/main')
  expect(await stored(page, 'userType')).toBe(1)
  const token = String(await stored(page, 'token'))
  expect(token).not.toBe('')
  const detail = await callService(page, 'user.index/detail', { token })
  expect(detail).toMatchObject({ code: 1, data: { userInfo: { user_type: 1, user_name: '林小禾', phone: STUDENT.phone } } })
  await page.screenshot({ path: '/tmp/shots/service-signed-in.png' })

  // the session outlives a reload of the page
  await page.reload()
  await page.waitForFunction(() => '__velorin' in window)
  expect((await callService(page, 'user/detail', { token })).code).toBe(1)
})

test('the SMS banner shows the code the stand-in sent, and fault switches bite', async ({ page }) => {
  await openApp(page)
  await expectTop(page, 'pages/commonpage/main')
  await callService(page, 'user/verifycode', { method: 'POST', body: { phone: '13512340000', isforce: 0 } })
  const banner = page.getByTestId('demo-sms')
  await expect(banner).toContainText('模拟短信（演示）')
  const code = await page.evaluate(() => window.__demo!.lastSmsCode('13512340000'))
  await expect(banner).toContainText(code!)
  await page.screenshot({ path: '/tmp/shots/service-sms.png' })

  await page.evaluate(() => window.__demo!.setFault('classtype/lists', { code: -3, msg: '演示：服务繁忙' }))
  expect(await callService(page, 'classtype/lists')).toMatchObject({ code: -3, msg: '演示：服务繁忙' })
  await page.evaluate(() => window.__demo!.clearFaults())
  expect((await callService(page, 'classtype/lists')).code).toBe(1)
})

test('media paths serve our placeholder pictures, animation, sound and video', async ({ page }) => {
  await openApp(page)
  await expectTop(page, 'pages/commonpage/main')
  const sizes = await page.evaluate(async () => {
    const load = (src: string) =>
      new Promise<number>((resolve) => {
        const img = new Image()
        img.onload = () => resolve(img.naturalWidth)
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
        video.onloadedmetadata = () => resolve(video.duration)
        video.onerror = () => resolve(-1)
        video.src = '/service/tiku/video/5.mp4'
      }),
  )
  expect(duration).toBeGreaterThan(1)
  const sound = await page.evaluate(async () => (await fetch('/service/tiku/voice/1.mp3')).headers.get('content-type'))
  expect(sound).toBe('audio/wav')
})

test('the simulated WeChat sheet asks before signing in', async ({ page }) => {
  await openApp(page)
  await expectTop(page, 'pages/commonpage/main')
  await navigate(page, 'push', '/pages/commonpage/authorize')
  await topPage(page, 'pages/commonpage/authorize').getByRole('button', { name: '授权登录' }).click()
  const sheet = page.getByRole('dialog', { name: '模拟微信（演示）' })
  await expect(sheet).toContainText('微信登录')
  await page.screenshot({ path: '/tmp/shots/service-wechat.png' })
  await sheet.getByRole('button', { name: '拒绝' }).click()
  await expect(page.getByText('授权失败')).toBeVisible()
  await expect(sheet).toBeHidden()

  // allowed: a new WeChat user without a role confirms being a student
  await topPage(page, 'pages/commonpage/authorize').getByRole('button', { name: '授权登录' }).click()
  await sheet.getByRole('button', { name: '允许' }).click()
  await expectTop(page, 'pages/commonpage/ack-role')
  expect(await stored(page, 'user_id')).not.toBe('')
  expect(await stored(page, 'userType')).toBe(0)
  const ackRole = topPage(page, 'pages/commonpage/ack-role')
  await ackRole.getByText('我是学员').click()
  await ackRole.getByRole('button', { name: '确认' }).click()
  await expectTop(page, 'pages/commonpage/main')
  expect(await stored(page, 'userType')).toBe(1)
})
