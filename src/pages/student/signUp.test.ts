/*
 * Mounts the sign-up page with stubbed branch and package lists and a given phone position, and
 * follows a choice from the route's presets through the pickers to the query of the payment step.
 * `open` stubs the lists before mounting, `shown` and `locked` read the pickers, `fillAndSubmit`
 * sends the form and `pushedQuery` reads where it led. Messages for a refused submit collect in
 * `tips`, which is emptied before each case.
 */
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { parseQuery } from '@/shell/route'
import util from '@/util/util'
import SelectorPicker from '@/components/common/selectorPicker.vue'
import { navigation, resetNavigation } from '@kit/navigation'
import { openPage } from '@kit/page'
import { gate, ok, stub } from '@kit/service'
import { givePosition } from '@kit/stage'
import { answered } from '@kit/answered'
import SignUp from './signUp.vue'

// Wraps the real request module with the tracker that comes from the same kit module as
// `answered`, the wait used by the overlapping-load case.
vi.mock('@/services/request', async (importOriginal) => (await import('@kit/answered')).trackRequests(importOriginal))

vi.mock('@/shell/navigation', async (actual) => ({
  ...(await actual<object>()),
  ...(await import('@kit/navigation')).navigationModule,
}))

// The module is replaced whole, without spreading the real one, so these five names are all it
// exports. Code that starts using another export of it needs that name added here.
vi.mock('@/shell/ui', () => ({ toast: vi.fn(), modal: vi.fn(), dismissModal: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))

/**
 * Two branches share school 102, so a case can narrow the list to one school and still change the
 * branch. Branch 7 has its own school, which shows that the school follows the branch.
 */
const SHOPS = [
  { shop_id: 7, shop_name: '梧桐训练场', wxapp_id: 101 },
  { shop_id: 12, shop_name: '湖畔报名点', wxapp_id: 102 },
  { shop_id: 15, shop_name: '东湖门店', wxapp_id: 102 },
]
const CLASSES = [
  { class_id: 1, name: 'C1 普通班' },
  { class_id: 3, name: 'C2 VIP班' },
]
/**
 * The current page is also the last one, so the answer describes a complete list.
 */
const list = (data: unknown[]) => ok({ list: { data, current_page: 1, last_page: 1 } })

let tips: string[]
beforeEach(() => {
  resetNavigation()
  tips = []
  // Messages are recorded in order instead of shown, so an empty `tips` after a submit means that
  // no check complained.
  vi.spyOn(util, 'showTip').mockImplementation((text) => void tips.push(text))
  givePosition({ longitude: 114.3, latitude: 30.5 })
})
afterEach(() => document.body.replaceChildren())

/**
 * `shops` may also be a held reply. The wait is on the package request because a branch request
 * does not go out when the position is refused, and waiting for one would then time out.
 */
async function open(query: Record<string, string>, shops: unknown = list(SHOPS)) {
  const shopCalls = stub('shop/lists', shops as object)
  const classCalls = stub('classtype/lists', list(CLASSES))
  const { wrapper, hooks } = await openPage(SignUp, { path: 'pages/student/signUp', query: query })
  await vi.waitFor(() => expect(classCalls.length).toBeGreaterThan(0))
  await flushPromises()
  return { page: wrapper, hooks, shopCalls, classCalls }
}

/**
 * The branch picker comes first and the package picker second. When the page is opened from a
 * package the branch row is absent, and index 0 is the package.
 */
const pickers = (page: VueWrapper) => page.findAllComponents(SelectorPicker)
const shown = (page: VueWrapper) => page.findAll('.picked').map((field) => field.text())
const locked = (page: VueWrapper) => pickers(page).map((picker) => picker.props('disabled'))

/**
 * The default identity card ends in a small x, while the pushed query is expected to carry a
 * capital X, so the form's conversion is covered too.
 */
async function fillAndSubmit(page: VueWrapper, fields = { phone: '13812345678', name: '林小禾', idcard: '11010120000101002x' }) {
  await page.find('#phone').setValue(fields.phone)
  await page.find('#name').setValue(fields.name)
  await page.find('#idcard').setValue(fields.idcard)
  await page.find('form').trigger('submit')
}

/** The query of the page pushed last. */
function pushedQuery() {
  // With nothing pushed this gives empty text, so the case fails at the expectation below rather
  // than on an undefined value.
  const url = String(navigation.push.mock.lastCall?.[0] ?? '')
  expect(url.startsWith('payment-select?')).toBe(true)
  return parseQuery(url.slice(url.indexOf('?') + 1))
}

describe('sign-up form', () => {
  it('opened without presets asks for every branch near the phone and chooses the first branch and package', async () => {
    const { page, shopCalls } = await open({ shop_id: '-1', school_id: '-1' })
    await vi.waitFor(() => expect(shown(page)).toEqual(['梧桐训练场', 'C1 普通班']))
    // The position goes out as text, and a school of -1 adds no `wxapp_id` to the query.
    expect(shopCalls[0].query).toEqual({ latitude: '30.5', longitude: '114.3', limit: '1000' })
    expect(locked(page)).toEqual([false, false])
    await fillAndSubmit(page)
    expect(pushedQuery()).toEqual({ real_name: '林小禾', mobile: '13812345678', card_num: '11010120000101002X', shop_id: '7', wxapp_id: '101', class_id: '1' })
    expect(tips).toEqual([])
  })

  it('opened with a branch ("12" matching 12) and its school locks the branch and takes its school', async () => {
    const { page, shopCalls } = await open({ shop_id: '12', school_id: '102' })
    await vi.waitFor(() => expect(shown(page)).toEqual(['湖畔报名点', 'C1 普通班']))
    // The route's school narrows the branch request.
    expect(shopCalls[0].query.wxapp_id).toBe('102')
    expect(locked(page)).toEqual([true, false])
    await fillAndSubmit(page)
    expect(pushedQuery()).toMatchObject({ shop_id: '12', wxapp_id: '102', class_id: '1' })
  })

  it('opened with a school only offers its branches, chooses the first and lets it be changed, the school following', async () => {
    // Leaves branches 12 and 15, both of school 102, as the service would answer for that school.
    const { page } = await open({ shop_id: '-1', school_id: '102' }, list(SHOPS.slice(1)))
    await vi.waitFor(() => expect(shown(page)[0]).toBe('湖畔报名点'))
    expect(locked(page)).toEqual([false, false])
    // The picker emits a row position, not an id: 1 is the second row, so branch 15 here and
    // package 3 on the next line.
    pickers(page)[0].vm.$emit('change', 1)
    pickers(page)[1].vm.$emit('change', 1)
    await flushPromises()
    expect(shown(page)).toEqual(['东湖门店', 'C2 VIP班'])
    await fillAndSubmit(page)
    expect(pushedQuery()).toMatchObject({ shop_id: '15', wxapp_id: '102', class_id: '3' })
  })

  it('opened from a package has no branch row, locks the package and leads on with branch 0 and school 0', async () => {
    const { page, shopCalls } = await open({ class_id: '3' })
    await vi.waitFor(() => expect(shown(page)).toEqual(['C2 VIP班']))
    expect(page.text()).not.toContain('所选门店')
    // The branch list is still requested once, although its row is not on the page.
    expect(shopCalls).toHaveLength(1)
    expect(locked(page)).toEqual([true])
    await fillAndSubmit(page)
    // Branch 0 gets past the branch check, unlike a form that has no branch settled yet.
    expect(pushedQuery()).toMatchObject({ shop_id: '0', wxapp_id: '0', class_id: '3' })
  })

  it('locks on a preset branch that is not offered, shows no name and sends the preset with the route school', async () => {
    const { page } = await open({ shop_id: '99', school_id: '105' })
    // Waits on the locks, because the branch name stays empty and could not signal that loading is
    // over.
    await vi.waitFor(() => expect(locked(page)).toEqual([true, false]))
    expect(shown(page)).toEqual(['', 'C1 普通班'])
    await fillAndSubmit(page)
    // There is no row to take a school from, so the route's 105 goes along with the preset.
    expect(pushedQuery()).toMatchObject({ shop_id: '99', wxapp_id: '105' })
  })

  // The rows follow the order of the checks: phone, name, identity card. The first phone has only
  // 10 digits. In the last row a name of two spaces passes the name check, so the 17-character
  // card is what gets refused.
  it.each([
    ['several faults', { phone: '1381234567', name: '', idcard: '' }, '请正确输入手机号码'],
    ['a name missing', { phone: '13812345678', name: '', idcard: '' }, '请输入真实姓名'],
    ['17 characters of identity card', { phone: '13812345678', name: '  ', idcard: '11010120000101002' }, '请正确输入身份证号'],
  ])('with %s shows only the first failure and stays', async (_case, fields, message) => {
    const { page } = await open({ shop_id: '-1', school_id: '-1' })
    await fillAndSubmit(page, fields)
    expect(tips).toEqual([message])
    expect(navigation.push).not.toHaveBeenCalled()
    expect((page.find('#phone').element as HTMLInputElement).value).toBe(fields.phone)
  })

  it('submitted while the branch list is on its way shows "请选择门店"', async () => {
    // The list is held back, so no branch is settled yet when the form is submitted.
    const answer = gate(list(SHOPS))
    const { page } = await open({ shop_id: '-1', school_id: '-1' }, answer.reply)
    await fillAndSubmit(page)
    expect(tips).toEqual(['请选择门店'])
    // Releasing the list afterwards shows that a refused submit does not keep the default branch
    // from being chosen.
    answer.open()
    await vi.waitFor(() => expect(shown(page)[0]).toBe('梧桐训练场'))
  })

  it('with the position refused asks for no branch and cannot be submitted past the branch check', async () => {
    // Replaces the position given before each case, and has to come before the page opens and asks
    // for it.
    givePosition('refused')
    const { page, shopCalls } = await open({ shop_id: '-1', school_id: '-1' })
    await fillAndSubmit(page)
    expect(shopCalls).toHaveLength(0)
    expect(shown(page)).toEqual(['', 'C1 普通班'])
    expect(tips).toEqual(['请选择门店'])
  })

  it('with the package request failing leaves the package empty and stops at its check', async () => {
    // `open` answers the package list successfully, so this case sets up its own stubs.
    stub('shop/lists', list(SHOPS))
    stub('classtype/lists', 'network-error')
    const { wrapper: page } = await openPage(SignUp, { path: 'pages/student/signUp', query: { shop_id: '7' } })
    // The branch must be settled first, or the submit would stop at the branch check instead of
    // the package check.
    await vi.waitFor(() => expect(shown(page)[0]).toBe('梧桐训练场'))
    await fillAndSubmit(page)
    expect(tips).toEqual(['请选择套餐'])
  })

  it('refreshed, keeps the choice made where still offered and locks only what the route locked', async () => {
    // Three answers in call order: the first load and the first pull offer branches 12 and 15, the
    // second pull only 12.
    const shopCalls = stub('shop/lists', list(SHOPS.slice(1)), list(SHOPS.slice(1)), list([SHOPS[1]]))
    stub('classtype/lists', list(CLASSES))
    const { wrapper: page } = await openPage(SignUp, { path: 'pages/student/signUp', query: { shop_id: '-1', school_id: '102' } })
    await vi.waitFor(() => expect(shown(page)[0]).toBe('湖畔报名点'))
    pickers(page)[0].vm.$emit('change', 1)
    pickers(page)[1].vm.$emit('change', 1)
    await pull(page)
    // The expected names are already on screen before the refresh. The case therefore waits for
    // the second request and lets its answer land, or the checks below would pass without testing
    // anything.
    await vi.waitFor(() => expect(shopCalls).toHaveLength(2))
    await flushPromises()
    expect(shopCalls[1].query.wxapp_id).toBe('102')
    expect(shown(page)).toEqual(['东湖门店', 'C2 VIP班'])
    expect(locked(page)).toEqual([false, false])
    expect(tips).toEqual([])

    // The branch chosen is no longer offered: back to the first, as on a first load.
    await pull(page)
    await vi.waitFor(() => expect(shopCalls).toHaveLength(3))
    // Only the branch falls back, from 15 to 12; package 3 is still offered and stays.
    await vi.waitFor(() => expect(shown(page)).toEqual(['湖畔报名点', 'C2 VIP班']))
    await fillAndSubmit(page)
    expect(pushedQuery()).toMatchObject({ shop_id: '12', wxapp_id: '102', class_id: '3' })
  })

  it('pulled while the branches of the load before are on their way, keeps the newer branches', async () => {
    // The first load would offer branch 7 but is held; the pull that follows is answered at once
    // with branch 12.
    const older = gate(list([SHOPS[0]]))
    // Opens the gate even when the case fails midway, so the held request does not stay pending.
    onTestFinished(older.open)
    const shopCalls = stub('shop/lists', older.reply, list([SHOPS[1]]))
    stub('classtype/lists', list(CLASSES))
    const { wrapper: page } = await openPage(SignUp, { path: 'pages/student/signUp', query: { shop_id: '-1', school_id: '-1' } })
    await vi.waitFor(() => expect(shown(page)[1]).toBe('C1 普通班'))
    await pull(page)
    await vi.waitFor(() => expect(shown(page)[0]).toBe('湖畔报名点'))
    older.open()
    // Lets the overtaken answer be handled before the check; otherwise the newer name would be
    // seen simply because the old answer had not landed.
    await answered()
    expect(shopCalls).toHaveLength(2)
    expect(shown(page)[0]).toBe('湖畔报名点')
    await fillAndSubmit(page)
    expect(pushedQuery()).toMatchObject({ shop_id: '12', wxapp_id: '102' })
  })
})

/**
 * Drags the page root 300 px downwards, from 100 to 400. On `touchend` the position is in
 * `changedTouches`, since a lifted finger is no longer among `touches`.
 */
async function pull(page: VueWrapper) {
  const root = page.find('.sign-up-page')
  await root.trigger('touchstart', { touches: [{ clientY: 100 }] })
  await root.trigger('touchmove', { touches: [{ clientY: 400 }] })
  await root.trigger('touchend', { changedTouches: [{ clientY: 400 }] })
  await flushPromises()
}
