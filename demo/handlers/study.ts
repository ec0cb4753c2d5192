// The student's training stages, mock-exam records and official grades.
import { MOCK_EXAM_PASS, USER_TYPE } from '@/services/records'
import { stamp } from '../clock'
import type { Km } from '../model'
import { signedIn } from '../sessions'
import { db, newId } from '../state'
import { endpoint, ok, refuse, text, whole } from './http'

/**
 * Keeps what a student records about the way to the licence: training stages, mock-exam results
 * and official grades. Each handler except the public learner total first resolves the account
 * with signedIn, then checks its input, and only then reads or changes the shared db(). kmOf
 * guards the subject names here and is exported for other handlers.
 */
const KMS: readonly string[] = ['科目一', '科目四']
/**
 * Upper limit for a reported exam time, 45 minutes, applied to both subjects.
 */
const EXAM_SECONDS = 2700
/** Learners of all schools before the demo's own accounts. */
const OTHER_LEARNERS = 3342

/**
 * Turns a request value into a subject name, or refuses. The cast at the end is sound only because
 * the value was found in KMS first, so KMS and the Km type must be kept in step.
 */
export function kmOf(value: unknown): Km {
  const km = text(value)
  if (!KMS.includes(km)) refuse('科目参数错误')
  return km as Km
}

export const studyHandlers = [
  endpoint('GET', 'student/getTotalStudentNum', () => ok({ total: OTHER_LEARNERS + db().users.filter((u) => u.user_type === 1).length })),

  endpoint('POST', 'exam/updataStudentTeach', (call) => {
    const user = signedIn(call, USER_TYPE.student)
    const subject = whole(call.values.subject_id)
    const status = whole(call.values.status)
    // Only the two theory subjects can be set by the student; every other stage number is refused.
    if (subject !== 1 && subject !== 4) refuse('科目参数错误')
    if (status !== 1 && status !== 2) refuse('状态参数错误')
    // The assertion relies on student accounts having a student record, so whatever sets user_type
    // to 1 must also set student.
    const stages = user.student!.stages
    const now = stamp(new Date())
    const stage = stages.find((s) => s.subject_id === subject)
    // There is one row per subject: an existing stage is overwritten in place, otherwise a new one
    // is added.
    if (stage) Object.assign(stage, { status, update_time: now })
    else stages.push({ subject_id: subject, status, update_time: now })
    return ok({}, '更新成功')
  }),

  endpoint('GET', 'tiku.exam/myexam', (call) => {
    const user = signedIn(call)
    const km = kmOf(call.values.km)
    // Newest first, which needs create_time to sort as text in time order. filter returns a new
    // array, so the sort leaves the stored order alone.
    const rows = db().exams.filter((e) => e.user_id === user.user_id && e.km === km).sort((a, b) => b.create_time.localeCompare(a.create_time))
    return ok({ list: rows.map((e) => ({ id: e.id, score: { score: e.score, text: e.score >= MOCK_EXAM_PASS ? '成绩合格' : '成绩不合格' }, spendtime: e.spendtime, create_time: e.create_time })) })
  }),

  endpoint('POST', 'tiku.Exam/addexam', (call) => {
    const user = signedIn(call)
    const km = kmOf(call.values.km)
    const score = whole(call.values.score)
    const spendtime = whole(call.values.spendtime)
    // The negated range test also refuses NaN, which score < 0 || score > 100 would let through.
    if (!(score >= 0 && score <= 100)) refuse('成绩参数错误')
    if (!(spendtime >= 0 && spendtime <= EXAM_SECONDS)) refuse('用时参数错误')
    db().exams.push({ id: newId(), user_id: user.user_id, km, score, spendtime, create_time: stamp(new Date()) })
    return ok({}, '成绩已保存')
  }),

  endpoint('GET', 'exam/examdetail', (call) => {
    const user = signedIn(call, USER_TYPE.student)
    // Copies three named fields, so user_id stays out of the answer.
    return ok({ detail: db().grades.filter((g) => g.user_id === user.user_id).map(({ km, score, exam_time }) => ({ km, score, exam_time })) })
  }),
]
