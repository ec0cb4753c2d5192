// Reading the rows out of a paged list answer.
import type { PagedList, ServiceResponse } from './records'

/** Rows of the first page of a list answer; null when the payload lacks the list. */
export function rowsOf<T>(res: ServiceResponse): T[] | null {
  const payload = res.data.data as { list?: Partial<PagedList<T>> } | null | undefined
  const rows = payload?.list?.data
  return Array.isArray(rows) ? rows : null
}
