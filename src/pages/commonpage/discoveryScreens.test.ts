/*
 * Mounts the branch, coach, package and coach list screens with the real global components and
 * checks their requests, timing and sign-up links. `answerAll` supplies the answers and records
 * what was sent, a spy records each change of the loading indicator, and faked timeouts let the
 * tests step through the screens' 700 ms delay. `open` mounts a page and fires its load hook, and
 * `pass` moves answers and time forward.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { Component } from 'vue'
import { PAGE_CONTEXT, PageHooks } from '@/shell/lifecycle'
import { storage } from '@/shell/storage'
import { type SentRequest, answerAll, ok } from '@kit/service'
import { givePosition } from '@kit/stage'
import { globalComponentLoaders, registerGlobalComponents } from '@/components/globals'
import util from '@/util/util'
import ShopDetail from './shopDetail.vue'
import CoachDetail from './coachDetail.vue'
import ClassDetail from './classDetail.vue'
import CoachList from './coachList.vue'

/**
 * One `push` is shared by all pages through the hoisted spy, so a test can read the link no matter
 * which component asked for navigation.
 */
const { push } = vi.hoisted(() => ({ push: vi.fn() }))
vi.mock('@/shell/navigation', async (actual) => ({
  ...(await actual<object>()),
  useNavigation: () => ({ push, redirect: vi.fn(), relaunch: vi.fn(), back: vi.fn() }),
}))

/**
 * The script in the summary is there to be removed by the sanitiser. The two counts differ, 326
 * and 2, so mixing them up on the screen would fail.
 */
const SHOP = {
  detail: { shop_id: 7, shop_name: '梧桐训练场', score: 160, wxapp_id: 101, summary: '<p>训练区</p><script>alert(1)</script>', comment: [{ content: '好' }, { content: '很好' }] },
  shop_count: 326,
  commtent_count: 2,
}
const COACH = { detail: { coach_id: 3, name: '许晴川', score: 90, shop_id: 2, shop: { shop_name: '湖畔报名点', wxapp_id: 101 }, tag: '耐心细致,通过率高', comment: [{}, {}, {}] }, student_count: 12 }

let sent: SentRequest[] = []
let indicator: boolean[] = []
/** The hooks of the page opened last. */
let hooks = new PageHooks()

async function open(page: Component, query: Record<string, string>) {
  hooks = new PageHooks()
  // The page finds its path and hooks through `PAGE_CONTEXT`; without the provided value it would
  // not receive the events fired below.
  const wrapper = mount(page, {
    attachTo: document.body,
    global: { plugins: [{ install: registerGlobalComponents }], provide: { [PAGE_CONTEXT as symbol]: { path: 'pages/commonpage/page', hooks } } },
  })
  // No router runs here, so the route's query reaches the page through this hand-fired hook, after
  // mounting.
  hooks.fire('load', query)
  await flushPromises()
  return wrapper
}

/** Lets answers in, then lets `ms` pass on the page's timers. */
async function pass(ms: number) {
  // The first flush lets an answer arrive and start its timer before the clock moves; the last one
  // renders what the timer changed. `pass(0)` therefore handles answers without reaching a 700 ms
  // delay.
  await flushPromises()
  await vi.advanceTimersByTimeAsync(ms)
  await flushPromises()
}

// The global components these pages place load on first use; here their code is there already,
// as in an app that has loaded it ahead of need.
beforeAll(() => Promise.all(globalComponentLoaders.map((load) => load())))

beforeEach(() => {
  // Fakes just these two functions, so other ways of scheduling keep running for real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  push.mockReset()
  indicator = []
  // Replaces the indicator by a log: `[true]` means still loading and `[true, false]` means one
  // load that has ended.
  vi.spyOn(util, 'showLoading').mockImplementation((show) => void indicator.push(show))
  givePosition({ longitude: 114.3, latitude: 30.5 })
})
afterEach(() => vi.useRealTimers())

describe('branch detail', () => {
  it('shows the branch 700 ms after its answer, the introduction sanitised, and then asks for its coaches', async () => {
    // Any path other than the branch detail gets the coach list, so one handler serves both
    // requests.
    sent = answerAll(({ path }) => ok(path === 'shop/detail' ? SHOP : { list: { data: [{ coach_id: 1, name: '周远航' }], current_page: 1, last_page: 1 } }))
    const page = await open(ShopDetail, { shop_id: '7' })
    await pass(0)
    expect(sent.map((r) => r.path + '?' + r.search)).toEqual(['shop/detail?latitude=30.5&longitude=114.3&shop_id=7', 'coach/getlist?limit=10&shop_id=7'])
    // Both answers are in by now, yet the frame stays hidden and the indicator on until the 700 ms
    // have passed.
    expect(indicator).toEqual([true])
    expect(page.find('.detail-frame').isVisible()).toBe(false)
    await pass(700)
    expect(indicator).toEqual([true, false])
    expect(page.find('.detail-frame').isVisible()).toBe(true)
    expect(page.find('.rich-text').html()).toContain('训练区')
    expect(page.find('.rich-text').html()).not.toContain('script')
    expect(page.find('.title-bar .count').text()).toBe('2')
    // `find` returns the first match in the page, which is the branch's 326; the comment count is
    // reached through its title bar.
    expect(page.find('.count').text()).toBe('326')
    expect(page.find('.coach-list').text()).toContain('周远航')
    await page.find('.sign-up').trigger('click')
    // The school in the link is the branch's `wxapp_id`, 101.
    expect(push).toHaveBeenCalledWith('../student/signUp?shop_id=7&school_id=101')
  })

  it('changes nothing when its answer arrives after the page has gone', async () => {
    let release: () => void = () => {}
    // A promise executor runs synchronously, so `release` is the real resolver by the next line;
    // the empty function above only gives it a starting value.
    const held = new Promise<void>((resolve) => (release = resolve))
    sent = answerAll(async ({ path }) => {
      await held
      return Response.json(ok(path === 'shop/detail' ? SHOP : {}))
    })
    const page = await open(ShopDetail, { shop_id: '7' })
    hooks.fire('unload')
    page.unmount()
    release()
    await pass(1000)
    // The coach request follows the detail answer, so it must not go out once the page has left.
    expect(sent.map((r) => r.path)).toEqual(['shop/detail'])
    // Leaving must end the indicator itself, since the late answer no longer does, and no timeout
    // may stay pending.
    expect(indicator).toEqual([true, false])
    expect(vi.getTimerCount()).toBe(0)
  })

  it('without a position ends the load and shows the frame, and a pull asks for the position again', async () => {
    givePosition('refused')
    sent = answerAll(ok(SHOP))
    const page = await open(ShopDetail, { shop_id: '7' })
    await pass(0)
    // The detail request needs the coordinates, so a refused position means that nothing is sent
    // at all.
    expect(sent).toEqual([])
    expect(page.find('.detail-frame').isVisible()).toBe(true)
    expect(page.find('.sign-up').exists()).toBe(true)
    givePosition({ longitude: 114.3, latitude: 30.5 })
    const root = page.find('.detail-frame')
    // Drags down 300 px, from 100 to 400, now that a position is available; the refresh then runs
    // the whole chain.
    await root.trigger('touchstart', { touches: [{ clientY: 100 }] })
    await root.trigger('touchmove', { touches: [{ clientY: 400 }] })
    await root.trigger('touchend', { changedTouches: [{ clientY: 400 }] })
    await pass(700)
    expect(sent.map((r) => r.path)).toEqual(['shop/detail', 'coach/getlist'])
  })
})

describe('coach detail', () => {
  it('shows the labels and the overall score at once, and signs up at the coach\'s branch and school', async () => {
    answerAll(ok(COACH))
    const page = await open(CoachDetail, { coach_id: '3' })
    await pass(0)
    // The indicator is already off after `pass(0)`, so this screen has no 700 ms wait, unlike the
    // branch detail.
    expect(indicator).toEqual([true, false])
    // The single `tag` text is split at its comma into two labels.
    expect(page.findAll('.tag').map((l) => l.text())).toEqual(['耐心细致', '通过率高'])
    expect(page.text()).toContain('在教学员：12个')
    expect(page.find('.title-bar .count').text()).toBe('3')
    await page.find('.sign-up').trigger('click')
    // The branch id comes from the coach record itself, the school id from the `shop` record
    // nested in it.
    expect(push).toHaveBeenCalledWith('../student/signUp?shop_id=2&school_id=101')
  })

  // The role may be stored as a number or as text, so 2 and '2' must both hide the bar.
  it.each([
    ['', true],
    [0, true],
    [1, true],
    [2, false],
    ['2', false],
  ])('userType %j: sign-up bar %s', async (role, shown) => {
    storage.set('userType', role)
    answerAll(ok(COACH))
    const page = await open(CoachDetail, { coach_id: '3' })
    await pass(0)
    expect(page.find('.sign-up').exists()).toBe(shown)
  })
})

describe('package detail', () => {
  it('puts the description in place 700 ms after the answer and hides "马上报名" from coaches only', async () => {
    answerAll(ok({ detail: { class_id: 2, name: 'C2自动挡VIP班', price: '5280.00', description: '<p>一人一车</p>' } }))
    const visitor = await open(ClassDetail, { class_id: '2' })
    // Stopping at 699 ms and then adding 1 pins the delay at exactly 700.
    await pass(699)
    expect(visitor.find('.rich-text').text()).toBe('')
    await pass(1)
    expect(visitor.find('.rich-text').text()).toBe('一人一车')
    await visitor.find('.apply').trigger('click')
    expect(push).toHaveBeenCalledWith('../student/signUp?class_id=2')
    // The role is stored before the second page opens; that page belongs to a coach and keeps the
    // price but loses the button.
    storage.set('userType', '2')
    const coach = await open(ClassDetail, { class_id: '2' })
    await pass(700)
    expect(coach.find('.bar').text()).toContain('报名费:')
    expect(coach.find('.apply').exists()).toBe(false)
  })

  it('after a failed request still opens the sign-up form with the route\'s package', async () => {
    answerAll(() => Response.error())
    const page = await open(ClassDetail, { class_id: '4' })
    await pass(700)
    expect(page.find('.bar-price').text()).toBe('¥')
    await page.find('.apply').trigger('click')
    // No record arrived, so the 4 can only come from the route's query.
    expect(push).toHaveBeenCalledWith('../student/signUp?class_id=4')
  })
})

describe('coach list', () => {
  // A route's `school_id` is sent as `wxapp_id`. An empty text and '-1' stand for no filter, so
  // the last case sends neither field.
  it.each([
    [{}, {}],
    [{ shop_id: '5' }, { shop_id: '5' }],
    [{ school_id: '102' }, { wxapp_id: '102' }],
    [{ shop_id: '5', school_id: '102' }, { shop_id: '5', wxapp_id: '102' }],
    [{ shop_id: '', school_id: '-1' }, {}],
  ])('opened with %j narrows every request to %j', async (query, filter) => {
    sent = answerAll(ok({ list: { data: [], current_page: 1, last_page: 1 } }))
    const page = await open(CoachList, query)
    await pass(0)
    // Opening, searching and switching the tab give three requests, and the keyword must survive
    // the switch to sorting by score.
    await page.find('input').setValue('远帆')
    await page.find('form').trigger('submit')
    await page.findAll('.nav-bar .tab')[1].trigger('click')
    await pass(0)
    const narrowed = sent.map(({ query: sentQuery }) => ({ shop_id: sentQuery.shop_id, wxapp_id: sentQuery.wxapp_id }))
    expect(sent.map((r) => [r.query.keywords, r.query.sortType])).toEqual([['', 'all'], ['远帆', 'all'], ['远帆', 'score']])
    // Both fields start as undefined and `filter` overrides them, so a filter that should not be
    // there fails as well as one that is missing.
    expect(narrowed).toEqual(Array(3).fill({ shop_id: undefined, wxapp_id: undefined, ...filter }))
  })
})
