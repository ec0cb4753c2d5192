import { onScopeDispose } from 'vue'

/** One-shot timers that belong to a page or component: any still waiting stop when it goes away. */
export function useTimers() {
  const waiting = new Set<ReturnType<typeof setTimeout>>()
  let disposed = false

  /** Runs `run` after `ms`, unless the owner is gone by then (or already gone: a late answer starts nothing). */
  function later(ms: number, run: () => void): void {
    if (disposed) return
    const timer = setTimeout(() => {
      waiting.delete(timer)
      run()
    }, ms)
    waiting.add(timer)
  }

  onScopeDispose(() => {
    disposed = true
    for (const timer of waiting) clearTimeout(timer)
    waiting.clear()
  })

  return { later }
}
