// The mock exam's 45 minutes and its scoring.
import { MOCK_EXAM_PASS } from '@/services/records'

export const EXAM_SECONDS = 2700

/** Remaining time as minutes and two-digit seconds: 45:00, 9:05, 0:00. */
export function formatClock(remaining: number): string {
  // Fractions are dropped and a negative value counts as zero: 59.9 reads 0:59, -3 reads 0:00.
  const seconds = Math.max(0, Math.floor(remaining))
  return `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`
}

export function spentSeconds(remaining: number): number {
  // Unlike formatClock, this does not clamp, so the caller must pass 0 to 2700: 2045 left gives
  // 655 spent.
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
