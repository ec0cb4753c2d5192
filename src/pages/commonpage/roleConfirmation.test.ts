/*
 * Tests the two pages that confirm a role through 'user/confirmUser': the role choice and the
 * coach sign-in. The shared block runs the same failure cases against both, with a fill step per
 * page that gets it past its own checks. The other blocks cover what differs, namely the request
 * bodies, the routes opened and the code request. After a success the button stays disabled, and
 * after a failure it is enabled again.
 */
import type { VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import * as ui from '@/shell/ui'
import { storage } from '@/shell/storage'
import util from '@/util/util'
import { navigation, resetNavigation } from '@kit/navigation'
import { openPage } from '@kit/page'
import { ok, stub } from '@kit/service'
import AckRole from './ack-role.vue'
import CoachLogin from '../coach/login.vue'

vi.mock('@/shell/navigation', async () => (await import('@kit/navigation')).navigationModule)

beforeEach(() => resetNavigation())
afterEach(() => document.body.replaceChildren())

const submit = (page: VueWrapper) => page.find('.main-btn')
/**
 * Compares the whole text of the row. An unknown label gives undefined, and the test then fails at
 * the tap.
 */
const roleRow = (page: VueWrapper, label: string) =>
  page.findAll('.tick-choice').find((row) => row.text() === label)!

describe('role confirmation', () => {
  it('sends the number 1 without a tap, then reads the record and opens home', async () => {
    storage.set('token', 'tok')
    const confirmed = stub('user/confirmUser', ok())
    const detail = stub('user.index/detail', ok({ userInfo: { user_type: 1 } }))
    const page = (await openPage(AckRole)).wrapper
    await submit(page).trigger('click')
    await vi.waitFor(() => expect(navigation.relaunch).toHaveBeenCalledWith('./main'))
    // The preselected role goes out as the number 1, while a tapped one goes out as the text '1',
    // as the next test shows.
    expect(confirmed[0].body).toEqual({ userType: 1, token: 'tok' })
    expect(detail).toHaveLength(1)
    // The stored role comes with the record read after the confirmation, hence the check that the
    // detail request was made once.
    expect(storage.get('userType')).toBe(1)
    expect(submit(page).attributes('disabled')).toBeDefined()
  })

  it('sends the text "1" after coach then student was tapped; coach alone opens coach sign-in', async () => {
    // The outcome does not matter here, because only the body that was sent is examined.
    const confirmed = stub('user/confirmUser', 'network-error')
    const page = (await openPage(AckRole)).wrapper
    await roleRow(page, '我是教练').trigger('click')
    await submit(page).trigger('click')
    expect(navigation.push).toHaveBeenCalledWith('/pages/coach/login')
    // Choosing coach only moves on to the sign-in page. Nothing is confirmed until that page has a
    // number and a code.
    expect(confirmed).toHaveLength(0)
    await roleRow(page, '我是学员').trigger('click')
    await submit(page).trigger('click')
    await vi.waitFor(() => expect(confirmed).toHaveLength(1))
    // The test before this one stores the token 'tok', so this expectation depends on storage
    // starting fresh for each test.
    expect(confirmed[0].body).toEqual({ userType: '1', token: '' })
  })
})

// Each row holds the page, the refusal text it shows and the step that prepares it. Role
// confirmation needs no input, whereas coach sign-in would stop at its own checks without a number
// and a code.
describe.each([
  ['role confirmation', AckRole, '登录失败', async () => {}],
  [
    'coach sign-in',
    CoachLogin,
    '你还不是教练,请联系驾校',
    async (page: VueWrapper) => {
      await page.find('#phone').setValue('13812345678')
      await page.find('#code').setValue('2468')
    },
  ],
] as const)('%s answering ackRole', (_name, component, refusalText, fill) => {
  // The modal carries the page's own text and not the msg of the answer. The toast spy has no
  // replacement, so it only watches that the refusal is not shown a second time.
  it('shows a refusal in the "友情提示" modal alone and enables the button again', async () => {
    const modal = vi.spyOn(ui, 'modal').mockImplementation(() => {})
    const toast = vi.spyOn(ui, 'toast')
    stub('user/confirmUser', { code: 0, msg: '账号不存在' })
    const page = (await openPage(component)).wrapper
    await fill(page)
    await submit(page).trigger('click')
    await vi.waitFor(() => expect(modal).toHaveBeenCalledWith({ title: '友情提示', content: refusalText, showCancel: false }))
    expect(toast).not.toHaveBeenCalled()
    await vi.waitFor(() => expect(submit(page).attributes('disabled')).toBeUndefined())
    expect(navigation.relaunch).not.toHaveBeenCalled()
  })

  it('only enables the button again after a transport failure', async () => {
    const modal = vi.spyOn(ui, 'modal').mockImplementation(() => {})
    stub('user/confirmUser', 'network-error')
    const page = (await openPage(component)).wrapper
    await fill(page)
    await submit(page).trigger('click')
    // The button must be seen disabled before the wait, since it is enabled both before the click
    // and after the failure.
    expect(submit(page).attributes('disabled')).toBeDefined()
    await vi.waitFor(() => expect(submit(page).attributes('disabled')).toBeUndefined())
    expect(modal).not.toHaveBeenCalled()
  })
})

describe('coach sign-in', () => {
  it('confirms the coach role with number and code and opens home', async () => {
    const confirmed = stub('user/confirmUser', ok())
    stub('user.index/detail', ok({ userInfo: { user_type: 2 } }))
    const page = (await openPage(CoachLogin, { path: 'pages/coach/login' })).wrapper
    await page.find('#phone').setValue('18812345678')
    await page.find('#code').setValue('2468')
    await page.find('form').trigger('submit')
    await vi.waitFor(() => expect(navigation.relaunch).toHaveBeenCalledWith('../commonpage/main'))
    // Here the role is the number 2 and no token is sent, unlike the request of the role
    // confirmation page.
    expect(confirmed[0].body).toEqual({ userType: 2, phone: '18812345678', code: '2468' })
  })

  // The countdown does not depend on the answer here: a failed request still shows 60 seconds. The
  // registration page differs, as it sends isforce as well and stays ready when the code is
  // refused.
  it('asks a code with the number alone and counts down even when the request fails', async () => {
    const codes = stub('user/verifycode', 'network-error')
    const page = (await openPage(CoachLogin, { path: 'pages/coach/login' })).wrapper
    await page.find('#phone').setValue('18812345678')
    await page.find('.sms-code-button').trigger('click')
    await vi.waitFor(() => expect(page.find('.sms-code-button').text()).toBe('重发60s'))
    expect(codes[0].body).toEqual({ phone: '18812345678' })
  })

  it('checks the code after the number', async () => {
    const modal = vi.spyOn(util, 'showModal').mockImplementation(() => {})
    const page = (await openPage(CoachLogin, { path: 'pages/coach/login' })).wrapper
    await page.find('#phone').setValue('18812345678')
    // Only the number is filled, so the check of the number passes and the one modal names the
    // code.
    await page.find('form').trigger('submit')
    expect(modal).toHaveBeenCalledExactlyOnceWith('', '请输入验证码')
  })
})
