/*
 * Taps navigation entries through NavertisingJump and compares the platform calls it causes, kept
 * as strings in effects, with an exact list. The first table walks the decision rows for a visitor
 * who is not logged in; later blocks cover a member, Douyin address forms, a token without a
 * member record, and taps made while a login is still unanswered. The API modules are mocked: a
 * test sets an answer if the default does not fit, taps, and calls flush before reading effects
 * where the entry waits for the server.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { BuildConfig } from '@/config'
import { storage } from '@/platform'
import { mem } from '@/test/platform'
import { startRouterTest, flush, logIn, tokenOnly, LOGIN } from './testKit'
import type { NavigationItem } from './types'

/**
 * Vitest lifts vi.mock above the imports, so its factories can run before ordinary constants of
 * this file exist; vi.hoisted makes these functions ready by then. The object replaces the whole
 * module, so a further name imported from it must be added here.
 */
const api = vi.hoisted(() => ({ Membergroup: vi.fn(), getArticleDetail: vi.fn(), personInfoByPhone: vi.fn() }))
const canteen = vi.hoisted(() => ({ mealLogin: vi.fn() }))
vi.mock('@/api', () => api)
vi.mock('@/api/canteen', () => canteen)

import { NavertisingJump } from './navigation'

/**
 * Each string is a call's name followed by its arguments, such as "toast 敬请期待！ 2000". It is
 * assigned in beforeEach, so the it.each tables, built earlier, cannot read it.
 */
let effects: string[]
let store: ReturnType<typeof startRouterTest>['store']
beforeEach(() => {
  ;({ effects, store } = startRouterTest())
  // mockReset drops answers and call counts of the previous test, which the toHaveBeenCalledTimes
  // checks further down rely on. The default is a successful login with a member id.
  canteen.mealLogin.mockReset().mockResolvedValue({ success: true, code: 200, message: '', data: { officeMemberId: 'om-5', name: '王敏' } })
  api.personInfoByPhone.mockReset().mockResolvedValue({ success: true, code: 200, message: '', data: { virtualdeptId: 12 } })
})

/**
 * The given fields are spread last, so an entry can replace the default name; the ZMYT row does,
 * and its route carries name=最美云汀.
 */
const nav = (o: NavigationItem): NavigationItem => ({ navigationName: '云汀广播', ...o })
/**
 * The query shows whether a route encodes the address: inside src it must appear as %3Fx%3D1. Left
 * raw, an added &login=true would read as a parameter of the page route itself.
 */
const URL_ = 'https://www.yunting.example/fw/index.html?x=1'
/**
 * Unlike URL_, this address is expected in the live routes exactly as written, because their rows
 * pass dataLink on without encoding it.
 */
const STREAM = 'https://live.yunting.example/fm/yt.m3u8'
const e = encodeURIComponent
const LIVE = (o: string) => `navigateTo /pages/home/liveSon/liveson?${o}`

describe('NavertisingJump: the first test that holds decides', () => {
  // Columns are the case name, the entry, the mode and the expected effects. The number in a name
  // is the position of the row under test in navigationRows, so a row inserted there shifts the
  // numbers after it. Some entries satisfy several rows to pin the order: case 1 also carries the
  // sign GBZB, case 6 a link and a jump type. An empty list means nothing at all may happen.
  it.each<[string, NavigationItem, string | undefined, string[]]>([
    ['1 mini program', nav({ appletId: 'wx-yt-02', dataLink: 'pages/a', navigationSign: 'GBZB' }), undefined, ['toast 当前环境无法打开微信小程序，请在云汀通手机应用中使用 2000']],
    ['2 contains GBZB, before the link', nav({ navigationSign: 'ytGBZB1', dataLink: STREAM, otherLink: 'FM 95.8' }), undefined, [`navigateTo /pages/home/livebroadcast/livebroadcast?url=${STREAM}&sign=FM 95.8`]],
    ['3 contains QKGB', nav({ navigationSign: 'QKGB', dataLink: STREAM, otherLink: '云汀之声' }), undefined, [`navigateTo /pages/home/livebroadcast/livebroadcastTwo?url=${STREAM}&sign=云汀之声`]],
    ['4 contains QKLIVE', nav({ navigationSign: 'xQKLIVE', dataLink: STREAM, fileType: 'AUDIO', navigationCover: '/media/c.jpg' }), undefined, [LIVE(`type=AUDIO&title=云汀广播&thumb=/media/c.jpg&link=${STREAM}`)]],
    ['5 contains GdyZhiBo', nav({ navigationSign: 'GdyZhiBo2' }), undefined, ['navigateTo /pages/home/gdyZhiBo/gdyZhiBo']],
    ['6 contains BaoKan, before link and jump type', nav({ navigationSign: 'ytBaoKanX', otherLink: URL_, jumpTypeVO: { typeSign: 'APPZYM' } }), undefined, ['navigateTo /pages/home/newspaper/newspaper']],
    ['7 contains GWD: the canteen login needs a member', nav({ navigationSign: 'GWD' }), undefined, [LOGIN]],
    // 8: link kinds, navigation order
    ['8 civilized practice', nav({ otherLink: URL_, navigationSign: 'WenMingShiJianZhongXinLogin' }), undefined, [`navigateTo /pages/home/civilizedpractice/civilizedpractice?src=${e(URL_)}&title=云汀广播`]],
    ['8 retired cadres', nav({ otherLink: URL_, navigationSign: 'LGBZQlogin' }), undefined, [`navigateTo /pages/home/webcontentLGBZQlogin/webcontentLGBZQlogin?src=${e(URL_)}&title=云汀广播`]],
    ['8 token web page needs a member', nav({ otherLink: URL_, navigationSign: 'sidingptSDGZT' }), undefined, [LOGIN]],
    ['8 live before video for entries', nav({ otherLink: 'https://v.yt/a.mp4', navigationSign: 'qkxqzb' }), undefined, [`navigateTo /pages/home/detail/linkDetail?src=${e('https://v.yt/a.mp4')}&title=云汀广播&zhibo=1`]],
    ['8 video file', nav({ otherLink: 'https://v.yt/a.mp4' }), undefined, [`navigateTo /pages/interaction/videoCarousel/videoCarousel?video=${encodeURIComponent('https://v.yt/a.mp4')}&othetLinkVideo=true`]],
    ['8 audio file', nav({ otherLink: 'https://a.yt/b.mp3' }), undefined, [`navigateTo /pages/interaction/mp3Carousel/mp3Carousel?link=${encodeURIComponent('https://a.yt/b.mp3')}`], ],
    ['8 a media link that is not http(s) is refused', nav({ otherLink: 'javascript:x//a.mp4' }), undefined, ['toast 无法打开该链接 2000']],
    ['8 no login kind for entries: "&login=true" opens for anybody', nav({ otherLink: URL_ + '&login=true' }), undefined, [`navigateTo /pages/home/detail/linkDetail?src=${e(URL_ + '&login=true')}&title=云汀广播`]],
    ['8 plain link', nav({ otherLink: URL_ }), undefined, [`navigateTo /pages/home/detail/linkDetail?src=${e(URL_)}&title=云汀广播`]],
    // 9: jump type
    ['9 APPZYM', nav({ jumpTypeVO: { typeSign: 'APPZYM' }, jumpValueVO: { link: '/pages/home/newsList/newsList?columnSign=a' } }), undefined, ['navigateTo /pages/home/newsList/newsList?columnSign=a']],
    ['9 APPZYM to the canteen home goes through its login', nav({ jumpTypeVO: { typeSign: 'APPZYM' }, jumpValueVO: { link: '/pages/functions/officialMeal/home/home' } }), undefined, [LOGIN]],
    ['9 XBDH', nav({ jumpTypeVO: { typeSign: 'XBDH' }, jumpValueVO: { link: '/pages/tabbar/media/media' } }), undefined, ['switchTab /pages/tabbar/media/media']],
    ['9 SBDH', nav({ jumpTypeVO: { typeSign: 'SBDH' }, jumpValueVO: { link: 'xczx' } }), undefined, ['reLaunch /pages/tabbar/home/home?homeNavigationToVal=xczx']],
    ['9 LianLuoPingTai needs a member first', nav({ navigationSign: 'LianLuoPingTai', jumpTypeVO: { typeSign: 'APPZYM' }, jumpValueVO: { link: '/pages/home/newspaper/newspaper' } }), undefined, [LOGIN]],
    ['9 with the middle button off, JuZhen opens its link as a page', nav({ navigationSign: 'JuZhen', jumpTypeVO: { typeSign: 'APPZYM' }, jumpValueVO: { link: '/pages/tabbar/matrix/matrix' } }), undefined, ['navigateTo /pages/tabbar/matrix/matrix']],
    // 10 to 25: signs
    ['10 BK', nav({ navigationSign: 'BK' }), undefined, ['navigateTo /pages/home/newspaper/newspaper']],
    ['11 MTJZ', nav({ navigationSign: 'MTJZ' }), undefined, ['navigateTo /pages/tabbar/matrix/matrix']],
    ['11 JZ', nav({ navigationSign: 'JZ' }), undefined, ['navigateTo /pages/tabbar/matrix/matrix']],
    ['12 HD: the community page is a page, so it is pushed', nav({ navigationSign: 'HD' }), undefined, ['navigateTo /pages/tabbar/interaction/interaction?name=云汀广播']],
    ['13 TV: the media tab is a tab, so it is switched to', nav({ navigationSign: 'TV' }), undefined, ['switchTab /pages/tabbar/media/media?name=云汀广播&type=middle']],
    ['14 XCZB', nav({ navigationSign: 'XCZB' }), undefined, ['navigateTo /pages/home/quKanList/quKanList?name=云汀广播']],
    ['15 RMJZ', nav({ navigationSign: 'RMJZ' }), undefined, ['navigateTo /pages/home/mediaMatrix/mediaMatrix?name=云汀广播&columnSign=RMJZ']],
    ['16 BianMinFuWu', nav({ navigationSign: 'BianMinFuWu' }), undefined, ['switchTab /pages/tabbar/convenience/convenience']],
    ['16 BM', nav({ navigationSign: 'BM' }), undefined, ['switchTab /pages/tabbar/convenience/convenience']],
    ['17 contains douyingVideo', nav({ navigationSign: 'douyingVideo1', columnSign: 'dyv' }), undefined, ['navigateTo /pages/home/videoListMore/videoListMore?columnSign=dyv&title=云汀广播']],
    ['18 DY without an account', nav({ navigationSign: 'DY2' }), undefined, ['toast 敬请期待！ 2000']],
    ['18 DY with an account: the browser cannot open the app', nav({ navigationSign: 'DY', dataLink: '8866123' }), undefined, ['toast 当前环境无法打开抖音，请在手机上使用 2000']],
    ['18 signs are exact: DY4 is no match', nav({ navigationSign: 'DY4' }), undefined, []],
    ['19 column with a kind', nav({ columnSign: 'c9', dataLink: 'sixType' }), undefined, ['navigateTo /pages/home/radioTelevision/radioTelevision?columnSign=c9&title=云汀广播']],
    ['19 column with a "diwutao" kind', nav({ columnSign: 'c9', columnName: '村务', dataLink: 'diwutao' }), undefined, ['navigateTo /pages/home/newsList/newsList?columnSign=c9&title=云汀广播&name=村务&smalllog=true']],
    ['19 column, no kind: an empty name, never the entry name', nav({ columnSign: 'c9' }), undefined, ['navigateTo /pages/home/newsList/newsList?columnSign=c9&title=云汀广播&name=']],
    ['19 column wins over live mode', nav({ columnSign: 'c9', dataLink: STREAM }), 'live', ['navigateTo /pages/home/videoTopics/videoTopics?columnSign=c9&title=云汀广播']],
    ['20 a live-strip card opens the live page', nav({ navigationSign: 'DS1', dataLink: STREAM, fileType: 'VIDEO' }), 'live', [LIVE(`type=VIDEO&title=云汀广播&thumb=&link=${STREAM}`)]],
    ['20 the same entry without the mode opens nothing', nav({ navigationSign: 'DS1', dataLink: STREAM, fileType: 'VIDEO' }), undefined, []],
    ['21 WeiXinWaiLian', nav({ navigationSign: 'WeiXinWaiLian' }), undefined, ['navigateTo /pages/home/newsList/weixinList?columnSign=WeiXinWaiLian&title=云汀广播']],
    ['22 SPZT with a data link', nav({ navigationSign: 'SPZT', dataLink: 'topic/list?id=3' }), undefined, ['navigateTo /pages/home/videoTopics/videoTopics?dataLink=topic/list?id=3&title=云汀广播&navigationSign=SPZT']],
    ['22 SPZT without a data link: nothing', nav({ navigationSign: 'SPZT' }), undefined, []],
    ['23 GBJY needs a member', nav({ navigationSign: 'GBJY' }), undefined, [LOGIN]],
    ['24 XXCX1', nav({ navigationSign: 'XXCX1' }), undefined, ['navigateTo /pages/home/companyInfo/companyInfo']],
    ['25 ZMYT', nav({ navigationSign: 'ZMYT', navigationName: '最美云汀' }), undefined, ['navigateTo /pages/home/bestBeautifulPlace/bestBeautifulPlace?name=最美云汀&navigationSign=ZMYT']],
    ['equal tests are case-sensitive', nav({ navigationSign: 'bk' }), undefined, []],
    ['none', nav({}), undefined, []],
  ])('%s', async (_n, entry, mode, expected) => {
    // Nobody is logged in here, so entries that need a member end in LOGIN. HD and TV show that
    // the path settles push or switch: the HD row calls switchToTab yet expects navigateTo, the TV
    // row calls openPage yet expects switchTab.
    NavertisingJump(entry, mode)
    // There is no promise to wait for, so flush lets pending work finish; a late extra effect
    // would otherwise slip past the comparison.
    await flush()
    expect(effects).toEqual(expected)
  })
})

describe('NavertisingJump for a member', () => {
  beforeEach(() => {
    logIn()
    // The member record is kept twice, as JSON text in storage and as an object in the store. Both
    // start equal so that a later test can show the cadre login changing the stored text alone.
    storage.set('useinfor', JSON.stringify({ memberId: 9, phoneNumber: '13800138000', alias: '云汀小王' }))
    store.commit('useinfor', { memberId: 9, phoneNumber: '13800138000', alias: '云汀小王' })
  })

  it('LianLuoPingTai follows its jump type', () => {
    NavertisingJump(nav({ navigationSign: 'LianLuoPingTai', jumpTypeVO: { typeSign: 'APPZYM' }, jumpValueVO: { link: '/pages/home/newspaper/newspaper' } }))
    expect(effects).toEqual(['navigateTo /pages/home/newspaper/newspaper'])
  })

  // Two rows reach the canteen: the sign row calls openOfficialMeal itself, the jump type row
  // hands it to followJumpType. Either way the canteen login must come before its home page.
  it.each([
    ['the sign GWD', nav({ navigationSign: 'xGWD' })],
    ['the jump type to the canteen home', nav({ jumpTypeVO: { typeSign: 'APPZYM' }, jumpValueVO: { link: '/pages/functions/officialMeal/home/home' } })],
  ])('the canteen login through %s keeps the canteen member and opens its home', async (_n, entry) => {
    NavertisingJump(entry)
    await flush()
    expect(canteen.mealLogin).toHaveBeenCalledWith({}, { phone: '13800138000' })
    expect(store.state.$officeMemberId).toBe('om-5')
    expect(store.state.$officeMemberInfo).toEqual({ officeMemberId: 'om-5', name: '王敏' })
    expect(effects).toEqual(['navigateTo /pages/functions/officialMeal/home/home'])
  })

  it('a canteen answer without a member id still opens the home, keeping nothing', async () => {
    canteen.mealLogin.mockResolvedValue({ success: true, code: 200, message: '', data: {} })
    NavertisingJump(nav({ navigationSign: 'GWD' }))
    await flush()
    // toBeNull does not accept undefined, so this fails if the missing id of the empty data object
    // is written to the store.
    expect(store.state.$officeMemberId).toBeNull()
    expect(effects).toEqual(['navigateTo /pages/functions/officialMeal/home/home'])
  })

  // The two 500s in the first row are unrelated: one is the answer's code, the one ending the
  // toast string is its duration. The second row resolves with undefined, which must neither open
  // the home nor show a message.
  it.each<[string, unknown, string[]]>([
    ['refused: the message for 500 ms', { success: false, code: 500, message: '未开通公务餐', data: null }, ['toast 未开通公务餐 500']],
    ['no answer: nothing', undefined, []],
  ])('canteen login %s', async (_n, answer, expected) => {
    canteen.mealLogin.mockResolvedValue(answer)
    NavertisingJump(nav({ navigationSign: 'GWD' }))
    await flush()
    expect(effects).toEqual(expected)
  })

  // The code picks the page. With 500012 and 500013 the answer's message stays unshown, as the
  // expected list holds the route alone; the refusal with code 500 shows its message and opens no
  // page.
  it.each<[string, unknown, string[]]>([
    ['success: the education home', { success: true, code: 200, message: '', data: { virtualdeptId: 12, name: '王敏' } }, ['navigateTo /pages/home/education/education?virtualdeptId=12']],
    ['500012: the pass-phrase gate', { success: false, code: 500012, message: '口令无效', data: null }, ['navigateTo /pages/home/education/password/password']],
    ['500013: the registration form', { success: false, code: 500013, message: '未注册', data: null }, ['navigateTo /pages/home/education/submitApplication/submitApplication']],
    ['another refusal: the message', { success: false, code: 500, message: '服务繁忙', data: null }, ['toast 服务繁忙 2000']],
  ])('cadre education, %s', async (_n, answer, expected) => {
    api.personInfoByPhone.mockResolvedValue(answer)
    NavertisingJump(nav({ navigationSign: 'GBJY' }))
    await flush()
    expect(api.personInfoByPhone).toHaveBeenCalledWith({ phone: '13800138000', authorizationCode: '' }, { appName: 'yuntingtong' })
    expect(effects).toEqual(expected)
    // the refusal's toast stands at the top, as the gate pages' do
    if (expected[0]?.startsWith('toast')) expect(mem().ui.toast).toHaveBeenLastCalledWith(expect.objectContaining({ position: 'top' }))
  })

  it('cadre education sends the stored pass phrase and keeps the profile in the stored member record only', async () => {
    storage.set('kouling', '云汀学习')
    NavertisingJump(nav({ navigationSign: 'GBJY' }))
    await flush()
    expect(api.personInfoByPhone).toHaveBeenCalledWith({ phone: '13800138000', authorizationCode: '云汀学习' }, { appName: 'yuntingtong' })
    // The whole data object of the answer is added under education and the other three fields
    // survive. Storage holds text, hence the parse before comparing.
    expect(JSON.parse(storage.get<string>('useinfor') as string)).toEqual({ memberId: 9, phoneNumber: '13800138000', alias: '云汀小王', education: { virtualdeptId: 12 } })
    expect(store.state.$useinfor).not.toHaveProperty('education')
  })

  it('the token web page opens for a member', () => {
    NavertisingJump(nav({ otherLink: URL_, navigationSign: 'sidingptSDGZT' }))
    expect(effects).toEqual([`navigateTo /pages/home/linkwebToken/linkwebToken?src=${e(URL_)}&title=云汀广播`])
  })
})

describe('Douyin accounts', () => {
  // The account id is 8866123 in each case. A form ending in /user/{id}?from=yt becomes
  // /user/8866123?from=yt, one ending in /user/ becomes /user/8866123, and the finished address is
  // then encoded as src of the link page.
  it.each<[string, string, string[]]>([
    ['a web profile form opens in the link page, the id in place of {id}', 'https://www.douyin.example/user/{id}?from=yt', [`navigateTo /pages/home/detail/linkDetail?src=${e('https://www.douyin.example/user/8866123?from=yt')}&title=云汀广播`]],
    ['a form without {id} gets the id appended', 'https://www.douyin.example/user/', [`navigateTo /pages/home/detail/linkDetail?src=${e('https://www.douyin.example/user/8866123')}&title=云汀广播`]],
    ['an app-scheme form cannot be opened from the browser', 'snssdk1128://user/profile/{id}', ['toast 当前环境无法打开抖音，请在手机上使用 2000']],
  ])('%s', (_n, form, expected) => {
    // BuildConfig is one object shared by these tests, so the old form is put back in finally; a
    // failing expect would otherwise leave its form behind for the tests after it.
    const was = BuildConfig.douyinProfileUrl
    BuildConfig.douyinProfileUrl = form
    try {
      NavertisingJump(nav({ navigationSign: 'DY1', dataLink: '8866123' }))
      expect(effects).toEqual(expected)
    } finally {
      BuildConfig.douyinProfileUrl = was
    }
  })
})

describe('a token without a member record', () => {
  // With a token but no member record there is no phone number to log in with. Judging login by
  // the token alone would let these entries through to the server.
  beforeEach(() => tokenOnly())
  it.each([
    ['the canteen entry', nav({ navigationSign: 'GWD' })],
    ['the cadre-education entry', nav({ navigationSign: 'GBJY' })],
  ])('%s counts as logged out: the login page, no call with an empty phone', async (_n, entry) => {
    NavertisingJump(entry)
    await flush()
    expect(effects).toEqual([LOGIN])
    expect(canteen.mealLogin).not.toHaveBeenCalled()
    expect(api.personInfoByPhone).not.toHaveBeenCalled()
  })
})

describe('a second tap while a login is on its way', () => {
  beforeEach(() => logIn())
  it.each([
    ['the canteen', nav({ navigationSign: 'GWD' }), () => canteen.mealLogin, 'navigateTo /pages/functions/officialMeal/home/home'],
    ['cadre education', nav({ navigationSign: 'GBJY' }), () => api.personInfoByPhone, 'navigateTo /pages/home/education/education?virtualdeptId=12'],
  ])('%s: asked once, its page opened once; after the answer a tap asks again', async (_n, entry, call, page) => {
    // Nothing is awaited between the taps, so the second comes before the mocked promise can
    // settle. It must be dropped, not queued: one call and one page after the flush.
    NavertisingJump(entry)
    NavertisingJump(entry)
    await flush()
    expect(call()).toHaveBeenCalledTimes(1)
    expect(effects).toEqual([page])
    // The block has to end with the answer: the count going from 1 to 2 shows this third tap
    // asking again; staying at 1 would mean a stuck entry.
    NavertisingJump(entry)
    await flush()
    expect(call()).toHaveBeenCalledTimes(2)
  })

  it('a failed login frees the entry', async () => {
    // Rejects the first call alone; the second falls back to the successful default set in
    // beforeEach. The single route expected at the end also shows that the failed try stays
    // silent.
    api.personInfoByPhone.mockRejectedValueOnce(new Error('offline'))
    NavertisingJump(nav({ navigationSign: 'GBJY' }))
    await flush()
    NavertisingJump(nav({ navigationSign: 'GBJY' }))
    await flush()
    expect(api.personInfoByPhone).toHaveBeenCalledTimes(2)
    expect(effects).toEqual(['navigateTo /pages/home/education/education?virtualdeptId=12'])
  })
})
