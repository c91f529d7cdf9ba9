// The stand-in's core: exact-path routing (the backend's "//" kept), the request
// log, injected faults, per-run state and CORS for the app's origin.
import http from 'node:http'
import type { AddressInfo } from 'node:net'
import { rasterOf } from './raster.ts'

/** The header the test helpers send: the control routes answer nothing without it. */
export const CONTROL_HEADER = { 'x-yt-standin': 'test-helpers' } as const

/** The app's own origins: CORS answers only these (APP_ORIGIN lists others, comma-separated). */
export function appOrigins(env: NodeJS.ProcessEnv = process.env): string[] {
  if (env.APP_ORIGIN) return env.APP_ORIGIN.split(',').map((o) => o.trim()).filter(Boolean)
  const port = env.E2E_APP_PORT || env.PORT || '4173'
  return [`http://localhost:${port}`, `http://127.0.0.1:${port}`]
}

export interface Envelope<T = unknown> {
  success: boolean
  code: number
  message: string
  data: T
}

export function ok<T>(data: T, message = '操作成功'): Envelope<T> {
  return { success: true, code: 200, message, data }
}
export function fail(message: string, code = 500, data: unknown = null): Envelope {
  return { success: false, code, message, data }
}
/** A text made safe to stand in HTML made by the stand-in. */
export const esc = (t: string) => t.replace(/[<>&"]/g, (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;' })[c]!)

export function page<T>(all: T[], pageNo: number, rows: number) {
  const p = Math.max(1, Number(pageNo) || 1)
  const r = Math.max(1, Number(rows) || 10)
  return { items: all.slice((p - 1) * r, p * r), total: all.length }
}

export interface Ctx {
  method: string
  /** the path exactly as sent, "//" included */
  path: string
  rawQuery: string
  query: Record<string, string>
  headers: http.IncomingHttpHeaders
  bodyText: string
  body: unknown
  /** the record the handler should use (a middleware may replace it with the decrypted one) */
  params: Record<string, unknown>
  log: LogEntry
  /** middleware-set flags */
  flags: Record<string, unknown>
  standin: Standin
}

export interface Answer {
  status?: number
  headers?: Record<string, string>
  body?: string | Buffer
  json?: unknown
}

export type Handler = (ctx: Ctx) => unknown | Promise<unknown>
export type Middleware = (ctx: Ctx, next: () => Promise<Answer>) => Promise<Answer>

export interface LogEntry {
  id: number
  time: number
  method: string
  path: string
  rawQuery: string
  headers: http.IncomingHttpHeaders
  bodyText: string
  /** the record after decryption, where a middleware decrypted one */
  decoded?: unknown
  status?: number
  answer?: unknown
  note?: string[]
}

export interface Fault {
  path: string
  method?: string
  /** query values the call must carry, e.g. {sign: "APPPeiZhi"} */
  query?: Record<string, string>
  status?: number
  code?: number
  message?: string
  delay?: number
  times?: number
  data?: unknown
  /** answered as is (HTTP `status`, default 200), in place of the route's answer */
  body?: unknown
}

export class Standin {
  private exact = new Map<string, Handler>()
  private prefixes: { method: string; prefix: string; fn: Handler }[] = []
  private middleware: { order: number; fn: Middleware }[] = []
  private stateInits = new Map<string, () => unknown>()
  state = new Map<string, unknown>()
  log: LogEntry[] = []
  faults: Fault[] = []
  private seq = 0
  env: Record<string, string>
  server: http.Server | null = null
  port = 0

  /** origins whose pages may read the answers (CORS) */
  origins: string[]
  /** SVG pictures answered as PNG (`STANDIN_PICTURES=png`), as a backend's photos come */
  rasterPictures = process.env.STANDIN_PICTURES === 'png'

  constructor(env: Record<string, string>, origins: string[] = appOrigins()) {
    this.env = env
    this.origins = origins
  }

  /** method "*" matches any method */
  route(method: string, path: string, fn: Handler) {
    this.exact.set(`${method.toUpperCase()} ${path}`, fn)
  }
  get(path: string, fn: Handler) {
    this.route('GET', path, fn)
  }
  post(path: string, fn: Handler) {
    this.route('POST', path, fn)
  }
  any(path: string, fn: Handler) {
    this.route('*', path, fn)
  }
  prefix(method: string, prefix: string, fn: Handler) {
    this.prefixes.push({ method: method.toUpperCase(), prefix, fn })
    this.prefixes.sort((a, b) => b.prefix.length - a.prefix.length)
  }
  use(fn: Middleware, order = 100) {
    this.middleware.push({ order, fn })
    this.middleware.sort((a, b) => a.order - b.order)
  }
  hasRoute(method: string, path: string) {
    return !!this.find(method, path)
  }
  /** per-run state: made by `init`, made again by a reset */
  defineState<T>(name: string, init: () => T): () => T {
    this.stateInits.set(name, init)
    this.state.set(name, init())
    return () => this.state.get(name) as T
  }
  reset() {
    this.log = []
    this.faults = []
    for (const [k, init] of this.stateInits) this.state.set(k, init())
  }

  private find(method: string, path: string): Handler | undefined {
    const m = method.toUpperCase()
    const hit = this.exact.get(`${m} ${path}`) ?? this.exact.get(`* ${path}`)
    if (hit) return hit
    return this.prefixes.find((p) => (p.method === '*' || p.method === m) && path.startsWith(p.prefix))?.fn
  }

  async handle(req: http.IncomingMessage, res: http.ServerResponse) {
    const raw = req.url ?? '/'
    const qi = raw.indexOf('?')
    const path = qi < 0 ? raw : raw.slice(0, qi)
    const rawQuery = qi < 0 ? '' : raw.slice(qi + 1)
    // only the app's own pages may read answers with their credentials; any other
    // origin gets no CORS grant at all (its browser then shows it nothing)
    const origin = typeof req.headers.origin === 'string' ? req.headers.origin : ''
    const cors: Record<string, string> = { Vary: 'Origin' }
    if (origin && this.origins.includes(origin)) {
      Object.assign(cors, {
        'Access-Control-Allow-Origin': origin,
        'Access-Control-Allow-Credentials': 'true',
        'Access-Control-Allow-Methods': 'GET,POST,PUT,DELETE,OPTIONS',
        'Access-Control-Allow-Headers': (req.headers['access-control-request-headers'] as string) || '*',
        'Access-Control-Expose-Headers': '*',
        'Access-Control-Max-Age': '600',
      })
    }
    if (req.method === 'OPTIONS') {
      res.writeHead(204, cors)
      return res.end()
    }
    const chunks: Buffer[] = []
    for await (const c of req) chunks.push(c as Buffer)
    const buf = Buffer.concat(chunks)
    const bodyText = /multipart\/form-data/.test(String(req.headers['content-type'])) ? `[multipart ${buf.length} bytes]` : buf.toString('utf8')
    let body: unknown = bodyText
    if (bodyText && /json/.test(String(req.headers['content-type'] ?? 'json'))) {
      try {
        body = JSON.parse(bodyText)
      } catch {
        body = bodyText
      }
    }
    const query: Record<string, string> = {}
    for (const [k, v] of new URLSearchParams(rawQuery)) query[k] = v
    const entry: LogEntry = { id: ++this.seq, time: Date.now(), method: req.method ?? 'GET', path, rawQuery, headers: req.headers, bodyText }
    const isControl = path.startsWith('/__standin/')
    if (!isControl) this.log.push(entry)
    const ctx: Ctx = {
      method: req.method ?? 'GET',
      path,
      rawQuery,
      query,
      headers: req.headers,
      bodyText,
      body,
      params: { ...query, ...(body && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : {}) },
      log: entry,
      flags: { rawBody: buf },
      standin: this,
    }
    let answer: Answer
    try {
      answer = isControl ? await this.control(ctx) : await this.run(ctx)
    } catch (e) {
      console.error('[standin] handler failed', path, e)
      answer = { status: 500, json: fail('stand-in handler failed: ' + (e as Error).message) }
    }
    entry.status = answer.status ?? 200
    if (answer.json !== undefined) entry.answer = answer.json
    const headers: Record<string, string> = { ...cors, ...(answer.headers ?? {}) }
    let out: string | Buffer = answer.body ?? ''
    if (answer.json !== undefined) {
      out = JSON.stringify(answer.json)
      headers['Content-Type'] = headers['Content-Type'] ?? 'application/json; charset=utf-8'
    }
    if (this.rasterPictures && /^image\/svg\+xml/.test(headers['Content-Type'] ?? '')) {
      out = rasterOf(String(out))
      headers['Content-Type'] = 'image/png'
    }
    res.writeHead(answer.status ?? 200, headers)
    res.end(out)
  }

  private async run(ctx: Ctx): Promise<Answer> {
    const fault = this.takeFault(ctx)
    if (fault?.delay) await new Promise((r) => setTimeout(r, fault.delay))
    if (fault && fault.body !== undefined) {
      ctx.log.note = [...(ctx.log.note ?? []), 'fault']
      return { status: fault.status ?? 200, json: fault.body }
    }
    if (fault && (fault.status || fault.code !== undefined)) {
      ctx.log.note = [...(ctx.log.note ?? []), 'fault']
      return { status: fault.status ?? 200, json: fault.code !== undefined ? { success: false, code: fault.code, message: fault.message ?? 'fault', data: fault.data ?? null } : fail(fault.message ?? 'fault', fault.status ?? 500) }
    }
    const final = async (): Promise<Answer> => {
      const fn = this.find(ctx.method, ctx.path)
      if (!fn) return { status: 200, json: fail(`no fixture: ${ctx.method} ${ctx.path}`, 404) }
      const r = await fn(ctx)
      if (r && typeof r === 'object' && ('status' in r || 'body' in r || 'json' in r) && !('success' in r)) return r as Answer
      return { status: 200, json: r }
    }
    let i = 0
    const mws = this.middleware
    const next = (): Promise<Answer> => (i < mws.length ? mws[i++].fn(ctx, next) : final())
    return next()
  }

  private takeFault(ctx: Ctx): Fault | undefined {
    const i = this.faults.findIndex(
      (f) =>
        (f.path === ctx.path || (f.path.endsWith('*') && ctx.path.startsWith(f.path.slice(0, -1)))) &&
        (!f.method || f.method.toUpperCase() === ctx.method) &&
        Object.entries(f.query ?? {}).every(([k, v]) => ctx.query[k] === v),
    )
    if (i < 0) return undefined
    const f = this.faults[i]
    if (f.times !== undefined) {
      f.times--
      if (f.times <= 0) this.faults.splice(i, 1)
    }
    return f
  }

  private async control(ctx: Ctx): Promise<Answer> {
    const what = ctx.path.slice('/__standin/'.length)
    if (what === 'health') return { json: ok('up') }
    const [name, value] = Object.entries(CONTROL_HEADER)[0]
    if (ctx.headers[name] !== value) return { status: 403, json: fail('test controls need the test helpers\' header', 403) }
    if (what === 'log') {
      const p = ctx.query.path
      return { json: ok(p ? this.log.filter((l) => l.path === p) : this.log) }
    }
    if (what === 'reset') {
      this.reset()
      return { json: ok(null) }
    }
    if (what === 'fault') {
      const f = ctx.body as Fault
      if (!f || typeof f.path !== 'string') return { status: 400, json: fail('fault needs a path') }
      this.faults.push({ times: 1, ...f })
      return { json: ok(null) }
    }
    if (what === 'state') return { json: ok(Object.fromEntries(this.state)) }
    const hook = this.controls.get(what)
    if (hook) return { json: await hook(ctx) }
    return { status: 404, json: fail('unknown control ' + what, 404) }
  }

  private controls = new Map<string, Handler>()
  /** a test-only control of a feature module, at /__standin/NAME */
  control_(name: string, fn: Handler) {
    this.controls.set(name, fn)
  }

  listen(port: number, host = '127.0.0.1'): Promise<number> {
    return new Promise((resolve, reject) => {
      this.server = http.createServer((req, res) => void this.handle(req, res))
      this.server.on('error', reject)
      this.server.listen(port, host, () => {
        this.port = (this.server!.address() as AddressInfo).port
        resolve(this.port)
      })
    })
  }
  close(): Promise<void> {
    return new Promise((r) => (this.server ? this.server.close(() => r()) : r()))
  }
}
