// The promise form of a service function.
import type { Refusal, ServiceFunction } from './endpoints'
import type { RequestOptions, RequestRecord } from './request'

/** How a request ended: answered with its read value, or not (with the refusal, when the service refused). */
export type Outcome<V> = { answered: true; value: V } | { answered: false; refused?: Refusal }

/** Runs one service function to its end; never rejects. */
export function ask<V>(fn: ServiceFunction<V>, record: RequestRecord = {}, options?: RequestOptions): Promise<Outcome<V>> {
  return new Promise((resolve) => {
    let outcome: Outcome<V> | undefined
    fn(
      record,
      (value) => {
        outcome = { answered: true, value }
      },
      (refused) => resolve(outcome ?? { answered: false, refused }),
      options,
    )
  })
}
