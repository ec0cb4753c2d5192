// Page hooks and ownership. A page (or any component placed in it) registers hooks in
// `setup`; they attach to the hosting page of the navigation stack. Work a page starts is
// owned by it and ends when the page leaves the stack.
import { getCurrentInstance, inject, onBeforeUnmount, type InjectionKey } from 'vue'
import type { Query } from './route'

type HookName = 'load' | 'show' | 'hide' | 'unload'
type Hook = (arg: Query) => void

export class PageHooks {
  private hooks: Record<HookName, Hook[]> = { load: [], show: [], hide: [], unload: [] }
  private static live: PageHooks[] = []
  /** The page has left the stack: its `unload` has fired. */
  left = false

  /** The hooks of the page loaded last of those still on the stack (the page on top), if any. */
  static onTop(): PageHooks | null {
    return PageHooks.live.at(-1) ?? null
  }

  add(name: HookName, hook: Hook): () => void {
    this.hooks[name].push(hook)
    return () => {
      const list = this.hooks[name]
      const at = list.indexOf(hook)
      if (at >= 0) list.splice(at, 1)
    }
  }

  fire(name: HookName, arg: Query = {}): void {
    // Pages load in stack order, so the live page loaded last is the one on top.
    if (name === 'load' && !this.left && !PageHooks.live.includes(this)) PageHooks.live.push(this)
    if (name === 'unload') {
      this.left = true
      PageHooks.live = PageHooks.live.filter((page) => page !== this)
    }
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

// Ownership: work (a request, a WeChat step, a timer, a callback) belongs to the page it was
// started for and ends with it. Once that page has left the stack (its unload has fired), the
// work's late results run nothing of its callers, so a screen that has gone starts nothing more.
// A page is known by its hooks.

/** Whose work it is: a page (its hooks), or `APP`, the app itself, which never leaves. */
export type Owner = PageHooks | null
export const APP = null

let ambient: Owner | undefined

/**
 * The owner of work started now: the owner whose work is running, else the page hosting the
 * component being set up, else the page on top (which a tap lands on), else the app.
 */
export function currentOwner(): Owner {
  if (ambient !== undefined) return ambient
  return useHostPage()?.hooks ?? PageHooks.onTop()
}

export function hasLeft(owner: Owner): boolean {
  return owner !== APP && owner.left
}

/** Runs `work` as `owner`'s work (what it starts belongs to `owner`); nothing once `owner` has left. */
export function runAs<T>(owner: Owner, work: () => T): T | undefined {
  if (hasLeft(owner)) return undefined
  const outer = ambient
  ambient = owner
  try {
    return work()
  } finally {
    ambient = outer
  }
}

/** `work` bound to `owner` (the current one by default): each call runs as its work, and none once it has left. */
export function owned<A extends unknown[]>(work: (...args: A) => void, owner: Owner = currentOwner()): (...args: A) => void {
  return (...args) => void runAs(owner, () => work(...args))
}

/** `promise` as `owner`'s: it settles as `promise` does while `owner` is there, and never once it has left. */
export function keepOwner<T>(promise: Promise<T>, owner: Owner = currentOwner()): Promise<T> {
  return new Promise((resolve, reject) => {
    promise.then(owned(resolve, owner), owned(reject, owner))
  })
}

/** Runs `gone` when `owner` leaves the stack; the returned function forgets it. */
export function onLeave(owner: Owner, gone: () => void): () => void {
  return owner === APP ? () => {} : owner.add('unload', gone)
}

/**
 * An async chain of `owner` (the current one by default), for steps after an `await`, where the
 * running owner is no longer known: `step` starts a step as the owner's work and settles only while
 * the owner is there, `run` runs work as the owner's, so the whole chain stops once it has left.
 */
export function ownedChain(owner: Owner = currentOwner()) {
  return {
    owner,
    step<T>(start: () => Promise<T>): Promise<T> {
      return keepOwner(runAs(owner, start) ?? new Promise<T>(() => {}), owner)
    },
    run(work: () => void): void {
      runAs(owner, work)
    },
  }
}

export type OwnedChain = ReturnType<typeof ownedChain>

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
