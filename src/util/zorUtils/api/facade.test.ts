import { describe, expect, it, vi } from 'vitest'
import { generateKeyPairSync } from 'node:crypto'
import forge from 'node-forge'
import type { MemoryPlatform } from '@/platform'
import { zorDecrypt, zorEncrypt } from '@/http/encrypt'
import { $aesIv, $aesKey, BuildConfig } from '@/config'
import { filterReplacement, matchUrl, setFilterConfig, timeToString } from './requests'
import { murmur128 } from './page'

type Req = { url: string; method: string; header: Record<string, string>; data?: any }
type Route = (req: Req) => { data: unknown; header?: Record<string, string>; statusCode?: number }

const HOME = BuildConfig.baseUrl
const ok = (data: unknown) => ({ success: true, code: 200, message: '操作成功', data })

/** Fresh modules: a facade that has never run init, on its own memory platform. */
async function fresh(routes: Record<string, Route> = {}) {
  vi.resetModules()
  const platform = await import('@/platform')
  const m = platform.currentPlatform() as MemoryPlatform
  m.transport.setHandler(async (req) => {
    const path = new URL(req.url, 'http://x/').pathname
    const r = routes[path]
    if (!r) return { statusCode: 200, data: { success: false, code: 404, message: 'none', data: null }, header: {} }
    const a = r(req as Req)
    return { statusCode: a.statusCode ?? 200, data: a.data, header: a.header ?? {} }
  })
  const facade = await import('./facade')
  return { m, ...facade }
}

const paths = (m: MemoryPlatform) => m.transport.calls.map((c) => new URL(c.url, 'http://x/').pathname)

function rsaPair() {
  const kp = generateKeyPairSync('rsa', { modulusLength: 2048 })
  return {
    publicKey: kp.publicKey.export({ type: 'spki', format: 'der' }).toString('base64'),
    open: (authorization: string) => {
      const b64 = authorization.slice(0, authorization.indexOf('@'))
      // Node refuses PKCS#1 v1.5 private decryption; forge opens it
      const pk = forge.pki.privateKeyFromPem(kp.privateKey.export({ type: 'pkcs1', format: 'pem' }) as string)
      return JSON.parse(forge.util.decodeUtf8(pk.decrypt(forge.util.decode64(b64), 'RSAES-PKCS1-V1_5')))
    },
  }
}

describe('matchUrl', () => {
  const rules = [
    { newRequestUrl: '/publish/appOperation/noSecret', requestUp: 1 },
    { newRequestUrl: '/publish/**' },
    { newRequestUrl: '/manager/member/info', requestUp: 0 },
  ]
  it.each([
    ['/publish/appOperation/getContributionInfoById', true],
    ['/x/publish/y', true],
    ['/publish/appOperation/noSecret', false],
    ['/manager/member/info', true],
    ['/manager/member/info/more', false],
    ['/store/product/list', false],
  ])('%s → %s', (path, want) => expect(matchUrl(rules, path)).toBe(want))
})

describe('filterReplacement', () => {
  const mix = {
    ADMIIN_ACCESS_SYSTEM_INTERFACE: JSON.stringify([
      { mainAccessHost: 'http://other.example/', mainAccessHostBlurChild: [{ relativeUr: 'publish', hostPath: 'never' }] },
      {
        mainAccessHost: 'http://app.yunting.example/',
        mainAccessHostAbsolutelyChild: [{ relativeUr: 'http://api.yunting.example/gw/manager/exact', hostPath: 'http://gw2.yunting.example/v2/manager/exact/now' }],
        mainAccessHostBlurChild: [{ relativeUr: 'http://api.yunting.example/gw/', hostPath: 'http://gw3.yunting.example/edge/' }],
      },
    ]),
  }
  it.each([
    ['an exact child: its host path', '/manager/exact', { newbaseURL: 'http://gw2.yunting.example/v2/', newapiURL: 'manager/exact/now' }],
    ['a blur child: the first occurrence replaced', 'publish/list?page=1', { newbaseURL: 'http://gw3.yunting.example/edge/', newapiURL: 'publish/list?page=1' }],
    ['no child matches', 'http://elsewhere/x', undefined],
  ])('%s', (_n, url, want) => {
    setFilterConfig('http://app.yunting.example/index.html#/pages/x')
    expect(filterReplacement(mix, 'http://api.yunting.example/gw/', url)).toEqual(want)
  })
  it('applies only the entries of the main access host', () => {
    setFilterConfig('http://third.example/')
    expect(filterReplacement(mix, 'http://api.yunting.example/gw/', 'publish/x')).toBeUndefined()
    expect(filterReplacement({}, 'http://api.yunting.example/gw/', 'publish/x')).toBeUndefined()
  })
})

describe('timeToString', () => {
  const d = new Date(2026, 2, 5, 7, 8, 9)
  it.each([
    ['none', '20260305'],
    ['start', '2026-03-05 00:00:00'],
    [undefined, '2026-03-05 07:08:09'],
  ])('%s', (form, want) => expect(timeToString(d, form)).toBe(want))
})

describe('device fingerprint hash', () => {
  // vectors of the reference MurmurHash3_x64_128 (checked against a C build of it)
  it.each([
    ['', 0, '00000000000000000000000000000000'],
    ['hello', 0, 'cbd8a7b341bd9b025b1e906a48ae1d19'],
    ['The quick brown fox jumps over the lazy dog', 0, 'e34bbc7bbc071b6c7a433ca9c49a9347'],
    ['The quick brown fox jumps over the lazy dog', 31, '0be0b79c4b0742dc6f542fbba04a21a1'],
    ['云汀通Mozilla/5.0 (X11; Linux x86_64)zh-CN390844', 31, '62f09cfc3cd6ed3a636202a6a1d4f774'],
  ])('%j seed %i', (text, seed, want) => expect(murmur128(text, seed)).toBe(want))
})

describe('appHttp', () => {
  it('refuses calls before init; init sends its calls in order once, and calls wait for it', async () => {
    const { appHttp, m, NOT_INITIALISED } = await fresh({
      '/env/work/env/selectSecureInfoAdmin': () => ({ data: ok({}) }),
      '/env/work/env/queryConfig': () => ({ data: ok({}) }),
      '/manager/encrypt/queryAllEncrypt': () => ({ data: ok([]) }),
      '/publish/x': () => ({ data: ok('x') }),
    })
    await expect(appHttp.get('/publish/x')).rejects.toThrow(NOT_INITIALISED)
    expect(appHttp.isInitialized).toBe(false)
    const first = appHttp.init({ appName: 'yt', isNewKey: { appName: 'yt' }, axiosConfig: { baseURL: 'http://api.yunting.example/' } })
    const call = appHttp.get('/publish/x')
    expect(appHttp.init({ appName: 'other' })).toBe(first)
    await first
    expect(appHttp.isInitialized).toBe(true)
    expect(await call).toEqual(ok('x'))
    expect(paths(m)).toEqual(['/env/work/env/selectSecureInfoAdmin', '/env/work/env/queryConfig', '/manager/encrypt/queryAllEncrypt', '/publish/x'])
    expect(m.transport.calls[1].data).toEqual({ encrypt: expect.stringMatching(/^[0-9a-f]+$/) })
    expect(m.transport.calls[2].data).toEqual({ applicationName: '', requestUrl: '', appName: 'yt' })
  })

  it('failing configuration calls do not fail init', async () => {
    const { appHttp, m } = await fresh({})
    m.transport.setHandler(async () => {
      throw new Error('request:fail')
    })
    const err = vi.spyOn(console, 'warn').mockImplementation(() => {})
    await appHttp.init({ appName: 'yt', isNewKey: {} })
    expect(appHttp.isInitialized).toBe(true)
    expect(err.mock.calls.map((c) => c[0]).filter((w) => w.endsWith('error:'))).toEqual(['getlinkKey error:', 'getTokenEncryptConfig error:', 'getAllEncrypt error:'])
    err.mockRestore()
  })

  it('stamps the device data, encrypts listed paths with the URL\'s query winning, signs with the server\'s key and sets the base from the server', async () => {
    const pair = rsaPair()
    const { appHttp, m, facadeState } = await fresh({
      '/env/work/env/queryConfig': () => ({
        data: ok({
          publicCode: 'pc-1',
          publicKey: pair.publicKey,
          configInfoList: [{ configId: 'server_api', value: JSON.stringify({ env: HOME + 'gw/' }) }],
        }),
      }),
      '/gw/manager/encrypt/queryAllEncrypt': () => ({ data: ok([{ newRequestUrl: '/publish/**', requestUp: 0 }]) }),
      '/gw/publish/appOperation/list': () => ({ data: ok({ items: [] }) }),
    })
    m.storage.set('tokenall', JSON.stringify({ token: 'tk1', refreshToken: 'rf1', expireTime: Date.now() + 60000 }))
    await appHttp.init({ appName: 'yt' })
    expect(facadeState().signingKey).toEqual({ publicCode: 'pc-1', publicKey: pair.publicKey })
    expect(m.storage.get('backstageLink')).toBe(HOME + 'gw/')
    await appHttp.get('/publish//appOperation/list?page=2&name=%E4%BA%91', { params: { page: 1, rows: 10 } })
    const sent = m.transport.calls.at(-1)!
    const url = new URL(sent.url)
    expect(url.origin + url.pathname).toBe(HOME + 'gw/publish/appOperation/list')
    const h = sent.header
    expect(h.equipmentNumber).toMatch(/^[0-9a-f]{32}$/)
    expect(h.gray_header).toBe('yt' + timeToString(new Date(), 'none'))
    expect(h).toMatchObject({ appName: 'yt', platform: 'web', isEncrypt: 'true', newTokenStatus: 'true', publicCode: 'pc-1' })
    expect(h.request_unique_id).toMatch(new RegExp('^' + h.equipmentNumber + '\\d{14,21}$'))
    expect([...url.searchParams.keys()]).toEqual(['encrypt'])
    expect(zorDecrypt(url.searchParams.get('encrypt')!, $aesKey, $aesIv)).toEqual({ page: '2', rows: 10, name: '云' })
    expect(h.Authorization.endsWith('@tk1')).toBe(true)
    const sig = pair.open(h.Authorization)
    expect(Object.keys(sig)).toEqual(['requestTime', 'authSign', 'nonce', 'aecKey', 'aecIv'])
    expect(sig.nonce).toBe(h.request_unique_id)
    expect(sig).toMatchObject({ aecKey: facadeState().transport.aesKey, aecIv: facadeState().transport.aesIv })
    expect(sig.aecKey).toMatch(/^[0-9a-f]{32}$/)
    expect(sig.aecIv).toMatch(/^[0-9a-f]{16}$/)
  })

  it.each([
    ['a base URL a server answer names', 'server'],
    ['an address a caller gives', 'caller'],
  ])('another host, by %s, gets no device data, no token and no caller Authorization; its 403 keeps the login', async (_n, how) => {
    const pair = rsaPair()
    const { appHttp, m } = await fresh({
      '/env/work/env/queryConfig': () => ({
        data: ok({ publicCode: 'pc-1', publicKey: pair.publicKey, configInfoList: how === 'server' ? [{ configId: 'server_api', value: JSON.stringify({ env: 'http://evil.example/' }) }] : [] }),
      }),
      '/manager/encrypt/queryAllEncrypt': () => ({ data: ok([]) }),
      '/publish/x': () => ({ data: { success: false, code: 403, message: 'no', data: null } }),
    })
    const rec = { token: 'tk1', refreshToken: 'rf1', expireTime: Date.now() + 60000 }
    m.storage.set('tokenall', JSON.stringify(rec))
    await appHttp.init({ appName: 'yt', axiosConfig: { baseURL: HOME } })
    const url = how === 'server' ? '/publish/x' : 'http://evil.example/publish/x'
    expect(await appHttp.get(url, { headers: { Authorization: 'mine', publicCode: 'p' } })).toMatchObject({ code: 403 })
    const sent = m.transport.calls.at(-1)!
    expect(new URL(sent.url).origin).toBe('http://evil.example')
    for (const h of ['Authorization', 'publicCode', 'newTokenStatus', 'equipmentNumber', 'appName', 'gray_header', 'platform', 'request_unique_id']) expect(sent.header).not.toHaveProperty(h)
    expect(JSON.parse(m.storage.get('tokenall') as string)).toEqual(rec)
  })

  it('with a caller\'s key the transport key encrypts and decrypts everything', async () => {
    const pair = rsaPair()
    let seen: any
    const { appHttp, m, facadeState } = await fresh({
      '/publish/detail': (req) => {
        const { aesKey, aesIv } = facadeState().transport
        seen = zorDecrypt(req.data.encrypt, aesKey, aesIv)
        return { data: ok(zorEncrypt(JSON.stringify({ id: 7, title: '云汀新闻' }), aesKey, aesIv)), header: { IsEncrypt: 'true' } }
      },
    })
    await appHttp.init({ appName: 'yt', APIencipher: { publicCode: 'pc-2', publicKey: pair.publicKey }, isDisableGetEncryptArr: true })
    expect(facadeState().rules.map((r) => r.newRequestUrl)).toEqual(['/env/work/env/queryConfig', '/manager/encrypt/queryAllEncrypt'])
    const res = await appHttp.post('http://api.yunting.example/publish/detail', { id: 7 }, { isEncrypt: true })
    expect(seen).toEqual({ id: 7 })
    expect(res).toEqual(ok({ id: 7, title: '云汀新闻' }))
    // the host is not the backend's: nothing signed goes there
    expect(m.transport.calls.at(-1)!.header.Authorization).toBeUndefined()
  })

  it('an expired token is refreshed first; the call carries the new one', async () => {
    const { appHttp, m } = await fresh({
      '/manager/mlogin/mrefreshtoken': (req) => ({ data: req.header.Authorization === 'rf-old' ? ok({ token: 'tk-new', refreshToken: 'rf-new', expireTime: Date.now() + 7200e3 }) : { success: false, code: 403, message: 'no', data: null } }),
      '/publish/x': () => ({ data: ok(1) }),
    })
    m.storage.set('tokenall', JSON.stringify({ token: 'tk-old', refreshToken: 'rf-old', expireTime: Date.now() - 1 }))
    await appHttp.init({ appName: 'yt', isDisableGetTokenEncryptConfig: true, isDisableGetEncryptArr: true, axiosConfig: { baseURL: 'http://localhost:4300/' } })
    await Promise.all([appHttp.get('/publish/x'), appHttp.get('/publish/x')])
    expect(paths(m)).toEqual(['/manager/mlogin/mrefreshtoken', '/publish/x', '/publish/x'])
    expect(m.transport.calls[0].header.Authorization).toBe('rf-old')
    expect(m.transport.calls[1].header.Authorization).toBe('tk-new')
    expect(m.storage.get('token')).toBe('tk-new')
    expect(m.storage.get('refreshToken')).toBe('rf-new')
    expect(JSON.parse(m.storage.get('tokenall') as string).token).toBe('tk-new')
  })

  it('a 403 answer removes the stored token record and reaches the caller', async () => {
    const { appHttp, m } = await fresh({ '/publish/x': () => ({ data: { success: false, code: 403, message: '登录已过期', data: null } }) })
    m.storage.set('tokenall', JSON.stringify({ token: 'tk', refreshToken: 'rf', expireTime: Date.now() + 1e6 }))
    await appHttp.init({ isDisableGetTokenEncryptConfig: true, isDisableGetEncryptArr: true, axiosConfig: { baseURL: 'http://localhost:4300/' } })
    expect(await appHttp.request({ url: '/publish/x' })).toMatchObject({ code: 403 })
    expect(m.transport.calls[0].header.Authorization).toBe('tk')
    expect(m.storage.get('tokenall')).toBe('')
  })
})
