/*
 * Drives the simulated bridge through the shell functions, answering each sheet by clicking its
 * buttons in the document. Every test starts with the simulator installed and ends with the
 * bridge, the document body and the demo state reset. The payment tests sign in as the demo
 * student and have the service prepare order 9002, then read that order from the demo state to see
 * what a choice did.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { getProvider, installWechatBridge, login, requestPayment, type WechatPaymentRequest } from '@/shell/wechat'
import { paymentRequest } from '@/services/orderService'
import type { PaymentPayload } from '@/services/records'
import { DEMO_ACCOUNTS } from './seed/people'
import { db, resetDemoState } from './state'
import { post, signIn } from './testing'
import { installWechatSimulator } from './wechatSimulator'

function sheetButton(label: string): HTMLButtonElement {
  const button = [...document.querySelectorAll<HTMLButtonElement>('[aria-label="模拟微信（演示）"] button')].find((b) => b.textContent === label)
  if (!button) throw new Error(`no button "${label}" on the sheet`)
  return button
}

async function paymentRequestOf9002(): Promise<WechatPaymentRequest> {
  const token = await signIn(DEMO_ACCOUNTS.student.phone, DEMO_ACCOUNTS.student.password)
  const { data } = await post<PaymentPayload>('user.order/pay', { order_id: 9002, tradeType: 20 }, token)
  return paymentRequest(data.payment ?? {})
}

/**
 * Looks the order up on each call, so an expectation sees the state after the latest click.
 */
const order9002 = () => db().orders.find((o) => o.order_id === 9002)!

beforeEach(() => installWechatSimulator())
afterEach(() => {
  installWechatBridge(null)
  document.body.innerHTML = ''
  resetDemoState()
})

describe('simulated WeChat', () => {
  it('offers both providers, and signs in only when allowed', async () => {
    expect(await getProvider('oauth')).toEqual(['weixin'])
    // Not awaited yet: the promise settles only once a button is clicked, so awaiting it here
    // would hang the test.
    const denied = login('weixin')
    sheetButton('拒绝').click()
    await expect(denied).rejects.toThrow()
    const allowed = login('weixin')
    sheetButton('允许').click()
    expect((await allowed).code).toMatch(/^wx-auth-/)
  })

  it('pays the order when the person pays, and leaves it unpaid on failure or cancel', async () => {
    const request = await paymentRequestOf9002()
    for (const label of ['支付失败', '取消']) {
      const attempt = requestPayment(request)
      expect(document.body.textContent).toContain(`¥${order9002().order_price}`)
      sheetButton(label).click()
      await expect(attempt).rejects.toThrow()
      expect(order9002().pay_status).toBe(10)
    }
    const paid = requestPayment(request)
    sheetButton('支付').click()
    await expect(paid).resolves.toBeTruthy()
    expect(order9002().pay_status).toBe(20)
  })

  it('fails at once, without a sheet, for a payment the service did not prepare', async () => {
    const request = await paymentRequestOf9002()
    // Both sources of the prepay id are emptied, since the simulator falls back to the package
    // text when prepayid is undefined.
    await expect(requestPayment({ ...request, package: 'prepay_id=', orderInfo: { ...request.orderInfo, prepayid: undefined } })).rejects.toThrow()
    expect(document.querySelector('[aria-label="模拟微信（演示）"]')).toBeNull()
  })
})
