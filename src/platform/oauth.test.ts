/*
 * Exercises the browser login flow and the provider settings without a real browser window. Each
 * flow test builds a fake window, starts a login through the service, then settles it by posting a
 * message, marking the popup closed or blocking it. A login opens its popup synchronously, so the
 * tests can read the generated state from the recorded address at once and echo it back. Fake
 * timers drive the poll for closed windows, and messages to the member collect in an array emptied
 * before each test.
 */
import { describe, it, expect, beforeEach, vi } from 'vitest'
import { createBrowserOAuth, defaultProviders, providerTable, OAUTH_MESSAGE, type OAuthService } from './oauth'

const ORIGIN = 'http://localhost:5173'
const CB = ORIGIN + '/oauth/callback.html'

/** A window whose open() hands back a fake login window; messages are dispatched by hand. */
function fakeWindow(blocked = false) {
  const listeners = new Set<(e: MessageEvent) => void>()
  const opened: string[] = []
  // Closing flips `closed` as a real window does, which is the flag the login's poll reads.
  const popup = { closed: false, close: vi.fn(() => void (popup.closed = true)) }
  const win = {
    location: { origin: ORIGIN },
    open: vi.fn((url: string) => {
      opened.push(url)
      return blocked ? null : popup
    }),
    addEventListener: (_t: string, fn: (e: MessageEvent) => void) => listeners.add(fn),
    removeEventListener: (_t: string, fn: (e: MessageEvent) => void) => listeners.delete(fn),
    setInterval: (fn: () => void, ms: number) => setInterval(fn, ms),
    clearInterval: (t: ReturnType<typeof setInterval>) => clearInterval(t),
  }
  // By default the event comes from the app's origin and the popup itself, so a test overrides
  // only the part it wants to be wrong.
  const post = (query: Record<string, string>, o: { origin?: string; source?: unknown } = {}) =>
    listeners.forEach((fn) => fn({ origin: o.origin ?? ORIGIN, source: o.source ?? popup, data: { type: OAUTH_MESSAGE, query } } as unknown as MessageEvent))
  return { win: win as unknown as Window, popup, opened, post, listeners }
}

let notes: string[]
function service(w: ReturnType<typeof fakeWindow>): OAuthService {
  return createBrowserOAuth({ providers: { weixin: 'https://open.example/authorize?appid=wx1' }, callbackUrl: CB, notify: (m) => notes.push(m), win: w.win, pollMs: 50 })
}
const stateOf = (url: string) => new URL(url).searchParams.get('state')!

beforeEach(() => {
  // The fake window's interval calls the global setInterval, so the 50 ms poll ticks only when a
  // test advances the clock.
  vi.useFakeTimers()
  notes = []
})

describe('browser OAuth', () => {
  it('opens the provider with the callback and a fresh state, and resolves with the code, the state and the account id it hands back', async () => {
    const w = fakeWindow()
    const p = service(w).login('weixin')
    const url = new URL(w.opened[0])
    expect(url.origin + url.pathname).toBe('https://open.example/authorize')
    expect(url.searchParams.get('appid')).toBe('wx1')
    expect(url.searchParams.get('redirect_uri')).toBe(CB)
    // 16 random bytes, each padded to two hex digits, give 32 characters.
    expect(stateOf(w.opened[0])).toMatch(/^[0-9a-f]{32}$/)
    w.post({ state: stateOf(w.opened[0]), code: 'c9', openid: 'wx-yt-1001' })
    await expect(p).resolves.toEqual({ provider: 'weixin', authResult: { openid: 'wx-yt-1001', code: 'c9', state: stateOf(w.opened[0]) } })
    expect(w.popup.close).toHaveBeenCalled()
    // The message listener must go once the login settles, or old logins would keep reacting to
    // later messages.
    expect(w.listeners.size).toBe(0)
  })

  // Each row breaks one check and leaves the other two valid; `query` is spread last, so 'forged'
  // overrides the real state.
  it.each([
    ['another origin', { origin: 'https://evil.example' }, {}],
    ['another window', { source: {} }, {}],
    ['another state', {}, { state: 'forged' }],
  ])('ignores a message from %s', async (_n, from, query) => {
    const w = fakeWindow()
    let settled = false
    // Both handlers set the flag, because accepting this message would reject for lack of a code
    // rather than resolve.
    void service(w).login('weixin').then(() => (settled = true), () => (settled = true))
    w.post({ state: stateOf(w.opened[0]), openid: 'x', ...query }, from)
    // 100 ms covers two polls; the popup is still open, so neither may end the login.
    await vi.advanceTimersByTimeAsync(100)
    expect(settled).toBe(false)
  })

  // A refusal rejects before the check for a code, so the member is told nothing; an answer
  // without `code` or `id_token` does notify.
  it.each([
    ['a refusal at the provider', { error: 'access_denied' }, []],
    ['an answer with an account id but nothing to verify it by', { openid: 'wx-1' }, ['该登录方式未返回账号信息，请稍后重试']],
  ])('rejects %s', async (_n, query, said) => {
    const w = fakeWindow()
    const p = service(w).login('weixin')
    w.post({ state: stateOf(w.opened[0]), ...query })
    await expect(p).rejects.toMatchObject({ errMsg: expect.stringMatching(/^oauth:fail/) })
    expect(notes).toEqual(said)
  })

  it('a login window the member closes is a cancelled login', async () => {
    const w = fakeWindow()
    const p = service(w).login('weixin')
    // The handler is attached before the clock moves, since the rejection happens during the
    // advance and would otherwise be unhandled.
    const caught = p.catch((e) => e)
    w.popup.closed = true
    await vi.advanceTimersByTimeAsync(60)
    expect(await caught).toEqual({ errMsg: 'oauth:fail cancelled' })
  })

  it('a second login drops the first one and closes its window', async () => {
    const w = fakeWindow()
    const s = service(w)
    const first = s.login('weixin').catch((e) => e)
    const second = s.login('weixin')
    expect(await first).toEqual({ errMsg: 'oauth:fail cancelled' })
    // Both logins share one fake popup, and dropping the first closed it; left closed, the next
    // poll tick would cancel the second login.
    w.popup.closed = false
    w.post({ state: stateOf(w.opened[1]), openid: 'wx-2', code: 'c2' })
    await expect(second).resolves.toMatchObject({ authResult: { openid: 'wx-2', code: 'c2' } })
  })

  it.each([
    ['a provider without address', false, 'qq', '当前环境不支持该登录方式'],
    ['a blocked window', true, 'weixin', '请允许本站打开登录窗口后重试'],
  ])('%s says so and rejects', async (_n, blocked, provider, said) => {
    const w = fakeWindow(blocked)
    await expect(service(w).login(provider)).rejects.toMatchObject({ errMsg: expect.any(String) })
    expect(notes).toEqual([said])
  })

  it('offers the providers that have an address', async () => {
    expect(await service(fakeWindow()).getProviders()).toEqual(['weixin'])
  })
})

describe('provider settings', () => {
  it('keeps only web addresses', () => {
    // 'javascript:' parses as a URL but fails the protocol check, 42 is not a string, and 'not a
    // url' makes the URL constructor throw, which counts as no address.
    expect(providerTable({ weixin: 'https://a.example/auth', qq: 'javascript:alert(1)', apple: 42, sinaweibo: 'not a url' })).toEqual({ weixin: 'https://a.example/auth' })
    expect(providerTable(['https://a.example'])).toEqual({})
    expect(providerTable(null)).toEqual({})
  })

  it('defaults to the stand-in only while the backend is on this machine', () => {
    // Only the host name of the first argument is read; the addresses are built from the second,
    // so the trailing slash does not double up.
    expect(defaultProviders('http://localhost:4300/', 'http://localhost:4300')).toEqual({
      weixin: 'http://localhost:4300/outside/oauth/weixin/authorize',
      qq: 'http://localhost:4300/outside/oauth/qq/authorize',
      sinaweibo: 'http://localhost:4300/outside/oauth/sinaweibo/authorize',
      apple: 'http://localhost:4300/outside/oauth/apple/authorize',
    })
    expect(defaultProviders('https://api.yunting.example/', 'https://api.yunting.example')).toEqual({})
  })
})
