// Mounts one screen as a page: on a page context of its own, with the global components in
// place, then fires its load (with the route's query) and its first show, and lets the screen
// follow them.
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { nextTick, type Component } from 'vue'
import { PAGE_CONTEXT, PageHooks } from '@/shell/lifecycle'
import type { Query } from '@/shell/route'
import { registerGlobalComponents } from '@/components/globals'

export interface PageOptions {
  /** The page's registry path, which relative routes resolve against. */
  path?: string
  query?: Query
  /** Lets a test fire the page's later events, e.g. its unload when the page is closed. */
  hooks?: PageHooks
}

const open: { wrapper: VueWrapper; hooks: PageHooks }[] = []

export async function openPage(component: Component, { path = 'pages/commonpage/page', query = {}, hooks = new PageHooks() }: PageOptions = {}) {
  const wrapper = mount(component, {
    attachTo: document.body,
    global: {
      provide: { [PAGE_CONTEXT as symbol]: { path, hooks } },
      plugins: [{ install: registerGlobalComponents }],
    },
  })
  open.push({ wrapper, hooks })
  hooks.fire('load', query)
  hooks.fire('show')
  await nextTick()
  return { wrapper, hooks }
}

/** Closes the pages opened so far as the stack does: each leaves (its unload fires), then unmounts. */
export function closePages(): void {
  for (const { wrapper, hooks } of open.splice(0)) {
    hooks.fire('unload')
    wrapper.unmount()
  }
}

/** Lets the answers on their way arrive and the screen follow; timers, even fake ones, stay where they are. */
export async function arrive(): Promise<void> {
  for (let i = 0; i < 10; i++) {
    await flushPromises()
    await new Promise((resolve) => setImmediate(resolve))
  }
}

/** A page of a paged list as the service sends it. */
export const paged = (data: unknown[], current_page: number, last_page: number) => ({ data, current_page, last_page })
