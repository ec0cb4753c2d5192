// The upgrade overlay's bar: one step every 100 ms; the overlay goes at 99.
import type { Every } from '@/composables/useTimers'

const UPGRADE_STEP_MS = 100
const UPGRADE_LAST_STEP = 99

/** Runs the bar on the owner's `every`; `onStep` gets 1..99, `onDone` runs with the last step. */
export function runUpgradeBar(every: Every, onStep: (num: number) => void, onDone: () => void): void {
  let counter = 0
  const stop = every(UPGRADE_STEP_MS, () => {
    counter++
    if (counter >= UPGRADE_LAST_STEP) {
      stop()
      onDone()
    }
    onStep(counter)
  })
}
