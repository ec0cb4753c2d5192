// Synchronous key-value storage. Reads come from memory, hydrated before the
// app mounts. Small values persist in localStorage at once; values too large
// for it live in IndexedDB, with a marker in localStorage naming the key. An
// IndexedDB commit that fails later puts the key back to what it held before.
// The database starts opening with the app, which waits for it only when a
// marker names a value there, and never longer than OPEN_LIMIT_MS: without the
// database the app starts without those values. A large write before it is
// open waits for it; once it is known not to open, a large write throws.

const PREFIX = 'velorin:'
const IN_DATABASE = '\u0000db'
/** Values longer than this (JSON characters) go to IndexedDB. */
const LARGE = 256 * 1024
const DB_NAME = 'velorin-storage'
const STORE = 'values'
/** An open (or the start's read) that has not settled by then counts as failed. */
export const OPEN_LIMIT_MS = 2000

const memory = new Map<string, string>()
/** The latest write of each key: a failed commit rolls back only a write nothing has replaced. */
const latestWrite = new Map<string, number>()
let writes = 0
let database: IDBDatabase | null = null
let opening: Promise<IDBDatabase | null> | null = null
/** The database could not be opened: large values cannot be stored. */
let unavailable = false

/** The browser's IndexedDB; null where there is none or where storage is switched off. */
function indexedDBApi(): IDBFactory | null {
  try {
    return globalThis.indexedDB ?? null
  } catch {
    return null
  }
}

/** Resolves with `fallback` when `promise` fails or has not settled within the open limit. */
function withinLimit<T>(promise: Promise<T>, fallback: T): Promise<T> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(fallback), OPEN_LIMIT_MS)
    const settle = (value: T) => {
      clearTimeout(timer)
      resolve(value)
    }
    promise.then(settle, () => settle(fallback))
  })
}

/** The open database, or null when it cannot be opened or does not open in time. */
function openDatabase(): Promise<IDBDatabase | null> {
  const api = indexedDBApi()
  if (!api) return Promise.resolve(null)
  const opened = new Promise<IDBDatabase | null>((resolve) => {
    try {
      const request = api.open(DB_NAME, 1)
      request.onupgradeneeded = () => request.result.createObjectStore(STORE)
      request.onsuccess = () => resolve(request.result)
      request.onerror = () => resolve(null)
    } catch {
      resolve(null)
    }
  })
  return withinLimit(opened, null).then((db) => {
    // One that opens after its time is not used.
    if (!db) void opened.then((late) => late?.close())
    return db
  })
}

function readDatabase(db: IDBDatabase, keys: string[]): Promise<Map<string, string>> {
  return new Promise((resolve) => {
    const found = new Map<string, string>()
    const tx = db.transaction(STORE, 'readonly')
    const store = tx.objectStore(STORE)
    for (const key of keys) {
      const request = store.get(key)
      request.onsuccess = () => {
        if (typeof request.result === 'string') found.set(key, request.result)
      }
    }
    tx.oncomplete = () => resolve(found)
    tx.onerror = () => resolve(found)
  })
}

/** The database once open; writes asked for meanwhile wait for it, in order. */
function whenOpen(): Promise<IDBDatabase | null> {
  opening ??= openDatabase().then((db) => {
    database = db
    unavailable = !db
    return db
  })
  return opening
}

/** Writes a large value; throws when the database is known not to open. */
function writeDatabase(key: string, json: string, onFailure: () => void): void {
  if (database) return commit(database, key, json, onFailure)
  if (unavailable) throw new Error(`storage: "${key}" is too large to store`)
  void whenOpen().then((db) => {
    try {
      if (!db) throw new Error('the database did not open')
      commit(db, key, json, onFailure)
    } catch (error) {
      console.warn(`storage: "${key}" could not be written`, error)
      onFailure()
    }
  })
}

/** Drops a value the database no longer needs to hold; without a database there is nothing to drop. */
function dropFromDatabase(key: string): void {
  if (database) return commit(database, key, null, () => {})
  if (unavailable) return
  void whenOpen().then((db) => db && commit(db, key, null, () => {}))
}

function commit(db: IDBDatabase, key: string, json: string | null, onFailure: () => void): void {
  const tx = db.transaction(STORE, 'readwrite', { durability: 'relaxed' })
  if (json === null) tx.objectStore(STORE).delete(key)
  else tx.objectStore(STORE).put(json, key)
  // An error aborts the transaction: one notice of the failure, whatever its cause.
  tx.onabort = () => {
    console.warn(`storage: "${key}" could not be written`, tx.error)
    onFailure()
  }
  tx.commit()
}

/** Loads memory from what is stored, forgetting whatever it held before. */
export async function hydrateStorage(): Promise<void> {
  memory.clear()
  database = null
  opening = null
  unavailable = false
  const large: string[] = []
  for (let i = 0; i < localStorage.length; i++) {
    const name = localStorage.key(i)
    if (!name?.startsWith(PREFIX)) continue
    const key = name.slice(PREFIX.length)
    const value = localStorage.getItem(name) ?? ''
    if (value === IN_DATABASE) large.push(key)
    else memory.set(key, value)
  }
  const opened = whenOpen()
  if (!large.length) return
  // Without the database the values it holds read as missing; their markers stay for a later start.
  const read = opened.then((db) => (db ? readDatabase(db, large) : new Map<string, string>()))
  for (const [key, json] of await withinLimit(read, new Map<string, string>())) memory.set(key, json)
}

/** Puts `key` back to what it held before the write numbered `write`, unless a later write replaced it. */
function rollBack(key: string, write: number, held: string | undefined, marker: string | null): void {
  if (latestWrite.get(key) !== write) return
  const name = PREFIX + key
  if (held === undefined) memory.delete(key)
  else memory.set(key, held)
  if (marker === null) localStorage.removeItem(name)
  else localStorage.setItem(name, marker)
}

function persist(key: string, json: string | undefined): void {
  const name = PREFIX + key
  const marker = localStorage.getItem(name)
  const wasLarge = marker === IN_DATABASE
  const write = ++writes
  latestWrite.set(key, write)
  if (json === undefined) {
    localStorage.removeItem(name)
  } else if (json.length > LARGE) {
    const held = memory.get(key)
    writeDatabase(key, json, () => rollBack(key, write, held, marker))
    localStorage.setItem(name, IN_DATABASE)
    return
  } else {
    localStorage.setItem(name, json)
  }
  if (wasLarge) dropFromDatabase(key)
}

export const storage = {
  /** The stored value, or the empty text when the key holds nothing. */
  get(key: string): unknown {
    const json = memory.get(key)
    return json === undefined ? '' : JSON.parse(json)
  },

  /** Stores the value; no value empties the key. Throws when it cannot be stored. */
  set(key: string, value?: unknown): void {
    const json = value === undefined ? undefined : JSON.stringify(value)
    persist(key, json)
    if (json === undefined) memory.delete(key)
    else memory.set(key, json)
  },

  /** Stores the value without waiting for it to be written; a failed write goes unreported. */
  setLater(key: string, value: unknown): void {
    queueMicrotask(() => {
      try {
        storage.set(key, value)
      } catch (error) {
        console.warn(error)
      }
    })
  },

  remove(key: string): void {
    storage.set(key, undefined)
  },
}
