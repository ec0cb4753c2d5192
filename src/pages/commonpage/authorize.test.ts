/*
 * Clicks the authorize button with the WeChat session, the service and navigation faked, and
 * checks where the page goes for each role in the user record. The click leads through
 * `getUserinfo` to the user detail request, and the role in that answer picks the step.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { PageHooks } from '@/shell/lifecycle'
import { storage } from '@/shell/storage'
import { getUserinfo } from '@/wechat/wechatSession'
import { navigation, resetNavigation } from '@kit/navigation'
import { arrive, openPage } from '@kit/page'
import { gate, ok, stub } from '@kit/service'
import Authorize from './authorize.vue'

vi.mock('@/shell/navigation', async () => (await import('@kit/navigation')).navigationModule)
vi.mock('@/wechat/wechatSession', () => ({ getUserinfo: vi.fn() }))

beforeEach(() => {
  resetNavigation()
  // Calls back at once with a user, so each test starts from a granted authorization.
  vi.mocked(getUserinfo).mockImplementation((_event, onDone) => onDone?.({ user_id: 5 }))
})
afterEach(() => document.body.replaceChildren())

// Both 0 and an empty text count as no role yet, while null goes back two pages just as role 1
// does.
it.each([
  [0, 'push', './ack-role'],
  ['', 'push', './ack-role'],
  [2, 'relaunch', './main?tab=1'],
  [1, 'back', 2],
  [null, 'back', 2],
] as const)('a WeChat user of role %j: %s %s', async (user_type, step, argument) => {
  const detail = stub('user.index/detail', ok({ userInfo: { user_type } }))
  const page = (await openPage(Authorize)).wrapper
  await page.find('.authorize-btn').trigger('click')
  await vi.waitFor(() => expect(navigation[step]).toHaveBeenCalledWith(argument))
  expect(detail).toHaveLength(1)
})

it('closed before the user record arrives, stores nothing and opens nothing', async () => {
  const record = gate(ok({ userInfo: { user_type: 1 } }))
  const detail = stub('user.index/detail', record.reply)
  // The stored 2 differs from the 1 in the held answer, so a late write would be seen.
  storage.set('userType', 2)
  const hooks = new PageHooks()
  const page = (await openPage(Authorize, { hooks: hooks })).wrapper
  await page.find('.authorize-btn').trigger('click')
  await vi.waitFor(() => expect(detail).toHaveLength(1))
  hooks.fire('unload')
  record.open()
  await arrive()
  expect(storage.get('userType')).toBe(2)
  // Collects any navigation spy that was called, so a step of whatever kind fails the test.
  expect(Object.values(navigation).filter((step) => step.mock.calls.length)).toEqual([])
})
