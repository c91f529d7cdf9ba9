// Login-token refresh. Calls that find the token expired while a refresh is on its way
// wait for that one refresh instead of each sending their own.
import { http, ui } from '@/platform'
import { getStore } from '@/store'
import type { TokenRecord } from '@/store/types'
import { keepLoginRecord } from '@/store/loginRecords'

export const REFRESH_PATH = 'manager//mlogin/mrefreshtoken'
export const REFRESH_TIMEOUT_TEXT = '请求超时，请重新登录！'

/** Expired when it has a token and an expiry, and now is past that expiry. */
export function tokenExpired(rec: Partial<TokenRecord> | null | undefined, now = Date.now()): boolean {
  if (!rec || typeof rec !== 'object' || !rec.token) return false
  const e = rec.expireTime as unknown
  if (e === undefined || e === null || e === '') return false
  const t = Number(e)
  return Number.isFinite(t) && now > t
}

/**
 * One run at a time: a call made while a run is on its way gets that run's result
 * instead of starting its own. Both request stacks refresh their token through it.
 */
export function singleFlight<A extends unknown[], T>(run: (...args: A) => Promise<T>): (...args: A) => Promise<T> {
  let inflight: Promise<T> | null = null
  return (...args: A) => {
    if (!inflight) inflight = run(...args).finally(() => (inflight = null))
    return inflight
  }
}

async function refreshOnce(rec: Partial<TokenRecord>): Promise<void> {
  let res
  try {
    // plain request: none of the pipeline's headers, signing or envelope handling
    res = await http.raw({ url: http.baseUrl + REFRESH_PATH, method: 'GET', header: { Authorization: String(rec.refreshToken ?? '') } })
  } catch {
    ui.toast({ title: REFRESH_TIMEOUT_TEXT, icon: 'none', duration: 2000 })
    throw false
  }
  const env = res.data as { success?: unknown; data?: unknown } | null
  if (env && typeof env === 'object' && env.success === true && env.data && typeof env.data === 'object') {
    // storage full: the caches make room, else this session goes on with the new token in memory
    keepLoginRecord('tokenall', JSON.stringify(env.data))
    await getStore().dispatch('tokenall', env.data)
  }
  // an answer without success changes nothing: the call goes on and the server's answer takes its course
}

/** Refreshes the token record; rejects with false when the refresh got no answer. */
export const refreshToken: (rec: Partial<TokenRecord>) => Promise<void> = singleFlight(refreshOnce)
