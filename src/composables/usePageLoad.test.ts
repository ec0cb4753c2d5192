/*
 * Mounts a small page around `usePageLoad` and the page frame, and checks what a load shows from
 * its start to its end: the indicator, the toasts, the refresh control and the no-network view.
 * `loadData` queues its cycle in `cycles` instead of sending a request, so a test decides when and
 * how the load ends. Toasts and indicator calls are recorded in arrays that start empty for each
 * test. The network check after a load is asynchronous, so promises have to be flushed before its
 * outcome can be read.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, onMounted } from 'vue'
import { flushPromises, mount, type DOMWrapper } from '@vue/test-utils'
import PageFrame from '@/components/common/pageFrame.vue'
import { registerGlobalComponents } from '@/components/globals'
import { getNetworkType } from '@/shell/network'
import util from '@/util/util'
import { usePageLoad, type LoadCycle, type PageLoadOptions } from './usePageLoad'

vi.mock('@/shell/network', () => ({ getNetworkType: vi.fn(), onNetworkChange: vi.fn(() => () => {}) }))
const networkType = vi.mocked(getNetworkType)

let cycles: LoadCycle[] = []
/** The main request of the page answers (or fails) and completes. */
function answer(ok: boolean) {
  // Oldest first, so answers follow the order of the loads. With no open cycle this throws, and a
  // test whose load never began fails here.
  const cycle = cycles.shift()!
  // The wrapped callback has to run before `complete`, which reads the success flag when it
  // settles the cycle.
  if (ok) cycle.success(() => {})()
  cycle.complete()
}

function mountPage(options: Omit<PageLoadOptions, 'reload'>) {
  const Page = defineComponent({
    setup() {
      // `loadData` is hoisted, so it can be named here; it reads `page` only once it runs, after
      // mounting.
      const page = usePageLoad({ ...options, reload: loadData })
      function loadData() {
        cycles.push(page.begin())
      }
      onMounted(loadData)
      return () =>
        h(PageFrame, { class: 'root', load: page, onScroll: page.scroll }, {
          default: () => h('p', { class: 'content' }, 'content'),
          always: () => h('b', { class: 'bar' }),
        })
    },
  })
  // Attached to the document because `isVisible` gives reliable results only for attached
  // elements.
  return mount(Page, { attachTo: document.body, global: { plugins: [{ install: registerGlobalComponents }] } })
}

/** A pull down over `root`, far enough to reload. */
async function pull(root: DOMWrapper<Element>) {
  await root.trigger('touchstart', { touches: [{ clientY: 100 }] })
  await root.trigger('touchmove', { touches: [{ clientY: 300 }] })
  // A lifted finger is no longer in `touches`; its last position, 200 px below the start, is in
  // `changedTouches`.
  await root.trigger('touchend', { touches: [], changedTouches: [{ clientY: 300 }] })
}

let tips: string[] = []
let loadingShown: boolean[] = []
beforeEach(() => {
  cycles = []
  tips = []
  loadingShown = []
  vi.spyOn(util, 'showTip').mockImplementation((text) => void tips.push(text))
  vi.spyOn(util, 'showLoading').mockImplementation((show) => void loadingShown.push(show))
  // The reset also clears the recorded calls, which the unmount test relies on when it expects
  // none.
  networkType.mockReset().mockResolvedValue('wifi')
})

describe('usePageLoad', () => {
  it('holds a first load behind the indicator until the main request completes', async () => {
    const page = mountPage({ touches: 'startAtTop', refreshTip: '已刷新' })
    expect(loadingShown).toEqual([true])
    answer(false)
    await flushPromises()
    expect(loadingShown).toEqual([true, false])
    expect(tips).toEqual([])
    expect(page.find('.content').isVisible()).toBe(true)
  })

  it.each([
    ['online, answered', 'wifi', true, ['已刷新'], true],
    ['online, failed', '4g', false, [], true],
    ['offline', 'none', false, ['网络异常，请重新刷新'], false],
  ])('a pull %s: the control closes with the right toast', async (_, type, ok, expectedTips, connected) => {
    const page = mountPage({ touches: 'startAtTop', refreshTip: '已刷新' })
    answer(true)
    await flushPromises()
    await pull(page.find('.root'))
    expect(cycles).toHaveLength(1)
    expect(page.find('.refresh').text()).toBe('正在刷新...')
    // Set after the pull has begun but before the answer: the type is asked for only when the load
    // completes.
    networkType.mockResolvedValue(type)
    answer(ok)
    await flushPromises()
    expect(tips).toEqual(expectedTips)
    expect(page.find('.refresh').attributes('style')).toContain('height: 0px')
    expect(page.find('.content').exists()).toBe(connected)
    expect(loadingShown).toEqual([true, false]) // a pull shows no indicator
  })

  it('keeps the control and the touches over the no-network view, so a pull there reloads', async () => {
    networkType.mockResolvedValue('none')
    const page = mountPage({ touches: 'whileAtTop' })
    // The request succeeds, yet the view follows the network type alone.
    answer(true)
    await flushPromises()
    expect([page.find('.no-net').exists(), page.find('.content').exists(), page.find('.bar').exists()]).toEqual([true, false, true])
    // offline: the pull reloads and ends with the offline toast, the view stays
    await pull(page.find('.no-net'))
    expect(cycles).toHaveLength(1)
    answer(false)
    await flushPromises()
    expect(tips).toEqual(['网络异常，请重新刷新'])
    // back online, the next pull brings the content back
    networkType.mockResolvedValue('wifi')
    await pull(page.find('.no-net'))
    answer(true)
    await flushPromises()
    expect([page.find('.no-net').exists(), page.find('.content').exists()]).toEqual([false, true])
  })

  it('places no control where no touch reaches one', async () => {
    const page = mountPage({})
    answer(true)
    await flushPromises()
    expect(page.find('.refresh').exists()).toBe(false)
    await pull(page.find('.root'))
    expect(cycles).toHaveLength(0)
  })

  it('does not start a pull away from the top', async () => {
    const page = mountPage({ touches: 'startAtTop' })
    answer(true)
    await flushPromises()
    const root = page.find('.root')
    root.element.scrollTop = 40
    // Sent by hand so that `page.scroll` has the new position before the pull starts.
    await root.trigger('scroll')
    await pull(page.find('.root'))
    expect(cycles).toHaveLength(0)
    root.element.scrollTop = 0
    await root.trigger('scroll')
    await pull(page.find('.root'))
    // The same pull now reloads, so it was the position that held back the first one.
    expect(cycles).toHaveLength(1)
  })

  it('waits the settle delay, and ends loading at once when the request cannot be sent', async () => {
    // Fake timers go in before mounting, so the settle delay runs on them.
    vi.useFakeTimers()
    try {
      mountPage({ settleDelay: 700 })
      answer(true)
      await vi.advanceTimersByTimeAsync(699)
      expect(loadingShown).toEqual([true])
      await vi.advanceTimersByTimeAsync(1)
      expect(loadingShown).toEqual([true, false])

      mountPage({ settleDelay: 700 })
      // `abandon` settles with a delay of 0 whatever `settleDelay` says, so the indicator ends
      // synchronously and nothing is awaited.
      cycles.shift()!.abandon()
      expect(loadingShown).toEqual([true, false, true, false])
    } finally {
      vi.useRealTimers()
    }
  })

  it('ends its timer and the indicator when the page goes away', async () => {
    vi.useFakeTimers()
    try {
      const page = mountPage({ settleDelay: 700 })
      answer(true)
      // Unmounting inside the 700 ms wait disposes the scope, which ends the indicator at once;
      // the later check proves that the pending timer never reached the network check.
      page.unmount()
      expect(loadingShown).toEqual([true, false])
      await vi.advanceTimersByTimeAsync(1000)
      expect(networkType).not.toHaveBeenCalled()
    } finally {
      vi.useRealTimers()
    }
  })
})
