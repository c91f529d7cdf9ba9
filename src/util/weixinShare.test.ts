/*
 * Checks the card that WeChat shows for a shared page, from the signed address to the calls on the
 * JS-SDK. The signature request is mocked, and a fake SDK writes its calls into one ordered list,
 * so the tests can see that configuration comes before the two cards. The page address, the
 * signature answer and the fallback logo are set anew before each test; a test that wants a card
 * must also install the fake SDK.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { createMemoryShare, useShare, type MemoryShare, type WechatSdk } from '@/platform'
import { resetStore } from '@/store'
import { BuildConfig } from '@/config'
import { apiAddPrefix } from '@/http/media'

/**
 * vi.mock is moved above the imports, so its factory can use only what vi.hoisted has created by
 * then.
 */
const api = vi.hoisted(() => ({ getWxInfo: vi.fn() }))
vi.mock('@/api', () => api)
import { shareMoreList, signedAddress } from './weixinShare'

function fakeSdk() {
  const calls: [string, Record<string, unknown>][] = []
  const sdk: WechatSdk = {
    config: (o) => calls.push(['config', o]),
    // Runs the callback at once, so both cards are already recorded when shareMoreList resolves.
    ready: (fn) => fn(),
    updateAppMessageShareData: (o) => calls.push(['friend', o]),
    updateTimelineShareData: (o) => calls.push(['moments', o]),
  }
  return { sdk, calls }
}

let sh: MemoryShare
beforeEach(() => {
  sh = createMemoryShare()
  useShare(sh)
  sh.setPageAddress('https://share.yunting.cn/h5/#/pages/home/detailShare/detailShare?id=7')
  // mockReset also drops a rejection or an odd answer left by an earlier test before the good
  // answer is put back.
  api.getWxInfo.mockReset().mockResolvedValue({ success: true, data: { appid: 'wx1', timestamp: 100, noncestr: 'n', signature: 's' } })
  resetStore().state.$shareH5Logo = 'https://logo/PhoneCoverTran.png'
})

describe('the signed address', () => {
  it.each([
    ['https://share.yunting.cn/h5/#/pages/home/detailShare/detailShare?id=7', 'https://share.yunting.cn/h5/'],
    ['https://share.yunting.cn/h5/?from=singlemessage#/pages/x', 'https://share.yunting.cn/h5/?from=singlemessage'],
    ['https://share.yunting.cn/h5/index.html', 'https://share.yunting.cn/h5/index.html'],
  ])('%s is signed as %s', (href, signed) => expect(signedAddress(href)).toBe(signed))
})

describe('shareMoreList', () => {
  it('signs the current address and sets the same card for friends and moments', async () => {
    const { sdk, calls } = fakeSdk()
    sh.setWechatSdk(sdk)
    await shareMoreList('标题', undefined, '/pages/home/detailShare/detailShare?id=7', '/convey/play/PhoneCoverTran/x/jpg')
    expect(api.getWxInfo).toHaveBeenCalledWith({ sceneType: 1, debug: false, jumpLink: 'https://share.yunting.cn/h5/' })
    expect(calls[0]).toEqual(['config', { debug: false, appId: 'wx1', timestamp: 100, nonceStr: 'n', signature: 's', jsApiList: ['updateAppMessageShareData', 'updateTimelineShareData'] }])
    // The marker PhoneCoverTran is replaced after the media prefix has been added, so the expected
    // picture is derived in the same order. The card also carries success and fail callbacks,
    // which is why the comparisons below use objectContaining.
    const card = { title: '标题', desc: '', link: BuildConfig.shareH5 + '/pages/home/detailShare/detailShare?id=7', imgUrl: apiAddPrefix('/convey/play/PhoneCoverTran/x/jpg').split('PhoneCoverTran').join('shareFormat') }
    expect(calls[1]).toEqual(['friend', expect.objectContaining(card)])
    expect(calls[2]).toEqual(['moments', expect.objectContaining(card)])
  })

  it('without a picture the logo is used, its marker replaced too', async () => {
    const { sdk, calls } = fakeSdk()
    sh.setWechatSdk(sdk)
    await shareMoreList('t', 'd', '/p')
    expect(calls[1][1].imgUrl).toBe('https://logo/shareFormat.png')
  })

  // The first row has signature data but no SDK, the other two have the SDK but no data. Each
  // stops before wx.config, so the call list stays empty, and the promise resolves even when the
  // request was rejected.
  it.each([
    ['outside WeChat', { success: true, data: { appid: 'a' } }, false],
    ['an answer without data', { success: false, data: null }, true],
    ['a failed request', 'reject', true],
  ])('%s: silently no card', async (_n, answer, withSdk) => {
    const { sdk, calls } = fakeSdk()
    if (withSdk) sh.setWechatSdk(sdk)
    if (answer === 'reject') api.getWxInfo.mockRejectedValue(new Error('down'))
    else api.getWxInfo.mockResolvedValue(answer)
    await expect(shareMoreList('t', 'd', '/p')).resolves.toBeUndefined()
    expect(calls).toEqual([])
  })
})
