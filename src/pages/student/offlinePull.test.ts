// The student records screens that lost the network: a pull over the no-network view reloads,
// and what the person entered on a review screen is still there once the network is back.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import * as ui from '@/shell/ui'
import { resetNavigation } from '@kit/navigation'
import { arrive, closePages, openPage } from '@kit/page'
import { ok, stub } from '@kit/service'
import StudyLesson from './study-lesson.vue'
import StudyOrder from './study-order.vue'
import StudyGrade from './study-grade.vue'
import ReviewLesson from './review-lesson.vue'
import ReviewOrder from './review-order.vue'

// The kit's exports are spread last and win over the real ones of the same name; the rest of the
// module stays real.
vi.mock('@/shell/navigation', async (actual) => ({
  ...(await actual<object>()),
  ...(await import('@kit/navigation')).navigationModule,
}))

const userDetail = ok({ userInfo: { user_type: 1 }, studentInfo: { shop: { shop_name: '东湖门店' } } })

/** A pull down over `element`, far enough to reload. */
async function pull(element: Element) {
  // The finger travels from y 100 to y 300, a pull of 200 pixels. Plain events carry the touch
  // lists as added properties, so no TouchEvent constructor is needed.
  const touch = (y: number) => ({ clientY: y })
  element.dispatchEvent(Object.assign(new Event('touchstart', { bubbles: true }), { touches: [touch(100)], changedTouches: [touch(100)] }))
  element.dispatchEvent(Object.assign(new Event('touchmove', { bubbles: true }), { touches: [touch(300)], changedTouches: [touch(300)] }))
  // Once the finger is lifted `touches` is empty, and the final position is found only in
  // `changedTouches`.
  element.dispatchEvent(Object.assign(new Event('touchend', { bubbles: true }), { touches: [], changedTouches: [touch(300)] }))
  await arrive()
}

/** Chooses the second star and types a comment in every review card; answers what was entered. */
async function enter(page: VueWrapper): Promise<string[]> {
  for (const card of page.findAll('.review-card')) {
    await card.findAll('.star')[1].trigger('click')
    await card.find('textarea').setValue('倒库讲得很清楚')
  }
  return entered(page)
}
/**
 * Turns each card into one comparable string, the number of lit stars followed by the comment: two
 * lit stars give '2 倒库讲得很清楚'. Screens without review cards give an empty array.
 */
const entered = (page: VueWrapper) =>
  page.findAll('.review-card').map((card) => `${card.findAll('.star.lit').length} ${(card.find('textarea').element as HTMLTextAreaElement).value}`)

/**
 * The spied getter reads this variable on each access, so a test goes offline or online by
 * assignment alone.
 */
let online = true
beforeEach(() => {
  online = true
  vi.spyOn(navigator, 'onLine', 'get').mockImplementation(() => online)
  vi.spyOn(ui, 'toast').mockImplementation(() => {})
  resetNavigation()
  stub('user.index/detail', userDetail)
})
// Pages are closed while the spies are still in place; restoring then gives back the real `onLine`
// and `toast`.
afterEach(() => {
  closePages()
  vi.restoreAllMocks()
})

describe('a records screen that lost the network', () => {
  // Each row gives the title, screen, query, the request that counts as a load, its answer, and
  // whether the screen has review cards to fill in. The last row watches the same path that
  // `beforeEach` already stubs.
  it.each([
    ['我的课程', StudyLesson, {}, 'user.StudentTeach/teachOrder', ok({ lists: [] }), false],
    ['我的订单', StudyOrder, {}, 'user.order/lists', ok({ list: { data: [], current_page: 1, last_page: 1 } }), false],
    ['我的成绩', StudyGrade, {}, 'tiku.exam/myexam', ok({ list: [] }), false],
    ['评价 of a lesson', ReviewLesson, { lesson_id: '12' }, 'user.StudentTeach/teachOrderDetail', ok({ detail: {} }), true],
    ['评价 of an order', ReviewOrder, { order_id: '9' }, 'user.index/detail', userDetail, true],
  ] as [string, Component, Record<string, string>, string, object, boolean][])(
    '%s comes back with a pull over the no-network view',
    async (_, screen, query, path, answer, reviews) => {
      // `asks` grows as requests come in, so its length can be read again after each pull.
      const asks = stub(path, answer)
      const { wrapper: page } = await openPage(screen, { path: 'pages/student/page', query })
      await arrive()
      const before = reviews ? await enter(page) : []
      // The baseline is taken after opening, so the test doesn't depend on how many requests a
      // screen makes at first.
      const loads = asks.length

      online = false
      // The first pull acts on the loaded page and brings up the no-network view; the second acts
      // on that view. Both must ask once, hence `loads + 2`, although the stub would answer all
      // along and only `onLine` is false.
      await pull(page.element)
      expect(page.find('.no-net').exists()).toBe(true)
      await pull(page.find('.no-net').element)
      expect(asks.length).toBe(loads + 2)

      online = true
      await pull(page.find('.no-net').element)
      expect(asks.length).toBe(loads + 3)
      expect(page.find('.no-net').exists()).toBe(false)
      // On the review screens the stars and comments must survive both the no-network view and the
      // reload. On the other screens both sides are empty arrays.
      expect(entered(page)).toEqual(before)
    },
  )
})
