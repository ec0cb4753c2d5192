import { describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { footerStatus, wantsNextPage } from './pagingRule'
import { usePagedList, type PageQuery, type PageReply, type PagedList, type PagedListOptions } from './usePagedList'

describe('paging rule', () => {
  it.each([
    [0, 0, 'atOrPastLast', 'loaded'],
    [1, 3, 'atOrPastLast', 'canload'],
    [3, 3, 'atOrPastLast', 'loaded'],
    [4, 3, 'atOrPastLast', 'loaded'],
    [4, 3, 'atLast', 'canload'],
    [3, 3, 'atLast', 'loaded'],
  ] as const)('page %i of %i, end %s: %s', (page, last, end, status) => {
    expect(footerStatus(page, last, end)).toBe(status)
  })

  it.each([
    [1, 3, 'notLast', true],
    [3, 3, 'notLast', false],
    [4, 3, 'notLast', true],
    [4, 3, 'beforeLast', false],
    [2, 3, 'beforeLast', true],
    [0, 0, 'beforeLast', false],
    [1, 3, 'never', false],
  ] as const)('page %i of %i, next %s: asks %s', (page, last, next, asks) => {
    expect(wantsNextPage(page, last, next)).toBe(asks)
  })
})

/** A service of `total` rows in pages of `limit`; answers wait until released. */
function fakeService(total: number) {
  const sent: PageQuery[] = []
  const waiting: { query: PageQuery; reply: PageReply<number> }[] = []
  const request = (query: PageQuery, reply: PageReply<number>) => {
    sent.push(query)
    waiting.push({ query, reply })
  }
  function answer(ok = true) {
    const { query, reply } = waiting.shift()!
    const limit = query.limit ?? 10
    const last = Math.max(1, Math.ceil(total / limit))
    const from = (query.page - 1) * limit
    if (ok) {
      const data = Array.from({ length: Math.max(0, Math.min(limit, total - from)) }, (_, i) => from + i + 1)
      reply.success({ data, current_page: query.page, last_page: last })
    }
    reply.complete()
  }
  return { sent, request, answer, waiting }
}

function list(service: ReturnType<typeof fakeService>, options: Partial<PagedListOptions<number>> = {}) {
  const scope = effectScope()
  const paged = scope.run(() =>
    usePagedList<number>({ request: service.request, limit: 15, rows: 'append', footerLoading: 'everyRequest', end: 'atOrPastLast', next: 'beforeLast', ...options }),
  )!
  return { ...paged, stop: () => scope.stop() }
}

describe('usePagedList', () => {
  it('reads 31 rows in three pages of 15, then asks nothing', () => {
    const service = fakeService(31)
    const shops = list(service)
    shops.restart()
    expect(shops.status_load.value).toBe('loading')
    const footers: string[] = []
    for (let i = 0; i < 3; i++) {
      service.answer()
      footers.push(shops.status_load.value)
      shops.getNextPage()
    }
    expect(service.sent).toEqual([1, 2, 3].map((page) => ({ page, limit: 15 })))
    expect(footers).toEqual(['canload', 'canload', 'loaded'])
    expect(shops.rows.value).toHaveLength(31)
    expect(service.waiting).toHaveLength(0)
  })

  it('replaces the rows with each page where the list says so', () => {
    const service = fakeService(31)
    const lessons = list(service, { rows: 'replace', footerLoading: 'initialOnly', next: 'notLast' })
    lessons.restart()
    service.answer()
    lessons.getNextPage()
    expect(lessons.status_load.value).toBe('canload')
    service.answer()
    expect(lessons.rows.value).toEqual(Array.from({ length: 15 }, (_, i) => 16 + i))
  })

  it('after a failed first page shows the end and asks nothing more', () => {
    const service = fakeService(31)
    const shops = list(service)
    shops.restart()
    service.answer(false)
    shops.getNextPage()
    expect(shops.status_load.value).toBe('loaded')
    expect(service.sent).toHaveLength(1)
  })

  it('after a failed later page asks for the same page again', () => {
    const service = fakeService(31)
    const shops = list(service)
    shops.restart()
    service.answer()
    shops.getNextPage()
    service.answer(false)
    expect(shops.status_load.value).toBe('canload')
    shops.getNextPage()
    expect(service.sent.map((q) => q.page)).toEqual([1, 2, 2])
  })

  it('never asks for a page twice while it is on its way', () => {
    const service = fakeService(31)
    const shops = list(service)
    shops.restart()
    service.answer()
    shops.getNextPage()
    shops.getNextPage()
    expect(service.sent.map((q) => q.page)).toEqual([1, 2])
  })

  it('drops an answer that arrives after a restart', () => {
    const service = fakeService(31)
    const shops = list(service)
    shops.restart()
    shops.restart() // a new search before the first answer
    service.answer() // belongs to the first search
    expect(shops.rows.value).toEqual([])
    expect(shops.status_load.value).toBe('loading')
    service.answer()
    expect(shops.rows.value).toHaveLength(15)
    expect(shops.page.value).toBe(1)
  })

  it('sends no limit where the list has none and ignores answers after the page is gone', () => {
    const service = fakeService(5)
    const students = list(service, { limit: undefined, end: 'atLast', next: 'notLast' })
    students.restart()
    expect(service.sent).toEqual([{ page: 1 }])
    students.stop()
    service.answer()
    expect(students.rows.value).toEqual([])
  })
})

describe('usePagedList against the stand-in service', () => {
  it('reads every branch page by page from the service answers', async () => {
    const { getShopList } = await import('@/services/shopService')
    const { DEMO_POSITION } = await import('@demo/node')
    const pages: number[] = []
    let total = -1
    const scope = effectScope()
    const shops = scope.run(() =>
      usePagedList<{ shop_id: number }>({
        limit: 2,
        rows: 'append',
        footerLoading: 'everyRequest',
        end: 'atOrPastLast',
        next: 'beforeLast',
        request: ({ page, limit }, reply) => {
          pages.push(page)
          getShopList<{ list: PagedList<{ shop_id: number }> & { total: number } }>(
            { ...DEMO_POSITION, page, limit, sortType: 'distance' },
            (res) => {
              total = res.data.data.list.total
              reply.success(res.data.data.list)
            },
            reply.complete,
          )
        },
      }),
    )!
    shops.restart()
    await vi.waitFor(() => expect(shops.status_load.value).not.toBe('loading'))
    while (shops.status_load.value === 'canload') {
      shops.getNextPage()
      await vi.waitFor(() => expect(shops.status_load.value).not.toBe('loading'))
    }
    scope.stop()
    expect(total).toBeGreaterThan(2)
    expect(shops.rows.value).toHaveLength(total)
    expect(new Set(shops.rows.value.map((row) => row.shop_id)).size).toBe(total)
    expect(pages).toEqual(Array.from({ length: Math.ceil(total / 2) }, (_, i) => i + 1))
  })
})
