// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { useStandin } from '../testing.ts'
import { proxySecrets } from './proxy.ts'

const st = useStandin()

describe('the secret-holding proxy', () => {
  it('reads its secrets from its own settings, never VITE_ ones', () => {
    expect(proxySecrets({ SPEECH_SECRET: 'a', VITE_SPEECH_SECRET: 'b' } as NodeJS.ProcessEnv).speechSecret).toBe('a')
    const live = proxySecrets({ LIVE_CLOUD_ACCESS_ID: '123456789012', VITE_LIVE_CLOUD_ACCESS_KEY: 'b', VITE_GDY_ACCESS_KEY: 'c' } as NodeJS.ProcessEnv)
    expect(live.liveCloudAccessId).toBe('123456789012')
    expect(live.liveCloudAccessKey).toBe(proxySecrets({}).liveCloudAccessKey)
    expect(proxySecrets({}).liveCloudAccessId).toMatch(/^\d{12}$/)
    expect(proxySecrets({}).liveCloudAccessKey).toMatch(/^[A-Za-z0-9]{32}$/)
  })

  it.each([
    ['the speech token for a key', '/outside/speech/oauth/2.0/token?grant_type=client_credentials&client_id=k1', 200, /^sp\.[0-9a-f]{32}$/],
    ['a client that sends a secret', '/outside/speech/oauth/2.0/token?client_id=k1&client_secret=x', 400, null],
  ])('%s', async (_n, path, status, token) => {
    const r = await st.send('POST', path)
    expect(r.status).toBe(status)
    const j = (await r.json()) as { access_token?: string }
    if (token) expect(j.access_token).toMatch(token)
  })
})

describe('the live cloud behind the proxy', () => {
  beforeEach(() => st.standin.reset())
  const get = async (path: string, token?: string) => {
    const r = await st.send('GET', '/outside/livecloud/openapi/' + path, { headers: token ? { token } : {} })
    return { status: r.status, body: (await r.json()) as { data?: { access_token?: string; list?: Record<string, unknown>[] } } }
  }
  const token = async () => (await get('v1/user/access_token')).body.data!.access_token!

  it('issues a new token at every call, and refuses a client that names the id or key', async () => {
    const [a, b] = [await token(), await token()]
    expect(a).toMatch(/^lc\.[0-9a-f]{32}$/)
    expect(b).not.toBe(a)
    expect((await get('v1/user/access_token?accessId=1')).status).toBe(400)
    expect((await get('v1/user/access_token?accessKey=1')).status).toBe(400)
  })

  it.each([
    ['no token', undefined],
    ['a token it never issued', 'lc.0000'],
  ])('answers lists only for its own tokens: %s', async (_n, t) => {
    for (const path of ['v1/agency/list', 'v2/channel/list?page=1&num=10']) {
      const r = await get(path, t)
      expect(r.status).toBe(401)
      expect(r.body.data).toBeUndefined()
    }
  })

  it('lists one cadre agency and pages the channels by status and agency', async () => {
    const t = await token()
    const agencies = (await get('v1/agency/list', t)).body.data!.list!
    expect(agencies.filter((a) => a.name === '干部培训')).toHaveLength(1)
    const ids = async (q: string) => (await get('v2/channel/list?' + q, t)).body.data!.list!.map((c) => c.id)
    expect(await ids('page=1&num=10')).toHaveLength(10)
    expect(await ids('page=2&num=10')).toHaveLength(4)
    expect(await ids('page=1&num=10&status=1')).toEqual([9001, 9002, 9003, 9005, 9006, 9007, 9009, 9010, 9011, 9013])
    expect(await ids('page=1&num=1&aid=302')).toEqual([9002])
  })

  it('answers covers on the asking host and starts around its clock', async () => {
    const list = (await get('v2/channel/list?page=1&num=14', await token())).body.data!.list!
    const host = st.host
    const covers = list.map((c) => c.mpsBackground)
    expect(covers).toContain(`//${host}/outside/livecloud/cover/9002.svg`)
    expect(covers).toContain(`http://${host}/outside/livecloud/cover/9001.svg`)
    expect(covers.some((c) => typeof c === 'string' && c.startsWith('https:'))).toBe(true)
    expect(covers).toContain(undefined)
    const now = Date.now() / 1000
    expect(Math.abs(Number(list[0].liveBegin) - (now - 600))).toBeLessThan(5)
    const watch = await fetch(String(list[0].url))
    expect(watch.status).toBe(200)
    expect(await watch.text()).toContain('云汀区第十届人民代表大会开幕')
  })
})
