export type StatusLoad = 'canload' | 'loading' | 'loaded'

/** When a list counts as complete: `page` ≥ `lastPage`, or `page` = `lastPage`. */
export type EndRule = 'atOrPastLast' | 'atLast'
/** When a scroll to the end asks for another page: `page` ≠ `lastPage`, `page` < `lastPage`, or never. */
export type NextRule = 'notLast' | 'beforeLast' | 'never'

/** The list footer once a page request has completed, from the page numbers received. */
export function footerStatus(page: number, lastPage: number, end: EndRule): StatusLoad {
  const reached = end === 'atLast' ? page === lastPage : page >= lastPage
  return reached ? 'loaded' : 'canload'
}

/** Whether a scroll to the end asks for page `page` + 1. */
export function wantsNextPage(page: number, lastPage: number, next: NextRule): boolean {
  if (next === 'never') return false
  return next === 'beforeLast' ? page < lastPage : page !== lastPage
}
