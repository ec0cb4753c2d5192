// Enrolment orders, their payment, cancellation and review, and free trial applications.
import { ORDER_STATUS_OPEN as OPEN, PAY_STATUS, USER_TYPE } from '@/services/records'
import { stamp } from '../clock'
import { digest } from '../digest'
import type { OrderRow, UserRow } from '../model'
import { pageOf } from '../paging'
import { signedIn } from '../sessions'
import { isMobile, spendSmsCode } from '../sms'
import { db, newId, saveState } from '../state'
import { findClass, findShop, orderView } from '../views'
import { endpoint, ok, raw, refuse, text, whole } from './http'
import { newStudent } from './user'
import { isReviewScore } from './filters'

const { unpaid: UNPAID, paid: PAID } = PAY_STATUS
/** `order_status` of a cancelled order. */
const CANCELLED = 20
/**
 * Seventeen digits, then a digit or X in either case. Only the form is checked, not the check
 * digit.
 */
const ID_CARD = /^\d{17}[\dXx]$/

/** The WeChat Pay parameters the service prepares for one payment of an order. */
function preparePayment(order: OrderRow) {
  // The random part makes the nonce differ between payments of the same order.
  const nonceStr = digest(`${order.order_no}:${Math.random()}`).padStart(16, '0')
  const timeStamp = String(Math.floor(Date.now() / 1000))
  // Seconds since the epoch, then the order id padded to eight digits: order 42 at 1700000000
  // gives "wx170000000000000042".
  const prepay_id = `wx${timeStamp}${String(order.order_id).padStart(8, '0')}`
  // Replaces the id of any earlier preparation. `payableOrder` looks for the current one, so a
  // payment prepared in an earlier second no longer finds the order.
  order.prepay_id = prepay_id
  const payment = { appid: 'wxd0e1m2o3a4p5p6i7', partnerid: '1900000109', prepay_id, nonceStr, timeStamp }
  // the demo's stand-in for the merchant signature
  const paySign = digest(Object.values(payment).join('&')).toUpperCase().padStart(32, '0')
  return { ...payment, paySign }
}

/**
 * Another user's order is answered exactly like one that does not exist.
 */
function ownOrder(user: UserRow, id: unknown): OrderRow {
  const order = db().orders.find((o) => o.order_id === whole(id) && o.user_id === user.user_id)
  if (!order) refuse('订单不存在')
  return order
}

/** The order of a prepared payment, if it is still waiting to be paid. */
export function payableOrder(prepayId: unknown): OrderRow | undefined {
  // The null test matters when `prepayId` itself is null: without it, an unpaid order with no
  // prepared payment would match.
  return db().orders.find((o) => o.prepay_id !== null && o.prepay_id === prepayId && o.pay_status === UNPAID && o.order_status === OPEN)
}

/**
 * WeChat reports a payment: the order is paid and its buyer becomes a student of the branch.
 * Called by the simulated WeChat. Answers whether a payable order was found.
 */
export function settlePayment(prepayId: unknown): boolean {
  const order = payableOrder(prepayId)
  // A repeated report ends here, since the first one set the order to paid and it no longer counts
  // as payable.
  if (!order) return false
  order.pay_status = PAID
  const buyer = db().users.find((u) => u.user_id === order.user_id)
  if (buyer) {
    if (buyer.user_type === 0) buyer.user_type = 1
    // Fills only what is missing: an existing student record and branch stay, while an empty name
    // is replaced by the one on the order. An order for branch 0 leaves the branch unset.
    buyer.student ??= newStudent(order.real_name)
    buyer.student.name ||= order.real_name
    if (order.shop_id) buyer.student.shop_id ??= order.shop_id
    const enrolment = buyer.student.stages.find((s) => s.subject_id === 0)
    if (enrolment) Object.assign(enrolment, { status: 2, update_time: stamp(new Date()) })
  }
  // This runs outside `endpoint`, which saves after a successful answer, so it has to save the
  // change itself.
  saveState()
  return true
}

export const orderHandlers = [
  endpoint('POST', 'order/buyNow', (call) => {
    const user = signedIn(call)
    if (user.user_type === 2) refuse('教练账号不能报名')
    const values = call.values
    const real_name = text(values.real_name)
    const mobile = text(values.mobile)
    const card_num = text(values.card_num)
    const packageRow = findClass(whole(values.class_id))
    // A package signed up from its own page names no branch: branch 0 of school 0.
    const anyBranch = whole(values.shop_id) === 0 && whole(values.wxapp_id) === 0
    const shop = findShop(whole(values.shop_id))
    if (!real_name) refuse('请输入真实姓名')
    if (!isMobile(mobile)) refuse('手机号格式不正确')
    if (!ID_CARD.test(card_num)) refuse('身份证号格式不正确')
    if (!packageRow) refuse('请选择套餐')
    // Unless no branch was meant, the branch must exist. The school id may be left blank, but if
    // sent it must be the branch's own.
    if (!anyBranch && (!shop || (text(values.wxapp_id) !== '' && whole(values.wxapp_id) !== shop.wxapp_id))) refuse('请选择门店')
    const order_id = newId()
    // The price is read from the package, not from the request. An order_id of 57 gives the number
    // BM202600000057.
    const order: OrderRow = {
      order_id, order_no: `BM2026${String(order_id).padStart(8, '0')}`, user_id: user.user_id, class_id: packageRow.class_id,
      shop_id: shop?.shop_id ?? 0, wxapp_id: shop?.wxapp_id ?? 0, real_name, mobile, card_num, order_price: packageRow.price,
      pay_status: UNPAID, order_status: OPEN, is_comment: 0, create_time: stamp(new Date()), prepay_id: null,
    }
    db().orders.push(order)
    // `preparePayment` writes prepay_id onto the same object that was just pushed, so the stored
    // order can be found by it.
    return ok({ order_id, payment: preparePayment(order) }, '下单成功')
  }),

  endpoint('GET', 'user.order/lists', (call) => {
    const user = signedIn(call, USER_TYPE.student)
    // `filter` returns a new array, so sorting newest first leaves the stored order of
    // `db().orders` alone.
    const rows = db().orders.filter((o) => o.user_id === user.user_id).sort((a, b) => b.create_time.localeCompare(a.create_time))
    return ok({ list: pageOf(rows.map(orderView), call.values.page, call.values.limit) })
  }),

  endpoint('POST', 'user.order/cancel', (call) => {
    const order = ownOrder(signedIn(call, USER_TYPE.student), call.values.order_id)
    if (order.order_status !== OPEN) refuse('订单已关闭')
    if (order.pay_status !== UNPAID) refuse('订单已付款，不能取消')
    order.order_status = CANCELLED
    // Drops the prepared payment along with the order, so no prepay_id points to it any more.
    order.prepay_id = null
    return ok({}, '订单已取消')
  }),

  endpoint('POST', 'user.order/pay', (call) => {
    const order = ownOrder(signedIn(call, USER_TYPE.student), call.values.order_id)
    if (order.order_status !== OPEN) refuse('订单已关闭')
    if (order.pay_status !== UNPAID) refuse('订单已付款')
    // Each call prepares the payment afresh for the existing order instead of creating a second
    // order.
    return ok({ order_id: order.order_id, payment: preparePayment(order) })
  }),

  endpoint('POST', 'user.Comment/order', (call) => {
    const user = signedIn(call, USER_TYPE.student)
    const order = ownOrder(user, call.values.order_id)
    const schoolScore = whole(call.values.shcool_store)
    const shopScore = whole(call.values.shop_store)
    const schoolText = raw(call.values.shcool_content)
    const shopText = raw(call.values.shop_content)
    if (order.pay_status !== PAID || order.order_status !== OPEN) refuse('该订单暂不能评价')
    if (order.is_comment) refuse('该订单已评价')
    // The score is already a number here; `isReviewScore` turns it back into text, so 80 matches
    // "80", while an unusable value becomes "NaN" and is refused.
    if (!isReviewScore(schoolScore)) refuse('请给驾校评分')
    if (!schoolText) refuse('请输入驾校评论内容')
    if (!isReviewScore(shopScore)) refuse('请给门店评分')
    if (!shopText) refuse('请输入门店评论内容')
    const now = stamp(new Date())
    const review = { nickName: user.nickName, avatar: user.avatar, update_time: now }
    // One request yields two reviews, one for the school under wxapp_id and one for the branch
    // under shop_id, sharing author and time. All checks come before the first push, so a refusal
    // leaves neither behind.
    db().reviews.push({ id: newId(), target: 'school', target_id: order.wxapp_id, score: schoolScore, content: schoolText, ...review })
    db().reviews.push({ id: newId(), target: 'shop', target_id: order.shop_id, score: shopScore, content: shopText, ...review })
    order.is_comment = 1
    return ok({}, '评价成功')
  }),

  endpoint('POST', 'nonstudent/add', ({ values }) => {
    const mobile = text(values.mobile)
    const name = raw(values.name)
    if (!isMobile(mobile)) refuse('手机号格式不正确')
    if (!name) refuse('请输入真实姓名')
    if (db().trials.some((t) => t.mobile === mobile)) refuse('该手机号已申请过免费试学')
    // Comes last, so a request refused for its number, its name or an earlier application never
    // gets as far as spending the code.
    if (!spendSmsCode(mobile, text(values.code))) refuse('验证码错误或已过期')
    db().trials.push({ mobile, name, create_time: stamp(new Date()) })
    return ok({}, '申请成功')
  }),
]
