import { onScopeDispose } from 'vue'
import { owned } from '@/shell/lifecycle'

/**
 * Timers that belong to a page or component: any still waiting or repeating stop when it goes away,
 * and each run is the work of the page that set it (what it starts belongs to that page).
 */
export function useTimers() {
  const live = new Set<() => void>()
  let disposed = false

  /** Runs `run` after `ms`, unless the owner is gone by then (or already gone: a late answer starts nothing). */
  function later(ms: number, run: () => void): void {
    if (disposed) return
    const work = owned(run)
    const timer = setTimeout(() => {
      live.delete(stop)
      work()
    }, ms)
    const stop = () => {
      clearTimeout(timer)
      live.delete(stop)
    }
    live.add(stop)
  }

  /** Runs `run` every `ms` until the returned stop is called or the owner goes. */
  function every(ms: number, run: () => void): () => void {
    if (disposed) return () => {}
    const timer = setInterval(owned(run), ms)
    const stop = () => {
      clearInterval(timer)
      live.delete(stop)
    }
    live.add(stop)
    return stop
  }

  /** Runs `run` once the next frame has been drawn, unless the owner is gone by then. */
  function afterPaint(run: () => void): void {
    const work = owned(run)
    const frame = requestAnimationFrame(() => {
      live.delete(stop)
      later(0, work)
    })
    const stop = () => {
      cancelAnimationFrame(frame)
      live.delete(stop)
    }
    live.add(stop)
  }

  onScopeDispose(() => {
    disposed = true
    for (const stop of [...live]) stop()
  })

  return { later, every, afterPaint }
}

export type Every = ReturnType<typeof useTimers>['every']
