/*
 * Mounts the order review page, where the school and the branch are rated on separate cards but
 * posted together in one request. The names and addresses come from the stubbed student record,
 * which must be in place before the page opens. Cases fill the cards through `rate`, submit, and
 * then check the single body sent, the prompts shown and the step back after the faked wait.
 */
import type { VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import * as ui from '@/shell/ui'
import { navigation, resetNavigation } from '@kit/navigation'
import { arrive, closePages, openPage } from '@kit/page'
import { ok, stub } from '@kit/service'
import ReviewOrder from './review-order.vue'

vi.mock('@/shell/navigation', async (actual) => ({
  ...(await actual<object>()),
  ...(await import('@kit/navigation')).navigationModule,
}))

/**
 * Only `studentInfo` varies between the cases; the user record around it stays fixed.
 */
const detail = (studentInfo: object) => ok({ userInfo: { user_type: 1 }, studentInfo })

type Page = VueWrapper
/**
 * Both cards use the same star and textarea selectors, so every lookup starts from the card's
 * role.
 */
const card = (page: Page, role: string) => page.find(`[data-role="${role}"]`)

async function rate(page: Page, role: string, star: number, comment: string) {
  await card(page, role).findAll('.star')[star].trigger('click')
  await card(page, role).find('textarea').setValue(comment)
}

beforeEach(() => {
  resetNavigation()
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})
afterEach(() => {
  closePages()
  vi.useRealTimers()
})

describe('order review', () => {
  it('rates the school and branch of the student record and posts both under the service keys, scores as text', async () => {
    stub('user.index/detail', detail({
      school: { school_name: '青禾驾校', address: '梧桐大道188号' },
      shop: { shop_name: '梧桐训练场', address: '梧桐大道190号' },
    }))
    const { wrapper: page } = await openPage(ReviewOrder, { path: 'pages/student/page', query: { order_id: '9001' } })
    await arrive()
    expect(card(page, 'school').text()).toContain('您对驾校满意吗？青禾驾校梧桐大道188号')
    expect(card(page, 'shop').text()).toContain('您对门店满意吗？梧桐训练场梧桐大道190号')
    expect(card(page, 'school').find('textarea').attributes('placeholder')).toBe('您想对驾校说点什么呢？？')
    // The spy is set once the page has loaded, so the check below concerns the submit alone.
    const loading = vi.spyOn(ui, 'showLoading')
    const posts = stub('user.Comment/order', ok({}))
    await rate(page, 'school', 3, '  ')
    await rate(page, 'shop', 4, '场地好')
    await page.find('.submit').trigger('click')
    // This tap comes before the first answer has been awaited, and must not add a second body.
    await page.find('.submit').trigger('click')
    await arrive()
    // Stars 3 and 4 count from 0, giving 80 and 100. The body is compared whole, so the key
    // spelling `shcool_` is part of what must be sent.
    expect(posts.map((p) => p.body)).toEqual([
      { order_id: '9001', shcool_store: '80', shop_store: '100', shcool_content: '  ', shop_content: '场地好' },
    ])
    expect(loading).not.toHaveBeenCalled()
    vi.advanceTimersByTime(500)
    expect(navigation.back).toHaveBeenCalledTimes(1)
  })

  it('without a branch or school shows empty cards but still asks for both reviews; no order_id posts -1', async () => {
    const modal = vi.spyOn(ui, 'modal').mockImplementation(() => {})
    // Both records are null, yet the cards still render, with empty names, and still have to be
    // filled in.
    stub('user.index/detail', detail({ school: null, shop: null }))
    const { wrapper: page } = await openPage(ReviewOrder, { path: 'pages/student/page' })
    await arrive()
    expect(card(page, 'shop').find('.name').text()).toBe('')
    const posts = stub('user.Comment/order', ok({}))
    await rate(page, 'school', 0, '好')
    // The school card is complete at this point, so the first thing missing is the branch score.
    await page.find('.submit').trigger('click')
    expect(modal.mock.calls.map(([options]) => options.content)).toEqual(['请给门店评分'])
    await rate(page, 'shop', 1, '好')
    await page.find('.submit').trigger('click')
    await arrive()
    // The missing id is posted as the number -1, whereas an id from the route stays text, as
    // "9001" does above.
    expect(posts[0].body).toMatchObject({ order_id: -1, shcool_store: '20', shop_store: '40' })
  })
})
