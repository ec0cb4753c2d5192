// The avatar upload: the one request sent straight to the service host instead of
// through a service function.
import { SERVICE_URL, UPLOAD_TIMEOUT } from '@/config'
import { SUCCESS_CODE } from '@/services/request'
import { sessionToken } from '@/session/session'
import { toast } from '@/shell/ui'
import { uploadFile, type UploadResult } from '@/shell/upload'

const AVATAR_UPLOAD_PATH = 'api/upload/image'
/** The service's upload setting for avatars. */
const AVATAR_CONFIG_ID = '10001'

function answerOf(data: string): { code?: unknown; msg?: unknown } {
  try {
    return JSON.parse(data) as { code?: unknown; msg?: unknown }
  } catch {
    return {}
  }
}

/** Whether the service took the picture; a refusal shows its reason, as the request client does. */
function accepted({ statusCode, data }: UploadResult): boolean {
  const answer = answerOf(data)
  if (statusCode >= 200 && statusCode < 300 && answer.code === SUCCESS_CODE) return true
  if (answer.msg) toast(String(answer.msg))
  return false
}

/** Uploads the picked picture at `src` as the account's avatar; resolves whether the service took it. */
export async function uploadAvatar(src: string): Promise<boolean> {
  const result = await uploadFile({
    url: SERVICE_URL + AVATAR_UPLOAD_PATH,
    filePath: src,
    name: 'iFile',
    formData: { token: sessionToken(), config_id: AVATAR_CONFIG_ID },
    timeout: UPLOAD_TIMEOUT,
  })
  return result !== null && accepted(result)
}
