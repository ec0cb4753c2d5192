/*
 * Drives service functions through callService against prepared answers and checks which callbacks
 * run, in what order and with what, and whether a toast appears. An accepted answer runs success
 * and then complete, a refused one only complete with its code and message, and a failed request
 * only complete with undefined. The session tests fill storage before the call, then inspect the
 * headers, query and body of the captured request. The toast mock is shared by the whole suite.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { HttpResponse } from 'msw'
import { flushPromises } from '@vue/test-utils'
import { storage } from '@/shell/storage'
import { toast } from '@/shell/ui'
import { ackRole, getCode, getUserType, login } from './userService'
import { getClassList } from './classService'
import { answerAll, callService, never, ok } from '@kit/service'

// Vitest hoists this call above the imports, so a service importing the same module gets the same
// toast mock the assertions look at.
vi.mock('@/shell/ui', () => ({ toast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))

// Calls recorded by a refusal test would otherwise break the later checks that no toast was shown.
beforeEach(() => vi.mocked(toast).mockClear())

describe('answers and refusals', () => {
  it('hands an answer with code 1 to success, then completes with nothing', async () => {
    answerAll(ok({ token: 't-1' }))
    const result = await callService(login, { phone: '13800000000', password: 'pw' })
    expect(result.order).toEqual(['success', 'complete'])
    expect(result.successes).toEqual([{ token: 't-1' }])
    expect(result.completions).toEqual([undefined])
    expect(toast).not.toHaveBeenCalled()
  })

  // The last column is the argument list expected for toast; null stands for no toast, as when msg
  // is empty.
  it.each([
    ['with a message', { code: 0, msg: '密码错误', data: {} }, ['密码错误']],
    ['without a message', { code: 0, msg: '', data: {} }, null],
    ['with another code', { code: -1, msg: '请先登录', data: null }, ['请先登录']],
  ])('refuses an answer %s: completion only, with the refused answer', async (_case, answer, toasted) => {
    answerAll(answer)
    const result = await callService(login, { phone: '13800000000', password: 'pw' })
    expect(result.order).toEqual(['complete'])
    expect(result.completions).toEqual([{ code: answer.code, msg: answer.msg }])
    if (toasted) expect(toast).toHaveBeenCalledWith(...toasted)
    else expect(toast).not.toHaveBeenCalled()
  })

  it('shows no toast for a refusal when the call asks to stay quiet', async () => {
    answerAll({ code: 0, msg: '登录失败', data: {} })
    const result = await callService(login, {}, undefined, { quiet: true })
    expect(result.completions[0]?.msg).toBe('登录失败')
    expect(toast).not.toHaveBeenCalled()
  })

  it('lets -3 through on user/verifycode only', async () => {
    // Here success receives the code and msg themselves, so the caller can tell -3 from an
    // ordinary success.
    answerAll({ code: -3, msg: '该手机号已注册', data: {} })
    const code = await callService(getCode, { phone: '13800000000', isforce: 0 })
    expect(code.order).toEqual(['success', 'complete'])
    expect(code.successes).toEqual([{ code: -3, msg: '该手机号已注册' }])
    expect(toast).not.toHaveBeenCalled()

    // No new answer is prepared, so login meets the same -3 and treats it as a refusal.
    const other = await callService(login, {})
    expect(other.order).toEqual(['complete'])
  })

  it('completes with nothing on a transport failure or an unreadable answer, and shows nothing', async () => {
    // The first answer fails at network level; the second arrives, but its body is not JSON.
    for (const answer of [() => HttpResponse.error(), () => new HttpResponse('<html>', { status: 502 })]) {
      answerAll(answer)
      const result = await callService(getClassList, {})
      expect(result.order).toEqual(['complete'])
      expect(result.completions).toEqual([undefined])
    }
    expect(toast).not.toHaveBeenCalled()
  })

  it('ends a failed call without callbacks quietly, with no stray rejection', async () => {
    const sent = answerAll(() => HttpResponse.error())
    const fetched = vi.spyOn(globalThis, 'fetch')
    // Called directly, so there is no completion to await; the steps below wait for the request,
    // then its outcome, then the handlers behind it. A stray rejection would make Vitest report an
    // error.
    getClassList({})
    await vi.waitFor(() => expect(sent).toHaveLength(1))
    // The spy still calls the real fetch and keeps its promises; allSettled is needed because they
    // reject here.
    await Promise.allSettled(fetched.mock.results.map(({ value }) => value))
    await flushPromises()
    expect(toast).not.toHaveBeenCalled()
  })

  it('gives up after the request time-out of 60000 ms', async () => {
    // A hand-held controller replaces the real timer signal, so the test can trigger the time-out
    // without waiting a minute.
    const timeout = new AbortController()
    const timeoutSpy = vi.spyOn(AbortSignal, 'timeout').mockReturnValue(timeout.signal)
    answerAll(never)
    const pending = callService(getClassList, {})
    // Aborting waits until the request has asked for its signal, which also proves the 60000 ms
    // limit.
    await vi.waitFor(() => expect(timeoutSpy).toHaveBeenCalledWith(60000))
    timeout.abort(new DOMException('time-out', 'TimeoutError'))
    const result = await pending
    expect(result.completions).toEqual([undefined])
    expect(toast).not.toHaveBeenCalled()
  })

  it('turns a throwing success callback into exactly one quiet completion, reported with its endpoint', async () => {
    const report = vi.spyOn(console, 'error').mockImplementation(() => {})
    answerAll(ok({ list: { data: [] } }))
    const result = await callService(getClassList, {}, (page) => {
      const rows = (page as { data: { name: string }[] }).data
      // With no first row, this line throws a TypeError after success has already been recorded,
      // hence the order checked below.
      rows[0].name.trim()
    })
    expect(result.order).toEqual(['success', 'complete'])
    expect(result.completions).toEqual([undefined])
    expect(toast).not.toHaveBeenCalled()
    expect(report).toHaveBeenCalledExactlyOnceWith(expect.stringContaining('classtype/lists'), expect.any(TypeError))
    report.mockRestore()
  })
})

describe('session', () => {
  it('sends the stored token and user id in headers, never in the URL', async () => {
    storage.set('token', 'secret-token')
    storage.set('user_id', 42)
    const sent = answerAll(ok())
    await callService(getClassList, { page: 1 })
    expect(sent[0].headers.get('Authorization')).toBe('Bearer secret-token')
    // Header values are text, so the stored number 42 is read back as '42'.
    expect(sent[0].headers.get('X-User-Id')).toBe('42')
    expect(sent[0].search).toBe('page=1')
  })

  it('moves a token of a GET record from the query into the header', async () => {
    storage.set('token', 'old-token')
    const sent = answerAll(ok({ userInfo: { user_type: 1 } }))
    // The record's token wins over the stored one and leaves the query empty.
    await callService(getUserType, { token: 'new-token' })
    expect(sent[0].search).toBe('')
    expect(sent[0].headers.get('Authorization')).toBe('Bearer new-token')
  })

  it('leaves a token in a POST body, where role confirmation puts it', async () => {
    storage.set('token', 'stored-token')
    const sent = answerAll(ok())
    await callService(ackRole, { userType: 1, token: 'stored-token' })
    expect(sent[0].body).toEqual({ userType: 1, token: 'stored-token' })
    expect(sent[0].search).toBe('')
    expect(sent[0].headers.get('Authorization')).toBe('Bearer stored-token')
  })

  it('fails a request whose stored token cannot travel in a header, running the completion', async () => {
    // Header values cannot hold characters above U+00FF, so the request fails before it is sent
    // and `sent` stays empty.
    storage.set('token', '令牌')
    const sent = answerAll(ok())
    const result = await callService(getClassList, {})
    expect(result.order).toEqual(['complete'])
    expect(result.completions).toEqual([undefined])
    expect(sent).toEqual([])
  })

  // Holds only while storage has neither token nor user_id when the call is made.
  it('sends no session headers when nobody is signed in', async () => {
    const sent = answerAll(ok())
    await callService(getClassList, {})
    expect(sent[0].headers.has('Authorization')).toBe(false)
    expect(sent[0].headers.has('X-User-Id')).toBe(false)
  })
})
