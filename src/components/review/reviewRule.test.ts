/*
 * Checks the star row's rule and the two review forms without mounting anything. The form rows
 * reduce the list of checks to its first failure, so they fix the order as well as the conditions.
 * Comments made of spaces pass throughout.
 */
import { describe, expect, it } from 'vitest'
import { firstFailure } from '@/components/common/formChecks'
import { lessonReviewChecks, litStars, orderReviewChecks, scoreLabel, type HeldScore, type OrderReviewForm } from './reviewRule'

describe('five-star review row', () => {
  // Lighting compares numbers while the label looks for an exact value. That is why '90' lights
  // the four stars up to 80 yet reads "超赞", the text for anything unmatched.
  it.each([
    [-1, 0, null],
    ['20', 1, '非常差'],
    ['40', 2, '差'],
    ['60', 3, '一般'],
    ['80', 4, '满意'],
    ['100', 5, '超赞'],
    ['90', 4, '超赞'],
  ] as [HeldScore, number, string | null][])('score %j lights %i stars and reads %j', (score, lit, label) => {
    // Builds the expected row from the count: 3 gives true, true, true, false, false.
    expect(litStars(score)).toEqual([1, 2, 3, 4, 5].map((k) => k <= lit))
    expect(scoreLabel(score)).toBe(label)
  })
})

describe('lesson review checks', () => {
  it.each([
    [-1, '很好', '请给教练评分'],
    [-1, '', '请给教练评分'],
    ['80', '', '请输入评论内容'],
    ['80', '   ', ''],
    ['20', '很好', ''],
  ] as [HeldScore, string, string][])('score %j with comment %j fails with %j', (score, review, failure) => {
    expect(firstFailure(lessonReviewChecks(score, review))).toBe(failure)
  })
})

describe('order review checks', () => {
  // Starts with everything missing, so a row must fill in each earlier field before a later check
  // can report.
  const form = (changes: Partial<OrderReviewForm>): OrderReviewForm => ({ score_school: -1, review_school: '', score_shop: -1, review_shop: '', ...changes })
  it.each([
    [{}, '请给驾校评分'],
    [{ review_school: '好', review_shop: '好', score_shop: '80' }, '请给驾校评分'],
    [{ score_school: '80' }, '请输入驾校评论内容'],
    [{ score_school: '80', review_school: '  ' }, '请给门店评分'],
    [{ score_school: '80', review_school: '好', score_shop: '100' }, '请输入门店评论内容'],
    [{ score_school: '80', review_school: '好', score_shop: '100', review_shop: ' ' }, ''],
  ])('%j fails with %j', (changes, failure) => {
    expect(firstFailure(orderReviewChecks(form(changes)))).toBe(failure)
  })
})
