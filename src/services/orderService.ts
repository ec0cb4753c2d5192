// Enrolment order, WeChat Pay and the free trial application.
import { owned } from '@/shell/lifecycle'
import { requestPayment, type WechatPaymentRequest } from '@/shell/wechat'
import { serviceModule } from './endpoints'
import type { Payment, PaymentPayload } from './records'

export const { signUp, freeLearn } = serviceModule('orderService')

/** The WeChat Pay request for a payment record prepared by the service; values pass unchanged. */
export function paymentRequest(payment: Partial<Payment>): WechatPaymentRequest {
  return {
    provider: 'wxpay',
    timeStamp: payment.timeStamp,
    nonceStr: payment.nonceStr,
    package: `prepay_id=${payment.prepay_id ?? ''}`,
    signType: 'MD5',
    paySign: payment.paySign,
    orderInfo: {
      appid: payment.appid,
      partnerid: payment.partnerid,
      prepayid: payment.prepay_id,
      package: 'Sign=WXPay',
      noncestr: payment.nonceStr,
      timestamp: payment.timeStamp,
      sign: payment.paySign,
    },
  }
}

/**
 * Pays an order with WeChat Pay, given the payload of an order answer (holding `payment`).
 * `onSuccess` gets WeChat's result when paid; `onComplete` runs after every outcome. Both are the
 * caller's page's work: once that page has left the stack, neither runs.
 */
export function pay(
  payload?: PaymentPayload | null,
  onSuccess?: (result: unknown) => void,
  onComplete?: () => void,
): void {
  const success = owned((result: unknown) => onSuccess?.(result))
  const complete = owned(() => onComplete?.())
  requestPayment(paymentRequest(payload?.payment ?? {}))
    .then(success)
    .catch(() => {})
    .then(complete)
}
