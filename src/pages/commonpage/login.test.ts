/*
 * Mounts the sign-in page against stubbed service answers and follows one attempt from the form
 * checks through user/login and user/detail to the navigation call. The token is stored between
 * the two requests, so the second one already carries it. Stubs have to be in place before the
 * form is submitted, and a gate holds the second answer back where a test needs to look at the
 * page in between. Storage and the navigation mocks are shared by the page and the tests.
 */
import type { VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { PageHooks } from '@/shell/lifecycle'
import { storage } from '@/shell/storage'
import util from '@/util/util'
import { navigation, resetNavigation } from '@kit/navigation'
import { openPage } from '@kit/page'
import { gate, ok, stub } from '@kit/service'
import Login from './login.vue'

// Vitest hoists this call above the imports, so the factory loads the kit itself instead of using
// the binding imported at the top.
vi.mock('@/shell/navigation', async () => (await import('@kit/navigation')).navigationModule)

/**
 * Resolves once the submit event has been handled, not when the requests have finished, so callers
 * wait for an outcome with vi.waitFor. The default values pass the form checks.
 */
async function signIn(phone = '13812345678', password = 'secret') {
  const page = (await openPage(Login)).wrapper
  await page.find('#phone').setValue(phone)
  await page.find('#password').setValue(password)
  await page.find('form').trigger('submit')
  return page
}

/**
 * A disabled attribute without a value reads as an empty string, which is falsy, hence the
 * comparison with undefined.
 */
const submitDisabled = (page: VueWrapper) =>
  page.find('button[type=submit]').attributes('disabled') !== undefined

beforeEach(() => resetNavigation())
afterEach(() => document.body.replaceChildren())

describe('phone sign-in', () => {
  it('shows the first failing check in a modal and sends nothing', async () => {
    const modal = vi.spyOn(util, 'showModal').mockImplementation(() => {})
    const calls = stub('user/login', ok({ token: 't' }))
    // The number has ten digits and the password is missing too, yet only the phone message may
    // appear.
    await signIn('1381234567', '')
    expect(modal).toHaveBeenCalledExactlyOnceWith('', '请正确输入手机号码')
    expect(calls).toHaveLength(0)
  })

  it('stays disabled through the user record, stores the token and opens the coach tab', async () => {
    const login = stub('user/login', ok({ token: 'tok-1' }))
    const record = gate(ok({ userInfo: { user_name: '', user_type: 2 } }))
    const detail = stub('user/detail', record.reply)
    const page = await signIn()
    await vi.waitFor(() => expect(detail).toHaveLength(1))
    expect(login[0].body).toEqual({ phone: '13812345678', password: 'secret' })
    expect(storage.get('token')).toBe('tok-1')
    expect(detail[0].headers.get('Authorization')).toBe('Bearer tok-1')
    expect(submitDisabled(page)).toBe(true)
    record.open()
    await vi.waitFor(() => expect(navigation.relaunch).toHaveBeenCalledWith('/pages/commonpage/main?tab=1'))
    expect(storage.get('userType')).toBe(2)
    // The button stays disabled after success as well, so a second submit cannot start while the
    // page is being left.
    expect(submitDisabled(page)).toBe(true)
  })

  it('replaces itself with profile completion for an account without a name', async () => {
    stub('user/login', ok({ token: 'tok-2' }))
    stub('user/detail', ok({ userInfo: { user_name: null, user_type: 1 } }))
    await signIn()
    await vi.waitFor(() => expect(navigation.redirect).toHaveBeenCalledWith('editInfo'))
    expect(navigation.relaunch).not.toHaveBeenCalled()
  })

  it('closed while signing in, opens profile completion over the screen shown then instead of replacing it', async () => {
    stub('user/login', ok({ token: 'tok-4' }))
    const record = gate(ok({ userInfo: { user_name: null, user_type: 0 } }))
    const detail = stub('user/detail', record.reply)
    const hooks = new PageHooks()
    const page = (await openPage(Login, { hooks: hooks })).wrapper
    await page.find('#phone').setValue('13812345678')
    await page.find('#password').setValue('secret')
    await page.find('form').trigger('submit')
    await vi.waitFor(() => expect(detail).toHaveLength(1))
    // The page is closed while the user record is still held back. A redirect would now replace
    // whatever screen has come to the front, so a push is expected.
    hooks.fire('unload')
    record.open()
    await vi.waitFor(() => expect(navigation.push).toHaveBeenCalledWith('editInfo'))
    expect(navigation.redirect).not.toHaveBeenCalled()
  })

  // Header values cannot hold characters above U+00FF, so '令牌' has to be turned down before it is
  // stored, just like a missing token.
  it.each([
    ['an answer without token', ok({})],
    ['a token that cannot travel in a header', ok({ token: '令牌' })],
    ['a refused sign-in', { code: 0, msg: '密码错误' }],
    ['no answer', 'network-error' as const],
  ])('after %s stores nothing and enables the button again', async (_case, reply) => {
    stub('user/login', reply)
    const detail = stub('user/detail', ok({ userInfo: { user_name: 'x', user_type: 1 } }))
    const page = await signIn()
    // The button coming back marks the end of the attempt, so the checks for absence below do not
    // run too early.
    await vi.waitFor(() => expect(submitDisabled(page)).toBe(false))
    expect(storage.get('token')).toBe('')
    expect(detail).toHaveLength(0)
  })

  it('enables the button again when the user record fails, keeping the new token', async () => {
    stub('user/login', ok({ token: 'tok-3' }))
    stub('user/detail', 'network-error')
    const page = await signIn()
    await vi.waitFor(() => expect(submitDisabled(page)).toBe(false))
    // The token was stored before the record was requested, and the later failure does not undo
    // it.
    expect(storage.get('token')).toBe('tok-3')
    expect(navigation.relaunch).not.toHaveBeenCalled()
  })

  it('switches to registration in place', async () => {
    const page = (await openPage(Login)).wrapper
    await page.find('.account-link').trigger('click')
    expect(navigation.redirect).toHaveBeenCalledWith('/pages/commonpage/register')
  })
})
