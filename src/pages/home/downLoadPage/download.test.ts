import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, shallowMount } from '@vue/test-utils'
import { resetStore } from '@/store'
import { callHook, installPageHookMerging } from '@/platform/host/hooks'
import { mem } from '@/test/platform'
import { downloadSystem, leavePlan } from './download'

const edition = vi.hoisted(() => ({ downLoadInfo: undefined as { rouseUrl?: string } | undefined }))
vi.mock('@/config/edition', async (orig) => {
  const real = await orig<typeof import('@/config/edition')>()
  return { ...real, get downLoadInfo() { return edition.downLoadInfo } }
})
const versions = vi.hoisted(() => ({ answer: async (): Promise<unknown> => ({}) }))
vi.mock('@/api', async (orig) => ({ ...(await orig<typeof import('@/api')>()), getIsUpdate: () => versions.answer() }))

import downLoadPage from './downLoadPage.vue'

const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_2 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148'
const ANDROID = 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Chrome/126 Mobile Safari/537.36'
const DESKTOP = 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/126 Safari/537.36'
const STORE = 'https://apps.example.com/cn/app/yuntingtong/id1'

describe('download target', () => {
  it.each([
    [IPHONE, 'ios'],
    ['Mozilla/5.0 (iPad; CPU OS 16_0 like Mac OS X)', 'ios'],
    [ANDROID, 'android'],
    [DESKTOP, ''],
    ['Mozilla/5.0 (Windows NT 10.0; Win64; x64)', ''],
    ['', ''],
  ])('%s → %j', (ua, system) => {
    expect(downloadSystem(ua)).toBe(system)
  })

  it.each([
    ['ios, no app link', 'ios', {}, { now: STORE }],
    ['ios, app link', 'ios', { rouseUrl: 'https://app.example/open' }, { now: 'https://app.example/open', fallback: STORE }],
    ['android, no app link', 'android', {}, { now: 'https://h/pkg.apk' }],
    ['android, app link', 'android', { rouseUrl: 'https://app.example/open' }, { now: 'https://app.example/open', fallback: 'https://h/pkg.apk' }],
    ['android before the version answer', 'android', { androidPackage: '' }, null],
    ['ios without a store address', 'ios', { iosStore: '' }, null],
    ['another system', '', {}, null],
  ] as const)('%s', (_n, system, extra, plan) => {
    expect(leavePlan(system, { iosStore: STORE, androidPackage: 'https://h/pkg.apk', ...extra })).toEqual(plan)
  })
})

describe('download page', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    edition.downLoadInfo = undefined
    versions.answer = async () => ({ success: true, code: 200, message: '', data: { ANDROID_VERSION: { appupdateUrl: 'https://cdn.example/yt.apk' } } })
  })
  afterEach(() => {
    vi.useRealTimers()
    vi.restoreAllMocks()
  })

  async function open(ua: string) {
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(ua)
    const store = resetStore()
    store.state.$appConfigure = { APP_IOS_DOWNLOAD: STORE, APP_DOWNLOAD_PAGE_BACKGROUND: '' }
    const w = shallowMount(downLoadPage, { global: { plugins: [store, { install: (app) => installPageHookMerging(app) }] } })
    callHook(w.vm, 'onLoad', {})
    await flushPromises()
    return w
  }

  it('names the app on its button and in the document title', async () => {
    const w = await open(IPHONE)
    expect(w.find('button').text()).toBe('立即下载云汀通APP')
    expect(document.title).toBe('《云汀通》手机客户端下载')
    callHook(w.vm, 'onUnload')
  })

  it.each([
    [IPHONE, [STORE]],
    [ANDROID, ['https://cdn.example/yt.apk']],
    [DESKTOP, []],
  ])('%s: the button leaves for %j', async (ua, left) => {
    const w = await open(ua)
    await w.find('button').trigger('click')
    expect(mem().device.left).toEqual(left)
  })

  it('on Android, before the version answer the button does nothing', async () => {
    versions.answer = () => new Promise(() => {})
    const w = await open(ANDROID)
    await w.find('button').trigger('click')
    expect(mem().device.left).toEqual([])
  })

  it('with an app link: the link at once, the store 2000 ms later; a visibility change in between cancels the store', async () => {
    edition.downLoadInfo = { rouseUrl: 'https://app.example/open' }
    const w = await open(IPHONE)
    await w.find('button').trigger('click')
    expect(mem().device.left).toEqual(['https://app.example/open'])
    vi.advanceTimersByTime(2000)
    expect(mem().device.left).toEqual(['https://app.example/open', STORE])

    await w.find('button').trigger('click')
    vi.advanceTimersByTime(1500)
    document.dispatchEvent(new Event('visibilitychange'))
    vi.advanceTimersByTime(1000)
    expect(mem().device.left).toEqual(['https://app.example/open', STORE, 'https://app.example/open'])
    callHook(w.vm, 'onUnload')
  })
})
