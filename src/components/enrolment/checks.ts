// Checks of the two enrolment forms: the sign-up form and the free trial application.
// Each runs in screen order and yields the first failure's message, '' when all pass.
import type { Loose } from '@/services/records'
import { codeCheck, firstFailure, mobileCheck, type Check } from '@/components/common/formChecks'

// Any text passes, spaces alone included.
const nameCheck = (name: string): Check => [name === '', '请输入真实姓名']

/** -1 (as text or number), and no value at all, mean none. */
export function isNone(id: Loose | null | undefined): boolean {
  return id === null || id === undefined || String(id).trim() === '' || Number(id) === -1
}

export interface SignUpForm {
  phone: string
  name: string
  idcard: string
  shop_id: Loose
  class_id: Loose
}

export function checkSignUp(form: SignUpForm): string {
  return firstFailure([
    mobileCheck(form.phone),
    nameCheck(form.name),
    [form.idcard.length !== 18, '请正确输入身份证号'],
    [isNone(form.shop_id), '请选择门店'],
    [isNone(form.class_id), '请选择套餐'],
  ])
}

export function checkFreeTrial(form: { phone: string; code: string; name: string }): string {
  return firstFailure([mobileCheck(form.phone), codeCheck(form.code), nameCheck(form.name)])
}

/** What an identity-card field keeps of typed text: digits and a capital X. */
export function idCardText(typed: string): string {
  return typed.replace(/[^\dXx]/g, '').toUpperCase()
}
