// What an order card shows and offers, and the checks of the order review.
import { IS_COMMENT, ORDER_STATUS_OPEN, PAY_STATUS, type Order } from '@/services/records'
import { fieldOf, recordsOf, textField } from '@/services/records/read'

/** The actions of a card: cancel and pay, review, the "已评价" mark, or none. */
export type OrderAction = 'cancelOrPay' | 'review' | 'reviewed' | 'none'

const valueOf = (labelled: unknown): number => Number(fieldOf(labelled, 'value'))

/** An order row as the service sent it: its fields are read loosely. */
type OrderRow = Partial<Order> | Record<string, unknown>

/** The action table of an order, given the student's `studentInfo` (review needs a branch). */
export function orderAction(order: OrderRow, studentInfo: unknown): OrderAction {
  if (valueOf(order.order_status) !== ORDER_STATUS_OPEN) return 'none'
  const pay = valueOf(order.pay_status)
  if (pay === PAY_STATUS.unpaid) return 'cancelOrPay'
  if (pay !== PAY_STATUS.paid) return 'none'
  const comment = Number(order.is_comment)
  if (comment === IS_COMMENT.yes) return 'reviewed'
  const shop = fieldOf(studentInfo, 'shop')
  const hasShop = shop !== null && shop !== undefined
  return comment === IS_COMMENT.no && hasShop ? 'review' : 'none'
}

export interface OrderCard {
  id: unknown
  order_id: unknown
  name: string
  logo: string
  order_no: string
  state_text: string
  /** `state_text` in green when paid, red otherwise. */
  paid: boolean
  create_time: string
  price: string
}

/** A card of an order: the first class package stands for the order. */
export function orderCard(order: OrderRow): OrderCard {
  const [first] = recordsOf(order.classtype)
  return {
    id: order.id,
    order_id: order.order_id,
    name: textField(first, 'name'),
    logo: textField(first?.logo, 'file_path'),
    order_no: textField(order, 'order_no'),
    state_text: textField(order, 'state_text'),
    paid: valueOf(order.pay_status) === PAY_STATUS.paid,
    create_time: textField(order, 'create_time'),
    price: textField(order, 'order_price'),
  }
}
