// WeChat sign-in tied to the app's account.
import { singleFlight } from '@/composables/singleFlight'
import { ask } from '@/services/ask'
import { serviceModule } from '@/services/endpoints'
import type { ServiceResponse, WxRelationPayload } from '@/services/records'
import { signIn as openSession } from '@/session/session'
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

async function signIn(onDone?: (res: ServiceResponse<WxRelationPayload>) => void): Promise<void> {
  if (!(await offersWechat())) return stop('请安装微信')
  let code: string
  let profile: WechatProfile
  try {
    code = (await login('weixin')).code
    profile = await getUserInfo('weixin', { withCredentials: true })
  } catch {
    return stop('授权失败')
  }
  showLoading('登录中')
  try {
    const { answer } = await ask(wxRelation, { userInfo: profile.userInfo, source_client: 'app', code })
    const payload = answer?.data.data
    // An answer without a user id, or with a session that cannot be sent, signs nobody in.
    const userId = payload?.user_id ?? ''
    if (answer && userId !== '' && openSession({ token: payload?.token, userId })) onDone?.(answer)
  } finally {
    hideLoading()
  }
}

/**
 * Signs the phone's WeChat user in and links them to the app's account; `onDone` gets the
 * answer once `user_id` (and a session token the service opened) is stored. `onEnd` runs once
 * the sign-in is over, whatever its outcome. A call while a sign-in is running is ignored (only
 * its `onEnd` runs).
 * The first argument (the tap event of the caller's button) is not used.
 */
export function getUserinfo(
  _event?: unknown,
  onDone?: (res: ServiceResponse<WxRelationPayload>) => void,
  onEnd?: () => void,
): void {
  const done = signingIn.start()
  if (!done) return onEnd?.()
  void signIn(onDone).finally(() => {
    done()
    onEnd?.()
  })
}
