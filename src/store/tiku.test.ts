/*
 * Checks how the question-bank store and its storage keys relate: the store reads the keys once
 * when it is set up, its setters write state and key together, and sessionList goes to the key
 * alone. Cases make the two disagree on purpose, by writing a key directly or by making the write
 * throw, to show which side is read.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { storage } from '@/shell/storage'
import { sessionList, useTikuStore } from './tiku'
import type { Question } from '@/services/records'

const list = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i })) as unknown as Question[]

describe('question-bank store', () => {
  // State is loaded from storage during store setup, so without a new Pinia a case would see the
  // lists of the previous one.
  beforeEach(() => setActivePinia(createPinia()))

  it('starts empty on a fresh install', () => {
    const store = useTikuStore()
    expect([store.tikuOne, store.tikuOneRandom, store.tikuFour, store.tikuFourRandom]).toEqual(['', '', '', ''])
  })

  it('starts from the stored lists; a stored empty list stays empty', () => {
    storage.set('tikuOne', list(2))
    storage.set('tikuFour', [])
    // Zero is falsy and loads as '', while the empty array above is truthy and is kept as a list.
    storage.set('tikuFourRandom', 0)
    const store = useTikuStore()
    expect(store.tikuOne).toEqual(list(2))
    expect(store.tikuFour).toEqual([])
    expect(store.tikuFourRandom).toBe('')
  })

  it('a commit writes its own field and key only', () => {
    const store = useTikuStore()
    store.setTikuFour(list(3))
    expect(store.tikuFour).toEqual(list(3))
    expect(storage.get('tikuFour')).toEqual(list(3))
    expect([store.tikuOne, store.tikuOneRandom, store.tikuFourRandom]).toEqual(['', '', ''])
    expect([storage.get('tikuOne'), storage.get('tikuOneRandom'), storage.get('tikuFourRandom')]).toEqual(['', '', ''])
  })

  it('sets the state before the write, and a failed write keeps the old key', () => {
    const store = useTikuStore()
    // The check runs inside the write itself, which proves that the state was already set at that
    // moment.
    vi.spyOn(storage, 'set').mockImplementation(() => {
      expect(store.tikuOne).toEqual(list(1))
      throw new Error('full')
    })
    expect(() => store.setTikuOne(list(1))).toThrow('full')
    vi.restoreAllMocks()
    expect(storage.get('tikuOne')).toBe('')
  })

  it('hands a session its own copy of a stored list, rows that are no records dropped', () => {
    // Null and 'x' are dropped, and the numeric description 2 comes back as the text '2'.
    storage.set('tikuFourRandom', [null, { id: 1, description: 2 }, 'x'])
    const list = sessionList('科目四', 'random')!
    expect(list).toMatchObject([{ id: 1, description: '2' }])
    list[0].isCollections = 1
    // The second call reads the key afresh, so the mark set on the first result does not show up
    // here.
    expect(sessionList('科目四', 'random')![0].isCollections).not.toBe(1)
    expect([sessionList('科目一', 'inOrder'), sessionList('科目一', 'random')]).toEqual([null, null])
  })

  it('a session reads the storage key, not the store\'s state', () => {
    const store = useTikuStore()
    store.setTikuOne(list(2))
    // Writes past the store: its state still has two rows while the key has three, and the session
    // gets three.
    storage.set('tikuOne', list(3))
    expect(sessionList('科目一', 'inOrder')).toHaveLength(3)
    vi.spyOn(storage, 'set').mockImplementation(() => {
      throw new Error('full')
    })
    expect(() => store.setTikuFour(list(1))).toThrow('full')
    vi.restoreAllMocks()
    // After the failed write the state holds the new list but the key holds nothing, hence the
    // null session below.
    expect(store.tikuFour).toEqual(list(1))
    expect(sessionList('科目四', 'inOrder')).toBeNull()
  })
})
