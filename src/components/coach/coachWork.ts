// Fixed tables and rules of the coach's lessons, students and course screens.
import type { Loose, Student, SubjectType, Teachorder } from '@/services/records'

export type CourseType = 'all' | 'waitAccept' | 'accept' | 'learning' | 'finish' | 'cancel' | 'refuse'

/** Tabs of the coach's lessons: the text shown and the `course_type` sent. */
export const LESSON_TABS: readonly { text: string; type: CourseType }[] = [
  { text: '全部', type: 'all' },
  { text: '待接受', type: 'waitAccept' },
  { text: '已接受', type: 'accept' },
  { text: '上课中', type: 'learning' },
  { text: '待评价', type: 'finish' },
  { text: '取消', type: 'cancel' },
  { text: '拒单', type: 'refuse' },
]

/** Tabs of the coach's students: the training stage and the `subject_type` sent. */
export const STUDENT_TABS: readonly { text: string; type: SubjectType }[] = [
  { text: '科目一', type: 'subject_one' },
  { text: '科目二', type: 'subject_two' },
  { text: '科目三', type: 'subject_three' },
  { text: '科目四', type: 'subject_four' },
  { text: '拿本', type: 'subject_five' },
]

/** The subjects a course can be issued for. */
export const COURSE_SUBJECTS = [
  { subject_id: 0, subject_type: '科目二', type_value: 'subject_two' },
  { subject_id: 1, subject_type: '科目三', type_value: 'subject_three' },
] as const satisfies readonly { subject_id: number; subject_type: string; type_value: SubjectType }[]

/** A booking still waiting for the student: the only one the coach may cancel. */
const WAITING = 1
/** The state a coach's cancellation moves a booking to, sent as a number. */
export const CANCELLED = 6

export function canCancel(lesson: Pick<Teachorder, 'accept_status'>): boolean {
  return Number(lesson.accept_status?.value) === WAITING
}

const sameId = (a: Loose | null | undefined, b: Loose | null | undefined): boolean => a !== null && a !== undefined && String(a) === String(b)

export function isChosen(chosen: readonly Loose[], userId: Loose | undefined): boolean {
  return chosen.some((id) => sameId(id, userId))
}

/** A tap on a chip: a chosen student is taken out, another one goes to the end. */
export function toggleChoice(chosen: readonly Loose[], userId: Loose | undefined): Loose[] {
  if (userId === undefined || userId === null || userId === '') return [...chosen]
  return isChosen(chosen, userId) ? chosen.filter((id) => !sameId(id, userId)) : [...chosen, userId]
}

/** The chosen students the list shows, in the order they were chosen. */
export function studentsToSend(chosen: readonly Loose[], shown: readonly Pick<Student, 'user_id'>[]): Loose[] {
  return chosen.filter((id) => shown.some((student) => sameId(student.user_id, id)))
}

export interface CourseForm {
  subjectType: string
  lessonId: Loose
  /** The chosen students that will be sent. */
  students: readonly Loose[]
}

/** The first check a course fails, in screen order, or null when it can be sent. */
export function courseProblem(form: CourseForm): '请选择科目' | '请选择课时' | '请选择学员' | null {
  if (!form.subjectType) return '请选择科目'
  if (form.lessonId === '' || form.lessonId === null || form.lessonId === undefined) return '请选择课时'
  if (!form.students.length) return '请选择学员'
  return null
}

/** `userIds` of a course: the ids joined by "," without spaces. */
export function userIdsOf(students: readonly Loose[]): string {
  return students.join(',')
}
