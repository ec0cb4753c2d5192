// Times as the service writes them: "YYYY-MM-DD HH:mm:ss", local time.

function two(n: number): string {
  return String(n).padStart(2, '0')
}

export function stamp(date: Date): string {
  const day = `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`
  return `${day} ${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`
}

/** The stamp of `days` before `now` at the given time of day. */
export function daysBefore(now: Date, days: number, hours = 9, minutes = 0): string {
  const date = new Date(now.getFullYear(), now.getMonth(), now.getDate() - days, hours, minutes)
  return stamp(date)
}
