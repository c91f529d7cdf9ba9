import { describe, expect, it } from 'vitest'
import { pageConfig } from '@/config/edition'
import { columnBody, digestBody, headPlaces, headlineBody, recommendedBody, rowTopsFrom, usesRecommended } from './feed'
import type { ChannelTab, FeedConfig } from './types'

const tj = () => pageConfig({ navigationSign: 'TJ' }) as FeedConfig
const column = (sign = 'ytyw') => pageConfig({ navigationSign: 'LM', columnSign: sign }) as FeedConfig
const tab = (o: Partial<ChannelTab>) => ({ id: 'tab1', name: '', signid: 1, config: column(), ...o }) as ChannelTab

describe('feed bodies', () => {
  it.each([
    ['recommended list, this edition', () => recommendedBody(tj(), 2, 10, 2), { page: 2, rows: 10, attrSignList: ['TJ'], noAttrSignList: ['HD', 'ZD'], noAttrSignSize: [], queryConType: 'QUERY_EQ_ATTR' }],
    ['recommended list without configured keys', () => recommendedBody({} as FeedConfig, 1, 10, 2), { page: 1, rows: 10, attrSignList: ['TJ'], noAttrSignSize: [] }],
    ['column list', () => columnBody('ytyw', column(), 3), { page: 3, rows: 10, attrSignList: [], columnSigns: ['ytyw'], noAttrSignList: [], noColumnAttrSignList: [] }],
    ['column list on the recommended channel leaves out HD and ZD', () => columnBody('own', tj(), 1), { page: 1, rows: 10, attrSignList: [], columnSigns: ['own'], noAttrSignList: ['HD', 'ZD'], noColumnAttrSignList: [] }],
    ['headlines', () => headlineBody(tj()), { page: 1, rows: 5, attrSignList: [], columnSigns: ['APPTT'] }],
    ['digest of one channel', () => digestBody(tab({ columnSign: 'ytms', config: { ...column('ytms'), noColumnAttrSignList: ['X'] } })), { page: 1, rows: 3, attrSignList: [], columnSigns: ['ytms'], noAttrSignList: [], noColumnAttrSignList: ['X'] }],
  ])('%s', (_n, make, want) => {
    const body = make()
    expect(body).toStrictEqual(want)
  })

  it.each([
    // counts, left-out signs, rowTops, counts sent
    ['the pinned count takes the place of ZD', [5, 7], ['HD', 'ZD'], 3, [5, 3]],
    ['no ZD: unchanged', [5, 7], ['HD', 'TJ'], 3, [5, 7]],
    ['rowTops 0: unchanged', [5, 7], ['HD', 'ZD'], 0, [5, 7]],
    ['rowTops not a number: unchanged', [5, 7], ['HD', 'ZD'], NaN, [5, 7]],
  ])('%s', (_n, sizes, list, rowTops, want) => {
    const c = { ...tj(), noAttrSignSize: sizes, noAttrSignList: list } as FeedConfig
    expect(recommendedBody(c, 1, 10, rowTops).noAttrSignSize).toEqual(want)
    // the configuration keeps the counts for later pages
    expect(c.noAttrSignSize).toEqual(want)
  })

  it.each([
    [{ navigationSign: 'TJ', columnSign: '' }, true],
    [{ navigationSign: 'TJ', columnSign: 'own' }, false],
    [{ navigationSign: 'LM', columnSign: 'ytyw' }, false],
  ])('recommended list for %j: %s', (t, want) => {
    expect(usesRecommended(t)).toBe(want)
  })
})

describe('pinned-row count', () => {
  it.each([
    ['no switch', [], 'TJ', 2],
    ['"3"', [{ navigationSign: 'ZhiDingTiaoShu', dataLink: '3' }], 'TJ', 3],
    ['the last entry wins', [{ navigationSign: 'ZhiDingTiaoShu', dataLink: '3' }, { navigationSign: 'ZhiDingTiaoShu', dataLink: '4' }], 'TJ', 4],
    ['"" gives 0', [{ navigationSign: 'ZhiDingTiaoShu', dataLink: '' }], 'TJ', 0],
    ['other channels keep 2', [{ navigationSign: 'ZhiDingTiaoShu', dataLink: '3' }], 'LM', 2],
    ['storage garbage keeps 2', 'x', 'TJ', 2],
  ])('%s', (_n, disp, sign, want) => {
    expect(rowTopsFrom(disp, sign)).toBe(want)
  })
  it('a value that is no number gives not-a-number', () => {
    expect(rowTopsFrom([{ navigationSign: 'ZhiDingTiaoShu', dataLink: '三' }], 'TJ')).toBeNaN()
  })
})

describe('head places', () => {
  const keys = (c: FeedConfig, rowTops = 2, comBlockNum = 0) => headPlaces(c, { tab: tab({}), rowTops, comBlockNum }).map((p) => (p.block === 'spacer' ? `gap${p.props.height}` : p.key))

  it('the recommended channel of this edition', () => {
    expect(keys(tj())).toEqual(['stick', 'topSwiper', 'navSwiper', 'adverColumn', 'gap24', 'advertSwiper'])
    const props = headPlaces(tj(), { tab: tab({}), rowTops: 3, comBlockNum: 2 })
    expect(props.find((p) => p.key === 'stick')?.props).toEqual({ rows: 3 })
    expect(props.find((p) => p.key === 'topSwiper')?.props).toEqual({ sign: ['TJ', 'HD'], columnSigns: null, rows: 5, slideText: false })
    expect(props.find((p) => p.key === 'advertSwiper')?.props).toEqual({ sign: 'indexadv', special: false, topLine: false, bottomLine: false, height: 178 })
    expect(props.find((p) => p.block === 'spacer')?.props).toEqual({ height: 12 })
  })

  it('a column channel: sub-column row and the column carousel', () => {
    expect(keys(column())).toEqual(['sonColumn', 'topSwiper'])
  })

  it.each([
    ['decorative style moves the carousel below the notice bar', { decorativeStyle: true, InforDynamics: ['a'] }, ['stick', 'navSwiper', 'InforDynamics', 'topSwiper', 'adverColumn', 'gap24', 'advertSwiper']],
    ['a grid with a type is the banner', { navSwiper: { sign: 'Z', line: 1, naNumber: 5, type: 1 } }, ['stick', 'topSwiper', 'centerBanner', 'adverColumn', 'gap24', 'advertSwiper']],
    ['stickPosition: carousel below the second pinned block, no second carousel', { sticktwo: true, stickPosition: true, advertSwiperadd: { sign: 'b', specialTopic: false } }, ['stick', 'topSwiper', 'navSwiper', 'adverColumn', 'sticktwo', 'advertSwiper']],
    ['second advert carousel', { advertSwiperadd: { sign: 'b', specialTopic: false } }, ['stick', 'topSwiper', 'navSwiper', 'adverColumn', 'gap24', 'advertSwiper', 'gap24', 'advertSwiperadd']],
  ])('%s', (_n, extra, want) => {
    expect(keys({ ...tj(), ...extra } as FeedConfig)).toEqual(want)
  })

  it('the second pinned block needs a pinned count above 0', () => {
    const c = { ...tj(), sticktwo: true } as FeedConfig
    expect(keys(c, 0)).not.toContain('sticktwo')
    expect(keys(c, NaN)).not.toContain('sticktwo')
    expect(keys(c, 1)).toContain('sticktwo')
  })

  it('the second carousel is 146 high; a configured height of 0 gives 178', () => {
    const c = { ...tj(), advertSwiper: { sign: 'a', specialTopic: true, swiperHeight: 0 }, advertSwiperadd: { sign: 'b', specialTopic: false } } as FeedConfig
    const ps = headPlaces(c, { tab: tab({}), rowTops: 2, comBlockNum: 0 })
    expect(ps.find((p) => p.key === 'advertSwiper')?.props).toMatchObject({ height: 178, special: true })
    expect(ps.find((p) => p.key === 'advertSwiperadd')?.props).toMatchObject({ height: 146, sign: 'b' })
  })

  it.each([
    [0, true],
    [1, true],
    [2, false],
  ])('column covers with comBlockNum %s have a top line: %s', (n, line) => {
    const ps = headPlaces({ ...tj(), navAttr: { sign: 'LMFM' }, topicAttr: true } as FeedConfig, { tab: tab({}), rowTops: 2, comBlockNum: n })
    expect(ps.find((p) => p.key === 'navAttr')?.props.topLine).toBe(line)
    expect(ps.find((p) => p.key === 'topicAttr')?.props.topLine).toBe(line)
  })

  describe('the web-view form', () => {
    const webKeys = (c: FeedConfig, rowTops = 2, comBlockNum = 0) =>
      headPlaces(c, { tab: tab({}), rowTops, comBlockNum, web: true }).map((p) => (p.block === 'spacer' ? `gap${p.props.height}` : p.key))

    it.each([
      // what the native form shows, then the web-view form, for the same configuration and counts
      ['a column channel: a spacer under the carousel', column(), 2, 0, ['sonColumn', 'topSwiper'], ['sonColumn', 'topSwiper', 'gap24']],
      ['the recommended channel is the same', tj(), 2, 2, ['stick', 'topSwiper', 'navSwiper', 'adverColumn', 'gap12', 'advertSwiper'], ['stick', 'topSwiper', 'navSwiper', 'adverColumn', 'gap12', 'advertSwiper']],
      ['second pinned block with no pinned rows', { ...column(), sticktwo: true }, 0, 0, ['sonColumn', 'topSwiper'], ['sonColumn', 'topSwiper', 'gap24', 'sticktwo']],
      [
        'stickPosition: the second carousel keeps its spacer; no 12 spacer above the moved carousel',
        { ...tj(), sticktwo: true, stickPosition: true, advertSwiperadd: { sign: 'b', specialTopic: false } },
        2,
        1,
        ['stick', 'topSwiper', 'navSwiper', 'adverColumn', 'sticktwo', 'gap12', 'advertSwiper'],
        ['stick', 'topSwiper', 'navSwiper', 'adverColumn', 'gap12', 'gap12', 'sticktwo', 'advertSwiper'],
      ],
    ] as [string, FeedConfig, number, number, string[], string[]][])('%s', (_n, c, rowTops, comBlockNum, native, web) => {
      expect(keys(c, rowTops, comBlockNum)).toEqual(native)
      expect(webKeys(c, rowTops, comBlockNum)).toEqual(web)
    })
  })
})
