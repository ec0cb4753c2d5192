// The stand-in service's own tables. Wire records are built from these in views.ts.
import type { Km, SubjectType } from '@/services/records'

export type Role = 0 | 1 | 2

export interface SchoolRow {
  wxapp_id: number
  school_name: string
  introductions: string
  address: string
  latitude: number
  longitude: number
  summary: string
  student_count: number
}

export interface ShopRow {
  shop_id: number
  shop_name: string
  wxapp_id: number
  address: string
  latitude: number
  longitude: number
  summary: string
  student_count: number
  /** Its reviews all await moderation: counted in `commtent_count`, listed nowhere. */
  reviews_pending?: true
}

export interface CoachRow {
  coach_id: number
  name: string
  /** Mobile number the school registered for the coach (coach sign-in and registration check it). */
  phone: string
  shop_id: number
  drive_year: number
  tag: string
  car: string
  address: string
}

export interface ClassRow {
  class_id: number
  name: string
  price: string
  vehicle: { value: number; text: string }
  description: string
}

export interface TeachRow {
  teach_id: number
  subject_id: 2 | 3
  comment: string
  /** What the coach earns when a lesson of this course ends. */
  fee: number
}

export interface ReviewRow {
  id: number
  target: 'school' | 'shop' | 'coach'
  target_id: number
  nickName: string
  avatar: string
  score: number
  content: string
  update_time: string
}

export interface StageRow {
  /** 0 enrolment, 1 to 4 the subjects, 5 the licence. */
  subject_id: number
  status: number
  update_time: string
}

export interface StudentRecord {
  name: string
  create_time: string
  shop_id: number | null
  coach_id: number | null
  stages: StageRow[]
}

export interface UserRow {
  user_id: number
  phone: string
  /** Digest of the password; null for accounts that only sign in through WeChat. */
  password: string | null
  user_type: Role
  user_name: string | null
  nickName: string
  sex: number
  avatar: string
  openId: string | null
  student: StudentRecord | null
  coach_id: number | null
}

export interface LessonRow {
  teach_order_id: number
  order_no: string
  student_id: number
  coach_id: number
  teach_id: number
  accept_status: number
  update_time: string
}

export interface OrderRow {
  order_id: number
  order_no: string
  user_id: number
  class_id: number
  shop_id: number
  wxapp_id: number
  real_name: string
  mobile: string
  card_num: string
  order_price: string
  pay_status: number
  order_status: number
  is_comment: number
  create_time: string
  prepay_id: string | null
}

export interface IncomeRow {
  id: number
  coach_id: number
  teach_order_id: number
  money: string
  create_time: string
}

export interface ExamRow {
  id: number
  user_id: number
  km: Km
  score: number
  spendtime: number
  create_time: string
}

export interface GradeRow {
  user_id: number
  km: Km
  score: number
  exam_time: string
}

export interface SmsRow {
  code: string
  sentAt: number
}

export interface TrialRow {
  mobile: string
  name: string
  create_time: string
}

/** Everything the stand-in changes while it runs; persisted in demo builds. */
export interface DemoState {
  version: number
  users: UserRow[]
  /** Reviews written while the demo runs; the seeded ones stay in seed/records.ts. */
  reviews: ReviewRow[]
  lessons: LessonRow[]
  orders: OrderRow[]
  income: IncomeRow[]
  balances: Record<number, string>
  exams: ExamRow[]
  grades: GradeRow[]
  /** Question ids per user and subject. */
  errorSet: Record<string, number[]>
  collections: Record<string, number[]>
  sessions: Record<string, number>
  sms: Record<string, SmsRow>
  /** WeChat authorisation codes not yet used, with the WeChat user they name. */
  wechatCodes: Record<string, string>
  trials: TrialRow[]
  /** Small uploaded pictures as data URLs, by file name. */
  uploads: Record<string, string>
  nextId: number
}

export type { Km, SubjectType }
