// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { CONTROL_HEADER } from '../core'
import { createStandin } from '../server'
import type { Standin } from '../core'
import { clientSecret } from './oauth'

let s: Standin
let base = ''
beforeAll(async () => {
  s = await createStandin()
  base = `http://127.0.0.1:${await s.listen(0)}`
})
afterAll(() => s.close())
beforeEach(() => s.reset())

const APP_CB = 'http://localhost:5173/oauth/callback.html'
async function authorise(provider: string, redirect = APP_CB, state = 'st1') {
  const r = await fetch(`${base}/outside/oauth/${provider}/authorize?redirect_uri=${encodeURIComponent(redirect)}&state=${state}`)
  return r.text()
}
/** the addresses of the page's two buttons, as the browser would follow them */
function links(html: string): URL[] {
  return [...html.matchAll(/href="([^"]+)"/g)].map((m) => new URL(m[1].replace(/&amp;/g, '&')))
}

describe('outside-login provider', () => {
  it('sends the member back with a code, the account id and the same state, or with a refusal', async () => {
    const [yes, no] = links(await authorise('weixin'))
    expect(yes.origin + yes.pathname).toBe(APP_CB)
    expect(yes.searchParams.get('openid')).toBe('wx-yt-1001')
    expect(yes.searchParams.get('state')).toBe('st1')
    expect(yes.searchParams.get('code')).toMatch(/^[0-9a-f]{32}$/)
    expect(no.searchParams.get('error')).toBe('access_denied')
    expect(no.searchParams.get('state')).toBe('st1')
  })

  it('exchanges a code once, server to server, with the backend\'s client secret only', async () => {
    const code = links(await authorise('weixin'))[0].searchParams.get('code')!
    const exchange = (body: Record<string, string>, provider = 'weixin') =>
      fetch(`${base}/outside/oauth/${provider}/token`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) })
    expect((await exchange({ code, client_secret: 'guess' })).status).toBe(401)
    expect((await exchange({ code, client_secret: clientSecret() }, 'qq')).status).toBe(400)
    // the wrong provider spent it: a code is tried once
    expect((await exchange({ code, client_secret: clientSecret() })).status).toBe(400)
    const fresh = links(await authorise('weixin'))[0].searchParams.get('code')!
    const r = await exchange({ code: fresh, client_secret: clientSecret() })
    expect(await r.json()).toEqual({ openid: 'wx-yt-1001', state: 'st1' })
  })

  it('answers with the account the test control names, until a reset', async () => {
    await fetch(base + '/__standin/oauth', { method: 'POST', headers: { 'Content-Type': 'application/json', ...CONTROL_HEADER }, body: JSON.stringify({ provider: 'qq', openId: 'qq-new-9' }) })
    expect(links(await authorise('qq'))[0].searchParams.get('openid')).toBe('qq-new-9')
    s.reset()
    expect(links(await authorise('qq'))[0].searchParams.get('openid')).toBe('qq-yt-2001')
  })

  it.each([
    ['an outside host', 'https://evil.example/cb'],
    ['a script address', 'javascript:alert(1)'],
    ['no address', ''],
  ])('refuses to send the member back to %s', async (_n, redirect) => {
    const html = await authorise('apple', redirect)
    expect(html).toContain('回调地址无效')
    expect(links(html)).toEqual([])
  })

  it('escapes what it writes into the page', async () => {
    const html = await authorise('sinaweibo', APP_CB, '"><script>x</script>')
    expect(html).not.toContain('<script>x')
  })
})
