// The six-stage ladder of the study progress, read from the stage rows by position.
import { STAGE_STATUS } from '@/services/records'
import { fieldOf, textField } from '@/services/records/read'

export type StageState = 'finished' | 'learning' | 'idle'

export interface LadderRow {
  label: string
  state: StageState
  /** The applying row's status text, "暂未开始" without one. */
  text: string
  /** The applying row's time; null draws no time line. */
  time: string | null
}

const NOT_STARTED = '暂未开始'

export type Stage = Record<string, unknown> | undefined

const statusValue = (row: Stage): number => (row ? Number(fieldOf(row.status, 'value')) : NaN)
const subjectOf = (row: Stage): number => (row ? Number(row.subject_id) : NaN)

function stateOf(values: number[]): StageState {
  if (values.includes(STAGE_STATUS.finished)) return 'finished'
  if (values.includes(STAGE_STATUS.learning)) return 'learning'
  return 'idle'
}

function rowOf(label: string, applying: Stage, states: Stage[]): LadderRow {
  return {
    label,
    state: stateOf(states.map(statusValue)),
    text: applying ? textField(applying.status, 'text') : NOT_STARTED,
    time: applying ? textField(applying, 'update_time') : null,
  }
}

/** Subjects two to four may stand at positions 2 to 4 in any order; the first of a subject applies. */
function subjectRow(label: string, subject: number, middle: Stage[]): LadderRow {
  const rows = middle.filter((row) => subjectOf(row) === subject)
  return rowOf(label, rows[0], rows)
}

/**
 * The ladder from the stage rows: position 0 enrolment, 1 subject one, 2 to 4 subjects two
 * to four, 5 the licence. A missing row (or one that was no record) counts as missing.
 */
export function ladder(list: readonly Stage[]): LadderRow[] {
  const at = (i: number): Stage => list[i]
  const middle = [at(2), at(3), at(4)]
  const one = at(1)
  return [
    rowOf('报名', at(0), [at(0)]),
    rowOf('科一', subjectOf(one) === 1 ? one : undefined, [one]),
    subjectRow('科二', 2, middle),
    subjectRow('科三', 3, middle),
    subjectRow('科四', 4, middle),
    rowOf('拿本', at(5), [at(5)]),
  ]
}
