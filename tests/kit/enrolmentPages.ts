// Vitest kit of the enrolment pages' tests: mounts a page with its
// route values on a page context of its own, with the global components in place.
import { mount } from '@vue/test-utils'
import type { Component } from 'vue'
import { PAGE_CONTEXT, PageHooks } from '@/shell/lifecycle'
import type { Query } from '@/shell/route'
import { registerGlobalComponents } from '@/components/globals'

export async function openPage(component: Component, path: string, query: Query = {}) {
  const hooks = new PageHooks()
  const wrapper = mount(component, {
    attachTo: document.body,
    global: {
      provide: { [PAGE_CONTEXT as symbol]: { path, hooks } },
      plugins: [{ install: registerGlobalComponents }],
    },
  })
  hooks.fire('load', query)
  hooks.fire('show')
  return { wrapper, hooks }
}
