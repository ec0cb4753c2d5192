// Page hooks: a page (or any component placed in it) registers them in `setup`;
// they attach to the hosting page of the navigation stack.
import { getCurrentInstance, inject, onBeforeUnmount, type InjectionKey } from 'vue'
import type { Query } from './route'

type HookName = 'load' | 'show' | 'hide' | 'unload'
type Hook = (arg: Query) => void

export class PageHooks {
  private hooks: Record<HookName, Hook[]> = { load: [], show: [], hide: [], unload: [] }

  add(name: HookName, hook: Hook): () => void {
    this.hooks[name].push(hook)
    return () => {
      const list = this.hooks[name]
      const at = list.indexOf(hook)
      if (at >= 0) list.splice(at, 1)
    }
  }

  fire(name: HookName, arg: Query = {}): void {
    for (const hook of [...this.hooks[name]]) {
      try {
        hook(arg)
      } catch (error) {
        console.error(error)
      }
    }
  }
}

export interface PageContext {
  readonly path: string
  readonly hooks: PageHooks
}

export const PAGE_CONTEXT: InjectionKey<PageContext> = Symbol('page')

export function useHostPage(): PageContext | null {
  return getCurrentInstance() ? inject(PAGE_CONTEXT, null) : null
}

function register(name: HookName, hook: Hook): void {
  const page = useHostPage()
  if (!page) {
    console.error(`page hook "${name}" registered outside a page`)
    return
  }
  const remove = page.hooks.add(name, hook)
  onBeforeUnmount(remove)
}

export const onLoad = (hook: (query: Query) => void): void => register('load', hook)
export const onShow = (hook: () => void): void => register('show', () => hook())
export const onHide = (hook: () => void): void => register('hide', () => hook())
export const onUnload = (hook: () => void): void => register('unload', () => hook())

// App foreground and background.
const appHooks = new PageHooks()
export const onAppShow = (hook: () => void): (() => void) => appHooks.add('show', () => hook())
export const onAppHide = (hook: () => void): (() => void) => appHooks.add('hide', () => hook())
export function fireAppHook(name: 'show' | 'hide'): void {
  appHooks.fire(name)
}
