// What the home tab takes out of its answers.
import type { PagedList, ServiceResponse } from '@/services/records'

/** The characters of the student total, one box each; null when the payload holds no total. */
export function studentDigits(total: unknown): string[] | null {
  if (typeof total === 'number' && Number.isInteger(total) && total >= 0) return String(total).split('')
  if (typeof total === 'string' && /^\d+$/.test(total)) return String(Number(total)).split('')
  return null
}

/** Rows of the first page of a list answer; null when the payload lacks the list. */
export function rowsOf<T>(res: ServiceResponse): T[] | null {
  const payload = res.data.data as { list?: Partial<PagedList<T>> } | null | undefined
  const rows = payload?.list?.data
  return Array.isArray(rows) ? rows : null
}
