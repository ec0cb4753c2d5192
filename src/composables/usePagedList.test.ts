/*
 * Checks the paging rule on plain numbers, then `usePagedList` against a fake service, and last
 * against the demo service's shop list. The fake service holds its answers until a test releases
 * them, oldest first, so requests can overlap, fail or arrive after a restart in a chosen order.
 * Tests compare the pages that were asked for with the rows and the footer that result. Where a
 * scroll view is handed over, the list may also ask on by itself after a tick, so those tests wait
 * for one after an answer.
 */
import { describe, expect, it, vi } from 'vitest'
import { effectScope, nextTick } from 'vue'
import { footerStatus, wantsNextPage } from './pagingRule'
import { usePagedList, type PageQuery, type PageReply, type PagedListOptions } from './usePagedList'

describe('paging rule', () => {
  // 0 of 0 is the state before a first answer and after a failed first page; 4 of 3 shows that a
  // page past the last counts as complete.
  it.each([
    // [page, lastPage, footer, a scroll to the end asks]
    [0, 0, 'loaded', false],
    [1, 1, 'loaded', false],
    [1, 3, 'canload', true],
    [2, 3, 'canload', true],
    [3, 3, 'loaded', false],
    [4, 3, 'loaded', false],
  ] as const)('page %i of %i: footer %s, next page %s', (page, last, status, asks) => {
    expect(footerStatus(page, last)).toBe(status)
    expect(wantsNextPage(page, last)).toBe(asks)
  })
})

/** A service of `total` rows in pages of `limit`; answers wait until released. */
function fakeService(total: number, reportedPage?: (page: number) => number) {
  // `sent` keeps all queries for the final checks, `waiting` only those still unanswered.
  const sent: PageQuery[] = []
  const waiting: { query: PageQuery; reply: PageReply<number> }[] = []
  const request = (query: PageQuery, reply: PageReply<number>) => {
    sent.push(query)
    waiting.push({ query, reply })
  }
  function answer(ok = true) {
    const { query, reply } = waiting.shift()!
    const limit = query.limit ?? 10
    // 31 rows at a limit of 15 make 3 pages: page 3 starts from 30 and holds min(15, 1) = 1 row.
    // An empty service still reports one page.
    const last = Math.max(1, Math.ceil(total / limit))
    const from = (query.page - 1) * limit
    if (ok) {
      const data = Array.from({ length: Math.max(0, Math.min(limit, total - from)) }, (_, i) => from + i + 1)
      // `reportedPage` changes only the reported number; the rows stay those of the page asked
      // for.
      reply.success({ data, current_page: reportedPage?.(query.page) ?? query.page, last_page: last })
    }
    // Runs after a failure too, since the list sets its footer and frees the request there.
    reply.complete()
  }
  return { sent, request, answer, waiting }
}

function list(service: ReturnType<typeof fakeService>, options: Partial<PagedListOptions<number>> = {}) {
  // A scope of its own lets `stop` end the composable as leaving a page would.
  const scope = effectScope()
  const paged = scope.run(() =>
    usePagedList<number>({ request: service.request, limit: 15, footerLoading: 'everyRequest', ...options }),
  )!
  return { ...paged, stop: () => scope.stop() }
}

describe('usePagedList', () => {
  it.each([
    // [rows on the service, pages asked for, footer after each answer]
    [15, [1], ['loaded']],
    [45, [1, 2, 3], ['canload', 'canload', 'loaded']],
    [31, [1, 2, 3], ['canload', 'canload', 'loaded']],
  ])('reads %i rows page by page, appending, then asks nothing', (total, asked, footers) => {
    const service = fakeService(total)
    const shops = list(service)
    shops.restart()
    expect(shops.status_load.value).toBe('loading')
    const seen: string[] = []
    // Four rounds are one more than the longest case needs, so a request past the last page would
    // show up in `sent`.
    for (let i = 0; i < 4; i++) {
      if (service.waiting.length) service.answer()
      seen.push(shops.status_load.value)
      shops.getNextPage()
    }
    expect(service.sent).toEqual(asked.map((page) => ({ page, limit: 15 })))
    expect(seen.slice(0, asked.length)).toEqual(footers)
    expect(shops.rows.value).toEqual(Array.from({ length: total }, (_, i) => i + 1))
  })

  it('stops at a page reported past the last one instead of asking on', () => {
    const service = fakeService(45, (page) => page + 3)
    const shops = list(service)
    shops.restart()
    service.answer() // current_page 4 of last_page 3
    shops.getNextPage()
    expect(shops.status_load.value).toBe('loaded')
    expect(service.sent).toHaveLength(1)
  })

  it('asks for the first page only where the list says so', () => {
    const service = fakeService(45)
    // The footer still says `canload` below, because it is worked out from 1 of 3 pages alone;
    // `next` only stops `getNextPage`.
    const schools = list(service, { next: 'never' })
    schools.restart()
    service.answer()
    schools.getNextPage()
    expect(schools.status_load.value).toBe('canload')
    expect(service.sent).toHaveLength(1)
  })

  it('after a failed first page shows the end and asks nothing more', () => {
    const service = fakeService(31)
    const shops = list(service)
    shops.restart()
    // Page and last page both stay 0, which reads as complete, so only a restart can ask again.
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
    // `page` moves only on success: it stays 1, and the next query is again for 1 + 1 = 2.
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
    // Page 1 of 3 still wants a next page here; only the request already on its way holds this
    // call back.
    shops.getNextPage()
    expect(service.sent.map((q) => q.page)).toEqual([1, 2])
  })

  it('drops an answer that belongs to an earlier search', () => {
    const service = fakeService(31)
    const shops = list(service)
    shops.restart()
    // The restart frees the request slot and raises the generation, so a second request goes out
    // while the first is still open.
    shops.restart() // a new search before the first answer
    service.answer() // belongs to the first search
    expect(shops.rows.value).toEqual([])
    // The dropped answer's `complete` returns before it touches the footer.
    expect(shops.status_load.value).toBe('loading')
    service.answer()
    expect(shops.rows.value).toHaveLength(15)
    expect(shops.page.value).toBe(1)
  })

  it('tells a restart when its first page, or that of a later restart, has completed', () => {
    const service = fakeService(31)
    const lessons = list(service)
    const reloaded = vi.fn()
    lessons.restart(reloaded)
    // The callback given to the first restart stays queued and is run by the page 1 of this one,
    // then forgotten, so page 2 does not run it again.
    lessons.restart() // a tab switch before the reload answered
    service.answer() // the dropped answer tells nothing
    expect(reloaded).not.toHaveBeenCalled()
    service.answer()
    expect(reloaded).toHaveBeenCalledTimes(1)
    lessons.getNextPage()
    service.answer()
    expect(reloaded).toHaveBeenCalledTimes(1)
  })

  it('sends no limit where the list has none and ignores answers after the page is gone', () => {
    const service = fakeService(5)
    // Overrides the 15 set in `list`, because the given options are spread last.
    const students = list(service, { limit: undefined })
    students.restart()
    expect(service.sent).toEqual([{ page: 1 }])
    students.stop()
    service.answer()
    expect(students.rows.value).toEqual([])
  })
})

/** A scroll view of the given size, scrolled to `scrollTop`. */
function scrollView(clientHeight: number, scrollHeight: number, scrollTop = 0): HTMLElement {
  const view = document.createElement('div')
  // The sizes are read-only getters on an element, so own properties are defined over them.
  Object.defineProperties(view, {
    clientHeight: { value: clientHeight },
    scrollHeight: { value: scrollHeight },
    scrollTop: { value: scrollTop },
  })
  return view
}

describe('usePagedList whose end is in view', () => {
  // In the third case 1160 + 840 = 2000 puts the view exactly at its end. The hidden view has
  // equal heights as well, but must not count, or a list nobody sees would load all its pages.
  it.each([
    // [view, pages asked for once the drawn pages settle]
    ['shorter than its view', scrollView(840, 600), [1, 2, 3]],
    ['exactly as tall as its view', scrollView(840, 840), [1, 2, 3]],
    ['scrolled to its end', scrollView(840, 2000, 1160), [1, 2, 3]],
    ['taller than its view, at the top', scrollView(840, 2000), [1]],
    ['not laid out (hidden)', scrollView(0, 0), [1]],
  ])('a list %s asks on by itself: pages %j', async (_, view, asked) => {
    const service = fakeService(31)
    const students = list(service)
    students.listView(view)
    students.restart()
    for (let i = 0; i < 4 && service.waiting.length; i++) {
      service.answer()
      // The list asks on in a `nextTick` callback queued by the answer, so the next request is
      // waiting only after this tick.
      await nextTick()
    }
    expect(service.sent.map((q) => q.page)).toEqual(asked)
  })

  it('after a failed page waits for a scroll instead of asking again at once', async () => {
    const service = fakeService(31)
    const students = list(service)
    students.listView(scrollView(840, 600))
    students.restart()
    service.answer()
    await nextTick()
    // The end is still in view, so asking on after a failure would repeat a failing request
    // without pause.
    service.answer(false)
    await nextTick()
    expect(service.sent.map((q) => q.page)).toEqual([1, 2])
    expect(students.status_load.value).toBe('canload')
  })
})

describe('usePagedList against the stand-in service', () => {
  it('reads every branch page by page from the service answers', async () => {
    const { getShopList } = await import('@/services/shopService')
    const { DEMO_POSITION } = await import('@demo/node')
    const pages: number[] = []
    // A value no answer gives, so the check on the page count fails if no list arrives.
    let lastPage = -1
    const scope = effectScope()
    const shops = scope.run(() =>
      usePagedList<{ shop_id: number }>({
        limit: 2,
        footerLoading: 'everyRequest',
        // the options other list screens state still compile
        end: 'atOrPastLast',
        next: 'beforeLast',
        request: ({ page, limit }, reply) => {
          pages.push(page)
          getShopList(
            { ...DEMO_POSITION, page, limit, sortType: 'distance' },
            (list) => {
              if (list) lastPage = list.last_page
              reply.success(list)
            },
            reply.complete,
          )
        },
      }),
    )!
    shops.restart()
    await vi.waitFor(() => expect(shops.status_load.value).not.toBe('loading'))
    // Ends once the footer says `loaded`, which the list sets when the reported page reaches the
    // last one.
    while (shops.status_load.value === 'canload') {
      shops.getNextPage()
      // Works because `everyRequest` sets the footer to `loading` inside `getNextPage`; otherwise
      // the old `canload` would pass at once.
      await vi.waitFor(() => expect(shops.status_load.value).not.toBe('loading'))
    }
    scope.stop()
    const total = shops.rows.value.length
    expect(lastPage).toBeGreaterThan(2)
    // The pages before the last must be full and the last must hold a row: 3 pages of 2 need at
    // least 5 rows.
    expect(total).toBeGreaterThan(2 * (lastPage - 1))
    // A row delivered on two pages would make the set smaller than the list.
    expect(new Set(shops.rows.value.map((row) => row.shop_id)).size).toBe(total)
    expect(pages).toEqual(Array.from({ length: lastPage }, (_, i) => i + 1))
  })
})
