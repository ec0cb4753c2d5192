// Who is asking: sessions by token. The token comes in the Authorization header
// ("Bearer <token>") or a "token" header; the avatar upload and role confirmation
// may carry it as a form or body field instead.
import type { Call } from './handlers/http'
import { NOT_SIGNED_IN, refuse } from './handlers/http'
import type { Role, UserRow } from './model'
import { db } from './state'

const ROLE_ONLY: Record<Role, string> = {
  0: '请先完善身份信息',
  1: '该功能仅对学员开放',
  2: '该功能仅对教练开放',
}

function randomToken(): string {
  const bytes = new Uint8Array(16)
  crypto.getRandomValues(bytes)
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')
}

function tokenOf(call: Call, fieldToo = false): string {
  const header = call.request.headers.get('authorization') ?? ''
  const bearer = /^Bearer\s+(\S+)$/i.exec(header)?.[1]
  const fromField = fieldToo && typeof call.values.token === 'string' ? call.values.token : ''
  return bearer ?? call.request.headers.get('token') ?? fromField
}

function findUser(userId: number): UserRow | undefined {
  return db().users.find((u) => u.user_id === userId)
}

/** The signed-in user, or null. */
export function sessionUser(call: Call, fieldToo = false): UserRow | null {
  const token = tokenOf(call, fieldToo)
  const userId = token ? db().sessions[token] : undefined
  return (userId !== undefined && findUser(userId)) || null
}

/** The signed-in user, refusing when there is none or when the role does not fit. */
export function signedIn(call: Call, role?: Role, fieldToo = false): UserRow {
  const user = sessionUser(call, fieldToo)
  if (!user) refuse('请先登录', NOT_SIGNED_IN)
  if (role !== undefined && user.user_type !== role) refuse(ROLE_ONLY[role])
  return user
}

export function openSession(userId: number): string {
  const token = randomToken()
  db().sessions[token] = userId
  return token
}

export function closeSession(call: Call): void {
  delete db().sessions[tokenOf(call)]
}

/** Points an existing session at another account (WeChat user confirmed as a coach). */
export function moveSession(call: Call, userId: number): void {
  const token = tokenOf(call, true)
  if (token && token in db().sessions) db().sessions[token] = userId
}
