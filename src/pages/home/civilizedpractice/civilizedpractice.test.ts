import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, shallowMount } from '@vue/test-utils'
import { createMemoryWebViews, useWebViews, type MemoryWebView, type MemoryWebViews, events } from '@/platform'
import { resetStore } from '@/store'
import { callHook, installPageHookMerging } from '@/platform/host/hooks'
import { setHost } from '@/platform/host/current'
import { mem } from '@/test/platform'

vi.mock('@/util/bridge/trust', async (orig) => ({ ...(await orig<typeof import('@/util/bridge/trust')>()), trustedOrigins: () => ['https://wm.example.cn'] }))

import civilizedpractice from './civilizedpractice.vue'

const SITE = 'https://wm.example.cn/index.html'
const TOKEN = { token: 'tk-1', refreshToken: 'rt-secret', expireTime: 1800000000000 }
let views: MemoryWebViews
let nav: string[]

beforeEach(() => {
  vi.useFakeTimers()
  views = createMemoryWebViews()
  useWebViews(views)
  nav = []
  setHost({
    navigateTo: async (o: { url: string }) => (nav.push('navigateTo ' + o.url), { errMsg: 'navigateTo:ok' }),
    navigateBack: () => (nav.push('navigateBack'), { errMsg: 'navigateBack:ok' }),
  } as never)
})
afterEach(() => vi.useRealTimers())

function open(src = encodeURIComponent(SITE), token: unknown = TOKEN) {
  mem().storage.set('tokenall', token ? JSON.stringify(token) : '')
  const w = shallowMount(civilizedpractice, { attachTo: document.body, global: { plugins: [resetStore(), { install: (app) => installPageHookMerging(app) }] } })
  callHook(w.vm, 'onLoad', { src })
  return w
}
const ask = (v: MemoryWebView, apiName: string, id: string, extra: object = {}, origin = 'https://wm.example.cn', from?: 'frame' | 'nested' | 'other') =>
  v.receive({ data: [{ apiName, callBackList: [id], ...extra }] }, origin, from)

describe('civilized-practice page', () => {
  async function ready() {
    const w = open()
    await flushPromises()
    const v = views.last()!
    vi.advanceTimersByTime(600)
    return { w, v }
  }

  it('loads the decoded address; requests before 600 ms are lost', async () => {
    open()
    const v = views.last()!
    expect(v.src).toBe(SITE)
    ask(v, 'getToken', 'early')
    vi.advanceTimersByTime(599)
    ask(v, 'getToken', 'early2')
    await flushPromises()
    expect(v.posted).toEqual([])
    vi.advanceTimersByTime(1)
    ask(v, 'getToken', 'cb')
    await flushPromises()
    expect(v.posted).toEqual([{ data: { callbackId: 'cb', data: { token: 'tk-1', expireTime: 1800000000000 } }, targetOrigin: 'https://wm.example.cn' }])
  })

  it.each([
    ['another origin', 'https://evil.example', 'frame'],
    ['a frame inside the page', 'https://wm.example.cn', 'nested'],
  ] as const)('%s gets no answer, for any name', async (_n, origin, from) => {
    const { v } = await ready()
    for (const name of ['getToken', 'userMsg', 'deviceId', 'outLink', 'login', 'back'])
      ask(v, name, 'x', { link: 'https://evil.example/' }, origin, from)
    await flushPromises()
    expect(v.posted).toEqual([])
    expect(nav).toEqual([])
  })

  it.each([
    ['getToken', { token: 'tk-1', expireTime: 1800000000000 }],
    ['deviceId', { deviceId: 'test-device' }],
    ['userMsg', null],
  ])('%s answers %j', async (name, data) => {
    const { v } = await ready()
    ask(v, name, 'cb')
    await flushPromises()
    expect(v.posted.map((p) => p.data)).toEqual([{ callbackId: 'cb', data }])
    expect(JSON.stringify(v.posted)).not.toContain('rt-secret')
  })

  it('an unknown name, a malformed message or one without a list gets no answer', async () => {
    const { v } = await ready()
    ask(v, 'readContacts', 'cb')
    v.receive('getToken', 'https://wm.example.cn')
    v.receive({ data: 'getToken' }, 'https://wm.example.cn')
    v.receive({ data: [null] }, 'https://wm.example.cn')
    v.receive({ data: [{ apiName: 'constructor', callBackList: ['c'] }] }, 'https://wm.example.cn')
    await flushPromises()
    expect(v.posted).toEqual([])
  })

  it('login opens the login page even when logged in; the next show answers the token record', async () => {
    const { w, v } = await ready()
    ask(v, 'login', 'cb-login')
    await flushPromises()
    expect(nav).toEqual(['navigateTo /pages/my/login/login'])
    callHook(w.vm, 'onHide')
    const fresh = { token: 'tk-2', refreshToken: 'rt-2', expireTime: 1900000000000 }
    ;(w.vm.$store.state as { $tokenall: unknown }).$tokenall = fresh
    callHook(w.vm, 'onShow')
    expect(v.posted.map((p) => p.data)).toEqual([{ callbackId: 'cb-login', data: { token: 'tk-2', expireTime: 1900000000000 } }])
    vi.advanceTimersByTime(100)
    callHook(w.vm, 'onShow')
    expect(v.posted).toHaveLength(1)
  })

  it('outLink opens the link page with the link encoded, http(s) only; callvideo and back', async () => {
    const { v } = await ready()
    const heard: unknown[] = []
    events.$on('dadianhua', () => heard.push('dadianhua'))
    ask(v, 'outLink', 'a', { link: 'https://wm.example.cn/a?x=1&src=b', title: '活动&src=x' })
    ask(v, 'outLink', 'b', { link: 'javascript:alert(1)', title: 't' })
    ask(v, 'callvideo', 'c')
    ask(v, 'back', 'd')
    await flushPromises()
    expect(nav).toEqual([`navigateTo /pages/home/detail/linkDetail?src=${encodeURIComponent('https://wm.example.cn/a?x=1&src=b')}&title=活动%26src=x`, 'navigateBack'])
    expect(heard).toEqual(['dadianhua'])
    expect(v.posted).toEqual([])
  })

  it('shows its loading bar until the frame has loaded', async () => {
    const w = open()
    await flushPromises()
    expect(w.findComponent({ name: 'loadingBar' }).props('loading')).toBe(true)
    views.last()!.finishLoad()
    await flushPromises()
    expect(w.findComponent({ name: 'loadingBar' }).props('loading')).toBe(false)
  })

  it.each([['%E0%A4%A'], [encodeURIComponent('javascript:alert(1)')], ['']])('src %j loads nothing and says so', async (src) => {
    const w = open(src)
    await flushPromises()
    expect(views.views).toHaveLength(0)
    expect(w.text()).toContain('无法打开该页面')
  })
})
