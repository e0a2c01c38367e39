/**
 * File uploads of the fake back end: the multipart upload (venue logo), face photos sent as
 * base64 data URLs, and the stored files served back by their address.
 */
import { http, HttpResponse } from 'msw'
import { authorise, withShopBody } from '../auth'
import { db, newId, type StoredFile } from '../db'
import { api, fail, ok } from '../envelope'

/** Larger uploads are refused by the server with HTTP 413, as a web server in front would. */
const MAX_UPLOAD_BYTES = 5 * 1024 * 1024
/**
 * Compared with the decoded bytes, not with the base64 text, which is about a third longer.
 */
const MAX_FACE_BYTES = 2 * 1024 * 1024

const tooLarge = () => new HttpResponse('Request Entity Too Large', { status: 413 })

/**
 * Serves both as the list of accepted image types and as the source of the extension in the served
 * address.
 */
const EXTENSIONS: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
}

interface FilePart {
  type: string
  size: number
  arrayBuffer(): Promise<ArrayBuffer>
}

/**
 * Form entries are either texts or files; the object test comes first because `in` throws on a
 * text.
 */
const isFilePart = (value: unknown): value is FilePart =>
  typeof value === 'object' && value !== null && 'arrayBuffer' in value && 'size' in value

/** Keeps the file and answers the address it is served at. */
function store(file: StoredFile): string {
  const id = newId('f-')
  db.files.set(id, file)
  // The extension is only for show: the view handler strips it and looks the file up by id alone.
  return `/dorv/file/view/${id}.${EXTENSIONS[file.type] ?? 'bin'}`
}

/**
 * Gives undefined for anything that is not a base64 image data URL, so the caller needs a single
 * check for all malformed input.
 */
function decodeDataUrl(text: unknown): StoredFile | undefined {
  if (typeof text !== 'string') return undefined
  const match = /^data:(image\/[\w.+-]+);base64,([A-Za-z0-9+/=\s]+)$/.exec(text)
  if (!match) return undefined
  // The pattern checks only the characters, so a text such as a lone "A" matches and still makes
  // `atob` throw.
  try {
    const binary = atob(match[2].replace(/\s/g, ''))
    // `atob` gives one character per byte, so the character codes are the bytes: "AQI=" becomes 1,
    // 2.
    return { type: match[1], bytes: Uint8Array.from(binary, (c) => c.charCodeAt(0)) }
  } catch {
    return undefined
  }
}

export const handlers = [
  http.post(api('/file/upload'), async ({ request }) => {
    // Refuses by the declared length before the body is read. A missing header counts as 0 and
    // passes here, which leaves the file's own size to be checked below.
    if (Number(request.headers.get('content-length') ?? 0) > MAX_UPLOAD_BYTES) return tooLarge()
    let form: FormData
    try {
      form = await request.formData()
    } catch {
      return fail('请求格式不正确', 400)
    }
    // The shop id is a field of the form, so the body has to be parsed before the request can be
    // authorised.
    const auth = authorise(request, form.get('shopId'))
    if (auth instanceof Response) return auth
    // Takes the first file in the form, whatever its field is called.
    const file = [...form.values()].find(isFilePart) as FilePart | undefined
    if (!file) return fail('请选择文件', 400)
    if (file.size > MAX_UPLOAD_BYTES) return tooLarge()
    if (!EXTENSIONS[file.type]) return fail('只能上传图片', 400)
    const url = store({ type: file.type, bytes: new Uint8Array(await file.arrayBuffer()) })
    return ok(undefined, { url }, '上传成功')
  }),

  http.post(
    api('/goods/uploadFace'),
    withShopBody<{ base64Img?: unknown; shopId?: unknown }>(({ body }) => {
      const file = decodeDataUrl(body.base64Img)
      if (!file || !EXTENSIONS[file.type]) return fail('图片格式不正确', 400)
      if (file.bytes.length > MAX_FACE_BYTES) return fail('图片不能超过2M', 400)
      return ok(undefined, { url: store(file) }, '上传成功')
    }),
  ),

  http.get(api('/file/view/:name'), ({ params }) => {
    // Turns "f-12.jpg" back into the key "f-12"; a name without an extension is looked up as it
    // is.
    const id = String(params.name).replace(/\.\w+$/, '')
    const file = db.files.get(id)
    if (!file) return new HttpResponse(null, { status: 404 })
    return new HttpResponse(file.bytes as BodyInit, { headers: { 'Content-Type': file.type } })
  }),
]
