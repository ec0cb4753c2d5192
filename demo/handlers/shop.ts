// Branches of the driving schools.
import { distanceMetres } from '../geo'
import { pageOf } from '../paging'
import { SHOPS } from '../seed/catalog'
import { findShop, reviewsOf, shopDetail, shopRow } from '../views'
import { endpoint, ok, refuse, whole } from './http'
import { idFilter, matches, positionOf, sortRows } from './filters'

/**
 * Two read endpoints over the seeded branches, open without a session. The list goes through four
 * steps in a fixed order: filter the seed rows, turn them into wire rows, sort those, then cut one
 * page. Paging last keeps the total and the page count in line with the filters.
 */
export const shopHandlers = [
  endpoint('GET', 'shop/lists', ({ values }) => {
    const from = positionOf(values)
    const school = idFilter(values.wxapp_id)
    // A null school means no restriction. Otherwise a branch must belong to that school and also
    // pass the keyword test on its name and address.
    const rows = SHOPS.filter((s) => (school === null || s.wxapp_id === school) && matches(values.keywords, s.shop_name, s.address))
    // Sorting works on the finished wire rows because the score is read from the output of
    // shopRow. The callback only supplies sort keys.
    const sorted = sortRows(rows.map((s) => shopRow(s, from)), values.sortType, (row) => ({
      id: row.shop_id,
      score: row.score,
      distance: from ? distanceMetres(from, row) : null,
    }))
    return ok({ list: pageOf(sorted, values.page, values.limit) })
  }),

  endpoint('GET', 'shop/detail', ({ values }) => {
    const shop = findShop(whole(values.shop_id))
    if (!shop) refuse('门店不存在')
    // Despite its name, shop_count carries the branch's student count.
    return ok({ detail: shopDetail(shop, positionOf(values)), shop_count: shop.student_count, commtent_count: reviewsOf('shop', shop.shop_id).length })
  }),
]
