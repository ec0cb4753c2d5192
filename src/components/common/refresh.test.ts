/*
 * Checks the pull-to-refresh control, first its damping rule, then the mounted component. The
 * control is driven through its start, move and end methods as a host would do it, and it answers
 * with the `isRefresh` event. After that event it stays open until the host calls endAfter.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import refresh from './refresh.vue'
import { pullDistance, REFRESH_DISTANCE } from './refreshRule'

type Control = { refreshStart(e: unknown): void; refreshMove(e: unknown): void; refreshEnd(e: unknown): void; endAfter(): void }
/**
 * The position sits in both lists because a real touchend names the lifted finger only in
 * changedTouches.
 */
const touch = (clientY: number) => ({ touches: [{ clientY }], changedTouches: [{ clientY }], cancelable: false })

function pull(control: Control, from: number, to: number) {
  control.refreshStart(touch(from))
  control.refreshMove(touch(to))
  control.refreshEnd(touch(to))
}

describe('refresh', () => {
  it.each([
    [-40, 0],
    [0, 0],
    [100, 50],
    [2 * REFRESH_DISTANCE, REFRESH_DISTANCE],
    [1000, 120],
  ])('a finger travel of %i px opens it %i px', (travel, distance) => {
    // Travel is halved and capped: 100 opens 50, while 1000 would give 500 and stops at 120.
    expect(pullDistance(travel)).toBe(distance)
  })

  it('reloads only after a pull that went far enough, and stays open until endAfter', async () => {
    const view = mount(refresh)
    const control = view.vm as unknown as Control
    // 50 px of travel opens 25 px, short of the 60 needed; the 200 px pulls below open 100.
    pull(control, 100, 150)
    expect(view.emitted('isRefresh')).toBeUndefined()

    pull(control, 100, 300)
    pull(control, 100, 300) // a second pull while the reload runs changes nothing
    expect(view.emitted('isRefresh')).toHaveLength(1)
    await view.vm.$nextTick()
    expect(view.text()).toBe('正在刷新...')

    control.endAfter()
    await view.vm.$nextTick()
    expect(view.attributes('style')).toContain('height: 0px')
  })

  it('ignores moves and ends without a start', () => {
    const view = mount(refresh)
    const control = view.vm as unknown as Control
    control.refreshMove(touch(400))
    control.refreshEnd(touch(400))
    expect(view.emitted('isRefresh')).toBeUndefined()
  })
})
