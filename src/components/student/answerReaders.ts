// Readers for the student records' answers: a field of the wrong shape reads as missing.
/** A value the service sent as a JSON object (not null, not an array). */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** The elements of `list` that are records; anything but an array reads as no rows. */
export function recordsOf<T extends object = Record<string, unknown>>(list: unknown): T[] {
  return Array.isArray(list) ? (list.filter(isRecord) as T[]) : []
}

/** A text field: a text as it is, a number as its digits, anything else the empty text. */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return ''
}

/** A field of `record` read with `textOf`; a record that is no record reads as the empty text. */
export function textField(record: unknown, key: string): string {
  return isRecord(record) ? textOf(record[key]) : ''
}
