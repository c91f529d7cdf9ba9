// One trust list and one gate for every bridge between the app and a web page it
// shows (the command bridge and the link page's own messages).
import { BuildConfig } from '@/config'
import { isTrustedMessage as gate, type MessageLike } from './gate'

export type { MessageLike } from './gate'

/**
 * A configured site as an origin ("https://news.example.cn"). Entries may be full
 * addresses (their path is ignored) or bare hosts, which mean https. Anything
 * that is not http(s) yields null.
 */
export function siteOrigin(site: unknown): string | null {
  if (typeof site !== 'string') return null
  const text = site.trim()
  if (!text) return null
  const withScheme = /^[a-z][a-z0-9+.-]*:/i.test(text) ? text : 'https://' + text
  try {
    const u = new URL(withScheme)
    if (u.protocol !== 'http:' && u.protocol !== 'https:') return null
    return u.origin
  } catch {
    return null
  }
}

/** The trusted sites normalised to origins; unusable entries are named once and left out. */
export function normaliseSites(sites: unknown): string[] {
  const list = Array.isArray(sites) ? sites : []
  const out: string[] = []
  for (const s of list) {
    const o = siteOrigin(s)
    if (o === null) console.warn('[bridge] trusted site ignored, not an http(s) address:', s)
    else if (!out.includes(o)) out.push(o)
  }
  return out
}

let cached: { from: unknown; origins: string[] } | null = null

/** Origins of the deployment setting `bridgeTrustedSites`. */
export function trustedOrigins(): string[] {
  const from = BuildConfig.bridgeTrustedSites
  if (!cached || cached.from !== from) cached = { from, origins: normaliseSites(from) }
  return cached.origins
}

/** Whether an address lies on a trusted site (same origin as one of them). */
export function isTrustedAddress(url: string, origins: readonly string[] = trustedOrigins()): boolean {
  const o = siteOrigin(url)
  return o !== null && /^https?:\/\//i.test(url.trim()) && origins.includes(o)
}

/** The gate (./gate.ts) over the deployment's list unless given one. */
export function isTrustedMessage(event: MessageLike, frameWindow: unknown, origins: readonly string[] = trustedOrigins()): boolean {
  return gate(event, frameWindow, origins)
}
