// Driving schools.
import { distanceMetres } from '../geo'
import { pageOf } from '../paging'
import { SCHOOLS } from '../seed/catalog'
import { findSchool, reviewsOf, schoolDetail, schoolRow } from '../views'
import { endpoint, ok, refuse, whole } from './http'
import { positionOf, sortRows } from './filters'

/**
 * Two read endpoints over the seeded SCHOOLS, neither of which asks for a session. Both turn the
 * request values into an optional position with positionOf, and that position decides whether
 * distances can be worked out. The list is sorted in full before it is cut into a page.
 */
export const schoolHandlers = [
  endpoint('GET', 'school/lists', ({ values }) => {
    const from = positionOf(values)
    // Schools carry no score, so the key is a constant 0. Without a position the distance is null
    // and the mode falls back to 'all'.
    const rows = sortRows(SCHOOLS, from ? 'distance' : 'all', (s) => ({ id: s.wxapp_id, score: 0, distance: from ? distanceMetres(from, s) : null }))
    return ok({ list: pageOf(rows.map((s) => schoolRow(s, from)), values.page, values.limit) })
  }),

  endpoint('GET', 'school/detail', ({ values }) => {
    const school = findSchool(whole(values.wxapp_id))
    // The return below reads school without another check, so it relies on refuse not returning.
    if (!school) refuse('驾校不存在')
    return ok({ detail: schoolDetail(school, positionOf(values)), student_count: school.student_count, commtent_count: reviewsOf('school', school.wxapp_id).length })
  }),
]
