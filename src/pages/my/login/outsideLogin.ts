// Outside-account login: what the backend is handed to verify the account itself, and
// where an account not bound to a phone yet goes.
import type { OAuthAuthResult } from '@/platform'
import type { OtherLoginQuery } from '@/api/types'

export const BINDING_PAGE = '/pages/my/loginsan/loginsan'

/**
 * The query of the login call: the provider's code (Apple: the identity token) and the
 * login's state, beside the account id and the provider. Nothing to verify: no call.
 */
export function outsideQuery(provider: string, r: OAuthAuthResult | null | undefined): OtherLoginQuery | null {
  if (!r || typeof r !== 'object') return null
  const code = provider === 'apple' ? r.id_token || r.code : r.code
  if (!code) return null
  return { openId: String(r.openid ?? ''), loginType: provider, code: String(code), state: String(r.state ?? '') }
}

/** The binding page for the short-lived ticket the backend answered with; null without one. */
export function bindingRoute(data: unknown, provider: string): string | null {
  const t = data && typeof data === 'object' ? (data as { ticket?: unknown }).ticket : undefined
  if (typeof t !== 'string' || !t) return null
  return `${BINDING_PAGE}?ticket=${encodeURIComponent(t)}&type=${encodeURIComponent(provider)}`
}
