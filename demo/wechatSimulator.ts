// A simulated WeChat for demo builds and browser tests: a sheet labelled
// "模拟微信（演示）" lets the person allow or deny the sign-in, and pay, fail or
// cancel a payment. Paying tells the stand-in service, as WeChat would.
import { installWechatBridge, type WechatBridge, type WechatPaymentRequest } from '@/shell/wechat'
import { payableOrder, settlePayment } from './handlers/order'
import { issueWechatCode } from './handlers/user'
import { BADGE, element, FONT } from './ui'

/** The WeChat user of the simulation. */
const SIMULATED_WECHAT_USER = { openId: 'wx-demo-openid-0001', nickName: '青禾微信用户', gender: 1 }

interface Choice<T extends string> {
  value: T
  label: string
  primary?: boolean
}

/**
 * The sheet now on screen, or null. Sign-in and payment share it, so at most one sheet is shown at
 * a time.
 */
let open: { close: () => void } | null = null

/** Shows the sheet and resolves with the choice made (a new sheet ends an open one as its last choice). */
function ask<T extends string>(title: string, lines: string[], choices: Choice<T>[], testId: string): Promise<T> {
  // Closing first settles the earlier promise and clears `open` before the new sheet is stored. A
  // sign-in sheet replaced by a payment resolves to 'deny', so its caller gets a rejection instead
  // of waiting forever.
  open?.close()
  return new Promise((resolve) => {
    const backdrop = element('div', 'position:fixed;inset:0;z-index:2147483000;background:rgba(0,0,0,.45);display:flex;align-items:flex-end;justify-content:center;')
    const sheet = element('div', `${FONT}width:100%;max-width:480px;background:#fff;border-radius:14px 14px 0 0;padding:18px 18px 24px;box-sizing:border-box;`)
    sheet.setAttribute('role', 'dialog')
    sheet.setAttribute('aria-label', '模拟微信（演示）')
    sheet.dataset.testid = testId
    const head = element('div', 'display:flex;align-items:center;gap:8px;margin-bottom:12px;')
    head.append(element('span', BADGE, '模拟微信（演示）'), element('strong', 'font-size:16px;color:#111;', title))
    sheet.append(head)
    for (const line of lines) sheet.append(element('p', 'margin:6px 0;font-size:14px;color:#444;', line))
    const row = element('div', 'display:flex;gap:10px;margin-top:16px;')
    // The one way out, for a button click and for replacement alike. Clearing `open` here keeps a
    // later ask from closing a sheet that is already finished.
    const finish = (value: T) => {
      backdrop.remove()
      open = null
      resolve(value)
    }
    for (const choice of choices) {
      const button = element(
        'button',
        `flex:1;height:44px;border-radius:8px;font-size:15px;border:${choice.primary ? 'none' : '1px solid #ddd'};background:${choice.primary ? '#07c160' : '#f7f7f7'};color:${choice.primary ? '#fff' : '#333'};`,
        choice.label,
      )
      button.type = 'button'
      button.addEventListener('click', () => finish(choice.value))
      row.append(button)
    }
    sheet.append(row)
    backdrop.append(sheet)
    document.body.append(backdrop)
    // The choices must not be empty, and the refusing one must come last, because replacement
    // picks the last: 'deny' for the sign-in, 'cancel' for a payment.
    open = { close: () => finish(choices[choices.length - 1].value) }
  })
}

function prepayIdOf(request: WechatPaymentRequest): string {
  // Only a null or undefined prepayid falls back to the package, where 'prepay_id=abc' gives
  // 'abc'; an empty prepayid is kept as it is.
  return String(request.orderInfo?.prepayid ?? request.package.replace(/^prepay_id=/, ''))
}

const simulatedWechat: WechatBridge = {
  getProvider: async (service) => (service === 'oauth' ? ['weixin'] : ['wxpay']),

  async login() {
    const choice = await ask(
      '微信登录',
      ['“Velorin”申请使用你的微信身份登录', `微信用户：${SIMULATED_WECHAT_USER.nickName}`],
      [
        { value: 'allow', label: '允许', primary: true },
        { value: 'deny', label: '拒绝' },
      ],
      'wechat-sign-in',
    )
    if (choice !== 'allow') throw new Error('login:fail auth deny')
    return { code: issueWechatCode(SIMULATED_WECHAT_USER.openId) }
  },

  getUserInfo: async () => ({
    userInfo: { nickName: SIMULATED_WECHAT_USER.nickName, gender: SIMULATED_WECHAT_USER.gender, avatarUrl: '' },
  }),

  async requestPayment(request) {
    const prepayId = prepayIdOf(request)
    // Looked up before the sheet opens, so an id without a payable order, or a request without
    // paySign, fails without asking the person. The sheet then takes its number and price from
    // this order, not from the request.
    const order = payableOrder(prepayId)
    if (!order || !request.paySign) throw new Error('requestPayment:fail invalid payment parameters')
    const choice = await ask(
      '微信支付',
      [`订单号：${order.order_no}`, `支付金额：¥${order.order_price}`],
      [
        { value: 'pay', label: '支付', primary: true },
        { value: 'fail', label: '支付失败' },
        { value: 'cancel', label: '取消' },
      ],
      'wechat-payment',
    )
    if (choice === 'cancel') throw new Error('requestPayment:fail cancel')
    // The 'fail' test comes first and short-circuits, so settlePayment runs only when the person
    // chose to pay. Its result is checked because the order was looked up before the wait; a falsy
    // result rejects just like a failed payment.
    if (choice === 'fail' || !settlePayment(prepayId)) throw new Error('requestPayment:fail')
    return { errMsg: 'requestPayment:ok' }
  },
}

export function installWechatSimulator(): void {
  installWechatBridge(simulatedWechat)
}
