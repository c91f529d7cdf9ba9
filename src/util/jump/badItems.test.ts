// Malformed items from the server: the router never throws, opens no web page with a
// script link, and lets no title add keys to a route.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { startRouterTest, flush } from './testKit'
import { parseQuery } from '@/platform/host/host'
import type { Advertisement, JumpContribution, NavigationItem } from './types'

const api = vi.hoisted(() => ({ Membergroup: vi.fn(), getArticleDetail: vi.fn(), personInfoByPhone: vi.fn() }))
const canteen = vi.hoisted(() => ({ mealLogin: vi.fn() }))
vi.mock('@/api', () => api)
vi.mock('@/api/canteen', () => canteen)

import { AdvertisingJump, NavertisingJump, NewsDetailsJump, NewsDetailsJumpBigData, routeByResource } from './router'

const JS = 'javascript:alert(document.cookie)'
const WEB_PAGES = ['/pages/home/detail/linkDetail', '/pages/home/civilizedpractice/civilizedpractice', '/pages/home/webcontentLGBZQlogin/webcontentLGBZQlogin', '/pages/home/linkwebToken/linkwebToken']

let effects: string[]
beforeEach(() => {
  ;({ effects } = startRouterTest())
  api.Membergroup.mockReset().mockResolvedValue({ success: true, code: 200, message: '', data: null })
  api.getArticleDetail.mockReset().mockResolvedValue({ success: true, code: 200, message: '', data: { contributionResourcesDTOS: 'x' } })
  canteen.mealLogin.mockReset().mockResolvedValue({ success: false, message: '' })
})

/** No web page is opened with anything but an http(s) address. */
function noScriptInWebPages() {
  for (const e of effects) {
    const url = e.split(' ')[1] ?? ''
    if (!WEB_PAGES.some((p) => url.startsWith(p + '?'))) continue
    expect(decodeURIComponent(parseQuery(url).src ?? '')).toMatch(/^https?:\/\//i)
  }
}

describe('news items that are malformed', () => {
  it.each<[string, unknown]>([
    ['null', null],
    ['undefined', undefined],
    ['a number', 5],
    ['a text', 'item'],
    ['no id', { contributionType: 'TEXT_TYPE', mainTitle: '云汀' }],
    ['resources not a list', { id: 1, contributionType: 'AUDIO_VIDEO_TYPE', contributionResourcesDTOS: { a: 1 } }],
    ['resources of odd kinds', { id: 1, contributionType: 'EXTERNAL_LINK_TYPE', contributionResourcesDTOS: [null, 3, 'x', { resourcesType: 'EXTERNAL_LINK' }] }],
    ['a link resource with a script address', { id: 1, contributionType: 'EXTERNAL_LINK_TYPE', contributionResourcesDTOS: [{ resourcesType: 'EXTERNAL_LINK', resourcesUrl: JS }] }],
    ['a link resource of a number', { id: 1, contributionType: 'EXTERNAL_LINK_TYPE', contributionResourcesDTOS: [{ resourcesType: 'EXTERNAL_LINK', resourcesUrl: 42 }] }],
    ['jump type of odd kinds', { id: 1, jumpTypeVO: 'APPZYM', jumpValueVO: 7 }],
    ['jump type with a script route', { id: 1, jumpTypeVO: { typeSign: 'APPZYM' }, jumpValueVO: { link: JS } }],
    ['jump type with a number sign', { id: 1, jumpTypeVO: { typeSign: 3 }, jumpValueVO: { link: { a: 1 } } }],
    ['a kind that is a number', { id: '12', contributionType: 7 }],
    ['a cover that is not a list', { id: 1, contributionType: 'EXTERNAL_LINK_TYPE', cover: '{', contributionResourcesDTOS: [{ resourcesType: 'EXTERNAL_LINK', resourcesUrl: 'https://a.example.cn/' }] }],
  ])('%s: no throw, no script web page', async (_n, item) => {
    expect(() => NewsDetailsJump(item as JumpContribution)).not.toThrow()
    expect(() => NewsDetailsJumpBigData(item as JumpContribution)).not.toThrow()
    await flush()
    noScriptInWebPages()
  })

  it('a script outside link says it cannot be opened', async () => {
    NewsDetailsJumpBigData({ id: 3, externalLink: JS, mainTitle: '云汀' })
    await flush()
    expect(effects).toEqual(['toast 无法打开该链接 2000'])
  })

  it('a detail answer whose resources are not a list opens nothing', async () => {
    NewsDetailsJump({ id: 9, contributionType: 'AUDIO_VIDEO_TYPE' })
    await flush()
    await flush()
    expect(effects).toEqual([])
  })

  it('a title cannot add keys to the route', async () => {
    const title = '云汀&src=https%3A%2F%2Fevil.example&id=99'.padEnd(3000, '长')
    routeByResource({ id: 5, mainTitle: title, contributionResourcesDTOS: [{ resourcesType: 'EXTERNAL_LINK', resourcesUrl: 'https://news.yunting.example/a' }] }, null, '')
    const q = parseQuery(effects[0].split(' ')[1])
    expect(decodeURIComponent(q.src)).toBe('https://news.yunting.example/a')
    expect(q.id).toBe('5')
    expect(q.title.split('%26').join('&')).toBe(title)
  })
})

describe('adverts and navigation entries that are malformed', () => {
  const linkFields: [string, Advertisement | NavigationItem, 'advert' | 'nav'][] = []
  for (const sign of ['', 'WenMingShiJianZhongXinLogin', 'LGBZQlogin', 'sidingptSDGZT', 'qkxqzb', 'x&login=true']) {
    linkFields.push([`advert link, sign "${sign}"`, { advertisementIink: JS, advertisementSign: sign, advertisementName: '云汀' }, 'advert'])
    linkFields.push([`navigation link, sign "${sign}"`, { otherLink: JS, navigationSign: sign, navigationName: '云汀' }, 'nav'])
  }
  it.each<[string, unknown, 'advert' | 'nav']>([
    ['null', null, 'advert'],
    ['null', null, 'nav'],
    ['a list', [1], 'advert'],
    ['a list', [1], 'nav'],
    ['fields of odd kinds', { appletId: 0, columnSign: { a: 1 }, advertisementIink: [JS], jumpTypeVO: [], navigationSign: 5 }, 'advert'],
    ['fields of odd kinds', { appletId: 0, columnSign: { a: 1 }, otherLink: [JS], jumpTypeVO: [], navigationSign: 5, dataLink: null }, 'nav'],
    ['a script route by jump type', { jumpTypeVO: { typeSign: 'APPZYM' }, jumpValueVO: { link: JS } }, 'advert'],
    ['a script tab by jump type', { jumpTypeVO: { typeSign: 'XBDH' }, jumpValueVO: { link: JS + '?a' } }, 'advert'],
    ['a script route by jump type', { jumpTypeVO: { typeSign: 'APPZYM' }, jumpValueVO: { link: JS } }, 'nav'],
    ...linkFields,
  ])('%s (%s): no throw, no script web page', async (_n, entry, kind) => {
    expect(() => (kind === 'advert' ? AdvertisingJump(entry as Advertisement) : NavertisingJump(entry as NavigationItem))).not.toThrow()
    await flush()
    noScriptInWebPages()
  })

  it('a script link says it cannot be opened', async () => {
    NavertisingJump({ otherLink: JS, navigationSign: 'x', navigationName: '云汀' })
    AdvertisingJump({ advertisementIink: ' ' + JS, advertisementName: '云汀' })
    await flush()
    expect(effects).toEqual(['toast 无法打开该链接 2000', 'toast 无法打开该链接 2000'])
  })
})
