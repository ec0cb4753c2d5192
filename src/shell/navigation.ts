// The navigation stack. It lives in memory only: the address bar never holds
// a route, and the browser's back button acts as a back by one page.
import { markRaw, readonly, ref, shallowReactive, type Component } from 'vue'
import { APP_NAME } from '@/config'
import { PageHooks, fireAppHook, useHostPage, type PageContext } from './lifecycle'
import { resolveRoute, type Query } from './route'
import { dismissModal, toast } from './ui'

export { buildRoute } from './route'

export interface PageDefinition {
  path: string
  /** Window title; the app name when absent. */
  title?: string
  load: () => Promise<{ default: Component }>
}

export interface StackPage extends PageContext {
  readonly id: number
  readonly query: Query
  readonly title: string
  readonly component: Component
}

const registry = new Map<string, PageDefinition>()
const stack = shallowReactive<StackPage[]>([])
let nextId = 1
let queue: Promise<void> = Promise.resolve()
let pending = 0
const busy = ref(false)

/** True while a navigation is on its way: the shell takes no taps meanwhile. */
export const navigating = readonly(busy)

// Pages whose code has run: opening one again takes no trip through the module loader, so a
// redirect from a page that has just shown lands within the same task, before any frame.
const loaded = new Map<string, Component>()

export function setRegistry(pages: PageDefinition[]): void {
  registry.clear()
  loaded.clear()
  for (const page of pages) registry.set(page.path, page)
}

/** Runs the code of the registered page at `path` (once); the page's component. */
export async function loadPage(path: string): Promise<Component> {
  const known = loaded.get(path)
  if (known) return known
  const page = registry.get(path)
  if (!page) throw new Error(`navigation: page "/${path}" is not registered`)
  const component = markRaw((await page.load()).default)
  loaded.set(path, component)
  return component
}

export function currentPages(): readonly StackPage[] {
  return stack
}

function topPage(): StackPage | undefined {
  return stack[stack.length - 1]
}

// Navigation steps run one after another, in the order they were asked for.
function enqueue(step: () => void | Promise<void>): Promise<void> {
  pending++
  busy.value = true
  queue = queue
    .then(step)
    .catch((error) => console.error(error))
    .finally(() => {
      busy.value = --pending > 0
    })
  return queue
}

async function open(url: string, fromPath: string): Promise<StackPage | null> {
  const route = resolveRoute(url, fromPath)
  const page = registry.get(route.path)
  if (!page) {
    console.error(`navigation: page "/${route.path}" is not registered (from "${url}")`)
    return null
  }
  let component: Component
  try {
    component = await loadPage(route.path)
  } catch (error) {
    toast('页面加载失败，请检查网络')
    throw error
  }
  return {
    id: nextId++,
    path: route.path,
    query: route.query,
    title: page.title ?? APP_NAME,
    component,
    hooks: new PageHooks(),
  }
}

function removeTop(): void {
  const page = stack.pop()
  page?.hooks.fire('unload')
}

function navigator(fromPath: () => string) {
  return {
    push(url: string): Promise<void> {
      const from = fromPath()
      return enqueue(async () => {
        const page = await open(url, from)
        if (!page) return
        topPage()?.hooks.fire('hide')
        stack.push(page)
      })
    },
    redirect(url: string): Promise<void> {
      const from = fromPath()
      return enqueue(async () => {
        const page = await open(url, from)
        if (!page) return
        removeTop()
        stack.push(page)
      })
    },
    relaunch(url: string): Promise<void> {
      const from = fromPath()
      return enqueue(async () => {
        const page = await open(url, from)
        if (!page) return
        while (stack.length) removeTop()
        stack.push(page)
      })
    },
    back(delta = 1): Promise<void> {
      return enqueue(() => {
        const count = Math.min(Math.max(1, Math.floor(delta) || 1), stack.length - 1)
        if (count < 1) return
        for (let i = 0; i < count; i++) removeTop()
        topPage()?.hooks.fire('show')
      })
    },
  }
}

export type Navigation = ReturnType<typeof navigator>

const fromTop = navigator(() => topPage()?.path ?? '')
export const { push, redirect, relaunch, back } = fromTop

/** Navigation whose relative routes resolve against the page hosting the caller. */
export function useNavigation(): Navigation {
  const host = useHostPage()
  return host ? navigator(() => host.path) : fromTop
}

/** The browser's back button goes back one page; the app never leaves its entry in history. */
export function installBrowserBack(): void {
  const guard = { velorin: true }
  history.replaceState({}, '')
  history.pushState(guard, '')
  window.addEventListener('popstate', () => {
    history.pushState(guard, '')
    // Like a phone's back key: an open dialog closes first.
    if (!dismissModal()) void back(1)
  })
}

/** The app's foreground and background reach the app hooks and the page on top. */
export function installAppVisibility(): void {
  document.addEventListener('visibilitychange', () => {
    const name = document.visibilityState === 'hidden' ? 'hide' : 'show'
    fireAppHook(name)
    topPage()?.hooks.fire(name)
  })
}

/**
 * Loads every page ahead of need, then the other code given (`alsoLoad`), one at a time
 * while the app is idle, so that pages open without the network, as an installed app's do.
 */
export function preloadPages(alsoLoad: readonly (() => Promise<unknown>)[] = []): Promise<void> {
  const waiting = [...[...registry.keys()].map((path) => () => loadPage(path)), ...alsoLoad]
  const idle = (next: () => void) =>
    'requestIdleCallback' in window ? requestIdleCallback(next, { timeout: 2000 }) : setTimeout(next, 50)
  preloading = new Promise((resolve) => {
    const step = () => {
      const load = waiting.shift()
      if (load) void load().then(() => idle(step), () => idle(step))
      else resolve()
    }
    idle(step)
  })
  return preloading
}

let preloading: Promise<void> = Promise.resolve()

/** Resolves once every page (and other code) asked for ahead of need has loaded (or failed to). */
export function pagesPreloaded(): Promise<void> {
  return preloading
}

/** Resolves once every navigation asked for so far has taken effect. */
export function settled(): Promise<void> {
  return queue
}
