/*
 * Follows one tap on the WeChat payment row through its whole chain: WeChat login and consent, the
 * `user/wxRelation` request, the `order/buyNow` request, the payment itself, and the relaunch to
 * the "my" tab. A fake bridge stands in for WeChat and stubs answer the requests. Gates and open
 * promises hold the chain at a chosen step, so that further taps or leaving the page can be tried
 * at that moment. Leaving stops the chain up to the order answer, but no longer once the payment
 * is open.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { storage } from '@/shell/storage'
import { toast } from '@/shell/ui'
import { installWechatBridge, type WechatBridge } from '@/shell/wechat'
import { navigation, resetNavigation } from '@kit/navigation'
import { arrive, openPage } from '@kit/page'
import { gate, ok, stub } from '@kit/service'
import PaymentSelect from './payment-select.vue'

vi.mock('@/shell/navigation', async () => (await import('@kit/navigation')).navigationModule)
vi.mock('@/shell/ui', () => ({ toast: vi.fn(), modal: vi.fn(), dismissModal: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))

/**
 * The ids are strings, as in a query. '0' must reach the order unchanged and not be taken for an
 * absent value, which would become -1.
 */
const ROUTE = { real_name: '林小禾', mobile: '13812345678', card_num: '11010120000101002X', shop_id: '0', wxapp_id: '0', class_id: '3' }
/**
 * `prepay_id` reaches the bridge inside `package`, as 'prepay_id=wx2026'.
 */
const PAYMENT = { appid: 'wx01', partnerid: 'm-7', prepay_id: 'wx2026', nonceStr: 'n0nce', timeStamp: '1766900000', paySign: 'SIGN' }

type PayOutcome = 'paid' | 'failed' | 'cancelled'

/**
 * Builds and installs a bridge whose steps succeed by default. `outcome` may be a promise, which
 * keeps the payment open until the test settles it; `overrides` comes last and replaces whole
 * methods.
 */
function wechat(outcome: PayOutcome | Promise<PayOutcome> = 'paid', overrides: Partial<WechatBridge> = {}): WechatBridge {
  const bridge: WechatBridge = {
    getProvider: vi.fn(async () => ['weixin']),
    login: vi.fn(async () => ({ code: 'auth-1' })),
    getUserInfo: vi.fn(async () => ({ userInfo: { nickName: '微信用户' } })),
    requestPayment: vi.fn(async () => {
      // `await` takes a plain outcome and a promise alike. Everything but 'paid' rejects, so
      // 'cancelled' fails with 'requestPayment:fail cancelled'.
      const end = await outcome
      if (end !== 'paid') throw new Error(`requestPayment:fail ${end}`)
      return { errMsg: 'requestPayment:ok' }
    }),
    ...overrides,
  }
  installWechatBridge(bridge)
  return bridge
}

/**
 * A given `query` replaces ROUTE instead of being merged into it, which is how the defaults test
 * leaves values out. `tap` looks the row up anew each time, and `hooks` fires page lifecycle
 * events.
 */
async function openPayment(query: Record<string, string> = ROUTE) {
  const { wrapper, hooks } = await openPage(PaymentSelect, { path: 'pages/student/payment-select', query: query })
  return { page: wrapper, hooks, tap: () => wrapper.find('.way').trigger('click') }
}

const toasts = () => vi.mocked(toast).mock.calls.map(([text]) => text)

beforeEach(() => {
  resetNavigation()
  vi.mocked(toast).mockClear()
})
// The bridge is shared by the whole module, so it is removed after each test; the case of a phone
// without WeChat relies on finding none.
afterEach(() => {
  installWechatBridge(null)
  document.body.replaceChildren()
})

describe('payment step', () => {
  it.each<PayOutcome>(['paid', 'failed', 'cancelled'])('after WeChat sign-in orders with the route values and, %s, opens the "my" tab without a message', async (outcome) => {
    const bridge = wechat(outcome)
    stub('user/wxRelation', ok({ user_id: 41, token: 'wx-session' }))
    const orders = stub('order/buyNow', ok({ order_id: 9, payment: PAYMENT }))
    const { page, tap } = await openPayment()
    expect(page.find('.way').text()).toBe('微信支付')
    await tap()
    // The same relaunch is expected for all three outcomes: a failed or cancelled payment leaves
    // the order in place and is not reported on this page.
    await vi.waitFor(() => expect(navigation.relaunch).toHaveBeenCalledExactlyOnceWith('/pages/commonpage/main?tab=3'))
    expect(orders).toHaveLength(1)
    expect(orders[0].body).toEqual({ ...ROUTE, tradeType: 20 })
    // `toEqual` ignores key order, so the order of the body's fields is checked separately;
    // `class_id` comes before `shop_id` here, unlike in ROUTE.
    expect(Object.keys(orders[0].body as object)).toEqual(['real_name', 'mobile', 'card_num', 'class_id', 'shop_id', 'wxapp_id', 'tradeType'])
    // The token comes from the `user/wxRelation` answer, so it has to be stored before the order
    // request is built.
    expect(orders[0].headers.get('Authorization')).toBe('Bearer wx-session')
    expect(storage.get('user_id')).toBe(41)
    expect(bridge.requestPayment).toHaveBeenCalledWith(expect.objectContaining({ provider: 'wxpay', package: 'prepay_id=wx2026', paySign: 'SIGN' }))
    expect(toasts()).toEqual([])
  })

  it('hands an order answer without a payment record to WeChat all the same, and opens the "my" tab', async () => {
    const bridge = wechat('failed')
    stub('user/wxRelation', ok({ user_id: 41 }))
    stub('order/buyNow', ok({ order_id: 9 }))
    const { tap } = await openPayment()
    await tap()
    await vi.waitFor(() => expect(navigation.relaunch).toHaveBeenCalledWith('/pages/commonpage/main?tab=3'))
    // Without a payment record the package is left with its bare prefix; the bridge is still
    // called, and its failure leads to the relaunch like any other end.
    expect(vi.mocked(bridge.requestPayment).mock.calls[0][0].package).toBe('prepay_id=')
  })

  it.each([
    ['a phone without WeChat', null, '请安装微信'],
    ['a refused WeChat sign-in', { login: () => Promise.reject(new Error('deny')) }, '授权失败'],
  ])('on %s stays with its toast, orders nothing, and a new tap asks WeChat again', async (_case, overrides, message) => {
    // A null row installs no bridge at all, while the other row replaces only `login`.
    if (overrides) wechat('paid', overrides)
    const orders = stub('order/buyNow', ok({ payment: PAYMENT }))
    const { tap } = await openPayment()
    await tap()
    await vi.waitFor(() => expect(toasts()).toEqual([message]))
    // The repeated toast proves that the failed run released the row; a row still busy would
    // swallow this tap.
    await tap()
    await vi.waitFor(() => expect(toasts()).toEqual([message, message]))
    expect(orders).toHaveLength(0)
    expect(navigation.relaunch).not.toHaveBeenCalled()
  })

  // Taps arrive at three moments: twice at the start, once while the order answer is held, and
  // once after the relaunch. Only the first may count, so the row must stay locked after a
  // finished run as well.
  it('takes one tap at a time: quick taps create one order and one payment', async () => {
    const payment = gate(ok({ order_id: 9, payment: PAYMENT }))
    const bridge = wechat()
    stub('user/wxRelation', ok({ user_id: 41 }))
    const orders = stub('order/buyNow', payment.reply)
    const { page, tap } = await openPayment()
    await tap()
    await tap()
    await vi.waitFor(() => expect(orders).toHaveLength(1))
    await tap()
    // Checked while the gate is closed, when the run is certain to be still waiting for its order.
    expect(page.find('.way').attributes('aria-busy')).toBe('true')
    payment.open()
    await vi.waitFor(() => expect(navigation.relaunch).toHaveBeenCalledTimes(1))
    await tap()
    await flushPromises()
    expect(orders).toHaveLength(1)
    expect(bridge.login).toHaveBeenCalledTimes(1)
    expect(bridge.requestPayment).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['an order request that fails', 'network-error' as const, []],
    ['a refused order', { code: 0, msg: '请选择套餐' }, ['请选择套餐']],
  ])('after %s stays without a relaunch, and a new tap runs the whole sequence again', async (_case, reply, messages) => {
    const bridge = wechat()
    stub('user/wxRelation', ok({ user_id: 41 }))
    // The replies are used in turn: the first order gets the failure, the second succeeds.
    const orders = stub('order/buyNow', reply, ok({ order_id: 9, payment: PAYMENT }))
    const { page, tap } = await openPayment()
    await tap()
    // With no relaunch to wait for, the busy flag turning false marks the end of the failed run.
    await vi.waitFor(() => expect(page.find('.way').attributes('aria-busy')).toBe('false'))
    expect(toasts()).toEqual(messages)
    expect(bridge.requestPayment).not.toHaveBeenCalled()
    expect(navigation.relaunch).not.toHaveBeenCalled()
    await tap()
    await vi.waitFor(() => expect(navigation.relaunch).toHaveBeenCalledTimes(1))
    expect(orders).toHaveLength(2)
    // The second tap starts again at the WeChat login and does not resume at the order.
    expect(bridge.login).toHaveBeenCalledTimes(2)
  })

  it('left before the order answer, starts no payment and opens nothing', async () => {
    const answer = gate(ok({ order_id: 9, payment: PAYMENT }))
    const bridge = wechat()
    stub('user/wxRelation', ok({ user_id: 41 }))
    const orders = stub('order/buyNow', answer.reply)
    const { page, hooks, tap } = await openPayment()
    await tap()
    await vi.waitFor(() => expect(orders).toHaveLength(1))
    // The page is left while the order is on its way. Its answer arrives afterwards, and the order
    // itself cannot be taken back, so the count stays at one.
    hooks.fire('unload')
    page.unmount()
    answer.open()
    await flushPromises()
    await vi.waitFor(() => expect(orders).toHaveLength(1))
    expect(bridge.requestPayment).not.toHaveBeenCalled()
    expect(navigation.relaunch).not.toHaveBeenCalled()
  })

  it.each([
    ['while "登录中" shows', 'relation'],
    ['while the WeChat consent sheet is open', 'consent'],
  ] as const)('left %s, orders nothing, stores no user and opens nothing', async (_case, heldAt) => {
    // Earlier tests store a user id; it is removed so that the check below can tell whether this
    // run wrote one.
    storage.remove('user_id')
    // Both gates are created in each case, but only the one named by `heldAt` holds the chain;
    // opening the other later has no effect.
    const consent = gate({ userInfo: { nickName: '微信用户' } })
    const relation = gate(ok({ user_id: 41 }))
    const bridge = wechat('paid', heldAt === 'consent' ? { getUserInfo: vi.fn(async () => (await consent.reply()) as never) } : {})
    const relations = stub('user/wxRelation', heldAt === 'relation' ? relation.reply : ok({ user_id: 41 }))
    const orders = stub('order/buyNow', ok({ order_id: 9, payment: PAYMENT }))
    const { page, hooks, tap } = await openPayment()
    await tap()
    if (heldAt === 'relation') await vi.waitFor(() => expect(relations).toHaveLength(1))
    else await vi.waitFor(() => expect(bridge.getUserInfo).toHaveBeenCalled())
    hooks.fire('unload')
    page.unmount()
    consent.open()
    relation.open()
    await arrive()
    // Held at the consent sheet, the chain has not yet sent `user/wxRelation`, so its count must
    // stay 0 even after consent arrives. Held at the relation request, that one is already out and
    // counts 1.
    expect([orders.length, relations.length, storage.get('user_id')]).toEqual([0, heldAt === 'relation' ? 1 : 0, ''])
    expect(bridge.requestPayment).not.toHaveBeenCalled()
    expect(navigation.relaunch).not.toHaveBeenCalled()
  })

  it('left while WeChat Pay is open, still opens the "my" tab when the payment ends', async () => {
    let end: (outcome: PayOutcome) => void = () => {}
    // A promise runs its executor at once, so `end` already points to the real resolver when the
    // test calls it.
    const bridge = wechat(new Promise<PayOutcome>((resolve) => (end = resolve)))
    stub('user/wxRelation', ok({ user_id: 41 }))
    stub('order/buyNow', ok({ order_id: 9, payment: PAYMENT }))
    const { page, hooks, tap } = await openPayment()
    await tap()
    await vi.waitFor(() => expect(bridge.requestPayment).toHaveBeenCalled())
    hooks.fire('unload')
    page.unmount()
    // The page is gone by now, yet the relaunch must still follow, here even for a cancelled
    // payment.
    end('cancelled')
    await vi.waitFor(() => expect(navigation.relaunch).toHaveBeenCalledExactlyOnceWith('/pages/commonpage/main?tab=3'))
  })

  it('sends the defaults for route values that are missing', async () => {
    wechat()
    stub('user/wxRelation', ok({ user_id: 41 }))
    const orders = stub('order/buyNow', ok({ payment: PAYMENT }))
    const { tap } = await openPayment({ real_name: '林小禾' })
    await tap()
    await vi.waitFor(() => expect(orders).toHaveLength(1))
    // Absent text values become empty strings and absent ids the number -1, while `real_name`
    // keeps its route value.
    expect(orders[0].body).toEqual({ real_name: '林小禾', mobile: '', card_num: '', class_id: -1, shop_id: -1, wxapp_id: -1, tradeType: 20 })
  })
})
