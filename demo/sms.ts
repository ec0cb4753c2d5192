// Text-message codes the stand-in "sends". Nothing leaves the machine: the demo
// build shows each code in a banner (smsBanner.ts), tests read it with lastSmsCode().
import { db } from './state'

/** A number may ask again only after this long. */
const RESEND_MS = 60000
/** A code is accepted this long after it was sent. */
const VALID_MS = 10 * 60000

export interface SentSms {
  phone: string
  code: string
}

type Listener = (sms: SentSms) => void
const listeners = new Set<Listener>()

export function onSmsSent(listener: Listener): () => void {
  listeners.add(listener)
  return () => listeners.delete(listener)
}

export function isMobile(phone: string): boolean {
  return /^1[3-9]\d{9}$/.test(phone)
}

/** Whether `phone` asked for a code less than RESEND_MS ago. */
export function sentRecently(phone: string, now = Date.now()): boolean {
  const sent = db().sms[phone]
  return !!sent && now - sent.sentAt < RESEND_MS
}

export function sendSms(phone: string, now = Date.now()): string {
  const code = String(Math.floor(100000 + Math.random() * 900000))
  db().sms[phone] = { code, sentAt: now }
  for (const listener of listeners) listener({ phone, code })
  return code
}

/** Checks the code sent to `phone`; a matching code is used up. */
export function spendSmsCode(phone: string, code: string, now = Date.now()): boolean {
  const sent = db().sms[phone]
  if (!sent || sent.code !== code || now - sent.sentAt > VALID_MS) return false
  delete db().sms[phone]
  return true
}

/** The code last sent to `phone` and not yet used. */
export function lastSmsCode(phone: string): string | undefined {
  return db().sms[phone]?.code
}
