// A request belongs to the page that sent it: once that page has left the stack, its late
// answer runs nothing of the caller's and the client shows no refusal.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { storage } from '@/shell/storage'
import { toast } from '@/shell/ui'
import { APP, PageHooks, currentOwner, keepOwner, ownedChain, runAs } from '@/shell/lifecycle'
import { arrive } from '@kit/page'
import { answerAll, gate, ok, type SentRequest } from '@kit/service'
import { getUserDetail, login } from './userService'
import { getClassList } from './classService'
import { handleLesson } from './studyService'
import type { ServiceFunction } from './endpoints'

// Stubbed so that the refusals shown to the user can be counted.
vi.mock('@/shell/ui', () => ({ toast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))

/** A page on top of the stack, as the stack loads it. */
function openedPage(): PageHooks {
  const page = new PageHooks()
  page.fire('load')
  return page
}

/** Holds every answer until `open`, answering `reply`. */
function held(reply: object): { open: () => void; sent: SentRequest[] } {
  // The reply waits behind a gate, so a page can leave while its request is still under way.
  const answer = gate(reply)
  return { open: answer.open, sent: answerAll(() => answer.reply()) }
}

/**
 * Returns the list at once and the callbacks fill it later, so it is meaningful only after the
 * answers have arrived.
 */
function call(fn: ServiceFunction, record = {}) {
  const ran: string[] = []
  fn(
    record,
    () => ran.push('success'),
    () => ran.push('complete'),
  )
  return ran
}

// The toast stub is shared by the tests, and its calls would otherwise add up across cases.
beforeEach(() => {
  vi.mocked(toast).mockClear()
})

describe('a late answer', () => {
  // The last column is what a page still present gets; the page that left must get nothing in
  // either case.
  it.each([
    ['an answer', ok({ list: { data: [] } }), ['success', 'complete']],
    ['a refusal', { code: 0, msg: '课程状态已变化，请刷新后再试', data: {} }, ['complete']],
  ])('to a page that has left runs no callback and shows nothing: %s', async (_case, reply, whileThere) => {
    const staying = openedPage()
    const leaving = openedPage()
    const answer = held(reply)
    const late = call(handleLesson, { teach_order_id: 1, accept_status: '3' })
    // Sent as the work of the staying page although the leaving one is on top, so both requests
    // wait behind the same gate with different owners.
    const kept = runAs(staying, () => call(getClassList))!
    leaving.fire('unload')
    answer.open()
    await arrive()
    expect(answer.sent).toHaveLength(2)
    expect(late).toEqual([])
    // One entry in whileThere marks the refusal case: the single toast belongs to the staying
    // page, and the departed page's refusal adds none.
    expect(toast).toHaveBeenCalledTimes(whileThere.length === 1 ? 1 : 0)
    expect(kept).toEqual(whileThere)
    staying.fire('unload')
  })

  it('writes no role for a page that has left', async () => {
    // Differs from the 1 in the answer, so a role written too late would show.
    storage.set('userType', 2)
    const page = openedPage()
    const answer = held(ok({ userInfo: { user_type: 1 } }))
    const ran = call(getUserDetail)
    page.fire('unload')
    answer.open()
    await arrive()
    expect([ran, storage.get('userType')]).toEqual([[], 2])
  })

  it('still reaches the app’s own work, whatever pages have left', async () => {
    const page = openedPage()
    const answer = held(ok({ token: 't' }))
    const ran = runAs(APP, () => call(login))!
    page.fire('unload')
    answer.open()
    await arrive()
    expect(ran).toEqual(['success', 'complete'])
  })
})

describe('the owner of work', () => {
  it('is the page whose callback runs, not the page on top then', async () => {
    const sender = openedPage()
    const second = gate(ok({ list: { data: [] } }))
    // The first request is answered at once and the second waits for the gate.
    const sent = answerAll(() => (sent.length === 1 ? ok({ list: { data: [] } }) : second.reply()))
    const next: string[][] = []
    getClassList({}, () => next.push(call(getClassList)))
    const onTop = openedPage()
    // The second request must be out before its sender leaves, or the callback that makes it would
    // be dropped and nothing tested.
    await vi.waitFor(() => expect(sent).toHaveLength(2))
    sender.fire('unload')
    second.open()
    await arrive()
    // The outer entry proves the second call was made; its empty list shows that the call belonged
    // to the departed sender. Owned by the page on top, it would hold success and complete.
    expect(next).toEqual([[]])
    onTop.fire('unload')
  })

  it('stays with an async chain: a step that ends after its page left ends the chain there', async () => {
    const page = openedPage()
    // Replaced by the promise's resolve once the step starts, so the test decides when the step
    // ends.
    let consent: (value: string) => void = () => {}
    const chain = ownedChain()
    const steps: string[] = []
    void chain.step(() => keepOwner(new Promise<string>((resolve) => (consent = resolve)))).then((code) => {
      steps.push(code)
      chain.run(() => steps.push(currentOwner() === page ? 'as its page' : 'as another'))
    })
    page.fire('unload')
    consent('c-1')
    await arrive()
    expect(steps).toEqual([])
  })

  it('an async chain whose page is there goes on as that page’s work, with another page on top', async () => {
    const page = openedPage()
    const chain = ownedChain()
    // Opened after the chain was made, so the chain must keep the owner it began with rather than
    // take the page now on top.
    const onTop = openedPage()
    const steps: string[] = []
    await chain.step(() => Promise.resolve())
    chain.run(() => steps.push(currentOwner() === page ? 'as its page' : 'as another'))
    expect(steps).toEqual(['as its page'])
    onTop.fire('unload')
    page.fire('unload')
  })
})
