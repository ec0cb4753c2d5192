// What the discovery screens read out of the service's answers. A payload or a field of
// the wrong shape reads as absent, so one odd answer leaves the screen as it was.
import type { PagedList } from '@/composables/usePagedList'
import type { ServiceResponse } from '@/services/records'

type Fields = Record<string, unknown>

const isRecord = (value: unknown): value is Fields => typeof value === 'object' && value !== null && !Array.isArray(value)

/** The payload of an answer, when it is a record. */
export function payloadOf(res: ServiceResponse): Fields | undefined {
  const payload = res.data?.data
  return isRecord(payload) ? payload : undefined
}

/** A record field of the payload (`detail`, `list`). */
export function recordIn<T extends object>(res: ServiceResponse, field: string): T | undefined {
  const value = payloadOf(res)?.[field]
  return isRecord(value) ? (value as T) : undefined
}

/** A number field of the payload (`shop_count`, `commtent_count`); undefined when absent or no number. */
export function countIn(res: ServiceResponse, field: string): number | undefined {
  const value = Number(payloadOf(res)?.[field])
  return Number.isFinite(value) ? value : undefined
}

/** The paged list under `list`; its rows keep only the records among them. */
export function pagedListIn<Row>(res: ServiceResponse): (PagedList<Row> & { data: Row[] }) | undefined {
  const list = recordIn<PagedList<unknown>>(res, 'list')
  if (!list) return undefined
  const rows = Array.isArray(list.data) ? list.data.filter(isRecord) : []
  return { ...list, data: rows as Row[] }
}

/** The records of a list field of a record (`comment` of a detail). */
export function recordsOf<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value.filter(isRecord) as T[]) : []
}
