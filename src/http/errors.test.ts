import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mem } from '@/test/platform'
import { resetStore, getStore } from '@/store'
import type { HttpRequest } from '@/platform'
import { createError } from '@/util/zorUtils/http/errors'
import { httpSetup } from './pipeline'
import { apiRequest } from './request'
import { failureText, logFailure, redactConfig } from './errors'

const SECRET = 'tk-SECRET-0001'
type Answer = { statusCode: number; data: unknown; header: Record<string, string> }
let handler: (r: HttpRequest) => Answer

beforeEach(async () => {
  resetStore()
  httpSetup()
  await getStore().dispatch('tokenall', { token: SECRET, refreshToken: 'rf-SECRET', expireTime: Date.now() + 60000 })
  mem().transport.setHandler(async (r) => handler(r))
})

/** Everything a caller could keep or log of a failure. */
function everything(e: unknown): string {
  const seen = new WeakSet()
  return JSON.stringify(e, (_k, v) => {
    if (v && typeof v === 'object') {
      if (seen.has(v)) return undefined
      seen.add(v)
    }
    return v instanceof Error ? { ...v, message: v.message } : v
  })
}

describe('failed calls hold and log no token', () => {
  const need = { statusCode: 400, data: { success: false, code: 1000, message: '请加密请求', data: null }, header: {} }
  it.each([
    ['a failed status', () => ({ statusCode: 500, data: { success: false, code: 500, message: '服务繁忙', data: null }, header: {} }), /status 500, 500 服务繁忙/],
    ['a transport failure', () => {
      throw new Error('request:fail network')
    }, /request:fail network/],
    ['a second code 1000 after the re-send', () => need, /status 400, 1000 请加密请求/],
    ['an encrypted answer that does not decrypt', () => ({ statusCode: 200, data: { success: true, code: 200, message: '', data: 'abcd' }, header: { isencrypt: 'true' } }), /cipher/],
  ])('%s', async (_n, answer, text) => {
    handler = answer as () => Answer
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const e = await apiRequest({ url: 'a', method: 'POST' }).then(() => null, (x) => x)
    expect(e).not.toBeNull()
    // the request did carry the token; the failure does not
    expect(mem().transport.calls[0].header.Authorization).toBe(SECRET)
    expect(everything(e)).not.toContain('SECRET')
    logFailure('[test] call failed', e)
    expect(warn.mock.calls.flat().join(' ')).not.toContain('SECRET')
    expect(warn.mock.calls[0][1]).toMatch(text)
  })

  it('the utility stack\'s error records carry a redacted request and answer', () => {
    const cfg = { url: '/x', method: 'get', headers: { Authorization: 'sig@' + SECRET, appName: 'yt' } }
    const e = createError('请求失败', cfg, { data: null, status: 500, statusText: '', headers: {}, config: cfg })
    expect(everything(e)).not.toContain('SECRET')
    expect(e.config.headers).toEqual({ Authorization: '[redacted]', appName: 'yt' })
    expect(cfg.headers.Authorization).toContain(SECRET)
  })
})

describe('redaction and failure text', () => {
  it.each([
    ['the platform form', { url: 'u', header: { Authorization: 'a', authorization: 'b', token: 'c', isEncrypt: 'true' } }, { url: 'u', header: { Authorization: '[redacted]', authorization: '[redacted]', token: '[redacted]', isEncrypt: 'true' } }],
    ['the package form', { headers: { AUTHORIZATION: 'a', 'access-token': 'b' } }, { headers: { AUTHORIZATION: '[redacted]', 'access-token': '[redacted]' } }],
    ['no headers', { url: 'u' }, { url: 'u' }],
    ['nothing', undefined, undefined],
  ])('redacts %s', (_n, cfg, want) => expect(redactConfig(cfg)).toEqual(want))

  it.each([
    [{ errMsg: 'request:fail timeout' }, 'request:fail timeout'],
    [{ errMsg: 'request:fail status 502', statusCode: 502, data: '' }, 'request:fail status 502 (status 502)'],
    [Object.assign(new Error('网络连接失败'), { status: 0 }), '网络连接失败 (status 0)'],
    [false, 'login refresh failed'],
    ['text', 'text'],
  ])('%j reads %s', (e, want) => expect(failureText(e)).toBe(want))
})
