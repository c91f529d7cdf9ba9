import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, shallowMount } from '@vue/test-utils'
import { createMemoryWebViews, useWebViews, type MemoryWebViews } from '@/platform'
import { resetStore } from '@/store'
import { callHook, installPageHookMerging } from '@/platform/host/hooks'
import { setHost } from '@/platform/host/current'
import { mem } from '@/test/platform'

vi.mock('@/util/bridge/trust', async (orig) => ({ ...(await orig<typeof import('@/util/bridge/trust')>()), trustedOrigins: () => ['https://lgb.example.cn'] }))

import page from './webcontentLGBZQlogin.vue'

let views: MemoryWebViews
let nav: string[]
let titles: string[]

beforeEach(() => {
  vi.useFakeTimers()
  views = createMemoryWebViews()
  useWebViews(views)
  nav = []
  titles = []
  setHost({ getCurrentPages: () => [{}, {}], navigateBack: () => (nav.push('back'), { errMsg: 'navigateBack:ok' }), setNavigationBarTitle: (o: { title: string }) => titles.push(o.title) } as never)
})
afterEach(() => vi.useRealTimers())

function open(platform: 'ios' | 'android', site = 'https://lgb.example.cn/index.html', loggedIn = true) {
  if (loggedIn) {
    mem().storage.set('tokenall', JSON.stringify({ token: 't', refreshToken: 'r', expireTime: 1 }))
    mem().storage.set('useinfor', JSON.stringify({ memberId: 1, phoneNumber: '13800138000' }))
  }
  const store = resetStore()
  store.state.$systemInfo = { ...store.state.$systemInfo, platform }
  const w = shallowMount(page, { attachTo: document.body, global: { plugins: [store, { install: (app) => installPageHookMerging(app) }] } })
  callHook(w.vm, 'onLoad', { src: encodeURIComponent(site), title: '%E8%80%81%E5%B9%B2%E9%83%A8%E4%B8%93%E5%8C%BA' })
  callHook(w.vm, 'onShow')
  callHook(w.vm, 'onReady')
  return w
}
const phones = () => views.last()!.posted.map((p) => [p.targetOrigin, (p.data as { name: string; data: unknown }).name, (p.data as { data: unknown }).data])

describe('retired-cadres page', () => {
  it.each([
    ['android', [1000], 1],
    ['ios', [1000, 3000], 2],
  ] as const)('on %s the phone number goes to the page at %j ms after a show', async (platform, _times, n) => {
    open(platform)
    await flushPromises()
    vi.advanceTimersByTime(999)
    expect(views.last()!.posted).toEqual([])
    vi.advanceTimersByTime(1)
    expect(phones()).toEqual([['https://lgb.example.cn', 'yuntingsuishoupai', '"13800138000"']])
    vi.advanceTimersByTime(2000)
    expect(phones()).toHaveLength(n)
    expect(titles).toEqual(['老干部专区'])
  })

  it('logged out: null; hidden before the time: nothing', async () => {
    const w = open('ios', undefined, false)
    await flushPromises()
    vi.advanceTimersByTime(1000)
    expect(phones()).toEqual([['https://lgb.example.cn', 'yuntingsuishoupai', null]])
    callHook(w.vm, 'onHide')
    vi.advanceTimersByTime(5000)
    expect(phones()).toHaveLength(1)
  })

  it('a page of an untrusted origin is told nothing', async () => {
    open('android', 'https://evil.example/index.html')
    await flushPromises()
    vi.advanceTimersByTime(5000)
    expect(views.last()!.posted).toEqual([])
  })

  it('"关闭" clears the page and leaves; "返回" leaves', async () => {
    const w = open('android')
    await flushPromises()
    callHook(w.vm, 'onNavigationBarButtonTap', { type: 'close', text: '关闭' })
    expect(views.last()!.destroyed).toBe(true)
    expect(nav).toEqual(['back'])
    vi.advanceTimersByTime(5000)
    expect(views.last()!.posted).toEqual([])
  })
})

describe('retired-cadres page and the keyboard', () => {
  it.each([
    ['android', ['500px', '']],
    ['ios', ['', '']],
  ] as const)('on %s the frame gives way to the keyboard: %j', async (platform, heights) => {
    const spy = vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(800)
    try {
      const w = open(platform)
      await flushPromises()
      const frame = () => (w.find('.lgbzq__frame').element as HTMLElement).style.height
      mem().device.setKeyboardHeight(300)
      await flushPromises()
      const open1 = frame()
      mem().device.setKeyboardHeight(0)
      await flushPromises()
      expect([open1, frame()]).toEqual(heights)
      callHook(w.vm, 'onUnload')
      mem().device.setKeyboardHeight(300)
      await flushPromises()
      expect(frame()).toBe('')
    } finally {
      spy.mockRestore()
    }
  })
})
