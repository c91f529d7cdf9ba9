// The utility package's AES helper (default key and IV from the deployment) and its random-id maker.
import * as cipher from './encrypt'
import { helperKeys, provideCipher } from './cipher'

const { zorDecrypt, zorEncrypt } = cipher
// the pages that carry this helper carry the cipher: the media links can use it at once
provideCipher(cipher)

function randomBytes(n: number): Uint8Array {
  const out = new Uint8Array(n)
  const c = (globalThis as { crypto?: Crypto }).crypto
  if (c && typeof c.getRandomValues === 'function') c.getRandomValues(out)
  else for (let i = 0; i < n; i++) out[i] = Math.floor(256 * Math.random())
  return out
}

const hex2 = (b: Uint8Array) => Array.from(b, (x) => x.toString(16).padStart(2, '0')).join('')

export const CryptoHelper = {
  /** Hex ciphertext of a value (a non-text value as its JSON text); empty or missing comes back unchanged. */
  encrypt(value: unknown, key: string = helperKeys.key, iv: string = helperKeys.iv): string {
    if (value === '' || value === null || value === undefined) return value as string
    return zorEncrypt(typeof value === 'string' ? value : JSON.stringify(value), key, iv)
  },
  decrypt<T = unknown>(hex: string, key: string = helperKeys.key, iv: string = helperKeys.iv): T | string {
    return zorDecrypt<T>(hex, key, iv)
  },
  /** Random key and IV texts, two lower-case hex digits per byte (32 and 16 characters by default). */
  generateSecretKey(keyBytes = 16, ivBytes = 8): { aesKey: string; aesIv: string } {
    return { aesKey: hex2(randomBytes(keyBytes)), aesIv: hex2(randomBytes(ivBytes)) }
  },
  setKey(key: string, iv: string) {
    helperKeys.key = key
    helperKeys.iv = iv
  },
}

const ALPHABET = '0123456789abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ'

/** A random id: `length` characters of the first `radix` alphabet letters, or a version-4 style id. */
export function generateUUID(length?: number, radix: number = ALPHABET.length): string {
  const chars = ALPHABET.split('')
  const r = Math.min(Math.max(1, Math.floor(radix) || ALPHABET.length), ALPHABET.length)
  if (length) return Array.from({ length }, () => chars[Math.floor(Math.random() * r)]).join('')
  const out: string[] = []
  for (let i = 0; i < 36; i++) {
    if (i === 8 || i === 13 || i === 18 || i === 23) out.push('-')
    else if (i === 14) out.push('4')
    else {
      const n = Math.floor(Math.random() * 16)
      out.push(chars[i === 19 ? (n & 0x3) | 0x8 : n])
    }
  }
  return out.join('')
}
