/*
 * Mounts the profile and password edit pages and drives them the way a user would, with service
 * answers stubbed and navigation replaced by an inspectable kit version. A test usually stubs the
 * endpoints, opens the page, waits for the loaded record to show, fills the fields and submits. It
 * then checks the request body, the state of the submit button and the route opened. Stubs must be
 * in place before the step that sends the request, and a later stub of the same endpoint takes the
 * requests from then on.
 */
import type { VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { storage } from '@/shell/storage'
import util from '@/util/util'
import { PageHooks } from '@/shell/lifecycle'
import { navigation, resetNavigation } from '@kit/navigation'
import { arrive, openPage } from '@kit/page'
import { gate, ok, stub } from '@kit/service'
import EditInfo from './editInfo.vue'
import EditPassword from './editPassword.vue'

// Vitest hoists this call above the imports, so the pages already get the kit's navigation when
// they load. The factory imports the kit itself because the imports above are not yet initialised
// when it runs.
vi.mock('@/shell/navigation', async () => (await import('@kit/navigation')).navigationModule)

type Page = VueWrapper

// The navigation spies are shared by all tests here, and several tests assert that relaunch was
// not called, which a call left from an earlier test would spoil.
beforeEach(() => resetNavigation())
afterEach(() => document.body.replaceChildren())

/**
 * An attribute that is present without a value reads as an empty string, which is falsy, so the
 * comparison is with undefined.
 */
const submitDisabled = (page: Page) => page.find('button[type=submit]').attributes('disabled') !== undefined
const chosenSex = (page: Page) => page.find('.tick-choice.chosen').text()

/**
 * The first wait proves only that the request went out. The stored userType is the sign that the
 * answer was processed, so a test does not type into fields the record is about to fill.
 */
async function openProfile(userInfo: { user_type: number; [field: string]: unknown }): Promise<Page> {
  const loaded = stub('user/detail', ok({ userInfo }))
  const page = (await openPage(EditInfo)).wrapper
  await vi.waitFor(() => expect(loaded).toHaveLength(1))
  await vi.waitFor(() => expect(storage.get('userType')).toBe(userInfo.user_type))
  return page
}

describe('profile form', () => {
  // Only 2 and a missing sex choose 女, while 0 counts as 男 like 1. The last row leaves the key out
  // altogether. A record that never comes is another case, and there 男 stays chosen.
  it.each([
    [{ sex: 0 }, '男'],
    [{ sex: 1 }, '男'],
    [{ sex: 2 }, '女'],
    [{}, '女'],
  ])('fills %j with %s chosen', async (sex, label) => {
    const page = await openProfile({ user_name: '林小禾', user_type: 1, ...sex })
    await vi.waitFor(() => expect(chosenSex(page)).toBe(label))
    expect((page.find('#name').element as HTMLInputElement).value).toBe('林小禾')
  })

  // Opens the page directly, because openProfile waits for a userType that comes with the record.
  it('keeps the defaults when the record does not come, and asks for a name', async () => {
    const modal = vi.spyOn(util, 'showModal').mockImplementation(() => {})
    stub('user/detail', 'network-error')
    const page = (await openPage(EditInfo)).wrapper
    expect(chosenSex(page)).toBe('男')
    await page.find('form').trigger('submit')
    expect(modal).toHaveBeenCalledExactlyOnceWith('', '请输入昵称')
  })

  it('saves name and chosen sex, stays disabled through the role lookup and opens the student tab', async () => {
    const saved = stub('user/modify', ok())
    // Holds the answer to the role lookup until record.open(), which makes the state between
    // saving and leaving observable.
    const record = gate(ok({ userInfo: { user_name: '林', user_type: 1 } }))
    const page = await openProfile({ user_name: null, user_type: 1, sex: 0 })
    // Stubbed only after the page has loaded, so the first read is answered at once and this list
    // counts the lookup alone.
    const lookup = stub('user/detail', record.reply)
    await page.find('#name').setValue('林')
    await page.findAll('.tick-choice')[1].trigger('click')
    await page.find('form').trigger('submit')
    await vi.waitFor(() => expect(saved).toHaveLength(1))
    // A tapped choice is sent as the text '2'. An untouched one keeps the number from the record,
    // as the next test shows with 1.
    expect(saved[0].body).toEqual({ user_name: '林', sex: '2' })
    await vi.waitFor(() => expect(lookup).toHaveLength(1))
    // The save is answered by now but the lookup is not, so a button enabled here would allow a
    // second submit.
    expect(submitDisabled(page)).toBe(true)
    record.open()
    await vi.waitFor(() => expect(navigation.relaunch).toHaveBeenCalledWith('/pages/commonpage/main?tab=3'))
  })

  it('stays on the form, enabled, for an account without a role', async () => {
    const saved = stub('user/modify', ok())
    const page = await openProfile({ user_name: '新用户', user_type: 0, sex: 1 })
    await page.find('form').trigger('submit')
    await vi.waitFor(() => expect(saved).toHaveLength(1))
    // Waiting for the button first means the save has run its course, which gives the check for no
    // relaunch its meaning.
    await vi.waitFor(() => expect(submitDisabled(page)).toBe(false))
    expect(saved[0].body).toEqual({ user_name: '新用户', sex: 1 })
    expect(navigation.relaunch).not.toHaveBeenCalled()
  })
})

describe('texts the service sends as numbers', () => {
  it.each([
    ['profile form', EditInfo, 'name', { user_name: 2024, user_type: 1 }, '2024'],
    ['password form', EditPassword, 'phone', { phone: 13800000001, user_type: 1 }, '13800000001'],
  ])('the %s shows them as their digits', async (_, page, field, userInfo, shown) => {
    stub('user/detail', ok({ userInfo }))
    const form = (await openPage(page)).wrapper
    await vi.waitFor(() => expect((form.find(`#${field}`).element as HTMLInputElement).value).toBe(shown))
  })
})

describe('password form', () => {
  // Callers that need to fire page events pass their own hooks. The filled phone number shows that
  // the record has arrived.
  async function openPassword(hooks = new PageHooks()): Promise<Page> {
    stub('user/detail', ok({ userInfo: { phone: '13800000001', user_type: 2 } }))
    const page = (await openPage(EditPassword, { hooks })).wrapper
    await vi.waitFor(() => expect((page.find('#phone').element as HTMLInputElement).value).toBe('13800000001'))
    return page
  }

  it('checks before sending: a mismatch is named and nothing goes out', async () => {
    const modal = vi.spyOn(util, 'showModal').mockImplementation(() => {})
    const sent = stub('user/resetpassowrd', ok())
    const page = await openPassword()
    await page.find('#formerPass').setValue('old')
    await page.find('#newPass').setValue('new1')
    await page.find('#againPass').setValue('new2')
    await page.find('form').trigger('submit')
    expect(modal).toHaveBeenCalledExactlyOnceWith('', '确认密码不一致，请重新输入')
    expect(sent).toHaveLength(0)
  })

  // An unchanged password passes the form's checks. Neither the repeated password nor the phone
  // number is sent, and user_type 2 leads to tab 1, where type 1 leads to tab 3.
  it('sends old and new password only, and opens the coach tab', async () => {
    const sent = stub('user/resetpassowrd', ok())
    const page = await openPassword()
    await page.find('#formerPass').setValue('same')
    await page.find('#newPass').setValue('same')
    await page.find('#againPass').setValue('same')
    await page.find('form').trigger('submit')
    await vi.waitFor(() => expect(navigation.relaunch).toHaveBeenCalledWith('/pages/commonpage/main?tab=1'))
    expect(sent[0].body).toEqual({ oldpassword: 'same', newpassword: 'same' })
    expect(submitDisabled(page)).toBe(true)
  })

  // One gate serves both rows. In the first the change itself is held, so no lookup may follow. In
  // the second the change is answered at once and the lookup is held, so exactly one was sent
  // before leaving.
  it.each(['the change', 'the role lookup'])('left before %s is answered, opens nothing and asks nothing more', async (heldAt) => {
    const held = gate(ok({ userInfo: { phone: '13800000001', user_type: 2 } }))
    const hooks = new PageHooks()
    const page = await openPassword(hooks)
    const changed = stub('user/resetpassowrd', heldAt === 'the change' ? held.reply : ok())
    const lookups = stub('user/detail', held.reply)
    for (const id of ['formerPass', 'newPass', 'againPass']) await page.find(`#${id}`).setValue('same')
    await page.find('form').trigger('submit')
    await vi.waitFor(() => expect(heldAt === 'the change' ? changed : lookups).toHaveLength(1))
    // Leaving has to come before held.open(), otherwise the answer would reach a page that is
    // still open and the relaunch would be correct.
    hooks.fire('unload')
    page.unmount()
    held.open()
    await arrive()
    expect(lookups).toHaveLength(heldAt === 'the change' ? 0 : 1)
    expect(navigation.relaunch).not.toHaveBeenCalled()
  })

  it('enables the button again when the change is refused', async () => {
    stub('user/resetpassowrd', { code: 0, msg: '原密码错误' })
    const page = await openPassword()
    for (const id of ['formerPass', 'newPass', 'againPass']) await page.find(`#${id}`).setValue('x')
    await page.find('form').trigger('submit')
    // Seen disabled first, because the button is also enabled before any submit and the wait below
    // would then prove nothing.
    expect(submitDisabled(page)).toBe(true)
    await vi.waitFor(() => expect(submitDisabled(page)).toBe(false))
    expect(navigation.relaunch).not.toHaveBeenCalled()
  })
})
