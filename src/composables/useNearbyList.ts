import { ref } from 'vue'
import util, { type LocationPoint } from '@/util/util'
import { usePagedList, type PageReply } from '@/composables/usePagedList'
import type { SortType } from '@/services/records'
import type { NavTab } from '@/components/common/navBarRule'
import { atScrollEnd } from '@/components/discovery/rules'

/** Rows a list screen asks for at a time. */
export const LIST_LIMIT = 15

/** A sort tab of a list screen. */
export interface SortTab extends NavTab {
  type: SortType
}

/** What one page request of a list screen sends. */
export interface NearbyQuery {
  latitude: number | ''
  longitude: number | ''
  limit: number
  page: number
  keywords: string
  sortType: SortType
}

export interface NearbyListOptions<Row> {
  /** Sends one page request with the screen's own filters added. */
  request: (query: NearbyQuery, reply: PageReply<Row>) => void
  /** The sort tabs; the first one is selected at start. */
  navData?: readonly SortTab[]
  /** Ask for the first page only (no further page on a scroll to the end). */
  firstPageOnly?: boolean
}

/**
 * A list of things near the phone: the position asked once when the screen loads, pages of
 * 15 under the one paging rule, a search that starts again from page 1 with the tab kept,
 * and sort tabs that start again with the keywords kept. Without a position the list loads
 * all the same, with empty `latitude` and `longitude`.
 */
export function useNearbyList<Row>(options: NearbyListOptions<Row>) {
  const lat = ref<number | ''>('')
  const lon = ref<number | ''>('')
  const keywords = ref('')
  const type = ref<SortType>(options.navData?.[0]?.type ?? 'all')

  const paged = usePagedList<Row>({
    limit: LIST_LIMIT,
    footerLoading: 'everyRequest',
    next: options.firstPageOnly ? 'never' : 'beforeLast',
    request: ({ page }, reply) =>
      options.request(
        { latitude: lat.value, longitude: lon.value, limit: LIST_LIMIT, page, keywords: keywords.value, sortType: type.value },
        reply,
      ),
  })

  /** The screen's `loadData`: the position once, then the first page, with or without it. */
  function loadData(): void {
    util.getLocation(
      (point: LocationPoint) => {
        lat.value = point.lat
        lon.value = point.lon
        paged.restart()
      },
      () => paged.restart(),
    )
  }

  function search(text: string): void {
    keywords.value = text
    paged.restart()
  }

  function switchNav(index: number): void {
    const tab = options.navData?.[index]
    if (!tab || tab.type === type.value) return
    type.value = tab.type
    paged.restart()
  }

  /** The inner scroll view's scroll handler: the next page once it reaches its end. */
  function scrollList(event: Event): void {
    if (atScrollEnd(event.target as HTMLElement)) paged.getNextPage()
  }

  return { rows: paged.rows, status_load: paged.status_load, getNextPage: paged.getNextPage, loadData, search, switchNav, scrollList }
}
