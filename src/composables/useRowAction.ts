import { nextTick } from 'vue'
import { TAP_SETTLE_MS } from '@/config'
import { singleFlight } from './singleFlight'
import { useTimers } from './useTimers'

/** One row action under way. */
export interface RowAction {
  /**
   * The action succeeded and the list is asked again: call the returned function once the
   * reloaded list has been applied (its request's completion). The rows open again after it
   * has been drawn and `TAP_SETTLE_MS` has passed.
   */
  reloading(): () => void
  /** The action's own request has ended; without a reload under way the rows open at once. */
  complete(): void
}

/**
 * Row actions of a list that reloads after each: one at a time on the whole list, and from
 * the tap until the reloaded list has been drawn the rows take no tap, so a second tap never
 * lands on a row that the reload moved under the finger.
 *
 * ```ts
 * const rowAction = useRowAction() // <button :disabled="rowAction.busy.value" …>
 * function start(row: Row) {
 *   const action = rowAction.start()
 *   if (!action) return
 *   sendState({ id: row.id }, () => reloadList(action.reloading()), action.complete)
 * }
 * ```
 */
export function useRowAction() {
  const flight = singleFlight()
  const { later, afterPaint } = useTimers()

  /** Starts an action, or answers `null` while one is under way or its reload has not settled. */
  function start(): RowAction | null {
    const release = flight.start()
    if (!release) return null
    let reloading = false
    return {
      reloading() {
        reloading = true
        let drawn = false
        return () => {
          if (drawn) return
          drawn = true
          void nextTick(() => afterPaint(() => later(TAP_SETTLE_MS, release)))
        }
      },
      complete() {
        if (!reloading) release()
      },
    }
  }

  /** True while the rows take no tap: bind it to the row buttons' `disabled`. */
  return { busy: flight.busy, start }
}
