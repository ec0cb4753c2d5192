// Calls to the stand-in from Vitest, without the app's client in between.
import { SERVICE_URL } from '@/config'

/**
 * T is only a cast of the parsed JSON and nothing checks it. An answer may lack `data` altogether,
 * as with the noPayload fault.
 */
export interface Envelope<T = Record<string, unknown>> {
  code: number
  msg: string
  data: T
}

/**
 * Query values are turned into text, so 7 arrives as '7'. The HTTP status is not looked at:
 * refusals are read from `code`, and a failed connection rejects.
 */
export async function get<T = Record<string, unknown>>(path: string, query: Record<string, unknown> = {}, token?: string): Promise<Envelope<T>> {
  const search = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)])).toString()
  const response = await fetch(SERVICE_URL + path + (search ? `?${search}` : ''), { headers: token ? { Authorization: `Bearer ${token}` } : {} })
  return (await response.json()) as Envelope<T>
}

/**
 * The body is JSON, so numbers and strings keep their types, unlike in get.
 */
export async function post<T = Record<string, unknown>>(path: string, body: Record<string, unknown> = {}, token?: string): Promise<Envelope<T>> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' }
  if (token) headers.Authorization = `Bearer ${token}`
  const response = await fetch(SERVICE_URL + path, { method: 'POST', headers, body: JSON.stringify(body) })
  return (await response.json()) as Envelope<T>
}

/**
 * Throws on a refusal, so a test stops at the sign-in instead of failing later with an undefined
 * token.
 */
export async function signIn(phone: string, password: string): Promise<string> {
  const answer = await post<{ token: string }>('user/login', { phone, password })
  if (answer.code !== 1) throw new Error(`sign-in of ${phone} refused: ${answer.msg}`)
  return answer.data.token
}
