// Stand-in answers for unit tests: every request answered and recorded (`answerAll`), or one
// path answered with replies in turn (`stub`); `ok` builds a success answer.
import { delay, http, HttpResponse } from 'msw'
import { flushPromises } from '@vue/test-utils'
import { server } from '@demo/node'
import { SERVICE_URL } from '@/config'
import type { Refusal, ServiceFunction } from '@/services/endpoints'
import type { RequestOptions, RequestRecord } from '@/services/request'

export interface SentRequest {
  method: string
  path: string
  /** The query text without "?", empty when none. */
  search: string
  query: Record<string, string>
  body: unknown
  headers: Headers
}

type Answer = object | ((sent: SentRequest) => object | Response | Promise<Response>)

/** Every request to the service gets `answer` (a JSON body, or a function of the request). */
export function answerAll(answer: Answer): SentRequest[] {
  const sent: SentRequest[] = []
  server.use(
    http.all(`${SERVICE_URL}*`, async ({ request }) => {
      const url = new URL(request.url)
      const text = await request.text()
      const entry: SentRequest = {
        method: request.method,
        path: url.pathname.slice(new URL(SERVICE_URL).pathname.length),
        search: url.search.replace(/^\?/, ''),
        query: Object.fromEntries(url.searchParams),
        body: text ? JSON.parse(text) : undefined,
        headers: request.headers,
      }
      sent.push(entry)
      const result = typeof answer === 'function' ? await answer(entry) : answer
      return result instanceof Response ? result : HttpResponse.json(result)
    }),
  )
  return sent
}

/** An answer that never comes. */
export async function never(): Promise<Response> {
  await delay('infinite')
  return HttpResponse.error()
}

/** An answer of the service that did what was asked. */
export const ok = (data: unknown = {}) => ({ code: 1, msg: 'ok', data })

export interface CallResult {
  /** The read values handed to success. */
  successes: unknown[]
  completions: (Refusal | undefined)[]
  /** 'success' and 'complete' in the order they ran. */
  order: string[]
}

/** Calls a service function and settles once its completion has run (and any stray second call would have). */
export function callService(
  fn: ServiceFunction,
  record?: RequestRecord,
  onSuccess?: (value: unknown) => void,
  options?: RequestOptions,
): Promise<CallResult> {
  const result: CallResult = { successes: [], completions: [], order: [] }
  return new Promise((resolve) => {
    fn(
      record,
      (value) => {
        result.order.push('success')
        result.successes.push(value)
        onSuccess?.(value)
      },
      (refused) => {
        result.order.push('complete')
        result.completions.push(refused)
        void flushPromises().then(() => resolve(result))
      },
      options,
    )
  })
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

/** A reply that waits until `open()` is called. */
export function gate(reply: object | 'network-error') {
  let open = () => {}
  const opened = new Promise<void>((resolve) => {
    open = resolve
  })
  return { reply: async () => (await opened, reply), open: () => open() }
}
