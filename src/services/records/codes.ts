// Codes that travel on the wire, as the service spells them.

export const USER_TYPE = { none: 0, student: 1, coach: 2 } as const
export type UserType = (typeof USER_TYPE)[keyof typeof USER_TYPE]

export type Km = '科目一' | '科目四'
export const KM_ONE: Km = '科目一'
export const KM_FOUR: Km = '科目四'

export type SubjectType = 'subject_one' | 'subject_two' | 'subject_three' | 'subject_four' | 'subject_five'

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

export type SortType = 'all' | 'distance' | 'score'
