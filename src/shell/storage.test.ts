/*
 * Checks that stored values keep their type, come back as copies and survive hydrateStorage, which
 * the tests call to act out a reload. The first group works with small values, kept in
 * localStorage under the velorin: prefix. The second writes texts of 300,000 characters, which go
 * to IndexedDB while localStorage holds a marker for them. There fakeIndexedDB plays the database,
 * so that a test can hold its opening, fail a commit or refuse a transaction, and then compare
 * what storage reads with what both stores hold.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { hydrateStorage, OPEN_LIMIT_MS, storage } from './storage'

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
    // Writing without a value removes the entry; no empty text is stored in its place.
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

  it('forgets on a reload what localStorage no longer holds', async () => {
    storage.set('userType', 1)
    // Removed behind storage's back, so a value still remembered from the set above would show up
    // after the reload.
    localStorage.removeItem('velorin:userType')
    await hydrateStorage()
    expect(storage.get('userType')).toBe('')
  })

  it('throws to the caller and keeps the old value when a write cannot be stored', () => {
    storage.set('k', 'old')
    // The methods of localStorage live on the prototype; a property set on localStorage itself
    // would become a stored item.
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

/**
 * IndexedDB as far as storage uses it; `failNextCommit` makes the next write transaction abort,
 * `holdOpen` keeps the database opening until the function it returns is called,
 * `breakTransactions` makes every later transaction fail to start (a database being closed).
 */
function fakeIndexedDB() {
  const data = new Map<string, string>()
  let failing = false
  let broken = false
  let held: Promise<void> = Promise.resolve()
  // The result comes in a microtask at the earliest, which leaves the caller time to attach
  // onsuccess to the returned object, as with a real request.
  const request = <T>(result: () => T, after: Promise<void> = Promise.resolve()) => {
    const r: { result?: T; onsuccess?: () => void; onerror?: () => void } = {}
    void after.then(() => {
      r.result = result()
      r.onsuccess?.()
    })
    return r
  }
  const db = {
    transaction() {
      if (broken) throw new DOMException('closing', 'InvalidStateError')
      // Writes only collect here and reach data when a commit succeeds, so an aborted transaction
      // leaves data as it was.
      const ops: (() => void)[] = []
      let committed = false
      const tx = {
        error: null as DOMException | null,
        oncomplete: null as null | (() => void),
        onabort: null as null | (() => void),
        onerror: null as null | (() => void),
        objectStore: () => ({
          put: (value: string, key: string) => void ops.push(() => data.set(key, value)),
          delete: (key: string) => void ops.push(() => data.delete(key)),
          get: (key: string) => request(() => data.get(key)),
        }),
        commit() {
          committed = true
          // The flag is used up by this commit, so a later one succeeds again.
          const fail = failing
          failing = false
          // The outcome arrives in a later task, so a test can read the new value before the
          // commit has succeeded or failed.
          setTimeout(() => {
            if (fail) {
              tx.error = new DOMException('disk full', 'QuotaExceededError')
              tx.onerror?.()
              tx.onabort?.()
            } else {
              for (const op of ops) op()
              tx.oncomplete?.()
            }
          })
        },
      }
      // Completes a transaction on which commit was not called, such as one that only reads. The
      // check runs inside the timer, by which time a commit made in the same task has set the
      // flag.
      setTimeout(() => {
        if (!committed) tx.oncomplete?.()
      })
      return tx
    },
  }
  return {
    data,
    failNextCommit: () => void (failing = true),
    breakTransactions: () => void (broken = true),
    // An open request takes the promise in force when it is made, so this must be called before
    // the hydrateStorage whose opening is to wait.
    holdOpen: () => {
      let release = () => {}
      held = new Promise((resolve) => (release = resolve))
      return release
    },
    indexedDB: { open: () => Object.assign(request(() => db, held), { onupgradeneeded: null }) },
  }
}

describe('storage of values too large for localStorage', () => {
  const large = (mark: string) => mark.repeat(300_000)
  let idb: ReturnType<typeof fakeIndexedDB>

  beforeEach(async () => {
    // Keeps the output quiet and also serves as a signal: the tests of failed commits wait for
    // this call.
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    idb = fakeIndexedDB()
    vi.stubGlobal('indexedDB', idb.indexedDB)
    // Run after the stub is in place, so that storage starts each test on the new fake.
    await hydrateStorage()
  })
  afterEach(() => vi.unstubAllGlobals())

  it('keeps a committed value in the database, with a marker in localStorage', async () => {
    storage.set('tikuOne', large('a'))
    expect(storage.get('tikuOne')).toBe(large('a'))
    // set returns before the database has the value, hence the wait. The database holds JSON, so
    // the text is stored with its quotes.
    await vi.waitFor(() => expect(idb.data.get('tikuOne')).toBe(JSON.stringify(large('a'))))
    expect(localStorage.getItem('velorin:tikuOne')).toBe('\u0000db')
  })

  it.each([
    // what the key held before the failed write, what it reads afterwards, what localStorage holds
    ['nothing', undefined, '', null],
    ['a small value', ['old'], ['old'], JSON.stringify(['old'])],
    ['a large value', 'large', large('b'), '\u0000db'],
  ])('a failed commit over %s leaves the key as it was, now and after a restart', async (_, before, reads, marker) => {
    if (before === 'large') {
      storage.set('tikuOne', large('b'))
      // The first large value must be committed before failNextCommit is called, or its own commit
      // would be the one to fail.
      await vi.waitFor(() => expect(idb.data.has('tikuOne')).toBe(true))
    } else if (before !== undefined) storage.set('tikuOne', before)
    idb.failNextCommit()
    storage.set('tikuOne', large('a'))
    // The new value reads back at once, while its commit is still under way; the failure then puts
    // the earlier one back.
    expect(storage.get('tikuOne')).toBe(large('a'))
    await vi.waitFor(() => expect(console.warn).toHaveBeenCalled())
    expect(storage.get('tikuOne')).toEqual(reads)
    expect(localStorage.getItem('velorin:tikuOne')).toBe(marker)
    expect(idb.data.get('tikuOne')).toBe(before === 'large' ? JSON.stringify(large('b')) : undefined)
  })

  it('starts without waiting for the database when no value lives there; large writes meanwhile wait for it', async () => {
    const open = idb.holdOpen()
    storage.set('userType', 1)
    await hydrateStorage()
    expect(storage.get('userType')).toBe(1)
    storage.set('tikuOne', large('a'))
    storage.set('tikuOne', large('b'))
    expect(storage.get('tikuOne')).toBe(large('b'))
    await Promise.resolve()
    // Nothing is written while the opening is held. Once it is released, the later of the two
    // writes must be the one that stays.
    expect(idb.data.has('tikuOne')).toBe(false)
    open()
    await vi.waitFor(() => expect(idb.data.get('tikuOne')).toBe(JSON.stringify(large('b'))))
  })

  it('reads at start what a marker names in the database', async () => {
    storage.set('tikuOne', large('a'))
    await vi.waitFor(() => expect(idb.data.has('tikuOne')).toBe(true))
    // Changed directly in the database, so reading 'c' proves the value came from there and not
    // from memory or the earlier write.
    idb.data.set('tikuOne', JSON.stringify(large('c')))
    await hydrateStorage()
    expect(storage.get('tikuOne')).toBe(large('c'))
  })

  it('a large write while the database fails to open is undone, and the next one is refused', async () => {
    vi.stubGlobal('indexedDB', { open: () => {
      const request: { onerror?: () => void } = {}
      // Deferred so that the caller has attached onerror by the time it is called.
      queueMicrotask(() => request.onerror?.())
      return request
    } })
    await hydrateStorage()
    storage.set('tikuOne', ['old'])
    // Accepted because the opening has not yet been seen to fail; the undo then restores ['old'].
    // After that, a large write throws at once.
    storage.set('tikuOne', large('a'))
    await vi.waitFor(() => expect(storage.get('tikuOne')).toEqual(['old']))
    expect(localStorage.getItem('velorin:tikuOne')).toBe(JSON.stringify(['old']))
    expect(() => storage.set('tikuOne', large('b'))).toThrow('too large')
    expect(storage.get('tikuOne')).toEqual(['old'])
  })

  it('a large write waiting for the database is undone when its transaction cannot start', async () => {
    const open = idb.holdOpen()
    await hydrateStorage()
    storage.set('tikuOne', ['old'])
    storage.set('tikuOne', large('a'))
    // Broken before the opening is released, so the waiting write meets the error when it asks for
    // its transaction.
    idb.breakTransactions()
    open()
    await vi.waitFor(() => expect(storage.get('tikuOne')).toEqual(['old']))
    expect(localStorage.getItem('velorin:tikuOne')).toBe(JSON.stringify(['old']))
  })

  it('a failed commit does not undo a later write of the key', async () => {
    idb.failNextCommit()
    storage.set('tikuOne', large('a'))
    // This small value is in place before the failure of the large write arrives. Restoring what
    // the key held before that write would lose it.
    storage.set('tikuOne', ['newer'])
    await vi.waitFor(() => expect(console.warn).toHaveBeenCalled())
    expect(storage.get('tikuOne')).toEqual(['newer'])
    expect(localStorage.getItem('velorin:tikuOne')).toBe(JSON.stringify(['newer']))
  })

  it.each([
    ['indexedDB.open throws', { open: () => { throw new DOMException('denied', 'SecurityError') } }],
    ['there is no indexedDB', null],
    ['the open never settles', { open: () => ({}) }],
  ])('where %s, the start goes on without the database, and every write is stored or thrown', async (_, api) => {
    // A marker left by an earlier run, whose value cannot be reached in any of the three cases.
    localStorage.setItem('velorin:tikuOne', '\u0000db')
    storage.set('userType', 1)
    vi.stubGlobal('indexedDB', api)
    // Faked before hydrateStorage sets its time limit, so the open that never settles runs into
    // OPEN_LIMIT_MS without a real wait.
    vi.useFakeTimers()
    try {
      const started = hydrateStorage()
      await vi.advanceTimersByTimeAsync(OPEN_LIMIT_MS)
      await expect(started).resolves.toBeUndefined()
    } finally {
      // In finally, so that a failed expectation does not leave later tests on fake timers.
      vi.useRealTimers()
    }
    expect(storage.get('userType')).toBe(1)
    // What lives in the database reads as missing; its marker stays for a start that can open it.
    expect(storage.get('tikuOne')).toBe('')
    expect(() => storage.set('tikuOne', large('a'))).toThrow('too large')
    expect(() => storage.set('tikuFour', large('a'))).toThrow('too large')
    // The refused write has not touched the marker, and a key that had none gets none.
    expect(localStorage.getItem('velorin:tikuOne')).toBe('\u0000db')
    expect(localStorage.getItem('velorin:tikuFour')).toBeNull()
    expect([storage.get('tikuOne'), storage.get('tikuFour')]).toEqual(['', ''])
    // A small value replaces the marker whole.
    storage.set('tikuOne', ['small'])
    expect(storage.get('tikuOne')).toEqual(['small'])
    expect(localStorage.getItem('velorin:tikuOne')).toBe(JSON.stringify(['small']))
  })

})
