/*
 * Checks, on a fake clock, that timers set inside a Vue effect scope run when they are due and end
 * with that scope. The cases set their timers through a scope of their own, move the clock by hand
 * and stop the scope to play the owner leaving.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { useTimers } from './useTimers'

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

function owned() {
  // `useTimers` registers its clean-up with `onScopeDispose`, so it has to run inside an active
  // scope; stopping that scope then stops what is still waiting.
  const scope = effectScope()
  const timers = scope.run(useTimers)!
  return { ...timers, leave: () => scope.stop() }
}

describe('useTimers', () => {
  it('runs a one-shot timer once, and none that is still waiting when the owner goes', () => {
    const { later, leave } = owned()
    const early = vi.fn()
    const late = vi.fn()
    later(100, early)
    later(300, late)
    vi.advanceTimersByTime(200)
    leave()
    vi.advanceTimersByTime(1000)
    expect([early.mock.calls.length, late.mock.calls.length]).toEqual([1, 0])
  })

  it.each([
    ['its own stop', false],
    ['the owner going', true],
  ])('repeats a timer until %s', (_, byOwner) => {
    const { every, leave } = owned()
    const tick = vi.fn()
    const stop = every(100, tick)
    vi.advanceTimersByTime(350)
    if (byOwner) leave()
    else stop()
    vi.advanceTimersByTime(1000)
    // 350 ms covers the ticks at 100, 200 and 300; the further 1000 ms must add none.
    expect(tick).toHaveBeenCalledTimes(3)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('lets a repeating timer stop itself from within a tick', () => {
    const { every } = owned()
    let ticks = 0
    const stop = every(100, () => {
      if (++ticks === 2) stop()
    })
    vi.advanceTimersByTime(1000)
    expect(ticks).toBe(2)
  })

  it.each([
    ['runs after the next frame', false, 1],
    ['runs not at all when the owner goes before the frame', true, 0],
  ])('a task after paint %s', (_, leaveEarly, runs) => {
    const { afterPaint, leave } = owned()
    const run = vi.fn()
    afterPaint(run)
    if (leaveEarly) leave()
    vi.advanceTimersToNextFrame()
    expect(run).not.toHaveBeenCalled()
    // The frame callback only sets a zero-delay timer, so the task is still waiting after the
    // frame and runs in this extra millisecond.
    vi.advanceTimersByTime(1)
    expect(run).toHaveBeenCalledTimes(runs)
    expect(vi.getTimerCount()).toBe(0)
  })
})
