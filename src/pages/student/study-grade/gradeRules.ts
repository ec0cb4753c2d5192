// The grades screen's rules: subjects by tab, time taken, the pass rule and the gauge's count-up.
import { KM_FOUR, KM_ONE, REAL_GRADE_PASS_ABOVE, type ExamRecord, type Km } from '@/services/records'
import { fieldOf, recordsOf, textField } from '@/services/records/read'

/** The subject of each tab: 0 "科目一", 1 "科目四". */
export const TAB_KMS: readonly Km[] = [KM_ONE, KM_FOUR]

/** The tab a route `id` opens: "0" or "1"; any other id selects none (-1). */
export function tabOfId(id: unknown): number {
  return TAB_KMS.findIndex((_, i) => String(i) === String(id))
}

export const kmOfTab = (tab: number): Km | null => TAB_KMS[tab] ?? null

/** A whole score passes above 89, so from 90 up. */
export const passes = (score: unknown): boolean => Number(score) > REAL_GRADE_PASS_ABOVE

/** Minute and second of the clock time `spendtime` seconds after midnight. */
function spentParts(spendtime: unknown): { Minutes: number; Seconds: number } {
  const seconds = Math.max(0, Math.floor(Number(spendtime)) || 0)
  return { Minutes: Math.floor(seconds / 60) % 60, Seconds: seconds % 60 }
}

/** "2分5秒", or "45秒" without minutes. */
export function spentText(spendtime: unknown): string {
  const { Minutes, Seconds } = spentParts(spendtime)
  return `${Minutes ? `${Minutes}分` : ''}${Seconds}秒`
}

export interface GradeRow {
  points: string
  pass: boolean
  /** Mock rows: the time taken; official rows: none. */
  spent: string
  time: string
  verdict: string
}

const pointsOf = (record: Partial<ExamRecord>): number => Number(fieldOf(record.score, 'score'))

/** The mock-exam rows: points, time taken, date and the service's verdict. */
export function mockRows(list: readonly Partial<ExamRecord>[]): GradeRow[] {
  return list.map((record) => ({
    points: textField(record.score, 'score'),
    pass: passes(pointsOf(record)),
    spent: spentText(record.spendtime),
    time: textField(record, 'create_time'),
    verdict: textField(record.score, 'text'),
  }))
}

/** The best points of a mock list; 0 for an empty one. */
export function bestScore(list: readonly Partial<ExamRecord>[]): number {
  return list.reduce((best, record) => Math.max(best, pointsOf(record) || 0), 0)
}

/** The official grades of the tab's subject, in the order sent; none for no tab. */
export function officialRows(grades: unknown, tab: number): GradeRow[] {
  const km = kmOfTab(tab)
  return recordsOf(grades)
    .filter((grade) => km !== null && grade.km === km)
    .map((grade) => {
      const pass = passes(grade.score)
      return { points: textField(grade, 'score'), pass, spent: '', time: textField(grade, 'exam_time'), verdict: pass ? '通过考试' : '不通过考试' }
    })
}

/** The gauge shows one point more every tick. */
export const COUNT_UP_TICK = 50

/** Tick `counter` (from 1) of a count-up towards `best`: the value shown and whether it ends. */
export function countUpStep(counter: number, best: number): { score: number; done: boolean } {
  if (best <= 0) return { score: 0, done: true }
  return { score: counter, done: counter >= best }
}
