/*
 * Mounts the boot page on a fake host, transport, storage and clock, then checks where it
 * navigates, what it requests and what it stores. A test first sets the stored flags, device and
 * answers, because the page starts working as soon as open() mounts it; then it flushes promises
 * or moves the clock. The variables below are shared by the tests and the fakes, and beforeEach
 * sets them anew. Requests are read back from the transport's call list, navigations from the
 * opened list.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import Vant from 'vant'
import { mem } from '@/test/platform'
import { setHost } from '@/platform/host/current'
import { callHook } from '@/platform/host/hooks'
import { routeAtStart } from '@/platform/host/coldStart'
import type { Host, HttpRequest } from '@/platform'
import { resetStore } from '@/store'
import zorImage from '@/components/zorImage/zorImage.vue'
import { httpSetup } from '@/http/pipeline'
import { forgetEarly } from '@/http/early'
import bootImg from './bootImg.vue'
// the page loads it on demand: loaded here first, the page's import resolves at once
import '@/components/zorRichText/zorRichText.vue'

/**
 * Both fields are optional because the tests rely on records without a picture or without a
 * duration.
 */
type Adv = { advertisementImage?: string; duration?: number }
/**
 * Answers keyed by the sign parameter. The handler looks here when a request arrives, so an entry
 * replaced before open() takes effect; 'fail' or an absent key gives status 500.
 */
let adverts: Record<string, { success: boolean; data: Adv[] } | 'fail'>
/**
 * Navigations that succeeded, as [api, url] in call order. A refused one leaves no entry, so a
 * fallback shows up here alone.
 */
let opened: [string, string][]
/**
 * Paths that the fake host refuses to open, written without a query.
 */
let refuse: Set<string>
let appConfig: unknown

/**
 * Computed from the call list each time, in request order. The url filter keeps configuration and
 * navigation list requests out of the result.
 */
const signs = () => mem().transport.calls.filter((c) => c.url.includes('getAdvListBySign')).map((c) => c.params?.sign)

/**
 * Each call gets a new store, so only storage and session carry state from one opened page to the
 * next. Mounting runs only Vue's own lifecycle, so the mixin fires onLoad from created.
 */
function open() {
  const w = mount(bootImg, {
    attachTo: document.body,
    global: {
      plugins: [resetStore(), Vant],
      components: { zorImage },
      mixins: [{ created(this: never) { callHook(this, 'onLoad', {}) } }],
    },
  })
  return w
}
const skipLabel = (w: ReturnType<typeof open>) => w.find('.boot-skip')

beforeEach(() => {
  // The fake clock must be in place before a page mounts, or its countdown would run on real time.
  vi.useFakeTimers()
  resetStore()
  httpSetup()
  opened = []
  refuse = new Set()
  // Builds one host method. A refusal is reported through the fail callback and a resolved errMsg,
  // not through a rejection.
  const nav = (api: string) => async (o: { url: string; fail?: (r: { errMsg: string }) => void }) => {
    // The query is cut off so that "/pages/my/aboutUs/aboutUs?flage=…" still matches its bare path
    // in the refuse set, while opened keeps the full url.
    const route = o.url.split('?')[0]
    if (refuse.has(route)) {
      o.fail?.({ errMsg: api + ':fail' })
      return { errMsg: api + ':fail' }
    }
    opened.push([api, o.url])
    ;(o as { success?: (r: { errMsg: string }) => void }).success?.({ errMsg: api + ':ok' })
    return { errMsg: api + ':ok' }
  }
  setHost({ navigateTo: nav('navigateTo'), switchTab: nav('switchTab'), reLaunch: nav('reLaunch'), redirectTo: nav('redirectTo') } as unknown as Host)
  adverts = {
    APPQDT: { success: true, data: [{ advertisementImage: '/convey/download/qdt/png', duration: 3 }] },
    APPYDT: { success: true, data: [{ advertisementImage: '/convey/download/g1/png' }, { advertisementImage: '/convey/download/g2/png' }] },
  }
  appConfig = null
  mem().transport.setHandler(async (req: HttpRequest) => {
    if (req.url.includes('selectSysConfByType')) return { statusCode: 200, data: { success: true, code: 200, message: '', data: appConfig }, header: {} }
    const a = adverts[String(req.params?.sign)]
    // Signs without an entry end here too, such as those of the home tab's lists; the tests only
    // count those requests.
    if (!a || a === 'fail') return { statusCode: 500, data: '', header: {} }
    return { statusCode: 200, data: { code: 200, message: '', ...a }, header: {} }
  })
})
afterEach(() => {
  // Clearing the body removes the attached markup but does not unmount the pages.
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('start advert', () => {
  it('counts "跳过 3" down to 0, then leaves after 4 s (first start: guide images first)', async () => {
    // With this flag stored, the page asks for APPQDT only; without it, APPYDT is requested as
    // well and guide images can follow.
    mem().storage.set('first_falg', true)
    const w = open()
    await flushPromises()
    expect(signs()).toEqual(['APPQDT'])
    expect(mem().transport.calls[0].params).toEqual({ appName: 'yuntingtong', sign: 'APPQDT' })
    // The first label is read before the clock moves, so the readings fall at 0, 1000, 2000 and
    // 3000 ms.
    const seen = [skipLabel(w).text()]
    for (let i = 0; i < 3; i++) {
      await vi.advanceTimersByTimeAsync(1000)
      seen.push(skipLabel(w).text())
    }
    expect(seen).toEqual(['跳过 3', '跳过 2', '跳过 1', '跳过 0'])
    expect(opened).toEqual([])
    // "跳过 0" also stays for a full second, so a duration of 3 leaves after 3 + 1 = 4 seconds.
    await vi.advanceTimersByTimeAsync(1000)
    expect(opened).toEqual([['switchTab', '/pages/tabbar/home/home']])
    expect(mem().storage.get('first_openApp')).toBe(true)
  })

  it('duration 0 shows "跳过 0" for one second', async () => {
    mem().storage.set('first_falg', true)
    // The record has no duration at all, which counts as 0: the advert shows for 0 + 1 = 1 second.
    adverts.APPQDT = { success: true, data: [{ advertisementImage: '/a/png' }] }
    const w = open()
    await flushPromises()
    expect(skipLabel(w).text()).toBe('跳过 0')
    // 999 ms and then 1 ms pin the departure to exactly 1000 ms.
    await vi.advanceTimersByTimeAsync(999)
    expect(opened).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(opened).toHaveLength(1)
  })

  it('skip leaves at once and nothing happens when the countdown would have run out', async () => {
    mem().storage.set('first_falg', true)
    const w = open()
    await flushPromises()
    await skipLabel(w).trigger('click')
    expect(opened).toEqual([['switchTab', '/pages/tabbar/home/home']])
    // Well past the 4000 ms of the full countdown: a timer still running after the skip would add
    // a second entry.
    await vi.advanceTimersByTimeAsync(10000)
    expect(opened).toHaveLength(1)
  })

  it.each([
    ['a failed request', 'fail' as const],
    ['an empty list', { success: true, data: [] }],
    ['success false', { success: false, data: [{ advertisementImage: '/a/png' }] }],
    ['a first record without picture', { success: true, data: [{ duration: 3 }] }],
  ])('%s goes on at once, without advert', async (_n, answer) => {
    mem().storage.set('first_falg', true)
    adverts.APPQDT = answer
    const w = open()
    // The clock is not moved, so the departure checked below cannot depend on a timer.
    await flushPromises()
    expect(w.find('.boot-adv').exists()).toBe(false)
    expect(opened).toEqual([['switchTab', '/pages/tabbar/home/home']])
  })
})

describe('guide images', () => {
  it('follow the advert on a first start; dots until the last, then "开启体验"', async () => {
    const w = open()
    await flushPromises()
    expect(signs()).toEqual(['APPQDT', 'APPYDT'])
    // The advert's 3 + 1 seconds run out; with guide images at hand the page shows them instead of
    // leaving.
    await vi.advanceTimersByTimeAsync(4000)
    expect(opened).toEqual([])
    expect(w.find('.boot-adv').exists()).toBe(false)
    expect(w.findAll('.boot-guide__item')).toHaveLength(2)
    expect(w.findAll('.boot-dot')).toHaveLength(2)
    expect(w.find('.boot-dot--on').exists()).toBe(true)
    expect(w.find('.boot-start').exists()).toBe(false)
    ;(w.vm as unknown as { onGuideChange(i: number): void }).onGuideChange(1)
    // Index 1 is the last of two images. The handler was called directly, not through an awaited
    // event, so the new markup needs a tick.
    await w.vm.$nextTick()
    expect(w.find('.boot-dots').exists()).toBe(false)
    await w.find('.boot-start').trigger('click')
    expect(opened).toEqual([['switchTab', '/pages/tabbar/home/home']])
  })

  it('a single guide image shows the start button at once, no dots', async () => {
    // The second record has no picture and is dropped, so two records give one guide image, which
    // is both first and last.
    adverts.APPYDT = { success: true, data: [{ advertisementImage: '/g/png' }, { duration: 1 }] }
    const w = open()
    await flushPromises()
    await skipLabel(w).trigger('click')
    expect(w.findAll('.boot-guide__item')).toHaveLength(1)
    expect(w.find('.boot-dots').exists()).toBe(false)
    expect(w.find('.boot-start').text()).toBe('开启体验')
  })

  it('guide images that arrive after the page went on are not shown', async () => {
    adverts.APPQDT = { success: true, data: [] }
    let release!: () => void
    // A promise executor runs synchronously, so release is assigned before anything can call it.
    const gate = new Promise<void>((r) => (release = r))
    mem().transport.setHandler(async (req: HttpRequest) => {
      // Only the guide answer is held back; the empty advert list arrives at once and the page
      // leaves without waiting for the guide.
      if (req.params?.sign === 'APPYDT') await gate
      const a = adverts[String(req.params?.sign)] as object
      return { statusCode: 200, data: { code: 200, message: '', ...a }, header: {} }
    })
    const w = open()
    await flushPromises()
    expect(opened).toEqual([['switchTab', '/pages/tabbar/home/home']])
    release()
    await flushPromises()
    expect(w.find('.boot-guide').exists()).toBe(false)
    expect(opened).toHaveLength(1)
  })
})

describe('network', () => {
  it('waits without toast on the very first start, with a toast later, and goes on when a network comes', async () => {
    mem().device.setNetwork('none')
    const w = open()
    await flushPromises()
    expect(mem().ui.toasts).toEqual([])
    // The flag is stored even though no advert was requested; the next report of no network then
    // brings the toast.
    expect(mem().storage.get('first_openApp')).toBe(true)
    expect(signs()).toEqual([])
    mem().device.setNetwork('none')
    expect(mem().ui.toasts).toEqual(['网络异常，请检测网络！'])
    mem().device.setNetwork('wifi')
    await flushPromises()
    expect(signs()).toEqual(['APPQDT', 'APPYDT'])
    w.unmount()
  })

  it('a later network report while open requests the advert again; unloading stops listening', async () => {
    mem().storage.set('first_falg', true)
    const w = open()
    await flushPromises()
    mem().device.setNetwork('4g')
    await flushPromises()
    // The first request came from the start, the second from the 4g report. The stored first_falg
    // keeps APPYDT out of both.
    expect(signs()).toEqual(['APPQDT', 'APPQDT'])
    // Fired by hand, as onLoad is in open(); the wifi report after it must leave the count at two.
    callHook(w.vm, 'onUnload')
    mem().device.setNetwork('wifi')
    await flushPromises()
    expect(signs()).toHaveLength(2)
  })
})

describe('target', () => {
  it('elder mode chosen: relaunches the elder home, or the home tab where that page does not open', async () => {
    mem().storage.set('first_falg', true)
    mem().storage.set('yongOld', JSON.stringify({ size: 1, show: true }))
    adverts.APPQDT = { success: true, data: [] }
    refuse.add('/pages/oldType/oldHome/oldHome')
    open()
    await flushPromises()
    // The refused reLaunch is not recorded, so the fallback to the home tab is the only entry.
    expect(opened).toEqual([['switchTab', '/pages/tabbar/home/home']])
    refuse.clear()
    // Reassigning works because the fake host reads the variable at each call and holds no
    // reference to the old array.
    opened = []
    open()
    await flushPromises()
    expect(opened).toEqual([['reLaunch', '/pages/oldType/oldHome/oldHome']])
  })

  it.each([
    ['a page', '/pages/home/detail/detail?id=7', [['switchTab', '/pages/tabbar/home/home'], ['navigateTo', '/pages/home/detail/detail?id=7']]],
    ['a tab', '/pages/tabbar/my/my', [['switchTab', '/pages/tabbar/home/home'], ['switchTab', '/pages/tabbar/my/my']]],
  ])('a start at the address of %s: the home tab first, then that page; a reload in this tab opens it at once', async (_n, address, expected) => {
    mem().storage.set('first_falg', true)
    adverts.APPQDT = { success: true, data: [] }
    // Has to run before open(): this first call answers an empty string, and the boot page then
    // goes on to the address. The same call with the same session returns the address itself once
    // the page has gone on, which is the reload case.
    expect(routeAtStart(mem().session, address, '/pages/bootPage/bootImg')).toBe('')
    open()
    await flushPromises()
    expect(opened).toEqual(expected)
    expect(routeAtStart(mem().session, address, '/pages/bootPage/bootImg')).toBe(address)
  })

  it('a stored elder choice that does not parse counts as none', async () => {
    mem().storage.set('first_falg', true)
    mem().storage.set('yongOld', '{oops')
    adverts.APPQDT = { success: true, data: [] }
    open()
    await flushPromises()
    expect(opened).toEqual([['switchTab', '/pages/tabbar/home/home']])
  })
})

describe('the home tab’s lists', () => {
  const navSigns = () => mem().transport.calls.filter((c) => c.url.includes('getNavListBySign')).map((c) => c.params?.sign)

  it.each([
    ['the start goes on to the home tab', null, ['SYSBDH', 'APPPeiZhi', 'WMSJ']],
    ['elder mode chosen', JSON.stringify({ size: 1, show: true }), []],
  ])('%s: asked beside the start advert, while the boot page shows, each once', async (_n, elder, expected) => {
    forgetEarly()
    mem().storage.set('first_falg', true)
    if (elder) mem().storage.set('yongOld', elder)
    open()
    await flushPromises()
    expect(signs()).toEqual(['APPQDT'])
    expect(navSigns()).toEqual(expected)
    // the advert counts down: nothing has left the boot page yet
    expect(opened).toEqual([])
    // 5000 ms covers the 4 seconds of the advert; leaving the boot page must not request the lists
    // a second time.
    await vi.advanceTimersByTimeAsync(5000)
    expect(opened).toHaveLength(1)
    expect(navSigns()).toEqual(expected)
  })
})

describe('privacy consent', () => {
  it('never shows on Android', async () => {
    const w = open()
    expect(w.find('.boot-privacy').exists()).toBe(false)
  })

  it('on iOS: waits for "同意并继续", stores the consent, and does not ask again', async () => {
    mem().device.set({ platform: 'ios', osVersion: '17.2' })
    const w = open()
    await flushPromises()
    expect(w.find('.boot-privacy__title').text()).toBe('隐私政策')
    // While the dialog is open, not even the advert is requested.
    expect(signs()).toEqual([])
    await w.find('.boot-privacy__link').trigger('click')
    expect(opened).toEqual([['navigateTo', '/pages/my/aboutUs/aboutUs?flage=隐私政策']])
    await w.find('.boot-privacy__agree').trigger('click')
    await flushPromises()
    expect(mem().storage.get('iosPrivacy')).toBe('iosPrivacy')
    expect(w.find('.boot-privacy').exists()).toBe(false)
    expect(signs()).toEqual(['APPQDT', 'APPYDT'])
    w.unmount()
    // The second page has a new store, so the consent can only have come from storage.
    expect(open().find('.boot-privacy').exists()).toBe(false)
  })

  it.each([
    ['the stored app configuration', { APPNEWTHREE_PRIVACY_POLICY: '<p>本地隐私文本</p>' }, null, '本地隐私文本'],
    ['the configuration asked for', null, { APPNEWTHREE_PRIVACY_POLICY: '<p>服务器隐私文本</p>' }, '服务器隐私文本'],
    ['no policy anywhere', null, {}, '隐私政策暂时无法打开，请稍后再试'],
  ])('where the privacy page does not open, the dialog shows the policy from %s', async (_n, stored, answered, text) => {
    mem().device.set({ platform: 'ios', osVersion: '17.2' })
    // In the first case the server answers null, so the text can only come from storage; in the
    // other two nothing is stored and the answer decides.
    if (stored) mem().storage.set('appConfigure', stored)
    appConfig = answered
    refuse.add('/pages/my/aboutUs/aboutUs')
    const w = open()
    await w.find('.boot-privacy__link').trigger('click')
    // The text appears only after several asynchronous steps, the refused navigation among them,
    // so the check is repeated until it holds.
    await vi.waitFor(async () => {
      await flushPromises()
      expect(w.find('[data-test="privacy-policy"]').text()).toBe(text)
    })
    // the dialog stays until the member decides
    expect(w.find('.boot-privacy__agree').exists()).toBe(true)
    expect(signs()).toEqual([])
  })

  it('"不同意" shows the notice and the page never starts', async () => {
    mem().device.set({ platform: 'ios', osVersion: '17.2' })
    const w = open()
    await w.find('.boot-privacy__refuse').trigger('click')
    await flushPromises()
    expect(mem().ui.modals).toEqual([{ title: '温馨提示', content: '如果你不同意隐私政策，我们将无法为你提供APP功能，你可以直接退出。', showCancel: false }])
    expect(w.find('.boot-privacy').exists()).toBe(false)
    // Ten seconds pass without a request or a navigation, so the refusal has left no timer that
    // starts the page later.
    await vi.advanceTimersByTimeAsync(10000)
    expect(signs()).toEqual([])
    expect(opened).toEqual([])
    expect(mem().storage.get('iosPrivacy')).toBe('')
  })
})
