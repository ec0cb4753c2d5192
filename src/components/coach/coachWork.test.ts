/*
 * Checks the coach screens' fixed tables and pure rules. The tables are flattened to "text:type"
 * strings, so a changed label, type value or order fails the first test. The selection cases
 * follow one list of ids: toggleChoice edits it, studentsToSend narrows it to the students shown,
 * and userIdsOf joins what is left.
 */
import { describe, expect, it } from 'vitest'
import { COURSE_SUBJECTS, LESSON_TABS, STUDENT_TABS, canCancel, courseProblem, studentsToSend, toggleChoice, userIdsOf } from './coachWork'

describe('tab tables', () => {
  it('name the lesson states and training stages in strip order', () => {
    expect(LESSON_TABS.map((tab) => `${tab.text}:${tab.type}`)).toEqual([
      '全部:all', '待接受:waitAccept', '已接受:accept', '上课中:learning', '待评价:finish', '取消:cancel', '拒单:refuse',
    ])
    expect(STUDENT_TABS.map((tab) => `${tab.text}:${tab.type}`)).toEqual([
      '科目一:subject_one', '科目二:subject_two', '科目三:subject_three', '科目四:subject_four', '拿本:subject_five',
    ])
    expect(COURSE_SUBJECTS.map((subject) => `${subject.subject_type}:${subject.type_value}`)).toEqual(['科目二:subject_two', '科目三:subject_three'])
  })

  it.each([
    [1, true], ['1', true], [2, false], [6, false], [7, false], [undefined, false],
  ])('a booking in state %j can be cancelled: %s', (value, cancellable) => {
    // canCancel converts the value with Number, so '1' counts like 1, while undefined becomes NaN
    // and equals no state. The cast lets undefined past the type.
    expect(canCancel({ accept_status: { value, text: '' } as never })).toBe(cancellable)
  })
})

describe('choosing students', () => {
  it.each([
    ['adds at the end', [12, 7], 30, [12, 7, 30]],
    ['takes a chosen one out', [12, 7, 30], 7, [12, 30]],
    ['compares ids by value', [12, 7], '12', [7]],
    ['puts one chosen again at the end', [7, 30], 12, [7, 30, 12]],
    ['ignores a chip without an id', [12], undefined, [12]],
  ] as const)('%s', (_, chosen, tapped, after) => {
    expect(toggleChoice(chosen, tapped)).toEqual(after)
  })

  it('sends only the chosen students the list shows, in the order they were chosen, joined by ","', () => {
    const shown = [{ user_id: 7 }, { user_id: 30 }, { user_id: 12 }]
    expect(userIdsOf(studentsToSend([12, 7, 30], shown))).toBe('12,7,30')
    // 99 is not in the shown list and drops out. '30' matches the shown 30 because ids are
    // compared as text.
    expect(userIdsOf(studentsToSend([12, 99, '30'], shown))).toBe('12,30')
    expect(studentsToSend([99], shown)).toEqual([])
  })
})

describe('course checks', () => {
  it.each([
    ['no subject', { subjectType: '', lessonId: '', students: [] }, '请选择科目'],
    ['no lesson', { subjectType: 'subject_two', lessonId: '', students: [12] }, '请选择课时'],
    ['no student', { subjectType: 'subject_two', lessonId: 3, students: [] }, '请选择学员'],
    ['lesson id 0 is a lesson', { subjectType: 'subject_two', lessonId: 0, students: [12] }, null],
    ['all chosen', { subjectType: 'subject_three', lessonId: '5', students: [12, 7] }, null],
  ] as const)('%s: %s', (_, form, problem) => {
    // The checks stop at the first failure, so the first row, which lacks all three parts, reports
    // only the subject. Lesson id 0 passes because only '', null and undefined count as missing.
    expect(courseProblem(form)).toBe(problem)
  })
})
