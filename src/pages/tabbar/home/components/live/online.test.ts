/*
 * Checks the online-and-history channel at three levels: the plain filter functions, the
 * token-then-lists load, and the mounted liveWeb component. The backend column call and the
 * outside-link jump are mocks, while cloud requests run through the in-memory transport, where the
 * cloud helper holds back the agency and channel answers until a test releases them. Navigation is
 * read from the effects list that startRouterTest returns, so the suites that look at routes start
 * the router again before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { mem } from '@/test/platform'
import { resetStore } from '@/store'
import type { HttpRequest } from '@/platform/http'
import { startRouterTest, flush, logIn, LOGIN } from '@/util/jump/testKit'

/**
 * Hoisted because vi.mock factories run while the imports below are being loaded; an ordinary
 * const would not be initialised yet when a factory reads it.
 */
const api = vi.hoisted(() => ({ columData: vi.fn(), jumped: [] as unknown[] }))
vi.mock('@/api', () => ({ columData: api.columData }))
vi.mock('@/util/jump', () => ({ NewsDetailsJump: (item: unknown) => api.jumped.push(item) }))

import { cadreAgency, historyItems, loadOnline, onlineCards, openHistory } from './online'
import liveWeb from './liveWeb.vue'

const A = { id: 1, name: '云汀融媒' }
const CADRE = { id: 2, name: '干部培训' }
/**
 * Without an aid argument the key is left out altogether, which is the case of a channel that
 * names no agency.
 */
const ch = (id: number, aid?: number) => ({ id, name: '频道' + id, url: 'https://live.example/' + id, status: 1, liveNowStatus: 1, ...(aid === undefined ? {} : { aid }) })

describe('the cadre-training agency', () => {
  // Names must match in full: 干部培训班 contains a listed name and still gives null. Where two
  // agencies match, the earlier one wins, so the third row gives 3 and not 2.
  it.each([
    [[A, CADRE], 2],
    [[CADRE, A], 2],
    [[A, { id: 3, name: '干部教育' }, CADRE], 3],
    [[{ id: 4, name: '干部教育培训' }], 4],
    [[A, { id: 5, name: '干部培训班' }], null],
    [[], null],
    [null, null],
  ])('%j → %s', (agencies, id) => {
    expect(cadreAgency(agencies)?.id ?? null).toBe(id)
  })
})

describe('the online cards', () => {
  const channels = [ch(10, 2), ch(11, 1), ch(12), ch(13, 2), ch(14, 1)]
  // A cadre agency with id 2 removes channels 10 and 13 and lets 12 through, though it names no
  // agency. Without one the rule turns round: 12 goes, and 10 and 13 stay.
  it.each([
    ['cadre agency named', [A, CADRE], [11, 12, 14]],
    ['cadre agency named later', [A, { id: 9, name: '文旅' }, CADRE], [11, 12, 14]],
    ['no cadre agency: channels without an agency go', [A], [10, 11, 13, 14]],
    ['no agencies', [], [10, 11, 13, 14]],
    // as specified: a failed agency list lets the cadre channels through
    ['failed agency list', null, [10, 11, 13, 14]],
  ])('%s', (_n, agencies, ids) => {
    expect(onlineCards(channels, agencies).map((c) => c.newsid)).toEqual(ids)
  })

  it('keeps the first five of the channels that pass, in order', () => {
    const eight = [ch(1, 1), ch(2, 2), ch(3, 1), ch(4, 1), ch(5, 1), ch(6, 1), ch(7, 1), ch(8, 1), ch(9, 1)]
    // The filter runs before the cut to five. Channel 2 drops out first, so 6 moves up into the
    // fifth place; cutting first would leave only 1, 3, 4 and 5.
    expect(onlineCards(eight, [A, CADRE]).map((c) => c.newsid)).toEqual([1, 3, 4, 5, 6])
    expect(onlineCards(null, [A])).toEqual([])
  })
})

/** A cloud whose agency and channel answers arrive in the order given. */
function cloud(order: ('agency' | 'channel')[], opts: { token?: boolean; agencies?: unknown; channels?: unknown } = {}) {
  // Holds the resolver of each pending list request by kind; calling it lets that answer go out.
  const waiting: Record<string, () => void> = {}
  mem().transport.setHandler(async (req: HttpRequest) => {
    // The token is answered at once, because neither list is requested before it has arrived.
    if (req.url.endsWith('access_token')) return { statusCode: opts.token === false ? 500 : 200, data: { data: { access_token: 'tk' } }, header: {} }
    const kind = req.url.includes('agency') ? 'agency' : 'channel'
    await new Promise<void>((r) => (waiting[kind] = r))
    const list = kind === 'agency' ? (opts.agencies ?? [A, CADRE]) : (opts.channels ?? [ch(10, 2), ch(11, 1), ch(12)])
    return { statusCode: 200, data: { data: { list } }, header: {} }
  })
  return async () => {
    for (const k of order) {
      // The list requests go out only after the token step, so the resolver may not exist yet when
      // release starts. The flush after each release lets one answer be handled before the next is
      // let go.
      await vi.waitFor(() => expect(waiting[k]).toBeDefined())
      waiting[k]()
      await flush()
    }
  }
}

describe('loading the online block', () => {
  it.each([[['agency', 'channel'] as const], [['channel', 'agency'] as const]])('answers in the order %j: the cadre channels never show', async (order) => {
    const release = cloud([...order])
    // Not awaited here: the load cannot finish until release has let both answers through, so
    // waiting at this point would hang.
    const loaded = loadOnline()
    await release()
    expect((await loaded).map((c) => c.newsid)).toEqual([11, 12])
    const calls = mem().transport.calls
    // Calls are compared in the order they were sent, whatever the order of the answers. The token
    // request carries no token header; both lists carry the one it returned.
    expect(calls.map((c) => [c.url.replace(/^.*openapi\//, ''), c.header.token ?? '', c.params])).toEqual([
      ['v1/user/access_token', '', undefined],
      ['v1/agency/list', 'tk', undefined],
      ['v2/channel/list', 'tk', { page: 1, num: 10, status: 1 }],
    ])
  })

  it('a failed token asks nothing more', async () => {
    cloud([], { token: false })
    expect(await loadOnline()).toEqual([])
    expect(mem().transport.calls).toHaveLength(1)
  })
})

describe('history items', () => {
  let effects: string[]
  beforeEach(() => {
    ;({ effects } = startRouterTest())
    // Emptied in place, since the mocked jump keeps pushing into this same array.
    api.jumped.length = 0
  })

  it('takes at most six items of a successful answer, none of a failed one', () => {
    const items = Array.from({ length: 8 }, (_, i) => ({ id: i }))
    expect(historyItems({ success: true, data: { items } })).toHaveLength(6)
    // The failing shapes in turn: success false, data that is no object, items that are no array,
    // and no answer at all.
    for (const r of [{ success: false, data: { items } }, { success: true, data: 'x' }, { success: true, data: { items: 'x' } }, null]) expect(historyItems(r)).toEqual([])
  })

  it.each([
    ['IMAGE_TYPE', ['navigateTo /pages/home/detail/imageDetail?id=7'], 0],
    ['TEXT_TYPE', ['navigateTo /pages/home/detail/detail?id=7'], 0],
    ['AUDIO_VIDEO_TYPE', ['navigateTo /pages/home/detail/detail?id=7'], 0],
    ['EXTERNAL_LINK_TYPE', [], 1],
  ])('a %s item', async (contributionType, routes, jumps) => {
    openHistory({ id: 7, mainTitle: '回看', contributionType })
    await flush()
    expect(effects).toEqual(routes)
    expect(api.jumped).toHaveLength(jumps)
  })
})

describe('the online and history channel', () => {
  // Replaces the paging component: it renders its slot and hands the items of linkSuccess straight
  // back as update:dataList. It sends no query by itself, so each test starts the load.
  const zorPage = defineComponent({
    name: 'zorPage',
    emits: ['query', 'update:dataList'],
    setup(_p, { slots }) {
      return () => h('div', slots.default?.())
    },
    methods: {
      linkSuccess(items: unknown[]) {
        this.$emit('update:dataList', items)
      },
    },
  })
  const swipe = defineComponent({ name: 'van-swipe', setup: (_p, { slots }) => () => h('div', slots.default?.()) })
  // Declaring click in emits keeps a parent's listener off the root element as well; otherwise one
  // tap would run it twice.
  const swipeItem = defineComponent({ name: 'van-swipe-item', emits: ['click'], setup: (_p, { slots, emit }) => () => h('div', { class: 'slide', onClick: () => emit('click') }, slots.default?.()) })
  let effects: string[]
  beforeEach(() => {
    ;({ effects } = startRouterTest())
    // The reset also drops the rejection that a test may have set, so each test starts with six
    // history items.
    api.columData.mockReset().mockResolvedValue({ success: true, data: { items: Array.from({ length: 6 }, (_, i) => ({ id: 100 + i, mainTitle: '回看' + i, releaseTime: '2026-12-0' + (i + 1), cover: JSON.stringify(['/convey/play/h' + i + '/svg']) })) } })
  })

  function channel() {
    const w = mount(liveWeb, {
      props: { index: 0, tabIndex: 0, pageData: { id: 'tab107', navigationSign: 'GdyZB', columnSign: 'lszb' } as never },
      global: { plugins: [resetStore()], stubs: { zorPage, 'van-swipe': swipe, 'van-swipe-item': swipeItem, VanSwipe: swipe, VanSwipeItem: swipeItem } },
    })
    // Resolves after one flush, not when the whole load is done; with cloud answers pending, a
    // test must also await release.
    const query = async (n: number) => (w.findComponent({ name: 'zorPage' }).vm.$emit('query', n, 10), await flushPromises())
    return { w, query }
  }

  // A single channel shows no dots; two channels give two slides and two dots.
  it.each([
    [[ch(11, 1)], 1, 0],
    [[ch(11, 1), ch(12, 1)], 2, 2],
  ])('with %j: %i slides and %i dots', async (channels, slides, dots) => {
    const release = cloud(['agency', 'channel'], { channels })
    const { w, query } = channel()
    const done = query(1)
    await release()
    await done
    expect(w.findAll('.slide')).toHaveLength(slides)
    expect(w.findAll('.live-web__dots i')).toHaveLength(dots)
    expect(w.find('.live-web__title').text()).toBe('频道11')
  })

  it('the history loads after the channels, also when the cloud fails, and asks its column for six', async () => {
    cloud([], { token: false })
    const { w, query } = channel()
    await query(1)
    expect(w.find('[data-block="online"]').exists()).toBe(false)
    expect(w.findAll('.live-web__cell')).toHaveLength(6)
    // Six rows are asked for although the query event said 10: the history has its own fixed size.
    expect(api.columData).toHaveBeenCalledWith({ appName: 'yuntingtong' }, { attrSignList: [], columnSigns: ['lszb'], page: 1, rows: 6, noAttrSignList: [], noColumnAttrSignList: [] })
  })

  it('a failed history leaves the grid empty; the 更多 links open their lists', async () => {
    cloud([], { token: false })
    api.columData.mockReset().mockRejectedValue(new Error('net'))
    const { w, query } = channel()
    await query(1)
    expect(w.findAll('.live-web__cell')).toHaveLength(0)
    await w.find('[data-block="history"] .live-web__more').trigger('click')
    await flush()
    expect(effects).toEqual(['navigateTo /pages/home/newsList/newsList?columnSign=lszb&title=历史直播'])
  })

  // The first tap, while logged out, leads only to the login. The second opens the watch page,
  // with the channel's address encoded so that it stays one query value.
  it('a slide asks for the login, then opens its watch page; 更多 opens 在线直播', async () => {
    const release = cloud(['agency', 'channel'])
    const { w, query } = channel()
    const done = query(1)
    await release()
    await done
    await w.find('.slide').trigger('click')
    logIn()
    await w.find('.slide').trigger('click')
    await w.find('[data-block="online"] .live-web__more').trigger('click')
    await flush()
    expect(effects).toEqual([LOGIN, `navigateTo /pages/home/detail/linkDetail?src=${encodeURIComponent('https://live.example/11')}&title=频道11`, 'navigateTo /pages/home/liveBroadcastPage/liveBroadcastPage?nid=GdyZB'])
  })
})
