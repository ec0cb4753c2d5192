// The session: the keys it is stored under (as every install already holds them), the
// signed-in user's id and role as reactive state, and sign-in, sign-out and the login check.
// Nothing else reads or writes these keys.
import { customRef, type Ref } from 'vue'
import { storage } from '@/shell/storage'
import { textOf } from '@/services/records/read'
import { isRoleCode, roleOf, type Role } from './role'

export const TOKEN_KEY = 'token'
export const USER_ID_KEY = 'user_id'
export const USER_TYPE_KEY = 'userType'
/** Set once the guide has been shown on this phone. */
export const LAUNCH_FLAG_KEY = 'launchFlag'

const triggers = new Set<() => void>()

/** State read from storage on every access, announced again after each write made here. */
function storedState<T>(read: () => T): Readonly<Ref<T>> {
  return customRef<T>((track, trigger) => {
    triggers.add(trigger)
    return {
      get: () => {
        track()
        return read()
      },
      set: () => {
        throw new Error('session state is changed through the session functions')
      },
    }
  })
}

function write(key: string, value?: unknown): void {
  storage.set(key, value)
  for (const trigger of triggers) trigger()
}

/** The stored session token as text, the empty text when none. */
export function sessionToken(): string {
  return textOf(storage.get(TOKEN_KEY))
}

/** The stored user id, the empty text when none. */
export function getUserId(): unknown {
  return storage.get(USER_ID_KEY)
}

/** The stored user id as reactive state. */
export const userId = storedState<unknown>(getUserId)

/**
 * The stored role. Storage cannot tell an empty `userType` from none at all, so without a
 * session token an empty role is a visitor's.
 */
export const role = storedState<Role>(() => {
  const stored = roleOf(storage.get(USER_TYPE_KEY))
  return stored === 'none' && !sessionToken() ? 'visitor' : stored
})

/** True when both a session token and a user id are stored. */
export function checkIsLogin(): boolean {
  return storage.get(TOKEN_KEY) !== '' && storage.get(USER_ID_KEY) !== ''
}

/** Whether `token` can travel in the `Authorization` header (Latin-1 only, no line breaks). */
export function isSendableToken(token: string): boolean {
  if (token === '') return false
  try {
    new Headers().set('Authorization', `Bearer ${token}`)
    return true
  } catch {
    return false
  }
}

export interface SessionFacts {
  /** The session token of the answer, when it opened one. */
  token?: unknown
  userId?: unknown
}

/**
 * Stores what a sign-in answer says about the session: its token and its user id, each
 * where present. False, storing nothing, when the answer holds a token that cannot be sent
 * back in a header, or holds neither.
 */
export function signIn({ token, userId: id }: SessionFacts): boolean {
  const hasToken = token !== undefined && token !== null && token !== ''
  const hasId = id !== undefined && id !== null && id !== ''
  if (hasToken ? !isSendableToken(textOf(token)) : !hasId) return false
  if (hasId) write(USER_ID_KEY, id)
  if (hasToken) write(TOKEN_KEY, token)
  return true
}

/** Stores the role of a user-detail answer; a value that is no role code leaves the stored role as it was. */
export function storeRole(code: unknown): void {
  if (isRoleCode(code)) write(USER_TYPE_KEY, code)
}

/** Ends the session on this phone: the role and the token go, the user id stays. */
export function signOut(): void {
  write(USER_TYPE_KEY)
  write(TOKEN_KEY)
}

/** Whether the guide has been shown on this phone. */
export function hasLaunched(): boolean {
  return Boolean(storage.get(LAUNCH_FLAG_KEY))
}

/** Remembers that the guide has been shown; written without holding up the guide. */
export function markLaunched(): void {
  storage.setLater(LAUNCH_FLAG_KEY, true)
}
