/*
 * Checks that the function from `useStillMounted` turns false at the end of its scope or, on a
 * page, already at the page's unload.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, effectScope, h, provide } from 'vue'
import { mount } from '@vue/test-utils'
import { PAGE_CONTEXT, PageHooks, type PageContext } from '@/shell/lifecycle'
import { useStillMounted } from './useStillMounted'

describe('useStillMounted', () => {
  it('turns false when its owner scope ends', () => {
    const scope = effectScope()
    const mounted = scope.run(useStillMounted)!
    expect(mounted()).toBe(true)
    scope.stop()
    expect(mounted()).toBe(false)
  })

  it('on a page, turns false as the page leaves the stack, before it is taken down', () => {
    const page: PageContext = { path: 'pages/x', hooks: new PageHooks() }
    let mounted = () => true
    const Child = defineComponent(() => {
      mounted = useStillMounted()
      return () => h('i')
    })
    // `provide` reaches descendants only, so the composable runs in a child of the component that
    // provides the page.
    const Host = defineComponent(() => {
      provide(PAGE_CONTEXT, page)
      return () => h(Child)
    })
    const wrapper = mount(Host)
    expect(mounted()).toBe(true)
    // The component is still mounted here; only the page's hook has fired.
    page.hooks.fire('unload')
    expect(mounted()).toBe(false)
    wrapper.unmount()
    expect(mounted()).toBe(false)
  })
})
