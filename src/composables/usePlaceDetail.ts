import { ref, type Ref } from 'vue'
import type { Coach, Comment } from '@/services/records'
import type { DetailAnswer } from '@/services/answers'
import type { PageOf } from '@/services/records/read'
import { recordsOf } from '@/services/records/read'
import { useTimers } from '@/composables/useTimers'
import { averScore } from '@/components/discovery/rules'

/** The introduction is put in place this long after the answer, as the screen shows. */
export const SUMMARY_DELAY = 700

interface PlaceRecord {
  score?: unknown
  summary?: string
  comment?: unknown
}

type StudentsField = 'shop_count' | 'student_count'

export interface PlaceAnswer {
  /** Payload field of the student count: `shop_count` or `student_count`. */
  studentsField: StudentsField
  /** The count that `score` is divided by, from the reviews listed and the payload's `commtent_count`. */
  reviewDivisor: (listed: number, counted: number) => number
}

/** What a branch or school detail shows from its answers: record, students, introduction, coaches, reviews. */
export function usePlaceDetail<T extends PlaceRecord>(options: PlaceAnswer) {
  const detail = ref({}) as Ref<Partial<T>>
  const coachList = ref<Coach[]>([])
  const num_student = ref(-1)
  const summary = ref('')
  const aver_score = ref(0)
  const comments = ref<Partial<Comment>[]>([])
  const { later } = useTimers()

  /** Fills the screen from the detail answer; the introduction follows 700 ms later. */
  function fill(answer: DetailAnswer<T, 'commtent_count' | StudentsField>): Partial<T> {
    const record = answer.detail
    detail.value = record
    comments.value = recordsOf<Partial<Comment>>(record.comment)
    num_student.value = answer[options.studentsField] ?? -1
    later(SUMMARY_DELAY, () => (summary.value = record.summary ?? ''))
    const divisor = options.reviewDivisor(comments.value.length, answer.commtent_count ?? 0)
    aver_score.value = averScore(aver_score.value, record.score, divisor)
    return record
  }

  /** The coach strip from a coach-list answer; a failed or odd answer leaves it as it was. */
  function fillCoaches(list: PageOf<Coach> | null): void {
    if (list) coachList.value = list.data
  }

  return { detail, coachList, num_student, summary, aver_score, comments, fill, fillCoaches }
}
