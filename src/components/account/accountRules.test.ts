/*
 * Table-driven tests of the account rules: which message a form shows, and which route or step
 * follows a sign-in. A form check returns the first failing message, or an empty string when the
 * form passes, so rows with several bad fields pin the order of the checks. The role and sex
 * tables mix numbers, strings and missing values.
 */
import { describe, expect, it } from 'vitest'
import {
  authorizedStep,
  checkCoachSignIn,
  checkPasswordChange,
  checkProfile,
  checkRegistration,
  checkSignIn,
  sexChoice,
  signInRoute,
} from './accountRules'

describe('form checks: in screen order, first failure only', () => {
  // The password only has to be non-empty, so a single space passes. The phone '1381234567' fails
  // for having ten digits.
  it.each([
    [{ phone: '', password: '' }, '请正确输入手机号码'],
    [{ phone: '1381234567', password: 'x' }, '请正确输入手机号码'],
    [{ phone: '13812345678', password: '' }, '请输入密码'],
    [{ phone: '13812345678', password: ' ' }, ''],
  ])('sign-in %j → %s', (form, message) => {
    expect(checkSignIn(form)).toBe(message)
  })

  // The third row leaves both code and password empty and still gets the code message, which fixes
  // the code check before the password check.
  it.each([
    [{ phone: '', code: '', password: '' }, '请正确输入手机号码'],
    [{ phone: '13812345678', code: '', password: 'pw' }, '请输入验证码'],
    [{ phone: '13812345678', code: '', password: '' }, '请输入验证码'],
    [{ phone: '13812345678', code: '1', password: '' }, '请输入密码'],
    [{ phone: '13812345678', code: '1', password: 'p' }, ''],
  ])('registration %j → %s', (form, message) => {
    expect(checkRegistration(form)).toBe(message)
  })

  // The refused 198 number and the accepted 178 number both have eleven digits, so the mobile
  // check depends on the prefix as well as the length.
  it.each([
    [{ phone: '19812345678', code: '1234' }, '请正确输入手机号码'],
    [{ phone: '12', code: '' }, '请正确输入手机号码'],
    [{ phone: '17812345678', code: '' }, '请输入验证码'],
    [{ phone: '17812345678', code: '0' }, ''],
  ])('coach sign-in %j → %s', (form, message) => {
    expect(checkCoachSignIn(form)).toBe(message)
  })

  it.each([
    [{ name: '' }, '请输入昵称'],
    [{ name: '  ' }, ''],
    [{ name: '李' }, ''],
  ])('profile %j → %s', (form, message) => {
    expect(checkProfile(form)).toBe(message)
  })

  // The comparison runs last: with 'b' and an empty repeat the two also differ, yet the message
  // asks for the repeat. Reusing the former password is accepted, as the last row shows.
  it.each([
    [{ formerPass: '', newPass: '', againPass: '' }, '请输入原密码'],
    [{ formerPass: 'a', newPass: '', againPass: 'b' }, '请输入新密码'],
    [{ formerPass: 'a', newPass: 'b', againPass: '' }, '请再次输入新密码'],
    [{ formerPass: 'a', newPass: 'b', againPass: 'c' }, '确认密码不一致，请重新输入'],
    [{ formerPass: 'a', newPass: 'a', againPass: 'a' }, ''],
  ])('password change %j → %s', (form, message) => {
    expect(checkPasswordChange(form)).toBe(message)
  })
})

// Only a null or absent user_name counts as unnamed; empty text still leads to the role's tab. A
// named user of type 0 or 3 gets the profile form too, because myTabRoute gives null for those
// roles.
describe('signInRoute', () => {
  const STUDENT = '/pages/commonpage/main?tab=3'
  const COACH = '/pages/commonpage/main?tab=1'
  const PROFILE = 'editInfo'
  // user_name: present, empty text, null, absent; × user_type 0, 1, "1", 2
  it.each([
    [{ user_name: '李明', user_type: 0 }, PROFILE],
    [{ user_name: '李明', user_type: 1 }, STUDENT],
    [{ user_name: '李明', user_type: '1' }, STUDENT],
    [{ user_name: '李明', user_type: 2 }, COACH],
    [{ user_name: '', user_type: 0 }, PROFILE],
    [{ user_name: '', user_type: 1 }, STUDENT],
    [{ user_name: '', user_type: '1' }, STUDENT],
    [{ user_name: '', user_type: 2 }, COACH],
    [{ user_name: null, user_type: 0 }, PROFILE],
    [{ user_name: null, user_type: 1 }, PROFILE],
    [{ user_name: null, user_type: '1' }, PROFILE],
    [{ user_name: null, user_type: 2 }, PROFILE],
    [{ user_type: 0 }, PROFILE],
    [{ user_type: 1 }, PROFILE],
    [{ user_type: '1' }, PROFILE],
    [{ user_type: 2 }, PROFILE],
    [{ user_name: '李明', user_type: 3 }, PROFILE],
  ])('%j → %s', (userInfo, route) => {
    expect(signInRoute(userInfo)).toBe(route)
  })
})

// Null and undefined go back, unlike 0, '0' and empty text, which ask the user to confirm a role.
describe('authorizedStep', () => {
  it.each([
    [0, 'confirmRole'],
    ['0', 'confirmRole'],
    ['', 'confirmRole'],
    [2, 'coachTab'],
    ['2', 'coachTab'],
    [1, 'back'],
    [null, 'back'],
    [undefined, 'back'],
  ] as const)('role %j → %s', (role, step) => {
    expect(authorizedStep(role)).toBe(step)
  })
})

describe('sexChoice fills the profile form', () => {
  it.each([
    [0, 1],
    [1, 1],
    ['1', 1],
    [2, 2],
    [undefined, 2],
    [null, 2],
    [3, 2],
  ])('sex %j selects %i', (sex, choice) => {
    expect(sexChoice(sex)).toBe(choice)
  })
})
