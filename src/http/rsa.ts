// RSA PKCS#1 v1.5 encryption of a short text under a public key handed over as
// Base64 DER (SubjectPublicKeyInfo, or a bare PKCS#1 RSAPublicKey), for request signing.
import { PKCS1_KEM, type PublicKey } from 'micro-rsa-dsa-dh/rsa.js'
import { utf8ToBytes } from '@noble/hashes/utils.js'

export function base64ToBytes(b64: string): Uint8Array {
  const bin = atob(String(b64).replace(/\s+/g, ''))
  const out = new Uint8Array(bin.length)
  for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i)
  return out
}

export function bytesToBase64(bytes: Uint8Array): string {
  let bin = ''
  for (let i = 0; i < bytes.length; i += 0x8000) bin += String.fromCharCode(...bytes.subarray(i, i + 0x8000))
  return btoa(bin)
}

interface Tlv {
  tag: number
  body: Uint8Array
  end: number
}

/** One DER element at `at`: its tag, its contents and where the next element begins. */
function tlv(der: Uint8Array, at: number): Tlv {
  if (at + 2 > der.length) throw new Error('public key is cut short')
  const tag = der[at]
  let len = der[at + 1]
  let p = at + 2
  if (len & 0x80) {
    const n = len & 0x7f
    if (n < 1 || n > 4 || p + n > der.length) throw new Error('public key has a bad length')
    len = 0
    for (let i = 0; i < n; i++) len = len * 256 + der[p + i]
    p += n
  }
  if (p + len > der.length) throw new Error('public key is cut short')
  return { tag, body: der.subarray(p, p + len), end: p + len }
}

function children(seq: Uint8Array): Tlv[] {
  const out: Tlv[] = []
  for (let at = 0; at < seq.length; at = out[out.length - 1].end) out.push(tlv(seq, at))
  return out
}

const SEQUENCE = 0x30
const INTEGER = 0x02
const BIT_STRING = 0x03
const RSA_OID = '2a864886f70d010101'

const hex = (b: Uint8Array) => Array.from(b, (x) => x.toString(16).padStart(2, '0')).join('')
const bigOf = (b: Uint8Array) => (b.length ? BigInt('0x' + hex(b)) : 0n)

function rsaPublicKey(seq: Uint8Array): PublicKey {
  const [n, e] = children(seq)
  if (n?.tag !== INTEGER || e?.tag !== INTEGER) throw new Error('not an RSA public key')
  return { n: bigOf(n.body), e: bigOf(e.body) }
}

/** The modulus and exponent of a Base64 DER public key. */
export function parsePublicKey(publicKeyB64: string): PublicKey {
  const top = tlv(base64ToBytes(publicKeyB64), 0)
  if (top.tag !== SEQUENCE) throw new Error('not an RSA public key')
  const parts = children(top.body)
  // a bare RSAPublicKey starts with the modulus
  if (parts[0]?.tag === INTEGER) return rsaPublicKey(top.body)
  const [algo, bits] = parts
  if (algo?.tag !== SEQUENCE || bits?.tag !== BIT_STRING) throw new Error('not an RSA public key')
  const oid = children(algo.body)[0]
  if (!oid || hex(oid.body) !== RSA_OID) throw new Error('not an RSA public key')
  // the bit string's first byte counts unused bits (0 for a key)
  const inner = tlv(bits.body.subarray(1), 0)
  if (inner.tag !== SEQUENCE) throw new Error('not an RSA public key')
  return rsaPublicKey(inner.body)
}

// every signed request seals under the same key until the backend hands out another one:
// the last key read is kept rather than decoded again for each request
let lastKey: { b64: string; key: PublicKey } | null = null

/** Base64 of the RSA PKCS#1 v1.5 ciphertext of the text's UTF-8 bytes. */
export function RSAencrypt(publicKeyB64: string, text: string): string {
  if (lastKey?.b64 !== publicKeyB64) lastKey = { b64: publicKeyB64, key: parsePublicKey(publicKeyB64) }
  return bytesToBase64(PKCS1_KEM.encrypt(lastKey.key, utf8ToBytes(text)))
}
