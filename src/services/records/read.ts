// The readers that take an answer's payload apart. Answers are outside input: a reader skips
// what does not have the expected shape (a row that is not a record, a list that is no array)
// instead of letting it throw later, so one bad row never blanks a screen. They depend on
// nothing of the app, so the session and the services can both use them.
import type { Question } from './wire'

/** A value the service sent as a JSON object (not null, not an array). */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** The elements of `list` that are records; anything but an array reads as no rows. */
export function recordsOf<T extends object = Record<string, unknown>>(list: unknown): T[] {
  return Array.isArray(list) ? (list.filter(isRecord) as T[]) : []
}

/** A text field: a text as it is, a number as its digits, anything else the empty text. */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return ''
}

/** A field of `record`; undefined when `record` is no record. */
export function fieldOf(record: unknown, key: string): unknown {
  return isRecord(record) ? record[key] : undefined
}

/** A field of `record` read with `textOf`; a record that is no record reads as the empty text. */
export function textField(record: unknown, key: string): string {
  return isRecord(record) ? textOf(record[key]) : ''
}

/** A whole number sent as a number or as its digits; anything else reads as 0. */
function countOf(value: unknown): number {
  const n = typeof value === 'number' || typeof value === 'string' ? Number(value) : NaN
  return Number.isFinite(n) ? n : 0
}

export interface PageOf<T> {
  data: T[]
  current_page: number
  last_page: number
}

/**
 * One page of a paged list (the object the service sends under `list` or `lists`): its
 * rows that are records and its page numbers. Null when the value is not a record.
 */
export function pagedListOf<T extends object = Record<string, unknown>>(payload: unknown): PageOf<T> | null {
  if (!isRecord(payload)) return null
  return {
    data: recordsOf<T>(payload.data),
    current_page: countOf(payload.current_page),
    last_page: countOf(payload.last_page),
  }
}

/** The text fields of a question, each read with `textOf`. */
const QUESTION_TEXTS = [
  'description',
  'choiseA',
  'choiseB',
  'choiseC',
  'choiseD',
  'picUrl',
  'gif_url',
  'mp3_url',
  'helpText',
  'voiceEx',
] as const satisfies readonly (keyof Question)[]

/**
 * The questions of a question-list payload (`{ list: [...] }`): rows that are records, the
 * texts they carry read as text. Null when the payload holds no list, so a caller can tell a missing
 * list from an empty one.
 */
export function questionListOf(payload: unknown): Question[] | null {
  const list = isRecord(payload) ? payload.list : undefined
  if (!Array.isArray(list)) return null
  return recordsOf(list).map((row) => {
    const question: Record<string, unknown> = { ...row }
    for (const key of QUESTION_TEXTS) if (key in row) question[key] = textOf(row[key])
    return question as unknown as Question
  })
}
