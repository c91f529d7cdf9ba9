// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest'
import { encryptAnswers, zorDecrypt, zorEncrypt } from './crypto'
import { useStandin } from './testing'
import { issueToken } from './tokens'
import { APIjudgment, apiNewRequestHeader } from '../src/http/sign'

const st = useStandin({ reset: true })
let K = ''
let V = ''
beforeAll(() => {
  const s = st.standin
  K = s.env.VITE_AES_KEY
  V = s.env.VITE_AES_IV
  s.post('/test//echo', (ctx) => ({ success: true, code: 200, message: 'ok', data: ctx.params }))
  s.get('/test//echo', (ctx) => ({ success: true, code: 200, message: 'ok', data: ctx.params }))
  encryptAnswers(s, '/test//echo')
})

const post = (path: string, body: unknown, headers: Record<string, string> = {}) => st.send('POST', path, { body, headers })
const control = async (name: string, body: unknown) => (await st.call('POST', '/__standin/' + name, { body })).data
const lastLog = () => st.standin.log[st.standin.log.length - 1]
// as the app's fetch transport appends a query record
const withQuery = (url: string, params?: Record<string, unknown>) => {
  const qs = Object.entries(params ?? {}).map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`).join('&')
  return qs ? url + (url.includes('?') ? '&' : '?') + qs : url
}

describe('encrypted calls', () => {
  it('decrypts body and query into the handler record, logs it, and encrypts marked answers', async () => {
    const r = await st.send('POST', '/test//echo', { query: 'encrypt=' + zorEncrypt('{"page":"1"}', K, V) + '&plain=x', body: { name: '云汀' }, encrypt: true })
    expect(r.headers.get('isencrypt')).toBe('true')
    const env = (await r.json()) as { data: string }
    expect(zorDecrypt(env.data, K, V)).toEqual({ plain: 'x', page: '1', name: '云汀' })
    expect(lastLog().decoded).toEqual({ plain: 'x', page: '1', name: '云汀' })
  })

  it('answers 400 to ciphertext it cannot decrypt', async () => {
    const r = await post('/test//echo', { encrypt: 'abcd' }, { isEncrypt: 'true' })
    expect(r.status).toBe(400)
  })

  it('answers code 1000 to a plain call on a path that demands encryption, and serves the list', async () => {
    await control('encrypted-paths', { paths: ['/test/echo'] })
    const r = await post('/test//echo', { a: 1 })
    expect(r.status).toBe(400)
    expect(await r.json()).toMatchObject({ code: 1000 })
    const list = await st.call('POST', '/manager/encrypt/queryAllEncrypt', { body: { applicationName: '', requestUrl: '', appName: 'yuntingtong' } })
    expect(list.data).toEqual([{ newRequestUrl: '/test/echo', requestUp: 0 }])
    const enc = await post('/test//echo', { encrypt: zorEncrypt('{"a":1}', K, V) }, { isencrypt: 'true' })
    expect(enc.status).toBe(200)
  })
})

describe('signing key and signatures', () => {
  async function signingKey() {
    const env = await st.call('POST', '/env/work/env/queryConfig', { body: { appName: 'yuntingtong', signType: 'app', configIds: ['shareh5_logo_pic'] } })
    const rec = zorDecrypt(env.data, K, V) as { configInfoList: { configId: string; value: string }[]; publicCode: string; publicKey: string }
    return rec
  }

  it('serves the share logo and the signing key encrypted, as the launch expects', async () => {
    const rec = await signingKey()
    expect(Object.keys(rec)).toEqual(['configInfoList', 'publicCode', 'publicKey'])
    expect(JSON.parse(rec.configInfoList.find((c) => c.configId === 'shareh5_logo_pic')!.value)).toEqual({ SHARE_LOGO: expect.stringMatching(/^\/convey\//) })
    expect(rec.publicKey).toMatch(/^[A-Za-z0-9+/]+=*$/)
  })

  async function signedCall(method: 'GET' | 'POST', url: string, params: Record<string, unknown> | undefined, data: unknown, tamper?: (b: string) => string) {
    const key = await signingKey()
    const id = apiNewRequestHeader('dev')
    const req = { url, params, data }
    const h = APIjudgment(req, id, 'yuntingtong', '', key) as Record<string, string>
    const body = method === 'POST' ? JSON.stringify(data) : undefined
    return fetch(withQuery(st.base + url, req.params), { method, headers: { 'Content-Type': 'application/json', appName: 'yuntingtong', request_unique_id: id, ...h }, body: body && tamper ? tamper(body) : body })
  }

  it.each([
    ['a POST with a body', 'POST', '/test//echo?page=1&q=' + encodeURIComponent('云 汀&'), { rows: 10, tag: null, ids: [1] }, { title: '新闻' }],
    ['a GET with only query entries', 'GET', '/test//echo', { id: 'a=b', n: 2 }, {}],
    ['a POST with an empty body', 'POST', '/test//echo', undefined, {}],
  ])('verifies %s', async (_n, method, url, params, data) => {
    const r = await signedCall(method as 'GET', url, params as never, data)
    const env = (await r.json()) as { code: number }
    expect(lastLog().note ?? []).toEqual([])
    expect(env.code).toBe(200)
  })

  it('refuses the same call with one body byte changed', async () => {
    const r = await signedCall('POST', '/test//echo', undefined, { title: '新闻A' }, (b) => b.replace('A', 'B'))
    expect(await r.json()).toMatchObject({ success: false, code: 403 })
    expect(lastLog().note?.[0]).toMatch(/digest mismatch/)
  })
})

describe('tokens', () => {
  it('refuses an expired token with 403 and refreshes it at the refresh call, once', async () => {
    const old = issueToken(st.standin, 'm1', -1000)
    const refused = await st.call('POST', '/test//echo', { body: {}, token: old.token })
    expect(refused.code).toBe(403)
    const fresh = await st.call('GET', '/manager//mlogin/mrefreshtoken', { token: old.refreshToken })
    expect(fresh.success).toBe(true)
    expect(fresh.data.expireTime).toBeGreaterThan(Date.now())
    const again = await st.call('GET', '/manager//mlogin/mrefreshtoken', { token: old.refreshToken })
    expect(again.success).toBe(false)
    const okay = await st.call('POST', '/test//echo', { body: {}, token: fresh.data.token })
    expect(okay.code).toBe(200)
  })

  it('issues tokens through its control', async () => {
    const rec = await control('issue-token', { memberId: 'm2' })
    expect(rec).toMatchObject({ token: expect.any(String), refreshToken: expect.any(String), expireTime: expect.any(Number) })
  })
})

describe('pictures', () => {
  it('serves the share logo as a PNG under the media service', async () => {
    const r = await fetch(st.base + '/media/convey/play/yt-share-logo/png?appName=yuntingtong')
    expect(r.headers.get('content-type')).toBe('image/png')
    const b = Buffer.from(await r.arrayBuffer())
    expect(b.subarray(1, 4).toString('ascii')).toBe('PNG')
    expect(b.readUInt32BE(16)).toBe(48)
  })
})
