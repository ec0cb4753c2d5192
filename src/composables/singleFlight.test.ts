/*
 * Checks that the guard admits one flight at a time and that a release ends only its own flight.
 */
import { describe, expect, it } from 'vitest'
import { singleFlight } from './singleFlight'

describe('singleFlight', () => {
  it('lets one flight go at a time and a new one once it has ended', () => {
    const guard = singleFlight()
    const first = guard.start()
    expect(first).toBeTypeOf('function')
    expect([guard.start(), guard.busy.value]).toEqual([null, true])
    first!()
    expect(guard.busy.value).toBe(false)
    expect(guard.start()).toBeTypeOf('function')
  })

  it('ignores a late release of a flight that was reset or already released', () => {
    const guard = singleFlight()
    const old = guard.start()!
    guard.reset()
    const current = guard.start()!
    // The reset and the new start have moved the flight number from 1 to 3, so the release holding
    // 1 does nothing.
    old()
    expect(guard.busy.value).toBe(true)
    current()
    const next = guard.start()!
    // Already used, so it must not free the flight started after it.
    current()
    expect(guard.busy.value).toBe(true)
    next()
    expect(guard.busy.value).toBe(false)
  })
})
