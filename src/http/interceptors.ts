// The request and response interceptors every backend call passes through.
import { http, storage, type HttpError, type HttpRequest, type HttpResponse } from '@/platform'
import { BuildConfig } from '@/config'
import { getStore } from '@/store'
import type { TokenRecord } from '@/store/types'
import { loadCipher, loadedCipher, type BodyCipher } from './cipher'
import { APItoken, apiNewRequestHeader } from './token'
import { lookupPath, queryRecord } from './query'
import { refreshToken, tokenExpired } from './refresh'
import { isBackendOrigin, mayCarryToken } from './origins'
import { redactConfig } from './errors'
import type { SigningKey } from './types'
import { isRecord } from '@/util/guards'

const isEmpty = (v: unknown) => v === undefined || v === null || (typeof v === 'object' && JSON.stringify(v) === '{}')
const jsonText = (v: unknown) => (typeof v === 'string' ? v : JSON.stringify(v))

function keys() {
  const s = getStore().state
  return { key: s.$aesKey, iv: s.$aesIv }
}

/**
 * The cipher for a call that needs it; a failed load fails the call as a network fault does.
 * Callers take `loadedCipher()` first: once it is in, an encrypted call waits no extra turn, so
 * calls made one after another still go out in that order.
 */
async function cipherFor(config: HttpRequest): Promise<BodyCipher> {
  try {
    return await loadCipher()
  } catch (e) {
    const err: HttpError = { errMsg: 'request:fail the cipher code did not load: ' + ((e as Error)?.message ?? e), config: redactConfig(config) }
    throw err
  }
}

function payload(c: BodyCipher, v: unknown): { encrypt: string } {
  const { key, iv } = keys()
  return { encrypt: c.zorEncrypt(jsonText(v), key, iv) }
}

function relative(url: string): string {
  const base = http.baseUrl
  return base && url.startsWith(base) ? url.slice(base.length) : url
}

function setHeader(h: Record<string, string>, name: string, value: string) {
  for (const k of Object.keys(h)) if (k.toLowerCase() === name.toLowerCase()) delete h[k]
  h[name] = value
}

async function encryptBodyAndQuery(req: HttpRequest) {
  if (isEmpty(req.data) && isEmpty(req.params)) return
  const c = loadedCipher() ?? (await cipherFor(req))
  if (!isEmpty(req.data)) req.data = payload(c, req.data)
  if (!isEmpty(req.params)) req.params = payload(c, req.params)
}

export async function requestInterceptor(req: HttpRequest): Promise<HttpRequest> {
  const st = getStore().state
  // the client joins "…/" and "/path" with both slashes; the backend's path starts after one
  const base = http.baseUrl
  if (base.endsWith('/') && req.url.startsWith(base + '/')) req.url = base + req.url.slice(base.length + 1)
  const h = req.header
  // token headers are the pipeline's to set, never a caller's
  for (const k of Object.keys(h)) if (['authorization', 'newtokenstatus', 'publiccode'].includes(k.toLowerCase())) delete h[k]
  if (req.data === undefined || req.data === null) req.data = {}
  // outside hosts get what their own call names: no device id, no member, no backend list
  const home = mayCarryToken(req.url, base || BuildConfig.baseUrl)

  if (req.custom?.isEncrypt === true) {
    setHeader(h, 'isEncrypt', 'true')
    await encryptBodyAndQuery(req)
  } else if (home) {
    const list = Array.isArray(st.$localEncrypt) ? st.$localEncrypt : []
    if (list.length && list.includes(lookupPath(relative(req.url)))) {
      setHeader(h, 'isEncrypt', 'true')
      if (req.url.includes('?')) {
        req.params = queryRecord(req.url)
        req.url = req.url.slice(0, req.url.indexOf('?'))
      }
      await encryptBodyAndQuery(req)
    }
  }
  if (!home) return req

  const deviceId = String(st.$systemInfo?.deviceId ?? '')
  const requestId = apiNewRequestHeader(deviceId)
  if (st.$appName) h.appName = st.$appName
  h.equipmentNumber = deviceId
  h.gray_header = String(st.$serveCode ?? '')
  h.platform = String(st.$platform ?? '')
  h.request_unique_id = requestId

  let rec = st.$tokenall as Partial<TokenRecord>
  if (tokenExpired(rec)) {
    await refreshToken(rec)
    rec = getStore().state.$tokenall as Partial<TokenRecord>
  }
  const token = rec && typeof rec === 'object' && rec.token ? String(rec.token) : ''
  const cur = getStore().state
  let auth: Record<string, string> = {}
  if (cur.$APIencipher) {
    let key: SigningKey | null = null
    // sealed under the body cipher; a cipher that does not load leaves the call unsigned, as a bad key does
    const c = loadedCipher() ?? (await loadCipher().catch((e) => void console.warn('[http] signing key not read: the cipher code did not load', (e as Error)?.message ?? e)))
    try {
      if (!c) throw new Error('no cipher')
      const k = c.zorDecrypt<SigningKey>(cur.$APIencipher, cur.$aesKey, cur.$aesIv)
      key = k && typeof k === 'object' ? k : null
    } catch {
      key = null
    }
    // the digest and RSA code come with the first signed request (fetched beside the entry)
    const sign = await import('./sign').catch((e) => void console.warn('[http] request not signed: the signing code did not load', (e as Error)?.message ?? e))
    if (sign) auth = sign.APIjudgment(req, requestId, cur.$appName || '', token, key) as Record<string, string>
    else if (token) auth = APItoken(token)
  } else if (token) auth = APItoken(token)
  Object.assign(h, auth)
  return req
}

function headerValue(h: Record<string, string> | undefined, name: string): string {
  if (!h) return ''
  for (const [k, v] of Object.entries(h)) if (k.toLowerCase() === name) return v
  return ''
}

async function logout() {
  const store = getStore()
  await store.dispatch('useinfor', null)
  storage.remove('useinfor')
  storage.remove('tokenall')
  await store.dispatch('tokenall', {})
}


/** Success side: logout on 403, decryption of encrypted answers, the envelope to the caller. */
export async function responseOk(res: HttpResponse): Promise<unknown> {
  const body = res.data
  if (body === '' || body === undefined || body === null) return {}
  if (!isRecord(body)) return body
  // another host's 403 is a failure of that call, not the end of the login
  if (String(body.code) === '403' && isBackendOrigin(res.config?.url ?? '', http.baseUrl || BuildConfig.baseUrl)) await logout()
  if (headerValue(res.header, 'isencrypt') && body.success === true) {
    const { key, iv } = keys()
    try {
      body.data = (loadedCipher() ?? (await loadCipher())).zorDecrypt(body.data as string, key, iv)
    } catch (e) {
      const err: HttpError = { errMsg: 'request:fail ' + (e as Error).message, statusCode: res.statusCode, data: body, header: res.header, config: redactConfig(res.config) }
      throw err
    }
  }
  return body
}

/** Failure side: code 1000 is answered by one encrypted re-send; anything else fails the call. */
export async function responseFail(err: HttpError): Promise<unknown> {
  const body = err?.data
  if (isRecord(body) && String(body.code) === '1000' && err.config && !err.config.custom?.resent) {
    const cfg = err.config
    const header = { ...cfg.header }
    setHeader(header, 'isencrypt', 'true')
    const next: HttpRequest = { ...cfg, header, custom: { ...cfg.custom, resent: true } }
    // a GET carries its encrypted record in the query
    const c = loadedCipher() ?? (await cipherFor(cfg))
    if (cfg.method === 'GET') next.params = payload(c, cfg.params ?? {})
    else next.data = payload(c, cfg.data ?? {})
    return http.request(next)
  }
  // callers keep and log what they are failed with: never the member's token
  throw err && typeof err === 'object' ? { ...err, config: redactConfig(err.config) } : err
}
