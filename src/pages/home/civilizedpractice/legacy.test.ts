import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, shallowMount } from '@vue/test-utils'
import { createMemoryWebViews, useWebViews, type MemoryWebViews } from '@/platform'
import { resetStore } from '@/store'
import { callHook, installPageHookMerging } from '@/platform/host/hooks'
import { setHost } from '@/platform/host/current'
import { mem } from '@/test/platform'

vi.mock('@/util/bridge/trust', async (orig) => ({ ...(await orig<typeof import('@/util/bridge/trust')>()), trustedOrigins: () => ['https://wm.example.cn'] }))
vi.mock('@/config/edition', async (orig) => {
  const real = await orig<typeof import('@/config/edition')>()
  return { ...real, civilizedPractice: { ...real.civilizedPractice, messageType: '' } }
})

import civilizedpractice from './civilizedpractice.vue'

let views: MemoryWebViews
let tabs: string[]
beforeEach(() => {
  vi.useFakeTimers()
  views = createMemoryWebViews()
  useWebViews(views)
  tabs = []
  setHost({ switchTab: async (o: { url: string }) => (tabs.push(o.url), { errMsg: 'switchTab:ok' }) } as never)
})

function open(token: unknown) {
  if (token) mem().storage.set('tokenall', JSON.stringify(token))
  const w = shallowMount(civilizedpractice, { attachTo: document.body, global: { plugins: [resetStore(), { install: (app) => installPageHookMerging(app) }] } })
  callHook(w.vm, 'onLoad', { src: encodeURIComponent('https://wm.example.cn/old.html') })
  callHook(w.vm, 'onShow')
  return w
}

describe('civilized-practice page without a message type', () => {
  it.each([
    ['logged in: the access token alone', { token: 'tk-1', refreshToken: 'rt-secret', expireTime: 1 }, '"tk-1"'],
    ['logged out: null', null, null],
  ])('600 ms after each show the page gets %s', async (_n, token, data) => {
    const w = open(token)
    await flushPromises()
    const v = views.last()!
    vi.advanceTimersByTime(599)
    expect(v.posted).toEqual([])
    vi.advanceTimersByTime(1)
    expect(v.posted).toEqual([{ data: { name: 'asdfdsfgfd', data }, targetOrigin: 'https://wm.example.cn' }])
    expect(JSON.stringify(v.posted)).not.toContain('rt-secret')
    callHook(w.vm, 'onShow')
    vi.advanceTimersByTime(600)
    expect(v.posted).toHaveLength(2)
  })

  it('every trusted message gets the fixed answer; back goes to the home tab', async () => {
    const w = open(null)
    await flushPromises()
    const v = views.last()!
    v.receive({ anything: 1 }, 'https://wm.example.cn')
    v.receive({ anything: 1 }, 'https://evil.example')
    expect(v.posted).toEqual([{ data: { name: 'getUserMessage', data: { data: 'nichacha' } }, targetOrigin: 'https://wm.example.cn' }])
    expect(callHook(w.vm, 'onBackPress', { from: 'backbutton' })).toEqual([true])
    expect(tabs).toEqual(['/pages/tabbar/home/home'])
  })
})
