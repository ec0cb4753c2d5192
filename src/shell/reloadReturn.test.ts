/*
 * Round-trips a kept return through the tab's session storage, then feeds `takeReturn` malformed
 * entries, which must yield null and be removed.
 */
import { describe, expect, it } from 'vitest'
import { keepReturn, takeReturn, type Return } from './reloadReturn'

const KEPT: Return = {
  pages: [{ path: 'pages/commonpage/main', query: { tab: '3' } }, { path: 'pages/commonpage/aboutUs', query: {} }],
  then: { how: 'push', url: '/pages/commonpage/notice', retry: false },
}

describe('where a reload comes back to', () => {
  it('is read once, after it was kept', () => {
    expect(keepReturn(KEPT)).toBe(true)
    expect(takeReturn()).toEqual(KEPT)
    expect(takeReturn()).toBeNull()
  })

  it.each([
    ['no JSON', '{'],
    ['a page without a path', JSON.stringify({ ...KEPT, pages: [{ query: {} }] })],
    ['a query value that is no text', JSON.stringify({ ...KEPT, pages: [{ path: 'p', query: { id: 1 } }] })],
    ['an unknown navigation', JSON.stringify({ ...KEPT, then: { ...KEPT.then, how: 'back' } })],
  ])('is nothing where the tab holds %s', (_, text) => {
    // Written directly, past `keepReturn`, whose type and `JSON.stringify` rule these texts out;
    // the key must match `KEY`.
    sessionStorage.setItem('velorin:return', text)
    expect(takeReturn()).toBeNull()
    // Removal comes before parsing, so even `{`, where `JSON.parse` throws, is gone.
    expect(sessionStorage.getItem('velorin:return')).toBeNull()
  })
})
