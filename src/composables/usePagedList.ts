import { nextTick, ref, shallowRef, type ComponentPublicInstance } from 'vue'
import { footerStatus, wantsNextPage, type StatusLoad } from './pagingRule'
import { onScrollEnd, showsItsEnd } from './scrollEnd'
import { singleFlight } from './singleFlight'
import { useStillMounted } from './useStillMounted'

/** A paged list as the service sends it inside a payload. */
export interface PagedList<Row> {
  data?: Row[]
  current_page?: number | string
  last_page?: number | string
}

/** What one page request sends besides the page's own filters. */
export interface PageQuery {
  page: number
  /** Absent for lists that send no page size. */
  limit?: number
}

/** Callbacks for one page request: hand `success` the paged list, call `complete` when it ends. */
export interface PageReply<Row> {
  success: (list: PagedList<Row> | null | undefined) => void
  complete: () => void
}

export interface PagedListOptions<Row> {
  /** Sends the request for one page with the page's filters. */
  request: (query: PageQuery, reply: PageReply<Row>) => void
  /** Page size sent as `limit`; none is sent when absent. */
  limit?: number
  /** The footer shows "loading" before every request, or only until the first answer. */
  footerLoading: 'everyRequest' | 'initialOnly'
  /** A scroll to the end asks for the next page while one is left (the default), or never: the first page only. */
  next?: 'beforeLast' | 'never'
  /** Rows of a further page are always appended; stating it is optional. */
  rows?: 'append'
  /** The list is always complete once `page` ≥ `lastPage`; stating it is optional. */
  end?: 'atOrPastLast'
}

/**
 * A list fetched a page at a time, with the footer state, under one rule for every list:
 * rows of a further page are appended; answers that belong to an earlier restart (search,
 * tab, reload) are dropped; a page already on its way is not asked for again; the list is
 * complete when `page` ≥ `lastPage`, and a scroll to the end asks only while `page` < `lastPage`.
 * A list whose end is in view once a page has been drawn (it does not fill its view) asks on
 * by itself, so every page can be reached on any screen size.
 *
 * ```ts
 * const { rows: shopList, status_load, getNextPage, restart } = usePagedList<Shop>({
 *   limit: 15, footerLoading: 'everyRequest',
 *   request: ({ page, limit }, reply) =>
 *     getShopList({ latitude, longitude, limit, page, keywords, sortType }, reply.success, reply.complete),
 * })
 * ```
 * and on the list's scroll view: `<div :ref="listView" @scroll="scroll">`.
 */
export function usePagedList<Row>(options: PagedListOptions<Row>) {
  // rows are replaced, never changed in place: no reactive proxy per row
  const rows = shallowRef<Row[]>([])
  const page = ref(0)
  const lastPage = ref(0)
  const status_load = ref<StatusLoad>('loading')
  let generation = 0
  const pageRequest = singleFlight()
  const mounted = useStillMounted()
  let view: HTMLElement | null = null
  /** Called once the first page of the latest restart has completed. */
  let restarted: (() => void)[] = []

  /** Asks for page `page` + 1 unless that page is already on its way. */
  function loadNext(): void {
    if (!mounted()) return
    const done = pageRequest.start()
    if (!done) return
    const mine = generation
    const current = () => mine === generation && mounted()
    if (options.footerLoading === 'everyRequest') status_load.value = 'loading'
    const query: PageQuery = { page: page.value + 1 }
    if (options.limit !== undefined) query.limit = options.limit
    let received = false
    options.request(query, {
      success(list) {
        if (!current() || !list) return
        received = true
        rows.value = [...rows.value, ...(Array.isArray(list.data) ? list.data : [])]
        page.value = Number(list.current_page) || 0
        lastPage.value = Number(list.last_page) || 0
      },
      complete() {
        if (!current()) return
        done()
        status_load.value = footerStatus(page.value, lastPage.value)
        const waiting = restarted
        restarted = []
        for (const run of waiting) run()
        // a failed page waits for the next scroll to the end instead of asking again at once
        if (received) void nextTick(askOnWhileEndInView)
      },
    })
  }

  /** After a page has been drawn: a view that still shows its end asks for the next page. */
  function askOnWhileEndInView(): void {
    if (view && showsItsEnd(view)) getNextPage()
  }

  /** Template ref of the list's scroll view. */
  function listView(el: Element | ComponentPublicInstance | null): void {
    view = el instanceof HTMLElement ? el : null
  }

  /** Scroll-to-end handler: the next page, when the list is not complete. */
  function getNextPage(): void {
    if (options.next !== 'never' && wantsNextPage(page.value, lastPage.value)) loadNext()
  }

  /**
   * First load, a new filter or a reload: empties the list and asks for page 1; earlier answers
   * are dropped. `onComplete` runs once page 1 of this restart, or of a later one, has completed.
   */
  function restart(onComplete?: () => void): void {
    if (onComplete) restarted.push(onComplete)
    generation++
    pageRequest.reset()
    rows.value = []
    page.value = 0
    lastPage.value = 0
    loadNext()
  }

  return { rows, page, lastPage, status_load, getNextPage, restart, listView, scroll: onScrollEnd(getNextPage) }
}
