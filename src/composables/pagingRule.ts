export type StatusLoad = 'canload' | 'loading' | 'loaded'

/** The list footer once a page request has completed: the list is complete once `page` ≥ `lastPage`. */
export function footerStatus(page: number, lastPage: number): StatusLoad {
  return page >= lastPage ? 'loaded' : 'canload'
}

/** Whether a scroll to the end asks for page `page` + 1: only while `page` < `lastPage`. */
export function wantsNextPage(page: number, lastPage: number): boolean {
  return page < lastPage
}
