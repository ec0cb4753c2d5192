/*
 * Mounts a small list over `useRowsByFrame` and reads back from the page which rows are drawn and
 * how many are pending. Each test replaces the row array, waits a tick for the watcher and the
 * render, and steps the faked animation frames by hand where rows are still to come. The count of
 * waiting timers tells whether a further frame is requested.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, shallowRef } from 'vue'
import { mount } from '@vue/test-utils'
import { ROWS_PER_FRAME, useRowsByFrame } from './useRowsByFrame'

const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i)

function list(initial: number[]) {
  const rows = shallowRef(initial)
  const wrapper = mount(
    defineComponent({
      setup() {
        const { shown, pending } = useRowsByFrame(() => rows.value)
        return () => h('ul', { 'data-pending': pending.value }, shown.value.map((row) => h('li', row)))
      },
    }),
  )
  const drawn = () => wrapper.findAll('li').map((item) => Number(item.text()))
  const pending = () => Number(wrapper.find('ul').attributes('data-pending'))
  return { rows, wrapper, drawn, pending }
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] })
})
afterEach(() => {
  vi.useRealTimers()
})

describe('useRowsByFrame', () => {
  it('adds the rows of a further page a few per frame, the first few at once, counting those still to come', async () => {
    const { rows, drawn, pending } = list(range(1, 3))
    expect(drawn()).toEqual(range(1, 3))
    rows.value = [...rows.value, ...range(4, 10)]
    await nextTick()
    expect(drawn()).toEqual(range(1, 3 + ROWS_PER_FRAME))
    expect(pending()).toBe(10 - 3 - ROWS_PER_FRAME)
    for (let frame = 1; drawn().length < 10; frame++) {
      expect(frame).toBeLessThan(10)
      vi.advanceTimersToNextFrame()
      await nextTick()
      // With 2 rows per frame, 5 rows are drawn after the tick, then 7, 9 and 10; the cap at 10
      // covers the last frame, which has one row left.
      expect(drawn()).toEqual(range(1, Math.min(10, 3 + ROWS_PER_FRAME * (frame + 1))))
      expect(pending()).toBe(10 - drawn().length)
    }
    expect(vi.getTimerCount()).toBe(0)
  })

  // The third case has equal rows but no more of them than are drawn, so it does not count as an
  // append.
  it.each([
    ['the first page', [], range(1, 15)],
    ['a new search', range(1, 15), [40, 41, 42]],
    ['a list that starts again with the same first rows', range(1, 3), range(1, 3)],
    ['an emptied list', range(1, 3), []],
  ])('shows %s at once', async (_, before, after) => {
    const { rows, drawn, pending } = list(before)
    rows.value = [...after]
    await nextTick()
    expect(drawn()).toEqual(after)
    expect(pending()).toBe(0)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('drops the rest of an append that a new search replaces, and stops when the list goes', async () => {
    const { rows, wrapper, drawn } = list(range(1, 3))
    rows.value = range(1, 15)
    await nextTick()
    // Arrives while the frame for rows 6 and 7 is waiting; the change cancels that frame.
    rows.value = [40]
    await nextTick()
    vi.advanceTimersToNextFrame()
    await nextTick()
    expect(drawn()).toEqual([40])

    // Row 40 is already drawn, so this counts as an append: 41 and 42 come at once and one frame
    // is requested for the rest.
    rows.value = range(40, 50)
    await nextTick()
    expect(vi.getTimerCount()).toBe(1)
    wrapper.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})
