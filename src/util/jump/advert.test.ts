import { beforeEach, describe, expect, it, vi } from 'vitest'
import { storage } from '@/platform'
import { startRouterTest, flush, logIn, LOGIN } from './testKit'
import type { Advertisement } from './types'

const api = vi.hoisted(() => ({ Membergroup: vi.fn(), getArticleDetail: vi.fn(), personInfoByPhone: vi.fn() }))
vi.mock('@/api', () => api)
vi.mock('@/api/canteen', () => ({ mealLogin: vi.fn() }))

import { AdvertisingJump } from './advert'

let effects: string[]
beforeEach(() => {
  ;({ effects } = startRouterTest())
  api.personInfoByPhone.mockReset().mockResolvedValue({ success: true, code: 200, message: '', data: { virtualdeptId: 31 } })
})

const ad = (o: Advertisement): Advertisement => ({ advertisementName: '云汀文旅节', ...o })
const URL_ = 'https://www.yunting.example/wlj/index.html?from=ad'
const e = encodeURIComponent

describe('AdvertisingJump: the first test that holds decides', () => {
  it.each<[string, Advertisement, string[]]>([
    ['1 mini program, before a column', ad({ appletId: 'wx-yt-01', dateUrl: 'pages/index', columnSign: 'ytxw' }), ['toast 当前环境无法打开微信小程序，请在云汀通手机应用中使用 2000']],
    // 2: column kinds
    ['2 column "disantao"', ad({ columnSign: 'c1', advertisementIink: 'disantao' }), ['navigateTo /pages/application/classification/classification?columnSign=c1&title=云汀文旅节']],
    ['2 column "disantao-noHead"', ad({ columnSign: 'c1', advertisementIink: 'disantao-noHead' }), ['navigateTo /pages/application/classification/classification?columnSign=c1&title=云汀文旅节&noHead=noHead']],
    ['2 column "fourType"', ad({ columnSign: 'c1', advertisementIink: 'fourType' }), ['navigateTo /pages/application/keyProject/keyProject?columnSign=c1&title=云汀文旅节']],
    ['2 column "fourType-noTitle"', ad({ columnSign: 'c1', advertisementIink: 'fourType-noTitle' }), ['navigateTo /pages/application/keyProject/keyProject?columnSign=c1&title=云汀文旅节&haveTitle=noTitle']],
    ['2 column "fiveType-swiperList"', ad({ columnSign: 'c1', advertisementIink: 'fiveType-swiperList' }), ['navigateTo /pages/home/swiperList/swiperList?columnSign=c1&title=云汀文旅节']],
    ['2 column "diwutao"', ad({ columnSign: 'c1', columnName: '乡镇动态', advertisementIink: 'diwutao' }), ['navigateTo /pages/home/newsList/newsList?columnSign=c1&title=云汀文旅节&name=乡镇动态&smalllog=true']],
    ['2 column "fiveType-swiperList2"', ad({ columnSign: 'c1', advertisementIink: 'fiveType-swiperList2' }), ['navigateTo /pages/functions/wxPage/wxPage?columnSign=c1&title=云汀文旅节']],
    ['2 column "sixType"', ad({ columnSign: 'c1', advertisementIink: 'sixType' }), ['navigateTo /pages/home/radioTelevision/radioTelevision?columnSign=c1&title=云汀文旅节']],
    ['2 column with a full address as kind: video topics, not the link page', ad({ columnSign: 'c1', advertisementIink: URL_ }), ['navigateTo /pages/home/videoTopics/videoTopics?columnSign=c1&title=云汀文旅节']],
    ['2 column, no kind, no column name: listed under the advert name', ad({ columnSign: 'c1' }), ['navigateTo /pages/home/newsList/newsList?columnSign=c1&title=云汀文旅节&name=云汀文旅节']],
    ['2 column, no kind: listed under the column name', ad({ columnSign: 'c1', columnName: '文旅' }), ['navigateTo /pages/home/newsList/newsList?columnSign=c1&title=云汀文旅节&name=文旅']],
    ['2 kind names match exactly', ad({ columnSign: 'c1', advertisementIink: 'Disantao' }), ['navigateTo /pages/home/videoTopics/videoTopics?columnSign=c1&title=云汀文旅节']],
    // 3: link kinds, advert order
    ['3 civilized practice', ad({ advertisementIink: URL_, advertisementSign: 'WenMingShiJianLogin' }), [`navigateTo /pages/home/civilizedpractice/civilizedpractice?src=${e(URL_)}&title=云汀文旅节`]],
    ['3 civilized practice (centre sign)', ad({ advertisementIink: URL_, advertisementSign: 'WenMingShiJianZhongXinLogin' }), [`navigateTo /pages/home/civilizedpractice/civilizedpractice?src=${e(URL_)}&title=云汀文旅节`]],
    ['3 no retired-cadres kind for adverts: plain link', ad({ advertisementIink: URL_, advertisementSign: 'LGBZQlogin' }), [`navigateTo /pages/home/detail/linkDetail?src=${e(URL_)}&title=云汀文旅节`]],
    ['3 token web page needs a member', ad({ advertisementIink: URL_, advertisementSign: 'x-sidingptSDGZT-1' }), [LOGIN]],
    ['3 video file, encoded', ad({ advertisementIink: 'https://v.yt/a b.mp4' }), [`navigateTo /pages/interaction/videoCarousel/videoCarousel?video=${e('https://v.yt/a b.mp4')}&othetLinkVideo=true`]],
    ['3 stream file', ad({ advertisementIink: 'https://v.yt/live.m3u8' }), [`navigateTo /pages/interaction/videoCarousel/videoCarousel?video=${e('https://v.yt/live.m3u8')}&othetLinkVideo=true`]],
    ['3 a video address with "&" keeps its query inside `video`', ad({ advertisementIink: 'https://v.yt/a?x=1&y=2.mp4' }), [`navigateTo /pages/interaction/videoCarousel/videoCarousel?video=${e('https://v.yt/a?x=1&y=2.mp4')}&othetLinkVideo=true`]],
    ['3 a video link that is not http(s) is refused', ad({ advertisementIink: 'javascript:alert(1)//.mp4' }), ['toast 无法打开该链接 2000']],
    ['3 an audio link that is not http(s) is refused', ad({ advertisementIink: 'data:audio/x;.mp3' }), ['toast 无法打开该链接 2000']],
    ['3 ".mp4" followed by a query is a plain link', ad({ advertisementIink: 'https://v.yt/a.mp4?t=1' }), [`navigateTo /pages/home/detail/linkDetail?src=${e('https://v.yt/a.mp4?t=1')}&title=云汀文旅节`]],
    ['3 audio file', ad({ advertisementIink: 'https://a.yt/song.mp3' }), [`navigateTo /pages/interaction/mp3Carousel/mp3Carousel?link=${e('https://a.yt/song.mp3')}`]],
    ['3 video before live for adverts', ad({ advertisementIink: 'https://v.yt/a.mp4', advertisementSign: 'qkxqzb' }), [`navigateTo /pages/interaction/videoCarousel/videoCarousel?video=${e('https://v.yt/a.mp4')}&othetLinkVideo=true`]],
    ['3 live link', ad({ advertisementIink: URL_, advertisementSign: 'yt-qkxqzb' }), [`navigateTo /pages/home/detail/linkDetail?src=${e(URL_)}&title=云汀文旅节&zhibo=1`]],
    ['3 "&login=true" needs a member', ad({ advertisementIink: URL_ + '&login=true' }), [LOGIN]],
    ['3 plain link', ad({ advertisementIink: URL_ }), [`navigateTo /pages/home/detail/linkDetail?src=${e(URL_)}&title=云汀文旅节`]],
    ['3 a link that is not http(s) is refused', ad({ advertisementIink: 'file:///etc/hosts' }), ['toast 无法打开该链接 2000']],
    // 4: jump type
    ['4 APPZYM', ad({ jumpTypeVO: { typeSign: 'APPZYM' }, jumpValueVO: { link: '/pages/home/newspaper/newspaper' } }), ['navigateTo /pages/home/newspaper/newspaper']],
    ['4 XBDH', ad({ jumpTypeVO: { typeSign: 'XBDH' }, jumpValueVO: { link: '/pages/tabbar/my/my' } }), ['switchTab /pages/tabbar/my/my']],
    ['4 SBDH', ad({ jumpTypeVO: { typeSign: 'SBDH' }, jumpValueVO: { link: 'ytxw' } }), ['reLaunch /pages/tabbar/home/home?homeNavigationToVal=ytxw']],
    ['4 unknown jump type: nothing, no later test', ad({ jumpTypeVO: { typeSign: 'NONE' }, advertisementSign: 'BK' }), []],
    // 5 to 12: signs, exact
    ['5 BK', ad({ advertisementSign: 'BK' }), ['navigateTo /pages/home/newspaper/newspaper']],
    ['5 BaoKan', ad({ advertisementSign: 'BaoKan' }), ['navigateTo /pages/home/newspaper/newspaper']],
    ['5 signs are exact: "BaoKan2" is no match', ad({ advertisementSign: 'BaoKan2' }), []],
    ['6 MTJZ', ad({ advertisementSign: 'MTJZ' }), ['navigateTo /pages/home/matrix/matrix?name=云汀文旅节']],
    ['6 JZ', ad({ advertisementSign: 'JZ' }), ['navigateTo /pages/home/matrix/matrix?name=云汀文旅节']],
    ['7 HD', ad({ advertisementSign: 'HD' }), ['navigateTo /pages/tabbar/interaction/interaction?name=云汀文旅节']],
    ['8 BianMinFuWu', ad({ navigationSign: 'BianMinFuWu' }), ['switchTab /pages/tabbar/convenience/convenience']],
    ['8 BM', ad({ navigationSign: 'BM' }), ['switchTab /pages/tabbar/convenience/convenience']],
    ['9 youhuiquan', ad({ navigationSign: 'youhuiquan' }), ['navigateTo /pages/my/coupon/coupon']],
    ['9 YHQ', ad({ navigationSign: 'YHQ' }), ['navigateTo /pages/my/coupon/coupon']],
    ['10 GBJY needs a member', ad({ navigationSign: 'GBJY' }), [LOGIN]],
    ['11 XXCX', ad({ navigationSign: 'XXCX' }), ['navigateTo /pages/home/companyInfo/companyInfo']],
    ['11 XXCX1', ad({ navigationSign: 'XXCX1' }), ['navigateTo /pages/home/companyInfo/companyInfo']],
    ['12 ZMYT', ad({ navigationSign: 'ZMYT', navigationName: '最美云汀' }), ['navigateTo /pages/home/bestBeautifulPlace/bestBeautifulPlace?name=最美云汀&navigationSign=ZMYT']],
    ['the advert sign is not a navigation sign', ad({ advertisementSign: 'BM' }), []],
    ['none', ad({}), []],
  ])('%s', async (_n, advert, expected) => {
    AdvertisingJump(advert)
    await flush()
    expect(effects).toEqual(expected)
  })
})

describe('AdvertisingJump for a member', () => {
  beforeEach(() => logIn())
  it.each<[string, Advertisement, string[]]>([
    ['a "&login=true" link opens the link page', ad({ advertisementIink: URL_ + '&login=true' }), [`navigateTo /pages/home/detail/linkDetail?src=${e(URL_ + '&login=true')}&title=云汀文旅节`]],
    ['the token web page opens', ad({ advertisementIink: URL_, advertisementSign: 'sidingptSDGZT' }), [`navigateTo /pages/home/linkwebToken/linkwebToken?src=${e(URL_)}&title=云汀文旅节`]],
    ['GBJY enters cadre education', ad({ navigationSign: 'GBJY' }), ['navigateTo /pages/home/education/education?virtualdeptId=31']],
  ])('%s', async (_n, advert, expected) => {
    AdvertisingJump(advert)
    await flush()
    expect(effects).toEqual(expected)
  })
})

describe('an advert of jump type XBDH', () => {
  it('stores the query between the first "?" and the next under tabbarTo, then switches with the query', () => {
    AdvertisingJump(ad({ jumpTypeVO: { typeSign: 'XBDH' }, jumpValueVO: { link: '/pages/tabbar/media/media?index=2?x=1' } }))
    expect(storage.get('tabbarTo')).toBe('index=2')
    expect(effects).toEqual(['switchTab /pages/tabbar/media/media?index=2?x=1'])
  })
  it('a link without "?" leaves tabbarTo as it was', () => {
    storage.set('tabbarTo', 'old=1')
    AdvertisingJump(ad({ jumpTypeVO: { typeSign: 'XBDH' }, jumpValueVO: { link: '/pages/tabbar/media/media' } }))
    expect(storage.get('tabbarTo')).toBe('old=1')
  })
})

describe('settings that make a link need a member', () => {
  it('a link to the live cloud\'s web player needs a member', async () => {
    const { BuildConfig } = await import('@/config')
    const was = BuildConfig.liveWebPlayerHost
    BuildConfig.liveWebPlayerHost = 'player.livecloud.example'
    try {
      AdvertisingJump(ad({ advertisementIink: 'https://player.livecloud.example/watch?id=8' }))
      AdvertisingJump(ad({ advertisementIink: 'https://www.yunting.example/player.livecloud.example' }))
      expect(effects).toEqual([LOGIN, `navigateTo /pages/home/detail/linkDetail?src=${e('https://www.yunting.example/player.livecloud.example')}&title=云汀文旅节`])
    } finally {
      BuildConfig.liveWebPlayerHost = was
    }
  })
  it('civilized-practice links need a member when the edition says so', async () => {
    const { civilizedPractice } = await import('@/config')
    civilizedPractice.loginSure = true
    try {
      AdvertisingJump(ad({ advertisementIink: URL_, advertisementSign: 'WenMingShiJianLogin' }))
      expect(effects).toEqual([LOGIN])
    } finally {
      civilizedPractice.loginSure = false
    }
  })
})
