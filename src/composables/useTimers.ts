import { onScopeDispose } from 'vue'

/** One-shot timers that belong to a page or component: any still waiting stop when it goes away. */
export function useTimers() {
  const waiting = new Set<ReturnType<typeof setTimeout>>()
  const frames = new Set<number>()

  /** Runs `run` after `ms`, unless the owner is gone by then. */
  function later(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      waiting.delete(timer)
      run()
    }, ms)
    waiting.add(timer)
  }

  /** Runs `run` once the next frame has been drawn, unless the owner is gone by then. */
  function afterPaint(run: () => void): void {
    const frame = requestAnimationFrame(() => {
      frames.delete(frame)
      later(0, run)
    })
    frames.add(frame)
  }

  onScopeDispose(() => {
    for (const timer of waiting) clearTimeout(timer)
    waiting.clear()
    for (const frame of frames) cancelAnimationFrame(frame)
    frames.clear()
  })

  return { later, afterPaint }
}
