// What a failed call may show: its message and status, and its request without the
// member's token. Failures are written to the console and kept by callers; the token
// must be in neither.

/** Headers that carry the member's token or signature. */
const SECRET_HEADERS = ['authorization', 'token', 'refreshtoken', 'access-token']

/** A copy of a header record without the token headers (any case). */
export function redactHeaders<H extends Record<string, unknown> | undefined>(h: H): H {
  if (!h || typeof h !== 'object') return h
  const out: Record<string, unknown> = {}
  for (const [k, v] of Object.entries(h)) out[k] = SECRET_HEADERS.includes(k.toLowerCase()) ? '[redacted]' : v
  return out as H
}

/** A copy of a request configuration (the platform's `header` or the package client's `headers`) with the token headers redacted. */
export function redactConfig<C>(config: C): C {
  if (!config || typeof config !== 'object') return config
  const c = { ...(config as Record<string, unknown>) }
  if (c.header && typeof c.header === 'object') c.header = redactHeaders(c.header as Record<string, unknown>)
  if (c.headers && typeof c.headers === 'object') c.headers = redactHeaders(c.headers as Record<string, unknown>)
  return c as C
}

/** "message (status N)" of any failure a call rejects with. */
export function failureText(e: unknown): string {
  if (e === false) return 'login refresh failed'
  if (!e || typeof e !== 'object') return String(e)
  const r = e as { message?: unknown; errMsg?: unknown; statusCode?: unknown; status?: unknown; data?: unknown }
  const msg = typeof r.message === 'string' && r.message ? r.message : typeof r.errMsg === 'string' ? r.errMsg : 'request failed'
  const status = r.statusCode ?? r.status
  const env = r.data && typeof r.data === 'object' ? (r.data as { code?: unknown; message?: unknown }) : null
  const said = env && env.message !== undefined ? `, ${String(env.code ?? '')} ${String(env.message)}` : ''
  return status !== undefined ? `${msg} (status ${String(status)}${said})` : msg
}

/** Writes a failed call to the console by its message and status only. */
export function logFailure(where: string, e: unknown): void {
  console.warn(`${where}:`, failureText(e))
}
