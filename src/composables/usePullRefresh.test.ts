/* eslint-disable vue/one-component-per-file -- a page and its control, as test doubles */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { onNetworkChange } from '@/shell/network'
import { useNetworkCheck } from './useNetworkCheck'
import { usePullRefresh, type RefreshTouches } from './usePullRefresh'

// Vitest hoists this above the imports, so `useNetworkCheck` gets these doubles; the second
// describe gives `onNetworkChange` its behaviour.
vi.mock('@/shell/network', () => ({ getNetworkType: vi.fn(), onNetworkChange: vi.fn() }))

/**
 * Mounts a page whose touch handlers go through `usePullRefresh` to a control that writes down
 * each call by name, so `forwarded` keeps which touches got through and in what order.
 */
function mountWithControl(touches: RefreshTouches) {
  const forwarded: string[] = []
  const Control = defineComponent({
    setup(_, { expose }) {
      expose({
        refreshStart: () => forwarded.push('start'),
        refreshMove: () => forwarded.push('move'),
        refreshEnd: () => forwarded.push('end'),
        endAfter: () => forwarded.push('endAfter'),
      })
      return () => h('i')
    },
  })
  const onRefresh = vi.fn()
  const Page = defineComponent({
    setup() {
      const pull = usePullRefresh({ touches, onRefresh })
      return () => h('div', { onScroll: pull.scroll, onTouchstart: pull.refreshStart, onTouchmove: pull.refreshMove, onTouchend: pull.refreshEnd }, [h(Control, { ref: pull.refreshControl })])
    },
  })
  return { page: mount(Page), forwarded, onRefresh }
}

describe('usePullRefresh', () => {
  it.each([
    ['whileAtTop', 0, 'start move end'],
    ['whileAtTop', 40, ''],
    ['startAtTop', 0, 'start move end'],
    ['startAtTop', -10, 'move end'],
    ['startAtOrAboveTop', -10, 'start move end'],
    ['startAtOrAboveTop', 40, 'move end'],
    ['none', 0, ''],
  ] as const)('%s at offset %i forwards: %s', async (touches, offset, expected) => {
    const { page, forwarded } = mountWithControl(touches)
    // An own property shadows the element's `scrollTop`, so the scroll handler reads exactly this
    // offset, the negative ones included.
    Object.defineProperty(page.element, 'scrollTop', { value: offset })
    // The composable learns the offset only from a scroll event; without one it would still hold 0
    // and count as at the top.
    await page.trigger('scroll')
    for (const type of ['touchstart', 'touchmove', 'touchend']) await page.trigger(type)
    // For `startAtTop` at -10 this is 'move end': the start needs exactly 0, while move and end
    // pass at any offset.
    expect(forwarded.join(' ')).toBe(expected)
  })
})

describe('useNetworkCheck', () => {
  it('follows change notices while its component lives', () => {
    const unsubscribe = vi.fn()
    let notify: (status: { isConnected: boolean; networkType: string }) => void = () => {}
    vi.mocked(onNetworkChange).mockImplementation((callback) => {
      notify = callback
      return unsubscribe
    })
    let connected = () => true
    const page = mount(
      defineComponent({
        setup() {
          const { isConnected } = useNetworkCheck({ followChanges: true })
          connected = () => isConnected.value
          return () => h('i')
        },
      }),
    )
    // `notify` now holds the callback the composable subscribed with, caught while the page was
    // mounted.
    notify({ isConnected: false, networkType: 'none' })
    expect(connected()).toBe(false)
    page.unmount()
    expect(unsubscribe).toHaveBeenCalledOnce()
  })
})
