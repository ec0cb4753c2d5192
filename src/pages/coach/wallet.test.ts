/*
 * Checks two coach screens against stubbed answers: the wallet with its three amounts, and the
 * paged list of income entries behind it. The wallet tests cover received, missing and offline
 * data and the step to the details. The list test holds the second page back to see what scrolling
 * does in the meantime.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { openPage, paged } from '@kit/page'
import { gate, ok, stub } from '@kit/service'
import CoachWallet from './coachWallet.vue'
import IncomeDetail from './incomeDetail.vue'

const { push } = vi.hoisted(() => ({ push: vi.fn() }))
vi.mock('@/shell/navigation', () => ({ useNavigation: () => ({ push }) }))

enableAutoUnmount(afterEach)
// Puts the real `navigator.onLine` getter back, so the offline test does not leave later ones
// offline.
afterEach(() => vi.restoreAllMocks())

const figures = (page: VueWrapper) => [page.find('.money').text(), ...page.findAll('.figure').map((f) => f.text())]

describe('wallet', () => {
  // A received 0 shows as ￥0, while a missing amount leaves the bare sign. Text such as 1,200.5 is
  // shown as it came, without being parsed.
  it.each([
    ['as received', ok({ coachMny: '1,200.5', monthMny: 0, yearMny: '88' }), ['￥1,200.5', '￥0', '￥88']],
    ['empty after a failed load', 'network-error' as const, ['￥', '￥', '￥']],
    ['empty without a payload', ok(null), ['￥', '￥', '￥']],
  ])('shows the amounts %s', async (_, answer, shown) => {
    stub('user.Coach/myAccount', answer)
    const { wrapper: page } = await openPage(CoachWallet, { path: 'pages/coach/page' })
    await vi.waitFor(() => expect(page.find('.header').isVisible()).toBe(true))
    expect(figures(page)).toEqual(shown)
  })

  it('stays hidden while loading, then opens the income details from its row', async () => {
    const answer = gate(ok({ coachMny: '5' }))
    stub('user.Coach/myAccount', answer.reply)
    const { wrapper: page } = await openPage(CoachWallet, { path: 'pages/coach/page' })
    await flushPromises()
    expect(page.find('.header').isVisible()).toBe(false)
    answer.open()
    await vi.waitFor(() => expect(page.find('.header').isVisible()).toBe(true))
    await page.find('.menu-row').trigger('click')
    expect(push).toHaveBeenCalledExactlyOnceWith('./incomeDetail')
  })

  it('shows the no-network view without the figures when the phone is offline', async () => {
    // A failed request alone still shows the header with bare signs, as in the table above; being
    // offline as well is what brings the no-network view.
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false)
    stub('user.Coach/myAccount', 'network-error')
    const { wrapper: page } = await openPage(CoachWallet, { path: 'pages/coach/page' })
    await vi.waitFor(() => expect(page.find('.no-net').exists()).toBe(true))
    expect(page.find('.header').exists()).toBe(false)
  })
})

describe('income details', () => {
  // The id runs through every field, so entry 11 reads as 课时11 and 11.00, and a row can be traced
  // to its page.
  const entry = (id: number) => ({ id, money: `${id}.00`, create_time: `t${id}`, teachorder: { teach: { comment: `课时${id}`, subject_id: { value: 2, text: '科目二' } }, user: { nickName: `学员${id}` } } })
  const list = (ids: number[], page: number, last: number) => ok({ list: paged(ids.map(entry), page, last) })
  const rows = (page: VueWrapper) => page.findAll('.entry')

  it('pages ten at a time, keeps "上滑加载更多" while a page is on its way and asks for it once', async () => {
    const second = gate(list([11], 2, 2))
    // The first answer says page 1 of 2, which is what allows a second request.
    const calls = stub('user.Coach/balancelog', list([1, 2], 1, 2), second.reply)
    const { wrapper: page } = await openPage(IncomeDetail, { path: 'pages/coach/page' })
    await vi.waitFor(() => expect(rows(page)).toHaveLength(2))
    expect(rows(page)[0].text()).toBe('课时1科目：科目二学员名称：学员1+1.00t1')
    await page.find('.income-detail').trigger('scroll')
    // Page 2 is still held, so this second scroll must not ask again; the call list at the end
    // holds pages 1 and 2 once each.
    await page.find('.income-detail').trigger('scroll')
    expect(page.find('.list-bottom-tip').text()).toBe('上滑加载更多')
    second.open()
    // Page 2 is also the last page, so the tip changes once its rows are in.
    await vi.waitFor(() => expect(page.find('.list-bottom-tip').text()).toBe('没有更多数据了'))
    expect(rows(page).map((row) => row.find('.money').text())).toEqual(['+1.00', '+2.00', '+11.00'])
    expect(calls.map((call) => call.query)).toEqual([{ limit: '10', page: '1' }, { limit: '10', page: '2' }])
  })
})
