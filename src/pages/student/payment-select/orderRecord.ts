// The enrolment order the payment step posts, built from the values of its route.
import type { Query } from '@/shell/route'

export type OrderRecord = {
  real_name: string
  mobile: string
  card_num: string
  class_id: string | number
  shop_id: string | number
  wxapp_id: string | number
}

/** The route's values unchanged, as text; a missing key keeps its default (empty text, -1). */
export function orderRecord(query: Query): OrderRecord {
  return {
    real_name: query.real_name ?? '',
    mobile: query.mobile ?? '',
    card_num: query.card_num ?? '',
    class_id: query.class_id ?? -1,
    shop_id: query.shop_id ?? -1,
    wxapp_id: query.wxapp_id ?? -1,
  }
}
