// Shows each text-message code the stand-in "sends" in a banner at the top of the page.
import { onSmsSent } from './sms'
import { BADGE, element, FONT } from './ui'

/**
 * A banner that is neither closed nor replaced goes away after half a minute, while the code it
 * shows stays valid for ten (VALID_MS in sms.ts).
 */
const SHOW_MS = 30000

/**
 * Subscribes for the life of the page: the unsubscribe function from onSmsSent is dropped. Call it
 * once, since a second call would add its own listener with its own `current`, and two banners
 * would appear per code.
 */
export function showSmsCodes(): void {
  let current: HTMLElement | null = null
  onSmsSent(({ phone, code }) => {
    // A new code replaces the banner before it. If that one was already closed or timed out,
    // remove() on a detached element does nothing.
    current?.remove()
    const banner = element(
      'div',
      `${FONT}position:fixed;top:8px;left:50%;transform:translateX(-50%);z-index:2147483001;width:max-content;max-width:92vw;padding:8px 12px 10px;border-radius:10px;background:#fff;color:#222;box-shadow:0 4px 16px rgba(0,0,0,.2);font-size:14px;`,
    )
    banner.setAttribute('role', 'status')
    banner.dataset.testid = 'demo-sms'
    banner.dataset.code = code
    const head = element('div', 'display:flex;align-items:center;justify-content:space-between;gap:12px;margin-bottom:4px;')
    const message = element('div', 'white-space:nowrap;', `发送至 ${phone} 的验证码：`)
    message.append(element('strong', 'font-size:16px;letter-spacing:2px;color:#FA7230;', code))
    const close = element('button', 'border:none;background:none;font-size:18px;color:#999;padding:0 4px;', '×')
    close.type = 'button'
    close.setAttribute('aria-label', '关闭')
    close.addEventListener('click', () => banner.remove())
    head.append(element('span', `${BADGE}white-space:nowrap;`, '模拟短信（演示）'), close)
    banner.append(head, message)
    document.body.append(banner)
    current = banner
    // The timer holds its own banner rather than `current`, so an old timer cannot take down a
    // newer code.
    setTimeout(() => banner.remove(), SHOW_MS)
  })
}
