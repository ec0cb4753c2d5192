// The reader of each kind of answer: what a service function hands its caller instead of the
// envelope. Built from the shared readers, so a payload or a field of the wrong shape reads as
// absent (null, an empty record, no rows) and one odd answer leaves a screen as it was.
import type { ApiResponse, UserDetail } from './records'
import { fieldOf, isRecord, pagedListOf, questionListOf, recordsOf, type PageOf } from './records/read'

/** Reads the value a caller gets out of a resolved answer. */
export type Reader<V> = (answer: ApiResponse) => V

type Fields = Record<string, unknown>

const payloadOf = (answer: ApiResponse): Fields => (isRecord(answer.data) ? answer.data : {})
const recordIn = (record: Fields, key: string): Fields | undefined => (isRecord(record[key]) ? (record[key] as Fields) : undefined)

/** An answer whose payload no caller reads. */
export const nothing: Reader<void> = () => {}

/** The answer's own code and message (the answers that resolve with a code other than success). */
export const verdict: Reader<{ code: number; msg: string }> = (answer) => ({ code: Number(answer.code), msg: String(answer.msg ?? '') })

/** The payload as a record, its fields as the service sent them; null when it is none. */
export const payloadRecord =
  <T extends object>(): Reader<Partial<T> | null> =>
  (answer) =>
    isRecord(answer.data) ? (answer.data as Partial<T>) : null

/** One page of a paged list under `key`: its rows that are records and its page numbers; null when there is none. */
export const pageUnder =
  <T extends object>(key: 'list' | 'lists'): Reader<PageOf<T> | null> =>
  (answer) =>
    pagedListOf<T>(payloadOf(answer)[key])

/**
 * `pageUnder` for a list shown whole from one answer: null also when the list holds no rows,
 * so such an answer keeps what the screen shows instead of emptying it.
 */
export const pageWithRowsUnder =
  <T extends object>(key: 'list'): Reader<PageOf<T> | null> =>
  (answer) =>
    Array.isArray(fieldOf(payloadOf(answer)[key], 'data')) ? pageUnder<T>(key)(answer) : null

/** The rows that are records of a plain list under `key`; null when the payload holds no list. */
export const rowsUnder =
  <T extends object>(key: 'list' | 'lists' | 'detail'): Reader<T[] | null> =>
  (answer) => {
    const list = payloadOf(answer)[key]
    return Array.isArray(list) ? recordsOf<T>(list) : null
  }

/**
 * A plain list under `key` read by position: a row that is no record stays in its place as
 * `undefined`. Null when the payload holds no list.
 */
export const positionsUnder =
  <T extends object>(key: 'lists'): Reader<(Partial<T> | undefined)[] | null> =>
  (answer) => {
    const list = payloadOf(answer)[key]
    return Array.isArray(list) ? list.map((row) => (isRecord(row) ? (row as Partial<T>) : undefined)) : null
  }

/** The questions of a question-list answer; null when it holds no list. */
export const questions: Reader<ReturnType<typeof questionListOf>> = (answer) => questionListOf(answer.data)

/** A number the service sent as a number or as digits; undefined when it is neither. */
function countOf(value: unknown): number | undefined {
  const count = typeof value === 'number' || (typeof value === 'string' && value.trim() !== '') ? Number(value) : NaN
  return Number.isFinite(count) ? count : undefined
}

export type DetailAnswer<T, C extends string> = { detail: Partial<T> } & { [K in C]?: number }

/** The payload's `detail` record (an empty record when it holds none) and the counts beside it. */
export const detailWith =
  <T extends object, C extends string = never>(...counts: C[]): Reader<DetailAnswer<T, C>> =>
  (answer) => {
    const payload = payloadOf(answer)
    const read: Record<string, unknown> = { detail: recordIn(payload, 'detail') ?? {} }
    for (const key of counts) read[key] = countOf(payload[key])
    return read as DetailAnswer<T, C>
  }

/** A user-detail answer, each part a record or absent. */
export interface UserDetailAnswer {
  userInfo: Partial<UserDetail['userInfo']>
  studentInfo?: Partial<NonNullable<UserDetail['studentInfo']>>
  studentTeach?: Partial<NonNullable<UserDetail['studentTeach']>>
  coachInfo?: Partial<NonNullable<UserDetail['coachInfo']>>
  orderCount?: Partial<NonNullable<UserDetail['orderCount']>>
}

/** Reads a user-detail answer; one without `userInfo` fails the request (the caller's success is skipped). */
export const userDetail: Reader<UserDetailAnswer> = (answer) => {
  const payload = payloadOf(answer)
  const userInfo = recordIn(payload, 'userInfo')
  if (!userInfo) throw new Error('user detail without userInfo')
  return {
    userInfo,
    studentInfo: recordIn(payload, 'studentInfo'),
    studentTeach: recordIn(payload, 'studentTeach'),
    coachInfo: recordIn(payload, 'coachInfo'),
    orderCount: recordIn(payload, 'orderCount'),
  }
}
