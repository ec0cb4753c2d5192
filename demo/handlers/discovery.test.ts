/*
 * Asks the shop, coach and school lists and the detail records through `get`, and the content
 * pictures through plain `fetch`, then checks the answers. The `shops` and `coaches` helpers
 * supply the usual paging, so a test states only the filter or sort it is about. Expectations name
 * fixed ids, totals and search words, so a change to the seeded records can break them without any
 * change in the handlers.
 */
import { describe, expect, it } from 'vitest'
import { DEMO_POSITION } from '../seed/catalog'
import { get } from '../testing'

interface Page<T> {
  list: { data: T[]; current_page: number; last_page: number; total: number }
}
type ShopRow = { shop_id: number; shop_name: string; score: number; distance_unit: string; wxapp_id: number }
type CoachRow = { coach_id: number; name: string; score: number; shop_id: number; shop: { shop_name: string; wxapp_id: number } }

/**
 * `query` is spread last, so a test can override the defaults: the filter tests pass limit 100 to
 * see more than the first 15 rows.
 */
const shops = (query: Record<string, unknown>) => get<Page<ShopRow>>('shop/lists', { limit: 15, page: 1, ...query })
const coaches = (query: Record<string, unknown>) => get<Page<CoachRow>>('coach/getlist', { limit: 15, page: 1, ...query })
/**
 * Brings both units to one scale for comparing: "1.2km" becomes 1200 and "350m" becomes 350, as
 * parseFloat stops at the unit.
 */
const metres = (text: string) => (text.endsWith('km') ? parseFloat(text) * 1000 : parseFloat(text))

describe('discovery catalogue', () => {
  it('runs every paged list to a third page and has more than fifteen schools', async () => {
    expect((await shops({})).data.list.last_page).toBe(3)
    expect((await coaches({})).data.list.last_page).toBe(3)
    // 20 schools at 15 a page make two pages, the second holding 5.
    expect((await get<Page<unknown>>('school/lists', { ...DEMO_POSITION, limit: 15, page: 1 })).data.list).toMatchObject({ last_page: 2, total: 20 })
  })

  it('sorts branches by the three sort types', async () => {
    const all = (await shops({ ...DEMO_POSITION, sortType: 'all' })).data.list.data
    const near = (await shops({ ...DEMO_POSITION, sortType: 'distance' })).data.list.data
    const best = (await shops({ ...DEMO_POSITION, sortType: 'score' })).data.list.data
    expect(all.map((s) => s.shop_id)).toEqual(Array.from({ length: 15 }, (_, i) => i + 1))
    // Compares the distances with a sorted copy of themselves, so the check holds only if they
    // arrived in ascending order. Branches whose texts show the same distance may come in either
    // order.
    expect(near.map((s) => metres(s.distance_unit))).toEqual([...near.map((s) => metres(s.distance_unit))].sort((a, b) => a - b))
    expect(best.map((s) => s.score)).toEqual([...best.map((s) => s.score)].sort((a, b) => b - a))
  })

  it('finds branches and coaches by keywords, and coaches also by their branch', async () => {
    const found = (await shops({ keywords: '远帆' })).data.list.data
    // `every` is true for an empty list, so the length is checked first; otherwise a search that
    // finds nothing would pass.
    expect(found.length).toBeGreaterThan(1)
    expect(found.every((s) => s.shop_name.includes('远帆'))).toBe(true)
    expect((await coaches({ keywords: '周远航' })).data.list.data.map((c) => c.name)).toEqual(['周远航'])
    expect((await coaches({ keywords: '梧桐' })).data.list.data.every((c) => c.shop.shop_name.includes('梧桐'))).toBe(true)
  })

  it.each([
    [{ shop_id: 1 }, (c: CoachRow) => c.shop_id === 1],
    [{ wxapp_id: 102 }, (c: CoachRow) => c.shop.wxapp_id === 102],
    [{ shop_id: 5, wxapp_id: 102 }, (c: CoachRow) => c.shop_id === 5],
  ])('narrows coaches to %j', async (filter, belongs) => {
    const rows = (await coaches({ ...filter, limit: 100 })).data.list.data
    expect(rows.length).toBeGreaterThan(0)
    expect(rows.every(belongs)).toBe(true)
  })

  it('has detail records with reviews and without, and a branch whose counted reviews are not listed yet', async () => {
    type Detail = { detail: { comment: unknown[] }; commtent_count: number }
    const reviewed = await get<Detail>('shop/detail', { shop_id: 1 })
    const unreviewed = await get<Detail>('shop/detail', { shop_id: 18 })
    const pending = await get<Detail>('shop/detail', { shop_id: 19 })
    expect([reviewed.data.commtent_count > 0, reviewed.data.detail.comment.length > 0]).toEqual([true, true])
    expect([unreviewed.data.commtent_count, unreviewed.data.detail.comment.length]).toEqual([0, 0])
    // The count and the list are separate values in the answer: shop 19 reports reviews while its
    // list is empty.
    expect([pending.data.commtent_count > 0, pending.data.detail.comment.length]).toEqual([true, 0])
    const coach = await get<{ detail: { comment: unknown[] } }>('coach/detail', { coach_id: 30 })
    expect(coach.data.detail.comment).toEqual([])
  })
})

describe('content pictures', () => {
  it('draws every one of the sixteen under static/mavrello/', async () => {
    const { MEDIA_URL } = await import('@/config')
    const { CONTENT_PICTURES, CONTENT_PICTURE_FOLDER } = await import('@/services/records')
    for (const { picture } of CONTENT_PICTURES) {
      const res = await fetch(MEDIA_URL + CONTENT_PICTURE_FOLDER + picture)
      // The file name is passed as the message, so a failure inside the loop tells which picture
      // it was.
      expect(res.status, picture).toBe(200)
      expect(await res.text()).toContain('<svg')
    }
    expect((await fetch(`${MEDIA_URL}${CONTENT_PICTURE_FOLDER}nothing.jpg`)).status).toBe(404)
  })
})
