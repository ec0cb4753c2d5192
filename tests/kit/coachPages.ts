// Vitest kit of the coach workspace pages: mounts a page with the global components on a
// page context of its own and fires its load and show.
import { mount } from '@vue/test-utils'
import type { Component } from 'vue'
import { PAGE_CONTEXT, PageHooks } from '@/shell/lifecycle'
import { registerGlobalComponents } from '@/components/globals'

export async function openPage(component: Component, path = 'pages/coach/page') {
  const hooks = new PageHooks()
  const wrapper = mount(component, {
    attachTo: document.body,
    global: { plugins: [{ install: registerGlobalComponents }], provide: { [PAGE_CONTEXT as symbol]: { path, hooks } } },
  })
  hooks.fire('load', {})
  hooks.fire('show')
  return { wrapper, hooks }
}

/** A page of a paged list as the service sends it. */
export const paged = (data: unknown[], current_page: number, last_page: number) => ({ data, current_page, last_page })
