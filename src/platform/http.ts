// One HTTP client with request/response interceptors, as the phone platform offers.
// A 2xx answer goes to the response interceptor's success side; any other status,
// a network error or a time-out goes to its failure side.
export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE' | 'OPTIONS' | 'HEAD'

export interface HttpRequest {
  url: string
  method: Method
  data?: unknown
  /** query record; the transport appends it to the URL, each value encoded */
  params?: Record<string, unknown>
  header: Record<string, string>
  timeout?: number
  responseType?: 'json' | 'text' | 'arraybuffer'
  /** free-form flags for interceptors (encryption flag, re-send marker...) */
  custom: Record<string, unknown>
}

export interface HttpResponse<T = unknown> {
  statusCode: number
  data: T
  header: Record<string, string>
  config: HttpRequest
}

export interface HttpError {
  errMsg: string
  statusCode?: number
  data?: unknown
  header?: Record<string, string>
  config: HttpRequest
}

export type Transport = (req: HttpRequest) => Promise<{ statusCode: number; data: unknown; header: Record<string, string> }>

export type RequestInterceptor = (req: HttpRequest) => HttpRequest | Promise<HttpRequest>
export type ResponseOk = (res: HttpResponse) => unknown
export type ResponseFail = (err: HttpError) => unknown

export interface UploadOptions {
  url: string
  file: Blob
  fileName?: string
  name?: string
  formData?: Record<string, string | number>
  header?: Record<string, string>
  timeout?: number
  onProgress?: (p: { progress: number; totalBytesSent: number; totalBytesExpectedToSend: number }) => void
}

export interface DownloadOptions {
  url: string
  header?: Record<string, string>
  timeout?: number
  onProgress?: (p: { progress: number; totalBytesWritten: number; totalBytesExpectedToWrite: number }) => void
}

export interface DownloadResult {
  statusCode: number
  blob: Blob
  /** an object URL standing for the downloaded file */
  tempFilePath: string
}

export const DEFAULT_TIMEOUT = 60000

export interface HttpClient {
  baseUrl: string
  interceptors: {
    request: { use(fn: RequestInterceptor): void; clear(): void }
    response: { use(ok: ResponseOk, fail?: ResponseFail): void; clear(): void }
  }
  /** Through the interceptors; resolves with what the response interceptor returns. */
  request<T = unknown>(opts: Partial<HttpRequest> & { url: string }): Promise<T>
  /** Straight to the transport, no interceptors: resolves for any status, rejects on network error. */
  raw(opts: Partial<HttpRequest> & { url: string }): Promise<HttpResponse>
  upload(opts: UploadOptions): Promise<{ statusCode: number; data: string }>
  download(opts: DownloadOptions): Promise<DownloadResult>
}

export function joinUrl(base: string, url: string): string {
  if (/^[a-z][a-z0-9+.-]*:/i.test(url)) return url
  if (!base) return url
  // exactly one "/" at the seam; the backend's "//" inside paths stays
  const b = base.endsWith('/') ? base.slice(0, -1) : base
  const u = url.startsWith('/') ? url.slice(1) : url
  return `${b}/${u}`
}

function normalise(opts: Partial<HttpRequest> & { url: string }, base: string): HttpRequest {
  return {
    url: joinUrl(base, opts.url),
    method: (opts.method ?? 'GET').toUpperCase() as Method,
    data: opts.data,
    params: opts.params,
    header: { ...(opts.header ?? {}) },
    timeout: opts.timeout ?? DEFAULT_TIMEOUT,
    responseType: opts.responseType ?? 'json',
    custom: { ...(opts.custom ?? {}) },
  }
}

export function createHttpClient(transport: Transport, baseUrl = ''): HttpClient {
  const reqFns: RequestInterceptor[] = []
  const resFns: { ok: ResponseOk; fail?: ResponseFail }[] = []
  const client: HttpClient = {
    baseUrl,
    interceptors: {
      request: { use: (fn) => void reqFns.push(fn), clear: () => void (reqFns.length = 0) },
      response: { use: (ok, fail) => void resFns.push({ ok, fail }), clear: () => void (resFns.length = 0) },
    },
    async request<T>(opts: Partial<HttpRequest> & { url: string }): Promise<T> {
      let req = normalise(opts, client.baseUrl)
      for (const fn of reqFns) req = await fn(req)
      let outcome: { ok: true; res: HttpResponse } | { ok: false; err: HttpError }
      try {
        const r = await transport(req)
        if (r.statusCode >= 200 && r.statusCode < 300) outcome = { ok: true, res: { ...r, config: req } }
        else outcome = { ok: false, err: { errMsg: `request:fail status ${r.statusCode}`, statusCode: r.statusCode, data: r.data, header: r.header, config: req } }
      } catch (e) {
        outcome = { ok: false, err: { errMsg: (e as Error)?.message || 'request:fail', config: req } }
      }
      if (!resFns.length) {
        if (outcome.ok) return outcome.res as T
        throw outcome.err
      }
      // one response interceptor pair is the design; later pairs see what earlier ones return
      let value: unknown = outcome.ok ? outcome.res : outcome.err
      let ok = outcome.ok
      for (const { ok: okFn, fail } of resFns) {
        if (ok) value = await okFn(value as HttpResponse)
        else if (fail) {
          value = await fail(value as HttpError)
          ok = true
        }
      }
      if (!ok) throw value
      return value as T
    },
    async raw(opts) {
      const req = normalise(opts, client.baseUrl)
      const r = await transport(req)
      return { ...r, config: req }
    },
    upload: (opts) => uploadImpl(transport, client.baseUrl, opts),
    download: (opts) => downloadImpl(transport, client.baseUrl, opts),
  }
  return client
}

/** Appends a query record to a URL, each key and value encoded; lists and records travel as JSON. */
export function withQuery(url: string, params?: Record<string, unknown>): string {
  if (!params) return url
  const qs = Object.entries(params)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v !== null && typeof v === 'object' ? JSON.stringify(v) : String(v))}`)
    .join('&')
  return qs ? url + (url.includes('?') ? '&' : '?') + qs : url
}

function headersToRecord(h: Headers): Record<string, string> {
  const out: Record<string, string> = {}
  h.forEach((v, k) => (out[k] = v))
  return out
}

/** The browser transport over fetch, with the time-out the platform gives. */
export const fetchTransport: Transport = async (req) => {
  const ctrl = new AbortController()
  const timer = setTimeout(() => ctrl.abort(), req.timeout ?? DEFAULT_TIMEOUT)
  try {
    let body: BodyInit | undefined
    const header = { ...req.header }
    if (req.method !== 'GET' && req.method !== 'HEAD' && req.data !== undefined) {
      if (typeof req.data === 'string' || req.data instanceof Blob || req.data instanceof FormData) body = req.data as BodyInit
      else {
        body = JSON.stringify(req.data)
        if (!Object.keys(header).some((k) => k.toLowerCase() === 'content-type')) header['Content-Type'] = 'application/json'
      }
    }
    const url = withQuery(req.url, req.params)
    const res = await fetch(url, { method: req.method, headers: header, body, signal: ctrl.signal })
    let data: unknown
    if (req.responseType === 'arraybuffer') data = await res.arrayBuffer()
    else {
      const text = await res.text()
      if (req.responseType === 'text') data = text
      else {
        try {
          data = text ? JSON.parse(text) : ''
        } catch {
          data = text
        }
      }
    }
    return { statusCode: res.status, data, header: headersToRecord(res.headers) }
  } catch (e) {
    if ((e as Error).name === 'AbortError') throw new Error('request:fail timeout')
    throw new Error('request:fail ' + ((e as Error).message || 'network'))
  } finally {
    clearTimeout(timer)
  }
}

async function uploadImpl(transport: Transport, base: string, opts: UploadOptions) {
  if (transport !== fetchTransport) {
    const r = await transport({
      url: joinUrl(base, opts.url),
      method: 'POST',
      data: { __upload: true, name: opts.name ?? 'file', fileName: opts.fileName, file: opts.file, formData: opts.formData ?? {} },
      header: { ...(opts.header ?? {}) },
      timeout: opts.timeout ?? DEFAULT_TIMEOUT,
      responseType: 'text',
      custom: {},
    })
    return { statusCode: r.statusCode, data: typeof r.data === 'string' ? r.data : JSON.stringify(r.data) }
  }
  // XMLHttpRequest gives upload progress, fetch does not
  return new Promise<{ statusCode: number; data: string }>((resolve, reject) => {
    const xhr = new XMLHttpRequest()
    xhr.open('POST', joinUrl(base, opts.url))
    xhr.timeout = opts.timeout ?? DEFAULT_TIMEOUT
    for (const [k, v] of Object.entries(opts.header ?? {})) xhr.setRequestHeader(k, v)
    xhr.upload.onprogress = (e) => {
      if (e.lengthComputable) opts.onProgress?.({ progress: Math.round((e.loaded / e.total) * 100), totalBytesSent: e.loaded, totalBytesExpectedToSend: e.total })
    }
    xhr.onload = () => resolve({ statusCode: xhr.status, data: xhr.responseText })
    xhr.onerror = () => reject({ errMsg: 'uploadFile:fail' })
    xhr.ontimeout = () => reject({ errMsg: 'uploadFile:fail timeout' })
    const fd = new FormData()
    for (const [k, v] of Object.entries(opts.formData ?? {})) fd.append(k, String(v))
    fd.append(opts.name ?? 'file', opts.file, opts.fileName ?? (opts.file as File).name ?? 'file')
    xhr.send(fd)
  })
}

async function downloadImpl(transport: Transport, base: string, opts: DownloadOptions): Promise<DownloadResult> {
  const url = joinUrl(base, opts.url)
  if (transport !== fetchTransport) {
    const r = await transport({ url, method: 'GET', header: opts.header ?? {}, timeout: opts.timeout, responseType: 'arraybuffer', custom: { download: true } })
    const blob = r.data instanceof Blob ? r.data : new Blob([r.data as BlobPart])
    opts.onProgress?.({ progress: 100, totalBytesWritten: blob.size, totalBytesExpectedToWrite: blob.size })
    return { statusCode: r.statusCode, blob, tempFilePath: typeof URL.createObjectURL === 'function' ? URL.createObjectURL(blob) : url }
  }
  const ctrl = new AbortController()
  const timer = setTimeout(() => ctrl.abort(), opts.timeout ?? DEFAULT_TIMEOUT)
  try {
    const res = await fetch(url, { headers: opts.header, signal: ctrl.signal })
    const total = Number(res.headers.get('content-length') || 0)
    const chunks: Uint8Array[] = []
    let got = 0
    if (res.body) {
      const reader = res.body.getReader()
      for (;;) {
        const { done, value } = await reader.read()
        if (done) break
        chunks.push(value)
        got += value.length
        opts.onProgress?.({ progress: total ? Math.min(100, Math.round((got / total) * 100)) : 0, totalBytesWritten: got, totalBytesExpectedToWrite: total })
      }
    }
    const blob = new Blob(chunks as BlobPart[], { type: res.headers.get('content-type') ?? '' })
    opts.onProgress?.({ progress: 100, totalBytesWritten: got, totalBytesExpectedToWrite: total || got })
    return { statusCode: res.status, blob, tempFilePath: URL.createObjectURL(blob) }
  } finally {
    clearTimeout(timer)
  }
}

/** Memory transport for tests: a handler answers each request; calls are recorded. */
export function createMemoryTransport(handler?: Transport) {
  const calls: HttpRequest[] = []
  let h: Transport = handler ?? (async () => ({ statusCode: 404, data: '', header: {} }))
  const transport: Transport = async (req) => {
    calls.push(req)
    return h(req)
  }
  return {
    transport,
    calls,
    setHandler(fn: Transport) {
      h = fn
    },
  }
}
