// What the header of the student's lessons and study progress shows of the user detail.
import { textField, textOf } from '@/services/records/read'
import type { PersonalDetail } from '@/components/personal/personal'

export interface StudentHeader {
  avatar: string
  /** The enrolment name, else the account's nickname. */
  name: string
  /** The training status text, "未报名" without one. */
  status: string
  /** Only for a student enrolled at a branch. */
  branch: {
    shop: string
    /** The bound coach's name; null when no coach is bound. */
    coach: string | null
  } | null
}

const NOT_ENROLLED = '未报名'

/** The header from a user detail; any part may be missing. */
export function studentHeader(detail: PersonalDetail | null | undefined): StudentHeader {
  const student = detail?.studentInfo
  const coach = student?.coach
  return {
    avatar: textField(detail?.userInfo?.headimg, 'file_path'),
    name: textOf(student?.name) || textOf(detail?.userInfo?.nickName),
    status: textOf(detail?.studentTeach?.status?.text) || NOT_ENROLLED,
    branch: student?.shop ? { shop: textOf(student.shop.shop_name), coach: coach && typeof coach === 'object' ? textOf(coach.name) : null } : null,
  }
}

/** The date of a "date time" text: what stands before its last blank; none without a blank. */
export function dateBeforeLastBlank(stamp: string): string {
  const at = stamp.lastIndexOf(' ')
  return at < 0 ? '' : stamp.slice(0, at)
}
