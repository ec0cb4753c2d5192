// Records the back-end service answers with, and the payloads of its answers.
// Field names are spelt exactly as the service spells them.
import type { Km } from './codes'

/** A value the app only shows or compares loosely: either form works. */
export type Loose = number | string

/** The envelope of every answer. */
export interface ApiResponse<T = unknown> {
  code: number
  msg: string
  data: T
}

/** What a service function hands its callers: the parsed answer under `data`. */
export interface ServiceResponse<T = unknown> {
  data: ApiResponse<T>
}

export interface PagedList<T> {
  data: T[]
  current_page: number
  last_page: number
}

export interface LabelledValue {
  value: number
  text: string
}

export interface ImageFile {
  file_path: string
}

// Signed-in user

export interface UserInfo {
  user_type: Loose
  /** Null or absent while the profile was never completed. */
  user_name?: string | null
  nickName: string
  /** 0 not set, 1 male, 2 female; may be absent. */
  sex?: number
  phone: string
  headimg?: ImageFile
}

export interface StudentInfo {
  name: string
  create_time: string
  shop: Shop | null
  /** Absent, null or the empty text when no coach is bound. */
  coach?: Partial<Coach> | '' | null
  /** Null while the student has no branch, as `shop`. */
  school: School | null
}

export interface StudentTeach {
  subject_id: number
  status: LabelledValue
  update_time: string
}

export interface CoachInfo {
  coachDetail: Coach
  studentCount: number
  coachTodayMny: Loose
  coachMny: Loose
}

export interface OrderCount {
  payment: number
}

export interface UserDetail {
  userInfo: UserInfo
  studentInfo?: StudentInfo
  studentTeach?: StudentTeach
  coachInfo?: CoachInfo
  orderCount?: OrderCount
}

// Payloads of the answers

/** The payload of an answer that carries nothing the app reads. */
export type NoPayload = Record<string, never>

/** A list under `list`: one page of rows. */
export interface ListPayload<T> {
  list: PagedList<T>
}

/** A list under `lists`: one page of rows or all of them, by endpoint. */
export interface ListsPayload<L> {
  lists: L
}

export interface DetailPayload<T> {
  detail: T
}

export interface SignInPayload {
  token?: string
}

export interface StudentNumPayload {
  total: Loose
}

export interface QuestionListPayload {
  list: Question[]
}

export interface ExamListPayload {
  list: ExamRecord[]
}

export interface WxRelationPayload {
  user_id: Loose
  /** A session for a WeChat user who was not signed in yet. */
  token?: string
}

// Discovery and enrolment

/** A person as other records embed them (review author, a lesson's student). */
export interface PersonRef {
  nickName: string
  avatarUrl: string
}

export interface Comment {
  user: PersonRef
  score: number
  content: string
  update_time: string
}

/** A branch of a driving school. */
export interface Shop {
  shop_id: number
  shop_name: string
  logo: ImageFile
  score: number
  address: string
  distance_unit: string
  wxapp_id: Loose
  summary?: string
  school?: School
  comment?: Comment[]
}

export interface School {
  wxapp_id: Loose
  school_name: string
  image: ImageFile
  introductions: string
  score: number
  address: string
  distance_unit?: string
  summary?: string
  comment?: Comment[]
}

/** A class package. */
export interface Classtype {
  class_id: number
  name: string
  price?: Loose
  vehicle_type: LabelledValue
  logo?: ImageFile
  description?: string
}

export interface Coach {
  coach_id: number
  name: string
  file_path: string
  score: number
  drive_year: number
  shop: Shop
  shop_id?: number
  tag?: string
  car?: { name: string }
  address?: string
  shcool?: School
  comment?: Comment[]
}

export interface ShopDetailPayload {
  detail: Shop
  shop_count: number
  commtent_count: number
}

export interface SchoolDetailPayload {
  detail: School
  student_count: number
  commtent_count: number
}

export interface CoachDetailPayload {
  detail: Coach
  student_count: number
}

// Lessons

/** A course definition (lesson hours) of a subject. */
export interface Teach {
  teach_id: number
  comment: string
  subject_id?: LabelledValue
}

/** A lesson booked by a coach for a student. */
export interface Teachorder {
  id: number
  teach_order_id: number
  order_no: string
  accept_status: LabelledValue
  subject: { name: string }
  teach: Teach
  coach?: Coach
  user?: PersonRef
  update_time: string
}

// Orders and payment

export interface Order {
  id: number
  order_id: number
  order_no: string
  classtype: Classtype[]
  pay_status: LabelledValue
  order_status: LabelledValue
  state_text: string
  create_time: string
  order_price: Loose
  is_comment: number
}

/** WeChat Pay parameters prepared by the service for one payment. */
export interface Payment {
  appid: string
  partnerid: string
  prepay_id: string
  nonceStr: string
  timeStamp: Loose
  paySign: string
}

/** Payload of `order/buyNow` and `user.order/pay`. */
export interface PaymentPayload {
  order_id?: number
  payment?: Partial<Payment>
}

// Question bank and exams

export interface Question {
  id: number
  description: string
  choiseA: string
  choiseB: string
  choiseC: string
  choiseD: string
  eType: number
  anser: Loose
  picUrl: string
  gif_url: string
  mp3_url: string
  helpText: string
  voiceEx: string
  isCollections: number
}

export interface ExamRecord {
  score: { score: number; text: string }
  spendtime: number
  create_time: string
}

export interface RealGrade {
  km: Km
  score: number
  exam_time: string
}

// Coach's money and students

export interface MyAccount {
  coachMny: Loose
  monthMny: Loose
  yearMny: Loose
}

export interface BalanceLog {
  id: number
  money: Loose
  create_time: string
  teachorder: Teachorder
}

export interface Student {
  id: number
  name: string
  avatarUrl?: string
  update_time?: string
  user_id?: number
}
