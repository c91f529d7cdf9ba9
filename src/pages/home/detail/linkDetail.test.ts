import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, shallowMount } from '@vue/test-utils'
import { createMemoryScan, createMemoryWebViews, useScan, useWebViews, type MemoryScan, type MemoryWebView, type MemoryWebViews } from '@/platform'
import { getStore, resetStore } from '@/store'
import { callHook, installPageHookMerging } from '@/platform/host/hooks'
import { setHost } from '@/platform/host/current'
import { mem } from '@/test/platform'

const SITE = 'https://wm.example.cn'
vi.mock('@/util/bridge/trust', async (orig) => {
  const real = await orig<typeof import('@/util/bridge/trust')>()
  return { ...real, trustedOrigins: () => [SITE], isTrustedAddress: (u: string) => real.isTrustedAddress(u, [SITE]) }
})

import linkDetail from './linkDetail.vue'

const TOKEN = { token: 'tk-1', refreshToken: 'rt-secret', expireTime: 1800000000000 }
const MEMBER = { memberId: '1001', phoneNumber: '13800138000', alias: '汀畔居民' }
let views: MemoryWebViews
let nav: string[]
let scanner: MemoryScan

beforeEach(() => {
  vi.useFakeTimers()
  views = createMemoryWebViews()
  useWebViews(views)
  scanner = createMemoryScan()
  useScan(scanner)
  nav = []
  setHost({
    navigateTo: async (o: { url: string }) => (nav.push('navigateTo ' + o.url), { errMsg: 'navigateTo:ok' }),
    redirectTo: async (o: { url: string }) => (nav.push('redirectTo ' + o.url), { errMsg: 'redirectTo:ok' }),
    navigateBack: () => (nav.push('navigateBack'), { errMsg: 'navigateBack:ok' }),
    getCurrentPages: () => [{}, {}],
    setNavigationBarTitle: (o: { title: string }) => nav.push('title ' + o.title),
  } as never)
})
afterEach(() => vi.useRealTimers())

const share = vi.fn()
function open(query: Record<string, string>, login = true) {
  mem().storage.set('tokenall', login ? JSON.stringify(TOKEN) : '')
  mem().storage.set('useinfor', login ? JSON.stringify(MEMBER) : '')
  const w = shallowMount(linkDetail, { attachTo: document.body, global: { plugins: [resetStore(), { install: (app) => installPageHookMerging(app) }], stubs: { zorShare: { template: '<span />', methods: { uniShare: share } } } } })
  callHook(w.vm, 'onLoad', query)
  return w
}
const page = (path = '/activity.html') => ({ src: encodeURIComponent(SITE + path), title: '活动' })
const ask = (v: MemoryWebView, apiName: string, id = 'cb', extra: object = {}, origin = SITE, from?: 'frame' | 'nested' | 'other') =>
  v.receive([{ apiName, callBackList: [id], ...extra }], origin, from)
const calls = (v: MemoryWebView) => v.posted.map((p) => p.data)

describe('link page bridge', () => {
  it.each([
    ['getToken', [{ channel: 'link', fn: 'UNI_CALLBACK', args: ['cb', JSON.stringify({ token: 'tk-1', expireTime: 1800000000000 })] }]],
    ['useMation', [{ channel: 'link', fn: 'useMation', args: [JSON.stringify(MEMBER)] }]],
    ['phoneNumber', [{ channel: 'link', fn: 'phoneNumber', args: [{ phoneNumber: '13800138000' }] }]],
    ['location', [{ channel: 'link', fn: 'UNI_CALLBACK', args: ['cb', expect.stringContaining('"latitude"')] }]],
    ['nothingKnown', []],
  ])('a trusted page asking %s is answered at its own origin', async (name, answers) => {
    open(page())
    const v = views.last()!
    ask(v, name)
    await flushPromises()
    expect(calls(v)).toEqual(answers)
    for (const p of v.posted) expect(p.targetOrigin).toBe(SITE)
    expect(JSON.stringify(v.posted)).not.toContain('rt-secret')
  })

  it.each([
    ['another origin', 'https://evil.example', 'frame'],
    ['a frame inside the page', SITE, 'nested'],
    ['another window', SITE, 'other'],
  ] as const)('%s gets nothing, for any name', async (_n, origin, from) => {
    open(page())
    const v = views.last()!
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    for (const name of ['getToken', 'useMation', 'phoneNumber', 'login', 'location', 'scan']) ask(v, name, 'x', {}, origin, from)
    v.receive({ command: 'getToken' }, origin, from)
    v.receive({ action: 'scan' }, origin, from)
    await flushPromises()
    expect(v.posted).toEqual([])
    expect(nav).toEqual([])
    expect(scanner.calls).toEqual([])
  })

  it('a command goes to the command bridge, also inside a batch', async () => {
    open(page())
    const v = views.last()!
    v.receive([{ command: 'getToken' }], SITE)
    expect(calls(v)).toEqual([{ channel: 'ac', command: 'getToken', answer: { success: true, code: 200, message: '获取成功', data: { token: 'tk-1' } } }])
  })

  it('scans with the camera only: the page function for action, the callback for apiName, nothing on a failed action scan', async () => {
    open(page())
    const v = views.last()!
    scanner.answer('code-1')
    v.receive([{ action: 'scan' }], SITE)
    await flushPromises()
    v.receive([{ action: 'scan' }], SITE)
    await flushPromises()
    scanner.answer({ fail: 'no camera' })
    ask(v, 'scan', 's1')
    await flushPromises()
    expect(scanner.calls).toEqual([{ onlyFromCamera: true }, { onlyFromCamera: true }, { onlyFromCamera: true }])
    expect(calls(v)).toEqual([
      { channel: 'link', fn: 'getDangJianScanRes', args: ['"code-1"'] },
      { channel: 'link', fn: 'UNI_CALLBACK', args: ['s1', JSON.stringify({ errMsg: 'scanCode:fail no camera' })] },
    ])
  })

  it('a page that asked useMation twice gets the member record twice after the next login', async () => {
    open(page(), false)
    const v = views.last()!
    ask(v, 'useMation')
    ask(v, 'useMation')
    expect(calls(v)).toEqual([0, 1].map(() => ({ channel: 'link', fn: 'useMation', args: ['{}'] })))
    getStore().commit('useinfor', MEMBER)
    await flushPromises()
    expect(calls(v).slice(2)).toEqual([0, 1].map(() => ({ channel: 'link', fn: 'useMation', args: [JSON.stringify(MEMBER)] })))
  })

  it('a login asked for by the page is answered on every later show', async () => {
    const w = open(page(), false)
    const v = views.last()!
    ask(v, 'login', 'L1')
    await flushPromises()
    expect(nav).toContain('navigateTo /pages/my/login/login')
    mem().storage.set('tokenall', JSON.stringify(TOKEN))
    getStore().commit('tokenall', TOKEN)
    callHook(w.vm, 'onShow')
    callHook(w.vm, 'onShow')
    expect(calls(v)).toEqual([0, 1].map(() => ({ channel: 'link', fn: 'UNI_CALLBACK', args: ['L1', JSON.stringify({ token: 'tk-1', expireTime: 1800000000000 })] })))
  })

  it('outLink opens another link page with the link encoded; a non-web link opens nothing', async () => {
    open(page())
    const v = views.last()!
    ask(v, 'outLink', '', { link: 'https://b.cn/x?a=1&src=evil', title: 'B' })
    ask(v, 'outLink', '', { link: 'javascript:alert(1)', title: 'B' })
    await flushPromises()
    expect(nav.filter((n) => n.startsWith('navigateTo'))).toEqual(['navigateTo /pages/home/detail/linkDetail?src=' + encodeURIComponent('https://b.cn/x?a=1&src=evil') + '&title=B'])
  })

  it.each([
    ['android', /^amapuri:\/\/route\/plan\/\?sid=&slat=30\.1&slon=120\.2&sname=%E5%AE%B6&did=&dlat=30\.3&dlon=120\.4&dname=A%26B/],
    ['ios', /^iosamap:\/\/path\?sourceApplication=.*&dname=A%26B&dev=0&t=0$/],
  ] as const)('map on %s: the route planner link; "本机未安装该地图APP" when the page is still visible 2000 ms later', async (platform, link) => {
    open(page())
    getStore().state.$systemInfo = { ...getStore().state.$systemInfo, platform }
    ask(views.last()!, 'map', '', { slat: 30.1, slon: 120.2, sname: '家', dlat: '30.3', dlon: '120.4', dname: 'A&B' })
    await flushPromises()
    expect(mem().device.external).toHaveLength(1)
    expect(mem().device.external[0]).toMatch(link)
    await vi.advanceTimersByTimeAsync(1999)
    expect(mem().ui.modals).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(mem().ui.modals.map((m) => m.content)).toEqual(['本机未安装该地图APP'])
  })

  it('share from the page: its own link, title and picture', async () => {
    open(page())
    share.mockClear()
    ask(views.last()!, 'share', '', { href: 'https://wm.example.cn/a', title: '活动', shareImage: 'https://wm.example.cn/a.png' })
    await flushPromises()
    expect(share).toHaveBeenCalledWith({ id: '', href: 'https://wm.example.cn/a', title: '活动', summary: '活动', imageUrl: 'https://wm.example.cn/a.png' })
  })

  it('"关闭" removes the frame at once and goes back 100 ms later', () => {
    const w = open(page())
    const v = views.last()!
    callHook(w.vm, 'onNavigationBarButtonTap', { type: 'close', text: '关闭' })
    expect(v.destroyed).toBe(true)
    vi.advanceTimersByTime(99)
    expect(nav).not.toContain('navigateBack')
    vi.advanceTimersByTime(1)
    expect(nav).toContain('navigateBack')
  })

  it('a stray "%" or javascript: loads nothing and breaks nothing', () => {
    open({ src: 'https://a.cn/%zz' })
    open({ src: encodeURIComponent('javascript:alert(1)') })
    expect(views.views).toEqual([])
  })
})

describe('live mode', () => {
  const live = (login: boolean, path = '/room/3') => open({ src: encodeURIComponent(SITE + path), title: '直播', zhibo: '1' }, login)

  it('hands the login over by address to a trusted page and marks the cache', () => {
    live(true)
    expect(views.last()!.src).toBe(SITE + '/room/3/jumping?token=tk-1&id=1001')
    expect(mem().storage.get('linkcache')).toBe('cache')
    expect(getStore().state.$linkcache).toBe('cache')
  })

  it('shares the plain address, without the login part', () => {
    const w = live(true)
    share.mockClear()
    callHook(w.vm, 'onNavigationBarButtonTap', { type: 'share', text: '分享' })
    expect(share).toHaveBeenCalledWith({ id: '', href: SITE + '/room/3', title: '直播', summary: '', imageUrl: '' })
  })

  it('logged out, then logged in: the next show replaces the page with a live link page 90 ms later', () => {
    const w = live(false)
    expect(views.last()!.src).toBe(SITE + '/room/3')
    vi.advanceTimersByTime(1000)
    callHook(w.vm, 'onShow')
    vi.advanceTimersByTime(200)
    expect(nav.filter((n) => n.startsWith('redirectTo'))).toEqual([])
    getStore().commit('tokenall', TOKEN)
    callHook(w.vm, 'onShow')
    vi.advanceTimersByTime(89)
    expect(nav.filter((n) => n.startsWith('redirectTo'))).toEqual([])
    vi.advanceTimersByTime(1)
    expect(nav.filter((n) => n.startsWith('redirectTo'))).toEqual(['redirectTo /pages/home/detail/linkDetail?src=' + encodeURIComponent(SITE + '/room/3') + '&title=直播&zhibo=1'])
  })

  it('after a logout, a live page holding a login is told to drop its cookies and the cache is cleared', () => {
    mem().storage.set('linkcache', 'cache')
    const w = live(false)
    callHook(w.vm, 'onReady')
    vi.advanceTimersByTime(1000)
    expect(calls(views.last()!)).toContainEqual({ channel: 'link', fn: 'clearCookies', args: [] })
    expect(mem().storage.get('linkcache')).toBeFalsy()
    expect(getStore().state.$linkcache).toBe('none')
  })
})
