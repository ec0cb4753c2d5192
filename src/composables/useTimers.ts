import { onScopeDispose } from 'vue'

/** One-shot timers that belong to a page or component: any still waiting stop when it goes away. */
export function useTimers() {
  const waiting = new Set<ReturnType<typeof setTimeout>>()

  /** Runs `run` after `ms`, unless the owner is gone by then. */
  function later(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      waiting.delete(timer)
      run()
    }, ms)
    waiting.add(timer)
  }

  onScopeDispose(() => {
    for (const timer of waiting) clearTimeout(timer)
    waiting.clear()
  })

  return { later }
}
