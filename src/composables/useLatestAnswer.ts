import { getCurrentScope, onScopeDispose } from 'vue'

/** Whether the ask that handed it out is still the newest. */
export type IsLatest = () => boolean

/**
 * The latest ask wins. Each `ask` outdates the asks before it; the answer of an ask first
 * checks the check it was handed and, once outdated, changes nothing. One ask can guard a
 * whole chain (a position, then the list near it). `drop` outdates every ask so far; so does
 * the end of the owner (page, component or effect scope).
 *
 * ```ts
 * const students = useLatestAnswer()
 * function getStudents() {
 *   const isLatest = students.ask()
 *   getStudentList_lesson(query, (res) => {
 *     if (isLatest()) studentList.value = rowsOf(res)
 *   })
 * }
 * ```
 */
export function useLatestAnswer() {
  let newest = 0

  function ask(): IsLatest {
    const mine = ++newest
    return () => mine === newest
  }

  function drop(): void {
    newest++
  }

  if (getCurrentScope()) onScopeDispose(drop)
  return { ask, drop }
}
