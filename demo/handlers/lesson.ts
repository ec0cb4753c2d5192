// Lesson bookings between coach and student: their states, details and reviews.
import { USER_TYPE } from '@/services/records'
import { stamp } from '../clock'
import type { LessonRow, UserRow } from '../model'
import { TEACHES } from '../seed/catalog'
import { signedIn } from '../sessions'
import { db, newId } from '../state'
import { findCoach, lessonView, stagesView } from '../views'
import { endpoint, ok, raw, refuse, whole } from './http'
import { isReviewScore } from './filters'

/** The longest comment the review screen lets a student type. */
const MAX_REVIEW = 10000

/** Which state each role may move a lesson to, from each state. */
const MOVES: Record<'student' | 'coach', Record<number, readonly number[]>> = {
  student: { 1: [2, 5], 2: [3], 3: [4] },
  coach: { 1: [6] },
}

/**
 * Finds a lesson that belongs to the user, matched by coach_id for a coach and by student_id
 * otherwise. A missing lesson and somebody else's get the same refusal. An id that is not a whole
 * number becomes NaN, which equals no id, so it is refused too.
 */
function lessonOf(user: UserRow, id: unknown): LessonRow {
  const lesson = db().lessons.find((l) => l.teach_order_id === whole(id))
  const own = lesson && (user.user_type === 2 ? lesson.coach_id === user.coach_id : lesson.student_id === user.user_id)
  if (!lesson || !own) refuse('课程不存在')
  return lesson
}

/** The coach earns the course's fee when a lesson ends. */
function payCoach(lesson: LessonRow, now: string): void {
  // The lesson's teach_id must exist in TEACHES; the `!` only silences the type check, and a
  // missing course would throw here.
  const fee = TEACHES.find((t) => t.teach_id === lesson.teach_id)!.fee
  db().income.push({ id: newId(), coach_id: lesson.coach_id, teach_order_id: lesson.teach_order_id, money: fee.toFixed(2), create_time: now })
  // Balances are stored as text with two decimals, so they are converted before adding: "120.00"
  // plus a fee of 80 gives "200.00", and a coach without a balance starts from 0.
  db().balances[lesson.coach_id] = (Number(db().balances[lesson.coach_id] ?? 0) + fee).toFixed(2)
}

export const lessonHandlers = [
  endpoint('POST', 'user.StudentTeach/confirmTeachOrder', (call) => {
    const user = signedIn(call)
    if (user.user_type === 0) refuse('该功能仅对学员开放')
    const lesson = lessonOf(user, call.values.teach_order_id)
    const next = whole(call.values.accept_status)
    // A student may take state 1 to 2 or 5, a coach only to 6. A state without an entry, such as
    // 4, gives an empty list, so every move from it is refused.
    const allowed = MOVES[user.user_type === 2 ? 'coach' : 'student'][lesson.accept_status] ?? []
    if (!allowed.includes(next)) refuse('课程状态已变化，请刷新后再试')
    const now = stamp(new Date())
    lesson.accept_status = next
    lesson.update_time = now
    // In MOVES, state 4 is reached only from 3 and has no way onward, so repeating the request is
    // refused before it could pay again.
    if (next === 4) payCoach(lesson, now)
    return ok({}, '操作成功')
  }),

  endpoint('GET', 'user.StudentTeach/teachOrderDetail', (call) => ok({ detail: lessonView(lessonOf(signedIn(call), call.values.teach_order_id)) })),

  // every booking of the student, refused and cancelled ones too: the screen leaves those out
  endpoint('GET', 'user.StudentTeach/teachOrder', (call) => {
    const user = signedIn(call, USER_TYPE.student)
    const rows = db().lessons.filter((l) => l.student_id === user.user_id)
    return ok({ lists: [...rows].sort((a, b) => b.update_time.localeCompare(a.update_time)).map(lessonView) })
  }),

  endpoint('POST', 'user.StudentTeach/comment', (call) => {
    const user = signedIn(call, USER_TYPE.student)
    const lesson = lessonOf(user, call.values.teach_order_id)
    const score = whole(call.values.score)
    const content = raw(call.values.content)
    // Only state 4 can be reviewed, and a successful review moves the lesson to 7, so a second one
    // is refused here.
    if (lesson.accept_status !== 4) refuse('该课程暂不能评价')
    if (!isReviewScore(call.values.score)) refuse('请选择评分')
    if (!content) refuse('请输入评价内容')
    if (content.length > MAX_REVIEW) refuse(`评价内容不能超过${MAX_REVIEW}字`)
    const now = stamp(new Date())
    lesson.accept_status = 7
    lesson.update_time = now
    const coach = findCoach(lesson.coach_id)!
    db().reviews.push({ id: newId(), target: 'coach', target_id: coach.coach_id, nickName: user.nickName, avatar: user.avatar, score, content, update_time: now })
    return ok({}, '评价成功')
  }),

  endpoint('GET', 'user.StudentTeach/getlist', (call) => ok({ lists: stagesView(signedIn(call, USER_TYPE.student)) })),
]
