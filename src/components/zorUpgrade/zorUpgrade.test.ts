import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createStore } from 'vuex'
import { watch } from 'vue'
import Vant from 'vant'
import { mem } from '@/test/platform'
import { MaterialLink } from '@/http/media'
import type { DownloadOptions, DownloadResult } from '@/platform/http'
import zorUpgrade from './zorUpgrade.vue'
import type { AppVersionInfo, VersionAnswer } from './types'

const getIsUpdate = vi.fn()
vi.mock('@/api', () => ({ getIsUpdate: (...a: unknown[]) => getIsUpdate(...a) }))

const PACKAGE = '/convey/download/yt-app-android/apk?appName=yuntingtong'

function answer(android: AppVersionInfo | undefined, extra: Partial<VersionAnswer> = {}) {
  return { success: true, code: 200, message: '', data: { ANDROID_VERSION: android, IOS_VERSION: { appversionCode: '121', upgradeDescription: 'iOS 新版' }, SOURCE_VERSION: { appversionName: '1.0.3' }, ...extra } }
}

function setup(opts: { platform?: string; wgt?: string; store?: string } = {}) {
  const store = createStore({
    state: {
      $appName: 'yuntingtong',
      $systemInfo: { platform: opts.platform ?? 'android', appWgtVersion: opts.wgt ?? '1.0.3' },
      $themeColor: { navBgColor: '#1E6FD9' },
      $fSP: 1,
      $appConfigure: { APP_IOS_DOWNLOAD: opts.store ?? 'https://apps.apple.com/cn/app/id1234567890' },
    },
  })
  const w = mount(zorUpgrade, { global: { plugins: [store, Vant] } })
  const vm = w.vm as unknown as { queryIsNeedUpdate(): Promise<void>; downStatus: string; percentage: number }
  const statuses: string[] = []
  watch(() => vm.downStatus, (s) => statuses.push(s), { flush: 'sync' })
  const check = async () => {
    await vm.queryIsNeedUpdate()
    await flushPromises()
  }
  return { w, vm, check, statuses, overdata: () => (w.emitted('overdata') ?? []).length }
}

function scriptDownload(fn: (o: DownloadOptions) => Promise<DownloadResult>) {
  return vi.spyOn(mem().http, 'download').mockImplementation(fn)
}

beforeEach(() => {
  getIsUpdate.mockReset()
  mem().device.set({ appVersionCode: 120 })
  MaterialLink.init({ baseUrl: 'http://localhost:4300/', appName: 'yuntingtong' })
})

describe('zorUpgrade check', () => {
  it.each([
    ['"121" over installed 120', { appversionCode: '121' }, true],
    ['"120", the installed one', { appversionCode: '120' }, false],
    ['no version code', {}, false],
    ['an empty version code', { appversionCode: '' }, false],
    ['no record for Android', undefined, false],
  ])('%s: popup %s, overdata only without it', async (_n, record, popup) => {
    getIsUpdate.mockResolvedValue(answer(record && { ...record, appupdateUrl: PACKAGE, upgradeDescription: '修复若干问题' }))
    const t = setup()
    await t.check()
    expect(getIsUpdate).toHaveBeenCalledWith('yuntingtong')
    expect(t.w.find('.zor-upgrade__box').exists()).toBe(popup)
    expect(t.overdata()).toBe(popup ? 0 : 1)
  })

  it.each([
    ['an unsuccessful answer', { success: false, code: 500, message: 'x', data: null }],
    ['an answer without data', { success: true, code: 200, message: '', data: null }],
    ['a failed request', null],
  ])('%s ends the check silently', async (_n, res) => {
    if (res) getIsUpdate.mockResolvedValue(res)
    else getIsUpdate.mockRejectedValue(new Error('network'))
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const t = setup()
    await t.check()
    expect(t.w.find('.zor-upgrade__box').exists()).toBe(false)
    expect(t.overdata()).toBe(0)
  })

  it('another platform stops the check', async () => {
    getIsUpdate.mockResolvedValue(answer({ appversionCode: '121' }))
    const t = setup({ platform: 'harmony' })
    await t.check()
    expect(t.w.find('.zor-upgrade__box').exists()).toBe(false)
    expect(t.overdata()).toBe(0)
  })

  it.each([
    ['"0"', '0', false],
    ['"1"', '1', true],
    ['missing', undefined, true],
  ])('isMandatoryUpgrade %s: closable %s', async (_n, m, closable) => {
    getIsUpdate.mockResolvedValue(answer({ appversionCode: '121', isMandatoryUpgrade: m, upgradeDescription: '新版上线' }))
    const t = setup()
    await t.check()
    expect(t.w.find('.zor-upgrade__desc').text()).toBe('新版上线')
    expect(t.w.find('.zor-upgrade__close').exists()).toBe(closable)
    if (closable) {
      await t.w.find('.zor-upgrade__close').trigger('click')
      expect((t.vm as unknown as { show: boolean }).show).toBe(false)
      ;(t.vm as unknown as { close(): void }).close()
      expect(t.overdata()).toBe(1)
    } else expect(t.overdata()).toBe(0)
  })
})

describe('zorUpgrade resource package', () => {
  it.each([
    ['newer', '1.0.4', 1],
    ['equal', '1.0.3', 0],
    ['older', '1.0.2', 0],
  ])('a %s resource version: %s notices, nothing downloaded, overdata once', async (_n, published, notices) => {
    getIsUpdate.mockResolvedValue(answer({ appversionCode: '120' }, { SOURCE_VERSION: { appversionName: published, appupdateUrl: 'https://cdn.yunting.gov.cn/wgt/app.wgt' } }))
    const download = scriptDownload(async () => Promise.reject(new Error('not expected')))
    const t = setup({ wgt: '1.0.3' })
    await t.check()
    expect(mem().ui.modals).toHaveLength(notices)
    if (notices) expect(mem().ui.modals[0]).toMatchObject({ title: '温馨提示', showCancel: false })
    expect(download).not.toHaveBeenCalled()
    expect(t.overdata()).toBe(1)
  })
})

describe('zorUpgrade app package', () => {
  async function openPopup(opts: Parameters<typeof setup>[0] = {}) {
    getIsUpdate.mockResolvedValue(answer({ appversionCode: '121', appupdateUrl: PACKAGE, isMandatoryUpgrade: '0' }))
    const t = setup(opts)
    await t.check()
    return t
  }

  it('downloads with progress to "下载完成" and offers the file to save; later taps do nothing', async () => {
    const download = scriptDownload(async (o) => {
      o.onProgress?.({ progress: 0, totalBytesWritten: 0, totalBytesExpectedToWrite: 300 })
      o.onProgress?.({ progress: 42.7, totalBytesWritten: 128, totalBytesExpectedToWrite: 300 })
      o.onProgress?.({ progress: 100, totalBytesWritten: 300, totalBytesExpectedToWrite: 300 })
      return { statusCode: 200, blob: new Blob(['x']), tempFilePath: 'blob:package-1' }
    })
    const t = await openPopup()
    const btn = t.w.find('button.zor-upgrade__btn')
    expect(btn.text()).toBe('立即更新')
    await btn.trigger('click')
    await flushPromises()
    expect(t.statuses).toEqual(['准备下载...', '正在下载...', '下载完成'])
    expect(download).toHaveBeenCalledTimes(1)
    expect(download.mock.calls[0][0].url).toBe('http://localhost:4300/media/convey/play/yt-app-android/apk?appName=yuntingtong&contentType=apk')
    expect(t.vm.percentage).toBe(100)
    expect(t.w.find('.zor-upgrade__progress').exists()).toBe(true)
    const save = t.w.find('a.zor-upgrade__save')
    expect(save.attributes()).toMatchObject({ href: 'blob:package-1', download: 'yuntingtong.apk' })
    await btn.trigger('click')
    await flushPromises()
    expect(download).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['status 400', async () => ({ statusCode: 400, blob: new Blob(['{}']), tempFilePath: 'blob:err' }), '下载失败'],
    ['a failed download', async () => Promise.reject({ errMsg: 'downloadFile:fail' }), '下载失败'],
    ['status 500', async () => ({ statusCode: 500, blob: new Blob(['{}']), tempFilePath: 'blob:err' }), '准备下载...'],
  ])('%s: the button reads the expected text, no file offered', async (_n, fn, text) => {
    scriptDownload(fn as () => Promise<DownloadResult>)
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const t = await openPopup()
    await t.w.find('button.zor-upgrade__btn').trigger('click')
    await flushPromises()
    expect(t.w.find('.zor-upgrade__btn').text()).toBe(text)
    expect(t.w.find('a.zor-upgrade__save').exists()).toBe(false)
  })

  it('on iOS the button is the store link and nothing is downloaded', async () => {
    const download = scriptDownload(async () => Promise.reject(new Error('not expected')))
    const t = await openPopup({ platform: 'ios' })
    const link = t.w.find('a.zor-upgrade__btn')
    expect(link.attributes()).toMatchObject({ href: 'https://apps.apple.com/cn/app/id1234567890', target: '_blank', rel: 'noopener' })
    expect(link.text()).toBe('立即更新')
    expect(download).not.toHaveBeenCalled()
    expect(t.w.find('.zor-upgrade__progress').exists()).toBe(false)
  })

  it('a store address that is no link is not followed', async () => {
    const t = await openPopup({ platform: 'ios', store: 'javascript:alert(1)' })
    expect(t.w.find('a.zor-upgrade__btn').exists()).toBe(false)
    await t.w.find('button.zor-upgrade__btn').trigger('click')
    expect(mem().ui.toasts).toEqual(['暂未提供应用商店地址'])
  })
})
