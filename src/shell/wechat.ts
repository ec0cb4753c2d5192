// The shell's road to WeChat: sign-in, the WeChat profile and WeChat Pay.
// A phone build (or the demo's simulation) installs a bridge; a plain browser has none
// and offers no provider, so callers end with their own "not installed" message.
// Each step belongs to the page that asked: once it has left, the step's end reaches nobody.
import { keepOwner } from './lifecycle'

export type WechatService = 'oauth' | 'payment'
export type WechatProvider = 'weixin' | 'wxpay'

/** What the WeChat sign-in returns: the authorisation code the service can verify. */
export interface WechatSignIn {
  code: string
}

/** The WeChat user's profile record, passed on as it comes. */
export interface WechatUserInfo {
  nickName?: string
  avatarUrl?: string
  gender?: number
  openId?: string
  unionId?: string
  [field: string]: unknown
}

export interface WechatProfile {
  userInfo: WechatUserInfo
  [field: string]: unknown
}

type PayValue = string | number | undefined

/** The payment request handed to WeChat Pay; values are the service's, unchanged. */
export interface WechatPaymentRequest {
  provider: 'wxpay'
  timeStamp: PayValue
  nonceStr: PayValue
  package: string
  signType: 'MD5'
  paySign: PayValue
  orderInfo: {
    appid: PayValue
    partnerid: PayValue
    prepayid: PayValue
    package: 'Sign=WXPay'
    noncestr: PayValue
    timestamp: PayValue
    sign: PayValue
  }
}

/**
 * What an installed WeChat offers. Every operation rejects when WeChat refuses
 * (denied sign-in or profile, failed or cancelled payment).
 */
export interface WechatBridge {
  getProvider(service: WechatService): Promise<string[]>
  login(provider: 'weixin'): Promise<WechatSignIn>
  getUserInfo(provider: 'weixin', options: { withCredentials: boolean }): Promise<WechatProfile>
  requestPayment(request: WechatPaymentRequest): Promise<unknown>
}

let bridge: WechatBridge | null = null

/** Installs (or with `null` removes) the WeChat the shell talks to. */
export function installWechatBridge(next: WechatBridge | null): void {
  bridge = next
}

function notInstalled(): Promise<never> {
  return Promise.reject(new Error('WeChat is not available'))
}

/** Providers offered for a service; none without an installed WeChat. */
export function getProvider(service: WechatService): Promise<string[]> {
  return keepOwner(bridge ? bridge.getProvider(service) : Promise.resolve([]))
}

export function login(provider: 'weixin'): Promise<WechatSignIn> {
  return keepOwner(bridge ? bridge.login(provider) : notInstalled())
}

export function getUserInfo(provider: 'weixin', options: { withCredentials: boolean }): Promise<WechatProfile> {
  return keepOwner(bridge ? bridge.getUserInfo(provider, options) : notInstalled())
}

/** Resolves with WeChat's result when paid; rejects on failure or cancellation. */
export function requestPayment(request: WechatPaymentRequest): Promise<unknown> {
  return keepOwner(bridge ? bridge.requestPayment(request) : notInstalled())
}
