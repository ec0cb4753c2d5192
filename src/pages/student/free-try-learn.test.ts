/*
 * Drives the free trial form as a person would: fills the three fields, submits, and checks the
 * toasts, the request bodies and the navigation. Requests are answered by stubs, and navigation
 * and toasts are replaced by recorders. The form passes through validation, a pending request with
 * the button disabled, and then either a delayed step back or a return to an editable form.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { toast } from '@/shell/ui'
import { answered, trackRequests } from '@kit/answered'
import { navigation, resetNavigation } from '@kit/navigation'
import { openPage } from '@kit/page'
import { gate, ok, stub } from '@kit/service'
import FreeTryLearn from './free-try-learn.vue'

vi.mock('@/shell/navigation', async () => (await import('@kit/navigation')).navigationModule)
vi.mock('@/services/request', (importOriginal) => trackRequests(importOriginal))
vi.mock('@/shell/ui', () => ({ toast: vi.fn(), modal: vi.fn(), dismissModal: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))

const toasts = () => vi.mocked(toast).mock.calls.map(([text]) => text)
/**
 * A disabled attribute that is present can have an empty value, so presence is tested against
 * undefined and not by truthiness.
 */
const submitDisabled = (page: VueWrapper) => page.find('button[type=submit]').attributes('disabled') !== undefined

async function fill(page: VueWrapper, fields: { phone: string; code: string; name: string }) {
  await page.find('#phone').setValue(fields.phone)
  await page.find('#code').setValue(fields.code)
  await page.find('#name').setValue(fields.name)
}

const open = async () => (await openPage(FreeTryLearn, { path: 'pages/student/free-try-learn' })).wrapper

beforeEach(() => {
  resetNavigation()
  vi.mocked(toast).mockClear()
})
// Some tests switch to fake timers; without this reset the next test's `vi.waitFor` and page
// timers could run on a stopped clock.
afterEach(() => {
  vi.useRealTimers()
  document.body.replaceChildren()
})

describe('free trial application', () => {
  it('asks for the code with phone and isforce 1, and counts down even when the request fails', async () => {
    // The code request fails here, yet the countdown must start, so the label alone cannot tell
    // whether a code was sent.
    const codes = stub('user/verifycode', 'network-error')
    const page = await open()
    await page.find('#phone').setValue('13812345678')
    await page.find('.sms-code-button').trigger('click')
    await vi.waitFor(() => expect(page.find('.sms-code-button').text()).toBe('重发60s'))
    expect(codes[0].body).toEqual({ phone: '13812345678', isforce: 1 })
  })

  // The rows show the order of the checks: phone, then code, then name. With all three empty only
  // the phone message appears, because the first failing check ends the submit. The second row
  // fails on length, with 12 digits instead of 11.
  it.each([
    [{ phone: '', code: '', name: '' }, '请正确输入手机号码'],
    [{ phone: '138123456789', code: '1', name: '林' }, '请正确输入手机号码'],
    [{ phone: '13812345678', code: '', name: '林' }, '请输入验证码'],
    [{ phone: '13812345678', code: '123456', name: '' }, '请输入真实姓名'],
  ])('with %j shows %s and sends nothing', async (fields, message) => {
    const sent = stub('nonstudent/add', ok({}))
    const page = await open()
    await fill(page, fields)
    await page.find('form').trigger('submit')
    expect(toasts()).toEqual([message])
    expect(sent).toHaveLength(0)
  })

  it('sends mobile, code and name, stays disabled after the success and goes back one screen a second later', async () => {
    const sent = stub('nonstudent/add', ok({}))
    const page = await open()
    // A name of one space passes validation and is sent as typed, so the name is not trimmed.
    await fill(page, { phone: '13812345678', code: '246810', name: ' ' })
    // Faked before the submit so that the delayed step back lands on the controlled clock. Only
    // these two functions are replaced; promises and intervals keep running for the stubbed
    // request.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await page.find('form').trigger('submit')
    await answered()
    expect(toasts()).toEqual(['成功申请免费试学'])
    expect(sent[0].body).toEqual({ mobile: '13812345678', code: '246810', name: ' ' })
    await flushPromises()
    expect(submitDisabled(page)).toBe(true)
    // A second submit within the waiting second must not send again, which the final count of one
    // request confirms.
    await page.find('form').trigger('submit')
    await answered()
    // 999 ms is still too early and one more reaches 1000, which pins the delay to exactly one
    // second.
    vi.advanceTimersByTime(999)
    expect(navigation.back).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(navigation.back).toHaveBeenCalledExactlyOnceWith()
    expect(sent).toHaveLength(1)
  })

  it('closed within that second, goes back no further', async () => {
    stub('nonstudent/add', ok({}))
    const page = await open()
    await fill(page, { phone: '13812345678', code: '246810', name: '林小禾' })
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await page.find('form').trigger('submit')
    await answered()
    expect(toasts()).toEqual(['成功申请免费试学'])
    // Unmounting has to cancel the pending step back; the 2000 ms that follow would otherwise run
    // past its 1000 ms delay.
    page.unmount()
    vi.advanceTimersByTime(2000)
    expect(navigation.back).not.toHaveBeenCalled()
  })

  it.each([
    ['a refused application', { code: 0, msg: '验证码错误或已过期' }, ['验证码错误或已过期']],
    ['no answer', 'network-error' as const, []],
  ])('after %s shows no success, enables the button again and keeps the form', async (_case, reply, messages) => {
    // The gate holds the reply back, so the disabled button can be observed while the request is
    // still pending.
    const answer = gate(reply)
    stub('nonstudent/add', answer.reply)
    const page = await open()
    await fill(page, { phone: '13812345678', code: '000000', name: '林小禾' })
    await page.find('form').trigger('submit')
    await flushPromises()
    expect(submitDisabled(page)).toBe(true)
    answer.open()
    await vi.waitFor(() => expect(submitDisabled(page)).toBe(false))
    // A refusal shows the server's own `msg`, while a network error produces no toast through this
    // mock.
    expect(toasts()).toEqual(messages)
    expect((page.find('#name').element as HTMLInputElement).value).toBe('林小禾')
    expect(navigation.back).not.toHaveBeenCalled()
  })
})
