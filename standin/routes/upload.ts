// The media service's upload endpoint: multipart uploads kept in memory for the run,
// answered with the stored path, and served back under the media paths.
import { fail, ok, type Ctx, type Standin } from '../core.ts'

export interface MultipartPart {
  name: string
  filename?: string
  contentType?: string
  data: Buffer
}

/** The parts of a multipart/form-data body; an empty list when it is not one. */
export function parseMultipart(body: Buffer, contentType: string): MultipartPart[] {
  const m = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType)
  if (!m) return []
  const boundary = Buffer.from('--' + (m[1] ?? m[2]).trim())
  const parts: MultipartPart[] = []
  let pos = body.indexOf(boundary)
  while (pos >= 0) {
    const start = pos + boundary.length
    // "--" after a boundary ends the body
    if (body.subarray(start, start + 2).toString() === '--') break
    const next = body.indexOf(boundary, start)
    if (next < 0) break
    const chunk = body.subarray(start + 2, next - 2) // drop the CRLF after the boundary and before the next
    const headEnd = chunk.indexOf('\r\n\r\n')
    if (headEnd >= 0) {
      const head = chunk.subarray(0, headEnd).toString('utf8')
      const disp = /content-disposition:[^\r\n]*/i.exec(head)?.[0] ?? ''
      const name = /\bname="([^"]*)"/i.exec(disp)?.[1]
      if (name !== undefined)
        parts.push({
          name,
          filename: /\bfilename="([^"]*)"/i.exec(disp)?.[1],
          contentType: /content-type:\s*([^\r\n]+)/i.exec(head)?.[1]?.trim(),
          data: chunk.subarray(headEnd + 4),
        })
    }
    pos = next
  }
  return parts
}

export interface StoredUpload {
  seq: number
  path: string
  fields: Record<string, string>
  fileName: string
  fileField: string
  size: number
  contentType: string
  headers: { appName?: string; authorization?: string; token?: string }
  query: string
  time: number
  bytes?: Buffer
}

interface UploadState {
  uploads: StoredUpload[]
  refuse: { message: string; times: number } | null
}

const SIGN = 'yt-up-'
export const UPLOAD_PATH = '/media/convey/simpleUpload'
const pad = (n: number) => String(n).padStart(4, '0')

/** Pictures under their own sign; videos as the media service stores them, so their cover path can be derived. */
export function storedPath(seq: number, suffix: string): string {
  const s = suffix.toLowerCase()
  if (s === 'mp4' || s === 'mov') return `/convey/download/simpleFormat/${SIGN}${pad(seq)}.mp4`
  return `/convey/download/${SIGN}${pad(seq)}/${s || 'bin'}`
}

const PNG_1PX = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64')

export default function register(s: Standin) {
  const state = s.defineState<UploadState>('upload', () => ({ uploads: [], refuse: null }))

  // the app sends the base URL followed by "/media/...", so "//media" as the backend receives it
  const receive = (ctx: Ctx) => {
    const st = state()
    const type = String(ctx.headers['content-type'] ?? '')
    const parts = parseMultipart(ctx.flags.rawBody as Buffer, type)
    const file = parts.find((p) => p.filename !== undefined)
    if (!file) return fail('未收到文件', 400)
    if (st.refuse) {
      const message = st.refuse.message
      if (--st.refuse.times <= 0) st.refuse = null
      return fail(message)
    }
    const fields: Record<string, string> = {}
    for (const p of parts) if (p.filename === undefined) fields[p.name] = p.data.toString('utf8')
    const seq = st.uploads.length + 1
    const path = storedPath(seq, fields.suffix ?? '')
    st.uploads.push({
      seq,
      path,
      fields,
      fileName: file.filename ?? '',
      fileField: file.name,
      size: file.data.length,
      contentType: file.contentType ?? '',
      headers: { appName: ctx.headers.appname as string | undefined, authorization: ctx.headers.authorization as string | undefined, token: ctx.headers.token as string | undefined },
      query: ctx.rawQuery,
      time: Date.now(),
      bytes: file.data,
    })
    return ok(path)
  }
  s.post(UPLOAD_PATH, receive)
  s.post('/' + UPLOAD_PATH, receive)

  // uploaded files served back: pictures by sign, videos and their covers under the media service's forms
  const serve = (ctx: Ctx) => {
    const seq = Number(/yt-up-(\d+)/.exec(ctx.path)?.[1])
    const up = state().uploads.find((u) => u.seq === seq)
    if (!up) return { status: 404, body: 'not found' }
    if (ctx.path.includes('/videoImage/')) return { status: 200, headers: { 'Content-Type': 'image/png' }, body: PNG_1PX }
    return { status: 200, headers: { 'Content-Type': up.contentType || 'application/octet-stream', 'Cache-Control': 'no-store' }, body: up.bytes ?? Buffer.alloc(0) }
  }
  for (const mode of ['play', 'download', 'playVideo']) {
    s.prefix('GET', `/media/convey/${mode}/${SIGN}`, serve)
    s.prefix('GET', `/media/convey/${mode}/simpleFormat/${SIGN}`, serve)
    s.prefix('GET', `/media/convey/${mode}/videoImage/${SIGN}`, serve)
  }

  /** the uploads so far, in order (without their bytes) */
  s.control_('uploads', () => ok(state().uploads.map(({ bytes: _b, ...u }) => u)))
  /** the next `times` uploads (1 unless told) are refused with `message` */
  s.control_('uploadRefuse', (ctx) => {
    const b = (ctx.body ?? {}) as { message?: string; times?: number }
    state().refuse = { message: b.message || '文件上传失败', times: Math.max(1, Number(b.times) || 1) }
    return ok(null)
  })
}
