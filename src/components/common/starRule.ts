export type StarKind = 'full' | 'half' | 'empty'

export const STAR_COUNT = 5
const POINTS_PER_STAR = 20

/**
 * Coloured stars for a score on the 0..100 scale: star k shows once the score is above
 * 20 × (k − 1), and is full from 20 × k on. Scores are never rounded; anything that is
 * not a number reads as 0.
 */
export function starKinds(score: unknown): StarKind[] {
  const value = typeof score === 'number' ? score : Number(score)
  const points = Number.isFinite(value) ? value : 0
  return Array.from({ length: STAR_COUNT }, (_, i): StarKind => {
    if (points <= POINTS_PER_STAR * i) return 'empty'
    return points >= POINTS_PER_STAR * (i + 1) ? 'full' : 'half'
  })
}
