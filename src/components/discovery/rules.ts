// Rules of the discovery screens, as plain functions.

/**
 * The score drawn in a detail's review heading: the record's `score` divided by a review
 * count. Only a count above 0 divides; otherwise, or when the score is no number, the
 * heading keeps the value it had.
 */
export function averScore(previous: number, score: unknown, count: number): number {
  if (!(count > 0)) return previous
  const value = Number(score) / count
  return Number.isFinite(value) ? value : previous
}

/** A coach's labels: `tag` split at each comma, in order; blank pieces make no label. */
export function coachLabels(tag: unknown): string[] {
  if (typeof tag !== 'string') return []
  return tag
    .split(',')
    .map((label) => label.trim())
    .filter((label) => label !== '')
}
