// What each lesson booking offers the student, by its state.
import { ACCEPT_STATUS } from '@/services/records'
import { fieldOf, textField } from '@/services/records/read'

/** The states the student moves a booking to, sent as text. */
export type LessonMove = '2' | '3' | '4' | '5'

export interface LessonButton {
  text: string
  tone: 'green' | 'grey' | 'orange'
  outlined: boolean
  /** A state change, the review, or nothing. */
  action: { move: LessonMove } | 'review' | null
  /** Stands to the left of the other button of its row. */
  aside?: true
}

const { waiting, accepted, inClass, finished, refused, cancelled, reviewed } = ACCEPT_STATUS

const CONTROLS: Record<number, LessonButton[] | null> = {
  [waiting]: [
    { text: '接受', tone: 'green', outlined: true, action: { move: '2' } },
    { text: '拒绝', tone: 'grey', outlined: true, action: { move: '5' }, aside: true },
  ],
  [accepted]: [{ text: '上课', tone: 'orange', outlined: true, action: { move: '3' } }],
  [inClass]: [{ text: '下课', tone: 'orange', outlined: true, action: { move: '4' } }],
  [finished]: [{ text: '评价', tone: 'green', outlined: true, action: 'review' }],
  [refused]: null,
  [cancelled]: null,
  [reviewed]: [{ text: '已评价', tone: 'green', outlined: false, action: null }],
}

/** The controls of a booking in state `value`; null when its row is not shown; none for an unknown state. */
export function lessonControl(value: unknown): LessonButton[] | null {
  const state = Number(value)
  return state in CONTROLS ? CONTROLS[state] : []
}

/** A booking row as the list draws it. */
export interface LessonRow {
  id: unknown
  teach_order_id: unknown
  subject: string
  lesson: string
  coach: string
  time: string
  controls: LessonButton[]
}

/** The rows drawn for a list of bookings, in the order received: refused and cancelled ones are left out. */
export function lessonRows(bookings: readonly Record<string, unknown>[]): LessonRow[] {
  return bookings.flatMap((booking) => {
    const controls = lessonControl(fieldOf(booking.accept_status, 'value'))
    if (!controls) return []
    return [{
      id: booking.id,
      teach_order_id: booking.teach_order_id,
      subject: textField(booking.subject, 'name'),
      lesson: textField(booking.teach, 'comment'),
      coach: textField(booking.coach, 'name'),
      time: textField(booking, 'update_time'),
      controls,
    }]
  })
}
