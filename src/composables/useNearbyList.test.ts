/*
 * Drives the list composable against a stubbed position and a service whose replies the test gives
 * by hand. Opening a list sends the first request; each call of `answer` then settles the oldest
 * one waiting. Until that call a request stays under way, which lets the tests look at the loading
 * state and at repeated triggers. The requests recorded in `sent` are the main evidence.
 */
import { describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import util from '@/util/util'
import type { PageReply } from '@/composables/usePagedList'
import { useNearbyList, type NearbyQuery, type SortTab } from './useNearbyList'

const NAV: SortTab[] = [
  { text: '综合', type: 'all' },
  { text: '距离近', type: 'distance' },
  { text: '评级高', type: 'score' },
]

/** A list screen over a service that answers every request with one full page of three. */
function openList(position: { lat: number; lon: number } | null, firstPageOnly = false) {
  // Calls back synchronously, so the first request is already in `sent` when `openList` returns. A
  // null position takes the failure path.
  vi.spyOn(util, 'getLocation').mockImplementation((onSuccess, onFailure) => (position ? onSuccess(position) : onFailure?.()))
  const sent: NearbyQuery[] = []
  const replies: PageReply<number>[] = []
  const scope = effectScope()
  const list = scope.run(() =>
    useNearbyList<number>({
      navData: NAV,
      firstPageOnly,
      request: (query, reply) => {
        sent.push(query)
        replies.push(reply)
      },
    }),
  )!
  const answer = () => {
    const reply = replies.shift()!
    // Finds the request belonging to the reply just taken, counting back from the end by the
    // replies still waiting. With two sent and both waiting, one is left after the shift, so the
    // index is 2 - 1 - 1 = 0.
    const page = sent[sent.length - 1 - replies.length].page
    // Rows are numbered through the pages: page 1 holds 0 to 14, page 2 holds 15 to 29.
    reply.success({ data: Array.from({ length: 15 }, (_, i) => (page - 1) * 15 + i), current_page: page, last_page: 3 })
    // Success comes before complete, so the rows and page numbers are in before the request ends.
    reply.complete()
  }
  list.loadData()
  return { list, sent, answer }
}

describe('list screens near the phone', () => {
  it('sends the position, 15 rows, the page, the keywords and the selected sort with every request', () => {
    const { list, sent, answer } = openList({ lat: 30.5, lon: 114.3 })
    answer()
    list.getNextPage()
    expect(sent).toEqual([
      { latitude: 30.5, longitude: 114.3, limit: 15, page: 1, keywords: '', sortType: 'all' },
      { latitude: 30.5, longitude: 114.3, limit: 15, page: 2, keywords: '', sortType: 'all' },
    ])
  })

  it('without a position loads at once with empty latitude and longitude, and the footer settles', () => {
    const { list, sent, answer } = openList(null)
    expect(sent).toEqual([{ latitude: '', longitude: '', limit: 15, page: 1, keywords: '', sortType: 'all' }])
    answer()
    // Page 1 of 3 leaves more to load, hence 'canload' and not 'loaded'.
    expect(list.status_load.value).toBe('canload')
  })

  it('a search starts again from page 1 and keeps the tab; a tab change keeps the keywords; the selected tab sends nothing', () => {
    const { list, sent, answer } = openList({ lat: 30.5, lon: 114.3 })
    answer()
    list.switchNav(2)
    list.switchNav(2)
    list.search('远帆')
    list.search('远帆')
    list.switchNav(1)
    list.search('')
    // Six requests from seven triggers, the first load included: the second `switchNav(2)` sends
    // nothing, whereas repeating the same search does send again. Tab changes and searches go out
    // although the request before them is unanswered.
    expect(sent.map(({ page, keywords, sortType }) => [page, keywords, sortType])).toEqual([
      [1, '', 'all'],
      [1, '', 'score'],
      [1, '远帆', 'score'],
      [1, '远帆', 'score'],
      [1, '远帆', 'distance'],
      [1, '', 'distance'],
    ])
    // Nothing was answered after the first page, so the restarted list is still empty and loading.
    expect(list.rows.value).toEqual([])
    expect(list.status_load.value).toBe('loading')
  })

  it('asks for the next page when its scroll view reaches the end, not before', () => {
    const { list, sent, answer } = openList({ lat: 30.5, lon: 114.3 })
    answer()
    // With a threshold of 50 px the end begins at 2950: 1000 + 600 falls short, 2400 + 600 reaches
    // it.
    const view = (scrollTop: number) => ({ currentTarget: { scrollTop, clientHeight: 600, scrollHeight: 3000 } }) as unknown as Event
    list.scrollList(view(1000))
    expect(sent).toHaveLength(1)
    list.scrollList(view(2400))
    // Page 2 is still under way, so reaching the end again must not ask for it twice.
    list.scrollList(view(2400))
    expect(sent.map((q) => q.page)).toEqual([1, 2])
  })

  it('asks for the first page only where the screen says so', () => {
    const { list, sent, answer } = openList({ lat: 30.5, lon: 114.3 }, true)
    answer()
    list.getNextPage()
    expect(sent).toHaveLength(1)
    // The footer still reads 'canload', as page 1 of 3 was answered, though no further page is
    // requested.
    expect(list.status_load.value).toBe('canload')
  })
})
