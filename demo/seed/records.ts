// Reviews, lessons, orders, income and exam results of the demo accounts.
import { daysBefore } from '../clock'
import type { ExamRow, GradeRow, IncomeRow, LessonRow, OrderRow, ReviewRow, UserRow } from '../model'
import { CLASSES, COACHES, SCHOOLS, SHOPS, TEACHES } from './catalog'

/**
 * REVIEWERS, REVIEW_TEXTS and SCORES hold twelve entries each and follow the same running number,
 * so a reviewer returns with the same text and score every twelve reviews.
 */
const REVIEWERS = ['小鹿同学', '晴天', '阿泽', '木子', '星星不眨眼', '橙子', '一只猫', '大鹏', '小雨点', '向日葵', '安安', '麦穗']
const REVIEW_TEXTS = [
  '教练很耐心，讲得很细，一次就过了。',
  '场地大，练车不用排太久。',
  '报名流程简单，工作人员态度好。',
  '约车有点难，周末人多。',
  '技巧讲得很实用，倒库一下就懂了。',
  '价格透明，没有额外收费。',
  '教练准时，从不迟到。',
  '车有点旧，但保养得不错。',
  '考前加练很有帮助，推荐。',
  '离家近，下班就能去练。',
  '一般般吧，教练有时候比较急。',
  '整体满意，会推荐给朋友。',
]
const SCORES = [100, 80, 100, 60, 80, 100, 40, 80, 100, 80, 60, 100]

/** Reviews per target; a few targets have none, so their rating stays 0. */
function seedReviews(now: Date): ReviewRow[] {
  const reviews: ReviewRow[] = []
  // Runs on across the targets instead of restarting, so neighbours begin with different
  // reviewers. The texts step by five, which shares no factor with twelve and so reaches them all:
  // k = 4 takes index 20 % 12 = 8.
  let k = 0
  const add = (target: ReviewRow['target'], target_id: number, count: number) => {
    for (let i = 0; i < count; i++, k++) {
      reviews.push({
        id: reviews.length + 1,
        target,
        target_id,
        nickName: REVIEWERS[k % REVIEWERS.length],
        avatar: `uploads/reviewer-${(k % REVIEWERS.length) + 1}.png`,
        score: SCORES[k % SCORES.length],
        content: REVIEW_TEXTS[(k * 5) % REVIEW_TEXTS.length],
        update_time: daysBefore(now, 2 + ((k * 3) % 80), 8 + (k % 12), (k * 7) % 60),
      })
    }
  }
  // By index, schools get three to six reviews, branches one to five and coaches one to four;
  // school 105, shop 18 and the coaches from 24 on get none.
  SCHOOLS.forEach((school, i) => add('school', school.wxapp_id, school.wxapp_id === 105 ? 0 : 3 + (i % 4)))
  SHOPS.forEach((shop, i) => add('shop', shop.shop_id, shop.shop_id === 18 ? 0 : 1 + (i % 5)))
  COACHES.forEach((coach, i) => add('coach', coach.coach_id, coach.coach_id >= 24 ? 0 : 1 + (i % 4)))
  return reviews
}

/** The seeded reviews, dated back from the day the demo started. */
export const SEED_REVIEWS: readonly ReviewRow[] = seedReviews(new Date())

/** The demo student's lessons in every state, and more lessons of the demo coach. */
export function seedLessons(now: Date, users: UserRow[]): LessonRow[] {
  const lessons: LessonRow[] = []
  const add = (student_id: number, coach_id: number, teach_id: number, accept_status: number, days: number) => {
    // Ids count up from 501 and must stay below 600, where seedCoachLessons begins. Hour and
    // minute derive from them: 501 gives hour 9 + 6 = 15 and minute 6513 % 60 = 33.
    const id = 500 + lessons.length + 1
    lessons.push({ teach_order_id: id, order_no: `KC2026${String(id).padStart(6, '0')}`, student_id, coach_id, teach_id, accept_status, update_time: daysBefore(now, days, 9 + (id % 9), (id * 13) % 60) })
  }
  for (let status = 1; status <= 7; status++) add(1, 1, TEACHES[(status - 1) % 4].teach_id, status, status)
  // The bound on user_id keeps out the demo student, who has coach 1 as well and got his seven
  // lessons above.
  const roster = users.filter((u) => u.student?.coach_id === 1 && u.user_id >= 100)
  // Fourteen students go twice through the seven statuses. The two that land on 1, the demo
  // student's one and the thirteen of seedCoachLessons make the sixteen waiting bookings.
  roster.slice(0, 14).forEach((student, i) => add(student.user_id, 1, TEACHES[i % TEACHES.length].teach_id, [1, 2, 3, 4, 7, 5, 6][i % 7], 8 + i))
  return lessons
}

export function seedOrders(now: Date): OrderRow[] {
  const order = (order_id: number, class_id: number, pay_status: number, order_status: number, is_comment: number, days: number): OrderRow => {
    // The price is copied from the class, so order 9001 for class 1 costs '3980.00'. A class_id
    // absent from CLASSES would throw where the price is read.
    const packageRow = CLASSES.find((c) => c.class_id === class_id)!
    return {
      order_id, order_no: `BM2026${String(order_id).padStart(8, '0')}`, user_id: 1, class_id, shop_id: 1, wxapp_id: 101,
      real_name: '林小禾', mobile: '13800000001', card_num: '110101200001010027',
      order_price: packageRow.price, pay_status, order_status, is_comment, create_time: daysBefore(now, days, 15, 12), prepay_id: null,
    }
  }
  // newest first in the list: the paid order still awaiting its review comes first
  return [
    order(9001, 1, 20, 10, 0, 60),
    order(9002, 3, 10, 10, 0, 70),
    order(9003, 2, 20, 10, 1, 200),
    order(9004, 4, 10, 20, 0, 260),
    order(9005, 5, 10, 10, 0, 75),
  ]
}

/** The demo coach's income: one entry per finished lesson, two of them today. */
export function seedIncome(now: Date, lessons: LessonRow[]): IncomeRow[] {
  // At least one lesson with status 4 or 7 has to be present, since i % 0 is NaN and the lookup
  // below would find nothing.
  const finished = lessons.filter((l) => l.coach_id === 1 && (l.accept_status === 4 || l.accept_status === 7))
  // The entries cycle through the finished lessons: with six of them, entry 6 uses the first
  // again. Entry 0 takes lesson 504 with teach 4 and books '160.00'.
  return Array.from({ length: 27 }, (_, i) => {
    const lesson = finished[i % finished.length]
    const fee = TEACHES.find((t) => t.teach_id === lesson.teach_id)!.fee
    return { id: 700 + i, coach_id: 1, teach_order_id: lesson.teach_order_id, money: fee.toFixed(2), create_time: daysBefore(now, i < 2 ? 0 : i * 3, 11 + (i % 6), (i * 11) % 60) }
  })
}

export function seedExams(now: Date): ExamRow[] {
  const rows: Array<[ExamRow['km'], number, number, number]> = [
    ['科目一', 82, 2380, 30], ['科目一', 91, 2105, 24], ['科目一', 88, 1960, 20], ['科目一', 95, 1733, 12], ['科目一', 97, 1610, 6],
    ['科目四', 76, 2700, 15], ['科目四', 84, 1502, 9], ['科目四', 92, 1288, 4], ['科目四', 90, 45, 2],
  ]
  // The last number of a row is its age in days. Minutes are i * 7, which reaches 56 at the ninth
  // row; a tenth would give 63.
  return rows.map(([km, score, spendtime, days], i) => ({ id: 800 + i, user_id: 1, km, score, spendtime, create_time: daysBefore(now, days, 20, i * 7) }))
}

export function seedGrades(now: Date): GradeRow[] {
  return [
    { user_id: 1, km: '科目一', score: 86, exam_time: daysBefore(now, 52).slice(0, 10) },
    { user_id: 1, km: '科目一', score: 96, exam_time: daysBefore(now, 40).slice(0, 10) },
    { user_id: 1, km: '科目四', score: 89, exam_time: daysBefore(now, 10).slice(0, 10) },
    { user_id: 1, km: '科目四', score: 90, exam_time: daysBefore(now, 3).slice(0, 10) },
    { user_id: 4, km: '科目一', score: 85, exam_time: daysBefore(now, 2).slice(0, 10) },
  ]
}
