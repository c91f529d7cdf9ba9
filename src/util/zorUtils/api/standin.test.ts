// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { CONTROL_HEADER } from '../../../../standin/core'
import { createStandin } from '../../../../standin/server'
import { signingPair } from '../../../../standin/crypto'
import type { Standin, LogEntry } from '../../../../standin/core'

let s: Standin
let base = ''
beforeAll(async () => {
  s = await createStandin()
  base = `http://127.0.0.1:${await s.listen(0)}/`
})
afterAll(() => {
  s.close()
  vi.unstubAllEnvs()
})
beforeEach(() => s.reset())

/** A never-initialised facade that sends through fetch to the stand-in. */
async function facade(fallback: boolean) {
  vi.resetModules()
  // the stand-in is this build's backend: only its origin gets the token
  vi.stubEnv('VITE_BASE_URL', base)
  vi.stubEnv('VITE_FACADE_FALLBACK_KEY', fallback ? JSON.stringify({ publicCode: signingPair(s).publicCode, publicKey: signingPair(s).publicKey }) : '')
  const platform = await import('@/platform')
  const { createHttpClient, fetchTransport } = await import('@/platform/http')
  platform.usePlatform({ ...platform.memoryPlatform(), http: createHttpClient(fetchTransport) })
  const api = await import('@/util/zorUtils/api/facade')
  const media = await import('@/http/media')
  return { ...api, MaterialLink: media.MaterialLink, storage: platform.storage }
}

const notes = (e: LogEntry) => e.note ?? []

describe('the facade against the stand-in', { timeout: 20_000 }, () => {
  it('init sends the transport call signed with the fallback key, then the configuration and rule calls; a transport-key call is opened and answered in that key', async () => {
    const f = await facade(true)
    vi.spyOn(console, 'info').mockImplementation(() => {})
    await f.appHttp.init({ appName: 'yuntingtong', isNewKey: { appName: 'yuntingtong', isNewKey: true }, axiosConfig: { baseURL: base } })
    expect(s.log.map((e) => e.path)).toEqual(['/env/work/env/selectSecureInfoAdmin', '/env/work/env/queryConfig', '/manager/encrypt/queryAllEncrypt'])
    expect(s.log.flatMap(notes)).toEqual([])
    const [link, config, rules] = s.log
    expect(link.headers).toMatchObject({ newtokenstatus: 'true', publiccode: signingPair(s).publicCode, isencrypt: 'true' })
    expect(JSON.parse(link.bodyText)).toEqual({ encrypt: expect.stringMatching(/^[0-9a-f]+$/) })
    expect(link.decoded).toEqual({ appName: 'yuntingtong', isNewKey: true })
    // the answer was sealed with the transport key and opened by the facade
    expect(link.answer).toMatchObject({ success: true, data: expect.stringMatching(/^[0-9a-f]+$/) })
    const st = f.facadeState()
    expect(st.transportInUse).toBe(true)
    expect(st.signingKey).toEqual({ publicCode: signingPair(s).publicCode, publicKey: signingPair(s).publicKey })
    expect(f.MaterialLink.baseData).toMatchObject({ appName: 'yuntingtong', deviceType: 'web', siteAESKey: expect.stringMatching(/^[0-9a-f]{16}$/), siteAESIv: expect.stringMatching(/^[0-9a-f]{16}$/) })
    // with the transport key in use the later calls travel in it too
    expect(config.decoded).toEqual({ appName: 'yuntingtong', signType: 'app', configIds: ['mix_url', 'server_api'] })
    expect(rules.decoded).toEqual({ applicationName: '', requestUrl: '', appName: 'yuntingtong' })
    expect(f.storage.get('backstageLink')).toBe(base)

    const res = (await f.appHttp.post('/facade/old/notice/latest', { channel: '云汀要闻' }, { isEncrypt: true })) as { success: boolean; data: { items: { title: string }[] } }
    const hit = s.log.at(-1)!
    expect(hit.path).toBe('/facade/v2/notice/latest')
    expect(notes(hit)).toEqual([])
    expect(hit.decoded).toEqual({ channel: '云汀要闻' })
    expect(res.success).toBe(true)
    expect(res.data.items[0].title).toBe('云汀区融媒体中心春季直播设备检修通知')
  })

  it('without a fallback key the transport call is refused, and init goes on with the key of the configuration call', async () => {
    const f = await facade(false)
    vi.spyOn(console, 'info').mockImplementation(() => {})
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    await f.appHttp.init({ appName: 'yuntingtong', isNewKey: { isNewKey: true }, axiosConfig: { baseURL: base } })
    expect(s.log.map((e) => e.path)).toEqual(['/env/work/env/selectSecureInfoAdmin', '/env/work/env/queryConfig', '/manager/encrypt/queryAllEncrypt'])
    expect(s.log[0].answer).toMatchObject({ success: false, message: '缺少传输密钥' })
    expect(s.log[1].headers.newtokenstatus).toBeUndefined()
    expect(f.facadeState()).toMatchObject({ transportInUse: false, signingKey: { publicCode: signingPair(s).publicCode } })

    // a member's call is now signed with the server's key and accepted
    const token = (await (await fetch(base + '__standin/issue-token', { method: 'POST', headers: { 'content-type': 'application/json', ...CONTROL_HEADER }, body: JSON.stringify({ memberId: '1' }) })).json()) as { data: { token: string } }
    f.storage.set('tokenall', JSON.stringify(token.data))
    const res = (await f.appHttp.get('/facade/notice', { params: { page: 1, rows: 10, tag: ['直播', '通知'] } })) as { success: boolean }
    const hit = s.log.at(-1)!
    expect(hit.path).toBe('/facade/v2/notice/latest')
    expect(hit.headers.newtokenstatus).toBe('true')
    expect(String(hit.headers.authorization).endsWith('@' + token.data.token)).toBe(true)
    expect(hit.rawQuery).toContain('tag=')
    expect(notes(hit)).toEqual([])
    expect(res.success).toBe(true)
  })
})
