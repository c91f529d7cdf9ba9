// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandin } from '../testing'
import { clientSecret } from './oauth'

const st = useStandin({ reset: true })

const APP_CB = 'http://localhost:5173/oauth/callback.html'
async function authorise(provider: string, redirect = APP_CB, state = 'st1') {
  const r = await fetch(`${st.base}/outside/oauth/${provider}/authorize?redirect_uri=${encodeURIComponent(redirect)}&state=${state}`)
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
      st.send('POST', `/outside/oauth/${provider}/token`, { body })
    expect((await exchange({ code, client_secret: 'guess' })).status).toBe(401)
    expect((await exchange({ code, client_secret: clientSecret() }, 'qq')).status).toBe(400)
    // the wrong provider spent it: a code is tried once
    expect((await exchange({ code, client_secret: clientSecret() })).status).toBe(400)
    const fresh = links(await authorise('weixin'))[0].searchParams.get('code')!
    const r = await exchange({ code: fresh, client_secret: clientSecret() })
    expect(await r.json()).toEqual({ openid: 'wx-yt-1001', state: 'st1' })
  })

  it('answers with the account the test control names, until a reset', async () => {
    await st.call('POST', '/__standin/oauth', { body: { provider: 'qq', openId: 'qq-new-9' } })
    expect(links(await authorise('qq'))[0].searchParams.get('openid')).toBe('qq-new-9')
    st.standin.reset()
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
