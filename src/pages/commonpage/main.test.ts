/*
 * Opens the main page on a test stage and checks its tab bar, the view it places and the requests
 * it sends for a visitor, a student and a coach. A case writes the session into storage, hands
 * answer() the replies, opens the page by route, then reads the drawn page or the log of request
 * paths that answer() returns. Session and replies must be in place before openStage, because the
 * page reads the role and asks for details while it opens. Question lists are stored before every
 * case, so a download is expected just where a case removes one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { storage } from '@/shell/storage'
import { back, currentPages, push } from '@/shell/navigation'
import { answer, openStage, settle } from '@kit/stage'

/**
 * vi.mock is moved above the imports, so the mock its factory uses has to be created in vi.hoisted
 * to exist by then.
 */
const { toast } = vi.hoisted(() => ({ toast: vi.fn() }))
// The real module is spread first, so toast alone is replaced and the page keeps the other
// exports.
vi.mock('@/shell/ui', async (actual) => ({ ...(await actual<object>()), toast }))

/**
 * The order matters: the download check compares this array as it stands, without sorting.
 */
const DOWNLOAD = ['subjectOne', 'subjectOneRandom', 'subjectFour', 'subjectFourRandom'].map((name) => `tiku.Question/${name}`)
const LISTS = ['tikuOne', 'tikuOneRandom', 'tikuFour', 'tikuFourRandom']
/**
 * An empty array counts as a stored list. What sets off a download is an absent key, not a list
 * without questions.
 */
const storeLists = () => LISTS.forEach((key) => storage.set(key, []))
/**
 * The role is stored as given, number or text. The user_id matters for the request counts: a
 * student on "我的" without it asks for user.index/detail once instead of twice.
 */
const signIn = (role: number | string) => {
  storage.set('userType', role)
  storage.set('token', 't-1')
  storage.set('user_id', 7)
}

const tabTexts = (stage: VueWrapper) => stage.findAll('.tab-bar .tab').map((tab) => tab.text())
const activeTab = (stage: VueWrapper) => stage.find('.tab-bar .tab.active').text()
/**
 * Gives the first selector found inside .main, or undefined while no view is drawn yet.
 */
const shownView = (stage: VueWrapper) =>
  ['.home', '.exam', '.my-visitor', '.my-student', '.my-coach'].find((view) => stage.find(`.main ${view}`).exists())

/**
 * The student tab test looks for these names and the status text, so a change here has to be made
 * there too.
 */
const studentDetail = {
  userInfo: { user_type: 1, user_name: 'stu01' },
  studentInfo: { name: '王小明', shop: { shop_name: '东湖门店' }, coach: { name: '李教练' } },
  studentTeach: { status: { text: '科目一学习中' } },
  orderCount: { payment: 0 },
}
const coachDetail = {
  userInfo: { user_type: 2, user_name: 'coach01' },
  coachInfo: { coachDetail: { name: '张教练', shop: { shop_name: '东湖门店' } }, studentCount: 12, coachTodayMny: '0.00', coachMny: '1024.50' },
}

// Runs before a case's own arrange step, which can therefore take lists away again. The toast mock
// is shared by the whole file, so its calls are cleared here.
beforeEach(() => {
  storeLists()
  toast.mockClear()
})

describe('tab bar by stored role', () => {
  it.each([
    ['empty', '', ['首页', '考试', '我的'], '.my-visitor'],
    ['0', 0, ['首页', '考试', '我的'], '.my-visitor'],
    ['1', 1, ['首页', '考试', '我的'], '.my-student'],
    ['2', 2, ['首页', '我的'], '.my-coach'],
    ['"2"', '2', ['首页', '我的'], '.my-coach'],
  ])('userType %s', async (_, role, texts, personal) => {
    // The reply repeats the role under test, because a detail answer can rewrite the stored
    // userType and with it the tabs.
    answer({ detail: { userInfo: { user_type: role } } })
    storage.set('userType', role)
    const stage = await openStage('/pages/commonpage/main')
    expect(tabTexts(stage)).toEqual(texts)
    expect(activeTab(stage)).toBe('首页')
    // "我的" is last for every role, but at a different place: index 2 for visitor and student,
    // index 1 for the coach.
    await stage.findAll('.tab-bar .tab').at(-1)!.trigger('click')
    await settle()
    expect(activeTab(stage)).toBe('我的')
    expect(shownView(stage)).toBe(personal)
  })
})

describe('requests when the page is shown', () => {
  // The columns are name, session setup, route query, expected user requests and whether the lists
  // are downloaded. A repeated user.index/detail is meant: the personal tab asks for it once more
  // than the home tab does.
  it.each([
    ['visitor on home', () => {}, '', [], false],
    ['visitor on the exam tab, lists missing', () => storage.remove('tikuOne'), '?tab=1', [], true],
    ['student on home', () => signIn(1), '', ['user.order/lists?dataType=all', 'user.index/detail'], false],
    ['student on "我的"', () => signIn(1), '?tab=3', ['user.order/lists?dataType=all', 'user.index/detail', 'user.index/detail'], false],
    [
      'student on "我的" without a WeChat user id',
      () => (signIn(1), storage.remove('user_id')),
      '?tab=3',
      ['user.order/lists?dataType=all', 'user.index/detail'],
      false,
    ],
    ['coach on home', () => signIn(2), '', ['user.index/detail'], false],
    ['coach on "我的"', () => signIn(2), '?tab=1', ['user.index/detail', 'user.index/detail'], false],
    [
      'coach on "我的", lists missing',
      () => (signIn(2), LISTS.forEach((key) => storage.remove(key))),
      '?tab=1',
      ['user.index/detail', 'user.index/detail'],
      true,
    ],
  ])('%s', async (_, arrange, query, pageRequests, download) => {
    arrange()
    // Read back after arrange, so the reply fits the role just stored. For a visitor neither
    // branch matches and detail stays undefined.
    const role = storage.get('userType')
    const log = answer({ detail: role === 2 ? coachDetail : role === 1 ? studentDetail : undefined })
    await openStage(`/pages/commonpage/main${query}`)
    // Other requests, such as the home tab's classtype/lists, are left out of the comparison.
    const own = log.filter((path) => path.startsWith('user.') || path.startsWith('tiku.'))
    // requests run side by side: compare what was asked, not the order of arrival
    expect(own.filter((path) => path.startsWith('user.')).sort()).toEqual([...pageRequests].sort())
    // a download starts with subject one, and the other three follow its answer
    expect(own.filter((path) => path.startsWith('tiku.'))).toEqual(download ? DOWNLOAD : [])
  })

  it('asks again when the page comes back to the front', async () => {
    signIn(1)
    const log = answer({ detail: studentDetail })
    await openStage('/pages/commonpage/main?tab=3')
    // Empties the very array that answer() keeps filling, so what follows holds just the requests
    // made after the return.
    log.length = 0
    await push('/pages/student/study-order')
    await settle()
    await back()
    await settle()
    expect(log.sort()).toEqual(['user.index/detail', 'user.index/detail', 'user.order/lists?dataType=all'])
  })
})

describe('relaunch with a tab', () => {
  // Tab numbers depend on the role. The coach has 0 and 1, so tab 3 opens home; "abc" becomes NaN,
  // matches no tab and opens home as well.
  it.each([
    ['student, tab 3', 1, '?tab=3', '.my-student', '我的'],
    ['visitor after logout, tab 3', '', '?tab=3', '.my-visitor', '我的'],
    ['coach, tab 1', 2, '?tab=1', '.my-coach', '我的'],
    ['student, tab 1', 1, '?tab=1', '.exam', '考试'],
    ['student, no tab', 1, '', '.home', '首页'],
    ['student, tab 2', 1, '?tab=2', '.home', '首页'],
    ['coach, tab 3', 2, '?tab=3', '.home', '首页'],
    ['student, tab "abc"', 1, '?tab=abc', '.home', '首页'],
  ])('%s', async (_, role, query, view, active) => {
    if (role) signIn(role)
    answer({ detail: role === 2 ? coachDetail : role === 1 ? studentDetail : undefined })
    const stage = await openStage(`/pages/commonpage/main${query}`)
    await vi.waitFor(() => expect(shownView(stage)).toBe(view))
    expect(activeTab(stage)).toBe(active)
  })

  it('keeps the tab chosen in its route, which a reload comes back to', async () => {
    const stage = await openStage('/pages/commonpage/main?tab=3')
    await stage.findAll('.tab-bar .tab')[1]!.trigger('click')
    // The visitor's second tab has the value 1, and a route query holds it as text.
    expect(currentPages()[0]!.query).toEqual({ tab: '1' })
  })
})

describe('tab views', () => {
  it('places the exam tab in the tap that chooses it, with no module left to fetch (an offline phone gets it too)', async () => {
    const stage = await openStage('/pages/commonpage/main')
    await stage.findAll('.tab-bar .tab')[1]!.trigger('click')
    // Checked without settle() in between: the view has to be there as soon as the tap's own
    // redraw is done.
    expect(shownView(stage)).toBe('.exam')
  })

  it('draws the tab bar before the tab; a tap meanwhile builds only the tab chosen', async () => {
    const log = answer()
    // With drawn: false the stage is handed over while the bar stands and no view has been placed.
    const stage = await openStage('/pages/commonpage/main', { drawn: false })
    expect(tabTexts(stage)).toEqual(['首页', '考试', '我的'])
    expect(shownView(stage)).toBeUndefined()
    await stage.findAll('.tab-bar .tab')[2]!.trigger('click')
    expect(shownView(stage)).toBe('.my-visitor')
    await settle()
    expect(shownView(stage)).toBe('.my-visitor')
    // The home tab asks for classtype/lists when it is created, so an empty result shows it was
    // not built behind the chosen tab.
    expect(log.filter((path) => path.startsWith('classtype/lists'))).toEqual([])
  })

  it('recreates the home tab on a switch, and keeps it across a push and back', async () => {
    const log = answer()
    const stage = await openStage('/pages/commonpage/main')
    // A function rather than a number, because the log grows and has to be counted afresh at each
    // check.
    const classRequests = () => log.filter((path) => path.startsWith('classtype/lists')).length
    expect(classRequests()).toBe(1)

    await stage.findAll('.tab-bar .tab')[1]!.trigger('click')
    await vi.waitFor(() => expect(shownView(stage)).toBe('.exam'))
    await stage.findAll('.tab-bar .tab')[0]!.trigger('click')
    await settle()
    expect(classRequests()).toBe(2)

    // Keeps the DOM node itself. The toBe at the end compares identity, so a rebuilt home tab
    // would fail even if it looked the same.
    const home = stage.find('.main .home').element
    // Tapping the tab that is already active must not recreate it; the count below stays at 2.
    await stage.findAll('.tab-bar .tab')[0]!.trigger('click')
    await push('notice')
    await settle()
    expect(currentPages().map((page) => page.path)).toEqual(['pages/commonpage/main', 'pages/commonpage/notice'])
    await back()
    await settle()
    expect(classRequests()).toBe(2)
    expect(stage.find('.main .home').element).toBe(home)
  })

  it('hands the user details and the review flag to the student tab', async () => {
    signIn(1)
    // One order with is_comment 0 is what makes the badge read "1".
    answer({ detail: studentDetail, orders: [{ order_id: 3, is_comment: 0 }] })
    const stage = await openStage('/pages/commonpage/main?tab=3')
    const tab = stage.find('.my-student')
    expect(tab.text()).toContain('王小明')
    expect(tab.text()).toContain('目前状态：科目一学习中')
    expect(tab.text()).toContain('学车门店：东湖门店')
    expect(tab.text()).toContain('绑定教练：李教练')
    expect(tab.find('.badge').text()).toBe('1')
  })

  it('keeps the review flag when the order list is empty', async () => {
    signIn(1)
    answer({ detail: studentDetail, orders: [] })
    const stage = await openStage('/pages/commonpage/main?tab=3')
    expect(stage.find('.my-student .badge').exists()).toBe(false)
  })

  it('hands the coach tab its details', async () => {
    signIn(2)
    answer({ detail: coachDetail })
    const stage = await openStage('/pages/commonpage/main?tab=1')
    expect(stage.find('.my-coach').text()).toContain('张教练')
    expect(stage.find('.my-coach').text()).toContain('目前学员：12')
    expect(stage.find('.my-coach').text()).toContain('￥1024.50')
  })

  it('drops an answer that rewrote the role to one without a personal tab', async () => {
    signIn(2)
    // The answer turns the stored role from 2 into 0, for which isPersonalTab is false on every
    // tab, so the details are not handed on.
    answer({ detail: { ...coachDetail, userInfo: { user_type: 0, user_name: 'coach01' } } })
    const stage = await openStage('/pages/commonpage/main?tab=1')
    expect(storage.get('userType')).toBe(0)
    // text() throws on an element that was not found, so this also requires the coach tab to be
    // still on the page.
    expect(stage.find('.my-coach').text()).not.toContain('张教练')
  })

  it('shows nothing when the detail request is refused', async () => {
    signIn(1)
    // A null detail stands for the refusal. The tab then falls back to "未报名", and no toast
    // appears.
    answer({ detail: null })
    const stage = await openStage('/pages/commonpage/main?tab=3')
    expect(stage.find('.my-student').text()).toContain('目前状态：未报名')
    expect(toast).not.toHaveBeenCalled()
  })
})
