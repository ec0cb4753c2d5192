// One page of a longer list, shaped as the service sends it.

export interface Page<T> {
  data: T[]
  current_page: number
  last_page: number
  per_page: number
  total: number
}

const DEFAULT_LIMIT = 10
const MAX_LIMIT = 1000

function whole(value: unknown, fallback: number, max: number): number {
  const n = Math.floor(Number(value))
  return Number.isFinite(n) && n >= 1 ? Math.min(n, max) : fallback
}

/** Page `page` (from 1) of `limit` rows; a missing or bad value means the first page / the default size. */
export function pageOf<T>(rows: readonly T[], page?: unknown, limit?: unknown): Page<T> {
  const perPage = whole(limit, DEFAULT_LIMIT, MAX_LIMIT)
  const current = whole(page, 1, Number.MAX_SAFE_INTEGER)
  const start = (current - 1) * perPage
  return {
    data: rows.slice(start, start + perPage),
    current_page: current,
    last_page: Math.max(1, Math.ceil(rows.length / perPage)),
    per_page: perPage,
    total: rows.length,
  }
}
