// The checks of the app's forms: each check pairs a failed condition with its message, and a
// form shows the first failure in screen order.
import { isMobile } from '@/composables/useSmsCode'

/** One check of a form: the message when it fails. */
export type Check = readonly [failed: boolean, message: string]

/** The message of the first failing check, in the order given; '' when all pass. */
export function firstFailure(checks: readonly Check[]): string {
  return checks.find(([failed]) => failed)?.[1] ?? ''
}

export const mobileCheck = (phone: string): Check => [!isMobile(phone), '请正确输入手机号码']
export const codeCheck = (code: string): Check => [code === '', '请输入验证码']
