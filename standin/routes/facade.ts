// The backend as the utility package's own request stack meets it: the transport-key
// call, the access configuration of its queryConfig variant, the refresh path without
// "//", and the transport cipher. A signature that carries aecKey/aecIv hands the
// server that client's transport key: flagged requests are opened with it (else the
// deployment's key, further on) and their answers go back encrypted with it.
import { fail, ok, type Answer, type Ctx, type Standin } from '../core.ts'
import { aesOf, rsaOpen, signingPair, zorDecrypt, zorEncrypt } from '../crypto.ts'
import { readFixture } from '../fixtures.ts'
import { refreshWith } from '../tokens.ts'
import { randomBytes } from 'node:crypto'

export const LINK_KEY_PATH = '/env/work/env/selectSecureInfoAdmin'
export const CONFIG_PATH = '/env/work/env/queryConfig'
export const FACADE_REFRESH_PATH = '/manager/mlogin/mrefreshtoken'

interface Key {
  key: string
  iv: string
}

const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)

/** The transport key inside an already checked signature, if it carries one. */
function transportKeyOf(s: Standin, ctx: Ctx): Key | null {
  if (!ctx.flags.signed) return null
  const auth = String(ctx.headers.authorization ?? '')
  try {
    const sig = JSON.parse(rsaOpen(s, auth.slice(0, auth.indexOf('@'))))
    return typeof sig.aecKey === 'string' && typeof sig.aecIv === 'string' ? { key: sig.aecKey, iv: sig.aecIv } : null
  } catch {
    return null
  }
}

/** The caller's record of a flagged request, opened with one key; null when it does not open. */
function open(ctx: Ctx, k: Key): Record<string, unknown> | null {
  try {
    const { encrypt: q, ...plainQuery } = ctx.query
    const fromQuery = q !== undefined ? zorDecrypt(q, k.key, k.iv) : undefined
    const fromBody = isRecord(ctx.body) && typeof ctx.body.encrypt === 'string' ? zorDecrypt(ctx.body.encrypt, k.key, k.iv) : undefined
    if (fromQuery === undefined && fromBody === undefined) return null
    return { ...plainQuery, ...(isRecord(fromQuery) ? fromQuery : {}), ...(isRecord(fromBody) ? fromBody : {}) }
  } catch {
    return null
  }
}

const flagged = (ctx: Ctx) => !!ctx.headers.isencrypt && String(ctx.headers.isencrypt) !== 'false'

function sealed(answer: Answer, k: Key): Answer {
  const env = answer.json
  if (!isRecord(env) || env.success !== true) return answer
  return { ...answer, headers: { ...(answer.headers ?? {}), isEncrypt: 'true' }, json: { ...env, data: zorEncrypt(JSON.stringify(env.data ?? null), k.key, k.iv) } }
}

/** The access configuration, its placeholders filled with this request's origins. */
function accessConfig(ctx: Ctx) {
  const standin = 'http://' + String(ctx.headers.host ?? 'localhost')
  const app = String(ctx.headers.origin ?? 'http://localhost')
  const hosts = JSON.stringify(readFixture('facade.json').accessHosts).replace(/\{standin\}/g, standin).replace(/\{app\}/g, app)
  return {
    mix_url: { ADMIIN_ACCESS_SYSTEM_INTERFACE: hosts },
    server_api: { env: standin + '/' },
  }
}

export default function register(s: Standin) {
  // the media service's site key of this run, handed out with the transport call
  const media = { mediaAESKey: randomBytes(8).toString('hex'), mediaAESIV: randomBytes(8).toString('hex') }

  s.use(async (ctx, next) => {
    const transport = flagged(ctx) ? transportKeyOf(s, ctx) : null
    let used: Key | null = null
    if (transport) {
      const rec = open(ctx, transport)
      if (rec) {
        used = transport
        ctx.params = rec
        ctx.log.decoded = rec
        ctx.flags.transportKey = true
        // opened here: the deployment-key step further on must leave it alone
        const { isencrypt: _f, ...rest } = ctx.headers
        ctx.headers = rest
      }
    }
    if (ctx.path === LINK_KEY_PATH) {
      if (!used) {
        ctx.log.note = [...(ctx.log.note ?? []), 'transport call without a transport key']
        return { status: 200, json: fail('缺少传输密钥', 400) }
      }
      const { publicCode, publicKey } = signingPair(s)
      return sealed({ status: 200, json: ok({ ...media, publicCode, privateKeyStr: publicKey }) }, used)
    }
    if (ctx.path === CONFIG_PATH && ctx.method === 'POST') {
      let rec: Record<string, unknown> | null = used ? ctx.params : null
      let key = used
      if (!rec && flagged(ctx)) {
        const d = aesOf(s)
        rec = open(ctx, d)
        if (rec) {
          key = d
          ctx.log.decoded = rec
        }
      }
      if (!rec && !flagged(ctx)) rec = isRecord(ctx.body) ? ctx.body : null
      const ids = Array.isArray(rec?.configIds) ? (rec.configIds as unknown[]) : []
      if (ids.includes('mix_url') || ids.includes('server_api')) {
        const all = accessConfig(ctx) as Record<string, unknown>
        const { publicCode, publicKey } = signingPair(s)
        const answer: Answer = {
          status: 200,
          json: ok({ configInfoList: ids.filter((id): id is string => typeof id === 'string' && id in all).map((id) => ({ configId: id, value: JSON.stringify(all[id]) })), publicCode, publicKey }),
        }
        return key ? sealed(answer, key) : answer
      }
    }
    const answer = await next()
    return used ? sealed(answer, used) : answer
  }, 25)

  s.get(FACADE_REFRESH_PATH, (ctx) => {
    const rec = refreshWith(s, String(ctx.headers.authorization ?? ''))
    return rec ? ok(rec) : fail('登录已失效，请重新登录', 403)
  })

  // an article list reached through the access configuration's rewrite
  s.any('/facade/v2/notice/latest', () => ok({ items: readFixture('facade.json').notices, total: readFixture('facade.json').notices.length }))
}
