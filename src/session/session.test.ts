/*
 * Turns stored tokens, user ids and role codes into the session state the app reads, and checks
 * each step of that. Cases seed `storage` directly or go through `signIn`, `storeRole` and
 * `signOut`, then read back through storage, `checkIsLogin` or the reactive `role` and `userId`.
 * The announcement case needs empty storage when it starts, since its first expected entry has
 * neither role nor id. The last block runs no session code: it reads source text and holds the
 * imports to a fixed list.
 */
import { describe, expect, it } from 'vitest'
import { effect } from 'vue'
import { storage } from '@/shell/storage'
import { roleOf } from './role'
import { checkIsLogin, getUserId, role, signIn, signOut, storeRole, userId } from './session'

describe('role parse', () => {
  it.each([
    [1, 'student'],
    ['1', 'student'],
    [2, 'coach'],
    ['2', 'coach'],
    [0, 'none'],
    ['0', 'none'],
    ['', 'none'],
    [undefined, 'visitor'],
    [null, 'visitor'],
    ['admin', 'visitor'],
    [3, 'visitor'],
    [' 1', 'visitor'],
    [true, 'visitor'],
    [{}, 'visitor'],
    [[1], 'visitor'],
  ])('%j is %s', (code, parsed) => {
    // `[1]` turns into the text "1", so only the type check in `isRoleCode` keeps it a visitor; "
    // 1" fails because the text is looked up untrimmed.
    expect(roleOf(code)).toBe(parsed)
  })
})

describe('sign-in token', () => {
  it.each([
    ['abc123', true],
    ['a 200-character Latin-1 token', true, 'ÿ-Az09'.repeat(40).slice(0, 200)],
    ['令牌', false],
    ['🚗', false],
    ['the empty text', false, ''],
  ])('%s: signed in %s', (label, accepted, token = label) => {
    // A row without a third value uses its label as the token. The default applies to undefined
    // only, so the row passing '' really tests the empty text.
    storage.set('token', 'earlier')
    expect(signIn({ token })).toBe(accepted)
    expect(storage.get('token')).toBe(accepted ? token : 'earlier')
  })

  it('stores nothing of an answer whose token cannot be sent, not even its user id', () => {
    // The token is checked before anything is written, so the valid id 7 is dropped with it.
    expect(signIn({ token: '令牌', userId: 7 })).toBe(false)
    expect(checkIsLogin()).toBe(false)
    expect(storage.get('user_id')).toBe('')
  })

  it('keeps the user id of an answer that opened no session', () => {
    storage.set('token', 't-1')
    expect(signIn({ userId: 7 })).toBe(true)
    expect([storage.get('token'), storage.get('user_id'), checkIsLogin()]).toEqual(['t-1', 7, true])
  })
})

describe('session state', () => {
  it.each([
    ['t', 3, true],
    ['t', '', false],
    ['', 3, false],
    ['', '', false],
  ])('token %j and user_id %j: signed in is %s', (token, id, expected) => {
    storage.set('token', token)
    storage.set('user_id', id)
    expect(checkIsLogin()).toBe(expected)
    expect([getUserId(), userId.value]).toEqual([id, id])
  })

  it('announces the role and user id after each change made through the session', () => {
    const seen: string[] = []
    const runner = effect(() => {
      const state = `${role.value} ${String(userId.value)}`
      if (seen.at(-1) !== state) seen.push(state)
    })
    signIn({ token: 't-1', userId: 5 })
    storeRole(1)
    storeRole('admin')
    signOut()
    runner.effect.stop()
    // `signIn` writes the id before the token, giving 'visitor 5' and then 'none 5'. 'admin'
    // writes nothing. `signOut` clears the role first, so 'none 5' shows briefly before the token
    // goes and the empty role reads as a visitor's.
    expect(seen).toEqual(['visitor ', 'visitor 5', 'none 5', 'student 5', 'none 5', 'visitor 5'])
  })

  it.each([
    ['no role stored and no session', undefined, undefined, 'visitor'],
    ['an empty role and a session', '', 't-1', 'none'],
    ['an empty role without a session', '', undefined, 'visitor'],
    ['a student without a session', 1, undefined, 'student'],
  ])('%s reads as %s', (_, stored, token, expected) => {
    storage.set('userType', stored)
    storage.set('token', token)
    expect(role.value).toBe(expected)
  })
})

describe('place in the import graph', () => {
  // An import is counted only when it stands on one line and its path is in single quotes.
  const imports = (source: string) => [...source.matchAll(/^import .* from '([^']+)'/gm)].map((m) => m[1])

  it('takes nothing from the services but the answer readers, which import nothing of the app', async () => {
    const session = (await import('./session.ts?raw')).default
    const read = (await import('@/services/records/read.ts?raw')).default
    expect(imports(session).filter((path) => path.startsWith('@/services'))).toEqual(['@/services/records/read'])
    expect(imports(read)).toEqual(['./wire'])
  })
})
