import { ref, type Ref } from 'vue'
import { usePagedList, type PageQuery, type PageReply, type PagedListOptions } from '@/composables/usePagedList'

export interface ListTab<Type extends string> {
  text: string
  type: Type
}

export interface TabbedListOptions<Type extends string, Row> extends Pick<PagedListOptions<Row>, 'limit' | 'footerLoading' | 'next'> {
  tabs: readonly ListTab<Type>[]
  /** Sends the request for one page of the tab whose type is given. */
  request: (type: Type, query: PageQuery, reply: PageReply<Row>) => void
}

/**
 * A paged list under a tab strip: the first tab is selected at first, a tap on another tab
 * starts its list again from page 1, a tap on the selected one sends nothing.
 */
export function useTabbedList<Type extends string, Row>({ tabs, request, ...paging }: TabbedListOptions<Type, Row>) {
  const navData = tabs.map((tab) => ({ ...tab }))
  const selected = ref(tabs[0].type) as Ref<Type>
  const list = usePagedList<Row>({ ...paging, request: (query, reply) => request(selected.value, query, reply) })

  function switchNav(index: number): void {
    const tab = tabs[index]
    if (!tab || tab.type === selected.value) return
    selected.value = tab.type
    list.restart()
  }

  return { ...list, navData, selected, switchNav }
}
