// Logins through an outside account (WeChat, QQ, Weibo, Apple). A browser has no
// native login kit: where the deployment names a provider's web authorisation
// address, the login runs it in a small window that comes back to the app's own
// callback page (public/oauth/callback.html), which hands the result over by message.
// A provider without an address is not offered, and asking for it says so.
import { BuildConfig, STANDIN_ORIGIN } from '@/config'
import { readRecord } from '@/config/env'
import { createBrowserUi } from './ui-browser'

/**
 * What the provider handed back: `code` (Apple: `id_token`, the identity token) and the
 * `state` of this login are what the backend verifies; `openid` is the account id where
 * the provider names it (the backend learns it from the code anyway).
 */
export interface OAuthAuthResult {
  openid: string
  code?: string
  id_token?: string
  state?: string
  [k: string]: string | undefined
}

export interface OAuthResult {
  provider: string
  authResult: OAuthAuthResult
}

export interface OAuthError {
  errMsg: string
}

export interface OAuthService {
  /** ids of the providers this platform offers ("weixin", "qq", "sinaweibo", "apple") */
  getProviders(): Promise<string[]>
  /** runs the provider's authorisation; rejects with an OAuthError when refused, cancelled or unavailable */
  login(provider: string): Promise<OAuthResult>
}

export const OAUTH_MESSAGE = 'yt:oauth'
export const KNOWN_PROVIDERS = ['weixin', 'qq', 'sinaweibo', 'apple'] as const

const fail = (errMsg: string): OAuthError => ({ errMsg })

function isWebAddress(u: unknown): u is string {
  if (typeof u !== 'string') return false
  try {
    const p = new URL(u).protocol
    return p === 'http:' || p === 'https:'
  } catch {
    return false
  }
}

/** Only web addresses count; anything else in the setting is left out. */
export function providerTable(raw: unknown): Record<string, string> {
  const out: Record<string, string> = {}
  if (!raw || typeof raw !== 'object' || Array.isArray(raw)) return out
  for (const [id, url] of Object.entries(raw as Record<string, unknown>)) if (isWebAddress(url)) out[id] = url
  return out
}

/** The stand-in plays every provider; it is the default only while the backend is on this machine. */
export function defaultProviders(baseUrl: string, standinOrigin: string): Record<string, string> {
  let host = ''
  try {
    host = new URL(baseUrl).hostname
  } catch {
    return {}
  }
  if (host !== 'localhost' && host !== '127.0.0.1') return {}
  return Object.fromEntries(KNOWN_PROVIDERS.map((id) => [id, `${standinOrigin}/outside/oauth/${id}/authorize`]))
}

function newState(): string {
  const b = new Uint8Array(16)
  crypto.getRandomValues(b)
  return [...b].map((x) => x.toString(16).padStart(2, '0')).join('')
}

export interface BrowserOAuthOptions {
  /** provider id -> web authorisation address */
  providers: Record<string, string>
  /** the app's callback page, on the app's own origin */
  callbackUrl: string
  /** tells the member why a login cannot go on */
  notify: (message: string) => void
  win?: Window
  /** how often a closed login window is noticed, ms */
  pollMs?: number
}

export function createBrowserOAuth(o: BrowserOAuthOptions): OAuthService {
  const win = o.win ?? window
  let pending: { popup: Window; reject: (e: OAuthError) => void; stop: () => void } | null = null

  return {
    getProviders: async () => Object.keys(o.providers),
    login(provider) {
      const address = o.providers[provider]
      if (!address) {
        o.notify('当前环境不支持该登录方式')
        return Promise.reject(fail(`oauth:fail provider "${provider}" is not available in the browser`))
      }
      // a second tap starts over: the earlier window is closed and its login dropped
      if (pending) {
        const p = pending
        pending = null
        p.stop()
        try {
          p.popup.close()
        } catch {
          /* already gone */
        }
        p.reject(fail('oauth:fail cancelled'))
      }
      const state = newState()
      const url = new URL(address)
      url.searchParams.set('redirect_uri', o.callbackUrl)
      url.searchParams.set('state', state)
      // opened inside the tap, so the browser lets the window through
      const popup = win.open(url.toString(), 'yt-oauth', 'popup,width=420,height=640')
      if (!popup) {
        o.notify('请允许本站打开登录窗口后重试')
        return Promise.reject(fail('oauth:fail the login window was blocked'))
      }
      return new Promise<OAuthResult>((resolve, reject) => {
        const onMessage = (e: MessageEvent) => {
          if (e.origin !== win.location.origin || e.source !== popup) return
          const d = e.data as { type?: unknown; query?: unknown } | null
          if (!d || d.type !== OAUTH_MESSAGE || !d.query || typeof d.query !== 'object') return
          const q: Record<string, string> = {}
          for (const [k, v] of Object.entries(d.query as Record<string, unknown>)) if (typeof v === 'string') q[k] = v
          if (q.state !== state) return
          finish()
          try {
            popup.close()
          } catch {
            /* already gone */
          }
          if (q.error) return reject(fail(`oauth:fail ${q.error}`))
          const openid = q.openid || q.openId || ''
          // nothing the backend could verify the account by
          if (!q.code && !q.id_token) {
            o.notify('该登录方式未返回账号信息，请稍后重试')
            return reject(fail('oauth:fail the provider gave no code'))
          }
          resolve({ provider, authResult: { ...q, openid } })
        }
        const timer = win.setInterval(() => {
          if (!popup.closed) return
          finish()
          reject(fail('oauth:fail cancelled'))
        }, o.pollMs ?? 400)
        const stop = () => {
          win.removeEventListener('message', onMessage)
          win.clearInterval(timer)
        }
        const finish = () => {
          stop()
          if (pending?.popup === popup) pending = null
        }
        win.addEventListener('message', onMessage)
        pending = { popup, reject, stop }
      })
    },
  }
}

export type MemoryOAuthAnswer = OAuthResult | OAuthError | ((provider: string) => Promise<OAuthResult>)

/** Memory form: the providers offered and each provider's answer are set by the test. */
export function createMemoryOAuth(providers: string[] = [...KNOWN_PROVIDERS]) {
  let offered = [...providers]
  let providersFail = false
  const answers = new Map<string, MemoryOAuthAnswer>()
  const logins: string[] = []
  return {
    async getProviders() {
      if (providersFail) throw fail('oauth:fail getProvider')
      return [...offered]
    },
    async login(provider: string): Promise<OAuthResult> {
      logins.push(provider)
      const a = answers.get(provider)
      if (!a) throw fail(`oauth:fail provider "${provider}" gave no answer`)
      if (typeof a === 'function') return a(provider)
      if ('errMsg' in a) throw a
      return a
    },
    logins,
    answer(provider: string, a: MemoryOAuthAnswer) {
      answers.set(provider, a)
    },
    setProviders(p: string[]) {
      offered = [...p]
    },
    failProviders(on = true) {
      providersFail = on
    },
  }
}
export type MemoryOAuth = ReturnType<typeof createMemoryOAuth>

let current: OAuthService | null = null

function make(): OAuthService {
  if (import.meta.env.MODE === 'test' || typeof window === 'undefined') return createMemoryOAuth()
  const providers = providerTable(readRecord<unknown>('oauthProviders', defaultProviders(BuildConfig.baseUrl, STANDIN_ORIGIN)))
  const ui = createBrowserUi()
  return createBrowserOAuth({
    providers,
    callbackUrl: new URL('oauth/callback.html', document.baseURI).toString(),
    notify: (title) => ui.toast({ title, duration: 2000 }),
  })
}

/** Replaces the OAuth service (tests). */
export function useOAuth(s: OAuthService) {
  current = s
}

export const oauth: OAuthService = {
  getProviders: () => (current ??= make()).getProviders(),
  login: (provider) => (current ??= make()).login(provider),
}
