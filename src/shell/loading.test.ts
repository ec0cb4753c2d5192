/* eslint-disable vue/one-component-per-file -- small page fixtures */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import PageStack from './PageStack.vue'
import { currentPages, push, relaunch, setRegistry, settled } from './navigation'
import { onLoad } from './lifecycle'
import { hideLoading, LOADING_Z_INDEX, showLoading } from './ui'

/** A page that shows the indicator (in its setup or once loaded) and never hides it: a hung load. */
function loadingPage(when: 'setup' | 'load') {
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

async function settle() {
  await settled()
  await flushPromises()
  await nextTick()
}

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
    expect(document.body.classList.contains('van-toast--unclickable')).toBe(false)

    await stack.find('.window-title__back').trigger('click')
    await settle()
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
    mount(Page)
    await settle()
    expect(shield()).toBeNull()
  })
})
