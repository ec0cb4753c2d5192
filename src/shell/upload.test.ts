/*
 * Runs the picker and the upload against a faked file input and mocked HTTP answers. A pick is set
 * up before `chooseImage` is called, and the path it yields can then be handed to `uploadFile`.
 * Uploads are judged by the order of their callbacks and by what their promise gives, including
 * after the owning page has left.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { delay, http, HttpResponse } from 'msw'
import { server } from '@demo/node'
import { arrive } from '@kit/page'
import { PageHooks } from './lifecycle'
import { chooseImage, uploadFile, type UploadOptions } from './upload'

const UPLOAD_URL = 'http://localhost:3000/service/api/upload/image'

/** The next file picker opens and the person picks `file` (or cancels with null). */
function nextPick(file: File | null): void {
  // `chooseImage` adds its listeners before it calls `click`, so an event dispatched inside the
  // click reaches them. The fake serves one click: each pick needs its own `nextPick` beforehand.
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementationOnce(function (this: HTMLInputElement) {
    if (!file) return void this.dispatchEvent(new Event('cancel'))
    // An own property hides the prototype's `files` getter; a plain array will do, as the picker
    // reads only `files[0]`.
    Object.defineProperty(this, 'files', { value: [file] })
    this.dispatchEvent(new Event('change'))
  })
}

/** Runs one upload; its promise resolves after the callbacks with the answer, or null without one. */
async function upload(options: Omit<UploadOptions, 'success' | 'fail' | 'complete'>) {
  const events: string[] = []
  let result: unknown = null
  const resolved = await uploadFile({
    ...options,
    success: (answer) => {
      events.push('success')
      result = answer
    },
    fail: () => events.push('fail'),
    complete: () => events.push('complete'),
  })
  // After a failure `result` is still null, which is also what the promise must resolve with.
  expect(resolved).toEqual(result)
  return { events, result }
}

// The count restarts for each test, so the first picture picked in a test gets `blob:local/1`.
beforeEach(() => {
  let n = 0
  URL.createObjectURL = vi.fn(() => `blob:local/${++n}`)
})

describe('chooseImage', () => {
  it('gives a local path and the file that was picked', async () => {
    const file = new File(['png'], 'me.png', { type: 'image/png' })
    nextPick(file)
    const picked = await chooseImage()
    // The bytes 'png' cannot be decoded as a picture, so compression falls back to the original
    // file.
    expect(picked).toEqual({ path: 'blob:local/1', file })
  })

  it('gives null when the person cancels', async () => {
    nextPick(null)
    expect(await chooseImage()).toBeNull()
  })
})

describe('uploadFile', () => {
  it('sends the picked file under its field name with the form fields', async () => {
    let form: FormData | undefined
    server.use(
      http.post(UPLOAD_URL, async ({ request }) => {
        form = await request.formData()
        return HttpResponse.json({ code: 1, data: { file_path: 'https://media.test/a.png' } })
      }),
    )
    nextPick(new File(['png-bytes-12'], 'me.png', { type: 'image/png' }))
    const picked = await chooseImage()
    // Only the path is passed: the upload finds the file under it in the map `chooseImage` filled.
    // The number 3 travels as the text '3'.
    const { events, result } = await upload({ url: UPLOAD_URL, filePath: picked!.path, name: 'iFile', formData: { token: 't', config_id: 3 } })

    expect(events).toEqual(['success', 'complete'])
    expect(result).toEqual({ statusCode: 200, data: '{"code":1,"data":{"file_path":"https://media.test/a.png"}}' })
    expect(form?.get('token')).toBe('t')
    expect(form?.get('config_id')).toBe('3')
    // jsdom's File does not cross into Node's multipart encoder intact (name and bytes are
    // lost), so only the part's type is checked here; the browser test checks the bytes.
    expect(form?.get('iFile')).toMatchObject({ type: 'image/png' })
  })

  it('hands every server answer to success, whatever its status', async () => {
    // `fetch` rejects only when no answer comes, so a 413 still counts as success here.
    server.use(http.post(UPLOAD_URL, () => new HttpResponse('too large', { status: 413 })))
    const { events, result } = await upload({ url: UPLOAD_URL, file: new Blob(['x']), name: 'iFile' })
    expect(events).toEqual(['success', 'complete'])
    expect(result).toEqual({ statusCode: 413, data: 'too large' })
  })

  it('fails on a network error and on the time-out', async () => {
    server.use(http.post(UPLOAD_URL, () => HttpResponse.error()))
    expect((await upload({ url: UPLOAD_URL, file: new Blob(['x']), name: 'iFile' })).events).toEqual(['fail', 'complete'])

    server.use(
      http.post(UPLOAD_URL, async () => {
        await delay('infinite')
        return HttpResponse.json({})
      }),
    )
    // The spy still calls the real `timeout`; as the handler never answers, only that signal can
    // end the request.
    const timeout = vi.spyOn(AbortSignal, 'timeout')
    expect((await upload({ url: UPLOAD_URL, file: new Blob(['x']), name: 'iFile', timeout: 20 })).events).toEqual(['fail', 'complete'])
    expect(timeout).toHaveBeenCalledWith(20)
  })

  it.each([
    ['an answer', () => HttpResponse.json({ code: 0, msg: '图片太大' })],
    ['a network error', () => HttpResponse.error()],
  ])('reaches nobody with %s that comes after its page has left', async (_case, reply) => {
    let answer: () => void = () => {}
    const held = new Promise<void>((resolve) => (answer = resolve))
    // The reply is held until `answer()` runs, which places it after the page's unload.
    server.use(http.post(UPLOAD_URL, async () => (await held, reply())))
    const page = new PageHooks()
    page.fire('load')
    const events: string[] = []
    let settled = false
    // Not awaited: the promise stays pending once the page has left, and awaiting it would hang
    // the test.
    void uploadFile({
      url: UPLOAD_URL,
      file: new Blob(['x']),
      name: 'iFile',
      success: () => events.push('success'),
      fail: () => events.push('fail'),
      complete: () => events.push('complete'),
    }).finally(() => (settled = true))
    page.fire('unload')
    answer()
    await arrive()
    // `settled` would turn true on a resolve or a reject alike, so false shows that code waiting
    // on the upload does not resume either.
    expect([events, settled]).toEqual([[], false])
  })
})
