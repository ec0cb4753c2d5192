// The promise form of a service function.
import type { ServiceFunction } from './endpoints'
import type { ServiceResponse } from './records'
import type { RequestOptions, RequestRecord } from './request'

export interface Outcome<T> {
  /** The resolved answer; absent when the request failed or was refused. */
  answer?: ServiceResponse<T>
  /** The refused answer, when the service refused the request. */
  refused?: ServiceResponse
}

/** Runs one service function to its end; never rejects. */
export function ask<T>(fn: ServiceFunction<T>, record: RequestRecord = {}, options?: RequestOptions): Promise<Outcome<T>> {
  return new Promise((resolve) => {
    let answer: ServiceResponse<T> | undefined
    fn(
      record,
      (res) => {
        answer = res
      },
      (refused) => resolve({ answer, refused }),
      options,
    )
  })
}
