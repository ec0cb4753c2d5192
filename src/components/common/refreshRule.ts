/** Pull (in px, after damping) that counts as far enough to reload. */
export const REFRESH_DISTANCE = 60
/** Damping between finger travel and pull. */
const RESISTANCE = 0.5
/** Longest pull drawn, px. */
const MAX_PULL = 120

/** How far the control is pulled open for a finger that moved `travel` px down since the touch began. */
export function pullDistance(travel: number): number {
  if (travel <= 0) return 0
  return Math.min(travel * RESISTANCE, MAX_PULL)
}
