export type StarKind = 'full' | 'half' | 'empty'

export const STAR_COUNT = 5
const POINTS_PER_STAR = 20

/** A star and the gap after it, in design units; the row is five stars and four gaps. */
const STAR_SIZE = 20
const STAR_GAP = 4
const STAR_ROW_WIDTH = STAR_COUNT * STAR_SIZE + (STAR_COUNT - 1) * STAR_GAP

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

/**
 * How far from the left the coloured layer of a star row reaches, in design units: each full
 * star with the gap after it, then the left half of a half star.
 */
export function litWidth(score: unknown): number {
  const width = starKinds(score).reduce((sum, kind) => sum + (kind === 'full' ? STAR_SIZE + STAR_GAP : kind === 'half' ? STAR_SIZE / 2 : 0), 0)
  return Math.min(width, STAR_ROW_WIDTH)
}
