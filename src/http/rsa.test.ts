import { describe, expect, it } from 'vitest'
import { generateKeyPairSync } from 'node:crypto'
import forge from 'node-forge'
import { RSAencrypt, parsePublicKey } from './rsa'

// forge is the RSA the app used before: an independent private-key side to open what we seal
function pair(bits: number) {
  const kp = generateKeyPairSync('rsa', { modulusLength: bits })
  const priv = forge.pki.privateKeyFromPem(kp.privateKey.export({ type: 'pkcs1', format: 'pem' }) as string)
  return {
    spki: kp.publicKey.export({ type: 'spki', format: 'der' }).toString('base64'),
    pkcs1: kp.publicKey.export({ type: 'pkcs1', format: 'der' }).toString('base64'),
    jwk: kp.publicKey.export({ format: 'jwk' }),
    open: (b64: string) => forge.util.decodeUtf8(priv.decrypt(forge.util.decode64(b64), 'RSAES-PKCS1-V1_5')),
  }
}

const keys = { 1024: pair(1024), 2048: pair(2048), 3072: pair(3072) }
const signature = JSON.stringify({ requestTime: 1767139200000, authSign: 'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad', nonce: 'a1b2c3d4e5f6a7b8c9d0e1f2a3b4c5d617671392000001234567' })

describe('RSA PKCS#1 v1.5 encryption', () => {
  it.each([
    [1024, 'spki', 'a short ASCII text', 'hello'],
    [2048, 'spki', 'a request signature', signature],
    [2048, 'pkcs1', 'a request signature under a bare RSAPublicKey', signature],
    [2048, 'spki', 'Chinese text (3 UTF-8 bytes a character)', '云汀通融媒体中心'],
    [2048, 'spki', 'the empty text', ''],
    [2048, 'spki', 'the longest text a 2048-bit key takes (245 bytes)', 'x'.repeat(245)],
    [3072, 'spki', 'a signature with the transport key', JSON.stringify({ ...JSON.parse(signature), aecKey: 'f'.repeat(32), aecIv: 'e'.repeat(16) })],
    [1024, 'spki', 'the key written over several lines', 'wrapped'],
  ] as const)('%i-bit %s key, %s: the private key opens it', (bits, form, name, text) => {
    const k = keys[bits]
    let pub = form === 'spki' ? k.spki : k.pkcs1
    if (name.includes('several lines')) pub = pub.replace(/(.{64})/g, '$1\n')
    const sealed = RSAencrypt(pub, text)
    expect(Buffer.from(sealed, 'base64')).toHaveLength(bits / 8)
    expect(k.open(sealed)).toBe(text)
    // random padding: the same text seals differently every time
    expect(RSAencrypt(pub, text)).not.toBe(sealed)
  })

  it('a key handed over after another one seals under the new key, and back', () => {
    const [a, b] = [keys[1024], keys[2048]]
    for (const k of [a, b, a, b]) expect(k.open(RSAencrypt(k.spki, 'nonce'))).toBe('nonce')
    // a refused key leaves no key behind: the next good one still seals
    expect(() => RSAencrypt('bm90IGEga2V5', 'x')).toThrow()
    expect(a.open(RSAencrypt(a.spki, 'after'))).toBe('after')
  })

  it('reads the modulus and exponent of both key forms', () => {
    const k = keys[2048]
    const n = BigInt('0x' + Buffer.from(k.jwk.n!, 'base64url').toString('hex'))
    expect(parsePublicKey(k.spki)).toEqual({ n, e: 65537n })
    expect(parsePublicKey(k.pkcs1)).toEqual({ n, e: 65537n })
  })

  it.each([
    ['a text longer than the key takes', keys[2048].spki, 'x'.repeat(246), /too long/],
    ['a key that is not DER', 'bm90IGEga2V5', 'x', /public key|RSA/],
    ['an EC key', generateKeyPairSync('ec', { namedCurve: 'P-256' }).publicKey.export({ type: 'spki', format: 'der' }).toString('base64'), 'x', /not an RSA/],
    ['a key cut short', keys[2048].spki.slice(0, 100), 'x', /cut short|bad length/],
  ])('refuses %s', (_n, pub, text, msg) => expect(() => RSAencrypt(pub, text)).toThrow(msg))
})
