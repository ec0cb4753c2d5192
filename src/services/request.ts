// The request client: one fetch per request, the session in headers, refusals rejected
// with a toast of the service's message. A caller that answers a refusal itself passes
// `{ quiet: true }` (the 4th argument of every service function) and no toast is shown;
// neither is one for a request whose page has left the stack by the time it is refused.
import { REQUEST_TIMEOUT, SERVICE_URL } from '@/config'
import { sessionToken, userId } from '@/session/session'
import { currentOwner, runAs } from '@/shell/lifecycle'
import { toast } from '@/shell/ui'
import type { ApiResponse, ServiceResponse } from './records'

/** Keys as the service spells them; query values are sent as text. */
export type RequestRecord = Record<string, unknown>
export type RequestMethod = 'GET' | 'POST'

export interface RequestOptions {
  /** No toast for a refusal: the caller shows its own message. */
  quiet?: boolean
}

/** The options of a call whose refusal the caller answers itself. */
export const QUIET: Readonly<RequestOptions> = Object.freeze({ quiet: true })

/** The one result code that means the service did what was asked. */
export const SUCCESS_CODE = 1

/** The session travels in these headers, never in a URL. */
const TOKEN_HEADER = 'Authorization'
const USER_ID_HEADER = 'X-User-Id'

/** Answers that resolve although their code is not the success code, by path. */
const RESOLVING_CODES: Readonly<Record<string, number>> = {
  // registration shows the service's reason and lets the person ask again
  'user/verifycode': -3,
}

/** Rejection of an answer the service refused (`code` other than success). */
export class RequestRefused extends Error {
  readonly response: ServiceResponse

  constructor(response: ServiceResponse) {
    super(`request refused with code ${response.data.code}`)
    this.name = 'RequestRefused'
    this.response = response
  }
}

function queryOf(values: RequestRecord): string {
  const query = new URLSearchParams()
  for (const [key, value] of Object.entries(values)) {
    if (value !== undefined && value !== null) query.append(key, String(value))
  }
  const text = query.toString()
  return text ? `?${text}` : ''
}

/** Throws (and so fails the request) when a session value cannot travel in a header. */
function headersFor(method: RequestMethod, token: unknown): Headers {
  const headers = new Headers({ Accept: 'application/json' })
  if (method === 'POST') headers.set('Content-Type', 'application/json')
  const session = token || sessionToken()
  if (session) headers.set(TOKEN_HEADER, `Bearer ${String(session)}`)
  const id = userId.value
  if (id !== '' && id !== null && id !== undefined) headers.set(USER_ID_HEADER, String(id))
  return headers
}

function isEnvelope(body: unknown): body is ApiResponse {
  return typeof body === 'object' && body !== null && 'code' in body
}

/**
 * Sends one request to the service. GET values become the query (a `token` among them
 * goes in the session header instead), POST values the JSON body. Resolves with
 * `{ data: answer }`; rejects with `RequestRefused` for a refused answer, or with the
 * transport error (no network, time-out, unreadable answer).
 */
export async function request(
  method: RequestMethod,
  path: string,
  values: RequestRecord = {},
  options: RequestOptions = {},
): Promise<ServiceResponse> {
  const owner = currentOwner()
  const isGet = method === 'GET'
  const { token, ...query } = values
  const response = await fetch(SERVICE_URL + path + (isGet ? queryOf(query) : ''), {
    method,
    headers: headersFor(method, isGet ? token : undefined),
    body: isGet ? undefined : JSON.stringify(values),
    signal: AbortSignal.timeout(REQUEST_TIMEOUT),
  })
  const body: unknown = await response.json()
  if (!isEnvelope(body)) throw new Error(`unreadable answer from ${path}`)
  const answer: ServiceResponse = { data: body }
  if (body.code === SUCCESS_CODE || RESOLVING_CODES[path] === body.code) return answer
  if (!options.quiet && body.msg) runAs(owner, () => toast(String(body.msg)))
  throw new RequestRefused(answer)
}
