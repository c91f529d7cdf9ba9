// The backend's side of the body cipher and of request signing, for the stand-in.
// AES-CBC/PKCS#7 with the deployment's key and IV (the same .env the build reads);
// signatures are RSA PKCS#1 v1.5, opened with the same pure-JS RSA as the app's, because
// Node 20 refuses that padding for private decryption.
import { createCipheriv, createDecipheriv, createHash, generateKeyPairSync, randomBytes } from 'node:crypto'
import { PKCS1_KEM, type PrivateKey } from 'micro-rsa-dsa-dh/rsa.js'
import type { Ctx, Standin } from './core.ts'

function algo(key: Buffer) {
  if (key.length === 16) return 'aes-128-cbc'
  if (key.length === 24) return 'aes-192-cbc'
  if (key.length === 32) return 'aes-256-cbc'
  throw new Error(`cipher key must be 16, 24 or 32 bytes (got ${key.length})`)
}

export function aesOf(s: Standin): { key: string; iv: string } {
  return { key: s.env.VITE_AES_KEY ?? '', iv: s.env.VITE_AES_IV ?? '' }
}

export function zorEncrypt(text: string, key: string, iv: string): string {
  const k = Buffer.from(key, 'utf8')
  const c = createCipheriv(algo(k), k, Buffer.from(iv, 'utf8'))
  return Buffer.concat([c.update(text, 'utf8'), c.final()]).toString('hex')
}

/** The parsed plain value (the text when it is not JSON); throws when it does not decrypt. */
export function zorDecrypt(hex: string, key: string, iv: string): unknown {
  if (typeof hex !== 'string' || !/^(?:[0-9a-fA-F]{2})+$/.test(hex)) throw new Error('not hex ciphertext')
  const k = Buffer.from(key, 'utf8')
  const d = createDecipheriv(algo(k), k, Buffer.from(iv, 'utf8'))
  const plain = new TextDecoder('utf-8', { fatal: true }).decode(Buffer.concat([d.update(Buffer.from(hex, 'hex')), d.final()]))
  try {
    return JSON.parse(plain)
  } catch {
    return plain
  }
}

export interface SigningPair {
  publicCode: string
  /** Base64 DER SubjectPublicKeyInfo, on one line */
  publicKey: string
  privateKey: PrivateKey
}

const big = (b64url: string | undefined) => BigInt('0x' + (Buffer.from(b64url ?? '', 'base64url').toString('hex') || '0'))

/** A Node private key as the modulus and private exponent. */
export function privateKeyOf(key: import('node:crypto').KeyObject): PrivateKey {
  const jwk = key.export({ format: 'jwk' })
  return { n: big(jwk.n), d: big(jwk.d) }
}

const pairs = new WeakMap<Standin, SigningPair>()

/** The stand-in's signing key pair, made when first asked for (once per process). */
export function signingPair(s: Standin): SigningPair {
  let p = pairs.get(s)
  if (!p) {
    const kp = generateKeyPairSync('rsa', { modulusLength: 2048 })
    p = {
      publicCode: 'yt-standin-' + randomBytes(4).toString('hex'),
      publicKey: kp.publicKey.export({ type: 'spki', format: 'der' }).toString('base64'),
      privateKey: privateKeyOf(kp.privateKey),
    }
    pairs.set(s, p)
  }
  return p
}

export function rsaOpen(s: Standin, b64: string): string {
  const bytes = PKCS1_KEM.decrypt(signingPair(s).privateKey, new Uint8Array(Buffer.from(b64, 'base64')))
  return new TextDecoder('utf-8', { fatal: true }).decode(bytes)
}

function decode(x: string) {
  try {
    return decodeURIComponent(x)
  } catch {
    return x
  }
}

/**
 * The signed text rebuilt from the request as received: the query items (keys and
 * values decoded), the body text, the app name header and the nonce.
 */
export function signedTextOf(ctx: Ctx, nonce: string): string {
  const q2 = ctx.rawQuery.indexOf('?')
  let q = q2 < 0 ? ctx.rawQuery : ctx.rawQuery.slice(0, q2)
  // "a?" with query entries arrives as "a?&k=v"
  if (q.startsWith('&')) q = q.slice(1)
  const urlText = q
    ? q
        .split('&')
        .map((item) => {
          const i = item.indexOf('=')
          return i < 0 ? decode(item) : decode(item.slice(0, i)) + '=' + decode(item.slice(i + 1))
        })
        .join('&')
    : ''
  let body = ''
  const t = ctx.method === 'GET' || ctx.method === 'HEAD' ? '' : ctx.bodyText
  if (t && t !== '{}') {
    try {
      JSON.parse(t)
      body = t
    } catch {
      body = JSON.stringify(t)
    }
  }
  const appName = String(ctx.headers.appname ?? '')
  return `${urlText ? `urlParam=${urlText}/` : ''}${body ? `bodyParam=${body}/` : ''}appName=${appName}/nonce=${nonce}`
}

export const sha256Hex = (text: string) => createHash('sha256').update(text, 'utf8').digest('hex')

/** Paths whose answers are sent encrypted, as the real backend does for them. */
const encryptedAnswers = new WeakMap<Standin, Set<string>>()

/** Marks a route's answers as encrypted: `data` travels as ciphertext with the header isEncrypt. */
export function encryptAnswers(s: Standin, path: string) {
  let set = encryptedAnswers.get(s)
  if (!set) encryptedAnswers.set(s, (set = new Set()))
  set.add(path)
}

export function answersEncrypted(s: Standin, path: string): boolean {
  return !!encryptedAnswers.get(s)?.has(path) || encryptionState(s).answers.includes(path)
}

export interface EncryptionState {
  /** the encrypted-path list the backend serves; plain calls on them are answered 1000 */
  paths: string[]
  /** paths that demand encryption without being in the served list */
  requiredOnly: string[]
  /** paths whose answers a test asked to be encrypted */
  answers: string[]
}

const encGetters = new WeakMap<Standin, () => EncryptionState>()

export function encryptionState(s: Standin): EncryptionState {
  let g = encGetters.get(s)
  if (!g) {
    g = s.defineState<EncryptionState>('encryption', () => ({ paths: [], requiredOnly: [], answers: [] }))
    encGetters.set(s, g)
  }
  return g()
}

/** A path as the encrypted-path list names it: leading "/", the first "//" made "/". */
export function lookupPath(path: string): string {
  let p = path.startsWith('/') ? path : '/' + path
  const i = p.indexOf('//')
  if (i >= 0) p = p.slice(0, i) + '/' + p.slice(i + 2)
  return p
}
