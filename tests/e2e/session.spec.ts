/*
 * Checks that a signed-in student keeps the stored role, and with it the student tabs, when a
 * later user detail arrives without one.
 */
import { expect, test } from './fixture'

const MAIN = 'pages/commonpage/main'

test('a user detail with a broken role keeps a student on the student\'s "my" tab', async ({ app, page }) => {
  await app.open()
  await app.signIn('student')
  const main = app.top(MAIN)
  const tab = (text: string) => main.locator('.tab-bar').getByText(text, { exact: true })
  await expect(main.locator('.my-student')).toContainText('林小禾')

  // From now on the user detail arrives without its user_type.
  for (const path of ['user.index/detail', 'user/detail']) await app.demo.setFault(path, { omit: 'userInfo.user_type' })
  // The wait starts before the clicks and is awaited after them; started later, it could miss the
  // answer.
  const detail = page.waitForResponse((res) => res.url().includes('user.index/detail'))
  await tab('首页').click()
  await tab('我的').click()
  expect((await (await detail).json()).data.userInfo).not.toHaveProperty('user_type')

  await expect(main.locator('.my-student')).toContainText('林小禾')
  await expect(main.locator('.tab-bar .tab')).toHaveText(['首页', '考试', '我的'])
  expect(await app.stored('userType')).toBe(1)
  await app.shot('my-student-after-broken-role')
})
