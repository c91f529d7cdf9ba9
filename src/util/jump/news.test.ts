/*
 * Checks how news items are opened: NewsDetailsJump asks for permission through Membergroup, then
 * shows the refusal or routes the item, fetching its detail first when the resource list calls for
 * it. Two logs are compared, effects for platform calls and calls for requests in their order. By
 * default the mocked server allows items and refuses detail fetches; tests set other answers as
 * needed. Later blocks turn on the audio switch, vary the permission answer and its timing, and
 * cover NewsDetailsJumpBigData, which makes no permission call.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { detailConfig } from '@/config'
import { storage, events } from '@/platform'
import { apiAddPrefix } from '@/http/media'
import { startRouterTest, flush } from './testKit'
import type { JumpContribution } from './types'

const api = vi.hoisted(() => ({ Membergroup: vi.fn(), getArticleDetail: vi.fn() }))
vi.mock('@/api', () => api)

import { NewsDetailsJump, NewsDetailsJumpBigData } from './news'

let effects: string[]
/**
 * Requests as a name plus the JSON of the argument. Keeping both functions in one list lets a test
 * check their order and not just their number.
 */
let calls: string[]
beforeEach(() => {
  ;({ effects } = startRouterTest())
  calls = []
  // detailConfig is shared between tests, so the switch is cleared here. The block that turns it
  // on does so in its own beforeEach, which runs after this one.
  detailConfig.audioDetails = undefined
  api.Membergroup.mockReset().mockImplementation(async (q: unknown) => {
    calls.push('Membergroup ' + JSON.stringify(q))
    return { success: true, code: 200, message: '操作成功', data: null }
  })
  api.getArticleDetail.mockReset().mockImplementation(async (b: unknown) => {
    calls.push('getArticleDetail ' + JSON.stringify(b))
    return { success: false, code: 500, message: '稿件不存在', data: null }
  })
})

const res = (resourcesType: string, resourcesUrl = '', resourcesName = '') => ({ resourcesType, resourcesUrl, resourcesName })
/**
 * A cover is JSON text holding a list, and routes take the first address, /media/cover/yt-1.jpg.
 * An empty cover, or a plain path that does not parse, gives an empty picture instead of an error.
 */
const COVER = JSON.stringify(['/media/cover/yt-1.jpg', '/media/cover/yt-2.jpg'])
const item = (o: Partial<JumpContribution>): JumpContribution => ({ id: 101, mainTitle: '云汀新闻', cover: COVER, ...o })
const AUDIO = 'https://media.yunting.example/audio/zaoan.mp3'
/**
 * The "&" and the Chinese characters make encoding visible: left raw, "&b=云汀" would end src early
 * and read as a parameter of the page.
 */
const LINK = 'https://www.yunting.example/zt/2026?a=1&b=云汀'
/**
 * The text .m3u8 is followed by a query here, so a test on the end of the address would miss it.
 */
const STREAM = 'https://live.yunting.example/hls/yt1.m3u8?auth=x'

async function open(it: JumpContribution, status?: number | null, columnSign?: string) {
  NewsDetailsJump(it, status, columnSign)
  await flush()
  return effects
}

describe('NewsDetailsJump routes an allowed item by the first rule that applies', () => {
  // Columns are the case name, the item, status, the caller's column sign and the expected
  // effects. Groups follow the precedence: e-paper column, jump type, then kind. An item
  // satisfying two rules pins it: the one with APPZYM under baozhiyuedu still opens the PDF. A
  // jump type that is set but unknown ends there with nothing opened, whereas an empty type sign
  // moves on to the kind.
  it.each<[string, JumpContribution, number | null, string, string[]]>([
    // e-paper column
    [
      'e-paper: the first outside-link resource is the PDF',
      item({ mainTitle: '云汀日报', contributionResourcesDTOS: [res('TEXT_IMAGE', 'x'), res('EXTERNAL_LINK', 'https://epaper.yunting.example/0101.pdf?p=1&q=2')] }),
      null,
      'baozhiyuedu',
      [`navigateTo /pages/home/detail/pdfView?pdfUrl=${encodeURIComponent('https://epaper.yunting.example/0101.pdf?p=1&q=2')}&title=云汀日报`],
    ],
    [
      'e-paper: an upper-case ".PDF" name does not count',
      item({ contributionResourcesDTOS: [res('APPENDIX', '/media/epaper/a.PDF', '第一版.PDF')] }),
      null,
      'baozhiyuedu',
      [],
    ],
    ['e-paper: no link and no pdf name opens nothing', item({ contributionResourcesDTOS: [res('IMAGE', '/p.jpg', 'p.jpg')] }), null, 'baozhiyuedu', []],
    [
      'e-paper column wins over a jump type',
      item({ jumpTypeVO: { typeSign: 'APPZYM' }, jumpValueVO: { link: '/pages/home/newspaper/newspaper' }, contributionResourcesDTOS: [res('EXTERNAL_LINK', 'https://e.yt/x.pdf')] }),
      null,
      'baozhiyuedu',
      [`navigateTo /pages/home/detail/pdfView?pdfUrl=${encodeURIComponent('https://e.yt/x.pdf')}&title=云汀新闻`],
    ],
    // jump type
    [
      'APPZYM opens its link as a page route',
      item({ contributionType: 'TEXT_TYPE', jumpTypeVO: { typeSign: 'APPZYM' }, jumpValueVO: { link: '/pages/home/newsList/newsList?columnSign=ytxw&title=云汀新闻' } }),
      null,
      '',
      ['navigateTo /pages/home/newsList/newsList?columnSign=ytxw&title=云汀新闻'],
    ],
    ['XBDH switches to its tab', item({ jumpTypeVO: { typeSign: 'XBDH' }, jumpValueVO: { link: '/pages/tabbar/media/media' } }), null, '', ['switchTab /pages/tabbar/media/media']],
    [
      'SBDH relaunches the home tab at a channel',
      item({ jumpTypeVO: { typeSign: 'SBDH' }, jumpValueVO: { link: '乡村振兴' } }),
      null,
      '',
      ['reLaunch /pages/tabbar/home/home?homeNavigationToVal=乡村振兴'],
    ],
    ['an unknown jump type opens nothing, whatever the kind', item({ contributionType: 'TEXT_TYPE', jumpTypeVO: { typeSign: 'WBLJ' }, jumpValueVO: { link: '/x' } }), null, '', []],
    ['an empty type sign falls through to the kind', item({ contributionType: 'IMAGE_TYPE', jumpTypeVO: { typeSign: '' } }), null, '', ['navigateTo /pages/home/detail/imageDetail?id=101']],
    // resource road
    [
      'audio with status 1 plays in the background and opens nothing',
      item({ id: 7, contributionType: 'AUDIO_VIDEO_TYPE', contributionResourcesDTOS: [res('TEXT_IMAGE'), res('IMAGE', '/p.jpg'), res('AUDIO', AUDIO)] }),
      1,
      'gbdt',
      [`audioPlay ${JSON.stringify({ url: AUDIO, state: 'play', title: '云汀新闻', id: 7 })}`],
    ],
    [
      'audio with status 2 opens the programme page with the caller\'s column',
      item({ id: 7, columnSign: 'own', contributionType: 'AUDIO_VIDEO_TYPE', contributionResourcesDTOS: [res('AUDIO', AUDIO)] }),
      2,
      'gbdt',
      ['navigateTo /pages/home/detail/audioDetails?id=7&sign=audio&columnSign=gbdt'],
    ],
    ['audio otherwise opens the article page as audio', item({ id: 7, contributionType: 'AUDIO_VIDEO_TYPE', contributionResourcesDTOS: [res('AUDIO', AUDIO)] }), null, '', ['navigateTo /pages/home/detail/detail?id=7&sign=audio']],
    [
      'attachments are passed over; the video decides',
      item({ contributionType: 'AUDIO_VIDEO_TYPE', contributionResourcesDTOS: [res('APPENDIX', '/a.doc'), res('VIDEO', '/v.mp4'), res('AUDIO', AUDIO)] }),
      1,
      '',
      ['navigateTo /pages/home/detail/detail?id=101&sign=video'],
    ],
    [
      'a link holding ".m3u8" in its middle opens the live page',
      item({ contributionType: 'EXTERNAL_LINK_TYPE', contributionResourcesDTOS: [res('EXTERNAL_LINK', STREAM)] }),
      null,
      '',
      [`navigateTo /pages/home/liveSon/liveson?link=${encodeURIComponent(STREAM)}&title=云汀新闻&thumb=/media/cover/yt-1.jpg&id=101`],
    ],
    [
      'an outside link opens the link page, src encoded, title unencoded but for its "&"',
      item({ mainTitle: '专题 & 回顾', contributionType: 'EXTERNAL_LINK_TYPE', contributionResourcesDTOS: [res('EXTERNAL_LINK', LINK)] }),
      null,
      '',
      [`navigateTo /pages/home/detail/linkDetail?src=${encodeURIComponent(LINK)}&title=专题 %26 回顾&shareImg=/media/cover/yt-1.jpg&id=101`],
    ],
    [
      'an empty cover gives an empty share picture',
      item({ cover: '', contributionType: 'EXTERNAL_LINK_TYPE', contributionResourcesDTOS: [res('EXTERNAL_LINK', LINK)] }),
      null,
      '',
      [`navigateTo /pages/home/detail/linkDetail?src=${encodeURIComponent(LINK)}&title=云汀新闻&shareImg=&id=101`],
    ],
    [
      'a cover that is not JSON gives an empty share picture',
      item({ cover: '/media/cover/plain.jpg', contributionType: 'EXTERNAL_LINK_TYPE', contributionResourcesDTOS: [res('EXTERNAL_LINK', LINK)] }),
      null,
      '',
      [`navigateTo /pages/home/detail/linkDetail?src=${encodeURIComponent(LINK)}&title=云汀新闻&shareImg=&id=101`],
    ],
    [
      'a link that is not http(s) is not loaded and the member is told',
      item({ contributionType: 'EXTERNAL_LINK_TYPE', contributionResourcesDTOS: [res('EXTERNAL_LINK', 'javascript:alert(1)')] }),
      null,
      '',
      ['toast 无法打开该链接 2000'],
    ],
    ['only text and pictures: nothing opens', item({ contributionType: 'AUDIO_VIDEO_TYPE', contributionResourcesDTOS: [res('TEXT_IMAGE'), res('IMAGE', '/p.jpg')] }), 1, '', []],
    // other kinds
    ['an image set opens the image-set page', item({ contributionType: 'IMAGE_TYPE' }), null, '', ['navigateTo /pages/home/detail/imageDetail?id=101']],
    ['a text article opens the article page', item({ contributionType: 'TEXT_TYPE', contributionResourcesDTOS: [res('AUDIO', AUDIO)] }), 1, '', ['navigateTo /pages/home/detail/detail?id=101&sign=text']],
    ['an item without a kind opens nothing', item({}), null, '', []],
    ['an unknown kind opens nothing', item({ contributionType: 'LIVE_TYPE' }), null, '', []],
    ['a text id goes into the route as it is', item({ id: 'c-88', contributionType: 'IMAGE_TYPE' }), null, '', ['navigateTo /pages/home/detail/imageDetail?id=c-88']],
  ])('%s', async (_name, it_, status, columnSign, expected) => {
    // For an audio item status 1 plays it, 2 opens the programme page and null the article page;
    // the video and the text article in the table open their page despite a status of 1.
    expect(await open(it_, status, columnSign)).toEqual(expected)
    // Comparing the full list proves that permission was asked once, also for items that open
    // nothing, and that no detail was fetched, not even for an IMAGE_TYPE item without resources.
    expect(calls).toEqual([`Membergroup ${JSON.stringify({ contributionId: it_.id, appName: 'yuntingtong' })}`])
  })

  it('the e-paper attachment named "*.pdf" is made a full media address', async () => {
    // Three candidates in order: the outside link has no address, the first attachment is named
    // 0101.doc, so the third, whose name ends in .pdf, is taken.
    const it_ = item({ mainTitle: '云汀日报', contributionResourcesDTOS: [res('EXTERNAL_LINK', ''), res('APPENDIX', '/media/epaper/0101.doc', '0101.doc'), res('APPENDIX', '/media/epaper/0101.pdf', '第一版.pdf')] })
    const full = apiAddPrefix('/media/epaper/0101.pdf')
    // The expected route is built with apiAddPrefix itself, so this line makes sure the helper
    // really yields a full address; a path returned unchanged would otherwise go unnoticed.
    expect(full).toMatch(/^https?:/)
    expect(await open(it_, null, 'baozhiyuedu')).toEqual([`navigateTo /pages/home/detail/pdfView?pdfUrl=${encodeURIComponent(full)}&title=云汀日报`])
  })
})

describe('the resources under the list key are used whenever that key is present', () => {
  // The detail answer carries its resources under another key than the list items. It has no
  // cover, so the row that fetches an outside link expects an empty shareImg although the item has
  // one: the fetched detail is routed, not the item.
  const video = { id: 101, mainTitle: '云汀新闻', contributionResourcesDtoList: [res('VIDEO', '/v.mp4')] }
  // Columns are the case name, the item, the detail answer, the expected effects and whether a
  // fetch is due. Presence of the list key counts, not its content: with contributionResourcesDTOS
  // set to [] or null, the AUDIO entry under the other key is passed over and the fetched video
  // opens. A refused fetch opens the plain article page when the list key is present and data is
  // null; with data, or without the list key, it opens nothing.
  it.each<[string, JumpContribution, unknown, string[], boolean]>([
    ['an empty list-key list is fetched and routed by the detail', item({ contributionType: 'AUDIO_VIDEO_TYPE', contributionResourcesDTOS: [] }), { success: true, data: video }, ['navigateTo /pages/home/detail/detail?id=101&sign=video'], true],
    ['a null list-key list is fetched too', item({ contributionType: 'AUDIO_VIDEO_TYPE', contributionResourcesDTOS: null }), { success: true, data: video }, ['navigateTo /pages/home/detail/detail?id=101&sign=video'], true],
    [
      'the list key wins over a filled detail-key list',
      item({ contributionType: 'AUDIO_VIDEO_TYPE', contributionResourcesDTOS: [], contributionResourcesDtoList: [res('AUDIO', AUDIO)] }),
      { success: true, data: video },
      ['navigateTo /pages/home/detail/detail?id=101&sign=video'],
      true,
    ],
    [
      'a null list-key list wins over a filled detail-key list',
      item({ contributionType: 'AUDIO_VIDEO_TYPE', contributionResourcesDTOS: null, contributionResourcesDtoList: [res('AUDIO', AUDIO)] }),
      { success: true, data: video },
      ['navigateTo /pages/home/detail/detail?id=101&sign=video'],
      true,
    ],
    ['list key, refused without data: the article page', item({ contributionType: 'AUDIO_VIDEO_TYPE', contributionResourcesDTOS: [] }), { success: false, message: '稿件不存在', data: null }, ['navigateTo /pages/home/detail/detail?id=101'], true],
    ['list key, refused with data: nothing', item({ contributionType: 'AUDIO_VIDEO_TYPE', contributionResourcesDTOS: [] }), { success: false, message: '', data: { id: 101 } }, [], true],
    ['detail key empty, refused: nothing', item({ contributionType: 'AUDIO_VIDEO_TYPE', contributionResourcesDtoList: [] }), { success: false, message: '', data: null }, [], true],
    ['neither key, fetched', item({ contributionType: 'EXTERNAL_LINK_TYPE' }), { success: true, data: { ...video, contributionResourcesDtoList: [res('EXTERNAL_LINK', LINK)] } }, [`navigateTo /pages/home/detail/linkDetail?src=${encodeURIComponent(LINK)}&title=云汀新闻&shareImg=&id=101`], true],
    ['a filled detail-key list routes without a fetch', item({ contributionType: 'AUDIO_VIDEO_TYPE', contributionResourcesDtoList: [res('AUDIO', AUDIO)] }), null, ['navigateTo /pages/home/detail/detail?id=101&sign=audio'], false],
  ])('%s', async (_n, it_, answer, expected, fetched) => {
    api.getArticleDetail.mockImplementation(async (b: unknown) => {
      calls.push('getArticleDetail ' + JSON.stringify(b))
      return answer
    })
    expect(await open(it_)).toEqual(expected)
    const detailCalls = calls.filter((c) => c.startsWith('getArticleDetail'))
    // One exact request or none, so a second fetch for the same tap fails too. The filled
    // detail-key list expects none, which leaves its null answer unused.
    expect(detailCalls).toEqual(fetched ? [`getArticleDetail ${JSON.stringify({ id: 101, zuulUrl: 'http://localhost:4300/' })}`] : [])
    // Permission comes first: an item's detail must not be requested before the server was asked
    // whether it may be opened.
    expect(calls[0]).toMatch(/^Membergroup /)
  })

  it('a detail fetch without an answer opens nothing', async () => {
    // A rejected fetch is not the same as a refusal with data null, which opens the article page
    // for this very item.
    api.getArticleDetail.mockRejectedValue(new Error('request:fail'))
    expect(await open(item({ contributionType: 'AUDIO_VIDEO_TYPE', contributionResourcesDTOS: [] }))).toEqual([])
  })
})

describe('with the audio switch on', () => {
  beforeEach(() => {
    detailConfig.audioDetails = { abstract: true }
  })
  // The switch also reaches text articles led by audio, which open the article page without it,
  // even with status 1. Position and address both count: audio in second place, or with an empty
  // address, leaves the article page.
  it.each<[string, JumpContribution, number | null, string[]]>([
    ['an audio item opens the programme page', item({ contributionType: 'AUDIO_VIDEO_TYPE', contributionResourcesDTOS: [res('AUDIO', AUDIO)] }), null, ['navigateTo /pages/home/detail/audioDetails?id=101&sign=audio&columnSign=lanmu']],
    ['status 1 still plays', item({ contributionType: 'AUDIO_VIDEO_TYPE', contributionResourcesDTOS: [res('AUDIO', AUDIO)] }), 1, [`audioPlay ${JSON.stringify({ url: AUDIO, state: 'play', title: '云汀新闻', id: 101 })}`]],
    [
      'a text article led by audio opens the programme page with its own column',
      item({ columnSign: 'yt-gb', contributionType: 'TEXT_TYPE', contributionResourcesDTOS: [res('AUDIO', AUDIO), res('TEXT_IMAGE')] }),
      2,
      ['navigateTo /pages/home/detail/audioDetails?id=101&sign=audio&columnSign=yt-gb'],
    ],
    ['a text article led by audio, status 1, plays', item({ contributionType: 'TEXT_TYPE', contributionResourcesDTOS: [res('AUDIO', AUDIO)] }), 1, [`audioPlay ${JSON.stringify({ url: AUDIO, state: 'play', title: '云汀新闻', id: 101 })}`]],
    ['audio without an address: the article page', item({ contributionType: 'TEXT_TYPE', contributionResourcesDTOS: [res('AUDIO', '')] }), 1, ['navigateTo /pages/home/detail/detail?id=101&sign=text']],
    ['audio second only: the article page', item({ contributionType: 'TEXT_TYPE', contributionResourcesDTOS: [res('IMAGE', '/p.jpg'), res('AUDIO', AUDIO)] }), 1, ['navigateTo /pages/home/detail/detail?id=101&sign=text']],
    ['no resources: the article page', item({ contributionType: 'TEXT_TYPE', contributionResourcesDTOS: [] }), 1, ['navigateTo /pages/home/detail/detail?id=101&sign=text']],
  ])('%s', async (_n, it_, status, expected) => {
    // lanmu is passed as the caller's column in each case. The audio item takes it, but the text
    // article with its own column expects columnSign=yt-gb.
    expect(await open(it_, status, 'lanmu')).toEqual(expected)
  })
})

describe('the permission call', () => {
  it('a refused item shows the server\'s message and changes no history', async () => {
    // Seeded with an older reading so that both clearing the history and adding item 101 would
    // change the stored text.
    storage.set('readIng', JSON.stringify([5]))
    storage.set('readIngTitle', JSON.stringify([{ id: 5, mainTitle: '旧' }]))
    api.Membergroup.mockResolvedValue({ success: false, code: 500, message: '该稿件仅对本单位成员开放', data: null })
    const heard = vi.fn()
    events.$on('readIng', heard)
    expect(await open(item({ contributionType: 'TEXT_TYPE' }))).toEqual(['toast 该稿件仅对本单位成员开放 2000'])
    expect(storage.get('readIng')).toBe(JSON.stringify([5]))
    expect(storage.get('readIngTitle')).toBe(JSON.stringify([{ id: 5, mainTitle: '旧' }]))
    expect(heard).not.toHaveBeenCalled()
  })

  // The answers are functions, not ready promises, so the rejection is created when the call is
  // made and not while the table is built, where nothing would handle it yet.
  it.each([
    ['rejects', () => Promise.reject(new Error('request:fail timeout'))],
    ['resolves with nothing', () => Promise.resolve(undefined)],
  ])('a call that %s does nothing, silently', async (_n, answer) => {
    api.Membergroup.mockImplementation(answer)
    expect(await open(item({ contributionType: 'TEXT_TYPE' }))).toEqual([])
    expect(storage.get('readIng')).toBe('')
  })

  it('nothing happens before the answer arrives', async () => {
    // The Promise executor runs at once and stores its resolver here, but TypeScript cannot see
    // that; the "!" tells it the variable is set before use.
    let allow!: (v: unknown) => void
    api.Membergroup.mockReturnValue(new Promise((r) => (allow = r)))
    NewsDetailsJump(item({ contributionType: 'TEXT_TYPE' }))
    await flush()
    expect(effects).toEqual([])
    expect(storage.get('readIng')).toBe('')
    allow({ success: true, code: 200, message: '', data: null })
    await flush()
    expect(effects).toEqual(['navigateTo /pages/home/detail/detail?id=101&sign=text'])
  })

  it('two quick taps open both items in the order the answers arrive', async () => {
    const pending: ((v: unknown) => void)[] = []
    api.Membergroup.mockImplementation(() => new Promise((r) => pending.push(r)))
    NewsDetailsJump(item({ id: 1, contributionType: 'IMAGE_TYPE' }))
    NewsDetailsJump(item({ id: 2, contributionType: 'IMAGE_TYPE' }))
    // Resolvers are collected in tap order, so this answers item 2 first. Neither tap cancels the
    // other, and each item opens when its own answer arrives.
    pending[1]({ success: true })
    await flush()
    pending[0]({ success: true })
    await flush()
    expect(effects).toEqual(['navigateTo /pages/home/detail/imageDetail?id=2', 'navigateTo /pages/home/detail/imageDetail?id=1'])
    // The newest reading stands in front: item 2 is recorded with the first answer, item 1 is then
    // put before it, giving [1,2]. Appending would give [2,1].
    expect(storage.get('readIng')).toBe(JSON.stringify([1, 2]))
  })
})

describe('NewsDetailsJumpBigData', () => {
  it('records the reading without asking the server and opens the link page', () => {
    const ext = 'https://news.example.cn/a/2026/01/yt.html?from=app'
    NewsDetailsJumpBigData({ id: 'bd-9', mainTitle: '全省要闻', externalLink: ext })
    expect(api.Membergroup).not.toHaveBeenCalled()
    // No flush is needed, as route and history are there when the call returns. The route carries
    // src and title alone, without the shareImg and id that NewsDetailsJump adds for outside
    // links.
    expect(effects).toEqual([`navigateTo /pages/home/detail/linkDetail?src=${encodeURIComponent(ext)}&title=全省要闻`])
    expect(storage.get('readIng')).toBe(JSON.stringify(['bd-9']))
  })
  it('an item without an outside address opens nothing and says so', () => {
    NewsDetailsJumpBigData({ id: 'bd-10', mainTitle: '全省要闻' })
    expect(effects).toEqual(['toast 无法打开该链接 2000'])
    // The history is written although no page opens, so recording must not depend on a usable
    // address.
    expect(storage.get('readIngTitle')).toBe(JSON.stringify([{ id: 'bd-10', mainTitle: '全省要闻' }]))
  })
})
