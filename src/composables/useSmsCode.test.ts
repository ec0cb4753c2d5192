/*
 * Plays the verification-code button through its states, with a mounted page around it, a doubled
 * code request and faked frames and clock. A test sets the shared `phone`, taps with
 * `sms.getCode()` and looks at the status (0 grey, 1 sending, 2 counting down, 3 tappable) and the
 * text. The request either ends within the tap or stays pending, and then the test calls its
 * callbacks by hand. The last test puts the real service behind the double to cover an answer that
 * comes after the page has gone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mount } from '@vue/test-utils'
import util from '@/util/util'
import { getCode } from '@/services/userService'
import { PAGE_CONTEXT, PageHooks } from '@/shell/lifecycle'
import { arrive } from '@kit/page'
import { gate, stub } from '@kit/service'
import { isMobile, useSmsCode, type SmsCodeOptions } from './useSmsCode'

vi.mock('@/services/userService', () => ({ getCode: vi.fn() }))

type Ending = { answer?: unknown } | 'pending'

/** Makes the code request end as given: an answer (success, then completion) or a failure. */
function codeRequestEnds(ending: Ending): void {
  vi.mocked(getCode).mockImplementation((_record, onSuccess, onComplete) => {
    // The callbacks stay in `mock.calls`, as arguments 1 and 2, for the test to run later.
    if (ending === 'pending') return
    // `{}` has no answer, so only the completion runs and `useSmsCode` finds nothing to judge by.
    if ('answer' in ending) onSuccess?.(ending.answer as never)
    onComplete?.()
  })
}

/** The form the button sits in, placed on a page; `stop` takes the page away as a back does. */
function button(countdownStarts: SmsCodeOptions['countdownStarts'], keys = () => ({ phone: phone.value })) {
  let sms!: ReturnType<typeof useSmsCode>
  const hooks = new PageHooks()
  const page = mount(
    defineComponent({
      setup() {
        sms = useSmsCode({ phone, keys, countdownStarts })
        return () => h('i')
      },
    }),
    { global: { provide: { [PAGE_CONTEXT as symbol]: { path: 'pages/commonpage/register', hooks } } } },
  )
  hooks.fire('load')
  stop = () => {
    hooks.fire('unload')
    page.unmount()
  }
  return sms
}

/** The countdown draws once a frame: a second's change shows with the next frame. */
const FRAME = 16
const phone = ref('')
/**
 * Replaced by `button`; until then there is no page to take away, as in the `isMobile` tests.
 */
let stop = () => {}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'Date'] })
  vi.mocked(getCode).mockReset()
  // The ref outlives each test, so it is emptied to let the next button start from status 0.
  phone.value = ''
})
afterEach(() => {
  // Goes before the real clock returns, so a countdown still running is cancelled on the fake
  // clock that holds its frame.
  stop()
  vi.useRealTimers()
})

describe('isMobile', () => {
  it.each([
    ['13812345678', true],
    ['15012345678', true],
    ['17712345678', true],
    ['18912345678', true],
    ['12812345678', false],
    ['14812345678', false],
    ['16812345678', false],
    ['19812345678', false],
    ['1381234567', false],
    ['138123456789', false],
    ['1381234567a', false],
    ['abcdefghijk', false],
    ['', false],
  ])('%s → %s', (value, valid) => {
    expect(isMobile(value)).toBe(valid)
  })
})

describe('useSmsCode', () => {
  it('follows the number while idle: grey until valid, grey again when broken', () => {
    const sms = button('onComplete')
    expect([sms.status_getCode.value, sms.text.value]).toEqual([0, '获取验证码'])
    phone.value = '1381234567'
    // Readable without waiting a tick because the number is watched with `flush: 'sync'`.
    expect(sms.status_getCode.value).toBe(0)
    phone.value = '13812345678'
    expect(sms.status_getCode.value).toBe(3)
    phone.value = '1381234567'
    expect(sms.status_getCode.value).toBe(0)
    // Eleven digits, but 19 is not among the accepted beginnings.
    phone.value = '19812345678'
    expect(sms.status_getCode.value).toBe(0)
  })

  it('does nothing when tapped while not tappable', () => {
    const sms = button('onComplete')
    sms.getCode()
    expect(getCode).not.toHaveBeenCalled()
  })

  it('runs 发送中..., 重发60s … 重发1s and ends on the state the number then allows', () => {
    codeRequestEnds('pending')
    const sms = button('onComplete')
    phone.value = '13812345678'
    sms.getCode()
    expect(sms.text.value).toBe('发送中...')
    phone.value = '138'
    // Typing re-evaluates only states 0 and 3, so a request under way keeps its state.
    expect(sms.status_getCode.value).toBe(1)
    vi.mocked(getCode).mock.calls[0][2]?.()
    expect(sms.text.value).toBe('重发60s')
    vi.advanceTimersByTime(1000 + FRAME)
    expect(sms.text.value).toBe('重发59s')
    phone.value = '13812345678'
    expect(sms.status_getCode.value).toBe(2)
    // With the 1016 ms before, 59,016 ms have passed, which leaves 984 ms, shown as 1.
    vi.advanceTimersByTime(58000)
    expect(sms.text.value).toBe('重发1s')
    vi.advanceTimersByTime(1000)
    // The state is 3 because the number was made valid again during the countdown; its end judges
    // the number as it then stands.
    expect([sms.status_getCode.value, sms.text.value]).toEqual([3, '获取验证码'])
    expect(vi.getTimerCount()).toBe(0)
  })

  it('ends the countdown grey when the number was broken meanwhile', () => {
    codeRequestEnds({ answer: { code: 1, msg: '' } })
    const sms = button('onComplete')
    phone.value = '13812345678'
    sms.getCode()
    phone.value = '1381234567'
    vi.advanceTimersByTime(60000 + FRAME)
    expect(sms.status_getCode.value).toBe(0)
  })

  it('sends the keys of its host', () => {
    codeRequestEnds('pending')
    const sms = button('onAnswer', () => ({ phone: phone.value, isforce: 1 }))
    phone.value = '15012345678'
    sms.getCode()
    expect(vi.mocked(getCode).mock.calls[0][0]).toEqual({ phone: '15012345678', isforce: 1 })
  })

  describe("countdown 'onComplete'", () => {
    it('counts down also after a failed request', () => {
      codeRequestEnds({})
      const sms = button('onComplete')
      phone.value = '13812345678'
      sms.getCode()
      expect(sms.text.value).toBe('重发60s')
    })

    it('does not read the answer', () => {
      // In the other mode this code would open the modal and prevent the countdown; here it must
      // change nothing.
      codeRequestEnds({ answer: { code: -3, msg: '今日次数已用完' } })
      const modal = vi.spyOn(util, 'showModal')
      const sms = button('onComplete')
      phone.value = '13812345678'
      sms.getCode()
      expect(sms.status_getCode.value).toBe(2)
      expect(modal).not.toHaveBeenCalled()
    })
  })

  describe("countdown 'onAnswer'", () => {
    it('counts down after an answer other than -3', () => {
      codeRequestEnds({ answer: { code: 1, msg: '发送成功' } })
      const modal = vi.spyOn(util, 'showModal')
      const sms = button('onAnswer')
      phone.value = '13812345678'
      sms.getCode()
      expect(sms.text.value).toBe('重发60s')
      expect(modal).not.toHaveBeenCalled()
    })

    it('shows msg of a -3 answer and is tappable at once, even with a number broken meanwhile', () => {
      codeRequestEnds('pending')
      const modal = vi.spyOn(util, 'showModal').mockImplementation(() => {})
      const sms = button('onAnswer')
      phone.value = '13812345678'
      sms.getCode()
      phone.value = '1'
      const [, onSuccess, onComplete] = vi.mocked(getCode).mock.calls[0]
      onSuccess?.({ code: -3, msg: '该手机号已注册' })
      onComplete?.()
      expect(modal).toHaveBeenCalledWith('', '该手机号已注册')
      // A -3 answer sets state 3 directly, without looking at the number, which is '1' by now.
      expect(sms.status_getCode.value).toBe(3)
      expect(vi.getTimerCount()).toBe(0)
    })

    it('goes back to the state the number allows when no answer came', () => {
      codeRequestEnds({})
      const sms = button('onAnswer')
      phone.value = '13812345678'
      sms.getCode()
      // The valid number makes the button tappable again, so the second tap below sends a second
      // request, found at index 1.
      expect(sms.status_getCode.value).toBe(3)
      codeRequestEnds('pending')
      sms.getCode()
      phone.value = '138'
      vi.mocked(getCode).mock.calls[1][2]?.()
      expect(sms.status_getCode.value).toBe(0)
    })
  })

  it('stops its countdown when its page goes', () => {
    codeRequestEnds({ answer: { code: 1, msg: '' } })
    const sms = button('onComplete')
    phone.value = '13812345678'
    sms.getCode()
    // The one timer is the countdown's next frame, already requested because the doubled request
    // completes inside the tap.
    expect(vi.getTimerCount()).toBe(1)
    stop()
    expect(vi.getTimerCount()).toBe(0)
  })

  it.each(['onComplete', 'onAnswer'] as const)('countdown %s: an answer after the page has gone starts nothing and shows nothing', async (starts) => {
    const { getCode: sendCode } = await vi.importActual<typeof import('@/services/userService')>('@/services/userService')
    // `useSmsCode` has no check of its own for a page that has gone, so the real request function
    // has to run here.
    vi.mocked(getCode).mockImplementation(sendCode)
    // With -3 a late answer would show itself in both modes: 'onComplete' would request a frame,
    // 'onAnswer' would open the modal.
    const answer = gate({ code: -3, msg: '该手机号已注册', data: {} })
    const sent = stub('user/verifycode', answer.reply)
    const modal = vi.spyOn(util, 'showModal').mockImplementation(() => {})
    const sms = button(starts)
    phone.value = '13812345678'
    sms.getCode()
    await vi.waitFor(() => expect(sent).toHaveLength(1))
    stop()
    answer.open()
    await arrive()
    expect(vi.getTimerCount()).toBe(0)
    expect(modal).not.toHaveBeenCalled()
    // Still sending: neither callback changed the state.
    expect(sms.status_getCode.value).toBe(1)
  })
})
