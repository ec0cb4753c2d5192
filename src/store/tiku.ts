// The question-bank store: four lists, each written through to storage under its own key.
// Readers go by the storage keys, never by the store's state.
import { defineStore } from 'pinia'
import { shallowRef, type ShallowRef } from 'vue'
import { storage } from '@/shell/storage'
import { questionListOf } from '@/services/records/read'
import type { Km, Question } from '@/services/records'

export type QuestionList = Question[] | ''

export const TIKU_KEYS = ['tikuOne', 'tikuOneRandom', 'tikuFour', 'tikuFourRandom'] as const
export type TikuKey = (typeof TIKU_KEYS)[number]

/** A subject's list in the bank's order, or the one the service drew at random. */
export type TikuOrder = 'inOrder' | 'random'

function stored(key: TikuKey): ShallowRef<QuestionList> {
  const value = storage.get(key)
  return shallowRef(value ? (value as Question[]) : '')
}

export const useTikuStore = defineStore('tiku', () => {
  const tikuOne = stored('tikuOne')
  const tikuOneRandom = stored('tikuOneRandom')
  const tikuFour = stored('tikuFour')
  const tikuFourRandom = stored('tikuFourRandom')

  // State first, then storage: a failed write leaves the stored key as it was.
  function commit(state: ShallowRef<QuestionList>, key: TikuKey, list: Question[]): void {
    state.value = list
    storage.set(key, list)
  }

  return {
    tikuOne,
    tikuOneRandom,
    tikuFour,
    tikuFourRandom,
    setTikuOne: (list: Question[]) => commit(tikuOne, 'tikuOne', list),
    setTikuOneRandom: (list: Question[]) => commit(tikuOneRandom, 'tikuOneRandom', list),
    setTikuFour: (list: Question[]) => commit(tikuFour, 'tikuFour', list),
    setTikuFourRandom: (list: Question[]) => commit(tikuFourRandom, 'tikuFourRandom', list),
  }
})

const LIST_KEYS: Record<Km, Record<TikuOrder, TikuKey>> = {
  科目一: { inOrder: 'tikuOne', random: 'tikuOneRandom' },
  科目四: { inOrder: 'tikuFour', random: 'tikuFourRandom' },
}

/**
 * A stored list, read from its storage key, for one practice session to mark (rows that are no
 * question records dropped); null while none is stored.
 */
export function sessionList(km: Km, order: TikuOrder): Question[] | null {
  const list = storage.get(LIST_KEYS[km][order])
  return list ? (questionListOf({ list }) ?? []) : null
}
