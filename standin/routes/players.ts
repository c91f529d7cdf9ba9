// Fixture media for the players (audio programmes, a video in two definitions and as
// HLS, advert pictures) with byte ranges, the transcode record of the video and the
// adverts the video player asks for.
import { readFileSync, existsSync } from 'node:fs'
import { join, normalize, sep } from 'node:path'
import { ok, fail, type Answer, type Ctx, type Standin } from '../core.ts'
import { ROOT } from '../env.ts'

const MEDIA_DIR = join(ROOT, 'standin', 'media', 'players')

/** media-file sign → file under standin/media/players */
export const CONVEY_FILES: Record<string, string> = {
  'yt-audio-0001': 'programme-1.mp3',
  'yt-audio-0002': 'programme-2.mp3',
  'yt-video-0001': 'video-sd.mp4',
  'yt-video-0001-sd': 'video-sd.mp4',
  'yt-video-0001-hd': 'video-hd.mp4',
  'yt-adv-preroll': 'advert-preroll.svg',
  'yt-adv-pause': 'advert-pause.svg',
}

const TYPES: Record<string, string> = {
  mp3: 'audio/mpeg',
  mp4: 'video/mp4',
  m3u8: 'application/vnd.apple.mpegurl',
  m2ts: 'video/mp2t',
  svg: 'image/svg+xml',
}

const cache = new Map<string, Buffer>()
function fileBytes(name: string): Buffer | null {
  const abs = normalize(join(MEDIA_DIR, name))
  if (!abs.startsWith(MEDIA_DIR + sep) || !existsSync(abs)) return null
  if (!cache.has(abs)) cache.set(abs, readFileSync(abs))
  return cache.get(abs)!
}

/** One file as a whole or as the byte range the browser asked for (media elements seek by ranges). */
export function serveBytes(buf: Buffer, type: string, range: string | undefined): Answer {
  const base = { 'Content-Type': type, 'Accept-Ranges': 'bytes', 'Cache-Control': 'no-cache' }
  const m = range ? /^bytes=(\d*)-(\d*)$/.exec(range.trim()) : null
  if (!range || !m || (m[1] === '' && m[2] === '')) return { status: 200, headers: { ...base, 'Content-Length': String(buf.length) }, body: buf }
  let start: number
  let end: number
  if (m[1] === '') {
    // suffix range: the last N bytes
    start = Math.max(0, buf.length - Number(m[2]))
    end = buf.length - 1
  } else {
    start = Number(m[1])
    end = m[2] === '' ? buf.length - 1 : Math.min(Number(m[2]), buf.length - 1)
  }
  if (start >= buf.length || start > end) return { status: 416, headers: { ...base, 'Content-Range': `bytes */${buf.length}` }, body: '' }
  const part = buf.subarray(start, end + 1)
  return { status: 206, headers: { ...base, 'Content-Range': `bytes ${start}-${end}/${buf.length}`, 'Content-Length': String(part.length) }, body: part }
}

function notFound(): Answer {
  return { status: 404, headers: { 'Content-Type': 'text/plain; charset=utf-8' }, body: 'not found' }
}

/** The definitions of the fixture video, as the transcoding service lists them. */
const TRANSCODE: Record<string, unknown> = {
  'yt-video-0001': {
    fileOnlySign: 'yt-video-0001',
    mediaInfoVOList: [
      { suffix: 'mp4', fileCodeFormatTypeName: '标清', fileURL: '/convey/download/yt-video-0001-sd/mp4', fileOnlySign: 'yt-video-0001-sd' },
      { suffix: 'mp4', fileCodeFormatTypeName: '高清', fileURL: '/convey/download/yt-video-0001-hd/mp4', fileOnlySign: 'yt-video-0001-hd' },
      { suffix: 'm3u8', fileCodeFormatTypeName: '自适应', fileURL: '/hls/yt-video-0001/index.m3u8', fileOnlySign: 'yt-video-0001' },
    ],
  },
}

export interface PlayerAdvert {
  id: number
  advertisementName: string
  advertisementImage: string
  advertisementSign: string
  advertisementIink: string
  duration?: number | null
}

/** The advert signs the video player is configured with in the fixtures. */
function initialAdverts(): Record<string, PlayerAdvert[]> {
  return {
    SPQDGG: [{ id: 9101, advertisementName: '云汀山水文化旅游节', advertisementImage: '/convey/play/yt-adv-preroll/svg', advertisementSign: 'SPQDGG', advertisementIink: '', duration: 3 }],
    SPZTGG: [{ id: 9102, advertisementName: '云汀农品直播季', advertisementImage: '/convey/play/yt-adv-pause/svg', advertisementSign: 'SPZTGG', advertisementIink: '', duration: 5 }],
  }
}

export default function register(s: Standin) {
  const adverts = s.defineState('playerAdverts', initialAdverts)

  // stored paths "/convey/<mode>/<sign>/<type>" under the media service
  s.prefix('GET', '/media/convey/', (ctx: Ctx) => {
    const parts = ctx.path.slice('/media/convey/'.length).split('/')
    const [, sign, type] = parts
    const file = sign ? CONVEY_FILES[sign] : undefined
    const buf = file ? fileBytes(file) : null
    if (!buf || parts.length !== 3) return notFound()
    return serveBytes(buf, TYPES[type] ?? TYPES[file!.split('.').pop()!] ?? 'application/octet-stream', ctx.headers.range as string | undefined)
  })

  // the HLS form of the fixture video
  s.prefix('GET', '/media/hls/yt-video-0001/', (ctx: Ctx) => {
    const name = ctx.path.slice('/media/hls/yt-video-0001/'.length)
    if (!/^[\w.-]+$/.test(name)) return notFound()
    const buf = fileBytes(join('hls', name))
    if (!buf) return notFound()
    return serveBytes(buf, TYPES[name.split('.').pop()!] ?? 'application/octet-stream', ctx.headers.range as string | undefined)
  })

  s.post('/media//media/select/media/transcodeinfo/byonlysign', (ctx: Ctx) => {
    const rec = TRANSCODE[String(ctx.params.onlySign ?? '')]
    return rec ? ok(structuredClone(rec)) : fail('未找到该媒体文件的转码信息')
  })

  // Only the video player's signs are answered here; other signs pass on to their own module.
  s.use(async (ctx, next) => {
    if (ctx.method !== 'POST' || ctx.path !== '/publish//appOperation/getAdvListBySign') return next()
    const list = adverts()[String(ctx.params.sign ?? '')]
    if (!list) return next()
    return { status: 200, json: ok(structuredClone(list)) }
  }, 200)

  /** test control: replace the adverts of one sign, e.g. {sign:"SPQDGG", duration:0} or {sign, list:[]} */
  s.control_('playerAdvert', (ctx: Ctx) => {
    const b = (ctx.body ?? {}) as { sign?: string; duration?: number | null; list?: PlayerAdvert[] }
    const sign = String(b.sign ?? '')
    const all = adverts()
    if (!all[sign]) return fail('unknown advert sign ' + sign)
    if (Array.isArray(b.list)) all[sign] = b.list
    else if ('duration' in b) all[sign] = all[sign].map((a) => ({ ...a, duration: b.duration }))
    return ok(all[sign])
  })
}
