import { describe, it, expect, beforeAll, beforeEach, afterEach, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { mem } from '@/test/platform'
import { setHost } from '@/platform/host/current'
import { createMemoryLaunch, createMemoryPush, events, useLaunch, usePush, type Host, type HttpRequest, type MemoryLaunch, type MemoryPush } from '@/platform'
import { resetStore, getStore } from '@/store'
import { zorDecrypt, zorEncrypt } from '@/http/encrypt'
import { $aesKey, $aesIv } from '@/config'
import { resetLaunchHandOver } from '@/util/launch'
import App, { osVersionNumber } from './App.vue'

type Answer = { statusCode: number; data: unknown }
let answers: Record<string, () => Answer>
let opened: [string, string][]
let launchSrc: MemoryLaunch
let pushSrc: MemoryPush

const ok = (data: unknown) => ({ statusCode: 200, data: { success: true, code: 200, message: '', data } })
const sealed = (rec: unknown) => zorEncrypt(JSON.stringify(rec), $aesKey, $aesIv)
const calls = (part: string) => mem().transport.calls.filter((c) => c.url.includes(part))

function start() {
  const store = resetStore()
  const w = mount(App, { global: { plugins: [store], stubs: { HostView: true } } })
  return w.vm as unknown as { onLaunch(): void; onShow(): void; onHide(): void; externalIdentification: boolean }
}

// the launch loads the cipher and the picture keeping on first use: have them loaded, so a
// launch's answers are handled within the ticks the tests give (module loading is not a timer)
beforeAll(async () => {
  await import('@/util/cachedImage')
  await (await import('@/http/cipher')).loadCipher()
})

beforeEach(() => {
  vi.useFakeTimers()
  opened = []
  const nav = (api: string) => async (o: { url: string }) => (opened.push([api, o.url]), { errMsg: api + ':ok' })
  setHost({ navigateTo: nav('navigateTo'), switchTab: nav('switchTab'), reLaunch: nav('reLaunch'), redirectTo: nav('redirectTo') } as unknown as Host)
  launchSrc = createMemoryLaunch()
  useLaunch(launchSrc)
  pushSrc = createMemoryPush()
  usePush(pushSrc)
  resetLaunchHandOver()
  answers = {
    selectSysConfByType: () => ok({ APP_THEME_COLOR: '#1E6FD9', APP_DEFAULT_COVER: '' }),
    queryConfig: () => ok(sealed({ configInfoList: [{ configId: 'shareh5_logo_pic', value: JSON.stringify({ SHARE_LOGO: 'https://cdn.example.cn/logo.png' }) }], publicCode: 'pc-1', publicKey: 'MIIB' })),
    queryAllEncrypt: () => ok([{ newRequestUrl: '/publish//a', requestUp: 0 }, { newRequestUrl: '/manager/b', requestUp: 1 }]),
  }
  mem().transport.setHandler(async (req: HttpRequest) => {
    const hit = Object.keys(answers).find((k) => req.url.includes(k))
    if (!hit) return { statusCode: 404, data: '', header: {} }
    return { ...answers[hit](), header: {} }
  })
})
afterEach(() => vi.useRealTimers())

describe('launch argument timing', () => {
  it('cold start: left in the store for the home tab 500 ms after the first show', async () => {
    launchSrc.set('x&tabbarPath&/pages/tabbar/my/my')
    const app = start()
    app.onLaunch()
    app.onShow()
    await vi.advanceTimersByTimeAsync(499)
    expect(getStore().state.$externalVariable).toBeNull()
    await vi.advanceTimersByTimeAsync(1)
    expect(getStore().state.$externalVariable).toBe('x&tabbarPath&/pages/tabbar/my/my')
    expect(opened).toEqual([])
  })

  it('warm start: routed at once 200 + 300 ms after the show; the store stays null', async () => {
    const app = start()
    app.onLaunch()
    app.onShow()
    await vi.advanceTimersByTimeAsync(1000)
    app.onHide()
    launchSrc.set('x&tabbarPath&/pages/tabbar/my/my')
    app.onShow()
    await vi.advanceTimersByTimeAsync(499)
    expect(opened).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(opened).toEqual([['switchTab', '/pages/tabbar/my/my']])
    expect(getStore().state.$externalVariable).toBeNull()
  })

  it('a hide between the two timers turns the cold start into a warm one', async () => {
    launchSrc.set('x&tabbarPath&/pages/tabbar/my/my')
    const app = start()
    app.onLaunch()
    app.onShow()
    await vi.advanceTimersByTimeAsync(250)
    app.onHide()
    await vi.advanceTimersByTimeAsync(250)
    expect(opened).toEqual([['switchTab', '/pages/tabbar/my/my']])
    expect(getStore().state.$externalVariable).toBeNull()
  })

  it('a hide clears the argument: coming back without a link routes nothing', async () => {
    launchSrc.set('x&tabbarPath&/pages/tabbar/my/my')
    const app = start()
    app.onLaunch()
    app.onShow()
    await vi.advanceTimersByTimeAsync(600)
    app.onHide()
    expect(getStore().state.$externalVariable).toBeNull()
    expect(launchSrc.get()).toBe('')
    app.onShow()
    await vi.advanceTimersByTimeAsync(1000)
    expect(opened).toEqual([])
  })

  it('an argument handed over while the app is in the foreground is read as on a show', async () => {
    const app = start()
    app.onLaunch()
    app.onShow()
    app.onHide()
    app.onShow()
    await vi.advanceTimersByTimeAsync(1000)
    launchSrc.deliver('x&homeTopPath&要闻')
    await vi.advanceTimersByTimeAsync(500)
    expect(opened).toEqual([['reLaunch', '/pages/tabbar/home/home?homeNavigationToVal=要闻']])
  })
})

describe('launch', () => {
  it.each([
    ['ios', '15.4', 90],
    ['ios', '15', 90],
    ['ios', '15.4.1', null],
    ['ios', '16.1', null],
    ['ios', '', null],
    ['android', '10', null],
  ])('%s %s: iosVersion %s', (platform, osVersion, flag) => {
    mem().device.set({ platform: platform as 'ios' | 'android', osVersion })
    const app = start()
    app.onLaunch()
    expect(mem().storage.get('iosVersion')).toBe(flag ?? '')
    expect(getStore().state.$iosVersion).toBe(flag)
  })

  it('reads the whole version text as one decimal number', () => {
    expect([osVersionNumber('15.4'), osVersionNumber('9'), osVersionNumber('15.4.1'), osVersionNumber('15a')]).toEqual([15.4, 9, NaN, NaN])
  })

  it('locks portrait, sets the font proportion, installs push and subscribes audioPlay', () => {
    const app = start()
    expect(mem().storage.get('fontSizeProportion')).toBe(1)
    app.onLaunch()
    expect(mem().device.locks).toEqual(['portrait-primary'])
    expect(pushSrc.listenerCount()).toBe(2)
    expect(events.listenerCount('audioPlay')).toBe(1)
  })

  it('sends the theme and share calls directly: exact paths and bodies, no pipeline headers', async () => {
    const app = start()
    app.onLaunch()
    await vi.advanceTimersByTimeAsync(0)
    const [theme] = calls('selectSysConfByType')
    expect(theme.url).toBe('http://localhost:4300/manager//app/config/selectSysConfByType?configType=app&appName=yuntingtong')
    expect(theme.method).toBe('POST')
    expect(theme.data).toBeUndefined()
    const [share] = calls('queryConfig')
    expect(share.url).toBe('http://localhost:4300/env/work/env/queryConfig')
    expect(share.data).toEqual({ appName: 'yuntingtong', signType: 'app', configIds: ['shareh5_logo_pic'] })
    for (const c of [theme, share]) expect(Object.keys(c.header).map((k) => k.toLowerCase())).not.toContain('authorization')
    expect(getStore().state.$themeColor.navBgColor).toBe('#1E6FD9')
  })
})

describe('share logo and signing key', () => {
  it('keeps the logo URL and the key sealed with the deployment key', async () => {
    const app = start()
    app.onLaunch()
    await vi.advanceTimersByTimeAsync(0)
    expect(mem().storage.get('shareH5Logo')).toBe('https://cdn.example.cn/logo.png')
    const stored = mem().storage.get<string>('APIencipher')
    expect(stored).toMatch(/^[0-9a-f]+$/)
    expect(stored).not.toContain('MIIB')
    expect(zorDecrypt(stored, $aesKey, $aesIv)).toEqual({ publicCode: 'pc-1', publicKey: 'MIIB' })
    expect(getStore().state.$APIencipher).toBe(stored)
  })

  it('an answer without publicCode leaves no key, even when one was stored before', async () => {
    mem().storage.set('APIencipher', sealed({ publicCode: 'old', publicKey: 'old' }))
    answers.queryConfig = () => ok(sealed({ configInfoList: [{ configId: 'shareh5_logo_pic', value: 'not json' }], publicKey: 'MIIB' }))
    const app = start()
    app.onLaunch()
    expect(mem().storage.get('APIencipher')).toBe('')
    await vi.advanceTimersByTimeAsync(0)
    expect(mem().storage.get('APIencipher')).toBe('')
    expect(getStore().state.$APIencipher).toBe('')
    expect(mem().storage.get('shareH5Logo')).toBe('')
  })

  it.each([
    ['a failed request', () => ({ statusCode: 500, data: '' })],
    ['success false', () => ({ statusCode: 200, data: { success: false, code: 500, message: 'x', data: null } })],
    ['data that does not decrypt', () => ok('zz-not-hex')],
  ])('%s: the removed key stays removed, nothing else changes', async (_n, answer) => {
    mem().storage.set('APIencipher', sealed({ publicCode: 'old', publicKey: 'old' }))
    mem().storage.set('shareH5Logo', 'https://cdn.example.cn/old.png')
    answers.queryConfig = answer
    const app = start()
    app.onLaunch()
    await vi.advanceTimersByTimeAsync(0)
    expect(mem().storage.get('APIencipher')).toBe('')
    expect(mem().storage.get('shareH5Logo')).toBe('https://cdn.example.cn/old.png')
  })
})

describe('encrypted-path list', () => {
  it('is fetched on every show and kept as JSON text', async () => {
    const app = start()
    app.onLaunch()
    app.onShow()
    await vi.advanceTimersByTimeAsync(0)
    const [c] = calls('queryAllEncrypt')
    expect(c.url).toBe('http://localhost:4300/manager/encrypt/queryAllEncrypt')
    expect(c.data).toEqual({ applicationName: '', requestUrl: '', appName: 'yuntingtong' })
    expect(mem().storage.get('localEncrypt')).toBe('["/publish//a","/manager/b"]')
    expect(getStore().state.$localEncrypt).toEqual(['/publish//a', '/manager/b'])
    app.onHide()
    app.onShow()
    await vi.advanceTimersByTimeAsync(0)
    expect(calls('queryAllEncrypt')).toHaveLength(2)
  })

  it('an empty answer removes the key and empties the list; a failure keeps the last list', async () => {
    const app = start()
    app.onLaunch()
    app.onShow()
    await vi.advanceTimersByTimeAsync(0)
    answers.queryAllEncrypt = () => ({ statusCode: 502, data: '' })
    app.onShow()
    await vi.advanceTimersByTimeAsync(0)
    expect(getStore().state.$localEncrypt).toEqual(['/publish//a', '/manager/b'])
    answers.queryAllEncrypt = () => ok([])
    app.onShow()
    await vi.advanceTimersByTimeAsync(0)
    expect(mem().storage.get('localEncrypt')).toBe('')
    expect(getStore().state.$localEncrypt).toEqual([])
  })
})
