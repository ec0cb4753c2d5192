// The request chains shared by the account screens. Each step resolves once its request
// has ended, so a screen keeps its button disabled until the whole chain is over.
import type { ServiceFunction } from '@/services/endpoints'
import type { ServiceResponse, UserInfo } from '@/services/records'
import type { RequestOptions, RequestRecord } from '@/services/request'
import { ackRole, getUserDetail, getUserType } from '@/services/userService'
import { modal } from '@/shell/ui'
import { myTabRoute } from './accountRules'

export interface Outcome<T> {
  /** The resolved answer; absent when the request failed or was refused. */
  answer?: ServiceResponse<T>
  /** The refused answer, when the service refused the request. */
  refused?: ServiceResponse
}

/** Runs one service function to its end. */
export function ask<T>(fn: ServiceFunction, record: RequestRecord = {}, options?: RequestOptions): Promise<Outcome<T>> {
  return new Promise((resolve) => {
    let answer: ServiceResponse<T> | undefined
    fn<T>(
      record,
      (res) => {
        answer = res
      },
      (refused) => resolve({ answer, refused }),
      options,
    )
  })
}

type Relaunch = (url: string) => unknown

/**
 * After a saved profile or password: looks the role up (rewriting `userType`) and relaunches the
 * main page on its "my" tab. Resolves false, leaving the screen as it is, for an account without a
 * student or coach role or when the lookup failed.
 */
export async function openMyTab(relaunch: Relaunch): Promise<boolean> {
  const { answer } = await ask<{ userInfo: UserInfo }>(getUserType)
  const route = answer && myTabRoute(answer.data.data.userInfo.user_type)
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
  const { answer, refused } = await ask(ackRole, record, { quiet: true })
  if (refused) modal({ title: '友情提示', content: refusalText, showCancel: false })
  if (!answer) return false
  const user = await ask(getUserDetail)
  if (!user.answer) return false
  void relaunch(home)
  return true
}
