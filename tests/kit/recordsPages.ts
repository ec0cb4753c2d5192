// Vitest kit of the student records pages (the app never imports it): mounts a page with
// the global components on a page context of its own, and lets answers arrive.
import { flushPromises, mount } from '@vue/test-utils'
import type { Component } from 'vue'
import { PAGE_CONTEXT, PageHooks } from '@/shell/lifecycle'
import type { Query } from '@/shell/route'
import { registerGlobalComponents } from '@/components/globals'

const open: { page: { unmount(): void }; hooks: PageHooks }[] = []

/** Mounts `component` as a page, then fires its load (with `query`) and its first show. */
export function openPage(component: Component, query: Query = {}) {
  const hooks = new PageHooks()
  const page = mount(component, {
    attachTo: document.body,
    global: {
      provide: { [PAGE_CONTEXT as symbol]: { path: 'pages/student/page', hooks } },
      plugins: [{ install: registerGlobalComponents }],
    },
  })
  open.push({ page, hooks })
  hooks.fire('load', query)
  hooks.fire('show')
  return { page, hooks }
}

/** Closes the pages opened so far as the stack does: each leaves (its unload fires), then unmounts. */
export function closePages(): void {
  for (const { page, hooks } of open.splice(0)) {
    hooks.fire('unload')
    page.unmount()
  }
}

/** Lets the answers on their way arrive and the screen follow; timers, even fake ones, stay where they are. */
export async function arrive(): Promise<void> {
  for (let i = 0; i < 10; i++) {
    await flushPromises()
    await new Promise((resolve) => setImmediate(resolve))
  }
}
