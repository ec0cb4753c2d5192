import { describe, expect, it, vi } from 'vitest'
import { hydrateStorage, storage } from './storage'

describe('storage', () => {
  it.each([
    ['number', 3],
    ['text of digits', '3'],
    ['list', [1, '2', { a: true }]],
    ['record', { user_type: 2 }],
    ['flag', true],
  ])('keeps the type of a %s', (_name, value) => {
    storage.set('k', value)
    expect(storage.get('k')).toEqual(value)
    expect(typeof storage.get('k')).toBe(typeof value)
  })

  it('reads a missing key, and a key written without value, as the empty text', () => {
    expect(storage.get('never')).toBe('')
    storage.set('token', 'abc')
    storage.set('token')
    expect(storage.get('token')).toBe('')
    expect(localStorage.getItem('velorin:token')).toBeNull()
  })

  it('hands out copies, so a caller cannot change what is stored', () => {
    storage.set('list', [1])
    ;(storage.get('list') as number[]).push(2)
    expect(storage.get('list')).toEqual([1])
  })

  it('survives a reload from localStorage', async () => {
    storage.set('userType', 1)
    await hydrateStorage()
    expect(storage.get('userType')).toBe(1)
  })

  it('throws to the caller and keeps the old value when a write cannot be stored', () => {
    storage.set('k', 'old')
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError')
    })
    expect(() => storage.set('k', 'new')).toThrow('full')
    expect(storage.get('k')).toBe('old')
  })

  it('writes later without waiting', async () => {
    storage.setLater('launchFlag', true)
    await Promise.resolve()
    expect(storage.get('launchFlag')).toBe(true)
  })
})
