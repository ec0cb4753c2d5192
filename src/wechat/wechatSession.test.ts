/*
 * Drives getUserinfo with a fake WeChat bridge, mocked UI functions and a mocked service. The
 * bridge, the loading mocks and the on-done callback of the local signIn write to the shared
 * `steps`, so one comparison can check the order across all of them. The cases cover the
 * successful path, each place where a sign-in stops, repeated calls, a page that leaves midway,
 * and the end callback.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { HttpResponse } from 'msw'
import { answerAll, gate, ok } from '@kit/service'
import { arrive } from '@kit/page'
import { PageHooks } from '@/shell/lifecycle'
import { storage } from '@/shell/storage'
import { hideLoading, showLoading, toast } from '@/shell/ui'
import { installWechatBridge, type WechatBridge } from '@/shell/wechat'
import { checkIsLogin } from '@/session/session'
import { getUserinfo } from './wechatSession'

// vi.mock is hoisted above the imports, so wechatSession gets these mocks too; signIn below relies
// on hideLoading being one.
vi.mock('@/shell/ui', () => ({ toast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))

const PROFILE = { nickName: '小周', avatarUrl: 'https://example.test/a.png', openId: 'o-1' }
let steps: string[]

/**
 * The default bridge succeeds at every step. A case overrides just the method whose outcome it
 * wants to change.
 */
function bridge(overrides: Partial<WechatBridge> = {}): WechatBridge {
  return {
    getProvider: async (service) => {
      steps.push(`providers:${service}`)
      return ['weixin']
    },
    login: async () => {
      steps.push('login')
      return { code: 'auth-code-1' }
    },
    getUserInfo: async (_provider, options) => {
      steps.push(`profile:${options.withCredentials}`)
      return { userInfo: PROFILE, signature: 's' }
    },
    requestPayment: async () => undefined,
    ...overrides,
  }
}

/** Runs one sign-in to its end (the loading indicator is hidden on every ending). */
async function signIn(): Promise<{ done: unknown[] }> {
  const done: unknown[] = []
  getUserinfo({ type: 'tap' }, (res) => {
    // user_id is read inside the callback, so 'done:77' proves that it was stored before on-done
    // ran.
    steps.push(`done:${String(storage.get('user_id'))}`)
    done.push(res)
  })
  // A hide left over from an earlier sign-in would satisfy this at once, so the mock has to be
  // cleared before signIn is used again in the same case.
  await vi.waitFor(() => expect(hideLoading).toHaveBeenCalled())
  return { done }
}

beforeEach(() => {
  vi.clearAllMocks()
  steps = []
  vi.mocked(showLoading).mockImplementation(() => {
    steps.push('loading')
    return () => {}
  })
  vi.mocked(hideLoading).mockImplementation(() => steps.push('hide'))
})
// The installed bridge outlives a case, so it is taken out here.
afterEach(() => installWechatBridge(null))

describe('getUserinfo', () => {
  it('signs in, links the account with the authorisation code, stores user_id, then calls on-done', async () => {
    installWechatBridge(bridge())
    const sent = answerAll((request) => {
      steps.push('relation')
      return ok({ user_id: 77, echo: request.body })
    })
    const { done } = await signIn()
    // Loading starts only after both consents, and the hide comes last because it sits in the
    // finally block around the request and on-done.
    expect(steps).toEqual(['providers:oauth', 'login', 'profile:true', 'loading', 'relation', 'done:77', 'hide'])
    expect(showLoading).toHaveBeenCalledWith('登录中')
    expect([sent[0].method, sent[0].path]).toEqual(['POST', 'user/wxRelation'])
    expect(sent[0].body).toEqual({ userInfo: PROFILE, source_client: 'app', code: 'auth-code-1' })
    expect(done).toHaveLength(1)
  })

  it('keeps the session the service opens for a WeChat user who was not signed in', async () => {
    installWechatBridge(bridge())
    answerAll(ok({ user_id: 8, token: 'wx-session' }))
    await signIn()
    expect([storage.get('user_id'), storage.get('token')]).toEqual([8, 'wx-session'])
    expect(checkIsLogin()).toBe(true)
  })

  // A missing provider and a failing query share one message because offersWechat turns a
  // rejection into false. Sign-in and profile share the other because one catch covers both.
  it.each([
    ['no WeChat at all', null, '请安装微信'],
    ['a provider list without weixin', { getProvider: async () => ['qq'] }, '请安装微信'],
    ['a failing provider query', { getProvider: () => Promise.reject(new Error('x')) }, '请安装微信'],
    ['a refused sign-in', { login: () => Promise.reject(new Error('deny')) }, '授权失败'],
    ['a refused profile', { getUserInfo: () => Promise.reject(new Error('deny')) }, '授权失败'],
  ])('stops on %s with a toast and sends nothing', async (_case, overrides, message) => {
    // Null passes straight through and installs no bridge; an object is merged into the default
    // one.
    installWechatBridge(overrides && bridge(overrides))
    const sent = answerAll(ok({ user_id: 1 }))
    const { done } = await signIn()
    expect(toast).toHaveBeenCalledWith(message)
    expect(sent).toHaveLength(0)
    expect(done).toHaveLength(0)
    // These endings come before the loading indicator is shown, yet stop() still hides it, and
    // that is what signIn waits for.
    expect(showLoading).not.toHaveBeenCalled()
  })

  // Each row fails a different part of the condition before on-done: no answer, a null payload, a
  // user id that falls back to '', and a token that openSession refuses.
  it.each([
    ['a failed relation request', () => HttpResponse.error()],
    ['an answer without a payload', () => ok(null)],
    ['an answer without user_id', () => ok({})],
    ['a session token that cannot be sent', () => ok({ user_id: 8, token: '令牌' })],
  ])('keeps the session and skips on-done after %s', async (_case, answer) => {
    // A session is already there, so the case shows that a failed link leaves both of its values
    // untouched.
    storage.set('user_id', 5)
    storage.set('token', 't-5')
    installWechatBridge(bridge())
    answerAll(answer)
    const { done } = await signIn()
    expect([storage.get('user_id'), storage.get('token')]).toEqual([5, 't-5'])
    expect(done).toHaveLength(0)
    // Once consent is given, a failure ends through the finally block and not through stop(), so
    // no toast is shown from here.
    expect(toast).not.toHaveBeenCalled()
  })

  it('ignores a second call while one is running, and runs again afterwards', async () => {
    installWechatBridge(bridge())
    const sent = answerAll(ok({ user_id: 9 }))
    // This first call holds the single flight and has no on-done. The call inside signIn is
    // ignored, so its `done` stays empty, and the hide it waits for belongs to this one.
    getUserinfo(undefined)
    const { done } = await signIn()
    expect(steps.filter((step) => step.startsWith('providers'))).toHaveLength(1)
    expect(sent).toHaveLength(1)
    expect(done).toHaveLength(0)

    // Without this, the next signIn would return at once on the earlier hide.
    vi.mocked(hideLoading).mockClear()
    const again = await signIn()
    expect(again.done).toHaveLength(1)
    expect(sent).toHaveLength(2)
  })
})

describe('a sign-in whose page has left', () => {
  // The two rows hold the sign-in at different awaits, one before the request goes out and one
  // while its answer is pending.
  it.each(['the consent', 'the relation answer'] as const)('stops at %s: stores nothing, calls nothing, and a new sign-in can start', async (heldAt) => {
    // A missing key reads as '', which the comparison after the page has left expects.
    storage.remove('user_id')
    const consent = gate({ userInfo: PROFILE })
    installWechatBridge(bridge(heldAt === 'the consent' ? { getUserInfo: async () => (await consent.reply()) as never } : {}))
    const relation = gate(ok({ user_id: 77 }))
    const sent = answerAll(() => relation.reply())
    const page = new PageHooks()
    // getUserinfo is given no page and ownedChain() takes no argument, so the page has to be
    // loaded before the call for the sign-in to belong to it.
    page.fire('load')
    const ended: string[] = []
    getUserinfo(undefined, () => ended.push('done'), () => ended.push('end'))
    // Makes sure the request is out before the page leaves; in the other row none is ever sent.
    if (heldAt === 'the relation answer') await vi.waitFor(() => expect(sent).toHaveLength(1))
    page.fire('unload')
    // Both replies are let go only after the page has left, so they arrive late and must have no
    // effect.
    consent.open()
    relation.open()
    await arrive()
    // Neither callback ran, on-end included. The request count is 0 when held at the consent and 1
    // when held at the answer.
    expect([ended, storage.get('user_id'), sent.length]).toEqual([[], '', heldAt === 'the consent' ? 0 : 1])
    expect(toast).not.toHaveBeenCalled()
    installWechatBridge(bridge())
    // Leaving the page released the single flight; otherwise this call would be ignored and `done`
    // would stay empty.
    const { done } = await signIn()
    expect(done).toHaveLength(1)
  })
})

describe('end of a sign-in', () => {
  it.each([
    ['a sign-in that linked the account', {}, () => ok({ user_id: 3 }), ['done', 'end']],
    ['no WeChat', null, () => ok({ user_id: 3 }), ['end']],
    ['a refused sign-in', { login: () => Promise.reject(new Error('deny')) }, () => ok({ user_id: 3 }), ['end']],
    ['a failed relation request', {}, () => HttpResponse.error(), ['end']],
  ])('after %s runs on-end once, last', async (_case, overrides, answer, expected) => {
    installWechatBridge(overrides && bridge(overrides))
    answerAll(answer)
    const seen: string[] = []
    getUserinfo(undefined, () => seen.push('done'), () => seen.push('end'))
    // The whole array is compared, so on-end must come after on-done, and where the sign-in fails
    // it must come alone.
    await vi.waitFor(() => expect(seen).toEqual(expected))
  })

  it('ends an ignored second call at once, without on-done', async () => {
    installWechatBridge(bridge())
    answerAll(ok({ user_id: 9 }))
    const seen: string[] = []
    getUserinfo(undefined, () => seen.push('first done'), () => seen.push('first end'))
    getUserinfo(undefined, () => seen.push('second done'), () => seen.push('second end'))
    // Checked without waiting: the ignored call runs its on-end synchronously, while the first one
    // is still at its provider query.
    expect(seen).toEqual(['second end'])
    await vi.waitFor(() => expect(seen).toEqual(['second end', 'first done', 'first end']))
  })
})
