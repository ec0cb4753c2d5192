// The mock exam's 45 minutes and its scoring.
import { MOCK_EXAM_PASS } from '@/services/records'

export const EXAM_SECONDS = 2700

/** Remaining time as minutes and two-digit seconds: 45:00, 9:05, 0:00. */
export function formatClock(remaining: number): string {
  const seconds = Math.max(0, Math.floor(remaining))
  return `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`
}

/** Whole seconds left until the deadline (rounded, so a late or early tick shows the true second). */
function secondsLeft(deadline: number, now: number): number {
  return Math.max(0, Math.round((deadline - now) / 1000))
}

export function spentSeconds(remaining: number): number {
  return EXAM_SECONDS - remaining
}

export function examScore(countBingo: number, pointsPerRight: number): number {
  return countBingo * pointsPerRight
}

export function isPassed(score: number): boolean {
  return score >= MOCK_EXAM_PASS
}

export function verdict(score: number): string {
  return isPassed(score) ? '成绩合格' : '成绩不合格'
}

export interface Countdown {
  stop(): void
}

/**
 * Counts down from a deadline, so a page held in the background does not slow it:
 * every tick reads the clock again. `onEnd` runs once, at 0.
 */
export function startCountdown(
  seconds: number,
  onTick: (remaining: number) => void,
  onEnd: () => void,
  now: () => number = Date.now,
): Countdown {
  const deadline = now() + seconds * 1000
  let timer: ReturnType<typeof setInterval> | undefined = setInterval(tick, 1000)
  function stop(): void {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
  }
  function tick(): void {
    const remaining = secondsLeft(deadline, now())
    onTick(remaining)
    if (remaining === 0) {
      stop()
      onEnd()
    }
  }
  return { stop }
}
