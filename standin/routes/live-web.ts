// The live pages' outside pieces: an audio-only HLS stream (the MP3 programme in MPEG-TS) and an
// outside live web page with a web player, on its own prefix as a live cloud would serve it.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { type Ctx, type Standin } from '../core.ts'
import { ROOT } from '../env.ts'
import { serveBytes } from './players.ts'

export const AUDIO_HLS = '/media/hls/yt-audio-0001/'
export const LIVE_WEB_PREFIX = '/outside/live/'

const PLAYLIST = (seconds: number) => `#EXTM3U
#EXT-X-VERSION:3
#EXT-X-TARGETDURATION:${Math.ceil(seconds)}
#EXT-X-MEDIA-SEQUENCE:0
#EXTINF:${seconds.toFixed(3)},
seg0.ts
#EXT-X-ENDLIST
`

// ---- MP3 frames into one MPEG transport stream segment (PAT, PMT, audio PES with PTS)

interface Mp3Frame {
  start: number
  length: number
  samples: number
  rate: number
  mpeg1: boolean
}

const KBPS_V1 = [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320]
const KBPS_V2 = [0, 8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160]
const RATES: Record<number, number[]> = { 3: [44100, 48000, 32000], 2: [22050, 24000, 16000], 0: [11025, 12000, 8000] }

/** The Layer III frames of an MP3 file (after any ID3 tag). */
export function mp3Frames(buf: Buffer): Mp3Frame[] {
  let i = buf.subarray(0, 3).toString('latin1') === 'ID3' ? 10 + ((buf[6] << 21) | (buf[7] << 14) | (buf[8] << 7) | buf[9]) : 0
  const out: Mp3Frame[] = []
  while (i + 4 <= buf.length) {
    if (buf[i] !== 0xff || (buf[i + 1] & 0xe0) !== 0xe0) break
    const version = (buf[i + 1] >> 3) & 3
    const mpeg1 = version === 3
    const rate = RATES[version]?.[(buf[i + 2] >> 2) & 3]
    const kbps = (mpeg1 ? KBPS_V1 : KBPS_V2)[buf[i + 2] >> 4]
    if (!rate || !kbps) break
    const length = Math.floor(((mpeg1 ? 144 : 72) * kbps * 1000) / rate) + ((buf[i + 2] >> 1) & 1)
    if (i + length > buf.length) break
    out.push({ start: i, length, samples: mpeg1 ? 1152 : 576, rate, mpeg1 })
    i += length
  }
  return out
}

function crc32mpeg(b: Buffer): number {
  let crc = 0xffffffff
  for (const byte of b) {
    crc ^= byte << 24
    for (let k = 0; k < 8; k++) crc = crc & 0x80000000 ? ((crc << 1) ^ 0x04c11db7) >>> 0 : (crc << 1) >>> 0
  }
  return crc >>> 0
}

const PMT_PID = 0x1000
const AUDIO_PID = 0x101

function section(body: Buffer): Buffer {
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32mpeg(body))
  return Buffer.concat([Buffer.from([0]), body, crc])
}

function pts(v: number, marker = 0x21): Buffer {
  const b = Buffer.alloc(5)
  b[0] = marker | (Math.floor(v / 2 ** 29) & 0x0e)
  b[1] = (v >> 22) & 0xff
  b[2] = ((v >> 14) & 0xfe) | 1
  b[3] = (v >> 7) & 0xff
  b[4] = ((v << 1) & 0xfe) | 1
  return b
}

/** One segment holding the whole programme; Chromium's own HLS and hls.js both read MPEG audio in TS. */
export function mp3ToTs(buf: Buffer): { ts: Buffer; seconds: number } {
  const frames = mp3Frames(buf)
  const cc: Record<number, number> = {}
  const packets: Buffer[] = []
  const put = (pid: number, payload: Buffer, pcr?: number) => {
    let first = true
    let rest = payload
    while (rest.length || first) {
      const head = Buffer.from([0x47, (first ? 0x40 : 0) | (pid >> 8), pid & 0xff, 0])
      let af = Buffer.alloc(0)
      if (first && pcr !== undefined) {
        const base = pcr
        af = Buffer.from([7, 0x10, (base / 2 ** 25) & 0xff, (base >> 17) & 0xff, (base >> 9) & 0xff, (base >> 1) & 0xff, ((base & 1) << 7) | 0x7e, 0])
      }
      const room = 184 - af.length
      if (rest.length < room) {
        // stuff the adaptation field so the packet is full
        const need = room - rest.length
        if (!af.length) af = need === 1 ? Buffer.from([0]) : Buffer.concat([Buffer.from([need - 1, 0]), Buffer.alloc(need - 2, 0xff)])
        else af = Buffer.concat([Buffer.from([af[0] + need]), af.subarray(1), Buffer.alloc(need, 0xff)])
      }
      const n = Math.min(rest.length, 184 - af.length)
      cc[pid] = ((cc[pid] ?? -1) + 1) & 15
      head[3] = (af.length ? 0x30 : 0x10) | cc[pid]
      packets.push(Buffer.concat([head, af, rest.subarray(0, n)]))
      rest = rest.subarray(n)
      first = false
    }
  }
  const mpeg1 = frames[0]?.mpeg1 ?? true
  put(0, section(Buffer.from([0x00, 0xb0, 13, 0x00, 0x01, 0xc1, 0, 0, 0x00, 0x01, 0xe0 | (PMT_PID >> 8), PMT_PID & 0xff])))
  put(PMT_PID, section(Buffer.from([0x02, 0xb0, 18, 0x00, 0x01, 0xc1, 0, 0, 0xe0 | (AUDIO_PID >> 8), AUDIO_PID & 0xff, 0xf0, 0, mpeg1 ? 0x03 : 0x04, 0xe0 | (AUDIO_PID >> 8), AUDIO_PID & 0xff, 0xf0, 0])))
  const START = 90000
  let t = 0
  for (let k = 0; k < frames.length; k += 20) {
    const group = frames.slice(k, k + 20)
    const at = START + Math.round((t * 90000) / (group[0]?.rate || 44100))
    const data = Buffer.concat(group.map((f) => buf.subarray(f.start, f.start + f.length)))
    const head = Buffer.concat([Buffer.from([0, 0, 1, 0xc0]), Buffer.alloc(2), Buffer.from([0x80, 0x80, 5]), pts(at)])
    const len = head.length - 6 + data.length
    if (len <= 0xffff) head.writeUInt16BE(len, 4)
    put(AUDIO_PID, Buffer.concat([head, data]), at - 9000)
    t += group.reduce((n, f) => n + f.samples, 0)
  }
  return { ts: Buffer.concat(packets), seconds: frames.length ? t / frames[0].rate : 0 }
}

/** The outside live page: a web player whose `.player-inner` the web live page lifts on top. */
export function livePlayerPage(): string {
  return `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>云汀直播间</title>
<style>
body{margin:0;font-family:sans-serif;background:#0b1f33;color:#fff}
header{padding:14px 16px;font-size:17px;font-weight:600}
.player-inner{position:relative;background:#000}
.player-inner video{display:block;width:100%;aspect-ratio:16/9;background:#000}
.cover{position:absolute;left:0;right:0;top:0;height:40px;background:linear-gradient(#0b1f33,transparent)}
p{padding:0 16px;color:#9fb3c8;font-size:14px;line-height:1.6}
</style></head>
<body>
<header>云汀直播间 · 汀江口实景</header>
<div class="player-inner"><video src="/media/convey/play/yt-video-0001/mp4" muted autoplay loop playsinline controls></video></div>
<div class="cover"></div>
<p>实时画面由云汀区融媒体中心提供。</p>
</body></html>`
}

export default function register(s: Standin) {
  let stream: { ts: Buffer; seconds: number } | null = null
  const audio = () => (stream ??= mp3ToTs(readFileSync(join(ROOT, 'standin', 'media', 'players', 'programme-1.mp3'))))
  s.get(AUDIO_HLS + 'index.m3u8', () => ({ status: 200, headers: { 'Content-Type': 'application/vnd.apple.mpegurl', 'Cache-Control': 'no-cache' }, body: PLAYLIST(audio().seconds) }))
  s.get(AUDIO_HLS + 'seg0.ts', (ctx: Ctx) => serveBytes(audio().ts, 'video/mp2t', ctx.headers.range as string | undefined))
  s.get(LIVE_WEB_PREFIX + 'player.html', () => ({ status: 200, headers: { 'Content-Type': 'text/html; charset=utf-8' }, body: livePlayerPage() }))
}
