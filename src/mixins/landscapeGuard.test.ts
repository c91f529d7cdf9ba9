import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'

const flags = vi.hoisted(() => ({ blank: true, redirects: [] as string[] }))
vi.mock('@/pages', async (orig) => {
  const real = await orig<typeof import('@/pages')>()
  return { ...real, findRoute: (u: string) => (u.startsWith('/pages/blank/blank') ? (flags.blank ? { path: '/pages/blank/blank' } : undefined) : real.findRoute(u)) }
})

import { LandscapeGuardMixin, blankAddress } from './landscapeGuard'
import { applyOpenGuards, openGuardCount } from '@/platform/host/guard'
import { getStore } from '@/store'
import { installPageHookMerging, callHook } from '@/platform/host/hooks'
import { setHost } from '@/platform/host/current'

const Page = defineComponent({ mixins: [LandscapeGuardMixin], render: () => h('div') })
type Vm = { screenResize: boolean }

function openPage(platform: 'android' | 'ios') {
  getStore().state.$systemInfo = { ...getStore().state.$systemInfo, platform }
  const w = mount(Page, { global: { config: { optionMergeStrategies: {} } as never, plugins: [{ install: (app) => installPageHookMerging(app) }] } })
  callHook(w.vm, 'onLoad', {})
  return w
}
const open = (url: string) => applyOpenGuards('navigateTo', { url }).url
const DETAIL = '/pages/home/detail/detail?id=12&sign=video'

let pages: ReturnType<typeof openPage>[] = []
beforeEach(() => {
  flags.blank = true
  flags.redirects.length = 0
  pages = []
  setHost({ redirectTo: async (o: { url: string }) => (flags.redirects.push(o.url), { errMsg: 'redirectTo:ok' }) } as never)
})
afterEach(() => {
  for (const p of pages) callHook(p.vm, 'onUnload')
  Object.defineProperty(document, 'fullscreenElement', { value: null, configurable: true })
})

describe('landscape guard', () => {
  it('on iOS a landscape page opens and goes back normally', () => {
    const w = openPage('ios')
    pages.push(w)
    callHook(w.vm, 'onResize', { deviceOrientation: 'landscape' })
    expect((w.vm as unknown as Vm).screenResize).toBe(false)
    expect(open(DETAIL)).toBe(DETAIL)
    expect(callHook(w.vm, 'onBackPress', { from: 'backbutton' })).toEqual([false])
  })

  it('on Android: portrait goes ahead; landscape holds opening and takes back; a blank request is never rewritten again', () => {
    const w = openPage('android')
    pages.push(w)
    // the test window is wider than high: the page starts in landscape
    expect((w.vm as unknown as Vm).screenResize).toBe(true)
    callHook(w.vm, 'onResize', { deviceOrientation: 'portrait' })
    expect(open(DETAIL)).toBe(DETAIL)
    expect(callHook(w.vm, 'onBackPress', {})).toEqual([false])
    callHook(w.vm, 'onResize', { deviceOrientation: 'landscape' })
    expect(open(DETAIL)).toBe('/pages/blank/blank?path=%2Fpages%2Fhome%2Fdetail%2Fdetail%3Fid%3D12%26sign%3Dvideo&sign=navigateTo')
    expect(open(blankAddress(DETAIL))).toBe(blankAddress(DETAIL))
    expect(callHook(w.vm, 'onBackPress', {})).toEqual([true])
    expect(flags.redirects).toEqual(['/pages/blank/blank'])
    callHook(w.vm, 'onResize', { deviceOrientation: 'faceUp' })
    expect((w.vm as unknown as Vm).screenResize).toBe(true)
    callHook(w.vm, 'onResize', { deviceOrientation: 'portrait' })
    expect(open(DETAIL)).toBe(DETAIL)
  })

  it('without the holding page, a landscape page outside full screen locks nobody in; in full screen back leaves it first', () => {
    flags.blank = false
    const w = openPage('android')
    pages.push(w)
    callHook(w.vm, 'onResize', { deviceOrientation: 'landscape' })
    expect(open(DETAIL)).toBe(DETAIL)
    expect(callHook(w.vm, 'onBackPress', {})).toEqual([false])
    const exit = vi.fn(async () => {})
    Object.defineProperty(document, 'fullscreenElement', { value: document.body, configurable: true })
    Object.defineProperty(document, 'exitFullscreen', { value: exit, configurable: true })
    expect(open(DETAIL)).toBe(blankAddress(DETAIL))
    expect(callHook(w.vm, 'onBackPress', {})).toEqual([true])
    expect(exit).toHaveBeenCalled()
    expect(flags.redirects).toEqual([])
  })

  it("a page that leaves takes away its own guard only", () => {
    const a = openPage('android')
    const b = openPage('android')
    pages.push(b)
    expect(openGuardCount('navigateTo')).toBe(2)
    callHook(b.vm, 'onResize', { deviceOrientation: 'landscape' })
    callHook(a.vm, 'onUnload')
    expect(openGuardCount('navigateTo')).toBe(1)
    expect(open(DETAIL)).toBe(blankAddress(DETAIL))
  })
})
