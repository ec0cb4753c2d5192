// The frame every endpoint of the stand-in runs in: the { code, msg, data } envelope,
// request values, fault switches and saving the data after each answered request.
import { delay, http, HttpResponse, type HttpHandler } from 'msw'
import { SERVICE_URL } from '@/config'
import { takeFault } from '../faults'
import { saveState } from '../state'

const SUCCESS = 1
/** Code of a request that needs a signed-in user but came without a valid session. */
export const NOT_SIGNED_IN = -1

export interface Answer {
  code: number
  msg: string
  data?: unknown
}

export interface Call {
  request: Request
  /** Query values of a GET, body values of a POST (JSON or multipart text fields). */
  values: Record<string, unknown>
  /** Files of a multipart POST, by field. */
  files: Record<string, File>
}

/** Thrown by a handler to answer with a refusal. */
class Refusal extends Error {
  constructor(readonly answer: Answer) {
    super(answer.msg)
  }
}

export function ok(data: unknown = {}, msg = 'success'): Answer {
  return { code: SUCCESS, msg, data }
}

export function refuse(msg: string, code = 0): never {
  throw new Refusal({ code, msg, data: {} })
}

/** A value as trimmed text ('' when absent). */
export function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value).trim()
}

/** A value as text, untrimmed: a text of spaces is not an empty one. */
export function raw(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

/** A value as a whole number, or NaN. */
export function whole(value: unknown): number {
  const n = Number(text(value))
  return text(value) !== '' && Number.isInteger(n) ? n : NaN
}

async function readCall(request: Request): Promise<Call> {
  const values: Record<string, unknown> = {}
  const files: Record<string, File> = {}
  if (request.method === 'GET') {
    new URL(request.url).searchParams.forEach((value, key) => (values[key] = value))
    return { request, values, files }
  }
  const type = request.headers.get('content-type') ?? ''
  try {
    if (type.includes('multipart/form-data')) {
      for (const [key, value] of (await request.formData()).entries()) {
        if (typeof value === 'string') values[key] = value
        else files[key] = value as File
      }
    } else {
      const body: unknown = JSON.parse((await request.text()) || '{}')
      if (body && typeof body === 'object') Object.assign(values, body)
    }
  } catch {
    // an unreadable body counts as an empty one
  }
  return { request, values, files }
}

function dropField(payload: unknown, path: string): void {
  const keys = path.split('.')
  let node = payload as Record<string, unknown> | undefined
  for (const key of keys.slice(0, -1)) node = node?.[key] as Record<string, unknown> | undefined
  if (node && typeof node === 'object') delete node[keys[keys.length - 1]]
}

/** A copy of `node` with every text repeated to `length` characters at least, but for those with a "/". */
function lengthenTexts(node: unknown, length: number): unknown {
  if (typeof node === 'string') return node === '' || node.includes('/') ? node : node.repeat(Math.ceil(length / node.length))
  if (Array.isArray(node)) return node.map((item) => lengthenTexts(item, length))
  if (node && typeof node === 'object') {
    return Object.fromEntries(Object.entries(node).map(([key, value]) => [key, lengthenTexts(value, length)]))
  }
  return node
}

/** One endpoint of the service under SERVICE_URL. */
export function endpoint(method: 'GET' | 'POST', path: string, handle: (call: Call) => Answer | Promise<Answer>): HttpHandler {
  const route = method === 'GET' ? http.get : http.post
  return route(SERVICE_URL + path, async ({ request }) => {
    const fault = takeFault(path)
    if (fault?.delay) await delay(fault.delay)
    // A phone without a connection cannot reach the service, though the worker answering it is local.
    if (fault?.network || !navigator.onLine) return HttpResponse.error()
    if (fault?.code !== undefined) return HttpResponse.json({ code: fault.code, msg: fault.msg ?? '演示故障', data: {} })

    let answer: Answer
    try {
      answer = await handle(await readCall(request))
    } catch (error) {
      if (!(error instanceof Refusal)) throw error
      answer = error.answer
    }
    if (answer.code === SUCCESS) saveState()
    if (fault?.omit) dropField(answer.data, fault.omit)
    if (fault?.noPayload) delete answer.data
    if (fault?.longTexts) answer.data = lengthenTexts(answer.data, fault.longTexts)
    return HttpResponse.json(answer)
  })
}
