// WeChat sign-in tied to the app's account, and the test whether a session is complete.
import { serviceModule } from '@/services/endpoints'
import type { ServiceResponse } from '@/services/records'
import { storage } from '@/shell/storage'
import { hideLoading, showLoading, toast } from '@/shell/ui'
import { getProvider, getUserInfo, login, type WechatProfile } from '@/shell/wechat'

export interface WxRelationPayload {
  user_id: number | string
  /** A session for a WeChat user who was not signed in yet. */
  token?: string
}

const { wxRelation } = serviceModule('wechatSession')

let running = false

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
  await new Promise<void>((resolve) => {
    wxRelation<WxRelationPayload>(
      { userInfo: profile.userInfo, source_client: 'app', code },
      (res) => {
        const { user_id: userId, token } = res.data.data
        if (userId === undefined || userId === null) throw new Error('answer without user_id')
        storage.set('user_id', userId)
        if (token) storage.set('token', token)
        onDone?.(res)
      },
      () => {
        hideLoading()
        resolve()
      },
    )
  })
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
  if (running) return onEnd?.()
  running = true
  void signIn(onDone).finally(() => {
    running = false
    onEnd?.()
  })
}

/** True when both a session token and a user id are stored. */
export function checkIsLogin(): boolean {
  return storage.get('token') !== '' && storage.get('user_id') !== ''
}

/** The stored user id, the empty text when none. */
export function getUserId(): unknown {
  return storage.get('user_id')
}
