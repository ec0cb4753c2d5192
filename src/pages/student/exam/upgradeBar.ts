// The upgrade overlay's bar: one step every 100 ms; the overlay goes at 99.

const UPGRADE_STEP_MS = 100
const UPGRADE_LAST_STEP = 99

/** Runs the bar; `onStep` gets 1..99, `onDone` runs with the last step. Returns the stop. */
export function runUpgradeBar(onStep: (num: number) => void, onDone: () => void): () => void {
  let counter = 0
  const timer = setInterval(() => {
    counter++
    if (counter >= UPGRADE_LAST_STEP) {
      clearInterval(timer)
      onDone()
    }
    onStep(counter)
  }, UPGRADE_STEP_MS)
  return () => clearInterval(timer)
}
