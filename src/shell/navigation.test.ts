/* eslint-disable vue/one-component-per-file -- small page fixtures */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import PageStack from './PageStack.vue'
import { back, comeBack, currentPages, installAppVisibility, installBrowserBack, loadPage, LOADING_DELAY_MS, PAGE_LOAD_FAILED, preloadPages, push, redirect, relaunch, setRegistry, settled, useNavigation, useRouteQuery } from './navigation'
import { reloadTo, takeReturn, type Return } from './reloadReturn'
import { PAGE_LOAD_TIMEOUT, TAP_SETTLE_MS } from '@/config'
import { modal, toast } from './ui'
import { onHide, onLoad, onShow, onUnload } from './lifecycle'

// A reload is the test's to make: it hands what the app kept to the next start.
vi.mock('./reloadReturn', async (original) => ({ ...(await original<typeof import('./reloadReturn')>()), reloadTo: vi.fn(() => true), takeReturn: vi.fn(() => null) }))

const events: string[] = []
let childNavigation: ReturnType<typeof useNavigation> | null = null

const Child = defineComponent({
  setup() {
    childNavigation = useNavigation()
    onShow(() => events.push('child show'))
    return () => h('i')
  },
})

function page(name: string) {
  return defineComponent({
    setup() {
      const count = ref(0)
      onLoad((query) => events.push(`${name} load ${JSON.stringify(query)}`))
      onShow(() => events.push(`${name} show`))
      onHide(() => events.push(`${name} hide`))
      onUnload(() => events.push(`${name} unload`))
      return () => h('div', { class: name, onClick: () => count.value++ }, [String(count.value), h(Child), h('nav', { class: 'tab-bar' })])
    },
  })
}

const paths = ['pages/a/one', 'pages/a/two', 'pages/b/three', 'pages/b/four']

// The code of `pages/c/slow` arrives when a test says so.
let slowCode: { resolve: () => void; reject: (error: Error) => void }
const slowPage = { path: 'pages/c/slow', load: () => new Promise<{ default: ReturnType<typeof page> }>((resolve, reject) => (slowCode = { resolve: () => resolve({ default: page('slow') }), reject })) }

function register() {
  setRegistry([...paths.map((path, i) => ({ path, title: i ? `T${i}` : undefined, load: async () => ({ default: page(path.split('/')[2]) }) })), slowPage])
}
register()

async function settle() {
  await settled()
  await flushPromises()
  await nextTick()
}

const stackPaths = () => currentPages().map((p) => p.path)

const wrapper = mount(PageStack, { attachTo: document.body })
installBrowserBack()

const coversAll = () => wrapper.find('[data-testid="navigating"]').exists()
const topHost = () => wrapper.findAll('.page-host').at(-1)!
const indicator = () => document.querySelector('.van-toast--loading')
const browserBack = () => window.dispatchEvent(new PopStateEvent('popstate'))

describe('navigation stack', () => {
  beforeEach(async () => {
    await relaunch('/pages/a/one')
    await settle()
    events.length = 0
  })

  it('pushes with query, hides the page below and keeps its state', async () => {
    await wrapper.find('.one').trigger('click')
    await push('two?x=%E4%BD%A0%20a')
    await settle()
    expect(stackPaths()).toEqual(['pages/a/one', 'pages/a/two'])
    expect(events).toEqual(['one hide', 'two load {"x":"你 a"}', 'two show', 'child show'])
    expect(wrapper.find('.window-title__text').text()).toBe('T1')
    await back()
    await settle()
    expect(wrapper.find('.one').text()).toContain('1')
    expect(events.slice(-3)).toEqual(['two unload', 'one show', 'child show'])
  })

  it('resolves a component route against its host page', async () => {
    await push('/pages/b/three')
    await settle()
    const fromHost = childNavigation!
    await push('/pages/a/two')
    await settle()
    await fromHost.push('four')
    await settle()
    expect(stackPaths().at(-1)).toBe('pages/b/four')
  })

  it.each([
    ['redirect replaces the top', async () => { await push('two'); await redirect('/pages/b/three') }, ['pages/a/one', 'pages/b/three']],
    ['relaunch empties the stack', async () => { await push('two'); await relaunch('/pages/b/four') }, ['pages/b/four']],
    ['back by n', async () => { await push('two'); await push('/pages/b/three'); await back(2) }, ['pages/a/one']],
    ['back past the first page stops at it', async () => { await push('two'); await back(5) }, ['pages/a/one']],
    ['back on the first page does nothing', async () => { await back() }, ['pages/a/one']],
  ])('%s', async (_name, steps, expected) => {
    await steps()
    await settle()
    expect(stackPaths()).toEqual(expected)
  })

  it('refuses an unregistered route and leaves the stack', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    await push('/pages/x/missing')
    await settle()
    expect(stackPaths()).toEqual(['pages/a/one'])
    expect(error).toHaveBeenCalledWith(expect.stringContaining('pages/x/missing'))
  })

  it('shows the default title and a back control only above the first page', async () => {
    expect(wrapper.find('.window-title__text').text()).toBe('Velorin')
    expect(wrapper.find('.window-title__back').exists()).toBe(false)
    await push('two')
    await settle()
    expect(wrapper.find('.window-title__back').exists()).toBe(true)
  })
})

describe('foreground', () => {
  beforeEach(async () => {
    await relaunch('/pages/a/one')
    await push('two')
    await settle()
    events.length = 0
  })

  it('the app going to the background and back reaches the page on top', async () => {
    installAppVisibility()
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    for (const state of ['hidden', 'visible']) {
      Object.defineProperty(document, 'visibilityState', { value: state, configurable: true })
      document.dispatchEvent(new Event('visibilitychange'))
    }
    expect(events).toEqual(['two hide', 'two show', 'child show'])
    log.mockRestore()
  })
})

describe('taps while the shell is busy', () => {
  beforeEach(async () => {
    await relaunch('/pages/a/one')
    await push('two')
    await push('/pages/b/three')
    await settle()
  })

  it('a quick back after opening another page is still taken', async () => {
    const backControl = wrapper.find('.window-title__back')
    await backControl.trigger('click')
    await settle()
    await push('/pages/b/four')
    await settle()
    await backControl.trigger('click')
    await settle()
    expect(stackPaths()).toEqual(['pages/a/one', 'pages/a/two'])
  })

  it('the browser back closes an open dialog as cancelled and stays on the page', async () => {
    const onCancel = vi.fn()
    modal({ content: '确定吗', onCancel })
    browserBack()
    await settle()
    expect(onCancel).toHaveBeenCalledOnce()
    expect(stackPaths().at(-1)).toBe('pages/b/three')
    browserBack()
    await settle()
    expect(stackPaths().at(-1)).toBe('pages/a/two')
  })
})

describe('taps on a page put on top', () => {
  beforeEach(async () => {
    vi.useFakeTimers()
    await Promise.all(paths.map(loadPage))
    await relaunch('/pages/a/one')
    await push('two')
    await settle()
    await vi.runAllTimersAsync()
  })
  afterEach(() => vi.useRealTimers())

  it.each([
    ['push', () => push('/pages/b/three')],
    ['redirect', () => redirect('/pages/b/three')],
    ['relaunch', () => relaunch('/pages/b/three')],
    ['back', () => back()],
  ])('stay off the whole screen after a %s until it has been drawn and has settled', async (_name, navigate) => {
    const done = navigate()
    await nextTick()
    expect(coversAll()).toBe(true)
    expect(await done).toBe(true)
    await flushPromises()
    vi.advanceTimersToNextFrame()
    vi.advanceTimersByTime(TAP_SETTLE_MS - 1)
    await nextTick()
    expect(coversAll()).toBe(true)
    vi.advanceTimersByTime(1)
    await nextTick()
    expect(coversAll()).toBe(false)
  })

  it('a page asked by no tap takes taps once drawn, and lifts no hold a tap still has', async () => {
    await vi.advanceTimersByTimeAsync(TAP_SETTLE_MS * 2)
    expect(await relaunch('/pages/b/three', { untapped: true })).toBe(true)
    await flushPromises()
    expect(coversAll()).toBe(false)
    await push('/pages/b/four')
    expect(await redirect('/pages/a/two', { untapped: true })).toBe(true)
    await flushPromises()
    expect(coversAll()).toBe(true)
    vi.advanceTimersToNextFrame()
    await vi.advanceTimersByTimeAsync(TAP_SETTLE_MS)
    expect(coversAll()).toBe(false)
  })

  it('a page that opens another at once is not held up, and the last page settles', async () => {
    await push('/pages/b/three')
    await push('/pages/b/four')
    expect(stackPaths()).toEqual(['pages/a/one', 'pages/a/two', 'pages/b/three', 'pages/b/four'])
    vi.advanceTimersToNextFrame()
    await vi.advanceTimersByTimeAsync(TAP_SETTLE_MS)
    expect(coversAll()).toBe(false)
  })
})

describe('a page whose code is slow to arrive', () => {
  beforeEach(async () => {
    vi.useFakeTimers()
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    register()
    await relaunch('/pages/a/one')
    await push('two')
    await settle()
    await vi.runAllTimersAsync()
  })
  afterEach(async () => {
    await vi.runAllTimersAsync()
    vi.useRealTimers()
  })

  it('covers only the content of the page below, shows the loading indicator after a moment, then opens', async () => {
    const opened = push('/pages/c/slow')
    await flushPromises()
    // the title bar and the tab bar stay live
    expect(coversAll()).toBe(false)
    expect(topHost().attributes('data-page')).toBe('pages/a/two')
    expect(topHost().find('.loading-shield').exists()).toBe(true)
    await topHost().find('.loading-shield').trigger('click')
    await vi.advanceTimersByTimeAsync(LOADING_DELAY_MS - 1)
    expect(indicator()).toBeNull()
    await vi.advanceTimersByTimeAsync(1)
    expect(topHost().element.contains(indicator())).toBe(true)

    slowCode.resolve()
    expect(await opened).toBe(true)
    await vi.runAllTimersAsync()
    expect(stackPaths()).toEqual(['pages/a/one', 'pages/a/two', 'pages/c/slow'])
    expect(indicator()).toBeNull()
  })

  it.each([
    ['the title-bar back', () => wrapper.find('.window-title__back').trigger('click')],
    ['the browser back', browserBack],
    ['a tap on the tab bar', () => topHost().find('.tab-bar').trigger('click')],
  ])('%s cancels it and leaves the person where they were', async (_name, tap) => {
    const opened = push('/pages/c/slow')
    await vi.advanceTimersByTimeAsync(LOADING_DELAY_MS)
    await tap()
    expect(await opened).toBe(false)
    await vi.runAllTimersAsync()
    expect(stackPaths()).toEqual(['pages/a/one', 'pages/a/two'])
    expect(topHost().find('.loading-shield').exists()).toBe(false)
    expect(indicator()).toBeNull()
    // the next navigation is taken at once, and the late code opens nothing
    expect(await push('/pages/b/four')).toBe(true)
    slowCode.resolve()
    await vi.runAllTimersAsync()
    expect(stackPaths()).toEqual(['pages/a/one', 'pages/a/two', 'pages/b/four'])
  })

  it.each([
    ['fails', () => slowCode.reject(new Error('offline'))],
    ['does not arrive in time', () => vi.advanceTimersByTimeAsync(PAGE_LOAD_TIMEOUT)],
  ])('a download that %s says so and leaves the stack as it was', async (_name, fail) => {
    const opened = push('/pages/c/slow')
    await flushPromises()
    await fail()
    expect(await opened).toBe(false)
    await flushPromises()
    expect(stackPaths()).toEqual(['pages/a/one', 'pages/a/two'])
    expect(coversAll()).toBe(false)
    expect(topHost().find('.loading-shield').exists()).toBe(false)
    expect(document.querySelector('.van-toast--text')?.textContent).toBe(PAGE_LOAD_FAILED)
  })

  it('for a page without controls, a failed download offers to try again until the page opens', async () => {
    const opened = redirect('/pages/c/slow', { retry: true })
    await flushPromises()
    slowCode.reject(new Error('offline'))
    expect(await opened).toBe(false)
    await flushPromises()
    const dialog = document.querySelector<HTMLElement>('.van-dialog')!
    expect(dialog.textContent).toContain(PAGE_LOAD_FAILED)
    expect(dialog.querySelector('.van-dialog__cancel')).toBeNull()
    const retry = dialog.querySelector<HTMLElement>('.van-dialog__confirm')!
    expect(retry.textContent).toBe('重试')
    retry.click()
    await flushPromises()
    slowCode.resolve()
    await vi.runAllTimersAsync()
    expect(stackPaths()).toEqual(['pages/a/one', 'pages/c/slow'])
  })
})

describe('an edge swipe', () => {
  beforeEach(async () => {
    vi.useFakeTimers()
    await relaunch('/pages/a/one')
    await push('two')
    await push('/pages/b/three')
    await settle()
  })
  afterEach(async () => {
    await vi.runAllTimersAsync()
    vi.useRealTimers()
  })

  const stackElement = () => wrapper.find('.page-stack')
  const touchAt = (clientX: number) => () => stackElement().trigger('touchstart', { touches: [{ clientX, clientY: 300 }] })
  const releaseAt = (clientX: number) => () => stackElement().trigger('touchend', { changedTouches: [{ clientX, clientY: 310 }] })
  const takenOver = () => stackElement().trigger('touchcancel', { changedTouches: [] })
  const threePages = ['pages/a/one', 'pages/a/two', 'pages/b/three']

  it.each([
    ['from the left edge goes back', [touchAt(5), releaseAt(120)], threePages.slice(0, 2)],
    ['starting inside the page does nothing', [touchAt(80), releaseAt(220)], threePages],
    ['that is short does nothing', [touchAt(5), releaseAt(40)], threePages],
    ['is one back when the browser\'s history gesture follows the release', [touchAt(5), releaseAt(140), browserBack], threePages.slice(0, 2)],
    ['is one back when the browser takes the touch over', [touchAt(5), browserBack, takenOver], threePages.slice(0, 2)],
    ['answered by the browser first leaves a further browser back its own', [touchAt(5), browserBack, releaseAt(140), browserBack], threePages.slice(0, 1)],
    ['that is a tap at the edge leaves each browser back after it a back', [touchAt(5), releaseAt(5), browserBack, browserBack], threePages.slice(0, 1)],
  ])('a swipe %s', async (_name, steps, expected) => {
    for (const step of steps) await step()
    await settle()
    expect(stackPaths()).toEqual(expected)
  })

  it('leaves a browser back that comes well after it a back of its own', async () => {
    await touchAt(5)()
    await releaseAt(120)()
    await vi.advanceTimersByTimeAsync(1000)
    browserBack()
    await settle()
    expect(stackPaths()).toEqual(['pages/a/one'])
  })
})

describe('loading ahead of need', () => {
  it('loads every page, then the other code given, one at a time while idle, past a failed one', async () => {
    vi.useFakeTimers()
    const loaded: string[] = []
    const loader = (name: string, fails = false) => () => {
      loaded.push(name)
      return fails ? Promise.reject(new Error('offline')) : Promise.resolve({ default: {} })
    }
    setRegistry([
      { path: 'pages/a/one', load: loader('one', true) },
      { path: 'pages/a/two', load: loader('two') },
    ])
    preloadPages([loader('component')])
    expect(loaded).toEqual([])
    for (const upTo of [['one'], ['one', 'two'], ['one', 'two', 'component']]) {
      await vi.advanceTimersToNextTimerAsync()
      expect(loaded).toEqual(upTo)
    }
    vi.useRealTimers()
  })

  it('loads what failed again once the network is back', async () => {
    vi.useFakeTimers()
    let online = false
    const loaded: string[] = []
    const loader = (name: string) => () => {
      loaded.push(name)
      return online ? Promise.resolve({ default: {} }) : Promise.reject(new Error('offline'))
    }
    setRegistry([{ path: 'pages/a/one', load: loader('one') }])
    preloadPages([loader('component')])
    await vi.runAllTimersAsync()
    expect(loaded).toEqual(['one', 'component'])
    online = true
    window.dispatchEvent(new Event('online'))
    await vi.runAllTimersAsync()
    expect(loaded).toEqual(['one', 'component', 'one', 'component'])
    // loaded now: a later "online" loads nothing again
    window.dispatchEvent(new Event('online'))
    await vi.runAllTimersAsync()
    expect(loaded).toHaveLength(4)
    vi.useRealTimers()
  })
})

describe('page code the browser will not fetch again', () => {
  // Its files can be had, yet its import fails, as where a browser remembers an earlier failure.
  let refused = true
  const held = { path: 'pages/c/held', files: ['assets/held.js'], load: () => (refused ? Promise.reject(new TypeError('Failed to fetch dynamically imported module')) : Promise.resolve({ default: page('held') })) }
  let fetched: string[] = []
  let startReachable = true

  beforeEach(async () => {
    refused = true
    fetched = []
    startReachable = true
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    vi.stubGlobal('fetch', async (url: URL) => {
      fetched.push(url.pathname)
      if (url.pathname === '/' && !startReachable) throw new TypeError('Failed to fetch')
      return new Response('')
    })
    setRegistry([...paths.map((path) => ({ path, load: async () => ({ default: page(path.split('/')[2]) }) })), held])
    await relaunch('/pages/a/one')
    await push('two?id=7')
    await settle()
    toast('')
  })
  afterEach(() => vi.unstubAllGlobals())

  const toastText = () => document.querySelector('.van-toast--text')?.textContent

  /** The app's next start after the reload it asked for, in a browser that has forgotten the failure (`cured`) or not. */
  async function reloaded({ cured }: { cured: boolean }): Promise<void> {
    const kept = vi.mocked(reloadTo).mock.lastCall?.[0] as Return
    vi.mocked(reloadTo).mockClear()
    vi.mocked(takeReturn).mockReturnValueOnce(kept)
    refused = !cured
    expect(comeBack('/pages/x/entry')).toBe(true)
    await settle()
  }

  it('reloads the app, which comes back to the screens that were open and then opens the page', async () => {
    expect(await push('../c/held?from=two')).toBe(false)
    expect(reloadTo).toHaveBeenCalledWith({
      pages: [{ path: 'pages/a/one', query: {} }, { path: 'pages/a/two', query: { id: '7' } }],
      then: { how: 'push', url: '/pages/c/held?from=two', retry: false },
    })
    expect(toastText()).toBe('')
    await reloaded({ cured: true })
    expect(currentPages().map(({ path, query }) => [path, query])).toEqual([
      ['pages/a/one', {}],
      ['pages/a/two', { id: '7' }],
      ['pages/c/held', { from: 'two' }],
    ])
  })

  it('says the page failed, and reloads no more, where the reload did not help', async () => {
    await push('/pages/c/held')
    await reloaded({ cured: false })
    expect(stackPaths()).toEqual(['pages/a/one', 'pages/a/two'])
    expect(reloadTo).not.toHaveBeenCalled()
    expect(toastText()).toBe(PAGE_LOAD_FAILED)
  })

  it('does not reload while the app\'s start cannot be had', async () => {
    startReachable = false
    expect(await push('/pages/c/held?start=none')).toBe(false)
    expect(fetched).toContain('/')
    expect(reloadTo).not.toHaveBeenCalled()
    expect(toastText()).toBe(PAGE_LOAD_FAILED)
    expect(stackPaths()).toEqual(['pages/a/one', 'pages/a/two'])
  })

  it('comes back to the query a page keeps, without the entry page, taking taps at once', async () => {
    let keep: ((changes: Record<string, string>) => void) | undefined
    const tabs = { path: 'pages/c/tabs', load: async () => ({ default: defineComponent({ setup: () => ((keep = useRouteQuery()), () => h('p')) }) }) }
    setRegistry([...paths.map((path) => ({ path, load: async () => ({ default: page(path.split('/')[2]) }) })), held, tabs])
    await relaunch('/pages/c/tabs?tab=0')
    await settle()
    keep!({ tab: '3' })
    await push('/pages/c/held?to=tabs')
    const kept = vi.mocked(reloadTo).mock.lastCall?.[0] as Return
    expect(kept.pages).toEqual([{ path: 'pages/c/tabs', query: { tab: '3' } }])
    vi.mocked(reloadTo).mockClear()
    await vi.waitFor(() => expect(coversAll()).toBe(false))
    // a first start kept on its entry page: the kept navigation leads on in the entry's place
    vi.mocked(takeReturn).mockReturnValueOnce({ pages: [{ path: 'pages/a/one', query: {} }], then: { how: 'redirect', url: '/pages/a/two', retry: true } })
    events.length = 0
    expect(comeBack('/pages/a/one')).toBe(true)
    await settled()
    await flushPromises()
    expect(stackPaths()).toEqual(['pages/a/two'])
    expect(events.filter((event) => event.includes('load'))).toEqual(['two load {}'])
    expect(coversAll()).toBe(false)
  })

  it('back cancels the navigation while it checks that a reload can help, and no reload comes', async () => {
    let startArrives: (() => void) | undefined
    vi.stubGlobal('fetch', async (url: URL) => {
      if (url.pathname === '/') await new Promise<void>((resolve) => (startArrives = resolve))
      return new Response('')
    })
    const opened = push('/pages/c/held?cancelled=yes')
    await vi.waitFor(() => expect(startArrives).toBeDefined())
    await wrapper.find('.window-title__back').trigger('click')
    startArrives!()
    expect(await opened).toBe(false)
    await settle()
    expect(reloadTo).not.toHaveBeenCalled()
    expect(stackPaths()).toEqual(['pages/a/one', 'pages/a/two'])
    expect(toastText()).toBe('')
  })

  it('an ordinary start comes back to nothing', () => {
    expect(comeBack('/pages/x/entry')).toBe(false)
  })
})
