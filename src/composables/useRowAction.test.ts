/*
 * Checks on a fake clock that a list takes one row action at a time and opens again only when the
 * action, and any reload it began, is over. Each test makes its own lock in an effect scope and
 * probes it with `start()`, which answers `null` while the rows are shut. A probe that succeeds
 * takes the lock itself, so it comes last in its test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, nextTick } from 'vue'
import { TAP_SETTLE_MS } from '@/config'
import { useRowAction } from './useRowAction'

function rowActions() {
  const scope = effectScope()
  const actions = scope.run(() => useRowAction())!
  return { ...actions, stop: () => scope.stop() }
}

/** Lets the reloaded rows be patched in and one frame be drawn. */
async function drawn(): Promise<void> {
  // The release is queued with `nextTick` first and only then waits for the paint, so the clock
  // must move after this await.
  await nextTick()
  vi.advanceTimersByTime(20)
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('useRowAction', () => {
  it('takes one action at a time, and one that reloads nothing frees the rows when it ends', () => {
    const rows = rowActions()
    const first = rows.start()!
    expect(rows.start()).toBeNull()
    first.complete()
    expect(rows.start()).not.toBeNull()
  })

  it('keeps the rows shut past the action\'s answer until the reloaded list is drawn and has settled', async () => {
    const rows = rowActions()
    const action = rows.start()!
    const reloaded = action.reloading()
    action.complete()
    expect(rows.start()).toBeNull() // the reload is still on its way
    reloaded()
    await drawn()
    expect(rows.start()).toBeNull()
    vi.advanceTimersByTime(TAP_SETTLE_MS / 2) // drawn, a double tap's length not yet past
    expect(rows.start()).toBeNull()
    vi.advanceTimersByTime(TAP_SETTLE_MS)
    expect(rows.start()).not.toBeNull()
  })

  it('stays shut once its list has gone', async () => {
    const rows = rowActions()
    const action = rows.start()!
    const reloaded = action.reloading()
    action.complete()
    // From here on the release can no longer come, though the reload still reports back.
    rows.stop()
    reloaded()
    await drawn()
    vi.advanceTimersByTime(TAP_SETTLE_MS)
    expect(rows.start()).toBeNull()
  })
})
