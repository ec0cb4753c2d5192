/*
 * Exercises the registration page from picking an identity to opening the main page, with stubbed
 * service answers and spied navigation. The helpers pick an identity and fill fields by element
 * id, and the tests then ask for a code or submit the form. They check what is sent, which message
 * appears, whether the buttons recover and that a page already left does not navigate.
 */
import type { VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { storage } from '@/shell/storage'
import util from '@/util/util'
import { PageHooks } from '@/shell/lifecycle'
import { navigation, resetNavigation } from '@kit/navigation'
import { arrive, openPage } from '@kit/page'
import { gate, ok, stub } from '@kit/service'
import Register from './register.vue'

vi.mock('@/shell/navigation', async () => (await import('@kit/navigation')).navigationModule)

beforeEach(() => resetNavigation())
afterEach(() => document.body.replaceChildren())

/** Opens the identity picker, picks `name` and confirms. */
async function chooseIdentity(page: VueWrapper, name: string) {
  // Each step waits a tick so that Vue can render the popup or take over the choice. Option and
  // confirm button are looked up in the whole document, not in the page wrapper. The option's text
  // must equal the name exactly, and an unknown name makes the click throw.
  await page.find('.selector-picker .field').trigger('click')
  await nextTick()
  const option = [...document.querySelectorAll<HTMLElement>('.van-picker-column__item')].find((item) => item.textContent === name)
  option!.click()
  await nextTick()
  document.querySelector<HTMLElement>('.van-picker__confirm')!.click()
  await nextTick()
}

/**
 * Keys are element ids without the '#'. Fields are set one after another, each after the previous
 * update is rendered.
 */
async function fill(page: VueWrapper, fields: Record<string, string>) {
  for (const [id, value] of Object.entries(fields)) await page.find(`#${id}`).setValue(value)
}

describe('registration', () => {
  it('registers the identity picked last, with the code asked under the identity then chosen', async () => {
    const codes = stub('user/verifycode', ok())
    const registered = stub('user/register', ok())
    // These stored values differ from what is registered. Type 2 would lead to another tab, so tab
    // 3 at the end shows that the route follows the identity in the form.
    storage.set('userType', 2)
    storage.set('token', 'old')
    const page = (await openPage(Register)).wrapper
    await chooseIdentity(page, '教练')
    expect(page.find('.identity').text()).toBe('教练')
    await fill(page, { phone: '15012345678' })
    await page.find('.sms-code-button').trigger('click')
    // The timers are real, so this wait has to catch the first second of the countdown, which
    // waitFor's short polling interval does.
    await vi.waitFor(() => expect(page.find('.sms-code-button').text()).toBe('重发60s'))
    expect(codes[0].body).toEqual({ phone: '15012345678', isforce: 1 })
    // Changing the identity after the code was asked keeps the phone number, and the request below
    // carries type 1 for 学员.
    await chooseIdentity(page, '学员')
    await fill(page, { code: '4321', password: 'pw' })
    await page.find('form').trigger('submit')
    await vi.waitFor(() => expect(navigation.relaunch).toHaveBeenCalledWith('/pages/commonpage/main?tab=3'))
    expect(registered[0].body).toEqual({ user_type: 1, phone: '15012345678', code: '4321', password: 'pw' })
    // Registering leaves the stored role and token of the earlier session as they were.
    expect([storage.get('userType'), storage.get('token')]).toEqual([2, 'old'])
  })

  it('left before the registration is answered, opens nothing', async () => {
    const answer = gate(ok())
    const registered = stub('user/register', answer.reply)
    const hooks = new PageHooks()
    const page = (await openPage(Register, { hooks })).wrapper
    // No identity is picked here, and the form still sends the registration.
    await fill(page, { phone: '15012345678', code: '4321', password: 'pw' })
    await page.find('form').trigger('submit')
    await vi.waitFor(() => expect(registered).toHaveLength(1))
    // The page is left while the answer is held. Opening the gate earlier would test an ordinary
    // successful registration.
    hooks.fire('unload')
    page.unmount()
    answer.open()
    await arrive()
    expect(navigation.relaunch).not.toHaveBeenCalled()
  })

  it('shows msg of a -3 code answer and lets the user ask again at once', async () => {
    const modal = vi.spyOn(util, 'showModal').mockImplementation(() => {})
    stub('user/verifycode', { code: -3, msg: '该手机号已注册，请直接登录' })
    const page = (await openPage(Register)).wrapper
    await fill(page, { phone: '13812345678' })
    await page.find('.sms-code-button').trigger('click')
    await vi.waitFor(() => expect(modal).toHaveBeenCalledWith('', '该手机号已注册，请直接登录'))
    // The label is back to its first text instead of a countdown, so a refused code request does
    // not make the user wait.
    expect(page.find('.sms-code-button').text()).toBe('获取验证码')
    expect(page.find('.sms-code-button').attributes('aria-disabled')).toBe('false')
  })

  it('checks number, code and password in that order', async () => {
    const modal = vi.spyOn(util, 'showModal').mockImplementation(() => {})
    const page = (await openPage(Register)).wrapper
    // Number and password are filled, so the single modal expected below must be the one for the
    // missing code.
    await fill(page, { phone: '13812345678', password: 'pw' })
    await page.find('form').trigger('submit')
    expect(modal).toHaveBeenCalledExactlyOnceWith('', '请输入验证码')
  })

  it('enables the button again when the registration fails', async () => {
    stub('user/register', { code: 0, msg: '验证码错误' })
    const page = (await openPage(Register)).wrapper
    await fill(page, { phone: '13812345678', code: '1', password: 'pw' })
    await page.find('form').trigger('submit')
    // Read right after the submit, before the refusal is handled. Without it the wait below could
    // pass on a button that was never disabled.
    expect(page.find('button[type=submit]').attributes('disabled')).toBeDefined()
    await vi.waitFor(() => expect(page.find('button[type=submit]').attributes('disabled')).toBeUndefined())
    expect(navigation.relaunch).not.toHaveBeenCalled()
  })
})
