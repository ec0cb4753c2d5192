// Rows of a list answer as the enrolment forms read them.
import type { PagedList, ServiceResponse } from '@/services/records'

/** The records of the payload's `list` `data`; anything else in it (null, numbers, text) is skipped. */
export function listRows<T>(res: ServiceResponse): T[] {
  const payload = res.data.data as { list?: Partial<PagedList<unknown>> } | null | undefined
  const rows = payload?.list?.data
  return Array.isArray(rows) ? (rows.filter((row) => typeof row === 'object' && row !== null && !Array.isArray(row)) as T[]) : []
}
