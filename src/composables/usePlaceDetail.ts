import { ref, type Ref } from 'vue'
import type { Coach, Comment, ServiceResponse } from '@/services/records'
import { useTimers } from '@/composables/useTimers'
import { countIn, listIn, detailIn, recordsOf } from '@/components/discovery/answers'
import { averScore } from '@/components/discovery/rules'

/** The introduction is put in place this long after the answer, as the screen shows. */
export const SUMMARY_DELAY = 700

interface PlaceRecord {
  score?: unknown
  summary?: string
  comment?: unknown
}

export interface PlaceAnswer {
  /** Payload field of the student count: `shop_count` or `student_count`. */
  studentsField: string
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
  function fill(res: ServiceResponse): Partial<T> {
    const record: Partial<T> = detailIn<T>(res)
    detail.value = record
    comments.value = recordsOf<Partial<Comment>>(record.comment)
    num_student.value = countIn(res, options.studentsField) ?? -1
    later(SUMMARY_DELAY, () => (summary.value = record.summary ?? ''))
    const divisor = options.reviewDivisor(comments.value.length, countIn(res, 'commtent_count') ?? 0)
    aver_score.value = averScore(aver_score.value, record.score, divisor)
    return record
  }

  /** The coach strip from a coach-list answer; a failed or odd answer leaves it as it was. */
  function fillCoaches(res: ServiceResponse): void {
    const list = listIn<Coach>(res)
    if (list) coachList.value = list.data
  }

  return { detail, coachList, num_student, summary, aver_score, comments, fill, fillCoaches }
}
