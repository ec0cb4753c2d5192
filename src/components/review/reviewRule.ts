// The five-star review row and the checks of the review forms.
import { REVIEW_SCORES } from '@/services/records'
import type { Check } from '@/components/common/formChecks'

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

/** A comment fails only when it is the empty text: spaces pass. */
export const isBlank = (text: string): boolean => text === ''

/** The lesson review's checks: the score first, then the comment. */
export function lessonReviewChecks(score: HeldScore, review: string): Check[] {
  return [
    [score === NO_SCORE, '请给教练评分'],
    [isBlank(review), '请输入评论内容'],
  ]
}

export interface OrderReviewForm {
  score_school: HeldScore
  review_school: string
  score_shop: HeldScore
  review_shop: string
}

/** The order review's checks, school first. */
export function orderReviewChecks(form: OrderReviewForm): Check[] {
  return [
    [form.score_school === NO_SCORE, '请给驾校评分'],
    [isBlank(form.review_school), '请输入驾校评论内容'],
    [form.score_shop === NO_SCORE, '请给门店评分'],
    [isBlank(form.review_shop), '请输入门店评论内容'],
  ]
}
