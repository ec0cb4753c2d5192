// The shell's image picker and multipart file upload.
import { UPLOAD_TIMEOUT } from '@/config'

/** A picked picture: `path` is a temporary local address usable as an image source. */
export interface PickedImage {
  path: string
  file: File
}

const pickedFiles = new Map<string, File>()

/**
 * Opens the phone's picker for one picture (album or camera). Resolves with the picture,
 * or with `null` when the person cancels.
 */
export function chooseImage(): Promise<PickedImage | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.addEventListener('change', () => {
      const file = input.files?.[0]
      if (!file) return resolve(null)
      const path = URL.createObjectURL(file)
      pickedFiles.set(path, file)
      resolve({ path, file })
    })
    input.addEventListener('cancel', () => resolve(null))
    input.click()
  })
}

export interface UploadResult {
  statusCode: number
  /** The answer's body as text. */
  data: string
}

export interface UploadOptions {
  url: string
  /** A path from `chooseImage`, or `file` itself. */
  filePath?: string
  file?: Blob
  /** Form field that carries the file. */
  name: string
  formData?: Record<string, string | number>
  timeout?: number
  /** Runs for every answer of the server, whatever its status. */
  success?: (result: UploadResult) => void
  /** Runs when no answer came (network failure, time-out, unreadable file). */
  fail?: (error: unknown) => void
  /** Runs last, after `success` or `fail`. */
  complete?: () => void
}

async function fileOf(options: UploadOptions): Promise<Blob> {
  if (options.file) return options.file
  if (!options.filePath) throw new Error('uploadFile needs filePath or file')
  return pickedFiles.get(options.filePath) ?? (await fetch(options.filePath)).blob()
}

/** Sends one file as multipart form data. */
export function uploadFile(options: UploadOptions): void {
  const send = async (): Promise<UploadResult> => {
    const file = await fileOf(options)
    const body = new FormData()
    for (const [key, value] of Object.entries(options.formData ?? {})) body.append(key, String(value))
    body.append(options.name, file, file instanceof File ? file.name : 'upload')
    const response = await fetch(options.url, {
      method: 'POST',
      body,
      signal: AbortSignal.timeout(options.timeout ?? UPLOAD_TIMEOUT),
    })
    return { statusCode: response.status, data: await response.text() }
  }
  send()
    .then(
      (result) => options.success?.(result),
      (error: unknown) => options.fail?.(error),
    )
    .finally(() => options.complete?.())
}
