// The shell's image picker and multipart file upload.
import { UPLOAD_TIMEOUT } from '@/config'
import { currentOwner, keepOwner, runAs } from './lifecycle'

/** A picked picture: `path` is a temporary local address usable as an image source. */
export interface PickedImage {
  path: string
  file: File
}

const pickedFiles = new Map<string, File>()

/** Picked pictures are scaled down to fit this many pixels on their longer side. */
const MAX_SIDE = 1280
const JPEG_QUALITY = 0.8

/** A smaller JPEG of a picked photo; the original when it cannot be made smaller. */
async function compressed(file: File): Promise<File> {
  if (typeof createImageBitmap !== 'function' || file.type === 'image/gif') return file
  try {
    const bitmap = await createImageBitmap(file)
    const scale = Math.min(1, MAX_SIDE / Math.max(bitmap.width, bitmap.height))
    const canvas = document.createElement('canvas')
    canvas.width = Math.round(bitmap.width * scale)
    canvas.height = Math.round(bitmap.height * scale)
    const context = canvas.getContext('2d')
    if (!context) return file
    context.fillStyle = '#fff'
    context.fillRect(0, 0, canvas.width, canvas.height)
    context.drawImage(bitmap, 0, 0, canvas.width, canvas.height)
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', JPEG_QUALITY))
    if (!blob || blob.size >= file.size) return file
    return new File([blob], file.name.replace(/\.[^.]*$/, '') + '.jpg', { type: 'image/jpeg' })
  } catch {
    return file
  }
}

/**
 * Opens the phone's picker for one picture (album or camera), compressed. Resolves with
 * the picture, or with `null` when the person cancels.
 */
export function chooseImage(): Promise<PickedImage | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.addEventListener('change', async () => {
      const original = input.files?.[0]
      if (!original) return resolve(null)
      const file = await compressed(original)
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

/**
 * Sends one file as multipart form data. Resolves, after the callbacks, with the server's
 * answer, or with null when none came. Both belong to the page that sent it: once that page has
 * left the stack, no callback runs and the promise never settles.
 */
export function uploadFile(options: UploadOptions): Promise<UploadResult | null> {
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
  const owner = currentOwner()
  return keepOwner(send(), owner)
    .then(
      (result) => {
        runAs(owner, () => options.success?.(result))
        return result
      },
      (error: unknown) => {
        runAs(owner, () => options.fail?.(error))
        return null
      },
    )
    .finally(() => runAs(owner, () => options.complete?.()))
}
