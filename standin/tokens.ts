// Login tokens of the stand-in: issued for a member, expiring, refreshed at the
// refresh call. Other stand-in modules use `issueToken` and `memberOf`.
import { randomBytes } from 'node:crypto'
import type { Ctx, Standin } from './core.ts'

export interface TokenRecord {
  token: string
  refreshToken: string
  /** ms since the epoch */
  expireTime: number
}

interface Issued {
  memberId: string
  expireTime: number
}

interface TokenState {
  access: Record<string, Issued>
  refresh: Record<string, Issued>
}

export const TOKEN_TTL_MS = 2 * 60 * 60 * 1000
export const REFRESH_TTL_MS = 7 * 24 * 60 * 60 * 1000

const getters = new WeakMap<Standin, () => TokenState>()

export function tokenState(s: Standin): TokenState {
  let g = getters.get(s)
  if (!g) {
    g = s.defineState<TokenState>('tokens', () => ({ access: {}, refresh: {} }))
    getters.set(s, g)
  }
  return g()
}

/** A fresh token record for a member; `ttlMs` below 0 gives one that has already expired. */
export function issueToken(s: Standin, memberId: string | number, ttlMs = TOKEN_TTL_MS): TokenRecord {
  const st = tokenState(s)
  const now = Date.now()
  const rec: TokenRecord = { token: 'tk' + randomBytes(16).toString('hex'), refreshToken: 'rf' + randomBytes(16).toString('hex'), expireTime: now + ttlMs }
  st.access[rec.token] = { memberId: String(memberId), expireTime: rec.expireTime }
  st.refresh[rec.refreshToken] = { memberId: String(memberId), expireTime: now + REFRESH_TTL_MS }
  return rec
}

/** The token a request carries: after the "@" of a signed Authorization, else the whole header. */
export function tokenOf(ctx: Ctx): string {
  const a = String(ctx.headers.authorization ?? '')
  const at = a.indexOf('@')
  return at < 0 ? a : a.slice(at + 1)
}

export type TokenStatus = 'none' | 'unknown' | 'expired' | 'valid'

export function tokenStatus(ctx: Ctx): TokenStatus {
  const t = tokenOf(ctx)
  if (!t) return 'none'
  const hit = tokenState(ctx.standin).access[t]
  if (!hit) return 'unknown'
  return Date.now() > hit.expireTime ? 'expired' : 'valid'
}

/** The member a request is logged in as, or null (no token, unknown or expired). */
export function memberOf(ctx: Ctx): string | null {
  return tokenStatus(ctx) === 'valid' ? tokenState(ctx.standin).access[tokenOf(ctx)].memberId : null
}

/** A new record for a refresh token still valid; the used refresh token is spent. */
export function refreshWith(s: Standin, refreshToken: string): TokenRecord | null {
  const st = tokenState(s)
  const hit = st.refresh[refreshToken]
  if (!hit || Date.now() > hit.expireTime) return null
  delete st.refresh[refreshToken]
  return issueToken(s, hit.memberId)
}

interface Ticket {
  payload: Record<string, string>
  expireTime: number
}

export const TICKET_TTL_MS = 10 * 60 * 1000

const ticketGetters = new WeakMap<Standin, () => Record<string, Ticket>>()
function tickets(s: Standin) {
  let g = ticketGetters.get(s)
  if (!g) {
    g = s.defineState<Record<string, Ticket>>('tickets', () => ({}))
    ticketGetters.set(s, g)
  }
  return g()
}

/** A short-lived, single-use ticket standing for what the backend verified (e.g. an outside account). */
export function issueTicket(s: Standin, payload: Record<string, string>, ttlMs = TICKET_TTL_MS): string {
  const t = 'tt' + randomBytes(16).toString('hex')
  tickets(s)[t] = { payload, expireTime: Date.now() + ttlMs }
  return t
}

/** What a ticket stands for, once: a used, unknown or expired ticket gives null. */
export function takeTicket(s: Standin, ticket: string): Record<string, string> | null {
  const all = tickets(s)
  const hit = all[ticket]
  if (!hit) return null
  delete all[ticket]
  return Date.now() > hit.expireTime ? null : hit.payload
}
