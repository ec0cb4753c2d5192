/*
 * Tests the shared helpers through the default export: the list comparisons, the rich-text layout
 * pass, the position callbacks and the loading toast. The list and HTML helpers are checked by
 * return value alone; the position cases replace the global navigator, and the loading cases look
 * at the real document.
 */
import { describe, expect, it, vi } from 'vitest'
import util from './util'

describe('list tests', () => {
  // The helpers run while this table is being built, so a case only compares a finished result.
  // indexOf is strict ('1' is not 1), whereas inArray and equalArray let a number match its
  // digits.
  it.each([
    ['"1" in [1]', util.indexOf('1', [1]), false],
    ['"1" in ["1"]', util.indexOf('1', ['1']), true],
    ['no list', Boolean(util.indexOf('1')), false],
    ['inArray 2 in ["2"]', util.inArray(2, ['2']), true],
    ['inArray in a record', util.inArray('3', { a: 3 }), true],
    ['inArray missing', util.inArray(4, [1, 2]), false],
    ['equalArray order-free', util.equalArray(['1', '3'], ['3', '1']), true],
    ['equalArray loose', util.equalArray([1, 3], ['3', '1']), true],
    ['equalArray lengths', util.equalArray(['1'], ['1', '3']), false],
    ['equalArray differs', util.equalArray(['1', '2'], ['1', '3']), false],
  ])('%s', (_name, actual, expected) => {
    expect(actual).toBe(expected)
  })

  it('findIndex_objArr compares loosely and returns the length when nothing matches', () => {
    const rows = [{ shop_id: 4 }, { shop_id: 9 }]
    expect(util.findIndex_objArr('shop_id', '9', rows)).toBe(1)
    // No match gives the list's length, here 2, and not -1; callers have to compare with the
    // length.
    expect(util.findIndex_objArr('shop_id', '5', rows)).toBe(2)
  })

  it('copy_obj copies deeply', () => {
    const value = { a: [1, { b: 2 }] }
    const copy = util.copy_obj(value)
    expect(copy).toEqual(value)
    // toEqual would also hold for a shared array, so identity is checked separately.
    expect(copy.a).not.toBe(value.a)
  })
})

describe('formatRichText', () => {
  // A picture loses its own style and sizes before the fixed style is put in right after the tag
  // name. In other styles `width` must follow a quote, a space or a semicolon, so `width:500px;`
  // is replaced but `max-width:9px` stays, its `width` following a hyphen. Line breaks go only
  // when written with a closing slash.
  it.each([
    ['drops size attributes of pictures', `<img src="a.png" style="width:300px" width='300' height="20">`, '<img style="max-width:100%;height:auto;display:block;margin-top:0;margin-bottom:6px;" src="a.png">'],
    ['caps widths in styles', '<p style="color:red;width:500px;max-width:9px">x</p>', '<p style="color:red;max-width:100%;max-width:9px">x</p>'],
    ['removes self-closing line breaks only', 'a<br/>b<BR />c<br>d', 'abc<br>d'],
    ['ignores letter case', '<IMG SRC="b.png" STYLE="x">', '<img style="max-width:100%;height:auto;display:block;margin-top:0;margin-bottom:6px;" SRC="b.png">'],
  ])('%s', (_name, html, expected) => {
    expect(util.formatRichText(html)).toBe(expected)
  })
})

describe('position', () => {
  it('a refused position calls only the failure, without arguments', () => {
    // The fake answers synchronously, so the expectations can follow the call without waiting. It
    // passes an error object, which must not reach onFailure.
    const getCurrentPosition = vi.fn((_ok: PositionCallback, fail: PositionErrorCallback) => fail({ code: 1 } as GeolocationPositionError))
    vi.stubGlobal('navigator', { ...navigator, geolocation: { getCurrentPosition } })
    const onSuccess = vi.fn()
    const onFailure = vi.fn()
    util.getLocation(onSuccess, onFailure)
    expect(onSuccess).not.toHaveBeenCalled()
    expect(onFailure).toHaveBeenCalledWith()
    vi.unstubAllGlobals()
  })

  it('hands on the position as lon and lat', () => {
    const getCurrentPosition = vi.fn((ok: PositionCallback) => ok({ coords: { longitude: 120.1, latitude: 30.2 } } as GeolocationPosition))
    vi.stubGlobal('navigator', { ...navigator, geolocation: { getCurrentPosition } })
    const onSuccess = vi.fn()
    util.getLocation(onSuccess)
    expect(onSuccess).toHaveBeenCalledWith({ lon: 120.1, lat: 30.2 })
    vi.unstubAllGlobals()
  })
})

describe('loading indicator', () => {
  // An empty title falls back to the default text just like a missing one.
  it.each([
    [undefined, '请稍候'],
    ['', '请稍候'],
    ['登录中', '登录中'],
  ])('title %j shows %s, and hiding removes it', async (title, shown) => {
    util.showLoading(true, title)
    await vi.waitFor(() => expect(document.body.textContent).toContain(shown))
    util.showLoading(false, 'ignored')
    // The toast may leave the document after the call has returned, so its absence is polled for.
    await vi.waitFor(() => expect(document.querySelector('.van-toast--loading')).toBeNull())
  })
})
