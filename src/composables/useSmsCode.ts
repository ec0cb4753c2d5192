// The verification-code button of the forms with a mobile number: asks the service to text
// a code, then blocks a new request for 60 seconds and shows the seconds left.
import { computed, ref, watch, type Ref } from 'vue'
import util from '@/util/util'
import { getCode as requestCode } from '@/services/userService'
import { useSecondsCountdown } from './useSecondsCountdown'

/** Exactly 11 digits beginning 13, 15, 17 or 18. */
export function isMobile(phone: string): boolean {
  return /^1[3578]\d{9}$/.test(phone)
}

/**
 * 0 "获取验证码" (grey, not tappable), 1 "发送中...", 2 counting down, 3 "获取验证码" (tappable).
 */
export type SmsCodeStatus = 0 | 1 | 2 | 3

const COUNTDOWN_SECONDS = 60

/** The code answer that lets the user ask again at once, showing the service's `msg`. */
const CODE_ASK_AGAIN = -3

function smsCodeText(status: SmsCodeStatus, second: number): string {
  if (status === 1) return '发送中...'
  if (status === 2) return `重发${second}s`
  return '获取验证码'
}

export interface SmsCodeOptions {
  /** The host's mobile number field. */
  phone: Ref<string>
  /** The keys sent with the code request (`phone`, and `isforce` where the host sends it). */
  keys: () => Record<string, string | number>
  /**
   * When the countdown starts: 'onComplete' once the request has ended, whatever its outcome;
   * 'onAnswer' only after an answer whose `code` is not -3 (an answer with -3 shows its `msg`
   * and allows a new request at once).
   */
  countdownStarts: 'onComplete' | 'onAnswer'
}

/** The button's state and text for a form placed on a page; it ends with its page. */
export function useSmsCode(options: SmsCodeOptions) {
  const status_getCode = ref<SmsCodeStatus>(0)
  const countdown = useSecondsCountdown({ seconds: COUNTDOWN_SECONDS, onEnd: () => set_getCodeStatus('end') })

  const stateAllowedByNumber = (): SmsCodeStatus => (isMobile(options.phone.value) ? 3 : 0)

  /** A state (1, 2, 3), nothing (re-evaluate as on typing) or 'end' (as at the end of a countdown). */
  function set_getCodeStatus(state?: 1 | 2 | 3 | 'end'): void {
    if (state === 'end') status_getCode.value = stateAllowedByNumber()
    else if (state !== undefined) status_getCode.value = state
    else if (status_getCode.value === 0 || status_getCode.value === 3) status_getCode.value = stateAllowedByNumber()
  }

  function countSecond(): void {
    set_getCodeStatus(2)
    countdown.start()
  }

  function getCode(): void {
    if (status_getCode.value !== 3) return
    set_getCodeStatus(1)
    let answer: { code: number; msg: string } | undefined
    requestCode(
      options.keys(),
      (verdict) => {
        answer = verdict
      },
      () => {
        if (options.countdownStarts === 'onComplete') return countSecond()
        if (!answer) return set_getCodeStatus('end')
        if (answer.code === CODE_ASK_AGAIN) {
          util.showModal('', answer.msg)
          set_getCodeStatus(3)
        } else {
          countSecond()
        }
      },
    )
  }

  watch(options.phone, () => set_getCodeStatus(), { flush: 'sync' })

  const text = computed(() => smsCodeText(status_getCode.value, countdown.remaining.value))

  return { status_getCode, text, getCode }
}
