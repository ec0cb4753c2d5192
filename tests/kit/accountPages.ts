// Vitest kit of the account pages' tests (the app never imports it): mounts a page on a page
// context of its own, with navigation recorded instead of performed, and stubs service paths
// with recorded calls.
import { mount } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { vi } from 'vitest'
import type { Component } from 'vue'
import { server } from '@demo/node'
import { SERVICE_URL } from '@/config'
import { PAGE_CONTEXT, PageHooks } from '@/shell/lifecycle'
import UploadImg from '@/lib/uploadimg/uploadImg.vue'

/** Navigation as the pages see it; `vi.mock('@/shell/navigation', …)` hands this out. */
export const navigation = {
  push: vi.fn(),
  redirect: vi.fn(),
  relaunch: vi.fn(),
  back: vi.fn(),
}

export const navigationModule = {
  useNavigation: () => navigation,
}

export function resetNavigation(): void {
  for (const step of Object.values(navigation)) step.mockReset()
}

/** `hooks` lets a test fire the page's later events, e.g. its unload when the page is closed. */
export async function mountPage(component: Component, path = 'pages/commonpage/page', hooks = new PageHooks()) {
  const wrapper = mount(component, {
    attachTo: document.body,
    global: {
      provide: { [PAGE_CONTEXT as symbol]: { path, hooks } },
      components: { 'upload-img': UploadImg },
    },
  })
  hooks.fire('load', {})
  hooks.fire('show')
  return wrapper
}

export interface Call {
  query: Record<string, string>
  body: unknown
  headers: Headers
}

type Reply = object | 'network-error' | (() => Promise<object | 'network-error'>)

/**
 * Answers `path` with the replies in turn (the last one repeats) and records every call.
 * An object reply is the service's JSON answer.
 */
export function stub(path: string, ...replies: Reply[]): Call[] {
  const calls: Call[] = []
  server.use(
    http.all(SERVICE_URL + path, async ({ request }) => {
      const url = new URL(request.url)
      const text = request.method === 'POST' ? await request.text() : ''
      calls.push({ query: Object.fromEntries(url.searchParams), body: text ? JSON.parse(text) : undefined, headers: request.headers })
      const next = replies[Math.min(calls.length - 1, replies.length - 1)]
      const reply = typeof next === 'function' ? await next() : next
      return reply === 'network-error' ? HttpResponse.error() : HttpResponse.json(reply)
    }),
  )
  return calls
}

/** An answer of the service that did what was asked. */
export const ok = (data: unknown = []) => ({ code: 1, msg: 'success', data })

/** A reply that waits until `open()` is called. */
export function gate(reply: object | 'network-error') {
  let open = () => {}
  const opened = new Promise<void>((resolve) => {
    open = resolve
  })
  return { reply: async () => (await opened, reply), open: () => open() }
}
