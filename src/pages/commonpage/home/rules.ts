// What the home tab takes out of its answers.

/** The characters of the student total, one box each; null when the payload holds no total. */
export function studentDigits(total: unknown): string[] | null {
  if (typeof total === 'number' && Number.isInteger(total) && total >= 0) return String(total).split('')
  if (typeof total === 'string' && /^\d+$/.test(total)) return String(Number(total)).split('')
  return null
}
