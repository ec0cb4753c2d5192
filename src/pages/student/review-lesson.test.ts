/*
 * Mounts the lesson review page against stubbed service calls and checks what it shows, what it
 * posts and when it goes back. A case opens the page through `opened`, fills the form through
 * `fill` and taps submit, with `arrive` letting answers reach the page before the next assertion.
 * The navigation mock records going back, and the wait before it moves only when a case advances
 * the faked timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import * as ui from '@/shell/ui'
import { navigation, resetNavigation } from '@kit/navigation'
import { arrive, closePages, openPage } from '@kit/page'
import { gate, ok, stub } from '@kit/service'
import ReviewLesson from './review-lesson.vue'

// The real module is spread first, so exports the kit does not replace keep working. vi.mock is
// hoisted above the static imports, so the factory has to import the kit itself.
vi.mock('@/shell/navigation', async (actual) => ({
  ...(await actual<object>()),
  ...(await import('@kit/navigation')).navigationModule,
}))

const detail = { detail: { subject: { name: '科目二' }, teach: { comment: '倒车入库 2课时' }, coach: { name: '周远航' } } }

/**
 * The detail answer is stubbed before the page opens, because the page asks for it while loading.
 * `details` holds the recorded requests, so a case can check the query that was sent.
 */
async function opened(query: Record<string, string> = { lesson_id: '12' }) {
  const details = stub('user.StudentTeach/teachOrderDetail', ok(detail))
  const { wrapper: page } = await openPage(ReviewLesson, { path: 'pages/student/page', query: query })
  await arrive()
  return { page, details }
}

/**
 * `star` counts from 0 and each star is worth 20 points: star 3 is the fourth and posts "80".
 */
async function fill(page: Awaited<ReturnType<typeof opened>>['page'], star: number, comment: string) {
  await page.findAll('.review-stars .star')[star].trigger('click')
  await page.find('textarea').setValue(comment)
}

const submit = (page: Awaited<ReturnType<typeof opened>>['page']) => page.find('.submit')

beforeEach(() => {
  resetNavigation()
  // Only these two functions are faked, so promises still settle and answers arrive while the wait
  // before going back stands still.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})
afterEach(() => {
  // Pages close while the timers are still faked, so a timer cleared on closing is looked up among
  // the faked ones.
  closePages()
  vi.useRealTimers()
})

describe('lesson review', () => {
  it('shows the booking and posts the score as text, once, going back 500 ms after the success', async () => {
    const { page, details } = await opened()
    expect(details[0].query).toEqual({ teach_order_id: '12' })
    expect(page.text()).toContain('课程：倒车入库 2课时')
    expect(page.text()).toContain('教练：周远航')
    expect(page.find('textarea').attributes()).toMatchObject({ maxlength: '10000', placeholder: '您想对教练说什么呢？' })
    // The gate holds the answer back, so the second tap below falls while the first post is still
    // unanswered.
    const answer = gate(ok({}))
    const posts = stub('user.StudentTeach/comment', answer.reply)
    await fill(page, 3, '讲得很细')
    await submit(page).trigger('click')
    await submit(page).trigger('click')
    await arrive()
    expect(posts.map((p) => p.body)).toEqual([{ teach_order_id: '12', score: '80', content: '讲得很细' }])

    answer.open()
    await arrive()
    // still held: a tap in the half second before going back posts nothing
    expect(submit(page).attributes('disabled')).toBeDefined()
    await submit(page).trigger('click')
    // One millisecond short of the wait nothing has happened; the single step after it reaches 500
    // exactly.
    vi.advanceTimersByTime(499)
    expect(navigation.back).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(navigation.back).toHaveBeenCalledTimes(1)
    await arrive()
    expect(posts).toHaveLength(1)
  })

  it('after a refused post the button works again with score and comment kept', async () => {
    const { page } = await opened()
    // Replies are used in call order: the first post is refused with code 0, the second succeeds.
    const posts = stub('user.StudentTeach/comment', { code: 0, msg: '服务繁忙' }, ok({}))
    // Star 0 gives "20". A comment of two spaces passes the empty check and is posted untrimmed.
    await fill(page, 0, '  ')
    await submit(page).trigger('click')
    await arrive()
    expect(submit(page).attributes('disabled')).toBeUndefined()
    await submit(page).trigger('click')
    await arrive()
    expect(posts.map((p) => p.body)).toEqual([
      { teach_order_id: '12', score: '20', content: '  ' },
      { teach_order_id: '12', score: '20', content: '  ' },
    ])
  })

  it('does not go back once the page has gone before the wait is over', async () => {
    const { page } = await opened()
    stub('user.StudentTeach/comment', ok({}))
    await fill(page, 4, '好')
    await submit(page).trigger('click')
    await arrive()
    // The post has already succeeded here, so the wait is running when the page closes. Advancing
    // 1000 ms covers it twice over.
    closePages()
    vi.advanceTimersByTime(1000)
    expect(navigation.back).not.toHaveBeenCalled()
  })

  it('checks the score before the comment, and without lesson_id works on -1', async () => {
    const modal = vi.spyOn(ui, 'modal').mockImplementation(() => {})
    const { page, details } = await opened({})
    // The default travels as text in a query, while the posted body further down keeps the number
    // -1.
    expect(details[0].query).toEqual({ teach_order_id: '-1' })
    const posts = stub('user.StudentTeach/comment', ok({}))
    await page.find('textarea').setValue('很好')
    await submit(page).trigger('click')
    await page.findAll('.review-stars .star')[1].trigger('click')
    await page.find('textarea').setValue('')
    await submit(page).trigger('click')
    expect(modal.mock.calls.map(([options]) => [options.title, options.content, options.showCancel])).toEqual([
      ['友情提示', '请给教练评分', false],
      ['友情提示', '请输入评论内容', false],
    ])
    await page.find('textarea').setValue('很好')
    await submit(page).trigger('click')
    await arrive()
    // Star 1 is the second star, hence 2 × 20 = "40".
    expect(posts[0].body).toMatchObject({ teach_order_id: -1, score: '40' })
  })
})
