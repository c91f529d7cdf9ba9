// appHttp: the front of the package's own request stack. init fetches the server's
// encryption rules, signing key and access configuration once; every request then gets
// the device data, URL rewrite, encryption by rule, token refresh and signature, and
// answers are decrypted.
import { facadeFallbackKey } from '@/config/facade'
import { CryptoHelper } from '@/http/crypto'
import { MaterialLink } from '@/http/media'
import { lookupPath, queryRecord } from '@/http/query'
import { isBackendOrigin, mayCarryToken } from '@/http/origins'
import { singleFlight } from '@/http/refresh'
import { logFailure } from '@/http/errors'
import type { SigningKey } from '@/http/types'
import { zorEnv } from '../env'
import { LSHelper } from '../storage'
import { bus, clearHttpInterceptors, get, httpinit, instance, post, registerHttpInterceptors, request, upload } from '../http/client'
import type { InitOptions } from '../http/client'
import type { ZorHttpError, ZorRequestConfig, ZorResponse } from '../http/types'
import { CONFIG_PATH, LINK_KEY_PATH, ALL_ENCRYPT_PATH, REFRESH_PATH, getAllEncrypt, getTokenEncryptConfig, getlinkKey, readTokenRecord, refreshTokenApp } from './calls'
import { APIjudgment, APItoken, apiNewRequestHeader, filterReplacement, getEquipmentInfo, matchUrl, setFilterConfig, type EncryptionRule, type EquipmentInfo, type HostEntry, type MixUrl, type TransportKey, hostEntries } from './requests'
import { pageOrigin } from './page'
import { isRecord } from '@/util/guards'
import { texts } from '@/config/texts'

export const NOT_INITIALISED = '请先调用init方法初始化zorHttp'
export const NETWORK_FAILED = texts.networkFailed

export interface FacadeOptions {
  axiosConfig?: InitOptions
  domain?: string
  appName?: string
  APIencipher?: SigningKey
  isNewKey?: unknown
  encryptFlagName?: string
  isDisableGetTokenEncryptConfig?: boolean
  isDisableGetEncryptArr?: boolean
  isDisableFilter?: boolean
  isDisableEncrypt?: boolean
  isDisableTokenRefresh?: boolean
  isDisableTokenEncrypt?: boolean
}

interface FacadeState {
  options: FacadeOptions
  transport: TransportKey
  ready: boolean
  running: Promise<void> | null
  signingKey: SigningKey | null
  transportInUse: boolean
  rules: EncryptionRule[]
  transportPaths: string[]
  mixUrl: MixUrl | null
  device: EquipmentInfo
}

const state: FacadeState = {
  options: {},
  transport: { aesKey: '', aesIv: '' },
  ready: false,
  running: null,
  signingKey: null,
  transportInUse: false,
  rules: [{ newRequestUrl: CONFIG_PATH, requestUp: 0 }],
  transportPaths: [LINK_KEY_PATH],
  mixUrl: null,
  device: { gray_header: '', equipmentNumber: '' },
}

/** A read-only look at the facade's state, for tests and diagnostics. */
export function facadeState(): Readonly<Omit<FacadeState, 'running'>> {
  const { running: _r, ...rest } = state
  return rest
}

const isSet = (v: unknown) => v !== undefined && v !== null && v !== '' && v !== false && String(v) !== 'false'
const flagName = () => state.options.encryptFlagName || 'isEncrypt'

// one refresh at a time: calls that find the token expired meanwhile wait for it
const refreshOnce = singleFlight(refreshTokenApp)

const TOKEN_HEADERS = ['authorization', 'newtokenstatus', 'publiccode']

async function requestHandler(config: ZorRequestConfig): Promise<ZorRequestConfig> {
  const opts = state.options
  let rec = readTokenRecord()
  const expireTime = Number(rec?.expireTime) || 0
  const headers: Record<string, unknown> = { ...(config.headers ?? {}) }
  const requestId = apiNewRequestHeader(state.device.equipmentNumber)

  let url = config.url ?? ''
  let baseURL = config.baseURL ?? ''
  if (!opts.isDisableFilter && state.mixUrl) {
    const to = filterReplacement(state.mixUrl, baseURL || instance.defaults.baseURL, url)
    if (to) {
      baseURL = to.newbaseURL
      url = to.newapiURL
    }
  }

  const path = lookupPath(url)
  const isTransport = state.transportPaths.includes(path)
  let params = config.params
  let data = config.data
  if (!opts.isDisableEncrypt && (matchUrl(state.rules, path) || config.isEncrypt || isTransport)) {
    headers[flagName()] = 'true'
    const q = url.indexOf('?')
    if (q >= 0) {
      // the URL's own query wins over params of the same name
      params = { ...(params ?? {}), ...queryRecord(url) }
      url = url.slice(0, q)
    }
    const useTransport = isTransport || state.transportInUse
    const key = useTransport ? state.transport.aesKey : undefined
    const iv = useTransport ? state.transport.aesIv : undefined
    const isForm = typeof FormData !== 'undefined' && data instanceof FormData
    if (data !== undefined && data !== null && !isForm) data = { encrypt: CryptoHelper.encrypt(data, key, iv) }
    if (params !== undefined && params !== null) params = { encrypt: CryptoHelper.encrypt(params, key, iv) }
  }

  const target = url.includes('http') ? url : (baseURL || instance.defaults.baseURL) + url.replace(/^\//, '')
  // the device data and any token go only to the build's backend and the deployment's list,
  // never to a host a server answer names; a caller's own Authorization is stripped there too
  if (!mayCarryToken(target)) {
    for (const k of Object.keys(headers)) if (TOKEN_HEADERS.includes(k.toLowerCase())) delete headers[k]
    return { ...config, url, baseURL, headers, params, data }
  }
  headers.appName = opts.appName ?? ''
  headers.equipmentNumber = state.device.equipmentNumber
  headers.gray_header = state.device.gray_header
  if (zorEnv.$isAppHost) headers.platform = zorEnv.$platform
  headers.request_unique_id = requestId

  const isRefresh = path === REFRESH_PATH
  if (!opts.isDisableTokenRefresh && !isRefresh && rec && Date.now() >= expireTime && rec.refreshToken) {
    await refreshOnce(String(rec.refreshToken))
    rec = readTokenRecord()
  }

  if (!opts.isDisableTokenEncrypt && !isRefresh) {
    const token = String(rec?.token ?? '')
    if (state.signingKey || isTransport) {
      const signable = { url: url.startsWith('/') || url.includes('http') ? url : '/' + url, params, data }
      Object.assign(headers, APIjudgment(signable, requestId, opts.appName ?? '', token, state.signingKey ?? facadeFallbackKey, state.transport))
      params = signable.params
    } else if (token) Object.assign(headers, APItoken(token))
  }

  return { ...config, url, baseURL, headers, params, data }
}

function answerUrl(c: ZorRequestConfig | undefined): string {
  const url = String(c?.url ?? '')
  return url.includes('http') ? url : String(c?.baseURL || instance.defaults.baseURL || '') + url.replace(/^\//, '')
}

function responseHandler(res: ZorResponse): unknown {
  const env = res.data as Record<string, unknown> | null
  // only the build's own backend can end the login
  if (isRecord(env) && env.code === 403 && isBackendOrigin(answerUrl(res.config))) {
    LSHelper.removeItem('tokenall')
    return env
  }
  const flag = (state.options.encryptFlagName || 'isencrypt').toLowerCase()
  if (isRecord(env) && isSet(res.headers?.[flag]) && env.success === true) {
    const useTransport = state.transportPaths.includes(lookupPath(res.config?.url ?? '')) || state.transportInUse
    const data = useTransport ? CryptoHelper.decrypt(env.data as string, state.transport.aesKey, state.transport.aesIv) : CryptoHelper.decrypt(env.data as string)
    return { ...env, data }
  }
  return env
}

async function requestErrorHandler(err: ZorHttpError): Promise<unknown> {
  if (err?.code === 'ERR_CANCELED') throw err
  if (err?.code === 'ERR_NETWORK') throw Object.assign(new Error(NETWORK_FAILED), { config: err.config, code: err.code })
  const env = err?.response?.data as Record<string, unknown> | undefined
  const sent = err?.response?.config
  // the server wants this call encrypted: send it again so, once
  if (isRecord(env) && env.code === 1000 && sent && !sent.isEncrypt) return instance.requestCore({ ...sent, isEncrypt: true })
  throw err
}

function parsedValue(v: unknown): unknown {
  if (typeof v !== 'string') return v
  try {
    return JSON.parse(v)
  } catch {
    return v
  }
}

function normaliseDomain(domain: string): string {
  return domain.replace(/^\/+/, '').replace(/\/+/g, '/').replace('/', '//')
}

function safeOptions(o: FacadeOptions) {
  return { ...o, APIencipher: o.APIencipher ? '(given)' : undefined }
}

async function runInit(options: FacadeOptions): Promise<void> {
  const opts = (state.options = { ...(options ?? {}) })
  const appName = opts.appName ?? ''
  state.transport = CryptoHelper.generateSecretKey()
  httpinit(opts.axiosConfig)

  if (opts.domain) {
    const d = normaliseDomain(String(opts.domain))
    if (zorEnv.$platform === 'app') setFilterConfig(d)
  }

  state.device = await getEquipmentInfo(appName)

  clearHttpInterceptors()
  registerHttpInterceptors({ request: [requestHandler], response: [responseHandler], requestError: [requestErrorHandler] })

  if (!opts.isDisableGetTokenEncryptConfig) {
    console.info('[zorHttp] init', safeOptions(opts))
    if (opts.APIencipher) {
      state.signingKey = opts.APIencipher
      state.transportInUse = true
    } else if (opts.isNewKey) {
      try {
        const env = await getlinkKey(opts.isNewKey)
        const d = (isRecord(env?.data) ? env.data : {}) as Record<string, unknown>
        MaterialLink.init({ appName, deviceType: 'web', siteAESKey: String(d.mediaAESKey ?? ''), siteAESIv: String(d.mediaAESIV ?? '') })
        if (d.publicCode && d.privateKeyStr) {
          state.transportInUse = true
          state.signingKey = { publicCode: String(d.publicCode), publicKey: String(d.privateKeyStr) }
        } else state.signingKey = null
      } catch (e) {
        logFailure('getlinkKey error', e)
      }
    }
  }

  if (state.transportInUse) state.rules.push({ newRequestUrl: ALL_ENCRYPT_PATH, requestUp: 0 })

  if (!opts.isDisableGetTokenEncryptConfig) {
    try {
      const env = await getTokenEncryptConfig(appName)
      const d = (isRecord(env?.data) ? env.data : {}) as Record<string, unknown>
      const configs: Record<string, unknown> = {}
      for (const c of Array.isArray(d.configInfoList) ? d.configInfoList : []) if (isRecord(c) && typeof c.configId === 'string') configs[c.configId] = parsedValue(c.value)
      const serverApi = configs.server_api as { env?: unknown } | undefined
      if (isRecord(serverApi) && typeof serverApi.env === 'string' && serverApi.env) {
        LSHelper.setItem('backstageLink', serverApi.env)
        instance.defaults.baseURL = serverApi.env
        MaterialLink.init({ baseUrl: serverApi.env })
      }
      if (isRecord(configs.mix_url)) {
        state.mixUrl = configs.mix_url as MixUrl
        const here = pageOrigin()
        if (zorEnv.$platform === 'web' && here) {
          const hit = hostEntries(state.mixUrl).find((e: HostEntry) => e.globalMatching && e.mainAccessHost === here + '/')
          if (hit?.globalMatching) {
            LSHelper.setItem('backstageLink', hit.globalMatching)
            instance.defaults.baseURL = hit.globalMatching
          }
        }
      }
      if (!state.transportInUse) state.signingKey = d.publicCode && d.publicKey ? { publicCode: String(d.publicCode), publicKey: String(d.publicKey) } : null
    } catch (e) {
      logFailure('getTokenEncryptConfig error', e)
    }
  }

  if (!opts.isDisableGetEncryptArr) {
    try {
      const env = await getAllEncrypt(appName)
      if (Array.isArray(env?.data)) state.rules.push(...env.data.filter((r): r is EncryptionRule => isRecord(r) && typeof r.newRequestUrl === 'string'))
    } catch (e) {
      logFailure('getAllEncrypt error', e)
    }
  }

  state.ready = true
}

function afterInit<A extends unknown[]>(send: (...args: A) => Promise<unknown>) {
  return async (...args: A): Promise<unknown> => {
    if (!state.running) throw new Error(NOT_INITIALISED)
    await state.running
    return send(...args)
  }
}

const members = {
  /** Runs the initialisation once; later calls return the same completion. */
  init(options: FacadeOptions = {}): Promise<void> {
    if (!state.running) state.running = runInit(options)
    return state.running
  },
  get: afterInit((url: string, config?: ZorRequestConfig) => get(url, config)),
  post: afterInit((url: string, data?: unknown, config?: ZorRequestConfig) => post(url, data, config)),
  uploadFile: afterInit((config: ZorRequestConfig) => upload(config)),
  request: afterInit((config: ZorRequestConfig) => request(config)),
  clearData() {
    bus.emit('clearData')
  },
  bus,
  appName: '',
}

/**
 * The facade over the client's one instance: the instance's fields and methods show
 * through, and `isInitialized` here says whether init has finished (the client keeps
 * its own flag for instanceinit).
 */
export const appHttp = Object.defineProperty(Object.assign(Object.create(instance) as typeof instance, members), 'isInitialized', {
  get: () => state.ready,
  enumerable: true,
}) as Omit<typeof instance, 'isInitialized'> & typeof members & { readonly isInitialized: boolean }
