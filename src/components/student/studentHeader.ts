// What the header of the student's lessons and study progress shows of the user detail.
import { isRecord, textField } from '@/services/records/read'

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

/** The header from a user-detail payload; any part may be missing. */
export function studentHeader(detail: unknown): StudentHeader {
  const record = isRecord(detail) ? detail : {}
  const user = record.userInfo
  const student = isRecord(record.studentInfo) ? record.studentInfo : {}
  const teach = record.studentTeach
  const headimg = isRecord(user) ? user.headimg : undefined
  return {
    avatar: textField(headimg, 'file_path'),
    name: textField(student, 'name') || textField(user, 'nickName'),
    status: textField(isRecord(teach) ? teach.status : undefined, 'text') || NOT_ENROLLED,
    branch: isRecord(student.shop)
      ? { shop: textField(student.shop, 'shop_name'), coach: isRecord(student.coach) ? textField(student.coach, 'name') : null }
      : null,
  }
}

/** The date of a "date time" text: what stands before its last blank; none without a blank. */
export function dateBeforeLastBlank(stamp: string): string {
  const at = stamp.lastIndexOf(' ')
  return at < 0 ? '' : stamp.slice(0, at)
}
