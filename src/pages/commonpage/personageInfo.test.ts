/*
 * Mounts the personal information page against stubbed service answers and checks the avatar
 * upload, the logout and the links to the forms. Navigation is replaced by mocks, so leaving the
 * page shows up as a recorded call, while the session is read back from storage. Most cases go
 * through opened(), which stubs the user record, mounts the page and waits until it can be used;
 * upload replies and the next file pick have to be set up before the tap that needs them. The
 * logout cases that leave the page early hold the answer back with a gate.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { server } from '@demo/node'
import { SERVICE_URL } from '@/config'
import { PageHooks } from '@/shell/lifecycle'
import { storage } from '@/shell/storage'
import * as ui from '@/shell/ui'
import { navigation, resetNavigation } from '@kit/navigation'
import { openPage } from '@kit/page'
import { gate, ok, stub } from '@kit/service'
import PersonageInfo from './personageInfo.vue'

// The factory loads the kit itself, because vi.mock runs before this file's imports are ready.
vi.mock('@/shell/navigation', async () => (await import('@kit/navigation')).navigationModule)

type Page = VueWrapper

/** The next file picker opens and the person picks `file`. */
function nextPick(file: File): void {
  // Replaces a single click on a file input, so each pick needs its own nextPick call before the
  // tap. A plain function is used because an arrow function would not receive the input as this.
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementationOnce(function (this: HTMLInputElement) {
    // A property defined this way cannot be redefined with another file, so two picks in one test
    // need two input elements.
    Object.defineProperty(this, 'files', { value: [file] })
    this.dispatchEvent(new Event('change'))
  })
}

/** Answers the avatar upload as given, recording each form sent. */
function uploads(...replies: (object | 'network-error')[]): FormData[] {
  const forms: FormData[] = []
  server.use(
    http.post(`${SERVICE_URL}api/upload/image`, async ({ request }) => {
      // The form is recorded before the reply is chosen, so forms.length already counts this
      // request.
      forms.push(await request.formData())
      // The last reply repeats once the list is used up. With two replies, request 1 takes index
      // 0, request 2 takes index 1, and request 3 takes index 1 again.
      const reply = replies[Math.min(forms.length - 1, replies.length - 1)]
      // A network error makes the request itself fail, whereas a refusal is a normal answer whose
      // body carries another code.
      return reply === 'network-error' ? HttpResponse.error() : HttpResponse.json(reply)
    }),
  )
  return forms
}

/**
 * Looked up anew on each call, because the picker is drawn later than the rest of the page.
 */
const picker = (page: Page) => page.find('.upload-img')
const background = (page: Page) => (picker(page).element as HTMLElement).style.backgroundImage

/**
 * Waits for the logout button and the picker, not for the record's values; cases that check the
 * name wait for it themselves.
 */
async function opened(userInfo: object): Promise<Page> {
  stub('user/detail', ok({ userInfo }))
  const page = (await openPage(PersonageInfo)).wrapper
  await vi.waitFor(() => expect(page.text()).toContain('退出登录'))
  // the picker's code arrives on its own
  await vi.waitFor(() => expect(picker(page).exists()).toBe(true))
  return page
}

beforeEach(() => {
  resetNavigation()
  let n = 0
  // jsdom has no createObjectURL. The numbered addresses tell picks apart: the first is
  // blob:local/1, the second blob:local/2, starting over in every test.
  URL.createObjectURL = vi.fn(() => `blob:local/${++n}`)
})
afterEach(() => document.body.replaceChildren())

describe('personal information', () => {
  it('shows name and avatar of the record, and an empty frame without headimg', async () => {
    const page = await opened({ user_name: '林小禾', user_type: 1, headimg: { file_path: 'https://m.test/a.png' } })
    await vi.waitFor(() => expect(page.text()).toContain('林小禾'))
    expect(background(page)).toContain('https://m.test/a.png')
    const bare = await opened({ user_name: '周远航', user_type: 2 })
    await vi.waitFor(() => expect(bare.text()).toContain('周远航'))
    expect(background(bare)).toBe('')
    expect(bare.find('.plus').exists()).toBe(true)
  })

  it('reads a name and an avatar address sent as numbers as text', async () => {
    const page = await opened({ user_name: 2024, user_type: 1, headimg: { file_path: 7 } })
    await vi.waitFor(() => expect(page.find('.value').text()).toBe('2024'))
    expect(background(page)).toContain('7')
  })

  // The empty token is a case of its own: the field must still be sent, with an empty value, and
  // not be left out.
  it.each(['tok-9', ''])('uploads each pick with iFile, the stored token %j and config_id 10001', async (token) => {
    storage.set('token', token)
    const forms = uploads(ok({ file_path: 'x' }))
    const page = await opened({ user_name: 'a', user_type: 1 })
    nextPick(new File(['png'], 'me.png', { type: 'image/png' }))
    await picker(page).trigger('click')
    await vi.waitFor(() => expect(forms).toHaveLength(1))
    expect([...forms[0].keys()].sort()).toEqual(['config_id', 'iFile', 'token'])
    expect(forms[0].get('token')).toBe(token)
    expect(forms[0].get('config_id')).toBe('10001')
    // jsdom's File reaches Node's multipart encoder without its bytes: its type shows it is the picked one
    expect(forms[0].get('iFile')).toMatchObject({ type: 'image/png' })
    // The preview comes from the local object URL and not from the file_path "x" in the answer.
    expect(page.find('.picked').attributes('src')).toBe('blob:local/1')
  })

  // A refusal brings a msg, which is shown as a toast. A network failure brings no answer to
  // quote, so no toast is expected.
  it.each([
    ['refused', { code: 0, msg: '图片过大' }],
    ['failed', 'network-error' as const],
  ])('puts the previous avatar back when the upload is %s', async (_case, reply) => {
    const toast = vi.spyOn(ui, 'toast').mockImplementation(() => {})
    const forms = uploads(reply)
    const page = await opened({ user_name: 'a', user_type: 1, headimg: { file_path: 'https://m.test/old.png' } })
    nextPick(new File(['png'], 'new.png', { type: 'image/png' }))
    await picker(page).trigger('click')
    // The upload has to be seen first: .picked is also absent before the pick, so the next wait
    // alone could pass too early.
    await vi.waitFor(() => expect(forms).toHaveLength(1))
    await vi.waitFor(() => expect(page.find('.picked').exists()).toBe(false))
    expect(background(page)).toContain('https://m.test/old.png')
    expect(toast.mock.calls).toEqual(reply === 'network-error' ? [] : [['图片过大']])
  })

  it('after a saved pick, a failed second pick goes back to the saved one', async () => {
    const forms = uploads(ok(), 'network-error')
    const page = await opened({ user_name: 'a', user_type: 1, headimg: { file_path: 'https://m.test/old.png' } })
    nextPick(new File(['1'], 'one.png', { type: 'image/png' }))
    await picker(page).trigger('click')
    // The local address becomes the background once the first upload is accepted. Without this
    // wait the second pick could start before there is a saved one to go back to.
    await vi.waitFor(() => expect(background(page)).toContain('blob:local/1'))
    nextPick(new File(['2'], 'two.png', { type: 'image/png' }))
    await picker(page).trigger('click')
    await vi.waitFor(() => expect(page.find('.picked').exists()).toBe(false))
    // The fallback is the last saved picture, no longer old.png from the record.
    expect(background(page)).toContain('blob:local/1')
    expect(forms).toHaveLength(2)
  })

  it('signs out: empties userType and token, keeps user_id, opens the visitor tab', async () => {
    storage.set('userType', 1)
    storage.set('token', 'tok')
    storage.set('user_id', 7)
    const logout = stub('user/logout', ok())
    const page = await opened({ user_name: 'a', user_type: 1 })
    // trigger waits for the redraw, not for the logout answer, so the later taps can arrive while
    // the first request is under way. One request and one relaunch must come of the three.
    for (let tap = 0; tap < 3; tap++) await page.find('.quit .main-btn').trigger('click')
    await vi.waitFor(() => expect(navigation.relaunch).toHaveBeenCalledWith('/pages/commonpage/main?tab=3'))
    expect(logout).toHaveLength(1)
    expect(navigation.relaunch).toHaveBeenCalledTimes(1)
    expect([storage.get('userType'), storage.get('token'), storage.get('user_id')]).toEqual(['', '', 7])
  })

  it('ends the session when the logout answer comes after the screen has gone', async () => {
    storage.set('userType', 1)
    storage.set('token', 'tok')
    // The gate holds the answer until open() is called, which lets the page go away between
    // request and answer.
    const answer = gate(ok())
    const logout = stub('user/logout', answer.reply)
    stub('user/detail', ok({ userInfo: { user_name: 'a', user_type: 1 } }))
    // The test passes in its own hooks so that it can fire unload, the way leaving the page would.
    const hooks = new PageHooks()
    const page = (await openPage(PersonageInfo, { hooks })).wrapper
    await page.find('.quit .main-btn').trigger('click')
    await vi.waitFor(() => expect(logout).toHaveLength(1))
    hooks.fire('unload')
    page.unmount()
    answer.open()
    await vi.waitFor(() => expect(navigation.relaunch).toHaveBeenCalledExactlyOnceWith('/pages/commonpage/main?tab=3'))
    expect([storage.get('userType'), storage.get('token')]).toEqual(['', ''])
  })

  // The second column tells whether the page is left before the answer, the third lists the toast
  // calls expected.
  it.each([
    ['while the screen is open', false, [['会话已失效']]],
    ['after the screen has gone', true, []],
  ])('a refused logout %s stays signed in and toasts only on its screen', async (_case, left, toasts) => {
    storage.set('token', 'tok')
    const answer = gate({ code: 0, msg: '会话已失效' })
    const logout = stub('user/logout', answer.reply)
    stub('user/detail', ok({ userInfo: { user_name: 'a', user_type: 1 } }))
    const hooks = new PageHooks()
    const page = (await openPage(PersonageInfo, { hooks })).wrapper
    const toast = vi.spyOn(ui, 'toast').mockImplementation(() => {})
    // A spy without an implementation still performs the real fetch; it is there to collect the
    // promises awaited below.
    const fetched = vi.spyOn(globalThis, 'fetch')
    await page.find('.quit .main-btn').trigger('click')
    await vi.waitFor(() => expect(logout).toHaveLength(1))
    if (left) {
      hooks.fire('unload')
      page.unmount()
    }
    answer.open()
    // Waits until the requests have ended, and flushPromises then lets the page react. Otherwise
    // the checks that nothing happened could pass before the answer was handled. allSettled also
    // accepts a rejected request.
    await Promise.allSettled(fetched.mock.results.map(({ value }) => value))
    await flushPromises()
    await vi.waitFor(() => expect(toast.mock.calls).toEqual(toasts))
    expect(storage.get('token')).toBe('tok')
    expect(navigation.relaunch).not.toHaveBeenCalled()
  })

  it('stays signed in when the logout request fails', async () => {
    storage.set('token', 'tok')
    const logout = stub('user/logout', 'network-error')
    const page = await opened({ user_name: 'a', user_type: 2 })
    const fetched = vi.spyOn(globalThis, 'fetch')
    await page.find('.quit .main-btn').trigger('click')
    await vi.waitFor(() => expect(logout).toHaveLength(1))
    await Promise.allSettled(fetched.mock.results.map(({ value }) => value))
    await flushPromises()
    // The 2 comes from the record's user_type: this test stores a token but no role.
    expect([storage.get('userType'), storage.get('token')]).toEqual([2, 'tok'])
    expect(navigation.relaunch).not.toHaveBeenCalled()
    // A failed logout must not leave the button locked, so another tap has to send a second
    // request.
    await page.find('.quit .main-btn').trigger('click')
    await vi.waitFor(() => expect(logout).toHaveLength(2))
  })

  it('opens the profile and password forms', async () => {
    const page = await opened({ user_name: 'a', user_type: 1 })
    // Relies on the order of the links on the page: profile first, password second.
    const [profile, password] = page.findAll('button.link')
    await profile.trigger('click')
    await password.trigger('click')
    expect(navigation.push.mock.calls).toEqual([['editInfo'], ['editPassword']])
  })
})
