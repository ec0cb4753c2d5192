// What the personal tabs show of the user detail the main page hands them.
// Any record on the way to a field may be missing: the field then counts as missing.
import type { UserDetail } from '@/services/records'

type DeepPartial<T> = T extends object ? { [K in keyof T]?: DeepPartial<T[K]> | null } : T

/** The user detail as handed in: empty until the first answer, any part of it may be missing. */
export type PersonalDetail = DeepPartial<UserDetail>

type Value = string | number | null | undefined

/** Present: exists and is not empty. */
function present(value: Value): value is string | number {
  return value !== undefined && value !== null && value !== ''
}

function text(value: Value, fallback = ''): string {
  return present(value) ? String(value) : fallback
}

/** Shown after a label or sign while the detail has not arrived. */
export const NOT_YET = '--'

export interface StudentView {
  avatar: string
  name: string
  status: string
  /** Branch line; null hides both halves. */
  branch: { shop: string; coach: string } | null
  /** The mark on "我的报名". */
  orderBadge: boolean
}

export function studentView(detail: PersonalDetail | null | undefined, orderComment: unknown): StudentView {
  const student = detail?.studentInfo
  const shop = student?.shop
  const coach = typeof student?.coach === 'object' ? student.coach : null
  const unpaid = Number(detail?.orderCount?.payment) > 0
  const awaitsReview = (orderComment === 0 || orderComment === '0') && shop !== null && shop !== undefined
  return {
    avatar: text(detail?.userInfo?.headimg?.file_path),
    name: text(student?.name, text(detail?.userInfo?.user_name)),
    status: text(detail?.studentTeach?.status?.text, '未报名'),
    branch: present(shop?.shop_name) ? { shop: String(shop.shop_name), coach: text(coach?.name, '未指定') } : null,
    orderBadge: unpaid || awaitsReview,
  }
}

export interface CoachView {
  avatar: string
  name: string
  /** Branch name; null when the coach has no branch. */
  shop: string | null
  studentCount: string
  todayIncome: string
  balance: string
}

export function coachView(detail: PersonalDetail | null | undefined): CoachView {
  const coach = detail?.coachInfo
  const branch = coach?.coachDetail?.shop
  return {
    avatar: text(detail?.userInfo?.headimg?.file_path),
    name: text(coach?.coachDetail?.name, text(detail?.userInfo?.user_name)),
    shop: branch ? text(branch.shop_name) : null,
    studentCount: text(coach?.studentCount, NOT_YET),
    todayIncome: text(coach?.coachTodayMny, NOT_YET),
    balance: text(coach?.coachMny, NOT_YET),
  }
}
