/*
 * Runs the launch page against the real navigation module and a mounted page stack, with a small
 * registry whose guide page can be made to fail. The launch flag in storage decides between guide
 * and main page, and the tests check when it is set.
 */
import { beforeEach, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import PageStack from '@/shell/PageStack.vue'
import { currentPages, PAGE_LOAD_FAILED, relaunch, setRegistry, settled } from '@/shell/navigation'
import { storage } from '@/shell/storage'
import { LAUNCH_FLAG_KEY } from '@/session/session'

// The guide's code is out of reach until a test lets it through.
let guideReachable = true
/**
 * The flag is read at each load, so a retry within the same test can succeed after it is switched
 * back.
 */
const guide = () => (guideReachable ? import('./guide.vue') : Promise.reject(new TypeError('Failed to fetch dynamically imported module')))

const mainPage = defineComponent({ render: () => h('p', 'main') })

beforeEach(() => {
  guideReachable = true
  setRegistry([
    { path: 'pages/index/init', title: '欢迎您', load: () => import('./init.vue') },
    { path: 'pages/index/guide', title: '', load: guide },
    { path: 'pages/commonpage/main', load: async () => ({ default: mainPage }) },
  ])
})

// Mounted once for all tests, and every launch replaces its pages by a relaunch.
mount(PageStack, { attachTo: document.body })

async function launch() {
  await relaunch('/pages/index/init')
  await settled()
  await flushPromises()
}

const top = () => currentPages().at(-1)?.path

it('a first launch shows the guide and only then marks the first launch as over', async () => {
  await launch()
  expect(top()).toBe('pages/index/guide')
  expect(storage.get(LAUNCH_FLAG_KEY)).toBe(true)
})

it('a first launch whose guide cannot be had keeps the mark unset and offers to try again', async () => {
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  guideReachable = false
  await launch()
  expect(top()).toBe('pages/index/init')
  // With the mark still unset, the next launch counts as a first one again and the guide is not
  // lost.
  expect(storage.get(LAUNCH_FLAG_KEY)).toBe('')
  const dialog = document.querySelector<HTMLElement>('.van-dialog')!
  expect(dialog.textContent).toContain(PAGE_LOAD_FAILED)

  // Must be switched back before the click, because confirming loads the guide again.
  guideReachable = true
  dialog.querySelector<HTMLElement>('.van-dialog__confirm')!.click()
  await settled()
  await flushPromises()
  expect(top()).toBe('pages/index/guide')
  expect(storage.get(LAUNCH_FLAG_KEY)).toBe(true)
})

it('a later launch opens the main page', async () => {
  storage.set(LAUNCH_FLAG_KEY, true)
  await launch()
  // Comparing the whole stack shows that the launch page is gone and does not lie beneath the main
  // page.
  expect(currentPages().map((page) => page.path)).toEqual(['pages/commonpage/main'])
})
