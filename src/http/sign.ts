// Request signing: the signed text of a request, its digest, and the RSA-encrypted
// signature that travels in the Authorization header.
//
// For the backend's developer — how to check a signed request:
//   Authorization = base64(RSA-PKCS#1-v1.5(JSON {requestTime, authSign, nonce})) + "@" + token
//   authSign      = lower-case hex SHA-256 of the UTF-8 bytes of the signed text
//   signed text   = ["urlParam=" + urlQuery + ("&" if both) + paramText + "/"]
//                   + ["bodyParam=" + body JSON text + "/"]
//                   + "appName=" + appName + "/nonce=" + request_unique_id
//   urlQuery and paramText are "key=value" items joined by "&", keys and values
//   percent-decoded (the caller's own texts), in the order they arrive on the wire.
//   Headers newTokenStatus "true" and publicCode travel beside it.
//
// Both request stacks (the app's pipeline and the utility package's own) sign here.
import { sha256 } from '@noble/hashes/sha2.js'
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js'
import { decodeQueryText } from './query'
import { RSAencrypt } from './rsa'
import { APItoken } from './token'
import type { SigningKey, SignableRequest } from './types'

export { RSAencrypt, decodeQueryText }
export { APItoken, apiNewRequestHeader } from './token'


/** Record of [key, value] pairs; a later pair with the same key wins. */
export function arrayToObject<V = unknown>(pairs: [string, V][]): Record<string, V> {
  const out: Record<string, V> = {}
  for (const [k, v] of pairs ?? []) out[k] = v
  return out
}


export function authSignOf(text: string): string {
  return bytesToHex(sha256(utf8ToBytes(text)))
}

function isEmptyRecord(v: unknown) {
  return v !== null && typeof v === 'object' && JSON.stringify(v) === '{}'
}

/**
 * The signed text of a request. Rewrites `params` for sending as it signs them:
 * a missing value becomes the empty text, a list or record its JSON text.
 */
export function buildSignedText(req: SignableRequest, requestId: string, appName: string): string {
  const url = req.url ?? ''
  const q1 = url.indexOf('?')
  let urlQuery = ''
  if (q1 >= 0) {
    const q2 = url.indexOf('?', q1 + 1)
    urlQuery = decodeQueryText(url.slice(q1 + 1, q2 < 0 ? undefined : q2))
  }
  let paramText = ''
  if (req.params && JSON.stringify(req.params) !== '{}') {
    const items: string[] = []
    for (const k of Object.keys(req.params)) {
      let v = req.params[k]
      if (v === null || v === undefined) v = ''
      else if (typeof v === 'object') v = JSON.stringify(v)
      req.params[k] = v
      items.push(`${k}=${String(v)}`)
    }
    paramText = items.join('&')
  }
  const urlPart = urlQuery || paramText ? `urlParam=${urlQuery}${urlQuery && paramText ? '&' : ''}${paramText}/` : ''
  let bodyPart = ''
  const d = req.data
  if (d !== undefined && d !== null && d !== '{}' && !isEmptyRecord(d)) {
    let text: string
    if (typeof d === 'string') {
      try {
        JSON.parse(d)
        text = d
      } catch {
        text = JSON.stringify(d)
      }
    } else text = JSON.stringify(d)
    bodyPart = `bodyParam=${text}/`
  }
  return `${urlPart}${bodyPart}appName=${appName}/nonce=${requestId}`
}

/** The transport key the utility package's stack hands the backend inside the signature. */
export interface TransportKey {
  aesKey: string
  aesIv: string
}

function seal(signedText: string, requestId: string, publicKey: string, transport?: TransportKey): string {
  const sig: Record<string, unknown> = { requestTime: Date.now(), authSign: authSignOf(signedText), nonce: requestId }
  if (transport) {
    sig.aecKey = transport.aesKey
    sig.aecIv = transport.aesIv
  }
  return RSAencrypt(publicKey, JSON.stringify(sig))
}

/** The RSA-encrypted signature of a request, with the transport key inside it when given. */
export function newRequestHeaderMethod(req: SignableRequest, requestId: string, appName: string, publicKey: string, transport?: TransportKey): string {
  return seal(buildSignedText(req, requestId, appName ?? ''), requestId, publicKey, transport)
}

export interface SignedHeaders {
  Authorization?: string
  newTokenStatus?: 'true'
  publicCode?: string
}

/**
 * Signed headers of a request. When the signing key cannot be used (missing, not a
 * record, or it cannot encrypt the signature) the request carries the plain token
 * instead, or nothing when no token is held: the server then answers as for any
 * unsigned call, and the failure is said in the console.
 */
export function APIjudgment(
  req: SignableRequest,
  requestId: string,
  appName: string,
  token: string,
  key: SigningKey | null | undefined,
  transport?: TransportKey,
): SignedHeaders {
  // the signed text rewrites the query record for sending, signed or not
  const signedText = buildSignedText(req, requestId, appName ?? '')
  try {
    if (!key || typeof key !== 'object' || typeof key.publicKey !== 'string' || !key.publicKey) throw new Error('no usable signing key')
    const signed = seal(signedText, requestId, key.publicKey, transport)
    return { newTokenStatus: 'true', publicCode: String(key.publicCode ?? ''), Authorization: `${signed}@${token ?? ''}` }
  } catch (e) {
    console.warn('[http] request not signed:', (e as Error).message)
    return token ? APItoken(token) : {}
  }
}
