// Records the back-end service answers with, and the codes that travel on the wire.
// Field names are spelt exactly as the service spells them.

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

/** The phone's position in WGS84. */
export interface LocationPoint {
  lon: number
  lat: number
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

// Enumerations

export const USER_TYPE = { none: 0, student: 1, coach: 2 } as const
export type UserType = (typeof USER_TYPE)[keyof typeof USER_TYPE]

export type Km = '科目一' | '科目四'
export const KM_ONE: Km = '科目一'
export const KM_FOUR: Km = '科目四'

export type SubjectType = 'subject_one' | 'subject_two' | 'subject_three' | 'subject_four' | 'subject_five'

export interface Subject {
  km: Km | null
  subject_id: number | null
  subject_type: SubjectType
  /** Index of the exam tab's sub-tab, null where the subject has none. */
  examTab: number | null
  label: string
  shortLabel: string
}

export const SUBJECTS: readonly Subject[] = [
  { km: '科目一', subject_id: 1, subject_type: 'subject_one', examTab: 0, label: '科目一', shortLabel: '科一' },
  { km: null, subject_id: 2, subject_type: 'subject_two', examTab: 1, label: '科目二', shortLabel: '科二' },
  { km: null, subject_id: 3, subject_type: 'subject_three', examTab: 2, label: '科目三', shortLabel: '科三' },
  { km: '科目四', subject_id: 4, subject_type: 'subject_four', examTab: 3, label: '科目四', shortLabel: '科四' },
  { km: null, subject_id: null, subject_type: 'subject_five', examTab: null, label: '拿本', shortLabel: '拿本' },
]

/** `status` value of a training stage. */
export const STAGE_STATUS = { learning: 1, finished: 2 } as const

/** `accept_status` value of a lesson. */
export const ACCEPT_STATUS = {
  waiting: 1,
  accepted: 2,
  inClass: 3,
  finished: 4,
  refused: 5,
  cancelled: 6,
  reviewed: 7,
} as const

export type CourseType = 'all' | 'waitAccept' | 'accept' | 'learning' | 'finish' | 'cancel' | 'refuse'

/** The filter tabs of the coach's lesson list, in screen order. */
export const COURSE_TYPES: readonly { course_type: CourseType; text: string }[] = [
  { course_type: 'all', text: '全部' },
  { course_type: 'waitAccept', text: '待接受' },
  { course_type: 'accept', text: '已接受' },
  { course_type: 'learning', text: '上课中' },
  { course_type: 'finish', text: '待评价' },
  { course_type: 'cancel', text: '取消' },
  { course_type: 'refuse', text: '拒单' },
]

export const PAY_STATUS = { unpaid: 10, paid: 20 } as const
/** The one `order_status` value the app tests: an open order. */
export const ORDER_STATUS_OPEN = 10
export const IS_COMMENT = { no: 0, yes: 1 } as const
/** Sent with every enrolment payment request. */
export const TRADE_TYPE = 20
/** Sent to the order list. */
export const ORDER_DATA_TYPE = 'all'

export const QUESTION_TYPE = { trueFalse: 1, single: 2, multiple: 3 } as const
export const IS_COLLECTED = { no: 0, yes: 1 } as const

export type StatusLoad = 'canload' | 'loading' | 'loaded'

export type SortType = 'all' | 'distance' | 'score'
export const SORT_TYPES: readonly { sortType: SortType; text: string }[] = [
  { sortType: 'all', text: '综合' },
  { sortType: 'distance', text: '距离近' },
  { sortType: 'score', text: '评级高' },
]

/** Scores a student gives to a lesson, a school or a branch, sent as text. */
export const REVIEW_SCORES: readonly { value: string; text: string }[] = [
  { value: '20', text: '非常差' },
  { value: '40', text: '差' },
  { value: '60', text: '一般' },
  { value: '80', text: '满意' },
  { value: '100', text: '超赞' },
]

/** Ratings lie on 0..100 and are drawn as five stars of this many points. */
export const POINTS_PER_STAR = 20
export const MAX_SCORE = 100
/** A mock exam passes from this many points. */
export const MOCK_EXAM_PASS = 90
/** An official grade passes above this many points. */
export const REAL_GRADE_PASS_ABOVE = 89

export interface ContentPicture {
  id: number
  text: string
  picture: string
}

/** Content pictures under `static/mavrello/`, by the route value `id`. */
export const CONTENT_PICTURES: readonly ContentPicture[] = [
  { id: 1, text: '考试内容及合格标准', picture: 'subOne-content.jpg' },
  { id: 2, text: '考场须知', picture: 'subOne-know.jpg' },
  { id: 3, text: '考试内容及合格标准', picture: 'subFour-content.jpg' },
  { id: 4, text: '考场须知', picture: 'subFour-know.jpg' },
  { id: 5, text: '科目介绍', picture: 'subTwo-introduce.jpg' },
  { id: 6, text: '合格标准', picture: 'subTwo-standard.jpg' },
  { id: 7, text: '操作技巧', picture: 'subTwo-operation.jpg' },
  { id: 8, text: '考场须知', picture: 'subTwo-know.jpg' },
  { id: 9, text: '科目介绍', picture: 'subThree-introduce.jpg' },
  { id: 10, text: '合格标准', picture: 'subThree-standard.jpg' },
  { id: 11, text: '操作技巧', picture: 'subThree-operation.jpg' },
  { id: 12, text: '考场须知', picture: 'subThree-know.jpg' },
  { id: 13, text: '服务承诺', picture: 'serve-promise.jpg' },
  { id: 14, text: '学车流程', picture: 'learn-flow.jpg' },
  { id: 15, text: '报名须知', picture: 'apply-know.jpg' },
  { id: 16, text: '常见问题', picture: 'ofter-problem.jpg' },
]

/** Folder of the content pictures on the media host. */
export const CONTENT_PICTURE_FOLDER = 'static/mavrello/'

/** The content picture for a route `id` (text or number), or undefined for any other id. */
export function contentPicture(id: Loose): ContentPicture | undefined {
  return CONTENT_PICTURES.find((entry) => String(entry.id) === String(id))
}
