// The request chains shared by the account screens. Each step resolves once its request
// has ended, so a screen keeps its button disabled until the whole chain is over. A chain is
// its screen's: once the screen has left the stack, it stops where it is.
import util from '@/util/util'
import { singleFlight } from '@/composables/singleFlight'
import type { ServiceFunction } from '@/services/endpoints'
import { ask } from '@/services/ask'
import type { RequestRecord } from '@/services/request'
import { ackRole, getUserDetail, getUserType } from '@/services/userService'
import { ownedChain } from '@/shell/lifecycle'
import { modal } from '@/shell/ui'
import { myTabRoute } from './accountRules'

/**
 * The submit of an account form: `submitChain` shows a failed check in a modal with an empty
 * title and sends nothing; otherwise it runs one chain at a time, `disabled` while it runs, and
 * ends the flight only when the chain stopped on the screen (resolved false), so a second tap
 * cannot start a second one.
 */
export function useSubmitChain() {
  const chain = singleFlight()
  async function submitChain(failure: string, run: () => Promise<boolean>): Promise<void> {
    if (failure) return util.showModal('', failure)
    const done = chain.start()
    if (!done) return
    if (!(await run())) done()
  }
  return { disabled: chain.busy, submitChain }
}

type Relaunch = (url: string) => unknown

/**
 * Saves a profile or password change with `save`, then looks the role up (rewriting `userType`)
 * and relaunches the main page on its "my" tab. Resolves false, leaving the screen as it is, when
 * the save or the lookup failed or for an account without a student or coach role.
 */
export async function saveThenOpenMyTab(save: ServiceFunction, record: RequestRecord, relaunch: Relaunch): Promise<boolean> {
  const { step } = ownedChain()
  if (!(await step(() => ask(save, record))).answered) return false
  const user = await step(() => ask(getUserType))
  const route = user.answered && myTabRoute(user.value.userInfo.user_type)
  if (!route) return false
  void relaunch(route)
  return true
}

/**
 * Confirms the account's role, then reads the user record back (rewriting `userType`) and
 * relaunches `home`. A refusal shows `refusalText` in a "友情提示" modal instead of the client's
 * toast. Resolves false when the chain stopped on the screen.
 */
export async function confirmRole(record: RequestRecord, refusalText: string, relaunch: Relaunch, home: string): Promise<boolean> {
  const { step } = ownedChain()
  const confirmed = await step(() => ask(ackRole, record, { quiet: true }))
  if (!confirmed.answered) {
    if (confirmed.refused) modal({ title: '友情提示', content: refusalText, showCancel: false })
    return false
  }
  const user = await step(() => ask(getUserDetail))
  if (!user.answered) return false
  void relaunch(home)
  return true
}
