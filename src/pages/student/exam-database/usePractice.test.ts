/*
 * Runs the practice session inside a mounted component, with a fake clock and a mocked service,
 * and checks what it shows, what it posts and when it leaves the page. A test first sets up a
 * stored list or a service answer, then opens the page with start and drives the session's own
 * methods. Answers arrive later, so a test waits with answered or pass before it looks at requests
 * or at state that depends on them. The recorders are renewed before each test, and the pages it
 * opened are left afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { http, HttpResponse } from 'msw'
import { server } from '@demo/node'
import { answered } from '@kit/answered'
import { SERVICE_URL } from '@/config'
import type { Question } from '@/services/records'
import { PAGE_CONTEXT, PageHooks } from '@/shell/lifecycle'
import { storage } from '@/shell/storage'
import util from '@/util/util'
import { questionFixture } from '@kit/questionFixture'
import { usePractice } from './usePractice'

// vitest hoists this call above the imports, so the factory loads its helper with a dynamic
// import.
vi.mock('@/services/request', async (importOriginal) => (await import('@kit/answered')).trackRequests(importOriginal))

/** The clock moves on by `ms`: timers, frames and the session's answers follow. */
async function pass(ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms)
  await answered()
}

/**
 * By default a single-choice question whose right option is 1, so tapping '1' is right and '2' is
 * wrong.
 */
function question(id: number, anser = 1, eType = 2): Question {
  return questionFixture({ id, anser, eType, description: `第${id}题` })
}

/**
 * Ids start at 1 while positions start at 0, so the question at position 2 has id 3.
 */
const list = (count: number) => Array.from({ length: count }, (_, i) => question(i + 1))

interface Posted {
  path: string
  body: Record<string, unknown>
}

let posted: Posted[]
let back: ReturnType<typeof vi.fn<() => void>>
let drawRing: ReturnType<typeof vi.fn<() => void>>
let tips: string[]
let loadingShown: boolean[]
const pages: { wrapper: VueWrapper; hooks: PageHooks }[] = []

/** The page leaves the stack as a back does: its unload fires, then it unmounts. */
function leave({ wrapper, hooks }: (typeof pages)[number]): void {
  hooks.fire('unload')
  wrapper.unmount()
}

function answerWith(path: string, payload: () => unknown) {
  return http.all(SERVICE_URL + path, async ({ request }) => {
    // The list requests do not show up here, which lets tests compare posted with an exact list of
    // changes.
    if (request.method === 'POST') posted.push({ path, body: (await request.json()) as Record<string, unknown> })
    // The payload is built anew for each request, so a test can change its rows between the first
    // load and a reload. A ready Response, such as a refusal or a network error, is passed on
    // without the success wrapper.
    const data = payload()
    return data instanceof Response ? data : HttpResponse.json({ code: 1, msg: '', data })
  })
}

/** Opens the practice page of `type`: the session lives as long as its page. */
function start(type: string) {
  let session!: ReturnType<typeof usePractice>
  const hooks = new PageHooks()
  const wrapper = mount(
    defineComponent({
      // The composable is called in setup because it needs a component instance for its injections
      // and its cleanup. mount runs setup synchronously, so session is assigned before start uses
      // it.
      setup() {
        session = usePractice({ back, drawRing })
        return () => h('i')
      },
    }),
    { global: { provide: { [PAGE_CONTEXT as symbol]: { path: 'pages/student/exam-database', hooks } } } },
  )
  pages.push({ wrapper, hooks })
  hooks.fire('load')
  // The list is not awaited here: stored modes have it on return, while service modes still need
  // answered().
  session.load(type)
  return session
}

beforeEach(() => {
  // Date is faked together with the timers and frames, so all of them move by the same amount.
  // Functions not named here, setInterval among them, stay real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'Date'] })
  setActivePinia(createPinia())
  posted = []
  tips = []
  back = vi.fn<() => void>()
  drawRing = vi.fn<() => void>()
  // usePractice calls the method on this same util object, so the spy catches its toasts.
  vi.spyOn(util, 'showTip').mockImplementation((text) => void tips.push(text))
  loadingShown = []
  vi.spyOn(util, 'showLoading').mockImplementation((show) => void loadingShown.push(show))
  // Default answers for every change the session can send. A handler added later by a test is
  // tried first and so replaces its default.
  server.use(
    ...['addErrorSet', 'deletErrorSet', 'addCollections', 'deletCollections'].map((action) =>
      answerWith(`tiku.Question/${action}`, () => ({})),
    ),
    answerWith('tiku.Exam/addexam', () => ({})),
  )
})

afterEach(() => {
  // splice empties the array as well, so pages[0] in the next test is that test's own page. The
  // pages go while the timers are still fake, so their cleanup meets the same timers they started.
  for (const page of pages.splice(0)) leave(page)
  vi.useRealTimers()
})

describe('local practice', () => {
  it('posts a wrong answer to the error set with the mode\'s km, and nothing for a right one', async () => {
    // Question 7 expects option 2 and is tapped with 1, so it is wrong; question 8 expects 1 and
    // is right.
    storage.set('tikuOne', [question(7, 2), question(8, 1)])
    const session = start('subjectOne')
    session.do_exercise('1')
    session.next()
    session.do_exercise('1')
    await answered()
    expect(posted).toEqual([{ path: 'tiku.Question/addErrorSet', body: { eid: 7, km: '科目一' } }])
    expect([session.count_bingo.value, session.count_wrong.value]).toEqual([1, 1])
    expect(session.question.value?.options[0].badge).toBe('tick-green')
  })

  it('collects and uncollects with km 科目四, keeping the shown question', async () => {
    storage.set('tikuFourRandom', list(3))
    const session = start('subjectFourRandom')
    session.next()
    session.unshowfold()
    session.collect()
    // The flag flips at once, before any answer arrives. Outside the collection mode nothing is
    // reloaded, which is why the position and the open grid survive.
    expect(session.question.value?.collected).toBe(true)
    session.collect()
    expect(session.question.value?.collected).toBe(false)
    await answered()
    expect(posted).toEqual([
      { path: 'tiku.Question/addCollections', body: { eid: 2, km: '科目四' } },
      { path: 'tiku.Question/deletCollections', body: { eid: 2, km: '科目四' } },
    ])
    expect(session.counter.value).toBe('2/3')
    expect(session.questionShow.value).toBe(true)
  })

  it('keeps the stored list as it was while the session marks its copy', () => {
    storage.set('tikuOne', list(2))
    const session = start('subjectOne')
    session.do_exercise('2')
    session.collect()
    // Answering writes status_do and choosed into the row, and collecting writes isCollections. If
    // these reached the stored rows, a later session would open with old marks.
    expect(storage.get('tikuOne')).toEqual(list(2))
  })

  it('moves, skips from the grid and stops at both ends', () => {
    storage.set('tikuOne', list(3))
    const session = start('subjectOne')
    session.previous()
    expect(session.counter.value).toBe('1/3')
    session.unshowfold()
    expect(session.grid.value).toEqual(['plain', 'plain', 'plain'])
    // skip takes a position counted from 0, so 2 shows the third question. It also closes the
    // grid, whose states are only computed while it is open.
    session.skip(2)
    expect([session.counter.value, session.questionShow.value]).toEqual(['3/3', false])
    expect(session.grid.value).toEqual([])
    session.next()
    expect(session.counter.value).toBe('3/3')
  })

  // The first type is a known mode whose list is not stored yet; the second matches no mode at all
  // and gets the general text.
  it.each([
    ['subjectFour', '题库下载中，请稍后再试'],
    ['unknown', '暂无题目'],
  ])('%s without a stored list shows "%s" and no question', async (type, hint) => {
    const session = start(type)
    // The local modes end their loading with a check after 100 ms, so 150 ms is enough.
    await pass(150)
    expect([session.question.value, session.emptyHint.value, session.pageLoad.loading.value]).toEqual([null, hint, false])
  })

  it('shows the no-network view once loading ends when offline', async () => {
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false)
    storage.set('tikuOne', list(1))
    const session = start('subjectOne')
    // The stored list is already set at this point; loading still lasts until the delayed network
    // check.
    expect(session.pageLoad.loading.value).toBe(true)
    await pass(150)
    expect([session.pageLoad.loading.value, session.pageLoad.isConnected.value]).toEqual([false, false])
  })
})

describe('error set and collection', () => {
  function errorSet(rows: () => Question[]) {
    server.use(answerWith('tiku.Question/myErrorSet', () => ({ list: rows() })))
  }

  // The position is kept and then limited to the shorter list. Without position 2 the ids are 1,
  // 2, 4, 5, so position 2 now shows id 4. Without position 4 the limit is 3, which also holds id
  // 4.
  it.each([
    // removed position (from 0), counter afterwards, id shown afterwards
    [2, '3/4', 4],
    [4, '4/4', 4],
  ])('removing the question at %i of five shows %s', async (at, counter, id) => {
    let rows = list(5)
    errorSet(() => rows)
    const session = start('subjectOneError')
    await answered()
    session.skip(at)
    session.unshowfold()
    // The service's rows must change before the removal is asked for, because the reload that
    // follows its answer reads them.
    rows = rows.filter((_, i) => i !== at)
    session.delErrorTopic()
    await answered()
    expect(posted).toEqual([{ path: 'tiku.Question/deletErrorSet', body: { eid: at + 1, km: '科目一' } }])
    expect(session.questionShow.value).toBe(false)
    expect(session.counter.value).toBe(counter)
    expect(session.questionList.value[session.current_index.value].id).toBe(id)
    expect(back).not.toHaveBeenCalled()
  })

  it('clears the marks of the visit after a removal but keeps the counters', async () => {
    let rows = list(3)
    errorSet(() => rows.map((row) => ({ ...row })))
    const session = start('subjectFourError')
    await answered()
    session.do_exercise('1')
    session.next()
    session.do_exercise('2')
    rows = rows.slice(1)
    session.delErrorTopic()
    await answered()
    // The reload replaces the rows with fresh ones that carry no status_do, while the two counters
    // belong to the session and no load resets them.
    expect(session.questionList.value.every((row) => !row.status_do)).toBe(true)
    expect([session.count_bingo.value, session.count_wrong.value]).toEqual([1, 1])
    // Wrong answers in the error set are not posted again.
    expect(posted.map((p) => p.path)).toEqual(['tiku.Question/deletErrorSet'])
  })

  it('removing the only question shows the toast and goes back once, however often 删除 is tapped', async () => {
    errorSet(() => [question(9)])
    const session = start('subjectOneError')
    await answered()
    session.delErrorTopic()
    session.delErrorTopic()
    await answered()
    // Removing the only question never ends its single flight, so even a tap after the answer
    // sends nothing.
    session.delErrorTopic()
    await answered()
    expect(posted).toHaveLength(1)
    expect(tips).toEqual(['您真的太棒了，错题为空哦！'])
    expect(back).toHaveBeenCalledTimes(1)
  })

  it('removes from the collection with its km and closes the grid at once', async () => {
    let rows = list(2)
    server.use(answerWith('tiku.Question/myCollections', () => ({ list: rows })))
    const session = start('subjectFourCollections')
    await answered()
    session.unshowfold()
    rows = rows.slice(1)
    session.collect()
    // In the collection mode the grid closes before the request is answered; delErrorTopic closes
    // it only afterwards.
    expect(session.questionShow.value).toBe(false)
    await answered()
    expect(posted).toEqual([{ path: 'tiku.Question/deletCollections', body: { eid: 1, km: '科目四' } }])
    expect(session.counter.value).toBe('1/1')
  })

  it.each([
    ['subjectOneError', 'tiku.Question/myErrorSet', '您真的太棒了，错题为空哦！'],
    ['subjectOneCollections', 'tiku.Question/myCollections', '您的收藏为空哦！'],
  ])('%s: an empty list shows its toast and goes back', async (type, path, tip) => {
    server.use(answerWith(path, () => ({ list: [] })))
    start(type)
    await answered()
    expect(tips).toEqual([tip])
    expect(back).toHaveBeenCalledTimes(1)
  })

  // A function, because a Response body can be read only once and each request needs its own.
  const refusal = () => HttpResponse.json({ code: -1, msg: '请先登录', data: {} })

  it.each([
    // mode, list asked for, its answer, no-network view shown, text in place of the question
    ['subjectFourError', 'tiku.Question/myErrorSet', HttpResponse.error, false, ''],
    ['subjectFourCollections', 'tiku.Question/myCollections', HttpResponse.error, false, ''],
    ['subjectOneError', 'tiku.Question/myErrorSet', refusal, true, '请先登录'],
    ['subjectOneExam', 'tiku.Question/subjectOneExam', refusal, true, '请先登录'],
  ])('%s: a request that fails or is refused is not an empty list', async (type, path, answer, connected, hint) => {
    server.use(answerWith(path, answer))
    const session = start(type)
    await answered()
    expect(tips).toEqual([])
    expect(back).not.toHaveBeenCalled()
    // A network error brings no reason, so the hint stays empty and the no-network view shows. A
    // refusal proves the service was reached, so its message takes the question's place.
    expect([session.pageLoad.loading.value, session.pageLoad.isConnected.value, session.emptyHint.value]).toEqual([false, connected, hint])
  })

  it('goes on after a refused removal as after any answer', async () => {
    errorSet(() => list(3))
    server.use(answerWith('tiku.Question/deletErrorSet', refusal))
    const session = start('subjectOneError')
    await answered()
    session.next()
    session.unshowfold()
    session.delErrorTopic()
    await answered()
    // A refusal runs the same steps as a success: the grid closes and the list is reloaded. All
    // three rows come back, so position 1 still reads 2/3.
    expect(session.questionShow.value).toBe(false)
    expect(session.counter.value).toBe('2/3')
    // This second request shows that the reload ended the first removal and freed the next one.
    session.delErrorTopic()
    await answered()
    expect(posted.map((p) => p.path)).toEqual(['tiku.Question/deletErrorSet', 'tiku.Question/deletErrorSet'])
  })

  it.each(['subjectOneError', 'subjectFourCollections', 'subjectOneExam'])(
    '%s: a back during the load hides the indicator at once, and the late answer changes nothing',
    async (type) => {
      // Empty lists would toast and step back; the exam's list would start the clock.
      server.use(
        answerWith('tiku.Question/myErrorSet', () => ({ list: [] })),
        answerWith('tiku.Question/myCollections', () => ({ list: [] })),
        answerWith('tiku.Question/subjectOneExam', () => ({ list: list(2) })),
      )
      const session = start(type)
      expect(loadingShown).toEqual([true])
      // The page goes while the list request is still open, so the answer finds no page.
      leave(pages[0])
      expect(loadingShown).toEqual([true, false])
      await answered()
      // Three seconds would be enough for a wrongly started clock to move off 45:00.
      await pass(3000)
      expect([tips, loadingShown, session.clock.value]).toEqual([[], [true, false], '45:00'])
      expect(back).not.toHaveBeenCalled()
    },
  )
})

describe('mock exam', () => {
  /** The clock draws once a frame: a second's change shows with the next frame. */
  const FRAME = 16

  function exam(path: string, rows: Question[]) {
    server.use(answerWith(path, () => ({ list: rows })))
  }

  it('runs the clock from the list\'s arrival and hands in at 34:05 with 655 seconds spent', async () => {
    exam('tiku.Question/subjectOneExam', list(3))
    const session = start('subjectOneExam')
    await answered()
    expect(session.clock.value).toBe('45:00')
    vi.advanceTimersByTime(1000 + FRAME)
    expect(session.clock.value).toBe('44:59')
    session.do_exercise('1')
    // With the second already gone this makes 655 seconds, and 2700 - 655 = 2045 is 34:05.
    vi.advanceTimersByTime(654_000)
    expect(session.clock.value).toBe('34:05')
    session.results()
    expect([session.result.value, session.score.value, session.spendtime.value]).toEqual([true, 1, 655])
    // The gauge is drawn 300 ms after the hand-in, so 350 ms covers it once.
    await pass(350)
    expect(drawRing).toHaveBeenCalledTimes(1)

    // The clock runs on under the overlay and after "继续答题".
    session.continu()
    // Another 1500 seconds take 2045 down to 545. The odd milliseconds from the frame and the
    // gauge wait do not add up to a further second.
    vi.advanceTimersByTime(2045_000 - 545_000)
    expect(session.clock.value).toBe('9:05')
  })

  it('hands in by itself when the time runs out', async () => {
    exam('tiku.Question/subjectFourExam', list(2))
    const session = start('subjectFourExam')
    await answered()
    session.do_exercise('1')
    vi.advanceTimersByTime(2700_000 + FRAME)
    expect(session.clock.value).toBe('0:00')
    // One right answer counts 2 points in subject four, and the whole 2700 seconds are spent.
    expect([session.result.value, session.score.value, session.spendtime.value]).toEqual([true, 2, 2700])
    // Handing in only works out the result; the record is sent by quit.
    expect(posted.map((p) => p.path)).toEqual([])
  })

  it.each([
    ['subjectOneExam', 'tiku.Question/subjectOneExam', 90, true, '科目一'],
    ['subjectOneExam', 'tiku.Question/subjectOneExam', 89, false, '科目一'],
    ['subjectFourExam', 'tiku.Question/subjectFourExam', 45, true, '科目四'],
    ['subjectFourExam', 'tiku.Question/subjectFourExam', 44, false, '科目四'],
  ])('%s (%s) with %i right: passed %s, recorded once under %s', async (type, path, right, pass, km) => {
    // The list holds just as many questions as are answered right, so the last next() has nowhere
    // to go and changes nothing.
    exam(path, list(right))
    const session = start(type)
    await answered()
    for (let i = 0; i < right; i++) {
      session.do_exercise('1')
      session.next()
    }
    // In this test `pass` is the expected outcome and hides the helper of that name, so the timers
    // are moved directly.
    vi.advanceTimersByTime(60_000 + FRAME)
    session.results()
    expect(session.passed.value).toBe(pass)
    session.quit()
    // This tap meets a record still under way. The one after the answer is stopped because the
    // page is already leaving.
    session.quit()
    await answered()
    session.quit()
    await answered()
    const score = right * (km === '科目四' ? 2 : 1)
    expect(posted).toEqual([{ path: 'tiku.Exam/addexam', body: { km, score, spendtime: 60 } }])
    expect(back).toHaveBeenCalledTimes(1)
  })

  it('leaves once when the service refuses the record', async () => {
    exam('tiku.Question/subjectFourExam', list(1))
    server.use(answerWith('tiku.Exam/addexam', () => HttpResponse.json({ code: -1, msg: '请先登录', data: {} })))
    const session = start('subjectFourExam')
    await answered()
    session.results()
    session.quit()
    session.quit()
    await answered()
    session.quit()
    await answered()
    // A refusal counts as an answer, so the page leaves and no second record is sent; only a
    // failed request allows another try.
    expect(posted).toHaveLength(1)
    expect(back).toHaveBeenCalledTimes(1)
  })

  it('does not step back again when the record is answered after the page has gone', async () => {
    exam('tiku.Question/subjectOneExam', list(1))
    const session = start('subjectOneExam')
    await answered()
    session.results()
    session.quit()
    // The record has already been sent when the page goes; only its answer must have no effect.
    leave(pages[0])
    await answered()
    expect(posted).toHaveLength(1)
    expect(back).not.toHaveBeenCalled()
  })

  it('lets "退出" be tapped again after a failed record', async () => {
    exam('tiku.Question/subjectOneExam', list(1))
    let fail = true
    server.use(answerWith('tiku.Exam/addexam', () => (fail ? HttpResponse.error() : {})))
    const session = start('subjectOneExam')
    await answered()
    session.results()
    session.quit()
    await answered()
    // Without any answer the page stays on its result, and the ended flight lets the next tap send
    // the record again.
    expect(back).not.toHaveBeenCalled()
    expect(session.result.value).toBe(true)
    fail = false
    session.quit()
    await answered()
    expect(back).toHaveBeenCalledTimes(1)
  })

  it('stops the clock when the page goes', async () => {
    exam('tiku.Question/subjectOneExam', list(1))
    const session = start('subjectOneExam')
    await answered()
    leave(pages[0])
    vi.advanceTimersByTime(2700_000)
    // The whole exam time passes after the page has gone, yet the clock does not move and no
    // hand-in follows.
    expect(session.clock.value).toBe('45:00')
    expect(session.result.value).toBe(false)
  })
})

describe('answers with bad rows', () => {
  // The shape is kept, but some rows are no records and some texts are numbers.
  const badRows = () => [null, 3, 'x', { ...question(1), description: 5, choiseA: 7, helpText: 8, voiceEx: 9 }, question(2)]

  it.each([
    ['subjectOne', 'tikuOne'],
    ['subjectOneRandom', 'tikuOneRandom'],
    ['subjectFour', 'tikuFour'],
    ['subjectFourRandom', 'tikuFourRandom'],
    ['subjectOneExam', 'tiku.Question/subjectOneExam'],
    ['subjectFourExam', 'tiku.Question/subjectFourExam'],
    ['subjectOneError', 'tiku.Question/myErrorSet'],
    ['subjectFourCollections', 'tiku.Question/myCollections'],
  ])('%s skips the bad rows and shows the rest', async (type, source) => {
    // The dot tells the two kinds of source apart: 'tiku.Exam' style names are service paths,
    // while keys such as 'tikuOne' name stored lists.
    if (source.startsWith('tiku.')) server.use(answerWith(source, () => ({ list: badRows() })))
    else storage.set(source, badRows())
    const session = start(type)
    await pass(150)
    // Of the five rows three are no records, so two questions remain and the counter reads 1/2.
    expect([session.pageLoad.loading.value, session.pageLoad.isConnected.value, session.counter.value]).toEqual([false, true, '1/2'])
    // The session passes helpText through unchanged, so the number 8 must have become text before
    // the row reached it.
    expect(session.question.value).toMatchObject({ topic: '5', helpText: '8', voiceEx: '9' })
    expect(session.question.value?.options[0].text).toBe('7')
    session.do_exercise('1')
    session.next()
    expect(session.question.value?.topic).toBe('第2题')
  })
})

