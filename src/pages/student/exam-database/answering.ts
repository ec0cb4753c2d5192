// Answering a question and the marks drawn from its answer state.
import util from '@/util/util'
import type { Question } from '@/services/records'

/** A question as the session holds it: the page adds its own answer state. */
export interface SessionQuestion extends Question {
  /** 1 right, 2 wrong; absent while unanswered. */
  status_do?: 1 | 2
  /** Chosen option numbers, "1" to "4". */
  choosed?: string[]
}

export type OptionNo = '1' | '2' | '3' | '4'
export type Badge = 'letter' | 'letter-chosen' | 'tick-green' | 'tick-red' | 'cross-red'
export type Tone = 'plain' | 'green' | 'red'

export interface OptionView {
  no: OptionNo
  letter: string
  text: string
  badge: Badge
  tone: Tone
}

export type GridState = 'plain' | 'right' | 'wrong'

const NUMBERS: readonly OptionNo[] = ['1', '2', '3', '4']
const LETTERS = ['A', 'B', 'C', 'D']

const same = (a: unknown, b: unknown): boolean => a == b

function isTrueFalse(q: Question): boolean {
  return same(q.eType, 1)
}

function isSingle(q: Question): boolean {
  return same(q.eType, 2)
}

/** Multiple choice draws options and "确认答案"; other unknown types draw neither. */
export function isMultiple(q: Question): boolean {
  return same(q.eType, 3)
}

export function typeLabel(q: Question): string {
  return isTrueFalse(q) ? '判断题' : isSingle(q) ? '单选题' : '多选题'
}

/** Question and option texts are shown without the 【】 around key words. */
export function cleanBrackets(text: unknown): string {
  return String(text ?? '').replace(/[【】]/g, '')
}

function answerList(anser: unknown): string[] {
  return String(anser ?? '')
    .split(',')
    .map((part) => part.trim())
}

function optionTexts(q: Question): string[] {
  if (isTrueFalse(q)) return ['正确', '错误']
  if (isSingle(q) || isMultiple(q)) return [q.choiseA, q.choiseB, q.choiseC, q.choiseD].map(cleanBrackets)
  return []
}

function markOf(q: SessionQuestion, no: OptionNo): { badge: Badge; tone: Tone } {
  const chosen = util.inArray(no, q.choosed ?? [])
  if (!q.status_do) return { badge: isMultiple(q) && chosen ? 'letter-chosen' : 'letter', tone: 'plain' }
  const right = isMultiple(q) ? util.inArray(no, answerList(q.anser)) : same(q.anser, no)
  if (right && chosen) return { badge: 'tick-green', tone: 'green' }
  if (right) return isMultiple(q) ? { badge: 'tick-red', tone: 'red' } : { badge: 'tick-green', tone: 'green' }
  if (chosen) return { badge: 'cross-red', tone: 'red' }
  return { badge: 'letter', tone: 'plain' }
}

export function optionViews(q: SessionQuestion): OptionView[] {
  return optionTexts(q).map((text, i) => ({ no: NUMBERS[i], letter: LETTERS[i], text, ...markOf(q, NUMBERS[i]) }))
}

/** The letters after "正确：". */
export function correctLetters(q: Question): string {
  if (isTrueFalse(q)) return same(q.anser, 1) ? 'A' : 'B'
  if (isSingle(q)) return same(q.anser, 1) ? 'A' : same(q.anser, 2) ? 'B' : same(q.anser, 3) ? 'C' : 'D'
  const answers = answerList(q.anser)
  return NUMBERS.filter((no) => util.inArray(no, answers))
    .map((no) => LETTERS[Number(no) - 1])
    .join('')
}

export function gridState(q: SessionQuestion): GridState {
  return q.status_do === 1 ? 'right' : q.status_do === 2 ? 'wrong' : 'plain'
}

export type AnswerOutcome = 'right' | 'wrong' | 'ignored' | 'chosen'

/**
 * A tap on option `no`. True/false and single choice are judged at once;
 * multiple choice toggles the option. Answered questions are locked.
 */
export function tapOption(q: SessionQuestion, no: OptionNo): AnswerOutcome {
  if (q.status_do) return 'ignored'
  if (isMultiple(q)) {
    const chosen = q.choosed ?? []
    q.choosed = util.inArray(no, chosen) ? chosen.filter((item) => item !== no) : [...chosen, no]
    return 'chosen'
  }
  if (!isTrueFalse(q) && !isSingle(q)) return 'ignored'
  q.choosed = [no]
  q.status_do = same(q.anser, no) ? 1 : 2
  return q.status_do === 1 ? 'right' : 'wrong'
}

export type ConfirmOutcome = 'right' | 'wrong' | { tip: string }

/** "确认答案" of a multiple-choice question. */
export function confirmMultiple(q: SessionQuestion): ConfirmOutcome | 'ignored' {
  if (q.status_do || !isMultiple(q)) return 'ignored'
  const chosen = q.choosed ?? []
  if (chosen.length === 0) return { tip: '请选择答案' }
  if (chosen.length === 1) return { tip: '多选题，不止一个答案' }
  q.status_do = util.equalArray(chosen, answerList(q.anser)) ? 1 : 2
  return q.status_do === 1 ? 'right' : 'wrong'
}

/** A media address that is only its folder ("…/tiku/image/") names no file. */
export function hasMediaFile(url: unknown, folder: string): boolean {
  const text = String(url ?? '').trim()
  return text !== '' && !text.endsWith(folder)
}
