/*
 * Drives pay against a stub WeChat bridge and checks the request handed to it and the order in
 * which the callbacks run. The bridge is installed globally and removed after each test, which the
 * last test relies on to find no WeChat at all.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { installWechatBridge, type WechatBridge } from '@/shell/wechat'
import { pay } from './orderService'

function bridgeWith(requestPayment: WechatBridge['requestPayment']): WechatBridge {
  return {
    getProvider: async () => ['wxpay'],
    login: async () => ({ code: 'c' }),
    getUserInfo: async () => ({ userInfo: {} }),
    requestPayment: vi.fn(requestPayment),
  }
}

/**
 * Resolves at completion, which pay reaches after success, failure or a missing bridge, so the
 * returned order also shows whether success ran first.
 */
function payAndSettle(payload: Parameters<typeof pay>[0]) {
  const order: string[] = []
  return new Promise<string[]>((resolve) =>
    pay(
      payload,
      (result) => order.push(`success:${String(result)}`),
      () => {
        order.push('complete')
        resolve(order)
      },
    ),
  )
}

afterEach(() => installWechatBridge(null))

describe('pay', () => {
  it('builds the WeChat Pay request field by field from the payment record', async () => {
    const bridge = bridgeWith(async () => 'paid')
    installWechatBridge(bridge)
    const payment = { appid: 'wx01', partnerid: 'm-7', prepay_id: 'wx2026', nonceStr: 'n0nce', timeStamp: 1766900000, paySign: 'SIGN' }
    expect(await payAndSettle({ payment })).toEqual(['success:paid', 'complete'])
    expect(bridge.requestPayment).toHaveBeenCalledWith({
      provider: 'wxpay',
      timeStamp: 1766900000,
      nonceStr: 'n0nce',
      package: 'prepay_id=wx2026',
      signType: 'MD5',
      paySign: 'SIGN',
      orderInfo: {
        appid: 'wx01',
        partnerid: 'm-7',
        prepayid: 'wx2026',
        package: 'Sign=WXPay',
        noncestr: 'n0nce',
        timestamp: 1766900000,
        sign: 'SIGN',
      },
    })
  })

  // The missing prepay_id becomes an empty suffix rather than the text 'undefined', while the
  // other absent fields stay undefined. The rejection is swallowed inside pay, leaving only
  // completion.
  it('still asks WeChat for a payload without a payment record, and completes when it fails', async () => {
    const bridge = bridgeWith(async () => Promise.reject(new Error('bad signature')))
    installWechatBridge(bridge)
    expect(await payAndSettle({})).toEqual(['complete'])
    const request = vi.mocked(bridge.requestPayment).mock.calls[0][0]
    expect(request.package).toBe('prepay_id=')
    expect([request.timeStamp, request.paySign, request.orderInfo.appid]).toEqual([undefined, undefined, undefined])
  })

  it('completes without success when there is no WeChat', async () => {
    expect(await payAndSettle({ payment: { prepay_id: 'x' } })).toEqual(['complete'])
  })
})
