// The package's own HTTP client: an asynchronous wrapper over the platform's request
// and upload functions, with four handler chains, defaults and uniform error records.
// Every answer the platform delivers goes to the response chain, whatever its status.
import { http } from '@/platform'
import { EventBus } from '../eventBus'
import { buildURL } from './buildURL'
import { REQUEST_CHAIN_FAILED, REQUEST_FAILED, causeOf, createError } from './errors'
import type { ChainName, Interceptors, PlatformAnswer, ZorDefaults, ZorHandler, ZorHttpError, ZorRequestConfig, ZorResponse } from './types'
import { isRecord } from '@/util/guards'

export const INIT_AGAIN_WARNING = '======zor HttpClient已经初始化，重复调用将覆盖配置'
export const REQUEST_UNAVAILABLE = '平台请求函数在重试后仍不可用'
export const UPLOAD_UNAVAILABLE = '平台上传函数在重试后仍不可用'
export const NO_UPLOAD_FILE = '上传文件无效：filePath 不是文件'
/**
 * Reached when the final config has no timeout. The defaults normally supply 240000, but a call
 * with `timeout: undefined` overwrites that in the spread, as does a request handler that returns
 * a record without one.
 */
const PLATFORM_TIMEOUT = 60000
const RETRY_EVERY_MS = 100
const RETRIES = 10

/**
 * Serves both as the list of accepted names when registering and as the list of chains to empty.
 */
const CHAINS: ChainName[] = ['request', 'response', 'requestError', 'responseError']

type PlatformRequest = (opts: { url: string; method: string; header: Record<string, string>; data?: unknown; responseType?: 'json' | 'text' | 'arraybuffer'; timeout?: number }) => Promise<PlatformAnswer>
type PlatformUpload = (opts: { url: string; file: Blob; name: string; formData?: Record<string, string | number>; header?: Record<string, string>; timeout?: number }) => Promise<PlatformAnswer>

/** Where the platform's functions are found; looked up at each call, so a late platform is waited for. */
export interface PlatformFunctions {
  request(): PlatformRequest | undefined
  upload(): PlatformUpload | undefined
}

const platformFunctions: PlatformFunctions = {
  // The method arrives in lower case from requestCore and is raised here; the cast to 'GET' only
  // satisfies the type. Returning undefined tells platformFn to look again later.
  request: () => (typeof http.raw === 'function' ? (o) => http.raw({ ...o, method: o.method.toUpperCase() as 'GET' }) : undefined),
  upload: () => (typeof http.upload === 'function' ? (o) => http.upload(o) : undefined),
}

/**
 * A function and not a constant, so that each client gets its own nested header objects.
 */
const freshDefaults = (): ZorDefaults => ({ baseURL: '', timeout: 240000, headers: { common: { 'Content-Type': 'application/json' } } })


/** Options of instanceinit: any default, headers and their common part overlaid one level each. */
export type InitOptions = Omit<Partial<ZorDefaults>, 'headers'> & { headers?: Record<string, unknown> }

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms))

export class HttpClient {
  defaults: ZorDefaults = freshDefaults()
  interceptors: Interceptors = { request: [], response: [], requestError: [], responseError: [] }
  isInitialized = false
  platform: PlatformFunctions = platformFunctions
  // open from the start: requests never wait for instanceinit
  private ready: Promise<void> = Promise.resolve()

  /**
   * The call's own headers win over common ones of the same name. Only the `common` group of the
   * defaults is read.
   */
  processHeaders(headers?: Record<string, unknown>): Record<string, string> {
    const out: Record<string, string> = {}
    for (const [k, v] of Object.entries({ ...this.defaults.headers.common, ...(headers ?? {}) })) out[k] = String(v)
    return out
  }

  /**
   * A missing answer is tolerated and gives status 0 with empty headers. Names that differ only in
   * case fall together, the later value winning.
   */
  formatResponse(answer: PlatformAnswer, config: ZorRequestConfig): ZorResponse {
    const headers: Record<string, string> = {}
    for (const [k, v] of Object.entries(answer?.header ?? {})) headers[k.toLowerCase()] = String(v)
    return { data: answer?.data, status: answer?.statusCode ?? 0, statusText: answer?.errMsg ?? '', headers, config }
  }

  createError(message: string, config: ZorRequestConfig, response?: ZorResponse): ZorHttpError {
    return createError(message, config, response)
  }

  async executeInterceptorChain<T>(handlers: ZorHandler[], value: T): Promise<unknown> {
    let current: unknown = value
    // Walks a copy, so a handler that registers another one doesn't lengthen the run in progress.
    // The first failure ends the chain, and an empty chain hands the value back unchanged.
    for (const h of [...handlers]) current = await h(current)
    return current
  }

  /** Runs an error chain on a record and fails with its result (or its own failure). */
  private async failThrough(chain: ZorHandler[], err: ZorHttpError): Promise<never> {
    const out = await this.executeInterceptorChain(chain, err)
    throw out
  }

  async handleRequestComplete(answer: PlatformAnswer, config: ZorRequestConfig): Promise<unknown> {
    const formatted = this.formatResponse(answer, config)
    try {
      // The await is needed here: without it a rejecting handler would bypass the catch and the
      // responseError chain.
      return await this.executeInterceptorChain(this.interceptors.response, formatted)
    } catch (e) {
      return this.failThrough(this.interceptors.responseError, this.createError(causeOf(e, REQUEST_FAILED), config, formatted))
    }
  }

  async handleRequestFail(failure: unknown, config: ZorRequestConfig): Promise<never> {
    // `errMsg` is preferred, and `??` moves on only from null or undefined. An empty errMsg
    // therefore hides a filled `message`, and the fallback text is used.
    const msg = (failure as { errMsg?: unknown; message?: unknown } | null)?.errMsg ?? (failure as { message?: unknown } | null)?.message
    const err = this.createError(typeof msg === 'string' && msg ? msg : REQUEST_FAILED, config)
    // The code is set before the chain runs, so responseError handlers can tell a cancelled call
    // from a network failure. Errors raised by the response chain get no code here.
    if ((failure as { code?: unknown })?.code === 'ERR_CANCELED') err.code = 'ERR_CANCELED'
    else err.code = 'ERR_NETWORK'
    return this.failThrough(this.interceptors.responseError, err)
  }

  /** The platform function, looked for again every 100 ms, at most 10 more times. */
  private async platformFn<F>(find: () => F | undefined, unavailable: string, config: ZorRequestConfig): Promise<F> {
    for (let i = 0; ; i++) {
      const fn = find()
      if (typeof fn === 'function') return fn
      // Checked after the look and before the sleep: with RETRIES at 10 there are 11 looks and
      // about one second of waiting before it gives up.
      if (i >= RETRIES) throw this.createError(unavailable, config)
      await sleep(RETRY_EVERY_MS)
    }
  }

  async handleHttpRequest(config: ZorRequestConfig, fullURL: string): Promise<unknown> {
    // Stands outside the try, so a platform that never appears rejects straight to the caller,
    // without running responseError.
    const send = await this.platformFn(() => this.platform.request(), REQUEST_UNAVAILABLE, config)
    let answer: PlatformAnswer
    try {
      answer = await send({
        url: fullURL,
        method: String(config.method ?? 'get'),
        header: (config.headers ?? {}) as Record<string, string>,
        data: config.data,
        responseType: config.responseType,
        timeout: config.timeout ?? PLATFORM_TIMEOUT,
      })
    } catch (e) {
      return this.handleRequestFail(e, config)
    }
    // Comes after the try, so only a failure of `send` itself is treated as a network failure.
    return this.handleRequestComplete(answer, config)
  }

  async handleFileUpload(config: ZorRequestConfig, fullURL: string): Promise<unknown> {
    const upload = await this.platformFn(() => this.platform.upload(), UPLOAD_UNAVAILABLE, config)
    // The typeof test comes first because instanceof would throw where no Blob global exists. A
    // File passes, being a Blob.
    if (!(typeof Blob !== 'undefined' && config.filePath instanceof Blob)) throw this.createError(NO_UPLOAD_FILE, config)
    const formData: Record<string, string | number> = { ...(config.formData ?? {}) }
    // Custom fields are written last and replace form fields of the same name. Numbers and strings
    // stay as they are, the rest becomes JSON text: true is sent as "true".
    for (const [k, v] of Object.entries(config.customData ?? {})) formData[k] = typeof v === 'number' ? v : typeof v === 'string' ? v : JSON.stringify(v)
    // the browser sets the multipart boundary itself; a JSON content type would break it
    const header = { ...((config.headers ?? {}) as Record<string, string>) }
    // Works on the copy, so the config keeps its headers. The name is compared in lower case
    // because callers may spell it differently from the default.
    for (const k of Object.keys(header)) if (k.toLowerCase() === 'content-type') delete header[k]
    let answer: PlatformAnswer
    try {
      answer = await upload({ url: fullURL, file: config.filePath, name: 'file', formData, header, timeout: config.timeout ?? PLATFORM_TIMEOUT })
    } catch (e) {
      return this.handleRequestFail(e, config)
    }
    // the upload answers with text; hand the body on parsed when it is JSON
    let data = answer?.data
    if (typeof data === 'string') {
      try {
        // Any valid JSON text is converted, so a body of "12" is handed on as the number 12.
        data = JSON.parse(data)
      } catch {
        /* stays text */
      }
    }
    return this.handleRequestComplete({ ...answer, data }, config)
  }

  async requestCore(config: ZorRequestConfig = {}): Promise<unknown> {
    // Headers and method come after the spreads, since otherwise the raw values of the call would
    // replace the prepared ones. `appUpload` forces "post" even over a given method.
    const working: ZorRequestConfig = {
      ...this.defaults,
      ...config,
      headers: this.processHeaders(config.headers),
      method: config.appUpload ? 'post' : config.method ? String(config.method).toLowerCase() : 'get',
    }
    let cfg: ZorRequestConfig
    try {
      const out = await this.executeInterceptorChain(this.interceptors.request, working)
      // a handler that hands back nothing has broken the call; say so instead of crashing below
      if (!isRecord(out)) throw REQUEST_CHAIN_FAILED
      // The chain's result replaces the working config and is not merged with it: a handler must
      // return each field it wants kept.
      cfg = out as ZorRequestConfig
    } catch (e) {
      return this.failThrough(this.interceptors.requestError, this.createError(causeOf(e, REQUEST_CHAIN_FAILED), working))
    }
    const url = cfg.url ?? ''
    // `||` lets an empty base fall through to the client's default, which also covers a handler
    // that returned a record without baseURL.
    const base = url.includes('http') ? '' : cfg.baseURL || this.defaults.baseURL
    const fullURL = buildURL(base, url, cfg.params)
    return cfg.appUpload ? this.handleFileUpload(cfg, fullURL) : this.handleHttpRequest(cfg, fullURL)
  }

  async instancerequest(config: ZorRequestConfig): Promise<unknown> {
    // Already resolved both at the start and after instanceinit, so this only defers the call by a
    // microtask.
    await this.ready
    return this.requestCore(config)
  }

  instanceinit(options: InitOptions = {}): void {
    if (this.isInitialized) console.warn(INIT_AGAIN_WARNING)
    const o = options ?? {}
    const headers = (isRecord(o.headers) ? o.headers : {}) as Record<string, unknown>
    const common = isRecord(headers.common) ? headers.common : {}
    // Builds on the current defaults, so repeated calls add up. `headers` must follow the spread
    // of `o`, which would otherwise replace all header groups; likewise `common` follows the other
    // groups.
    this.defaults = {
      ...this.defaults,
      ...o,
      headers: { ...this.defaults.headers, ...headers, common: { ...this.defaults.headers.common, ...common } },
    }
    this.isInitialized = true
    this.ready = Promise.resolve()
  }

  registerInterceptors(map: Partial<Record<string, unknown>> = {}): void {
    for (const [name, list] of Object.entries(map ?? {})) {
      if (!Array.isArray(list) || !CHAINS.includes(name as ChainName)) continue
      // Appends without looking for duplicates: a handler registered twice runs twice. Entries
      // that aren't functions are dropped quietly.
      this.interceptors[name as ChainName].push(...(list.filter((h) => typeof h === 'function') as ZorHandler[]))
    }
  }

  clearInterceptors(): void {
    // Puts in new arrays. A call under way finishes the chain it is in, but finds its later chains
    // empty.
    for (const c of CHAINS) this.interceptors[c] = []
  }
}

/** The one shared client of the package. */
export const instance = new HttpClient()

export const bus = new EventBus()

export const request = (config: ZorRequestConfig) => instance.instancerequest(config)
/**
 * The url and method stand after the spread, so the arguments win over the same fields in
 * `config`.
 */
export const get = (url: string, config: ZorRequestConfig = {}) => instance.instancerequest({ ...config, url, method: 'get' })
/**
 * `data` replaces `config.data` even when left out, so a body has to be passed as the second
 * argument.
 */
export const post = (url: string, data?: unknown, config: ZorRequestConfig = {}) => instance.instancerequest({ ...config, url, data, method: 'post' })
export const upload = (config: ZorRequestConfig) => instance.instancerequest({ ...config, method: 'post', appUpload: true })
export const registerHttpInterceptors = (map: Partial<Record<ChainName, ZorHandler[]>>) => instance.registerInterceptors(map)
export const clearHttpInterceptors = () => instance.clearInterceptors()
/**
 * Changes the shared client only; an HttpClient created separately keeps its own defaults.
 */
export const httpinit = (options?: Parameters<HttpClient['instanceinit']>[0]) => instance.instanceinit(options)
