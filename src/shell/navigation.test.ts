/* eslint-disable vue/one-component-per-file -- small page fixtures */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import PageStack from './PageStack.vue'
import { back, currentPages, installAppVisibility, installBrowserBack, preloadPages, push, redirect, relaunch, setRegistry, settled, useNavigation } from './navigation'
import { modal } from './ui'
import { onHide, onLoad, onShow, onUnload } from './lifecycle'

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
      return () => h('div', { class: name, onClick: () => count.value++ }, [String(count.value), h(Child)])
    },
  })
}

const paths = ['pages/a/one', 'pages/a/two', 'pages/b/three', 'pages/b/four']
setRegistry(paths.map((path, i) => ({ path, title: i ? `T${i}` : undefined, load: async () => ({ default: page(path.split('/')[2]) }) })))

async function settle() {
  await settled()
  await flushPromises()
  await nextTick()
}

const stackPaths = () => currentPages().map((p) => p.path)

const wrapper = mount(PageStack)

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

describe('shell gestures and foreground', () => {
  beforeEach(async () => {
    await relaunch('/pages/a/one')
    await push('two')
    await settle()
    events.length = 0
  })

  it.each([
    ['a swipe from the left edge goes back', 5, 120, ['pages/a/one']],
    ['a swipe starting inside the page does nothing', 80, 220, ['pages/a/one', 'pages/a/two']],
    ['a short swipe does nothing', 5, 40, ['pages/a/one', 'pages/a/two']],
  ])('%s', async (_name, fromX, toX, expected) => {
    const stackElement = wrapper.find('.page-stack')
    await stackElement.trigger('touchstart', { touches: [{ clientX: fromX, clientY: 300 }] })
    await stackElement.trigger('touchend', { changedTouches: [{ clientX: toX, clientY: 310 }] })
    await settle()
    expect(stackPaths()).toEqual(expected)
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

  it('a double tap on the back control goes back one page', async () => {
    const backControl = wrapper.find('.window-title__back')
    await backControl.trigger('click')
    await backControl.trigger('click')
    await settle()
    expect(stackPaths()).toEqual(['pages/a/one', 'pages/a/two'])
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

  it('shields the pages while a navigation is on its way', async () => {
    const pushed = push('/pages/b/four')
    await nextTick()
    expect(wrapper.find('[data-testid="navigating"]').exists()).toBe(true)
    await pushed
    await settle()
    expect(wrapper.find('[data-testid="navigating"]').exists()).toBe(false)
  })

  it('the browser back closes an open dialog as cancelled and stays on the page', async () => {
    installBrowserBack()
    const onCancel = vi.fn()
    modal({ content: '确定吗', onCancel })
    window.dispatchEvent(new PopStateEvent('popstate'))
    await settle()
    expect(onCancel).toHaveBeenCalledOnce()
    expect(stackPaths().at(-1)).toBe('pages/b/three')
    window.dispatchEvent(new PopStateEvent('popstate'))
    await settle()
    expect(stackPaths().at(-1)).toBe('pages/a/two')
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
})
