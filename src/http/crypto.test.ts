import { describe, expect, it } from 'vitest'
import { createCipheriv, createDecipheriv } from 'node:crypto'
import { zorDecrypt, zorEncrypt } from './encrypt'
import { CryptoHelper, generateUUID } from './crypto'

const KEY = 'k'.repeat(16)
const IV = 'abcdefghijklmnop'

describe('body cipher', () => {
  it.each([
    ['a 16-byte key', 'aes-128-cbc', 'yt-test-key-16b!'],
    ['a 24-byte key', 'aes-192-cbc', 'yt-test-key-of-24-bytes!'],
    ['a 32-byte key', 'aes-256-cbc', 'yt-test-key-of-thirty-two-bytes!'],
  ])('interoperates with Node AES-CBC for %s', (_n, algo, key) => {
    const text = JSON.stringify({ title: '云汀新闻', page: 1 })
    const hex = zorEncrypt(text, key, IV)
    expect(hex).toMatch(/^[0-9a-f]+$/)
    const d = createDecipheriv(algo, Buffer.from(key), Buffer.from(IV))
    expect(Buffer.concat([d.update(Buffer.from(hex, 'hex')), d.final()]).toString('utf8')).toBe(text)
    const c = createCipheriv(algo, Buffer.from(key), Buffer.from(IV))
    const theirs = Buffer.concat([c.update(text, 'utf8'), c.final()]).toString('hex')
    expect(theirs).toBe(hex)
    expect(zorDecrypt(theirs, key, IV)).toEqual({ title: '云汀新闻', page: 1 })
  })

  it.each([
    ['the empty text', '', ''],
    ['null', null, null],
    ['plain text abc', zorEncrypt('abc', KEY, IV), 'abc'],
    ['a JSON record', zorEncrypt('{"a":[1,2]}', KEY, IV), { a: [1, 2] }],
    ['a JSON list', zorEncrypt('[]', KEY, IV), []],
  ])('decrypts %s', (_n, input, out) => {
    expect(zorDecrypt(input as string, KEY, IV)).toEqual(out)
  })

  it.each([
    ['text that is not hex', 'zz12', KEY, IV],
    ['hex of the wrong length', 'abcd', KEY, IV],
    ['the wrong key', zorEncrypt('{"a":1}', KEY, IV), 'x'.repeat(16), IV],
  ])('fails clearly on %s', (_n, hex, key, iv) => {
    expect(() => zorDecrypt(hex, key, iv)).toThrow(/cipher/)
  })

  it.each([
    ['a short key', 'short', IV],
    ['a short IV', KEY, 'iv'],
  ])('refuses %s', (_n, key, iv) => expect(() => zorEncrypt('{}', key, iv)).toThrow(/must be/))
})

describe('CryptoHelper', () => {
  it('encrypts records as JSON, passes empty values through and uses its settable defaults', () => {
    expect(CryptoHelper.encrypt('')).toBe('')
    expect(CryptoHelper.encrypt(undefined)).toBeUndefined()
    CryptoHelper.setKey(KEY, IV)
    const hex = CryptoHelper.encrypt({ userId: 'm1' })
    expect(hex).toBe(zorEncrypt('{"userId":"m1"}', KEY, IV))
    expect(CryptoHelper.decrypt(hex)).toEqual({ userId: 'm1' })
  })

  it('makes random key and IV texts of the asked sizes that work as cipher key and IV', () => {
    const a = CryptoHelper.generateSecretKey()
    expect(a.aesKey).toMatch(/^[0-9a-f]{32}$/)
    expect(a.aesIv).toMatch(/^[0-9a-f]{16}$/)
    expect(CryptoHelper.generateSecretKey(4, 2)).toMatchObject({ aesKey: expect.stringMatching(/^[0-9a-f]{8}$/), aesIv: expect.stringMatching(/^[0-9a-f]{4}$/) })
    const b = CryptoHelper.generateSecretKey(16, 8)
    expect(a.aesKey).not.toBe(b.aesKey)
    // the texts are the key and IV: 32 hex characters a 32-byte key, 16 a 16-byte IV
    expect(CryptoHelper.decrypt(CryptoHelper.encrypt('x', a.aesKey, a.aesIv), a.aesKey, a.aesIv)).toBe('x')
  })
})

describe('generateUUID', () => {
  it('with a length and radix 16 gives that many hex characters', () => {
    for (let i = 0; i < 20; i++) expect(generateUUID(8, 16)).toMatch(/^[0-9a-f]{8}$/)
  })
  it('without arguments gives the version-4 layout', () => {
    for (let i = 0; i < 20; i++) expect(generateUUID()).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/)
  })
})
