// The roles an account can hold, and the one parse of a role code as the service sends it
// and as `userType` stores it (a number or its digit text).
import { USER_TYPE } from '@/services/records/codes'

/** visitor: not a role code at all; none: an account that has not chosen a role yet. */
export type Role = 'visitor' | 'none' | 'student' | 'coach'

const ROLE_OF_CODE: Readonly<Record<string, Role>> = {
  // the service's empty text for an account without a role
  '': 'none',
  [USER_TYPE.none]: 'none',
  [USER_TYPE.student]: 'student',
  [USER_TYPE.coach]: 'coach',
}

/** A role code: 0, 1 or 2 as a number or as its digit text, or the empty text. */
export function isRoleCode(value: unknown): value is number | string {
  return (typeof value === 'number' || typeof value === 'string') && Object.hasOwn(ROLE_OF_CODE, String(value))
}

/** The role a code names; anything that is no role code reads as a visitor. */
export function roleOf(code: unknown): Role {
  return isRoleCode(code) ? ROLE_OF_CODE[String(code)] : 'visitor'
}

/** Whether the role is one an account works in: student or coach. */
export function holdsRole(role: Role): boolean {
  return role === 'student' || role === 'coach'
}
