// The body cipher shared with the backend: AES-CBC with PKCS#7 padding, key and IV
// taken as the UTF-8 bytes of their texts, ciphertext as bare lower-case hex (no IV,
// salt or header in front). The backend decrypts with the same key and IV.
import { cbc } from '@noble/ciphers/aes.js'
import { bytesToHex, hexToBytes, utf8ToBytes } from '@noble/ciphers/utils.js'

function keyBytes(key: string, iv: string) {
  const k = utf8ToBytes(key ?? '')
  const v = utf8ToBytes(iv ?? '')
  if (![16, 24, 32].includes(k.length)) throw new Error(`cipher key must be 16, 24 or 32 bytes (got ${k.length})`)
  if (v.length !== 16) throw new Error(`cipher IV must be 16 bytes (got ${v.length})`)
  return { k, v }
}

/** AES-CBC of the text's UTF-8 bytes, as lower-case hex. */
export function zorEncrypt(text: string, key: string, iv: string): string {
  const { k, v } = keyBytes(key, iv)
  return bytesToHex(cbc(k, v).encrypt(utf8ToBytes(String(text))))
}

const utf8 = new TextDecoder('utf-8', { fatal: true })

/**
 * The plain value of a hex ciphertext: parsed when the plain text is JSON, else the text.
 * An empty or missing input comes back unchanged; anything that does not decrypt to
 * UTF-8 text throws.
 */
export function zorDecrypt<T = unknown>(hex: string, key: string, iv: string): T | string {
  if (hex === '' || hex === null || hex === undefined) return hex
  if (typeof hex !== 'string' || !/^(?:[0-9a-fA-F]{2})+$/.test(hex)) throw new Error('cipher text is not hex')
  const { k, v } = keyBytes(key, iv)
  let plain: string
  try {
    plain = utf8.decode(cbc(k, v).decrypt(hexToBytes(hex)))
  } catch (e) {
    throw new Error('cipher text does not decrypt with this key: ' + ((e as Error).message || 'bad padding'))
  }
  try {
    return JSON.parse(plain) as T
  } catch {
    return plain
  }
}
