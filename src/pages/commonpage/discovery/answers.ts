// The discovery screens' reads of an answer's payload, through the shared readers: a payload
// or a field of the wrong shape reads as absent, so one odd answer leaves the screen as it was.
import { isRecord, pagedListOf, recordsOf, type PageOf } from '@/services/records/read'
import type { ServiceResponse } from '@/services/records'

export { recordsOf }

function payloadOf(res: ServiceResponse<unknown>): Record<string, unknown> | undefined {
  const payload: unknown = res.data?.data
  return isRecord(payload) ? payload : undefined
}

/** The payload's `detail` record; an empty record when it holds none. */
export function detailIn<T extends object>(res: ServiceResponse<unknown>): Partial<T> {
  const detail = payloadOf(res)?.detail
  return isRecord(detail) ? (detail as Partial<T>) : {}
}

/** A number field of the payload (`shop_count`, `commtent_count`); undefined when absent or no number. */
export function countIn(res: ServiceResponse<unknown>, field: string): number | undefined {
  const value = payloadOf(res)?.[field]
  const count = typeof value === 'number' || (typeof value === 'string' && value.trim() !== '') ? Number(value) : NaN
  return Number.isFinite(count) ? count : undefined
}

/** The paged list under `list`, its rows the records among them; null when the payload holds none. */
export function listIn<Row extends object>(res: ServiceResponse<unknown>): PageOf<Row> | null {
  return pagedListOf<Row>(payloadOf(res)?.list)
}
