// Coaches as anyone sees them, and the coach's own workspace.
import { USER_TYPE } from '@/services/records'
import { stamp } from '../clock'
import type { LessonRow, SubjectType, UserRow } from '../model'
import { pageOf } from '../paging'
import { COACHES, SHOPS, TEACHES } from '../seed/catalog'
import { UNOFFERED_TEACHES } from '../seed/coachWork'
import { signedIn } from '../sessions'
import { db, newId } from '../state'
import { coachAccount, coachDetail, coachRow, findCoach, lessonView, studentRow, subjectTypeOf, teachOf } from '../views'
import { endpoint, ok, refuse, text, whole } from './http'
import { idFilter, matches, sortRows } from './filters'

/** Lesson states each filter tab of the coach's list shows. */
const COURSE_FILTERS: Record<string, readonly number[]> = {
  all: [1, 2, 3, 4, 5, 6, 7],
  waitAccept: [1],
  accept: [2],
  learning: [3],
  finish: [4],
  cancel: [6],
  refuse: [5],
}

/**
 * Links the app's subject names to the `subject_id` of the catalogue's lessons. Other stages, such
 * as subject_one, give undefined here, and createCourse refuses them.
 */
const TEACHING_SUBJECTS: Record<string, 2 | 3> = { subject_two: 2, subject_three: 3 }

/**
 * Bookings and income are keyed by `coach_id`, not by the account's `user_id`, so the workspace
 * endpoints translate through here. An account without a coach record is refused, which also
 * narrows the type for the return.
 */
function coachIdOf(user: UserRow): number {
  if (user.coach_id === null) refuse('教练信息不存在')
  return user.coach_id
}

/**
 * The stage is worked out from the user through `subjectTypeOf` at each call, so a student whose
 * stage changes moves to another list without further upkeep.
 */
function studentsOf(coach_id: number, subject: SubjectType): UserRow[] {
  return db().users.filter((u) => u.user_type === 1 && u.student?.coach_id === coach_id && subjectTypeOf(u) === subject)
}

/** Lesson states in which a booking is still to be taught. */
const OPEN_STATES: readonly number[] = [1, 2, 3]

/** Students a lesson can be issued to: at its subject, and not booked for it already. */
function offeredFor(coach_id: number, subject: SubjectType, teach_id: number): UserRow[] {
  // Some lessons are withheld from everybody, whatever bookings exist.
  if (UNOFFERED_TEACHES.includes(teach_id)) return []
  // Only open bookings (states 1 to 3) block a student. Once a booking is finished, refused or
  // cancelled (4, 5 or 6), the same lesson can be offered to that student again.
  const booked = new Set(
    db().lessons.filter((l) => l.coach_id === coach_id && l.teach_id === teach_id && OPEN_STATES.includes(l.accept_status)).map((l) => l.student_id),
  )
  return studentsOf(coach_id, subject).filter((u) => !booked.has(u.user_id))
}

/**
 * Sorts a copy, so the stored rows keep their order. The stamps are zero-padded from year to
 * second, so comparing them as text gives time order: "2026-01-10 …" comes before "2026-01-09 …".
 * A row with neither time goes last.
 */
function newestFirst<T extends { update_time?: string; create_time?: string }>(rows: T[]): T[] {
  return [...rows].sort((a, b) => (b.update_time ?? b.create_time ?? '').localeCompare(a.update_time ?? a.create_time ?? ''))
}

/**
 * The `user.Coach/` endpoints take the coach from the signed-in account and not from the request,
 * so a coach cannot read or book for another by sending a different id.
 */
export const coachHandlers = [
  endpoint('GET', 'coach/getlist', ({ values }) => {
    // A null from `idFilter` switches that filter off. The school is checked through the coach's
    // branch, as its id is read from the shop row.
    const shop = idFilter(values.shop_id)
    const school = idFilter(values.wxapp_id)
    const shopOf = (shop_id: number) => SHOPS.find((s) => s.shop_id === shop_id)
    // The search box asks for a branch; a coach's own name matches as well.
    const rows = COACHES.filter(
      (c) =>
        (shop === null || c.shop_id === shop) &&
        (school === null || shopOf(c.shop_id)?.wxapp_id === school) &&
        matches(values.keywords, c.name, shopOf(c.shop_id)?.shop_name ?? ''),
    ).map(coachRow)
    // Sorting precedes paging, or each page would be ordered only within itself. Distance is null
    // because this list supplies none.
    const sorted = sortRows(rows, values.sortType, (row) => ({ id: row.coach_id, score: row.score, distance: null }))
    return ok({ list: pageOf(sorted, values.page, values.limit) })
  }),

  endpoint('GET', 'coach/detail', ({ values }) => {
    const coach = findCoach(whole(values.coach_id))
    if (!coach) refuse('教练不存在')
    // Students at subject five are left out of the count shown with the coach.
    const teaching = db().users.filter((u) => u.student?.coach_id === coach.coach_id && subjectTypeOf(u) !== 'subject_five')
    return ok({ detail: coachDetail(coach), student_count: teaching.length })
  }),

  endpoint('GET', 'user.Coach/myCourse', (call) => {
    const coach_id = coachIdOf(signedIn(call, USER_TYPE.coach))
    // A missing or unknown tab falls back to all states. State 7 is listed only there, under no
    // tab of its own.
    const states = COURSE_FILTERS[text(call.values.course_type)] ?? COURSE_FILTERS.all
    const rows = newestFirst(db().lessons.filter((l) => l.coach_id === coach_id && states.includes(l.accept_status)))
    return ok({ lists: pageOf(rows.map(lessonView), call.values.page, call.values.limit) })
  }),

  endpoint('GET', 'user.Coach/balancelog', (call) => {
    const coach_id = coachIdOf(signedIn(call, USER_TYPE.coach))
    const rows = newestFirst(db().income.filter((i) => i.coach_id === coach_id))
    // The assertion rests on every income row pointing to a lesson that still exists; code that
    // deletes lessons has to keep this true.
    const lessonOf = (id: number) => db().lessons.find((l) => l.teach_order_id === id)!
    const view = rows.map((i) => ({ id: i.id, money: i.money, create_time: i.create_time, teachorder: lessonView(lessonOf(i.teach_order_id)) }))
    return ok({ list: pageOf(view, call.values.page, call.values.limit) })
  }),

  endpoint('GET', 'user.Coach/getStudent', (call) => {
    const coach_id = coachIdOf(signedIn(call, USER_TYPE.coach))
    const rows = studentsOf(coach_id, text(call.values.subject_type) as SubjectType).map(studentRow).filter((s) => matches(call.values.keywords, s.name))
    return ok({ lists: pageOf(rows, call.values.page, call.values.limit) })
  }),

  endpoint('GET', 'teach/lists', (call) => {
    // Called for its check alone; the lessons listed do not depend on which coach asks.
    signedIn(call, USER_TYPE.coach)
    const subject = TEACHING_SUBJECTS[text(call.values.subjectType)]
    return ok({ lists: TEACHES.filter((t) => t.subject_id === subject).map((t) => teachOf(t.teach_id)) })
  }),

  endpoint('GET', 'user.Coach/getStudyStudent', (call) => {
    const coach_id = coachIdOf(signedIn(call, USER_TYPE.coach))
    const subject = text(call.values.subject_type) as SubjectType
    const teach = TEACHES.find((t) => t.teach_id === whole(call.values.teach_id))
    // A lesson that is unknown or of another subject gives an empty page here, while createCourse
    // refuses the same pair.
    const rows = teach && teach.subject_id === TEACHING_SUBJECTS[subject] ? offeredFor(coach_id, subject, teach.teach_id).map(studentRow) : []
    return ok({ lists: pageOf(rows, call.values.page, call.values.limit ?? 1000) })
  }),

  endpoint('POST', 'user.Coach/createCourse', (call) => {
    const coach_id = coachIdOf(signedIn(call, USER_TYPE.coach))
    const subject = text(call.values.subject_type) as SubjectType
    const teach = TEACHES.find((t) => t.teach_id === whole(call.values.teach_id))
    if (!TEACHING_SUBJECTS[subject]) refuse('请选择科目')
    if (!teach || teach.subject_id !== TEACHING_SUBJECTS[subject]) refuse('请选择课程')
    // Parts that are not numbers are dropped, so a stray comma does no harm, but a list with no
    // number left is refused.
    const ids = text(call.values.userIds).split(',').map(whole).filter((id) => !Number.isNaN(id))
    if (!ids.length) refuse('请选择学员')
    // The offer is worked out again from current data, since the list the coach picked from may be
    // out of date. One student outside it refuses the whole course, and as all checks come before
    // the first push, no partial course is left behind.
    const offered = new Set(offeredFor(coach_id, subject, teach.teach_id).map((u) => u.user_id))
    if (ids.some((id) => !offered.has(id))) refuse('所选学员不能预约该课时')
    const now = stamp(new Date())
    // The set keeps a repeated id from being booked twice: "1,1" creates one booking.
    for (const student_id of new Set(ids)) {
      const id = newId()
      // The id is padded to six digits, so 42 gives KC2026000042. State 1 puts the booking under
      // the waiting tab, and the shared update time sorts the new bookings to the top.
      const lesson: LessonRow = { teach_order_id: id, order_no: `KC2026${String(id).padStart(6, '0')}`, student_id, coach_id, teach_id: teach.teach_id, accept_status: 1, update_time: now }
      db().lessons.push(lesson)
    }
    return ok({}, '课程发布成功')
  }),

  endpoint('GET', 'user.Coach/myAccount', (call) => ok(coachAccount(coachIdOf(signedIn(call, USER_TYPE.coach))))),
]
