// The outside-login providers (WeChat, QQ, Weibo, Apple) as the stand-in plays them:
// GET /outside/oauth/<provider>/authorize?redirect_uri=…&state=… shows an
// authorisation page whose buttons go back to redirect_uri with a one-time code
// (Apple: an identity token, id_token), openid and state (or error=access_denied).
// POST /outside/oauth/<provider>/token is the provider's server-to-server exchange:
// the backend hands over the code with its client secret and learns whose account
// it is and which state it was issued for. The WeChat account wx-yt-1001 is bound to
// the fixture member; the others are not bound to any phone.
import { randomBytes } from 'node:crypto'
import { fail, ok, type Ctx, type Standin } from '../core.ts'

/** The backend's client secret at the providers: the stand-in's own setting, never the app's. */
export const clientSecret = (env: NodeJS.ProcessEnv = process.env) => env.OAUTH_CLIENT_SECRET || 'standin-oauth-client-secret'

export const CODE_TTL_MS = 5 * 60 * 1000

interface Grant {
  provider: string
  openId: string
  state: string
  expireTime: number
}

/** What the provider says of a code: the account and the state it was issued with. */
export interface Exchanged {
  openid: string
  state: string
}

const grantGetters = new WeakMap<Standin, () => Record<string, Grant>>()
function grants(s: Standin) {
  let g = grantGetters.get(s)
  if (!g) {
    g = s.defineState<Record<string, Grant>>('oauthGrants', () => ({}))
    grantGetters.set(s, g)
  }
  return g()
}

/** The backend's side: exchanges a code with the provider, server to server. Null when refused. */
export async function exchangeCode(s: Standin, provider: string, code: string): Promise<Exchanged | null> {
  if (!PROVIDERS[provider] || !code || !s.port) return null
  const r = await fetch(`http://127.0.0.1:${s.port}${PREFIX}${provider}/token`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ grant_type: 'authorization_code', code, client_secret: clientSecret() }),
  })
  const j = (await r.json().catch(() => null)) as Partial<Exchanged> | null
  return r.ok && j && typeof j.openid === 'string' && j.openid ? { openid: j.openid, state: String(j.state ?? '') } : null
}

export const PROVIDERS: Record<string, { name: string; openId: string }> = {
  weixin: { name: '微信', openId: 'wx-yt-1001' },
  qq: { name: 'QQ', openId: 'qq-yt-2001' },
  sinaweibo: { name: '微博', openId: 'wb-yt-3001' },
  apple: { name: 'Apple', openId: 'apple-yt-4001' },
}

const PREFIX = '/outside/oauth/'

const esc = (s: string) => s.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] as string)

/** Only the app on this machine may be sent back to (a real provider checks registered addresses). */
export function allowedRedirect(u: string): URL | null {
  try {
    const url = new URL(u)
    if (url.protocol !== 'http:' && url.protocol !== 'https:') return null
    return url.hostname === 'localhost' || url.hostname === '127.0.0.1' ? url : null
  } catch {
    return null
  }
}

function back(redirect: URL, values: Record<string, string>): string {
  const u = new URL(redirect.toString())
  for (const [k, v] of Object.entries(values)) u.searchParams.set(k, v)
  return u.toString()
}

function page(title: string, body: string) {
  return {
    status: 200,
    headers: { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' },
    body: `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${esc(title)}</title>
<style>body{margin:0;padding:48px 24px;font:15px/1.6 sans-serif;text-align:center;color:#333}a{display:block;margin:16px auto;max-width:280px;padding:12px;border-radius:6px;text-decoration:none}.ok{background:#07c160;color:#fff}.no{border:1px solid #ccc;color:#666}</style></head><body>${body}</body></html>`,
  }
}

export default function register(s: Standin) {
  // the account id each provider answers with, until the next reset
  const accounts = s.defineState<Record<string, string>>('oauthAccounts', () => Object.fromEntries(Object.entries(PROVIDERS).map(([k, v]) => [k, v.openId])))

  // the exchange: a code is good once, for its provider, within its time, with the client secret
  s.prefix('POST', PREFIX, (ctx: Ctx) => {
    const m = /^\/outside\/oauth\/([a-z]+)\/token$/.exec(ctx.path)
    const provider = m ? m[1] : ''
    if (!PROVIDERS[provider]) return { status: 404, json: { error: 'not_found' } }
    const b = (ctx.body ?? {}) as { code?: unknown; client_secret?: unknown }
    if (b.client_secret !== clientSecret()) return { status: 401, json: { error: 'invalid_client' } }
    const code = String(b.code ?? '')
    const all = grants(s)
    const g = all[code]
    if (g) delete all[code]
    if (!g || g.provider !== provider || Date.now() > g.expireTime) return { status: 400, json: { error: 'invalid_grant' } }
    return { status: 200, json: { openid: g.openId, state: g.state } }
  })

  s.prefix('GET', PREFIX, (ctx: Ctx) => {
    const m = /^\/outside\/oauth\/([a-z]+)\/authorize$/.exec(ctx.path)
    const provider = m ? m[1] : ''
    const p = PROVIDERS[provider]
    if (!p) return page('未知的登录方式', '<p>未知的登录方式</p>')
    const redirect = allowedRedirect(String(ctx.query.redirect_uri ?? ''))
    if (!redirect) return page('回调地址无效', '<p>回调地址无效</p>')
    const state = String(ctx.query.state ?? '')
    const openId = accounts()[provider]
    const code = (provider === 'apple' ? 'aid.' : '') + randomBytes(16).toString('hex')
    grants(s)[code] = { provider, openId, state, expireTime: Date.now() + CODE_TTL_MS }
    const yes = back(redirect, { [provider === 'apple' ? 'id_token' : 'code']: code, openid: openId, state })
    const no = back(redirect, { error: 'access_denied', state })
    return page(
      `${p.name}授权登录`,
      `<h2>${esc(p.name)}授权登录</h2><p>云汀通将获取你的${esc(p.name)}账号信息</p><p class="acct">账号 ${esc(openId)}</p><a class="ok" href="${esc(yes)}">同意授权</a><a class="no" href="${esc(no)}">拒绝</a>`,
    )
  })

  // {provider, openId}: the account id that provider answers with next
  s.control_('oauth', (ctx) => {
    const b = (ctx.body ?? {}) as { provider?: unknown; openId?: unknown }
    if (typeof b.provider !== 'string' || !PROVIDERS[b.provider] || typeof b.openId !== 'string' || !b.openId) return fail('needs a known provider and an openId', 400)
    accounts()[b.provider] = b.openId
    return ok({ provider: b.provider, openId: b.openId })
  })

}
