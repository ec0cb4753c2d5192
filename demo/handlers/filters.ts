// Request values shared by the list endpoints.
import { REVIEW_SCORES } from '@/services/records'
import { pointOf, type Point } from '../geo'
import { text, whole } from './http'

/** An id filter: absent, empty or -1 means none. */
export function idFilter(value: unknown): number | null {
  const id = whole(value)
  return Number.isNaN(id) || id === -1 ? null : id
}

export function positionOf(values: Record<string, unknown>): Point | null {
  return pointOf(values.latitude, values.longitude)
}

export function matches(keywords: unknown, ...fields: string[]): boolean {
  const word = text(keywords)
  return !word || fields.some((field) => field.includes(word))
}

type Sortable = { id: number; score: number; distance: number | null }

/** "score": best first; "distance": nearest first (needs a position); anything else: as listed. */
export function sortRows<T>(rows: T[], sortType: unknown, key: (row: T) => Sortable): T[] {
  const order = text(sortType)
  const by = (a: T, b: T): number => {
    const x = key(a)
    const y = key(b)
    if (order === 'score' && x.score !== y.score) return y.score - x.score
    if (order === 'distance' && x.distance !== null && y.distance !== null && x.distance !== y.distance) return x.distance - y.distance
    return x.id - y.id
  }
  return [...rows].sort(by)
}

/** Whether a value is one of the review scores ("20" to "100"). */
export function isReviewScore(value: unknown): boolean {
  return REVIEW_SCORES.some((score) => score.value === text(value))
}
