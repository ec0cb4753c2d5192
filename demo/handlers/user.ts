// Accounts: codes, registration, sign-in, profile, password, sign-out, roles and WeChat.
import { digest } from '../digest'
import type { UserRow } from '../model'
import { closeSession, moveSession, openSession, sessionUser, signedIn } from '../sessions'
import { isMobile, sendSms, sentRecently, spendSmsCode } from '../sms'
import { stamp } from '../clock'
import { db, newId, saveState } from '../state'
import { userDetail } from '../views'
import { endpoint, NOT_SIGNED_IN, ok, refuse, text, whole } from './http'
import { COACHES } from '../seed/catalog'

/**
 * Creates accounts and decides which one a session belongs to. An account starts from registration
 * with a phone number and password, or from a WeChat code, and both paths go through blankAccount.
 * confirmUser then gives a WeChat account its role, and may move the session to a coach account
 * that exists already. Accounts are rows of the shared db().users that handlers change in place,
 * so each handler makes its checks before its first change.
 */
const MIN_PASSWORD = 6

/** The account that signs in with this number and a password. */
function byPhone(phone: string): UserRow | undefined {
  // A phone number can also sit on an account without a password, such as a WeChat account
  // confirmed as a coach. Such rows are skipped here.
  return db().users.find((u) => u.phone === phone && u.password !== null)
}

/**
 * Unlike byPhone, this counts accounts without a password too, so their numbers cannot be
 * registered again.
 */
function registered(phone: string): boolean {
  return db().users.some((u) => u.phone === phone)
}

/**
 * Refuses unless the code fits the phone number. The two cheap checks come first, so a malformed
 * number or an empty code does not reach spendSmsCode.
 */
function checkSmsCode(phone: string, code: string): void {
  if (!isMobile(phone)) refuse('手机号格式不正确')
  if (!code) refuse('请输入验证码')
  if (!spendSmsCode(phone, code)) refuse('验证码错误或已过期')
}

/**
 * The seeded coach with this phone number, or undefined. This is the only proof of being a coach
 * that registration and confirmUser accept.
 */
function coachListedAs(phone: string) {
  return COACHES.find((c) => c.phone === phone)
}

/** A student record for an account that has just become a student. */
export function newStudent(name = ''): NonNullable<UserRow['student']> {
  const now = stamp(new Date())
  // A new student has one stage row, subject 0 for enrolment. The rows for other subjects are
  // added later.
  return { name, create_time: now, shop_id: null, coach_id: null, stages: [{ subject_id: 0, status: 1, update_time: now }] }
}

/** Hands out an authorisation code for a WeChat user, as WeChat's sign-in would. */
export function issueWechatCode(openId: string): string {
  const code = `wx-auth-${newId()}-${Math.random().toString(36).slice(2, 10)}`
  db().wechatCodes[code] = openId
  // The code is written to the state outside a request handler, so the state is saved explicitly
  // here.
  saveState()
  return code
}

/**
 * Adds an account with default values and returns the stored row itself, so later changes by the
 * caller take effect in the state. fields is spread last and overrides the defaults, user_type 0
 * (no role yet) among them.
 */
function blankAccount(fields: Partial<UserRow>): UserRow {
  const user_id = newId()
  const user: UserRow = {
    user_id, phone: '', password: null, user_type: 0, user_name: null, nickName: '新用户', sex: 0,
    avatar: `uploads/avatar-${user_id}.png`, openId: null, student: null, coach_id: null, ...fields,
  }
  db().users.push(user)
  return user
}

export const userHandlers = [
  endpoint('POST', 'user/verifycode', ({ values }) => {
    const phone = text(values.phone)
    if (!isMobile(phone)) refuse('手机号格式不正确')
    // The separate code -3 lets a client tell this refusal from the others.
    if (sentRecently(phone)) refuse('验证码发送太频繁，请60秒后再试', -3)
    sendSms(phone)
    return ok({}, '验证码已发送')
  }),

  endpoint('POST', 'user/register', ({ values }) => {
    const phone = text(values.phone)
    const role = whole(values.user_type)
    const password = text(values.password)
    if (role !== 1 && role !== 2) refuse('请选择身份')
    if (password.length < MIN_PASSWORD) refuse(`密码不能少于${MIN_PASSWORD}位`)
    if (registered(phone)) refuse('该手机号已注册，请直接登录')
    // A coach must be on the schools' list. For a student, listed stays undefined, which later
    // selects the student branch.
    const listed = role === 2 ? coachListedAs(phone) : undefined
    if (role === 2 && !listed) refuse('你还不是教练,请联系驾校')
    // Checked after all other refusals, so a short password or a taken number does not use up an
    // SMS code.
    checkSmsCode(phone, text(values.code))
    const user = blankAccount({ phone, password: digest(password), user_type: role, nickName: `用户${phone.slice(-4)}` })
    if (listed) user.coach_id = listed.coach_id
    else user.student = newStudent()
    return ok({}, '注册成功')
  }),

  endpoint('POST', 'user/login', ({ values }) => {
    const user = byPhone(text(values.phone))
    // An unknown number and a wrong password give the same message, so the answer does not tell
    // which of the two was wrong.
    if (!user || user.password !== digest(text(values.password))) refuse('手机号或密码错误')
    return ok({ token: openSession(user.user_id) }, '登录成功')
  }),

  endpoint('GET', 'user/detail', (call) => ok(userDetail(signedIn(call)))),
  endpoint('GET', 'user.index/detail', (call) => ok(userDetail(signedIn(call)))),

  endpoint('POST', 'user/modify', (call) => {
    const user = signedIn(call)
    const name = text(call.values.user_name)
    const sex = whole(call.values.sex)
    if (!name) refuse('请输入姓名')
    if (name.length > 20) refuse('姓名不能超过20个字')
    if (sex !== 1 && sex !== 2) refuse('请选择性别')
    user.user_name = name
    user.sex = sex
    return ok({}, '保存成功')
  }),

  endpoint('POST', 'user/resetpassowrd', (call) => {
    const user = signedIn(call)
    const next = text(call.values.newpassword)
    // An account without a password is refused with the same message, so this endpoint cannot give
    // a WeChat account its first password.
    if (user.password === null || user.password !== digest(text(call.values.oldpassword))) refuse('原密码错误')
    if (next.length < MIN_PASSWORD) refuse(`密码不能少于${MIN_PASSWORD}位`)
    user.password = digest(next)
    return ok({}, '密码修改成功')
  }),

  // Signing out always succeeds, so a stale session never traps anyone.
  endpoint('GET', 'user/logout', (call) => {
    closeSession(call)
    return ok({}, '已退出登录')
  }),

  endpoint('POST', 'user/confirmUser', (call) => {
    const user = sessionUser(call, true)
    if (!user) refuse('请先登录', NOT_SIGNED_IN)
    const role = whole(call.values.userType)
    if (role === 1) {
      // Roles do not switch: a coach cannot become a student here, and the matching check for
      // students stands further down. Confirming the student role twice succeeds and keeps the
      // existing student record.
      if (user.user_type === 2) refuse('该账号已是教练账号')
      if (user.user_type === 0) {
        user.user_type = 1
        user.student = newStudent()
      }
      return ok({}, '身份确认成功')
    }
    if (role !== 2) refuse('请选择身份')
    const phone = text(call.values.phone)
    const listed = coachListedAs(phone)
    checkSmsCode(phone, text(call.values.code))
    if (!listed) refuse('你还不是教练,请联系驾校')
    // Looks for an account already bound to this coach, for example one made by registration with
    // a phone number.
    const account = db().users.find((u) => u.coach_id === listed.coach_id)
    // Three cases meet here. If another account holds the coach, the session moves to it; if this
    // account holds it already, or nobody does, the current account is updated below.
    if (account && account !== user) {
      // the WeChat user is this coach: tie WeChat to the coach's account and continue as it
      account.openId = user.openId ?? account.openId
      // openId is the key wxRelation searches by, so it must not stay on two accounts.
      if (user.openId) user.openId = null
      moveSession(call, account.user_id)
    } else {
      if (user.user_type === 1) refuse('该账号已是学员账号')
      // Keeps a name the user has already entered and takes the listed one only when user_name is
      // null.
      Object.assign(user, { user_type: 2, coach_id: listed.coach_id, phone, user_name: user.user_name ?? listed.name })
    }
    return ok({}, '身份确认成功')
  }),

  // WeChat sign-in: the authorisation code names the WeChat user; the profile only fills in names.
  endpoint('POST', 'user/wxRelation', (call) => {
    const code = text(call.values.code)
    const openId = db().wechatCodes[code]
    if (!openId) refuse('微信授权已失效，请重新授权')
    // Removing the code makes it usable once; a second request with it is refused above.
    delete db().wechatCodes[code]
    const profile = (call.values.userInfo ?? {}) as { nickName?: unknown; gender?: unknown }
    const current = sessionUser(call)
    let user = db().users.find((u) => u.openId === openId)
    // Someone is signed in, but this WeChat user belongs to another account or to none. The link
    // moves to the signed-in account, and the former holder loses it first so that openId stays
    // unique.
    if (current && user !== current) {
      if (user) user.openId = null
      current.openId = openId
      user = current
    }
    // Reached without an account only when nobody is signed in and the WeChat user is new. A
    // gender other than 1 or 2 is stored as 0.
    user ??= blankAccount({ openId, nickName: text(profile.nickName) || '微信用户', sex: [1, 2].includes(whole(profile.gender)) ? whole(profile.gender) : 0 })
    // A token is issued only when the request did not already run as this account. A signed-in
    // user who links WeChat keeps the current session and gets just the user_id.
    const token = current === user ? null : openSession(user.user_id)
    return ok(token ? { user_id: user.user_id, token } : { user_id: user.user_id }, '授权成功')
  }),
]
