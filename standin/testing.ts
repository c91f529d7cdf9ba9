// Test support for the stand-in's own tests: starts one server per file and sends the calls as the app does.
// Not loaded by the server (createStandin reads middleware/ and routes/ only).
import { afterAll, beforeAll, beforeEach } from 'vitest'
import { CONTROL_HEADER, Standin } from './core.ts'
import { aesOf, zorEncrypt } from './crypto.ts'
import { createStandin } from './server.ts'

export type Env = { success: boolean; code: number; message: string; data: any }

export interface Call {
  /** query text, or a record of entries */
  query?: string | Record<string, unknown>
  body?: unknown
  token?: string
  headers?: Record<string, string>
  /** the body goes encrypted, as the app sends it on the encrypted paths */
  encrypt?: boolean
}

export interface StandinOptions {
  /** these route modules alone, on a bare stand-in, instead of the whole one */
  routes?: ((s: Standin) => void)[]
  /** a fresh state before each test */
  reset?: boolean
}

/** Registers the start, the close and (with `reset`) the per-test reset in the calling scope. */
export function useStandin(opts: StandinOptions = {}) {
  let server: Standin | undefined
  let port = 0
  beforeAll(async () => {
    server = opts.routes ? bare(opts.routes) : await createStandin()
    port = await server.listen(0)
  })
  afterAll(() => server?.close())
  if (opts.reset) beforeEach(() => st.standin.reset())

  // getters: the values exist only once beforeAll has run
  const st = {
    get standin(): Standin {
      if (!server) throw new Error('the stand-in starts in beforeAll')
      return server
    },
    get host() {
      return `127.0.0.1:${port}`
    },
    get base() {
      return `http://${st.host}`
    },
    send(method: string, path: string, c: Call = {}): Promise<Response> {
      const headers: Record<string, string> = { 'Content-Type': 'application/json', ...(path.startsWith('/__standin/') ? CONTROL_HEADER : {}), ...c.headers }
      if (c.token) headers.Authorization = c.token
      let body = c.body
      if (c.encrypt) {
        const { key, iv } = aesOf(st.standin)
        headers.isEncrypt = 'true'
        body = { encrypt: zorEncrypt(JSON.stringify(c.body), key, iv) }
      }
      const q = typeof c.query === 'object' ? new URLSearchParams(Object.entries(c.query).map(([k, v]): [string, string] => [k, String(v)])).toString() : c.query
      return fetch(st.base + path + (q ? '?' + q : ''), { method, headers, body: body === undefined ? undefined : JSON.stringify(body) })
    },
    /** the answer's envelope */
    async call(method: string, path: string, c: Call = {}): Promise<Env> {
      return (await (await st.send(method, path, c)).json()) as Env
    },
  }
  return st
}

function bare(routes: ((s: Standin) => void)[]): Standin {
  const s = new Standin({})
  for (const register of routes) register(s)
  return s
}
