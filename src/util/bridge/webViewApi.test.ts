import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createMemoryWebViews, useWebViews, webview, type MemoryWebView } from '@/platform'
import { resetStore } from '@/store'
import { mem } from '@/test/platform'
import { excute, setExecutor, setLocator } from './webViewApi'

const TRUSTED = 'https://wm.yunting.gov.cn'
const OTHER = 'https://elsewhere.example.com'
let view: MemoryWebView

function open(url = TRUSTED + '/activity.html') {
  const views = createMemoryWebViews()
  useWebViews(views)
  const v = webview.open({ url, container: {} as HTMLElement, trustedOrigins: [TRUSTED] }) as MemoryWebView
  v.onMessage((m) => excute(v, m))
  return v
}

function logIn(token: string) {
  mem().storage.set('tokenall', JSON.stringify({ token, refreshToken: 'refresh-secret', expireTime: Date.now() + 3600e3 }))
  resetStore()
}

beforeEach(() => {
  resetStore()
  view = open()
})

describe('getToken', () => {
  it('answers a trusted page with the login token only, at its own origin', () => {
    logIn('tok-123')
    view.receive({ command: 'getToken' }, TRUSTED)
    expect(view.posted).toEqual([{ targetOrigin: TRUSTED, data: { channel: 'ac', command: 'getToken', answer: { success: true, code: 200, message: '获取成功', data: { token: 'tok-123' } } } }])
    expect(JSON.stringify(view.posted)).not.toContain('refresh-secret')
  })

  it('answers the failure when no member is logged in', () => {
    view.receive({ command: 'getToken', params: { any: 1 } }, TRUSTED)
    expect(view.posted[0].data).toEqual({ channel: 'ac', command: 'getToken', answer: { success: false, code: 400, message: '获取失败', data: null } })
  })

  it.each([
    ['a page of another origin', OTHER, 'frame'],
    ['a frame nested in the trusted page', TRUSTED, 'nested'],
    ['another window at the trusted origin', TRUSTED, 'other'],
  ] as const)('gives %s nothing', (_n, origin, from) => {
    logIn('tok-123')
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    view.receive({ command: 'getToken' }, origin, from)
    expect(view.posted).toEqual([])
  })

  it('a member who logs in later is seen by the next request', () => {
    view.receive({ command: 'getToken' }, TRUSTED)
    logIn('tok-late')
    view.receive({ command: 'getToken' }, TRUSTED)
    expect(view.posted.map((p) => (p.data as { answer: { success: boolean } }).answer.success)).toEqual([false, true])
  })
})

describe('getLocation', () => {
  it('answers the position record as the location service gives it', async () => {
    setLocator(async () => ({ latitude: 30.12, longitude: 120.34, address: '云汀区' }))
    view.receive({ command: 'getLocation' }, TRUSTED)
    await vi.waitFor(() => expect(view.posted).toHaveLength(1))
    expect(view.posted[0].data).toMatchObject({ command: 'getLocation', answer: { success: true, data: { latitude: 30.12, longitude: 120.34 } } })
  })

  it('answers the failure when the position is refused', async () => {
    setLocator(async () => Promise.reject(new Error('denied')))
    view.receive({ command: 'getLocation' }, TRUSTED)
    await vi.waitFor(() => expect(view.posted).toHaveLength(1))
    expect(view.posted[0].data).toMatchObject({ answer: { success: false, code: 400, message: '获取失败', data: null } })
  })

  it('never asks for the position of an untrusted page', async () => {
    const locate = vi.fn(async () => ({ latitude: 1, longitude: 2 }))
    setLocator(locate)
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    view.receive({ command: 'getLocation' }, OTHER)
    await Promise.resolve()
    expect(locate).not.toHaveBeenCalled()
    expect(view.posted).toEqual([])
  })
})

describe('commands', () => {
  it.each([[{ command: 'scan' }], [{ action: 'scan' }], ['getToken'], [null]])('%j is an unknown command: logged, no answer', (data) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    view.receive(data, TRUSTED)
    expect(log).toHaveBeenCalledWith('未知指令')
    expect(view.posted).toEqual([])
  })

  it('setExecutor replaces a command of the same name', () => {
    const first = vi.fn()
    const second = vi.fn()
    setExecutor('ping', first)
    setExecutor('ping', second)
    view.receive({ command: 'ping', params: 'p' }, TRUSTED)
    expect(first).not.toHaveBeenCalled()
    expect(second).toHaveBeenCalledWith(view, 'p', expect.objectContaining({ origin: TRUSTED, trusted: true }))
  })
})

describe('web views', () => {
  it.each(['javascript:alert(1)', 'file:///etc/passwd', 'not an address'])('loads nothing for %s', (url) => {
    expect(webview.open({ url, container: {} as HTMLElement, trustedOrigins: [TRUSTED] })).toBeNull()
  })

  it('replies only to messages it delivered itself', () => {
    expect(view.reply({ data: {}, origin: TRUSTED, trusted: true }, { x: 1 })).toBe(false)
    expect(view.posted).toEqual([])
  })

  it('script runs only in a same-origin page, and nothing arrives after destroy', () => {
    expect(view.evalJS('1')).toBe(false)
    view.sameOrigin = true
    expect(view.evalJS('1')).toBe(true)
    view.destroy()
    view.receive({ command: 'getToken' }, TRUSTED)
    expect(view.posted).toEqual([])
  })
})
