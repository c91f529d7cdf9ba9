import { beforeEach, describe, expect, it, vi } from 'vitest'
import { generateKeyPairSync } from 'node:crypto'
import forge from 'node-forge'
import { mem } from '@/test/platform'
import { resetStore, getStore } from '@/store'
import { $aesKey, $aesIv, BuildConfig } from '@/config'
import type { HttpRequest } from '@/platform'
import { httpSetup } from './pipeline'
import { apiRequest } from './request'
import { zorDecrypt, zorEncrypt } from './encrypt'
import { authSignOf, buildSignedText } from './sign'
import { lookupPath } from './query'

const BASE = BuildConfig.baseUrl
type Answer = { statusCode: number; data: unknown; header: Record<string, string> }
const ok = (data: unknown = null, header: Record<string, string> = {}): Answer => ({ statusCode: 200, data: { success: true, code: 200, message: '操作成功', data }, header })
const dec = (hex: string) => zorDecrypt(hex, $aesKey, $aesIv)

let handler: (r: HttpRequest) => Answer | Promise<Answer>
const sent = () => mem().transport.calls

beforeEach(() => {
  resetStore()
  httpSetup()
  handler = () => ok({ n: 1 })
  mem().transport.setHandler(async (r) => handler(r))
})

describe('paths as the encrypted-path list sees them', () => {
  it.each([
    ['publish//appOperation/getContributionInfoById', '/publish/appOperation/getContributionInfoById'],
    ['route//route//select_route_one?id=9', '/route/route//select_route_one'],
    ['/store//product/selectRecListApp?page=1', '/store/product/selectRecListApp'],
    ['/a/b', '/a/b'],
  ])('%s is looked up as %s', (url, path) => expect(lookupPath(url)).toBe(path))
})

describe('request side', () => {
  it('sets the common headers and an empty body, and keeps "//" in the path it sends', async () => {
    const res = await apiRequest({ url: '/publish//appOperation/getContributionInfoById', method: 'POST' })
    expect(res).toEqual({ success: true, code: 200, message: '操作成功', data: { n: 1 } })
    const r = sent()[0]
    expect(r.url).toBe(BASE + 'publish//appOperation/getContributionInfoById')
    expect(r.header).toMatchObject({ appName: 'yuntingtong', equipmentNumber: 'test-device', gray_header: '', platform: getStore().state.$platform })
    expect(r.header.request_unique_id).toMatch(/^test-device\d{14,21}$/)
    expect(r.header).not.toHaveProperty('Authorization')
    expect(r.header).not.toHaveProperty('isEncrypt')
    expect(r.data).toEqual({})
  })

  it.each([
    ['flagged', { url: 'member/save', custom: { isEncrypt: true } }, [], true],
    ['listed', { url: 'member//save' }, ['/member/save'], true],
    ['listed, flag false', { url: 'member//save', custom: { isEncrypt: false } }, ['/member/save'], true],
    ['listed only by another case', { url: 'Member/save' }, ['/member/save'], false],
    ['plain', { url: 'member/save' }, ['/other'], false],
  ])('%s path: encrypted = %s', async (_n, call, list, encrypted) => {
    await getStore().dispatch('localEncrypt', list)
    await apiRequest({ method: 'POST', data: { name: '云汀' }, params: { id: 3 }, ...call })
    const r = sent()[0]
    if (encrypted) {
      expect(r.header.isEncrypt).toBe('true')
      expect(Object.keys(r.data as object)).toEqual(['encrypt'])
      expect(dec((r.data as { encrypt: string }).encrypt)).toEqual({ name: '云汀' })
      expect(dec((r.params as { encrypt: string }).encrypt)).toEqual({ id: 3 })
    } else {
      expect(r.header).not.toHaveProperty('isEncrypt')
      expect(r.data).toEqual({ name: '云汀' })
      expect(r.params).toEqual({ id: 3 })
    }
  })

  it('a listed GET with a built query moves the query, decoded, into one encrypted record and drops params', async () => {
    await getStore().dispatch('localEncrypt', ['/store/product/selectRecListApp'])
    await apiRequest({ url: `/store//product/selectRecListApp?page=1&size=5&appName=${encodeURIComponent('云汀 通')}&sig=a=b`, method: 'GET', params: { gone: 1 } })
    const r = sent()[0]
    expect(r.url).toBe(BASE + 'store//product/selectRecListApp')
    expect(Object.keys(r.params!)).toEqual(['encrypt'])
    expect(dec((r.params as { encrypt: string }).encrypt)).toEqual({ page: '1', size: '5', appName: '云汀 通', sig: 'a=b' })
    expect(r.data).toEqual({})
  })

  it('a flagged call keeps its built query in the URL, unencrypted; empty body and query stay as they are', async () => {
    await apiRequest({ url: 'news/list?page=2', method: 'GET', custom: { isEncrypt: true } })
    const r = sent()[0]
    expect(r.url.endsWith('news/list?page=2')).toBe(true)
    expect(r.header.isEncrypt).toBe('true')
    expect(r.data).toEqual({})
    expect(r.params).toBeUndefined()
  })

  it('sends the plain token when no signing key is stored', async () => {
    await getStore().dispatch('tokenall', { token: 'T1', refreshToken: 'R1', expireTime: Date.now() + 60000 })
    await apiRequest({ url: 'a', method: 'POST' })
    expect(sent()[0].header.Authorization).toBe('T1')
  })

  it('keeps tokens home: no Authorization to other hosts, and listed token origins get it', async () => {
    await getStore().dispatch('tokenall', { token: 'T1', refreshToken: 'R1', expireTime: Date.now() + 60000 })
    await apiRequest({ url: 'https://elsewhere.test/x', method: 'GET' })
    expect(sent()[0].header).not.toHaveProperty('Authorization')
    BuildConfig.tokenOrigins.push('https://gateway.test')
    try {
      await apiRequest({ url: 'https://gateway.test/x', method: 'GET' })
      expect(sent()[1].header.Authorization).toBe('T1')
    } finally {
      BuildConfig.tokenOrigins.pop()
    }
  })
})

describe('outside hosts', () => {
  const DEVICE = ['appName', 'equipmentNumber', 'gray_header', 'platform', 'request_unique_id', 'Authorization', 'newTokenStatus', 'publicCode']

  it.each([
    ['a gateway address', 'https://gateway.elsewhere.test/v2/api/list'],
    ['a server-given list address on another port of the same host', new URL(BASE).protocol + '//' + new URL(BASE).hostname + ':1/list'],
    ['a look-alike host', BASE.replace('://', '://evil.') + 'x'],
  ])('%s gets no device, member or signing header', async (_n, url) => {
    await getStore().dispatch('tokenall', { token: 'T1', refreshToken: 'R1', expireTime: Date.now() + 60000 })
    await getStore().dispatch('localEncrypt', [lookupPath(new URL(url).pathname)])
    await apiRequest({ url, method: 'POST', data: { q: 1 } })
    const r = sent()[0]
    for (const h of DEVICE) expect(r.header).not.toHaveProperty(h)
    expect(r.header).not.toHaveProperty('isEncrypt')
    expect(r.data).toEqual({ q: 1 })
  })

  it('a 403 from another host fails only that call: the member stays logged in', async () => {
    const rec = { token: 'T1', refreshToken: 'R1', expireTime: Date.now() + 60000 }
    await getStore().dispatch('tokenall', rec)
    mem().storage.set('tokenall', JSON.stringify(rec))
    const env = { success: false, code: 403, message: 'forbidden', data: null }
    handler = () => ({ statusCode: 200, data: env, header: {} })
    await expect(apiRequest({ url: 'https://gateway.elsewhere.test/x', method: 'GET' })).resolves.toEqual(env)
    expect(getStore().state.$tokenall).toEqual(rec)
    expect(JSON.parse(mem().storage.get('tokenall') as string)).toEqual(rec)
    await apiRequest({ url: 'a', method: 'GET' })
    expect(getStore().state.$tokenall).toEqual({})
  })
})

describe('signed calls', () => {
  const { publicKey, privateKey } = generateKeyPairSync('rsa', { modulusLength: 2048 })
  const key = { publicCode: 'PC7', publicKey: publicKey.export({ type: 'spki', format: 'der' }).toString('base64') }
  const priv = forge.pki.privateKeyFromPem(privateKey.export({ type: 'pkcs1', format: 'pem' }) as string)
  const open = (auth: string) => JSON.parse(forge.util.decodeUtf8(priv.decrypt(forge.util.decode64(auth.split('@')[0]), 'RSAES-PKCS1-V1_5')))

  beforeEach(async () => {
    await getStore().dispatch('APIencipher', zorEncrypt(JSON.stringify(key), $aesKey, $aesIv))
  })

  it('signs what is sent, after encryption, and writes the query record back as sent', async () => {
    await getStore().dispatch('tokenall', { token: 'T9', refreshToken: 'R9', expireTime: Date.now() + 60000 })
    await getStore().dispatch('localEncrypt', ['/member/save'])
    await apiRequest({ url: 'member/save', method: 'POST', data: { a: 1 } })
    await apiRequest({ url: 'news/list?page=1', method: 'GET', params: { rows: 10, tag: null, ids: [1, 2] } })
    const [enc, plain] = sent()
    for (const r of [enc, plain]) {
      expect(r.header).toMatchObject({ newTokenStatus: 'true', publicCode: 'PC7' })
      expect(r.header.Authorization.endsWith('@T9')).toBe(true)
      const sig = open(r.header.Authorization)
      expect(sig.nonce).toBe(r.header.request_unique_id)
      expect(sig.authSign).toBe(authSignOf(buildSignedText({ url: r.url, params: r.params ? { ...r.params } : undefined, data: r.data }, sig.nonce, 'yuntingtong')))
    }
    expect(buildSignedText({ url: enc.url, data: enc.data }, 'N', 'yuntingtong')).toMatch(/^bodyParam=\{"encrypt":"[0-9a-f]+"\}\/appName=yuntingtong\/nonce=N$/)
    expect(plain.params).toEqual({ rows: 10, tag: '', ids: '[1,2]' })
  })

  it('signs with nothing after "@" when no member is logged in', async () => {
    await apiRequest({ url: 'a', method: 'POST' })
    expect(sent()[0].header.Authorization).toMatch(/^[A-Za-z0-9+/=]+@$/)
  })

  it('a stored key that does not decrypt falls back to the plain token', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    await getStore().dispatch('APIencipher', 'not-hex')
    await getStore().dispatch('tokenall', { token: 'T2', refreshToken: 'R2', expireTime: Date.now() + 60000 })
    await apiRequest({ url: 'a', method: 'POST' })
    expect(sent()[0].header).toEqual(expect.objectContaining({ Authorization: 'T2' }))
    expect(sent()[0].header).not.toHaveProperty('newTokenStatus')
    warn.mockRestore()
  })
})

describe('token refresh', () => {
  const isRefresh = (r: HttpRequest) => r.url.endsWith('manager//mlogin/mrefreshtoken')

  it.each([
    ['equal to now: not refreshed', 0, false],
    ['one ms past: refreshed', -1, true],
  ])('an expiry %s', async (_n, offset, refreshed) => {
    const now = 1_800_000_000_000
    vi.spyOn(Date, 'now').mockReturnValue(now)
    try {
      await getStore().dispatch('tokenall', { token: 'OLD', refreshToken: 'R', expireTime: now + offset })
      handler = (r) => (isRefresh(r) ? ok({ token: 'NEW', refreshToken: 'R2', expireTime: now + 1e6 }) : ok())
      await apiRequest({ url: 'a', method: 'POST' })
      expect(sent().some(isRefresh)).toBe(refreshed)
    } finally {
      vi.restoreAllMocks()
    }
  })

  it('never refreshes a record without expiry', async () => {
    await getStore().dispatch('tokenall', { token: 'OLD', refreshToken: 'R' })
    await apiRequest({ url: 'a', method: 'POST' })
    expect(sent().some(isRefresh)).toBe(false)
  })

  it('concurrent calls with an expired token share one refresh and all carry the new token', async () => {
    await getStore().dispatch('tokenall', { token: 'OLD', refreshToken: 'R1', expireTime: Date.now() - 1000 })
    const fresh = { token: 'NEW', refreshToken: 'R2', expireTime: Date.now() + 3_600_000 }
    handler = async (r) => {
      if (isRefresh(r)) {
        await new Promise((res) => setTimeout(res, 20))
        return ok(fresh)
      }
      return ok()
    }
    await Promise.all([1, 2, 3].map((i) => apiRequest({ url: 'a' + i, method: 'POST' })))
    const refreshes = sent().filter(isRefresh)
    expect(refreshes).toHaveLength(1)
    expect(refreshes[0].header).toEqual({ Authorization: 'R1' })
    expect(sent().filter((r) => !isRefresh(r)).map((r) => r.header.Authorization)).toEqual(['NEW', 'NEW', 'NEW'])
    expect(JSON.parse(mem().storage.get('tokenall') as string)).toEqual(fresh)
    expect(getStore().state.$tokenall).toEqual(fresh)
  })

  it('a refresh answered without success goes on with the old token', async () => {
    await getStore().dispatch('tokenall', { token: 'OLD', refreshToken: 'R1', expireTime: Date.now() - 1000 })
    handler = (r) => (isRefresh(r) ? { statusCode: 200, data: { success: false, code: 500, message: 'x', data: null }, header: {} } : ok())
    await apiRequest({ url: 'a', method: 'POST' })
    expect(sent().at(-1)!.header.Authorization).toBe('OLD')
  })

  it('a refresh without an answer shows the timeout toast, fails the calls with false and sends nothing', async () => {
    const stored = { token: 'OLD', refreshToken: 'R1', expireTime: Date.now() - 1000 }
    await getStore().dispatch('tokenall', stored)
    handler = (r) => {
      if (isRefresh(r)) throw new Error('request:fail timeout')
      return ok()
    }
    const results = await Promise.allSettled([apiRequest({ url: 'a', method: 'POST' }), apiRequest({ url: 'b', method: 'POST' })])
    expect(results).toEqual([{ status: 'rejected', reason: false }, { status: 'rejected', reason: false }])
    expect(sent().filter((r) => !isRefresh(r))).toHaveLength(0)
    expect(mem().ui.toasts).toEqual(['请求超时，请重新登录！'])
    expect(getStore().state.$tokenall).toEqual(stored)
  })
})

describe('response side', () => {
  it.each([
    ['number', 403, true],
    ['text', '403', false],
  ])('code 403 (as a %s) logs the member out and still hands the envelope over', async (_n, code, success) => {
    mem().storage.set('tokenall', JSON.stringify({ token: 'T' }))
    mem().storage.set('useinfor', JSON.stringify({ memberId: 1, phoneNumber: '13800138000' }))
    resetStore()
    httpSetup()
    const env = { success, code, message: '登录已失效', data: null }
    handler = () => ({ statusCode: 200, data: env, header: {} })
    await expect(apiRequest({ url: 'a', method: 'POST' })).resolves.toEqual(env)
    expect(mem().storage.get('tokenall')).toBe('')
    expect(mem().storage.get('useinfor')).toBe('')
    expect(getStore().state.$tokenall).toEqual({})
    expect(getStore().state.$useinfor).toBeNull()
  })

  it.each([
    ['a record', { a: [1] }, true, { a: [1] }],
    ['a text', 'hello', true, 'hello'],
    ['a failed envelope keeps data as it came', { a: 1 }, false, 'ENCRYPTED'],
  ])('an encrypted answer holding %s', async (_n, value, success, out) => {
    const hex = zorEncrypt(typeof value === 'string' ? value : JSON.stringify(value), $aesKey, $aesIv)
    handler = () => ({ statusCode: 200, data: { success, code: 200, message: '', data: hex }, header: { isencrypt: 'true' } })
    const res = await apiRequest({ url: 'a', method: 'POST' })
    expect(res.data).toEqual(out === 'ENCRYPTED' ? hex : out)
  })

  it('an encrypted answer that does not decrypt fails the call', async () => {
    handler = () => ({ statusCode: 200, data: { success: true, code: 200, message: '', data: 'abcd' }, header: { isEncrypt: '1' } })
    await expect(apiRequest({ url: 'a', method: 'POST' })).rejects.toMatchObject({ errMsg: expect.stringMatching(/cipher/) })
  })

  it('an answer without a body resolves with an empty record', async () => {
    handler = () => ({ statusCode: 200, data: '', header: {} })
    await expect(apiRequest({ url: 'a', method: 'POST' })).resolves.toEqual({})
  })

  it('a failed status rejects with the failed answer', async () => {
    handler = () => ({ statusCode: 500, data: { success: false, code: 500, message: '服务繁忙', data: null }, header: {} })
    await expect(apiRequest({ url: 'a', method: 'POST' })).rejects.toMatchObject({ statusCode: 500, data: { message: '服务繁忙' } })
  })

  it('a transport failure rejects', async () => {
    handler = () => {
      throw new Error('request:fail network')
    }
    await expect(apiRequest({ url: 'a', method: 'POST' })).rejects.toMatchObject({ errMsg: 'request:fail network' })
  })

  const need = { statusCode: 400, data: { success: false, code: 1000, message: '请加密请求', data: null }, header: {} }

  it('code 1000 is answered by one encrypted re-send, whose answer the caller receives', async () => {
    handler = (r) => (r.header.isencrypt === 'true' ? ok({ done: true }) : need)
    const res = await apiRequest({ url: 'member/save', method: 'POST', data: { name: '云汀' }, params: { q: 1 } })
    expect(res.data).toEqual({ done: true })
    const [first, again] = sent()
    expect(sent()).toHaveLength(2)
    expect(again.header.isencrypt).toBe('true')
    expect(dec((again.data as { encrypt: string }).encrypt)).toEqual({ name: '云汀' })
    expect(again.params).toEqual({ q: 1 })
    expect(again.header.request_unique_id).not.toBe(first.header.request_unique_id)
  })

  it('the re-send encrypts an empty body too; a GET carries its record in the query', async () => {
    handler = (r) => (r.header.isencrypt ? ok() : need)
    await apiRequest({ url: 'a', method: 'POST' })
    expect(dec((sent()[1].data as { encrypt: string }).encrypt)).toEqual({})
    await apiRequest({ url: 'b', method: 'GET', params: { id: 5 } })
    expect(dec((sent()[3].params as { encrypt: string }).encrypt)).toEqual({ id: 5 })
  })

  it('re-sends only once: a second 1000 fails the call with that answer', async () => {
    handler = () => need
    await expect(apiRequest({ url: 'a', method: 'POST' })).rejects.toMatchObject({ data: { code: 1000 } })
    expect(sent()).toHaveLength(2)
  })
})
