// The five-star review row and the checks of the review forms.
import { REVIEW_SCORES } from '@/services/records'

/** A score as a review form holds it: -1 until a star is tapped, then the star's value as text. */
export type HeldScore = -1 | string

export const NO_SCORE = -1

/** The value each star carries, left to right: "20" to "100". */
export const STAR_VALUES = REVIEW_SCORES.map((score) => score.value)

/** Which of the five stars are lit: those whose value the score reaches (compared as numbers). */
export function litStars(score: HeldScore): boolean[] {
  return STAR_VALUES.map((value) => Number(score) >= Number(value))
}

/** The words after the stars; none until a score is chosen. Any value but 20 to 80 reads "超赞". */
export function scoreLabel(score: HeldScore): string | null {
  if (score === NO_SCORE) return null
  return REVIEW_SCORES.find((entry) => entry.value === score && entry.value !== '100')?.text ?? '超赞'
}

/** One check of a form: the message when it fails. */
export type Check = readonly [failed: boolean, message: string]

/** The message of the first failing check, in the order given; null when all pass. */
export function firstFailure(checks: readonly Check[]): string | null {
  return checks.find(([failed]) => failed)?.[1] ?? null
}

/** A comment fails only when it is the empty text: spaces pass. */
export const isBlank = (text: string): boolean => text === ''
