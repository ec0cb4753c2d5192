// Fixed tables the screens draw: subjects, filter tabs, sort orders, review scores,
// rating and pass marks, and the content pictures.
import type { CourseType, Km, SortType, SubjectType } from './codes'
import type { Loose } from './wire'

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

export const SORT_TYPES: readonly { sortType: SortType; text: string }[] = [
  { sortType: 'all', text: '综合' },
  { sortType: 'distance', text: '距离近' },
  { sortType: 'score', text: '评级高' },
]

export type StatusLoad = 'canload' | 'loading' | 'loaded'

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

/** The content picture whose id equals the route `id` by numeric value ("13" is 13), or undefined for any other value. */
export function contentPicture(id: Loose | undefined): ContentPicture | undefined {
  if (id === undefined || String(id).trim() === '') return undefined
  return CONTENT_PICTURES.find((entry) => entry.id === Number(id))
}
