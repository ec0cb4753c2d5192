// The stand-in's changing data: seeded once, kept in memory, and in demo builds
// persisted to the browser's localStorage so changes survive a reload.
import type { DemoState } from './model'
import { seedCoachLessons, seedCoachStudents } from './seed/coachWork'
import { seedUsers } from './seed/people'
import { seedExams, seedGrades, seedIncome, seedLessons, seedOrders } from './seed/records'

/** Raise when the seed changes, so stored states of older demos are dropped. */
const VERSION = 4
export const STATE_KEY = 'demo:state'

let state: DemoState | null = null
let backing: Storage | null = null

function createState(now = new Date()): DemoState {
  const people = seedUsers(now)
  const coachStudents = seedCoachStudents(now)
  const users = [...people, ...coachStudents]
  const lessons = [...seedLessons(now, people), ...seedCoachLessons(now, coachStudents)]
  return {
    version: VERSION,
    users,
    reviews: [],
    lessons,
    orders: seedOrders(now),
    income: seedIncome(now, lessons),
    balances: { 1: '3260.00' },
    exams: seedExams(now),
    grades: seedGrades(now),
    errorSet: { '1:科目一': [3, 17, 42, 58], '1:科目四': [1004, 1020] },
    collections: { '1:科目一': [5, 42], '1:科目四': [1011] },
    sessions: {},
    sms: {},
    wechatCodes: {},
    trials: [],
    uploads: {},
    nextId: 10000,
  }
}

function load(): DemoState {
  if (backing) {
    try {
      const stored = JSON.parse(backing.getItem(STATE_KEY) ?? 'null') as DemoState | null
      if (stored?.version === VERSION) return stored
    } catch {
      // unreadable: start from the seed again
    }
  }
  return createState()
}

/** The current data. */
export function db(): DemoState {
  state ??= load()
  return state
}

/** Writes the data through to the browser's storage (no-op in Node). */
export function saveState(): void {
  if (!backing || !state) return
  try {
    backing.setItem(STATE_KEY, JSON.stringify(state))
  } catch (error) {
    console.warn('demo: state not saved', error)
  }
}

/** Back to the seed; the stored copy goes too. */
export function resetDemoState(): void {
  state = createState()
  backing?.removeItem(STATE_KEY)
}

/** Keep the data in this storage (the demo build passes localStorage). */
export function persistIn(storage: Storage): void {
  backing = storage
  state = null
}

/** A fresh id for a new record. */
export function newId(): number {
  const data = db()
  data.nextId += 1
  return data.nextId
}
