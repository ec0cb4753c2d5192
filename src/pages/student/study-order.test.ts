import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import * as ui from '@/shell/ui'
import { installWechatBridge, type WechatBridge } from '@/shell/wechat'
import { navigation, resetNavigation } from '@kit/navigation'
import { arrive, closePages, openPage } from '@kit/page'
import { gate, ok, stub } from '@kit/service'
import StudyOrder from './study-order.vue'

// Vitest hoists this call above the imports, so the factory loads the kit module itself. The kit's
// members are spread last and replace the real ones of the same name.
vi.mock('@/shell/navigation', async (actual) => ({
  ...(await actual<object>()),
  ...(await import('@kit/navigation')).navigationModule,
}))

/**
 * `pay` and `status` feed `orderAction`: 10/10 gives cancel and pay, 20/10 gives review or the
 * reviewed mark, and status 20 gives no action. The second class package is there because a card
 * takes its name and logo from the first only.
 */
const order = (order_id: number, pay: number, status: number, is_comment = 0) => ({
  id: order_id, order_id, order_no: `BM${order_id}`, state_text: `s${order_id}`, create_time: '2026-10-01 15:12:00', order_price: '3980.00',
  pay_status: { value: pay }, order_status: { value: status }, is_comment,
  classtype: [{ name: `班${order_id}`, logo: { file_path: `https://m.test/${order_id}.png` } }, { name: '另一个' }],
})
const list = (...rows: object[]) => ok({ list: { data: rows, current_page: 1, last_page: 1 } })
const detail = (shop: object | null) => ok({ userInfo: { user_type: 1 }, studentInfo: { shop } })

/** WeChat Pay that ends the way `outcome` says once `finish` is called. */
function wechatPay() {
  // Each payment request queues its own settle function and stays pending until `finish` takes the
  // oldest one; `finish` does nothing when the queue is empty.
  const ends: ((paid: boolean) => void)[] = []
  const bridge = {
    getProvider: async () => ['wxpay'],
    requestPayment: vi.fn(() => new Promise((resolve, reject) => ends.push((paid) => (paid ? resolve({}) : reject(new Error('cancel')))))),
  } as unknown as WechatBridge
  installWechatBridge(bridge)
  return { bridge, finish: (paid: boolean) => ends.shift()?.(paid) }
}

/**
 * Stubs must be in place before the page opens, since opening already loads the list. The four
 * default orders cover each outcome of `orderAction` once.
 */
async function opened(orders = list(order(1, 10, 10), order(2, 20, 10), order(3, 20, 10, 1), order(4, 10, 20)), shop: object | null = { shop_name: '东湖门店' }) {
  const lists = stub('user.order/lists', orders)
  stub('user.index/detail', detail(shop))
  const { wrapper: page, hooks } = await openPage(StudyOrder, { path: 'pages/student/page' })
  await arrive()
  return { page, hooks, lists }
}

/**
 * Button labels of one card run together, so '取消付款' is the two buttons 取消 and 付款; a card without
 * actions yields an empty string.
 */
const actions = (page: Awaited<ReturnType<typeof opened>>['page']) => page.findAll('[data-role="order"] .actions').map((a) => a.text())
/**
 * Matches the whole label, so '评价' does not find '已评价'.
 */
const button = (page: Awaited<ReturnType<typeof opened>>['page'], card: number, text: string) =>
  page.findAll('[data-role="order"]')[card].findAll('button').find((b) => b.text() === text)!

beforeEach(() => resetNavigation())
// The bridge is shared by the tests, so it is removed here to keep one test's payment out of the
// next.
afterEach(() => {
  closePages()
  installWechatBridge(null)
})

describe('orders', () => {
  it('asks for all orders without a page and shows each card with its action', async () => {
    const { page, lists } = await opened()
    expect(lists[0].query).toEqual({ dataType: 'all' })
    expect(actions(page)).toEqual(['取消付款', '评价', '已评价', ''])
    const first = page.find('[data-role="order"]')
    expect(first.text()).toContain('班1')
    expect(first.text()).toContain('订单号：BM1')
    expect(first.text()).toContain('共1件')
    expect(first.text()).toContain('合计：¥3980.00')
    await button(page, 1, '评价').trigger('click')
    expect(navigation.push).toHaveBeenCalledWith('review-order?order_id=2')
  })

  it('offers no review to a student without a branch, and shows the empty text without orders', async () => {
    const { page } = await opened(list(order(2, 20, 10), order(3, 20, 10, 1)), null)
    // The missing branch takes away only the review: `orderAction` tests for an existing comment
    // before it looks at the shop.
    expect(actions(page)).toEqual(['', '已评价'])
    closePages()
    const empty = await opened(list())
    expect(empty.page.text()).toContain('您还没有订单信息')
  })

  it('cancels only after the modal is confirmed, then reloads the list alone', async () => {
    // The modal is silenced so that the test can run its cancel and confirm callbacks by hand.
    const modal = vi.spyOn(ui, 'modal').mockImplementation(() => {})
    const { page, lists } = await opened()
    const cancels = stub('user.order/cancel', ok({}))
    await button(page, 0, '取消').trigger('click')
    const [asked] = modal.mock.calls[0]
    expect([asked.title, asked.content, asked.showCancel]).toEqual(['友情提示', '是否确定取消？', undefined])
    asked.onCancel?.()
    await arrive()
    expect(cancels).toHaveLength(0)
    asked.onConfirm?.()
    await arrive()
    expect(cancels.map((c) => c.body)).toEqual([{ order_id: 1 }])
    expect(lists).toHaveLength(2)
  })

  it('"付款" is busy from the tap until WeChat Pay has ended, and a payment reloads the list', async () => {
    const { finish, bridge } = wechatPay()
    const { page, lists } = await opened()
    // The gate holds back the service's answer, so the second tap lands while the request is
    // pending and the third while WeChat Pay is open. A single recorded payment proves that both
    // stretches are busy.
    const answer = gate(ok({ payment: { prepay_id: 'wx1', paySign: 'S', nonceStr: 'n', timeStamp: '1' } }))
    const payments = stub('user.order/pay', answer.reply)
    await button(page, 0, '付款').trigger('click')
    await button(page, 0, '付款').trigger('click')
    answer.open()
    await arrive()
    await button(page, 0, '付款').trigger('click')
    await arrive()
    expect(payments.map((p) => p.body)).toEqual([{ order_id: 1, tradeType: 20 }])
    expect(vi.mocked(bridge.requestPayment).mock.calls[0][0]).toMatchObject({ provider: 'wxpay', package: 'prepay_id=wx1' })

    // a cancelled payment changes nothing, and the button works again
    finish(false)
    await arrive()
    expect(lists).toHaveLength(1)
    await button(page, 0, '付款').trigger('click')
    await arrive()
    expect(payments).toHaveLength(2)
    // The cancelled payment has already left the queue, so this settles the second one.
    finish(true)
    await arrive()
    expect(lists).toHaveLength(2)
  })

  it('"付款" works again after a refused payAgain', async () => {
    const { page } = await opened()
    const payments = stub('user.order/pay', { code: 0, msg: '订单已关闭' })
    await button(page, 0, '付款').trigger('click')
    await arrive()
    await button(page, 0, '付款').trigger('click')
    await arrive()
    // No payment sheet is involved here; a second request can only go out if the refusal released
    // the button.
    expect(payments).toHaveLength(2)
  })

  it('a payment that ends after the page has gone asks for nothing more', async () => {
    const { finish } = wechatPay()
    const { page, lists } = await opened()
    stub('user.order/pay', ok({ payment: { prepay_id: 'wx1' } }))
    await button(page, 0, '付款').trigger('click')
    await arrive()
    closePages()
    finish(true)
    await arrive()
    expect(lists).toHaveLength(1)
  })

  it.each([
    ['a payment record', () => ok({ payment: { prepay_id: 'wx1' } })],
    ['a refusal', () => ({ code: 0, msg: '订单已关闭', data: {} })],
  ])('left before the pay-again answer with %s, opens no WeChat Pay and shows nothing', async (_case, reply) => {
    const toast = vi.spyOn(ui, 'toast').mockImplementation(() => {})
    const { bridge } = wechatPay()
    const { page } = await opened()
    const answer = gate(reply())
    const payments = stub('user.order/pay', answer.reply)
    await button(page, 0, '付款').trigger('click')
    // The request must be on its way before the page closes, otherwise the checks below would pass
    // without any late answer.
    await vi.waitFor(() => expect(payments).toHaveLength(1))
    closePages()
    answer.open()
    await arrive()
    expect(bridge.requestPayment).not.toHaveBeenCalled()
    expect(toast).not.toHaveBeenCalled()
  })

  it.each([
    ['a refused request', { code: 0, msg: '服务繁忙' }],
    ['a payload without the list', ok({})],
    ['a list without its rows', ok({ list: { current_page: 1, last_page: 1 } })],
  ])('keeps the cards after %s, and ends the load', async (_, reply) => {
    const { page, hooks } = await opened(list(order(1, 10, 10)))
    // Stubbing again after opening lets the first load succeed, and this array counts only the
    // reload.
    const lists = stub('user.order/lists', reply)
    hooks.fire('show')
    await arrive()
    expect(lists).toHaveLength(1)
    expect(page.findAll('[data-role="order"]')).toHaveLength(1)
    expect(page.text()).not.toContain('您还没有订单信息')
    expect(page.find('.study-order').isVisible()).toBe(true)
  })

  it('reloads each time it is shown', async () => {
    const { hooks, lists } = await opened()
    hooks.fire('show')
    await arrive()
    expect(lists).toHaveLength(2)
  })
})
