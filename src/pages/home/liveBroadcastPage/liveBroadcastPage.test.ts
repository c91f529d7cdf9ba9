/*
 * Mounts the home channel and the 在线直播 page in turn against one simulated cloud and checks which
 * list pages each asks for and which cards it draws. The transport answers the token and list
 * requests and records each call, and the asked page numbers are read back from that record.
 * Heights are set by hand on the scroller, so whether the drawn cards fill the box follows from
 * their count. The card component is then mounted alone to check what it shows for a given card.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { resetStore } from '@/store'
import { mem } from '@/test/platform'
import type { HttpRequest } from '@/platform/http'
import gdyZhiBo from '@/pages/tabbar/home/components/live/gdyZhiBo.vue'
import liveBroadcastPage from './liveBroadcastPage.vue'
import gdyzhiBoItem from './components/gdyzhiBoItem.vue'
import type { LiveCard } from '@/util/liveCard'
import { startRouterTest } from '@/util/jump/testKit'

/**
 * In the 1400 px box used below, seven cards fill it exactly: four (800 px) leave room, ten (2000
 * px) overflow.
 */
const CARD_PX = 200
const channel = (id: number, status: number, liveNowStatus = 1) => ({ id, name: '频道' + id, url: 'https://live.example/' + id, status, liveNowStatus, mpsBackground: '//img.example/' + id + '.jpg' })

/**
 * A page missing from `pages` answers an empty list rather than an error.
 */
function cloud(pages: Record<number, unknown[]>) {
  mem().transport.setHandler(async (req: HttpRequest) => {
    if (req.url.endsWith('access_token')) return { statusCode: 200, data: { data: { access_token: 'tk' } }, header: {} }
    return { statusCode: 200, data: { data: { list: pages[Number(req.params?.page)] ?? [] } }, header: {} }
  })
}
const listPages = () => mem().transport.calls.filter((c) => c.url.includes('channel/list')).map((c) => c.params?.page)

/** The holder in a box of `box` px, each drawn card CARD_PX high, as a browser lays them out. */
function holder(component: typeof gdyZhiBo | typeof liveBroadcastPage, box: number) {
  const props = { index: 0, tabIndex: 0, pageData: { id: 'tab108', navigationSign: 'GdyZhiBo' } }
  const w = mount(component as typeof gdyZhiBo, { props: props as never, global: { plugins: [resetStore()] } })
  const scroller = w.find('.zor-page').element as HTMLElement
  // The answers arrive asynchronously, so both heights are in place before the first card is
  // drawn. They are getters because scrollHeight must be counted again as cards appear; the
  // maximum keeps it from falling below the box, as in a browser.
  Object.defineProperty(scroller, 'clientHeight', { configurable: true, get: () => box })
  Object.defineProperty(scroller, 'scrollHeight', { configurable: true, get: () => Math.max(box, w.findAll('.gdy-item').length * CARD_PX) })
  return w
}

describe.each([
  ['the home channel', gdyZhiBo],
  ['the 在线直播 page', liveBroadcastPage],
])('%s', (_n, component) => {
  beforeEach(() => void startRouterTest())

  it('draws only the shown channels, and a page of few drawn cards asks for the next one unscrolled', async () => {
    // Page 1 is full with ten channels but only ids 1 to 4 have status 1, so 800 px are drawn. On
    // page 2, id 11 is drawn and id 12, with status 2, is not.
    cloud({ 1: Array.from({ length: 10 }, (_, i) => channel(i + 1, i < 4 ? 1 : 0)), 2: [channel(11, 1), channel(12, 2)] })
    const w = holder(component, 1400)
    await vi.waitFor(() => expect(listPages()).toEqual([1, 2]))
    await flushPromises()
    expect(w.findAll('.gdy-item').map((c) => c.attributes('data-newsid'))).toEqual(['1', '2', '3', '4', '11'])
    // Five cards are still only 1000 px, yet page 3 must not be asked for, page 2 having held two
    // channels instead of ten. The pause gives a surplus request time to show up.
    await new Promise((r) => setTimeout(r, 20))
    expect(listPages()).toEqual([1, 2])
  })

  it('a page whose drawn cards fill the box waits for the end of the list', async () => {
    cloud({ 1: Array.from({ length: 10 }, (_, i) => channel(i + 1, 1)) })
    const w = holder(component, 1400)
    await vi.waitFor(() => expect(w.findAll('.gdy-item')).toHaveLength(10))
    // Without this pause the check could pass before an unwanted second request was sent.
    await new Promise((r) => setTimeout(r, 20))
    expect(listPages()).toEqual([1])
  })
})

describe('the channel card', () => {
  const card = (o: Partial<LiveCard>): LiveCard => ({ newsid: 1, datetime: '2026-01-01  08:00:00', title: '开幕式', image_url: 'https://img.example/1.jpg', source: '开幕式', status: '直播中', zbaddress: 'https://live.example/1', statusOther: 1, ...o })
  const draw = (o: Partial<LiveCard>) => mount(gdyzhiBoItem, { props: { item: card(o) }, global: { plugins: [resetStore()] } })

  // statusOther alone is varied here; the rest of the card is complete, so nothing else can keep
  // it from being drawn.
  it.each([[0], [2], [NaN]])('status %s draws nothing', (statusOther) => {
    expect(draw({ statusOther }).find('.gdy-item').exists()).toBe(false)
  })

  it('shows the cover, the state, the name and the start', () => {
    const w = draw({})
    expect(w.find('.gdy-item__badge').text()).toBe('直播中')
    expect(w.find('.gdy-item__source').text()).toBe('开幕式')
    expect(w.find('.gdy-item__time').text()).toBe('2026-01-01  08:00:00')
    expect(w.find('.zor-image img').attributes('src')).toContain('img.example/1.jpg')
  })

  it('an unknown live state leaves the badge empty', () => {
    expect(draw({ status: '' }).find('.gdy-item__badge').exists()).toBe(false)
  })
})
