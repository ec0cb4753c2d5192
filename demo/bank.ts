// Which question bank the stand-in serves: the demo's own (default) or a full-size one
// for benchmarks. Browser benchmarks switch with localStorage "demo:bank" = "full" or
// window.__demo.setBank('full') before the lists are fetched.
import type { Km } from './model'
import { generateBigBank } from './seed/bigBank'
import { QUESTIONS_FOUR, QUESTIONS_ONE, type QuestionSeed } from './seed/questions'

export type BankSize = 'demo' | 'full'
export const BANK_KEY = 'demo:bank'

let chosen: BankSize = 'demo'
let backing: Storage | null = null
const full: Partial<Record<Km, QuestionSeed[]>> = {}

function size(): BankSize {
  return backing?.getItem(BANK_KEY) === 'full' ? 'full' : chosen
}

export function setBank(next: BankSize): void {
  chosen = next
  if (backing) backing.setItem(BANK_KEY, next)
}

export function bankIn(storage: Storage): void {
  backing = storage
}

export function bankOf(km: Km): readonly QuestionSeed[] {
  if (size() === 'full') return (full[km] ??= generateBigBank(km))
  return km === '科目一' ? QUESTIONS_ONE : QUESTIONS_FOUR
}

export function findQuestion(km: Km, id: number): QuestionSeed | undefined {
  return bankOf(km).find((q) => q.id === id)
}
