// Rules of the account forms: their checks, and where each account step leads.
import { roleOf } from '@/session/role'
import { codeCheck, firstFailure, mobileCheck, type Check } from '@/components/common/formChecks'

const passwordCheck = (password: string): Check => [password === '', '请输入密码']

export function checkSignIn(form: { phone: string; password: string }): string {
  return firstFailure([mobileCheck(form.phone), passwordCheck(form.password)])
}

export function checkRegistration(form: { phone: string; code: string; password: string }): string {
  return firstFailure([mobileCheck(form.phone), codeCheck(form.code), passwordCheck(form.password)])
}

export function checkCoachSignIn(form: { phone: string; code: string }): string {
  return firstFailure([mobileCheck(form.phone), codeCheck(form.code)])
}

export function checkProfile(form: { name: string }): string {
  return firstFailure([[form.name === '', '请输入昵称']])
}

export function checkPasswordChange(form: { formerPass: string; newPass: string; againPass: string }): string {
  return firstFailure([
    [form.formerPass === '', '请输入原密码'],
    [form.newPass === '', '请输入新密码'],
    [form.againPass === '', '请再次输入新密码'],
    [form.newPass !== form.againPass, '确认密码不一致，请重新输入'],
  ])
}

/** The main page on the "my" tab of visitors and students. */
export const MY_TAB = '/pages/commonpage/main?tab=3'
const COACH_MY_TAB = '/pages/commonpage/main?tab=1'

/** The main page on the "my" tab of a student or a coach (by role code); null for any other role. */
export function myTabRoute(role: unknown): string | null {
  const parsed = roleOf(role)
  if (parsed === 'student') return MY_TAB
  if (parsed === 'coach') return COACH_MY_TAB
  return null
}

export const PROFILE_FORM = 'editInfo'

/** After a sign-in: the role's "my" tab when the account has a name, else profile completion. */
export function signInRoute(userInfo: { user_name?: string | null; user_type?: unknown }): string {
  const named = userInfo.user_name !== null && userInfo.user_name !== undefined
  return (named && myTabRoute(userInfo.user_type)) || PROFILE_FORM
}

export type AuthorizedStep = 'confirmRole' | 'coachTab' | 'back'

/** After the WeChat sign-in: a user without a role confirms one, a coach opens the coach tab, anyone else goes back. */
export function authorizedStep(role: unknown): AuthorizedStep {
  const parsed = roleOf(role)
  if (parsed === 'none') return 'confirmRole'
  if (parsed === 'coach') return 'coachTab'
  return 'back'
}

/** The sex choice of the profile form from the record: 0 (unset) and 1 choose 男, anything else 女. */
export function sexChoice(sex: unknown): 1 | 2 {
  return sex === 0 || sex === 1 || sex === '0' || sex === '1' ? 1 : 2
}
