// Test helper: lets a test wait until every request sent so far has been answered and its
// callbacks have run, instead of sleeping. A test file installs it by mocking
// '@/services/request' with a factory that hands `importOriginal` to `trackRequests`.
import { flushPromises } from '@vue/test-utils'

type RequestModule = typeof import('@/services/request')

const pending = new Set<Promise<unknown>>()

/** The request client, with each request remembered until it has settled. */
export async function trackRequests(importOriginal: () => Promise<unknown>): Promise<RequestModule> {
  const real = (await importOriginal()) as RequestModule
  return {
    ...real,
    request: (...args: Parameters<RequestModule['request']>) => {
      const sent = real.request(...args)
      pending.add(sent)
      void sent.catch(() => undefined).finally(() => pending.delete(sent))
      return sent
    },
  }
}

/** Every request sent so far, and those its answers sent in turn, has been answered and handled. */
export async function answered(): Promise<void> {
  await flushPromises()
  while (pending.size) {
    await Promise.allSettled([...pending])
    await flushPromises()
  }
}
