// More of the demo coach's teaching: a stage whose students fill several pages, waiting
// bookings enough for a second page, and a lesson nobody is offered yet.
import { daysBefore } from '../clock'
import type { LessonRow, UserRow } from '../model'

const DEMO_COACH = 1
const COACH_SHOP = 1

/** Students in subject three: with the others there, the stage runs over three pages. */
const SUBJECT_THREE_NAMES = [
  '周子航', '吴佳怡', '郑浩宇', '王若曦', '冯俊杰', '陈雨桐', '褚一凡', '卫思琪', '蒋明哲',
  '沈语嫣', '韩子睿', '杨可馨', '朱晨阳', '秦梦琪', '尤嘉懿', '许泽宇', '何诗涵', '吕博文',
]

/** Stages 0 to 2 (enrolment, subjects one and two) finished, subject three in progress. */
function atSubjectThree(now: Date, enrolledDaysAgo: number) {
  return [0, 1, 2, 3, 4, 5].map((subject_id) => ({
    subject_id,
    status: subject_id < 3 ? 2 : subject_id === 3 ? 1 : 0,
    update_time: daysBefore(now, enrolledDaysAgo - subject_id * 7, 10),
  }))
}

/** The demo coach's further students; they sign in with no password. */
export function seedCoachStudents(now: Date): UserRow[] {
  return SUBJECT_THREE_NAMES.map((name, i) => {
    const user_id = 200 + i
    const enrolled = 60 + i * 2
    return {
      user_id, phone: `1870000${String(i).padStart(4, '0')}`, password: null, user_type: 1, user_name: name, nickName: name.slice(1),
      sex: 1 + (i % 2), avatar: `uploads/avatar-${user_id}.png`, openId: null, coach_id: null,
      student: { name, create_time: daysBefore(now, enrolled, 15, i * 3), shop_id: COACH_SHOP, coach_id: DEMO_COACH, stages: atSubjectThree(now, enrolled) },
    }
  })
}

/** Subject-three lessons: the first three are booked below, the full mock is offered to nobody yet. */
const BOOKED_TEACHES = [5, 6, 7]
export const UNOFFERED_TEACHES: readonly number[] = [8]

/** Waiting bookings of the further students, so the coach's "待接受" tab holds sixteen. */
export function seedCoachLessons(now: Date, students: readonly UserRow[]): LessonRow[] {
  return students.slice(0, 13).map((student, i) => {
    const id = 600 + i
    return {
      teach_order_id: id, order_no: `KC2026${String(id).padStart(6, '0')}`, student_id: student.user_id, coach_id: DEMO_COACH,
      teach_id: BOOKED_TEACHES[i % BOOKED_TEACHES.length], accept_status: 1, update_time: daysBefore(now, 1 + (i % 4), 8 + i % 10, (i * 17) % 60),
    }
  })
}
