// The signed-in role as the app keeps it.

export type Role = 0 | 1 | 2

/** The role of a stored `userType`, whether kept as number or text; empty or unknown is a visitor. */
export function roleOf(stored: unknown): Role {
  const code = Number(stored)
  return code === 1 || code === 2 ? code : 0
}
