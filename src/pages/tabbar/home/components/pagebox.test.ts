// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import Vant from 'vant'
import { resetStore } from '@/store'
import { mem } from '@/test/platform'
import { pageConfig } from '@/config/edition'
import zorPage from '@/components/zorPage/zorPage.vue'
import zorImage from '@/components/zorImage/zorImage.vue'
import zorRichText from '@/components/zorRichText/zorRichText.vue'
import { PAGE_CONTEXT } from '@/platform/host/context'
import pagebox from './pagebox.vue'
import type { ChannelTab, FeedConfig } from './types'

type Call = { fn: string; sign?: string; body?: Record<string, unknown> }
import { afterFirstScreen, resetFirstScreen } from '@/util/firstScreen'

const api = vi.hoisted(() => ({ calls: [] as Call[], feed: null as null | ((b: Record<string, unknown>) => unknown) }))
const items = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ id: from + i, mainTitle: '云汀新闻' + (from + i), coverSign: '' }))
const okItems = (n: number, from?: number) => ({ success: true, data: { items: items(n, from) } })
vi.mock('@/api', () => ({
  topswiper: async (_q: unknown, body: Record<string, unknown>) => (api.calls.push({ fn: 'topswiper', body }), api.feed ? api.feed(body) : okItems(Number(body.rows))),
  columData: async (_q: unknown, body: Record<string, unknown>) => (api.calls.push({ fn: 'columData', body }), api.feed ? api.feed(body) : okItems(Number(body.rows))),
  navigation: async (q: { sign: string }) => (api.calls.push({ fn: 'navigation', sign: q.sign }), { success: true, data: [{ info: [{ navigationName: '发布' }] }] }),
  getAppOperationGetAdvListBySign: async (q: { sign: string }) => (api.calls.push({ fn: 'adverts', sign: q.sign }), { success: true, data: [{ advertisementName: 'a' }, { advertisementName: 'b' }] }),
  getUgcTypeQueryPage: async () => ({ success: true, data: [] }),
  getAllTopic: async () => (api.calls.push({ fn: 'topics' }), { success: true, data: { items: [] } }),
  sonColumn: async (q: { sign: string }) => (api.calls.push({ fn: 'sonColumn', sign: q.sign }), { success: true, data: [] }),
}))
vi.mock('@/util/jump', () => ({ NewsDetailsJump: vi.fn(), NewsDetailsJumpBigData: vi.fn(), AdvertisingJump: vi.fn(), NavertisingJump: vi.fn() }))

const channel = (sign: string, columnSign = '', name = sign): ChannelTab =>
  ({ id: 'tab' + name, name, signid: 1, navigationName: name, navigationSign: sign, columnSign, config: pageConfig({ navigationSign: sign, columnSign }) as FeedConfig }) as ChannelTab

/** A channel's feed; by default built behind another channel (`tabIndex` 1). */
function feed(pageData: ChannelTab, moreTabList: ChannelTab[] = [], native?: boolean, tabIndex = 1) {
  const provide = native === undefined ? {} : { [PAGE_CONTEXT as symbol]: { entry: { record: { native } }, claimed: false } }
  const w = mount(pagebox, { props: { pageData, moreTabList, index: 0, tabIndex }, global: { plugins: [resetStore(), Vant], provide, components: { zorPage, zorImage, zorRichText } } })
  const vm = w.vm as unknown as { datalingk(p: number, n: number): Promise<void>; otherAllCon: { navigationName: string; news: unknown[] }[]; comBlockNum: number; dataList: unknown[] }
  return { w, vm }
}
const what = (c: Call) => (c.fn === 'topswiper' || c.fn === 'columData' ? `${c.fn} ${JSON.stringify(c.body?.attrSignList)} ${JSON.stringify(c.body?.columnSigns)} ${c.body?.rows}` : `${c.fn} ${c.sign}`)

beforeEach(() => {
  api.calls.length = 0
  api.feed = null
})

describe('feed page', () => {
  it('a feed built to be shown asks each block once: its first page-1 query asks only the counted advert row again, then the recommended list', async () => {
    const { vm } = feed(channel('TJ'), [], undefined, 0)
    await flushPromises()
    const atCreation = api.calls.map(what)
    expect(atCreation).toEqual(expect.arrayContaining(['columData [] ["APPTT"] 5', 'adverts LGG', 'adverts indexadv', 'navigation ZBDH', 'topswiper ["TJ","HD"] null 5']))
    api.calls.length = 0
    // the list asks its first page by itself, shortly after it is shown
    await expect.poll(() => api.calls.some((c) => what(c) === 'topswiper ["TJ"] undefined 10')).toBe(true)
    await flushPromises()
    expect(api.calls.map(what)).toEqual(['adverts LGG', 'topswiper ["TJ"] undefined 10'])
    expect(new Set(atCreation).size).toBe(atCreation.length)
    // a pull-down right after reloads them all
    api.calls.length = 0
    await vm.datalingk(1, 10)
    await flushPromises()
    expect(api.calls.map(what)).toEqual(expect.arrayContaining(['topswiper ["TJ","HD"] null 5', 'navigation ZBDH', 'adverts indexadv', 'adverts LGG', 'topics undefined', 'columData [] ["APPTT"] 5']))
  })

  it('a feed built ahead of time, behind another channel, reloads the shown head blocks in order at its first page-1 query, then the headlines, then asks the recommended list', async () => {
    const { vm } = feed(channel('TJ'))
    await flushPromises()
    api.calls.length = 0
    await vm.datalingk(1, 10)
    await flushPromises()
    expect(api.calls.map(what)).toEqual([
      'topswiper ["TJ","HD"] null 5',
      'topswiper ["ZD","TJ"] null 2',
      'navigation ZBDH',
      'adverts indexadv',
      'adverts LGG',
      'topics undefined',
      'columData [] ["APPTT"] 5',
      'topswiper ["TJ"] undefined 10',
      // digests follow every list page on the recommended channel
    ])
  })

  it.each([
    ['answered', null],
    ['failed', () => Promise.reject(new Error('offline'))],
  ])('the first list page %s: the first screen is ready (start reports may go), not before', async (_n, feedFn) => {
    resetFirstScreen()
    const later = vi.fn()
    afterFirstScreen(later, 60_000)
    const { vm } = feed(channel('TJ'))
    await flushPromises()
    expect(later).not.toHaveBeenCalled()
    api.feed = feedFn
    await vm.datalingk(1, 10)
    await flushPromises()
    // the waiting work goes in a task after the one that drew the rows
    await new Promise((r) => setTimeout(r, 0))
    expect(later).toHaveBeenCalledTimes(1)
  })

  it('the advert row reports its two adverts: the counter rises with every load and the advert gap shrinks to 12', async () => {
    const { w, vm } = feed(channel('TJ'))
    await flushPromises()
    expect(vm.comBlockNum).toBe(1)
    await vm.datalingk(1, 10)
    await flushPromises()
    expect(vm.comBlockNum).toBe(2)
    expect(w.find('.pagebox__spacer').attributes('style')).toContain('12')
  })

  it('the advert gap is 12 from the start while the advert row is on its way, so nothing under it moves', async () => {
    const { w } = feed(channel('TJ'))
    expect(w.find('.pagebox__spacer').attributes('style')).toContain('12')
    await flushPromises()
    expect(w.find('.pagebox__spacer').attributes('style')).toContain('12')
  })

  it('the headlines show with the first page of rows, not above the first-load spinner', async () => {
    const { w, vm } = feed(channel('TJ'))
    await flushPromises()
    expect(api.calls.map(what)).toContain('columData [] ["APPTT"] 5')
    expect(w.find('.pagebox__headlines').exists()).toBe(false)
    await vm.datalingk(1, 10)
    await flushPromises()
    expect(w.findAll('.pagebox__headlines .news-item')).toHaveLength(5)
  })

  it('a column channel asks its column and shows no headlines', async () => {
    const { vm, w } = feed(channel('LM', 'ytyw'))
    await flushPromises()
    await vm.datalingk(1, 10)
    await flushPromises()
    expect(api.calls.map(what)).not.toContain('columData [] [""] 5')
    expect(api.calls.filter((c) => c.body?.rows === 10).map((c) => c.body)).toEqual([{ page: 1, rows: 10, attrSignList: [], columnSigns: ['ytyw'], noAttrSignList: [], noColumnAttrSignList: [] }])
    expect(w.findAll('.pagebox__rows .news-item')).toHaveLength(10)
    expect(w.find('.pagebox__headlines').exists()).toBe(false)
  })

  it('a 500-row feed keeps only the rows near the view in the DOM', async () => {
    const { w } = feed(channel('LM', 'ytyw'))
    await flushPromises()
    api.feed = (b) => (b.rows === 10 ? okItems(500) : okItems(Number(b.rows)))
    ;(w.findComponent(zorPage).vm as unknown as { queryList(p: number): boolean }).queryList(1)
    await flushPromises()
    const rows = w.findAll('.pagebox__rows .news-item')
    expect(rows.length).toBeGreaterThan(5)
    expect(rows.length).toBeLessThan(60)
  })

  it('a failed list page keeps the rows and lets the list ask again', async () => {
    const { w } = feed(channel('LM', 'ytyw'))
    await flushPromises()
    const list = w.findComponent(zorPage).vm as unknown as { queryList(p: number): boolean; loading: boolean }
    // the list's own query reaches the feed through its event
    list.queryList(1)
    await flushPromises()
    expect(w.findAll('.pagebox__rows .news-item')).toHaveLength(10)
    api.feed = (b) => (b.rows === 10 ? Promise.reject(new Error('offline')) : okItems(Number(b.rows)))
    list.queryList(2)
    await flushPromises()
    expect(w.findAll('.pagebox__rows .news-item')).toHaveLength(10)
    expect(list.loading).toBe(false)
    expect(list.queryList(1)).toBe(true)
  })

  it.each([
    ['no answer', () => Promise.reject(new Error('offline')), ['网络连接失败']],
    ['a refusal with its message', () => ({ success: false, code: 500, message: '服务繁忙', data: null }), ['服务繁忙']],
    ['a refusal without a message', () => ({ success: false, code: 500, data: null }), []],
  ])('a list page that does not come (%s) says why', async (_n, answer, toasts) => {
    const { w } = feed(channel('LM', 'ytyw'))
    await flushPromises()
    const list = w.findComponent(zorPage).vm as unknown as { queryList(p: number): boolean; loading: boolean }
    mem().ui.toasts.length = 0
    api.feed = (b) => (b.rows === 10 ? answer() : okItems(Number(b.rows)))
    list.queryList(2)
    await flushPromises()
    expect(mem().ui.toasts).toEqual(toasts)
    expect(list.loading).toBe(false)
  })

  it('digests: one channel after another, in order, skipping channels without a column and empty answers', async () => {
    const more = [channel('LM', 'a', '甲'), channel('ZhiBo', '', '乙'), channel('LM', 'c', '丙'), channel('LM', 'd', '丁')]
    api.feed = (b) => {
      const col = (b.columnSigns as string[] | null)?.[0]
      if (b.rows === 3) return col === 'c' ? { success: true, data: { items: [] } } : okItems(3, col === 'a' ? 100 : 200)
      return okItems(Number(b.rows))
    }
    const { vm } = feed(channel('TJ'), more)
    await flushPromises()
    await vm.datalingk(1, 10)
    await flushPromises()
    expect(api.calls.filter((c) => c.body?.rows === 3).map((c) => c.body?.columnSigns)).toEqual([['a'], ['c'], ['d']])
    expect(vm.otherAllCon.map((d) => [d.navigationName, d.news.length])).toEqual([['甲', 3], ['丁', 3]])
  })

  it('the recommended feed draws the topic strip and the digests under the headlines; every rebuild looks the digest adverts up again', async () => {
    const { w, vm } = feed(channel('TJ'), [channel('LM', 'a', '甲'), channel('LM', 'b', '乙')])
    await flushPromises()
    await vm.datalingk(1, 10)
    await flushPromises()
    const head = w.find('.pagebox__headlines').element
    const strip = w.find('.topic-block').element
    const digests = w.find('.other-news').element
    expect(head.compareDocumentPosition(strip) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy()
    expect(strip.compareDocumentPosition(digests) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy()
    expect(w.findAll('.other-news__name').map((n) => n.text())).toEqual(['甲', '乙'])
    const adverts = () => api.calls.filter((c) => c.fn === 'adverts' && c.sign?.startsWith('YTSYGG')).map((c) => c.sign)
    expect(adverts()).toEqual(['YTSYGG1', 'YTSYGG2'])
    await vm.datalingk(2, 10)
    await flushPromises()
    expect(adverts()).toEqual(['YTSYGG1', 'YTSYGG2', 'YTSYGG1', 'YTSYGG2'])
  })

  it('a column feed has no topic strip and no digests', async () => {
    const { w, vm } = feed(channel('LM', 'ytyw'), [channel('LM', 'a', '甲')])
    await flushPromises()
    await vm.datalingk(1, 10)
    await flushPromises()
    expect(w.find('.topic-block').exists()).toBe(false)
    expect(w.find('.other-news').exists()).toBe(false)
  })

  it('a digest request that fails outright leaves the digests empty', async () => {
    api.feed = (b) => (b.rows === 3 ? Promise.reject(new Error('offline')) : okItems(Number(b.rows)))
    const { vm } = feed(channel('TJ'), [channel('LM', 'a', '甲')])
    await flushPromises()
    await vm.datalingk(1, 10)
    await flushPromises()
    expect(vm.otherAllCon).toEqual([])
  })

  it.each([
    [undefined, []],
    [true, []],
    [false, ['calc(24 * var(--rpx))']],
  ])('a column channel on a page rendered natively: %s has the spacers %j', async (native, spacers) => {
    const { w } = feed(channel('LM', 'ytyw'), [], native)
    await flushPromises()
    expect(w.findAll('.pagebox__spacer').map((s) => (s.element as HTMLElement).style.height)).toEqual(spacers)
  })
})
