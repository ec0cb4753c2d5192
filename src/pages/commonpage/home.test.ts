/*
 * Opens the home tab on a test stage with prepared answers and checks its requests, its content
 * and its messages. `answer` sets the replies and returns a log of the requested paths; a test
 * calls it again before a pull or a reconnect to get new replies and a log that starts empty. The
 * position and a cleared `toast` are set before each test, so a test that needs another position
 * changes it before opening the tab. The groups cover the first load, pull-to-refresh and the loss
 * of the network.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { storage } from '@/shell/storage'
import { answer, givePosition, openStage, settle } from '@kit/stage'

const { toast } = vi.hoisted(() => ({ toast: vi.fn() }))
// The factory reads `toast` as soon as it runs, during the imports, so the spy has to come from
// `vi.hoisted`; a plain constant would not be initialised yet.
vi.mock('@/shell/ui', async (actual) => ({ ...(await actual<object>()), toast }))

/**
 * Keeps the text alone, so other arguments passed to `toast` do not affect the comparisons.
 */
const toasts = () => toast.mock.calls.map(([text]) => text)
const openHome = () => openStage('/pages/commonpage/home')
const packageNames = (home: VueWrapper) => home.findAll('.class-banner .card').map((card) => card.text())

/**
 * Plays a downward drag of 300 px, from 100 to 400. The end event carries `changedTouches` because
 * a lifted finger is no longer among `touches`.
 */
async function pull(home: VueWrapper) {
  const view = home.find('.home')
  await view.trigger('touchstart', { touches: [{ clientY: 100 }] })
  await view.trigger('touchmove', { touches: [{ clientY: 400 }] })
  await view.trigger('touchend', { changedTouches: [{ clientY: 400 }] })
  await settle()
}

/**
 * Changes both the `navigator.onLine` value and the event, so code that reads either one gets the
 * same answer.
 */
function goOnline(online: boolean) {
  vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(online)
  window.dispatchEvent(new Event(online ? 'online' : 'offline'))
}

beforeEach(() => {
  toast.mockClear()
  // These coordinates reappear in the expected branch and coach requests.
  givePosition({ longitude: 114.3, latitude: 30.5 })
})
// Takes the `navigator.onLine` spy off again, so a test that ends offline does not affect the
// next.
afterEach(() => vi.restoreAllMocks())

describe('home tab', () => {
  it('loads the student count, the packages and, after the position, the nearest branches and coaches', async () => {
    const log = answer({ total: 1024 })
    const home = await openHome()
    // Sorted because the order of the requests is not what is tested; the exact list also rules
    // out an additional request.
    expect(log.sort()).toEqual([
      'classtype/lists',
      'coach/getlist?latitude=30.5&longitude=114.3&limit=10',
      'shop/lists?latitude=30.5&longitude=114.3&limit=4&sortType=distance',
      'student/getTotalStudentNum',
    ])
    // The total 1024 is split into one box for each digit.
    expect(home.findAll('.digit').map((box) => box.text())).toEqual(['1', '0', '2', '4'])
    expect(home.find('.students').text()).toContain('名学员')
    expect(home.find('.students').text()).toContain('通过Velorin平台报名')
    expect(home.find('.shop-list').text()).toContain('东湖门店')
    expect(home.find('.coach-list').text()).toContain('李教练')
    expect(home.findAll('.title-bar').map((bar) => bar.text())).toEqual(['学车套餐更多', '附近门店更多', '星级教练更多'])
    expect(toasts()).toEqual([])
  })

  // Zero is a real total and gets its one box; only an absent total leaves the row empty.
  it.each([
    [0, ['0']],
    [undefined, []],
  ])('student total %s gives boxes %j', async (total, boxes) => {
    answer({ total })
    const home = await openHome()
    expect(home.findAll('.digit').map((box) => box.text())).toEqual(boxes)
  })

  it('with the position refused sends no branch or coach request and shows no message', async () => {
    givePosition('refused')
    const log = answer()
    const home = await openHome()
    expect(log.sort()).toEqual(['classtype/lists', 'student/getTotalStudentNum'])
    expect(packageNames(home)[0]).toContain('C1 普通班')
    // The student count and the packages do not depend on the position, so they load as usual.
    expect(home.findAll('.digit')).toHaveLength(4)
    expect(home.find('.shop-list').text()).toBe('')
    expect(toasts()).toEqual([])
  })

  // An account without a role sees the same four entries as a student. A coach loses 上课打卡, also
  // when the role was stored as the text '2'.
  it.each([
    ['no role', '', 4],
    ['student', 1, 4],
    ['coach', 2, 3],
    ['coach stored as text', '2', 3],
  ])('%s sees %i menu entries', async (_, role, count) => {
    storage.set('userType', role)
    answer()
    const home = await openHome()
    expect(home.findAll('.menu .entry')).toHaveLength(count)
    expect(home.find('.menu').text().includes('上课打卡')).toBe(count === 4)
  })

  it('skips list rows that are not records and shows the rest', async () => {
    // The empty array among the coaches counts as no record, although `typeof` calls it an object.
    answer({ shops: [null, 3, '门店', { shop_id: 5, shop_name: '东湖门店' }], coaches: [{ coach_id: 8, name: '李教练' }, null, []] })
    const home = await openHome()
    expect(home.find('.shop-list').text()).toContain('东湖门店')
    expect(home.find('.coach-list').text()).toContain('李教练')
    expect(toasts()).toEqual([])
  })

  it('shows "数据加载异常" for each empty list', async () => {
    answer({ classes: [], shops: [], coaches: [] })
    await openHome()
    // The three texts are equal, so their number is what shows that packages, branches and coaches
    // each reported.
    expect(toasts()).toEqual(['数据加载异常', '数据加载异常', '数据加载异常'])
  })

  // An empty list is reported and a malformed one passes silently, but neither clears the rows
  // already shown.
  it.each([
    ['empty lists', [], ['数据加载异常', '数据加载异常']],
    ['lists without their rows', 'no rows' as const, []],
  ])('keeps the branches and coaches shown after a reload with %s', async (_, list, messages) => {
    answer()
    const home = await openHome()
    toast.mockClear()
    const log = answer({ shops: list, coaches: list })
    await pull(home)
    // Proves that the pull asked again, so the rows checked below outlived a new answer. The query
    // is cut off because only the paths matter here.
    expect(log.map((path) => path.split('?')[0])).toEqual(expect.arrayContaining(['shop/lists', 'coach/getlist']))
    // The success message belongs to the packages, which load normally here, so it is left out.
    expect(toasts().filter((text) => text !== '刷新成功')).toEqual(messages)
    expect(home.find('.shop-list').text()).toContain('东湖门店')
    expect(home.find('.coach-list').text()).toContain('李教练')
  })
})

describe('pull-to-refresh', () => {
  // The class answer decides the closing message: success only when it holds packages. In the
  // other three cases the earlier C1 普通班 stays on show.
  it.each([
    ['packages in the answer', [{ class_id: 2, name: 'C2 周末班', price: 4200 }], ['刷新成功'], 'C2 周末班'],
    ['an empty class answer', [], ['数据加载异常'], 'C1 普通班'],
    ['a refused class request', 'fail' as const, [], 'C1 普通班'],
    ['a class answer without its rows', 'no rows' as const, [], 'C1 普通班'],
  ])('ends with %s', async (_, classes, messages, shown) => {
    answer()
    const home = await openHome()
    toast.mockClear()
    const log = answer({ classes })
    await pull(home)
    expect(log).toContain('classtype/lists')
    expect(toasts()).toEqual(messages)
    // The refreshing text has to go after a refused or malformed answer too, not just after a good
    // one.
    expect(home.find('.refresh').text()).not.toContain('正在刷新')
    expect(packageNames(home)[0]).toContain(shown)
  })

  it('ends with "刷新成功" while the position is still on its way', async () => {
    answer()
    const home = await openHome()
    toast.mockClear()
    // This `getCurrentPosition` calls neither callback, so the position stays pending for the
    // whole test.
    Object.defineProperty(navigator, 'geolocation', { value: { getCurrentPosition: () => {} }, configurable: true })
    const log = answer()
    await pull(home)
    // Just the two requests that need no position go out, and the pull ends on them without
    // waiting for the other two.
    expect(log.sort()).toEqual(['classtype/lists', 'student/getTotalStudentNum'])
    expect(toasts()).toEqual(['刷新成功'])
    expect(home.find('.refresh').text()).not.toContain('正在刷新')
  })

  it('starts only at the top of the tab', async () => {
    answer()
    const home = await openHome()
    const view = home.find('.home')
    ;(view.element as HTMLElement).scrollTop = 120
    // The event is sent by hand so that the page learns of the new offset of 120 before the pull
    // begins.
    await view.trigger('scroll')
    const log = answer()
    await pull(home)
    expect(log).toEqual([])
  })
})

describe('network', () => {
  it('swaps the content for the no-network view and back, without asking again', async () => {
    answer()
    const home = await openHome()
    goOnline(false)
    await settle()
    expect(home.find('.no-net').text()).toContain('网络错误,请检查网络是否正确')
    // The content is removed from the document, not merely hidden, so the page has to build it
    // again on return.
    expect(home.find('.class-banner').exists()).toBe(false)

    // Started while offline, so the log holds only what the reconnect itself would send.
    const log = answer()
    goOnline(true)
    await settle()
    expect(home.find('.no-net').exists()).toBe(false)
    expect(packageNames(home)[0]).toContain('C1 普通班')
    // The four digits come back with no request, so the data outlived the removal of its view.
    expect(home.findAll('.digit')).toHaveLength(4)
    expect(log).toEqual([])
  })
})
