/*
 * Checks how stage rows become the fixed six-row ladder. Position decides the first two rows and
 * the last, while subjects two to four are looked up by id among positions 2 to 4.
 */
import { describe, expect, it } from 'vitest'
import { ladder, type Stage } from './ladder'

/**
 * The default text names subject and value, so `s2v1` in a result shows which input row it came
 * from.
 */
const stage = (subject_id: unknown, value: unknown, text = `s${subject_id}v${value}`) => ({
  subject_id, status: { value, text }, update_time: `t${subject_id}`,
})
const shown = (list: Stage[]) => ladder(list).map((row) => [row.label, row.state, row.text, row.time])
const idle = (label: string) => [label, 'idle', '暂未开始', null]

describe('study progress ladder', () => {
  it('an empty list gives six grey rows without time lines', () => {
    expect(shown([])).toEqual(['报名', '科一', '科二', '科三', '科四', '拿本'].map(idle))
  })

  // In the second case subject 3 stands at position 1: "科一" takes its colour from that row but not
  // its text or time, and "科三" does not find it, since only positions 2 to 4 are searched.
  it.each([
    ['only positions 0 and 1', [stage(0, 2), stage(1, 1)],
      [['报名', 'finished', 's0v2', 't0'], ['科一', 'learning', 's1v1', 't1'], idle('科二'), idle('科三'), idle('科四'), idle('拿本')]],
    ['position 1 with another subject keeps its colour only', [stage(0, 2), stage(3, 2)],
      [['报名', 'finished', 's0v2', 't0'], ['科一', 'finished', '暂未开始', null], idle('科二'), idle('科三'), idle('科四'), idle('拿本')]],
    ['subjects 4, 2, 3 at positions 2 to 4, ids as text', [stage(0, 2), stage(1, 2), stage('4', 0), stage(2, '1'), stage(3, 0), stage(5, 0)],
      [['报名', 'finished', 's0v2', 't0'], ['科一', 'finished', 's1v2', 't1'], ['科二', 'learning', 's2v1', 't2'],
        ['科三', 'idle', 's3v0', 't3'], ['科四', 'idle', 's4v0', 't4'], ['拿本', 'idle', 's5v0', 't5']]],
  ])('%s', (_, list, rows) => {
    expect(shown(list)).toEqual(rows)
  })

  it('two rows of one subject: text and time from the earlier, green if either is finished', () => {
    const rows = ladder([stage(0, 2), stage(1, 2), { ...stage(2, 1), update_time: 'first' }, stage(2, 2, 'later')])
    // The subject-two rows have values 1 and 2. The colour looks at both, so it is finished, while
    // text and time come from the first alone.
    expect(rows[2]).toEqual({ label: '科二', state: 'finished', text: 's2v1', time: 'first' })
    expect(rows[3]).toEqual({ label: '科三', state: 'idle', text: '暂未开始', time: null })
  })

  it('an unknown status value shows its server text on a grey marker; positions 0 and 5 ignore the subject', () => {
    // Seven rows go in. Subject 9 at position 0 and subject 0 at position 5 are still used, and
    // the seventh row is ignored.
    const rows = ladder([stage(9, 7, '审核中'), stage(1, 2), stage(2, 2), stage(3, 2), stage(4, 2), stage(0, 2, '已拿证'), stage(4, 1)])
    expect(rows[0]).toMatchObject({ state: 'idle', text: '审核中' })
    expect(rows[5]).toMatchObject({ state: 'finished', text: '已拿证' })
    expect(rows).toHaveLength(6)
  })
})
