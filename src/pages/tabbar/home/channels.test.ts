import { describe, expect, it } from 'vitest'
import { buildChannels, channelKind, firstInfo, indexByName, paneOrder } from './channels'
import type { ChannelTab } from './components/types'

const entry = (id: number, sign: string, o: Record<string, unknown> = {}) => ({ id, navigationName: 'c' + id, navigationSign: sign, columnSign: '', otherLink: '', ...o })

describe('channel list', () => {
  it('extends each entry in place: label, server id, element id and its configuration', () => {
    const e = entry(7, 'LM', { columnSign: 'ytyw', isHit: true })
    const { tabList } = buildChannels([e], 'true')
    expect(tabList[0]).toBe(e)
    expect(tabList[0]).toMatchObject({ name: 'c7', signid: 7, id: 'tab7', config: { sonColumn: true, topSwiper: { sign: ['HD'], columnSigns: ['ytyw'] } } })
  })

  it.each([
    // isHit of each entry, personalised recommendation, current index, first tab
    ['none has isHit: the last one', [undefined, undefined, undefined], 'true', 0, 2],
    ['all have isHit: the current one stays', [1, true, 'y'], 'true', 0, 0],
    ['the last without isHit wins', [false, 1, '', 1], 'true', 0, 2],
    ['null and 0 count as without', [1, null, 0, 1], 'true', 0, 2],
    ['all hit on a page already past 0 keeps it', [1, 1, 1], 'true', 1, 1],
  ])('first tab: %s', (_n, hits, indiv, current, want) => {
    const list = hits.map((h, i) => entry(i + 1, i === 0 ? 'TJ' : 'LM', { isHit: h, columnSign: 'c' }))
    expect(buildChannels(list, indiv, current).defaultIndex).toBe(want)
  })

  it('without personalised recommendation the recommended channel is dropped and not counted for the first tab', () => {
    const list = [entry(1, 'LM', { isHit: 1 }), entry(2, 'LM', { isHit: 1 }), entry(3, 'TJ')]
    const r = buildChannels(list, 'false')
    expect(r.tabList.map((t) => t.signid)).toEqual([1, 2])
    expect(r.defaultIndex).toBe(0)
    expect(buildChannels(list, 'true').defaultIndex).toBe(2)
  })

  it('the recommended channel digests every channel but TJ, ZB, SP and GdyZB, in order', () => {
    const signs = ['TJ', 'ZB', 'SP', 'GdyZB', 'ZhiBo', 'GdyZhiBo', 'ZhuanTi', 'BianMin', 'LM']
    const { moreTabList } = buildChannels(signs.map((s, i) => entry(i, s, { otherLink: s === 'LM' ? 'https://a.cn/' : '' })), 'true')
    expect(moreTabList.map((t) => t.navigationSign)).toEqual(['ZhiBo', 'GdyZhiBo', 'ZhuanTi', 'BianMin', 'LM'])
  })

  it.each([
    [{ navigationSign: 'SP', columnSign: 'x' }, 'pageVideo'],
    [{ navigationSign: 'ZhuanTi' }, 'specialTopic'],
    [{ navigationSign: 'GdyZhiBo' }, 'gdyZhiBo'],
    [{ navigationSign: 'GdyZB' }, 'liveWeb'],
    [{ navigationSign: 'ZhiBo' }, 'zhiBo'],
    [{ navigationSign: 'BianMin', otherLink: 'https://a.cn/' }, 'convenienceCom'],
    [{ navigationSign: 'LM', otherLink: 'https://a.cn/', columnSign: 'ytyw' }, 'linkHome'],
    [{ navigationSign: 'LM', columnSign: 'ytyw' }, 'pagebox'],
    [{ navigationSign: 'TJ' }, 'pagebox'],
    [{ navigationSign: 'LM' }, ''],
  ])('dispatch %j → %s', (t, kind) => {
    expect(channelKind(t as unknown as ChannelTab)).toBe(kind)
  })

  it.each([
    ['a name two channels share selects the later', '要闻', 1, 2],
    ['an unknown name keeps the current tab', '无此频道', 1, 1],
  ])('%s', (_n, name, current, want) => {
    const tabs = [{ navigationName: '推荐' }, { navigationName: '要闻' }, { navigationName: '要闻' }] as ChannelTab[]
    expect(indexByName(tabs, name, current)).toBe(want)
  })

  it.each([
    [{ success: true, data: [{ info: [{ id: 1 }] }] }, [{ id: 1 }]],
    [{ success: false, data: [{ info: [{ id: 1 }] }] }, null],
    [{ success: true, data: [] }, null],
    [{ success: true, data: [{}] }, null],
    [null, null],
  ])('first group of %j', (res, want) => {
    expect(firstInfo(res)).toEqual(want)
  })
})

describe('opening the other channels', () => {
  it.each([
    // channels, shown, order
    [1, 0, []],
    [4, 0, [1, 2, 3]],
    [5, 2, [3, 1, 4, 0]],
    [4, 3, [2, 1, 0]],
    [6, 1, [2, 0, 3, 4, 5]],
  ])('%i channels, shown %i: neighbours first, each once, never the shown one', (count, current, want) => {
    expect(paneOrder(count, current)).toEqual(want)
  })
})
