/* eslint-disable vue/one-component-per-file -- small page fixtures */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import PageStack from './PageStack.vue'
import { currentPages, push, relaunch, setRegistry, settled } from './navigation'
import { onLoad } from './lifecycle'
import { hideLoading, LOADING_FADE_LIMIT_MS, LOADING_Z_INDEX, showLoading, toast } from './ui'

/** A page that shows the indicator (in its setup or once loaded) and never hides it: a hung load. */
function loadingPage(when: 'setup' | 'load') {
  // With 'setup' the call runs while the component is still being set up, before it has any DOM.
  // With 'load' it waits for the page's load hook, which is registered in setup but fires later.
  return defineComponent({
    setup() {
      if (when === 'setup') showLoading('请稍候')
      else onLoad(() => showLoading('请稍候'))
      return () => h('div', { class: 'content' }, [h('nav', { class: 'tab-bar', style: { zIndex: 1000 } })])
    },
  })
}

setRegistry([
  { path: 'pages/a/home', load: async () => ({ default: defineComponent({ render: () => h('p', { class: 'home' }) }) }) },
  { path: 'pages/a/setup', load: async () => ({ default: loadingPage('setup') }) },
  { path: 'pages/a/load', load: async () => ({ default: loadingPage('load') }) },
])

/**
 * Order matters: the navigation ends first, then leftover promise callbacks run, then Vue patches
 * the DOM that the expectations query.
 */
async function settle() {
  await settled()
  await flushPromises()
  await nextTick()
}

/**
 * One stack serves the whole file, so each test that navigates starts with a relaunch to drop the
 * pages left before it. It is attached to the body because the queries go through `document`.
 */
const stack = mount(PageStack, { attachTo: document.body })
const shield = () => document.querySelector<HTMLElement>('.loading-shield')

describe('loading indicator', () => {
  it.each(['setup', 'load'])('shown in a page\'s %s, it covers that page only; back leaves and takes it along', async (when) => {
    await relaunch('/pages/a/home')
    await push(`/pages/a/${when}`)
    await settle()
    const top = stack.findAll('.page-host').at(-1)!.element
    // Only the page's content is covered: the title bar is outside it, the tab bar above it.
    expect(shield()).not.toBeNull()
    expect(top.contains(shield())).toBe(true)
    expect(Number(shield()!.style.zIndex)).toBeLessThan(1000)
    expect(Number(shield()!.style.zIndex)).toBe(LOADING_Z_INDEX)
    // Vant puts this class on the body to block taps on the whole document, which would also stop
    // the back control used next.
    expect(document.body.classList.contains('van-toast--unclickable')).toBe(false)

    await stack.find('.window-title__back').trigger('click')
    await settle()
    // The page never calls `hideLoading`, so only its leaving the stack can have removed the
    // indicator.
    expect(currentPages().map((page) => page.path)).toEqual(['pages/a/home'])
    expect(shield()).toBeNull()
    expect(document.querySelector('.van-toast--loading')).toBeNull()
  })

  it('hidden before a page has mounted, it never shows', async () => {
    await relaunch('/pages/a/home')
    await settle()
    const Page = defineComponent({
      setup() {
        showLoading('请稍候')
        hideLoading()
        return () => h('i')
      },
    })
    // Mounted outside the stack, the component has no page context, so `currentOwner` in its setup
    // would fall back to the page on top, home.
    mount(Page)
    await settle()
    expect(shield()).toBeNull()
  })

  describe('closed', () => {
    // The browser's fade: jsdom computes no animation, so Vue would end every fade at once.
    function fading() {
      // Taken before the spy is installed; looked up inside the mock, it would call the mock again
      // without end.
      const computed = window.getComputedStyle.bind(window)
      vi.spyOn(window, 'getComputedStyle').mockImplementation((el, pseudo) =>
        el.matches('[class*="van-fade-"]')
          ? ({ ...computed(el, pseudo), animationName: 'van-fade-out', animationDelay: '0s', animationDuration: '0.3s', transitionDelay: '', transitionDuration: '' } as CSSStyleDeclaration)
          : computed(el, pseudo),
      )
    }
    const indicator = () => document.querySelector('.van-toast--loading')

    afterEach(() => {
      vi.useRealTimers()
      vi.restoreAllMocks()
    })

    it('while its page is covered by another, it leaves at once: its fade would never run', async () => {
      fading()
      await relaunch('/pages/a/home')
      await push('/pages/a/load')
      await settle()
      expect(indicator()).not.toBeNull()
      await push('/pages/a/home')
      await settle()
      // Time stands still from here, so an indicator gone after one tick was not removed by a
      // timer.
      vi.useFakeTimers()
      hideLoading()
      await nextTick()
      expect(indicator()).toBeNull()
    })

    it('on its page, it fades out and is gone once the fade is over, even if the fade never reports its end', async () => {
      fading()
      await relaunch('/pages/a/home')
      await push('/pages/a/load')
      await settle()
      vi.useFakeTimers()
      // No frame comes: the fade never starts, so it never ends either.
      vi.spyOn(window, 'requestAnimationFrame').mockImplementation(() => 0)
      hideLoading()
      await nextTick()
      // Still in the DOM in its leaving state; with no frames coming, only the advance by the
      // limit below can remove it.
      expect(indicator()?.classList.contains('van-fade-leave-active')).toBe(true)
      await vi.advanceTimersByTimeAsync(LOADING_FADE_LIMIT_MS)
      expect(indicator()).toBeNull()
    })

    // In the second row `hideLoading` runs twice, once to start the fade and once after the toast,
    // so a repeated hide is covered too.
    it.each([
      ['on screen', () => {}],
      ['fading out', hideLoading],
    ])('%s, it goes at once with its shield when a toast shows, and its hide leaves the toast', async (_state, before) => {
      fading()
      await relaunch('/pages/a/home')
      await push('/pages/a/load')
      await settle()
      vi.useFakeTimers()
      before()
      await nextTick()
      toast('请先登录')
      await nextTick()
      expect(indicator()).toBeNull()
      expect(shield()).toBeNull()
      hideLoading()
      await nextTick()
      const shown = document.querySelector<HTMLElement>('.van-toast--text')
      expect(shown?.textContent).toBe('请先登录')
      // A toast hidden by `v-show` stays in the DOM with its text, so the display is checked as
      // well. A missing element would pass here, but the text check above fails first.
      expect(shown?.style.display).not.toBe('none')
    })
  })
})
