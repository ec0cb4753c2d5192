// How the sign-up form settles a picker when its list arrives, and where the form leads.
import { buildRoute } from '@/shell/navigation'
import type { Loose } from '@/services/records'
import util from '@/util/util'
import { isNone } from '@/components/enrolment/checks'

export interface Choice<R> {
  /** Position the picker shows; the list's length when the preset is not offered. */
  index: number
  /** The chosen id; -1 none. */
  id: Loose
  /** The row at `index`, if there is one. */
  row: R | undefined
  /** The route locked the picker on its preset. */
  locked: boolean
}

/**
 * The choice of a picker once its rows have come. A preset from the route locks the picker on
 * it, offered or not. Otherwise the current choice stays where the rows still offer it, and
 * else the first row is the default; an empty list gives none.
 */
export function choose<R extends object>(rows: readonly R[], field: keyof R & string, preset: Loose, current: Loose): Choice<R> {
  const records = rows as readonly Record<string, unknown>[]
  if (!isNone(preset)) {
    const index = util.findIndex_objArr(field, preset, records)
    return { index, id: preset, row: rows[index], locked: true }
  }
  const kept = isNone(current) ? rows.length : util.findIndex_objArr(field, current, records)
  const index = kept < rows.length ? kept : 0
  const row = rows[index]
  return { index, id: row ? (records[index][field] as Loose) : -1, row, locked: false }
}

export interface PaymentValues {
  name: string
  phone: string
  idcard: string
  shop_id: Loose
  school_id: Loose
  class_id: Loose
}

/** The payment step with the form's values, in the order the step reads them. */
export function paymentRoute(values: PaymentValues): string {
  return buildRoute('payment-select', {
    real_name: values.name,
    mobile: values.phone,
    card_num: values.idcard,
    shop_id: values.shop_id,
    wxapp_id: values.school_id,
    class_id: values.class_id,
  })
}
