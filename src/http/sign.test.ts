import { describe, expect, it, vi } from 'vitest'
import { generateKeyPairSync } from 'node:crypto'
import forge from 'node-forge'
import { APIjudgment, APItoken, apiNewRequestHeader, arrayToObject, authSignOf, buildSignedText } from './sign'

describe('signed text', () => {
  it.each([
    ['the documented example', { url: 'a/b?page=1', params: { rows: 10 }, data: [1, 2] }, 'urlParam=page=1&rows=10/bodyParam=[1,2]/appName=demo/nonce=N1'],
    ['no query, empty record, no body', { url: 'a/b', params: {}, data: undefined }, 'appName=demo/nonce=N1'],
    ['a body that is the text {}', { url: 'a', data: '{}' }, 'appName=demo/nonce=N1'],
    ['an empty record body', { url: 'a', data: {} }, 'appName=demo/nonce=N1'],
    ['an empty list body', { url: 'a', data: [] }, 'bodyParam=[]/appName=demo/nonce=N1'],
    ['a JSON text body, unchanged', { url: 'a', data: '{"a":1}' }, 'bodyParam={"a":1}/appName=demo/nonce=N1'],
    ['a plain text body, quoted', { url: 'a', data: 'hi' }, 'bodyParam="hi"/appName=demo/nonce=N1'],
    ['only a URL query', { url: 'a?x=1&y', params: {} }, 'urlParam=x=1&y/appName=demo/nonce=N1'],
    ['a URL query cut at its second "?"', { url: 'a?x=1?z=2' }, 'urlParam=x=1/appName=demo/nonce=N1'],
    ['encoded URL values, signed decoded', { url: 'a?q=%E4%BA%91%E6%B1%80&b=a%26b' }, 'urlParam=q=云汀&b=a&b/appName=demo/nonce=N1'],
    ['only query entries, unencoded', { url: 'a', params: { q: '云 汀', n: 0 } }, 'urlParam=q=云 汀&n=0/appName=demo/nonce=N1'],
  ])('%s', (_n, req, text) => {
    expect(buildSignedText(req as never, 'N1', 'demo')).toBe(text)
  })

  it('signs and rewrites a null entry as the empty text and a list entry as its JSON text', () => {
    const req = { url: 'a', params: { a: null, b: [1, 'x'], c: { d: 1 }, e: undefined } as Record<string, unknown> }
    expect(buildSignedText(req, 'N', 'app')).toBe('urlParam=a=&b=[1,"x"]&c={"d":1}&e=/appName=app/nonce=N')
    expect(req.params).toEqual({ a: '', b: '[1,"x"]', c: '{"d":1}', e: '' })
  })

  it('authSign is lower-case hex SHA-256', () => {
    expect(authSignOf('abc')).toBe('ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad')
  })
})

describe('request id and small helpers', () => {
  it('a request id without a device id is 14 to 21 digits; with one it starts with it', () => {
    for (let i = 0; i < 50; i++) expect(apiNewRequestHeader('')).toMatch(/^\d{14,21}$/)
    expect(apiNewRequestHeader('dev-9')).toMatch(/^dev-9\d{14,21}$/)
  })
  it('arrayToObject lets a later pair win; APItoken wraps the token', () => {
    expect(arrayToObject([['a', 1], ['b', 2], ['a', 3]])).toEqual({ a: 3, b: 2 })
    expect(APItoken('t1')).toEqual({ Authorization: 't1' })
  })
})

describe('APIjudgment', () => {
  const { publicKey, privateKey } = generateKeyPairSync('rsa', { modulusLength: 2048 })
  const key = { publicCode: 'PC1', publicKey: publicKey.export({ type: 'spki', format: 'der' }).toString('base64') }
  const priv = forge.pki.privateKeyFromPem(privateKey.export({ type: 'pkcs1', format: 'pem' }) as string)
  const open = (b64: string) => JSON.parse(forge.util.decodeUtf8(priv.decrypt(forge.util.decode64(b64), 'RSAES-PKCS1-V1_5')))

  it('sends a signature the private key opens, with the digest of the signed text', () => {
    const req = { url: 'news/list?page=1', params: { rows: 10 }, data: { id: 7 } }
    const h = APIjudgment(req, 'dev1700000000000123', 'yuntingtong', 'TOKEN', key)
    expect(h.newTokenStatus).toBe('true')
    expect(h.publicCode).toBe('PC1')
    const [sig, token] = h.Authorization!.split('@')
    expect(token).toBe('TOKEN')
    const rec = open(sig)
    expect(Object.keys(rec)).toEqual(['requestTime', 'authSign', 'nonce'])
    expect(rec.nonce).toBe('dev1700000000000123')
    expect(rec.authSign).toBe(authSignOf('urlParam=page=1&rows=10/bodyParam={"id":7}/appName=yuntingtong/nonce=dev1700000000000123'))
    expect(Math.abs(rec.requestTime - Date.now())).toBeLessThan(5000)
  })

  it('ends in "@" with nothing after it when no member is logged in', () => {
    const h = APIjudgment({ url: 'a' }, 'N', 'app', '', key)
    expect(h.Authorization).toMatch(/^[A-Za-z0-9+/=]+@$/)
  })

  it.each([
    ['no key', null],
    ['a key that is not a record', 'garbage'],
    ['a key whose public key is not RSA', { publicCode: 'X', publicKey: 'bm90IGEga2V5' }],
  ])('with %s sends the plain token, or nothing without one', (_n, bad) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    expect(APIjudgment({ url: 'a' }, 'N', 'app', 'TOKEN', bad as never)).toEqual({ Authorization: 'TOKEN' })
    expect(APIjudgment({ url: 'a' }, 'N', 'app', '', bad as never)).toEqual({})
    warn.mockRestore()
  })
})
