// Rows of a list answer as the enrolment forms read them.
import { rowsOf } from '@/services/listRows'
import type { ServiceResponse } from '@/services/records'

/** The records among the payload's `list` `data`; anything else in it (null, numbers, text) is skipped. */
export function listRows<T>(res: ServiceResponse): T[] {
  return (rowsOf<unknown>(res) ?? []).filter((row) => typeof row === 'object' && row !== null && !Array.isArray(row)) as T[]
}
