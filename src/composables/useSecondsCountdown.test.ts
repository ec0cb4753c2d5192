/*
 * Drives `useSecondsCountdown` inside a mounted component with animation frames and `Date` faked
 * together. Moving the timers forward runs frames and clock alike, while setting the system time
 * moves the clock with no frame. The tests read the seconds shown, the calls of `onEnd` and the
 * frames still waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { useSecondsCountdown } from './useSecondsCountdown'

/** Frames come every 16 ms: a second's change shows with the next one. */
const FRAME = 16

function host(seconds: number, onEnd = vi.fn()) {
  let countdown!: ReturnType<typeof useSecondsCountdown>
  const page = mount(
    defineComponent({
      setup() {
        // Runs in setup so that the countdown belongs to this component and ends when the page is
        // unmounted.
        countdown = useSecondsCountdown({ seconds, onEnd })
        return () => h('i')
      },
    }),
  )
  return { countdown, page, onEnd }
}

beforeEach(() => vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'Date'] }))
afterEach(() => vi.useRealTimers())

describe('useSecondsCountdown', () => {
  it('shows whole seconds rounded up and ends once, exactly at 0', () => {
    const { countdown, onEnd } = host(60)
    expect(countdown.remaining.value).toBe(60)
    countdown.start()
    const seen: number[] = []
    let elapsed = 0
    for (const at of [500, 1000 + FRAME, 59_000 + FRAME, 59_990, 60_000 + FRAME]) {
      vi.advanceTimersByTime(at - elapsed)
      elapsed = at
      seen.push(countdown.remaining.value)
    }
    // At 500 ms 59.5 s are left, shown as 60; at 59,990 ms the last 10 ms still show as 1, and 0
    // comes only with the end.
    expect(seen).toEqual([60, 59, 1, 1, 0])
    expect(onEnd).toHaveBeenCalledOnce()
    expect(countdown.running.value).toBe(false)
    vi.advanceTimersByTime(5000)
    expect(onEnd).toHaveBeenCalledOnce()
  })

  it('counts from the deadline when frames are held back', () => {
    const { countdown, onEnd } = host(2700)
    countdown.start()
    // A page in the background: the clock moves on while no frame runs.
    vi.setSystemTime(Date.now() + 600_000)
    vi.advanceTimersByTime(1000 + FRAME)
    // 2700 s less the 600 s jump and the second just run leaves a little under 2099 s, rounded up.
    expect(countdown.remaining.value).toBe(2099)
    // Far past the deadline, so the next frame goes straight to 0 and still ends only once.
    vi.setSystemTime(Date.now() + 3_000_000)
    vi.advanceTimersByTime(20)
    expect([countdown.remaining.value, onEnd.mock.calls.length]).toEqual([0, 1])
  })

  it.each([
    ['stopped', (c: ReturnType<typeof useSecondsCountdown>, page: { unmount(): void }) => (c.stop(), void page)],
    ['its owner unmounted', (_c: ReturnType<typeof useSecondsCountdown>, page: { unmount(): void }) => page.unmount()],
  ])('ends for good when %s', (_, end) => {
    const { countdown, page, onEnd } = host(10)
    countdown.start()
    vi.advanceTimersByTime(3000)
    end(countdown, page)
    vi.advanceTimersByTime(20_000)
    expect(onEnd).not.toHaveBeenCalled()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('starts again from the full length', () => {
    const { countdown } = host(60)
    countdown.start()
    vi.advanceTimersByTime(10_000)
    countdown.start()
    // No frame has to pass: starting again resets the time left at once.
    expect(countdown.remaining.value).toBe(60)
    vi.advanceTimersByTime(1000 + FRAME)
    expect(countdown.remaining.value).toBe(59)
  })
})
