// The proxy in front of the outside services that need a secret: the speech service and
// the live-streaming cloud. The app only knows the proxy's address (VITE_SPEECH_SERVICE_URL,
// VITE_LIVE_CLOUD_URL) and, for speech, a public key; the secrets (and the live cloud's
// access id) are the proxy's own settings, read from its environment without the VITE_
// prefix, never from the app's build. The stand-in also plays the live cloud behind it.
import { createHmac, randomBytes } from 'node:crypto'
import { esc, type Ctx, type Standin } from '../core.ts'
import { readFixture } from '../fixtures.ts'

export const SPEECH_PREFIX = '/outside/speech/'
export const LIVE_CLOUD_PREFIX = '/outside/livecloud/'

/** The proxy's secrets: its own environment, else the stand-in's test values. */
export function proxySecrets(env: NodeJS.ProcessEnv = process.env) {
  return {
    speechSecret: env.SPEECH_SECRET || 'standin-speech-secret',
    liveCloudAccessId: env.LIVE_CLOUD_ACCESS_ID || '202612310001',
    liveCloudAccessKey: env.LIVE_CLOUD_ACCESS_KEY || 'standinLiveCloudKey2026x9q4T7mZk',
  }
}

type Entry = Record<string, unknown>
interface LiveCloudFixture {
  agencies: Entry[]
  channels: Entry[]
}

const OPENAPI = LIVE_CLOUD_PREFIX + 'openapi/'
export const LIVE_CLOUD_PATHS = {
  token: OPENAPI + 'v1/user/access_token',
  agencies: OPENAPI + 'v1/agency/list',
  channels: OPENAPI + 'v2/channel/list',
}

/** The fixture channels as the cloud answers them now: covers on the asking host, starts around the clock. */
export function liveChannels(host: string, now = Date.now()): Entry[] {
  const nowS = Math.floor(now / 1000)
  return readFixture<LiveCloudFixture>('liveCloud.json').channels.map((c) => {
    const out: Entry = { ...c, url: `http://${host}${LIVE_CLOUD_PREFIX}watch/${c.id}.html` }
    if (typeof c.mpsBackground === 'string') out.mpsBackground = c.mpsBackground.replace('{origin}', 'http://' + host).replace('{host}', host)
    if (typeof c.liveBegin === 'number' && c.liveBegin !== 0) out.liveBegin = nowS + c.liveBegin
    return out
  })
}

const COVER_COLOURS = ['#C2402B', '#1E6FD9', '#13A37A', '#6B4FC8', '#E07B12', '#0F8FA8', '#D3365F']

function cover(i: number, title: string): string {
  const a = COVER_COLOURS[i % COVER_COLOURS.length]
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 702 394" preserveAspectRatio="xMidYMid slice">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="#0b1f33"/></linearGradient></defs>
<rect width="702" height="394" fill="url(#g)"/>
<path d="M0 300 L150 220 L280 270 L430 180 L590 250 L702 210 L702 394 L0 394 Z" fill="#000" fill-opacity="0.22"/>
<circle cx="590" cy="86" r="40" fill="#fff" fill-opacity="0.3"/>
<text x="40" y="92" font-size="38" font-weight="700" fill="#fff" font-family="sans-serif">${esc(title.slice(0, 14))}</text>
</svg>`
}

function watchPage(title: string): string {
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${esc(title)}</title>
<style>body{margin:0;font-family:sans-serif;background:#111;color:#fff}.player{aspect-ratio:16/9;background:linear-gradient(135deg,#C2402B,#0b1f33);display:flex;align-items:center;justify-content:center;font-size:20px}h1{font-size:18px;padding:12px 16px;margin:0}</style></head>
<body><div class="player">直播画面</div><h1 class="watch-title">${esc(title)}</h1></body></html>`
}

const sign = (secret: string, text: string) => createHmac('sha256', secret).update(text).digest('hex').slice(0, 32)

export default function register(s: Standin) {
  const secrets = proxySecrets()
  // the speech token: the client names its key, the proxy adds the secret
  s.any(SPEECH_PREFIX + 'oauth/2.0/token', (ctx: Ctx) => {
    const key = String(ctx.query.client_id ?? '')
    if (!key) return { status: 400, json: { error: 'invalid_client', error_description: 'client_id is missing' } }
    if (ctx.query.client_secret !== undefined) return { status: 400, json: { error: 'invalid_request', error_description: 'the secret is the proxy\'s, not the client\'s' } }
    return { json: { access_token: 'sp.' + sign(secrets.speechSecret, key), expires_in: 2592000 } }
  })
  // the live cloud behind the proxy: tokens it issued, and its agencies and channels
  const tokens = s.defineState('liveCloudTokens', () => new Set<string>())
  const known = (ctx: Ctx) => tokens().has(String(ctx.headers.token ?? ''))
  const refused = { status: 401, json: { code: 401, message: 'token is invalid' } }

  // the proxy adds the access id and key; a client that sends either is refused
  s.get(LIVE_CLOUD_PATHS.token, (ctx: Ctx) => {
    if (ctx.query.accessId !== undefined || ctx.query.accessKey !== undefined)
      return { status: 400, json: { code: 400, message: 'the access id and key are the proxy\'s, not the client\'s' } }
    const token = 'lc.' + sign(secrets.liveCloudAccessKey, secrets.liveCloudAccessId + ':' + randomBytes(8).toString('hex'))
    tokens().add(token)
    return { json: { code: 0, data: { access_token: token, expires_in: 7200 } } }
  })
  s.get(LIVE_CLOUD_PATHS.agencies, (ctx: Ctx) => (known(ctx) ? { json: { code: 0, data: { list: readFixture<LiveCloudFixture>('liveCloud.json').agencies } } } : refused))
  s.get(LIVE_CLOUD_PATHS.channels, (ctx: Ctx) => {
    if (!known(ctx)) return refused
    const q = ctx.query
    let list = liveChannels(String(ctx.headers.host ?? 'localhost'))
    if (q.status !== undefined) list = list.filter((c) => String(c.status) === q.status)
    if (q.aid !== undefined) list = list.filter((c) => String(c.aid) === q.aid)
    const num = Math.max(1, Number(q.num) || 10)
    const pageNo = Math.max(1, Number(q.page) || 1)
    return { json: { code: 0, data: { list: list.slice((pageNo - 1) * num, pageNo * num), total: list.length } } }
  })
  readFixture<LiveCloudFixture>('liveCloud.json').channels.forEach((c, i) => {
    const title = String(c.name)
    s.get(`${LIVE_CLOUD_PREFIX}cover/${c.id}.svg`, () => ({ status: 200, headers: { 'Content-Type': 'image/svg+xml' }, body: cover(i, title) }))
    s.get(`${LIVE_CLOUD_PREFIX}watch/${c.id}.html`, () => ({ status: 200, headers: { 'Content-Type': 'text/html; charset=utf-8' }, body: watchPage(title) }))
  })
}
