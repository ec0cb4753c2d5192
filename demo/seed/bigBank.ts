// A full-size question bank for benchmarks: the demo questions repeated, with fresh ids
// and numbered texts, up to the size of a real bank.
import type { Km } from '../model'
import { QUESTIONS_FOUR, QUESTIONS_ONE, type QuestionSeed } from './questions'

const FULL_BANK_SIZE = 1500

const FIRST_ID: Record<Km, number> = { 科目一: 1, 科目四: 100001 }

export function generateBigBank(km: Km, size = FULL_BANK_SIZE): QuestionSeed[] {
  const base = km === '科目一' ? QUESTIONS_ONE : QUESTIONS_FOUR
  return Array.from({ length: size }, (_, i) => {
    const question = base[i % base.length]
    const round = Math.floor(i / base.length)
    return {
      ...question,
      id: FIRST_ID[km] + i,
      description: round ? `${question.description}（练习${round + 1}）` : question.description,
    }
  })
}
