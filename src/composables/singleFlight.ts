import { readonly, ref } from 'vue'

/** Ends one flight; calling it again, or after a `reset`, does nothing. */
export type Release = () => void

/**
 * One request (or chain) at a time: `start` hands out a release while none is under way,
 * and `null` while one is. `reset` forgets the flight under way, so its late release
 * cannot end a newer one.
 *
 * ```ts
 * const removal = singleFlight()
 * function remove() {
 *   const done = removal.start()
 *   if (!done) return
 *   delCollectionsTopic(record, onRemoved, done)
 * }
 * ```
 */
export function singleFlight() {
  const busy = ref(false)
  let flight = 0

  function start(): Release | null {
    if (busy.value) return null
    busy.value = true
    const mine = ++flight
    return () => {
      if (mine !== flight) return
      flight++
      busy.value = false
    }
  }

  function reset(): void {
    flight++
    busy.value = false
  }

  return { busy: readonly(busy), start, reset }
}
