// Switches that make the stand-in misbehave on purpose, per path (as the app spells it,
// e.g. "user/login"; "*" hits every path). Set them from Vitest with setFault(), from a
// browser test with window.__demo.setFault() or by writing FAULTS_KEY into localStorage
// (JSON: { [path]: Fault }) before the page loads.

export interface Fault {
  /** Answer with this code (e.g. 0 or -3) instead of doing the work. */
  code?: number
  /** Message of that answer; "演示故障" when absent. */
  msg?: string
  /** Do the work, then drop this payload field (dotted path, e.g. "userInfo" or "list.data"). */
  omit?: string
  /** Do the work, then answer without any payload. */
  noPayload?: boolean
  /**
   * Do the work, then repeat every text of the payload to at least this many characters
   * (texts naming a file or address, with a "/", stay as they are).
   */
  longTexts?: number
  /** Wait this many milliseconds before answering. */
  delay?: number
  /** Fail like a lost connection. */
  network?: boolean
  /** Hit only this many requests, then switch off. */
  times?: number
}

export type Faults = Record<string, Fault>

export const FAULTS_KEY = 'demo:faults'

let memory: Faults = {}
let backing: Storage | null = null

function read(): Faults {
  if (!backing) return memory
  try {
    return (JSON.parse(backing.getItem(FAULTS_KEY) ?? '{}') as Faults) ?? {}
  } catch {
    return {}
  }
}

function write(faults: Faults): void {
  memory = faults
  if (!backing) return
  if (Object.keys(faults).length) backing.setItem(FAULTS_KEY, JSON.stringify(faults))
  else backing.removeItem(FAULTS_KEY)
}

export function setFault(path: string, fault: Fault): void {
  write({ ...read(), [path]: fault })
}

export function clearFault(path: string): void {
  const rest = { ...read() }
  delete rest[path]
  write(rest)
}

export function clearFaults(): void {
  write({})
}

/** The fault for a request to `path`, counting it against `times`. */
export function takeFault(path: string): Fault | null {
  const faults = read()
  const key = path in faults ? path : '*' in faults ? '*' : null
  if (key === null) return null
  const fault = faults[key]
  if (fault.times !== undefined) {
    if (fault.times <= 1) clearFault(key)
    else setFault(key, { ...fault, times: fault.times - 1 })
  }
  return fault
}

/** Keep the switches in this storage (the demo build passes localStorage). */
export function faultsIn(storage: Storage): void {
  backing = storage
}
