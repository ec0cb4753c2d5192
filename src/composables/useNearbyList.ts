import { ref } from 'vue'
import util, { type LocationPoint } from '@/util/util'
import type { PageReply } from '@/composables/usePagedList'
import { useTabbedList } from '@/composables/useTabbedList'
import type { SortType } from '@/services/records'
import type { NavTab } from '@/components/common/navBarRule'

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
 * and sort tabs (the one tabbed list) that start again with the keywords kept. Without a position the list loads
 * all the same, with empty `latitude` and `longitude`.
 */
export function useNearbyList<Row>(options: NearbyListOptions<Row>) {
  const lat = ref<number | ''>('')
  const lon = ref<number | ''>('')
  const keywords = ref('')

  const list = useTabbedList<SortType, Row>({
    // a screen without sort tabs lists under the one sort "all"
    tabs: options.navData?.length ? options.navData : [{ text: '', type: 'all' }],
    limit: LIST_LIMIT,
    footerLoading: 'everyRequest',
    next: options.firstPageOnly ? 'never' : 'beforeLast',
    request: (sortType, { page }, reply) =>
      options.request({ latitude: lat.value, longitude: lon.value, limit: LIST_LIMIT, page, keywords: keywords.value, sortType }, reply),
  })

  /** The screen's `loadData`: the position once, then the first page, with or without it. */
  function loadData(): void {
    util.getLocation(
      (point: LocationPoint) => {
        lat.value = point.lat
        lon.value = point.lon
        list.restart()
      },
      () => list.restart(),
    )
  }

  function search(text: string): void {
    keywords.value = text
    list.restart()
  }

  const { rows, status_load, getNextPage, listView, scroll: scrollList, switchNav } = list
  return { rows, status_load, getNextPage, listView, scrollList, loadData, search, switchNav }
}
