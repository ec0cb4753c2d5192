// The question bank: the lists the phone downloads, mock exams, the error set and the collection.
import type { Km, UserRow } from '../model'
import { sessionUser, signedIn } from '../sessions'
import type { QuestionSeed } from '../seed/questions'
import { bankOf, findQuestion } from '../bank'
import { db } from '../state'
import { listKey, questionView } from '../views'
import { endpoint, ok, refuse, whole, type Call } from './http'
import { kmOf } from './study'

/** Questions of a mock exam, by subject. */
const EXAM_SIZE: Record<Km, number> = { 科目一: 100, 科目四: 50 }

/**
 * Fisher-Yates shuffle: each pass swaps the last open place with a random one at or before it, so
 * every row appears exactly once.
 */
function shuffled<T>(rows: readonly T[]): T[] {
  // The input is the shared bank, so the swaps must happen on a copy.
  const copy = [...rows]
  for (let i = copy.length - 1; i > 0; i--) {
    // The + 1 lets a row stay where it is. With i = 3, j is one of 0 to 3.
    const j = Math.floor(Math.random() * (i + 1))
    ;[copy[i], copy[j]] = [copy[j], copy[i]]
  }
  return copy
}

/**
 * Ids the user has collected for this subject, as a set for quick lookup by questionView. No user
 * or no stored list gives an empty set, and nothing is created in the state.
 */
function collectedBy(user: UserRow | null, km: Km): Set<number> {
  return new Set(user ? db().collections[listKey(user.user_id, km)] ?? [] : [])
}

/**
 * Shared body of the six download endpoints: pick chooses and orders the questions, and each one
 * is then built with the user's collection at hand. It uses sessionUser rather than signedIn, so a
 * visitor without a session still gets the list.
 */
function listOf(call: Call, km: Km, pick: (bank: readonly QuestionSeed[]) => QuestionSeed[]) {
  const collected = collectedBy(sessionUser(call), km)
  return ok({ list: pick(bankOf(km)).map((q) => questionView(q, collected)) })
}

/** The personal list (error set or collection) of the signed-in user for one subject. */
function personalList(call: Call, lists: Record<string, number[]>) {
  const user = signedIn(call)
  const km = kmOf(call.values.km)
  const key = listKey(user.user_id, km)
  // A missing list is created and stored here, so callers that push to or splice ids change the
  // saved state directly.
  return { user, km, ids: (lists[key] ??= []) }
}

/**
 * Refuses an id that is not in the bank of this subject, so a question of 科目四 cannot enter a 科目一
 * list.
 */
function questionIn(km: Km, eid: unknown): number {
  const question = findQuestion(km, whole(eid))
  if (!question) refuse('题目不存在')
  return question.id
}

/**
 * Builds the read, add and remove endpoints for one kind of list. lists is a function because the
 * endpoints are built once at load, while db() has to be looked up on each request.
 */
function personalEndpoints(name: 'ErrorSet' | 'Collections', lists: () => Record<string, number[]>) {
  const read = name === 'ErrorSet' ? 'myErrorSet' : 'myCollections'
  const add = name === 'ErrorSet' ? 'addErrorSet' : 'addCollections'
  const remove = name === 'ErrorSet' ? 'deletErrorSet' : 'deletCollections'
  return [
    endpoint('GET', `tiku.Question/${read}`, (call) => {
      const { user, km, ids } = personalList(call, lists())
      const collected = collectedBy(user, km)
      // Ids that no longer match a question are left out of the answer but stay in the stored
      // list.
      return ok({ list: ids.map((id) => findQuestion(km, id)).filter((q) => q !== undefined).map((q) => questionView(q, collected)) })
    }),
    endpoint('POST', `tiku.Question/${add}`, (call) => {
      const { km, ids } = personalList(call, lists())
      const id = questionIn(km, call.values.eid)
      // Adding the same question twice keeps one entry and still reports success.
      if (!ids.includes(id)) ids.push(id)
      return ok({}, name === 'ErrorSet' ? '已加入错题集' : '收藏成功')
    }),
    endpoint('POST', `tiku.Question/${remove}`, (call) => {
      const { km, ids } = personalList(call, lists())
      const id = questionIn(km, call.values.eid)
      const at = ids.indexOf(id)
      // The test matters: indexOf gives -1 for an absent id, and splice(-1, 1) would delete the
      // last entry.
      if (at >= 0) ids.splice(at, 1)
      return ok({}, name === 'ErrorSet' ? '已移出错题集' : '已取消收藏')
    }),
  ]
}

/**
 * The exam lists shuffle the whole bank before cutting it, so each question has the same chance. A
 * bank smaller than the exam size simply gives a shorter exam.
 */
export const tikuHandlers = [
  endpoint('GET', 'tiku.Question/subjectOne', (call) => listOf(call, '科目一', (bank) => [...bank])),
  endpoint('GET', 'tiku.Question/subjectOneRandom', (call) => listOf(call, '科目一', shuffled)),
  endpoint('GET', 'tiku.Question/subjectFour', (call) => listOf(call, '科目四', (bank) => [...bank])),
  endpoint('GET', 'tiku.Question/subjectFourRandom', (call) => listOf(call, '科目四', shuffled)),
  endpoint('GET', 'tiku.Question/subjectOneExam', (call) => listOf(call, '科目一', (bank) => shuffled(bank).slice(0, EXAM_SIZE['科目一']))),
  endpoint('GET', 'tiku.Question/subjectFourExam', (call) => listOf(call, '科目四', (bank) => shuffled(bank).slice(0, EXAM_SIZE['科目四']))),
  ...personalEndpoints('ErrorSet', () => db().errorSet),
  ...personalEndpoints('Collections', () => db().collections),
]
