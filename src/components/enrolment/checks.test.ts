/*
 * Runs the checks of both enrolment forms, and the id and identity-card helpers, through tables of
 * cases. Each sign-up row lays its change over a form that passes, so it names only the fields it
 * breaks, while the free trial rows spell out whole forms. The expected value is the returned
 * message, '' standing for a pass. Rows with several faults therefore also fix the order in which
 * the checks run.
 */
import { describe, expect, it } from 'vitest'
import { checkFreeTrial, checkSignUp, idCardText, isNone, type SignUpForm } from './checks'

/**
 * Has to pass each sign-up check as it stands (18 characters of identity card, neither id -1). A
 * failing field here would hide the faults a row sets in the fields checked after it.
 */
const valid: SignUpForm = { phone: '13812345678', name: '林小禾', idcard: '11010120000101002X', shop_id: 5, class_id: 2 }

describe('sign-up checks', () => {
  it.each<[string, Partial<SignUpForm>, string]>([
    ['everything filled in', {}, ''],
    ['a number beginning 14', { phone: '14812345678' }, '请正确输入手机号码'],
    ['a number beginning 19', { phone: '19812345678' }, '请正确输入手机号码'],
    ['ten digits', { phone: '1381234567' }, '请正确输入手机号码'],
    ['twelve digits', { phone: '138123456789' }, '请正确输入手机号码'],
    ['eleven characters that are not all digits', { phone: '1381234567a' }, '请正确输入手机号码'],
    ['a number beginning 15', { phone: '15012345678' }, ''],
    ['a number beginning 17', { phone: '17012345678' }, ''],
    ['a number beginning 18', { phone: '18012345678' }, ''],
    ['an empty name', { name: '' }, '请输入真实姓名'],
    ['a name of two spaces', { name: '  ' }, ''],
    ['17 characters of identity card', { idcard: '11010120000101002' }, '请正确输入身份证号'],
    ['19 characters of identity card', { idcard: '11010120000101002XX' }, '请正确输入身份证号'],
    ['18 characters ending in X', { idcard: '11010120000101002X' }, ''],
    ['any 18 characters', { idcard: 'abcdefghijklmnopqr' }, ''],
    ['no branch (-1 as number)', { shop_id: -1 }, '请选择门店'],
    ['no branch (-1 as text)', { shop_id: '-1' }, '请选择门店'],
    ['branch 0 of a package signed up from its page', { shop_id: 0 }, ''],
    ['no package', { class_id: '-1' }, '请选择套餐'],
    ['several faults: only the first in screen order', { phone: '', name: '', idcard: '', shop_id: -1, class_id: -1 }, '请正确输入手机号码'],
    ['name, card and branch wrong', { name: '', idcard: '1', shop_id: -1 }, '请输入真实姓名'],
    ['card, branch and package wrong', { idcard: '1', shop_id: -1, class_id: -1 }, '请正确输入身份证号'],
    ['branch and package missing', { shop_id: -1, class_id: -1 }, '请选择门店'],
  ])('%s: %j', (_case, change, message) => {
    // The row is spread last, so its fields win: name '' with card '1' and branch -1 keeps the
    // good phone, and the name's message comes first.
    expect(checkSignUp({ ...valid, ...change })).toBe(message)
  })
})

describe('free trial checks', () => {
  // The code is checked between phone and name, so the third row, lacking both code and name,
  // reports the code.
  it.each([
    [{ phone: '', code: '', name: '' }, '请正确输入手机号码'],
    [{ phone: '138123456789', code: '123456', name: '林' }, '请正确输入手机号码'],
    [{ phone: '13812345678', code: '', name: '' }, '请输入验证码'],
    [{ phone: '13812345678', code: '123456', name: '' }, '请输入真实姓名'],
    [{ phone: '13812345678', code: '123456', name: ' ' }, ''],
  ])('%j gives %j', (form, message) => {
    expect(checkFreeTrial(form)).toBe(message)
  })
})

describe('ids and identity-card text', () => {
  // 0 is a real id. Number('') is also 0, so the empty text has to be caught as text before the
  // comparison with -1.
  it.each([
    [-1, true],
    ['-1', true],
    ['', true],
    [undefined, true],
    [0, false],
    ['12', false],
    [12, false],
  ])('%j is none: %s', (id, none) => {
    expect(isNone(id)).toBe(none)
  })

  // Only the characters are filtered, not the length: the second row keeps just 12 digits, and the
  // count of 18 is left to the sign-up check.
  it.each([
    ['11010120000101002x', '11010120000101002X'],
    ['1101 0120-0001', '110101200001'],
    ['ab12X', '12X'],
  ])('keeps digits and X of %j', (typed, kept) => {
    expect(idCardText(typed)).toBe(kept)
  })
})
