/*
 * Checks the shared page parts: title bar, tab strip, search box, list tip and sign-up button.
 * Navigation and system information are mocked, so a tap ends in the recorded `push` call and the
 * tab widths rest on a fixed window. The other results are read from the emitted events and the
 * drawn text.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import listBottomTip from './listBottomTip.vue'
import navBar from './navBar.vue'
import searchBox from './searchBox.vue'
import signUpButton from './signUpButton.vue'
import titleBar from './titleBar.vue'
import { moreRoute } from './titleBarRoute'

/**
 * vi.mock is lifted above the imports, so `push` has to be created in vi.hoisted to exist by the
 * time the mock factory uses it.
 */
const { push } = vi.hoisted(() => ({ push: vi.fn() }))
// The real module is spread in first because moreRoute still needs its buildRoute; only
// useNavigation is replaced.
vi.mock('@/shell/navigation', async (actual) => ({ ...(await actual<object>()), useNavigation: () => ({ push }) }))
// The 375 px window gives the widths expected below: 375 / 5 = 75 for seven tabs and 375 / 3 = 125
// for three.
vi.mock('@/shell/system', async (actual) => ({
  ...(await actual<object>()),
  getSystemInfo: () => ({ windowWidth: 375, windowHeight: 667, pixelRatio: 2 }),
}))

// One `push` serves the whole file. Without the clearing, toHaveBeenCalledWith could be met by a
// call from an earlier test.
beforeEach(() => push.mockClear())

describe('title-bar', () => {
  it.each([
    ['class', -1, -1, 'classList'],
    ['shop', 12, 3, 'shopList'],
    ['coach', 12, -1, 'coachList?shop_id=12'],
    ['coach', -1, 3, 'coachList?school_id=3'],
    ['coach', 12, 3, 'coachList?shop_id=12'],
    ['coach', -1, -1, 'coachList'],
    ['coach', '12', '', 'coachList?shop_id=12'],
    ['coach', '', '3', 'coachList?school_id=3'],
    ['coach', '-1', '', 'coachList'],
    ['school', 12, 3, null],
    ['', -1, -1, null],
  ])('"更多" with more=%s, shop %o, school %o opens %s', (more, shopId, schoolId, route) => {
    // With both ids given, the shop wins over the school. -1, '-1' and '' all count as no id, and
    // without any id the coach list opens unfiltered.
    expect(moreRoute(more, shopId, schoolId)).toBe(route)
  })

  it('pushes the list through the host page and hides the link without `more`', async () => {
    const bar = mount(titleBar, { props: { title: '星级教练', more: 'coach', shop_id: 12, school_id: 3 } })
    await bar.find('.more').trigger('click')
    expect(push).toHaveBeenCalledWith('coachList?shop_id=12')
    expect(mount(titleBar, { props: { title: '学车套餐' } }).find('.more').exists()).toBe(false)
  })

  it('shows the review count above 0 and the rating from a star of 0 on', () => {
    // A star of 0 is a given value, so the rating appears with no full or half star in it; leaving
    // the prop out hides the rating. A review count of 0 is not written at all.
    const withStar = mount(titleBar, { props: { title: '学员评价', num_review: 3, star: 0 } })
    expect(withStar.text()).toBe('学员评价3综合评价')
    expect(withStar.find('.star').exists()).toBe(true)
    expect(withStar.findAll('.star .full, .star .half')).toHaveLength(0)
    const plain = mount(titleBar, { props: { title: '学员评价', num_review: 0 } })
    expect(plain.text()).toBe('学员评价')
    expect(plain.find('.star').exists()).toBe(false)
  })
})

describe('nav-bar', () => {
  const tabs = (n: number) => Array.from({ length: n }, (_, i) => ({ text: `T${i}`, type: `t${i}` }))

  it('gives seven tabs a fifth of the window and moves the underline to the tapped tab', async () => {
    const strip = mount(navBar, { props: { navData: tabs(7) } })
    const scrolledTo: number[] = []
    // This own property hides the DOM's scrollLeft and records each write. It has to be in place
    // before the first tap, and its getter stays at 0 whatever was written.
    Object.defineProperty(strip.element, 'scrollLeft', { set: (left: number) => scrolledTo.push(left), get: () => 0 })
    const items = strip.findAll('.tab')
    expect(items[0].attributes('style')).toContain('width: 75px')
    await items[3].trigger('click')
    // The second tap on the same tab must emit and scroll again, since the user may have swiped
    // the strip away in between.
    await items[3].trigger('click')
    expect(strip.emitted('switchNav')).toEqual([[3], [3]])
    expect(scrolledTo).toEqual([75, 75]) // brought back into view after a swipe away
    expect(items[3].classes()).toContain('active')
    // Tab 3 starts after three tabs of 75 px, so the underline moves 225 px.
    expect(strip.find('.underline').attributes('style')).toContain('translateX(225px)')
  })

  it('gives three tabs a third of the window each', () => {
    const strip = mount(navBar, { props: { navData: tabs(3) } })
    expect(strip.find('.tab').attributes('style')).toContain('width: 125px')
    // The first tab is active before any tap.
    expect(strip.find('.tab').classes()).toContain('active')
  })
})

describe('search-box', () => {
  it('sends what was typed, the empty text too, on the icon and on confirm', async () => {
    const box = mount(searchBox, { props: { palceholderText: '请输入门店' } })
    expect(box.find('input').attributes('placeholder')).toBe('请输入门店')
    // The icon is tapped before anything is typed, which gives the first, empty search; the form's
    // submit stands for the keyboard's confirm.
    await box.find('img').trigger('click')
    await box.find('input').setValue('东城')
    await box.find('form').trigger('submit')
    expect(box.emitted('search')).toEqual([[''], ['东城']])
    expect((box.find('input').element as HTMLInputElement).value).toBe('东城')
  })
})

describe('list-bottom-tip', () => {
  it.each([
    ['canload', '上滑加载更多', false],
    ['loading', '加载中...', true],
    ['loaded', '没有更多数据了', false],
    ['other', '', false],
  ])('%s shows "%s"', (status, text, picture) => {
    // An unknown status draws neither text nor picture, and only `loading` has the picture.
    const tip = mount(listBottomTip, { props: { status } })
    expect(tip.text()).toBe(text)
    expect(tip.find('img').exists()).toBe(picture)
  })

  it('reads "loaded" when no state is given', () => {
    expect(mount(listBottomTip).text()).toBe('没有更多数据了')
  })
})

describe('sign-up', () => {
  it.each([
    [{}, '../student/signUp?shop_id=-1&school_id=-1'],
    [{ shop_id: 7, school_id: 2 }, '../student/signUp?shop_id=7&school_id=2'],
    [{ shop_id: null, school_id: null }, '../student/signUp?shop_id=-1&school_id=-1'],
    [{ shop_id: 7, school_id: null }, '../student/signUp?shop_id=7&school_id=-1'],
    [{ shop_id: undefined, school_id: '3' }, '../student/signUp?shop_id=-1&school_id=3'],
  ])('placed with %o opens %s', async (props, route) => {
    const button = mount(signUpButton, { props })
    expect(button.text()).toBe('立即报名')
    await button.trigger('click')
    // A null or undefined id becomes -1, so the route carries both parameters in every case.
    expect(push).toHaveBeenCalledWith(route)
  })
})
