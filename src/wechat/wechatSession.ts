// WeChat sign-in tied to the app's account.
import { singleFlight } from '@/composables/singleFlight'
import { ask } from '@/services/ask'
import { serviceModule } from '@/services/endpoints'
import type { WxRelationPayload } from '@/services/records'
import { signIn as openSession } from '@/session/session'
import { onLeave, ownedChain, type OwnedChain } from '@/shell/lifecycle'
import { hideLoading, showLoading, toast } from '@/shell/ui'
import { getProvider, getUserInfo, login, type WechatProfile } from '@/shell/wechat'

const { wxRelation } = serviceModule('wechatSession')

// A sign-in runs to its end before another can start.
const signingIn = singleFlight()

function stop(message: string): void {
  hideLoading()
  toast(message)
}

async function offersWechat(): Promise<boolean> {
  try {
    return (await getProvider('oauth')).includes('weixin')
  } catch {
    return false
  }
}

async function signIn(chain: OwnedChain, onDone?: (relation: Partial<WxRelationPayload>) => void): Promise<void> {
  if (!(await chain.step(offersWechat))) return stop('请安装微信')
  let code: string
  let profile: WechatProfile
  try {
    code = (await chain.step(() => login('weixin'))).code
    profile = await chain.step(() => getUserInfo('weixin', { withCredentials: true }))
  } catch {
    return stop('授权失败')
  }
  showLoading('登录中')
  try {
    const relation = await chain.step(() => ask(wxRelation, { userInfo: profile.userInfo, source_client: 'app', code }))
    const payload = relation.answered ? relation.value : null
    // An answer without a user id, or with a session that cannot be sent, signs nobody in.
    const userId = payload?.user_id ?? ''
    if (payload && userId !== '' && openSession({ token: payload.token, userId })) chain.run(() => onDone?.(payload))
  } finally {
    hideLoading()
  }
}

/**
 * Signs the phone's WeChat user in and links them to the app's account; `onDone` gets the
 * relation's payload once `user_id` (and a session token the service opened) is stored. `onEnd` runs once
 * the sign-in is over, whatever its outcome. A call while a sign-in is running is ignored (only
 * its `onEnd` runs). The sign-in is the calling page's: once that page has left the stack, it
 * stops where it is, stores nothing and calls neither (and a new sign-in may start).
 * The first argument (the tap event of the caller's button) is not used.
 */
export function getUserinfo(
  _event?: unknown,
  onDone?: (relation: Partial<WxRelationPayload>) => void,
  onEnd?: () => void,
): void {
  const done = signingIn.start()
  if (!done) return onEnd?.()
  const chain = ownedChain()
  const forget = onLeave(chain.owner, done)
  void signIn(chain, onDone).finally(() => {
    forget()
    done()
    chain.run(() => onEnd?.())
  })
}
