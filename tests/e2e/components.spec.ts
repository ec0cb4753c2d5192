import { expect, pullDown, test } from './fixture'

test('the home tab draws the shared cards, pulls to refresh and shows the no-network view', async ({ app, page, context }) => {
  await app.open()
  const home = app.top('pages/commonpage/main').locator('.home')

  await expect(home.locator('.title-bar .title')).toHaveText(['学车套餐', '附近门店', '星级教练'])
  await expect(home.locator('.class-banner .card')).toHaveCount(2)
  await expect(home.locator('.shop-list .border-bottom').first()).toBeVisible()
  const coaches = home.locator('.coach-list .coach')
  // six of the ten coaches the home tab asks for
  await expect(coaches).toHaveCount(6)
  await expect(home.locator('.shop-list .vip').first()).toBeVisible()
  await app.shot('home', { fullPage: true })
  await home.locator('.coach-list').scrollIntoViewIfNeeded()
  await app.shot('home-cards')
  await home.evaluate((element) => element.scrollTo({ top: 0 }))

  // A pull far enough holds the control open until the reload ends.
  await pullDown(home, 30)
  await expect(home.locator('.refresh')).toHaveCSS('height', '0px')
  await pullDown(home, 260)
  await expect(page.getByText('刷新成功')).toBeVisible()
  await expect(home.locator('.refresh')).toHaveCSS('height', '0px')

  // The shell has loaded every page ahead of need before the network goes.
  await app.pagesPreloaded()
  await context.setOffline(true)
  await expect(home.locator('.no-net')).toBeVisible()
  await expect(home.locator('.no-net')).toContainText('网络错误,请检查网络是否正确')
  await app.shot('no-net')
  await context.setOffline(false)
  await expect(home.locator('.no-net')).toHaveCount(0)
})
