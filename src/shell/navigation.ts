// The navigation stack. It lives in memory only: the address bar never holds
// a route, and the browser's back button acts as a back by one page.
import { computed, markRaw, nextTick, readonly, ref, shallowReactive, type Component } from 'vue'
import { APP_NAME, PAGE_LOAD_TIMEOUT, TAP_SETTLE_MS } from '@/config'
import { PageHooks, fireAppHook, useHostPage, type PageContext } from './lifecycle'
import { CodeRefused, START_DOCUMENT, loadCode, reachable } from './codeLoading'
import { reloadTo, takeReturn, type Return } from './reloadReturn'
import { buildRoute, resolveRoute, type Query, type Route } from './route'
import { dismissModal, modal, showLoading, toast } from './ui'

export { buildRoute }

export interface PageDefinition {
  path: string
  /** Window title; the app name when absent. */
  title?: string
  load: () => Promise<{ default: Component }>
  /** The files its code fetches beyond the app's start, where the build tells them. */
  files?: readonly string[]
}

export interface StackPage extends PageContext {
  readonly id: number
  /** The route's query: as opened, then as the page keeps what it shows (`useRouteQuery`). */
  query: Query
  readonly title: string
  readonly component: Component
}

/** Shown when a page's code cannot be had. */
export const PAGE_LOAD_FAILED = '页面加载失败，请检查网络'

/** A page whose code is still on its way after this long shows the loading indicator. */
export const LOADING_DELAY_MS = 300

const registry = new Map<string, PageDefinition>()
const stack = shallowReactive<StackPage[]>([])
let nextId = 1
let queue: Promise<unknown> = Promise.resolve()
const pending = ref(0)
const settling = ref(false)
const awaiting = ref(false)

/** True while the shell takes no taps at all: a navigation is taking effect, or the page it put on top has not settled. */
export const navigating = computed(() => settling.value || (pending.value > 0 && !awaiting.value))

/**
 * True while a navigation waits for a page's code: the page on top takes no taps on its content,
 * while back and the tab bar stay live and cancel that navigation.
 */
export const awaitingPage = readonly(awaiting)

// Pages whose code has run: opening one again takes no trip through the module loader, so a
// redirect from a page that has just shown lands within the same task, before any frame.
const loaded = new Map<string, Component>()
// Pages whose code is on its way: one download each, however many ask.
const arriving = new Map<string, Promise<Component>>()

export function setRegistry(pages: PageDefinition[]): void {
  registry.clear()
  loaded.clear()
  arriving.clear()
  for (const page of pages) registry.set(page.path, page)
}

/** Runs the code of the registered page at `path` (once); the page's component. */
export async function loadPage(path: string): Promise<Component> {
  const known = loaded.get(path) ?? arriving.get(path)
  if (known) return known
  const page = registry.get(path)
  if (!page) throw new Error(`navigation: page "/${path}" is not registered`)
  const arrival = loadCode(page.load, page.files)
    .then(({ default: code }) => {
      const component = markRaw(code)
      loaded.set(path, component)
      return component
    })
    .finally(() => arriving.delete(path))
  arriving.set(path, arrival)
  return arrival
}

export function currentPages(): readonly StackPage[] {
  return stack
}

function topPage(): StackPage | undefined {
  return stack[stack.length - 1]
}

// A cancel drops every navigation asked before it.
let generation = 0
let cancelWait: (() => void) | null = null

/** Cancels the navigations asked so far, while one of them waits for a page's code; false when none waits. */
export function cancelNavigation(): boolean {
  if (!awaiting.value) return false
  generation++
  cancelWait?.()
  return true
}

// Navigation steps run one after another, in the order they were asked for; each says whether it took effect.
function enqueue(step: () => boolean | Promise<boolean>): Promise<boolean> {
  const asked = generation
  pending.value++
  const done = queue
    .then(() => asked === generation && step())
    .catch((error: unknown) => {
      console.error(error)
      return false
    })
    .finally(() => pending.value--)
  queue = done
  return done
}

let settleRound = 0

/**
 * Keeps taps off the page now on top until it has been drawn and has settled, so that the rest of
 * the tap that opened it (or a second tap) does not land on it.
 */
function settle(): void {
  const round = ++settleRound
  settling.value = true
  void nextTick(() =>
    requestAnimationFrame(() =>
      setTimeout(() => {
        if (round === settleRound) settling.value = false
      }, TAP_SETTLE_MS),
    ),
  )
}

/** What a navigation found when the browser refused a page's code: the app is to reload for it. */
const RELOAD = Symbol('reload')

/**
 * The code of the page at `path` as it arrives; null when the navigation is cancelled meanwhile.
 * Where the browser refuses code that can be had, `RELOAD` once `reloads()` has found that a reload
 * can help. The loading indicator shows after a moment; a wait that takes too long has failed.
 * Back and the tab bar cancel it all along, the reload's check included.
 */
function pageArrival(path: string, reloads: () => Promise<boolean>): Promise<Component | typeof RELOAD | null> {
  awaiting.value = true
  let hideIndicator: (() => void) | undefined
  const indicator = setTimeout(() => (hideIndicator = showLoading('请稍候')), LOADING_DELAY_MS)
  let limit: ReturnType<typeof setTimeout> | undefined
  return new Promise<Component | typeof RELOAD | null>((resolve, reject) => {
    cancelWait = () => resolve(null)
    limit = setTimeout(() => reject(new Error(`navigation: page "/${path}" did not load in time`)), PAGE_LOAD_TIMEOUT)
    loadPage(path).then(resolve, async (error: unknown) => {
      if (error instanceof CodeRefused && (await reloads().catch(() => false))) resolve(RELOAD)
      else reject(error)
    })
  }).finally(() => {
    clearTimeout(indicator)
    clearTimeout(limit)
    hideIndicator?.()
    awaiting.value = false
    cancelWait = null
  })
}

/**
 * The page `route` names, ready for the stack; null when it is not registered or its navigation was
 * cancelled; `RELOAD` where the app is to reload for its code (see `pageArrival`).
 */
async function open(route: Route, url: string, reloads: () => Promise<boolean>): Promise<StackPage | typeof RELOAD | null> {
  const page = registry.get(route.path)
  if (!page) {
    console.error(`navigation: page "/${route.path}" is not registered (from "${url}")`)
    return null
  }
  const component = loaded.get(route.path) ?? (await pageArrival(route.path, reloads))
  if (!component || component === RELOAD) return component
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

export interface OpenOptions {
  /** For a page without a control of its own: a failed download offers to try again instead of a toast. */
  retry?: boolean
  /**
   * Asked by no tap, nor by an answer to one (the app's start, a page that leads on by itself): the
   * page opened takes taps as soon as it is drawn. A navigation asked by a tap keeps its hold.
   */
  untapped?: boolean
}

type How = Return['then']['how']

// The navigation this document's start came back to after a reload, until it has opened.
let reloadedFor: string | null = null

/**
 * Whether a reload can rid the app of page code the browser will not fetch again, for the
 * navigation to `url`: not where the reload before this start was for the same navigation, nor
 * while the app's start cannot be had.
 */
async function reloadHelps(url: string): Promise<boolean> {
  return reloadedFor !== url && (await reachable([START_DOCUMENT]))
}

/** Reloads the app, keeping where it comes back to: the stack as it is, then the navigation asked; false where the tab cannot keep it. */
function reloadFor(then: Return['then']): boolean {
  return reloadTo({ pages: stack.map(({ path, query }) => ({ path, query })), then })
}

function navigator(fromPath: () => string) {
  /** Opens `url` and places it on the stack; a page whose code cannot be had leaves the stack as it was. */
  function opening(how: How, url: string, place: (page: StackPage) => void, { retry = false, untapped = false }: OpenOptions = {}): Promise<boolean> {
    const route = resolveRoute(url, fromPath())
    const target = `/${buildRoute(route.path, route.query)}`
    const failed = () => {
      // "重试" is a tap: the page it opens keeps its hold
      if (!retry) toast(PAGE_LOAD_FAILED)
      else modal({ content: PAGE_LOAD_FAILED, showCancel: false, confirmText: '重试', onConfirm: () => void attempt(false), onCancel: () => void attempt(false) })
      return false
    }
    const attempt = (byNoTap: boolean): Promise<boolean> =>
      enqueue(async () => {
        let page: StackPage | typeof RELOAD | null
        try {
          page = await open(route, url, () => reloadHelps(target))
        } catch (error) {
          console.warn(error)
          return failed()
        }
        if (page === RELOAD) return reloadFor({ how, url: target, retry }) ? false : failed()
        if (!page) return false
        if (reloadedFor === target) reloadedFor = null
        place(page)
        // a page asked by no tap adds no hold of its own, and lifts none still running
        if (!byNoTap) settle()
        return true
      })
    return attempt(untapped)
  }

  return {
    push(url: string, options?: OpenOptions): Promise<boolean> {
      return opening('push', url, (page) => {
        topPage()?.hooks.fire('hide')
        stack.push(page)
      }, options)
    },
    redirect(url: string, options?: OpenOptions): Promise<boolean> {
      return opening('redirect', url, (page) => {
        removeTop()
        stack.push(page)
      }, options)
    },
    relaunch(url: string, options?: OpenOptions): Promise<boolean> {
      return opening('relaunch', url, (page) => {
        while (stack.length) removeTop()
        stack.push(page)
      }, options)
    },
    /** Goes back `delta` pages; while a page's code is on its way it cancels that navigation instead. */
    back(delta = 1): Promise<boolean> {
      if (cancelNavigation()) return Promise.resolve(false)
      return enqueue(() => {
        const count = Math.min(Math.max(1, Math.floor(delta) || 1), stack.length - 1)
        if (count < 1) return false
        for (let i = 0; i < count; i++) removeTop()
        topPage()?.hooks.fire('show')
        settle()
        return true
      })
    },
  }
}

export type Navigation = ReturnType<typeof navigator>

const fromTop = navigator(() => topPage()?.path ?? '')
export const { push, redirect, relaunch, back } = fromTop

/**
 * Where the app reloaded itself for page code: brings back the screens that were open, then takes
 * the navigation that was asked. The entry page (`entry`) is not brought back: it leads on by
 * itself, which the navigation kept does in its place. No tap asks any of them, so they take taps
 * as soon as they are drawn. False on any other start.
 */
export function comeBack(entry: string): boolean {
  const kept = takeReturn()
  if (!kept) return false
  const [first, ...above] = kept.pages
    .filter(({ path }) => `/${path}` !== entry)
    .map(({ path, query }) => `/${buildRoute(path, query)}`)
  reloadedFor = kept.then.url
  if (first) void relaunch(first, { retry: true, untapped: true })
  for (const url of above) void push(url, { untapped: true })
  void fromTop[kept.then.how](kept.then.url, { retry: kept.then.retry, untapped: true })
  return true
}

/**
 * For a page that changes what it shows in place (a tab): rewrites the query of its route to say
 * so, and a reload of the app brings the page back as it was.
 */
export function useRouteQuery(): (changes: Query) => void {
  const host = useHostPage()
  return (changes) => {
    const page = stack.find(({ hooks }) => hooks === host?.hooks)
    if (page) page.query = { ...page.query, ...changes }
  }
}

/** Navigation whose relative routes resolve against the page hosting the caller. */
export function useNavigation(): Navigation {
  const host = useHostPage()
  return host ? navigator(() => host.path) : fromTop
}

// One swipe from the left edge is one back: the shell's edge handler and the browser's own
// history gesture both answer it, so the second of the two is dropped. The browser's can come
// a little after the finger has left: a back the shell takes waits that long for it, while an
// edge touch it does not take as a back (a tap on the back arrow) is over with the touch.
const SWIPE_ECHO_MS = 700
let edgeSwipe: { tookBack: boolean } | null = null
let swipeEcho: ReturnType<typeof setTimeout> | undefined

/** A touch has started at the left edge of the screen. */
export function edgeSwipeStarted(): void {
  clearTimeout(swipeEcho)
  edgeSwipe = { tookBack: false }
}

/** The edge touch has ended (or was taken over); `goesBack` when the shell reads it as a back swipe. */
export function edgeSwipeEnded(goesBack: boolean): void {
  if (!edgeSwipe) return
  if (goesBack && !edgeSwipe.tookBack) {
    backBySwipe()
    swipeEcho = setTimeout(() => (edgeSwipe = null), SWIPE_ECHO_MS)
  } else edgeSwipe = null
}

/** The back of the edge swipe under way (once per swipe); false when no swipe is under way. */
function backBySwipe(): boolean {
  if (!edgeSwipe) return false
  if (!edgeSwipe.tookBack) {
    edgeSwipe.tookBack = true
    void back(1)
  }
  return true
}

/** The browser's back button goes back one page; the app never leaves its entry in history. */
export function installBrowserBack(): void {
  const guard = { velorin: true }
  history.replaceState({}, '')
  history.pushState(guard, '')
  window.addEventListener('popstate', () => {
    history.pushState(guard, '')
    // Like a phone's back key: an open dialog closes first.
    if (!dismissModal() && !backBySwipe()) void back(1)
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
  preloading = loadWhileIdle([...[...registry.keys()].map((path) => () => loadPage(path)), ...alsoLoad])
  return preloading
}

let preloading: Promise<void> = Promise.resolve()

type Load = () => Promise<unknown>

const whenIdle = (next: () => void) =>
  'requestIdleCallback' in window ? requestIdleCallback(next, { timeout: 2000 }) : setTimeout(next, 50)

/** Runs `loads` one at a time while the app is idle; those that fail run again once the network is back. */
function loadWhileIdle(loads: Load[]): Promise<void> {
  const failed: Load[] = []
  return new Promise((resolve) => {
    const step = () => {
      const load = loads.shift()
      if (load) {
        void load().catch(() => failed.push(load)).finally(() => whenIdle(step))
        return
      }
      if (failed.length) window.addEventListener('online', () => void (preloading = loadWhileIdle(failed)), { once: true })
      resolve()
    }
    whenIdle(step)
  })
}

/** Resolves once every page (and other code) asked for ahead of need has loaded (or failed to). */
export function pagesPreloaded(): Promise<void> {
  return preloading
}

/** Resolves once every navigation asked for so far has taken effect. */
export function settled(): Promise<void> {
  return queue.then(() => {})
}
