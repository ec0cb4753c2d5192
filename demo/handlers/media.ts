// Files on the media host (pictures, animations, videos, sounds) and the avatar upload.
import { bypass, http, HttpResponse } from 'msw'
import { MEDIA_URL } from '@/config'
import { CONTENT_PICTURE_FOLDER } from '@/services/records'
import { animation, avatar, badge, banner, contentPicture, poster, questionPicture } from '../media/artwork'
import { CONTENT_PAGES } from '../media/contentPages'
import { chime } from '../media/sound'
import { signedIn } from '../sessions'
import { CLASSES, COACHES, SCHOOLS, SHOPS } from '../seed/catalog'
import { db, newId } from '../state'
import { media } from '../views'
import { endpoint, ok, refuse } from './http'

/** The one video file of the demo, served for every training video. */
const VIDEO_FILE = '/demo-media/training.webm'
const VIDEO_TITLES: Record<string, string> = { 1: '曲线行驶', 2: '直角转弯', 3: '半波起步', 4: '侧方停车', 5: '倒车入库', 6: '五项必考项', 7: '科目三完整视频' }
/** Uploaded pictures up to this size are kept across reloads; larger ones until the page closes. */
const KEEP_BYTES = 96 * 1024
/**
 * 5 × 1024 × 1024 is 5242880 bytes; a picture of exactly that size is still accepted.
 */
const MAX_UPLOAD_BYTES = 5 * 1024 * 1024

interface Picture {
  type: string
  bytes: Uint8Array<ArrayBuffer>
}

/**
 * Kept outside `db()`, and searched by `uploaded` only after the stored uploads.
 */
const uploadedThisSession = new Map<string, Picture>()

function svgResponse(body: string): Response {
  return new HttpResponse(body, { headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'max-age=3600' } })
}

/**
 * Takes the first run of digits: "shop-12.jpg" gives 12 and "avatar-7-123.png" gives 7. Without
 * digits the result is NaN, which matches no id, so the catalog lookups use their default
 * captions.
 */
const numberIn = (file: string): number => Number(/(\d+)/.exec(file)?.[1] ?? NaN)

/** Pictures of the catalog and the people, by file name under uploads/. */
function catalogPicture(file: string): string | null {
  const id = numberIn(file)
  const kind = file.split('-')[0]
  // The gallery and banner prefixes must be tested before `kind`: "school-gallery-2.jpg" also has
  // the kind "school" and would otherwise be drawn as the school with id 2.
  if (file.startsWith('school-gallery')) return banner('训练场', '演示图片')
  if (file.startsWith('shop-gallery')) return banner('训练区', '演示图片')
  if (file.startsWith('class-banner')) return banner('学车套餐', '演示图片')
  if (kind === 'school') return banner(SCHOOLS.find((s) => s.wxapp_id === id)?.school_name ?? '驾校', '演示图片')
  // Shows the part of the branch name after "·"; a name without that sign, or an unknown id, falls
  // back to the general caption.
  if (kind === 'shop') return banner(SHOPS.find((s) => s.shop_id === id)?.shop_name.split('·')[1] ?? '门店', '门店')
  if (kind === 'class') {
    const row = CLASSES.find((c) => c.class_id === id)
    return badge(row?.vehicle.text ?? '套餐', row?.name.slice(2) ?? '学车套餐')
  }
  if (kind === 'coach') return avatar(COACHES.find((c) => c.coach_id === id)?.name ?? '教')
  if (kind === 'avatar') {
    const user = db().users.find((u) => u.user_id === id)
    return avatar(user?.user_name || user?.nickName || '学')
  }
  if (kind === 'reviewer') return avatar('评价者甲乙丙丁戊己庚辛壬癸子丑'[id % 16])
  return null
}

/**
 * Reverses `dataUrl` for a stored upload: the text before the comma holds the type, the text after
 * it the base64 bytes. Base64 contains no comma, so the split gives exactly two parts.
 */
function uploaded(file: string): Picture | null {
  const kept = db().uploads[file]
  if (kept) {
    const [head, data] = kept.split(',')
    return { type: /data:([^;]+)/.exec(head)?.[1] ?? 'application/octet-stream', bytes: Uint8Array.from(atob(data), (c) => c.charCodeAt(0)) }
  }
  return uploadedThisSession.get(file) ?? null
}

function dataUrl({ type, bytes }: Picture): string {
  let binary = ''
  // Adds one character per byte, because spreading a large picture into a single fromCharCode call
  // could exceed the engine's argument limit.
  for (const b of bytes) binary += String.fromCharCode(b)
  return `data:${type};base64,${btoa(binary)}`
}

export const mediaHandlers = [
  http.get(`${MEDIA_URL}tiku/image/:file`, ({ params }) => svgResponse(questionPicture(String(params.file)))),
  http.get(`${MEDIA_URL}tiku/gif/:file`, ({ params }) => svgResponse(animation(String(params.file)))),
  http.get(`${MEDIA_URL}tiku/voice/:file`, () => new HttpResponse(chime(), { headers: { 'Content-Type': 'audio/wav' } })),
  http.get(`${MEDIA_URL}tiku/video/:file`, async ({ params, request }) => {
    const file = String(params.file)
    // Posters share the folder with the videos and are told apart by extension: "3.jpg" is drawn
    // with the title stored under 3.
    if (/\.jpe?g$|\.png$/.test(file)) return svgResponse(poster(VIDEO_TITLES[numberIn(file)] ?? '训练视频'))
    // the real file, with the player's range request passed on
    const range = request.headers.get('range')
    // `bypass` sends this request to the real server instead of back through the handlers. Status
    // and headers are handed on below, so a partial answer to a range request stays a partial one.
    const video = await fetch(bypass(new URL(VIDEO_FILE, location.origin), range ? { headers: { range } } : {}))
    return new HttpResponse(video.body, { status: video.status, headers: video.headers })
  }),
  http.get(`${MEDIA_URL}${CONTENT_PICTURE_FOLDER}:file`, ({ params }) => {
    // Looks at own keys only; a name such as "constructor" would otherwise find a member inherited
    // from Object.
    const page = Object.hasOwn(CONTENT_PAGES, String(params.file)) ? CONTENT_PAGES[String(params.file)] : undefined
    return page ? svgResponse(contentPicture(page)) : new HttpResponse(null, { status: 404 })
  }),
  http.get(`${MEDIA_URL}uploads/:file`, ({ params }) => {
    const file = String(params.file)
    // Uploads come first because `catalogPicture` also answers names starting with "avatar". Once
    // a larger upload is gone after a reload, that drawn avatar takes its place.
    const stored = uploaded(file)
    if (stored) return new HttpResponse(stored.bytes, { headers: { 'Content-Type': stored.type } })
    const picture = catalogPicture(file)
    return picture ? svgResponse(picture) : new HttpResponse(null, { status: 404 })
  }),

  // The avatar upload names its account by the form field `token`.
  endpoint('POST', 'api/upload/image', async (call) => {
    const user = signedIn(call, undefined, true)
    const picture = call.files.iFile
    if (!picture || !picture.type.startsWith('image/')) refuse('请上传图片')
    if (picture.size > MAX_UPLOAD_BYTES) refuse('图片不能超过5MB')
    // "image/jpeg" gives "jpeg" and "image/svg+xml" gives "svgxml". The extension only shapes the
    // name; the file is served with its stored type.
    const extension = picture.type.split('/')[1]?.replace(/[^a-z0-9]/g, '') || 'img'
    // The user id comes first so that `numberIn` can read it back, and the dash after it keeps the
    // clean-up for user 1 from matching files of user 12.
    const file = `avatar-${user.user_id}-${newId()}.${extension}`
    const stored = { type: picture.type, bytes: new Uint8Array(await picture.arrayBuffer()) }
    // Base64 adds a third, so a picture at the 96 KiB limit takes about 128 KiB of stored text.
    if (picture.size <= KEEP_BYTES) db().uploads[file] = dataUrl(stored)
    else uploadedThisSession.set(file, stored)
    // only the latest avatar of an account is kept
    for (const old of Object.keys(db().uploads)) if (old.startsWith(`avatar-${user.user_id}-`) && old !== file) delete db().uploads[old]
    user.avatar = `uploads/${file}`
    return ok({ file_path: media(user.avatar), file_name: file }, '上传成功')
  }),
]
