// Class packages.
import { pageOf } from '../paging'
import { CLASSES } from '../seed/catalog'
import { classDetail, classRow, findClass } from '../views'
import { endpoint, ok, refuse, whole } from './http'

/**
 * Every row is turned into its list form first, then cut to the requested page.
 */
export const classHandlers = [
  endpoint('GET', 'classtype/lists', ({ values }) => ok({ list: pageOf(CLASSES.map(classRow), values.page, values.limit) })),

  endpoint('GET', 'classtype/detail', ({ values }) => {
    // An id that matches no package ends in a refusal; the line after it relies on `refuse` not
    // returning, since it uses the row unchecked.
    const row = findClass(whole(values.class_id))
    if (!row) refuse('套餐不存在')
    return ok({ detail: classDetail(row) })
  }),
]
