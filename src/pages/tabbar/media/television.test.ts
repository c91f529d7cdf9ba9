/*
 * Tests the column list, the sticky list it relies on for reloads, and the media row, each mounted
 * on its own. Column requests and page jumps are mocked and recorded with their full arguments.
 * The lists send their query from a timer, so the list tests advance the fake clock by 100 ms and
 * then flush promises before they look at the result. The recorded calls and the answer are shared
 * by the whole file and cleared before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { events } from '@/platform'
import { resetStore } from '@/store'
import zorPageSticky from '@/components/zorPageSticky/zorPageSticky.vue'
import television from './television.vue'
import newsItem, { playsItem } from './components/newsItem.vue'

const api = vi.hoisted(() => ({ calls: [] as [unknown, Record<string, unknown>][], answer: null as null | (() => unknown) }))
vi.mock('@/api', () => ({
  columData: async (q: unknown, body: Record<string, unknown>) => {
    api.calls.push([q, body])
    // Asked anew for each request; while `answer` is null the request resolves to undefined.
    const a = api.answer?.()
    if (a instanceof Error) throw a
    return a
  },
}))
/**
 * Keeps whole argument lists, so a test can tell a jump with the item alone from one with a mode
 * and a column sign.
 */
const jump = vi.hoisted(() => ({ calls: [] as unknown[][] }))
vi.mock('@/util/jump', () => ({ NewsDetailsJump: (...a: unknown[]) => jump.calls.push(a) }))

/**
 * `cover` is JSON text holding a list, as the rows expect to parse it: the first item has id 100
 * and the cover text ["/p/0.png"].
 */
const items = (n: number) => Array.from({ length: n }, (_, i) => ({ id: 100 + i, mainTitle: '节目' + i, cover: '["/p/' + i + '.png"]', contributionType: 'AUDIO_VIDEO_TYPE', releaseTime: '2026-12-30 07:00:00' }))

beforeEach(() => {
  vi.useFakeTimers()
  api.calls.length = 0
  api.answer = null
  jump.calls.length = 0
})
afterEach(() => {
  vi.useRealTimers()
})

describe('column list', () => {
  // Mounts a list that is current, its index and tab index both "00"; a test's own props come last
  // and override these defaults.
  function list(props: Record<string, unknown> = {}) {
    const store = resetStore()
    const w = mount(television, {
      props: { index: '00', tabIndex: '00', headhei: 300, signId: 'dianshi', pagedata: { id: 'dianshi11', name: '云汀新闻', signid: 11, columnSign: 'ytxw' }, ...props },
      global: { plugins: [store] },
    })
    return { w, store }
  }

  it.each([
    ['television tiles stand two in a row', 'dianshi', '.media-item--tile', [2, 2, 2, 2, 2]],
    ['radio rows stand one a row', 'guangbo', '.media-item--radio', []],
  ])('%s, through the row window', async (_n, signId, row, lines) => {
    api.answer = () => ({ success: true, data: { items: items(10) } })
    const { w } = list({ signId })
    await vi.advanceTimersByTimeAsync(100)
    await flushPromises()
    expect(w.findAll(row)).toHaveLength(10)
    // Ten tiles make five lines of two. For radio the expected list is empty because no line
    // element is drawn at all, not because the lines are empty.
    expect(w.findAll('.zor-rows__line').map((l) => l.findAll(row).length)).toEqual(lines)
  })

  it('the list-mode switch tells the row window that every row took a new height', async () => {
    const { w } = list({ listsign: true })
    // Looked up again on each use, so the props read are those after the latest redraw.
    const rows = () => w.findComponent({ name: 'zorRows' })
    expect(rows().props('layoutKey')).toBe(true)
    await w.setProps({ listsign: false })
    expect(rows().props('layoutKey')).toBe(false)
  })

  it('asks its column page by page with the one column sign and no attributes', async () => {
    api.answer = () => ({ success: true, data: { items: items(10) } })
    const { w } = list()
    await vi.advanceTimersByTimeAsync(100)
    await flushPromises()
    // Comparing the whole call list also proves that a full first page of ten does not make the
    // list ask for page 2 by itself.
    expect(api.calls).toEqual([[{ appName: 'yuntingtong' }, { attrSignList: [], columnSigns: ['ytxw'], page: 1, rows: 10 }]])
    expect(w.findAll('.media-item--tile')).toHaveLength(10)
  })

  it.each([
    ['a refusal', () => ({ success: false, message: '系统繁忙' })],
    ['a failed request', () => new Error('network')],
    ['data that is no page', () => ({ success: true, data: 'x' })],
    ['a page without items', () => ({ success: true, data: {} })],
  ])('%s ends the load with an empty page', async (_n, answer) => {
    api.answer = answer
    const { w } = list()
    await vi.advanceTimersByTimeAsync(100)
    await flushPromises()
    // Allows 10 ms more after the answer has settled before the empty text is looked for.
    await vi.advanceTimersByTimeAsync(10)
    expect(w.text()).toContain('暂无数据')
    expect(w.findAll('.media-item')).toHaveLength(0)
  })
})

// A list is known by its group index followed by its son index, so "00" is the first son of the
// first group, "01" its second son and "10" the first son of the second group.
describe('first list of the first group on a pull-down', () => {
  // the sticky list reloads at once only the list whose index and current index are both tab 0
  it.each([
    ['"00" reloads at once', '00', '00', true],
    ['"0" reloads at once', '0', '0', true],
    ['0 reloads at once', 0, 0, true],
    ['"01" waits', '01', '01', false],
    ['"10" waits', '10', '10', false],
  ])('index and tab index %s', async (_n, index, tabIndex, want) => {
    const w = mount(zorPageSticky, { props: { index, tabIndex, evenfirstLoaded: false }, global: { plugins: [resetStore()] } })
    await vi.advanceTimersByTimeAsync(100)
    // Queries sent on mounting are counted first, so that the difference at the end is only what
    // the toggle caused. `linkSuccess` then answers that first load before the toggle flips.
    const first = (w.emitted('query') ?? []).length
    ;(w.vm as unknown as { linkSuccess(r: unknown[]): void }).linkSuccess([{ id: 1 }])
    await flushPromises()
    await w.setProps({ evenfirstLoaded: true })
    await vi.advanceTimersByTimeAsync(100)
    expect((w.emitted('query') ?? []).length - first).toBe(want ? 1 : 0)
  })

  it('another list reloads only when it next becomes current', async () => {
    const w = mount(zorPageSticky, { props: { index: '01', tabIndex: '01', evenfirstLoaded: false }, global: { plugins: [resetStore()] } })
    await vi.advanceTimersByTimeAsync(100)
    ;(w.vm as unknown as { linkSuccess(r: unknown[]): void }).linkSuccess([{ id: 1 }])
    await flushPromises()
    await w.setProps({ evenfirstLoaded: true })
    await vi.advanceTimersByTimeAsync(200)
    // The list is current, yet the toggle alone has sent nothing: the one query is the one from
    // mounting.
    expect(w.emitted('query')).toHaveLength(1)
    // Moves to another tab and back, because the postponed reload starts when the list becomes
    // current, not while it stays so.
    await w.setProps({ tabIndex: '00' })
    await w.setProps({ tabIndex: '01' })
    await vi.advanceTimersByTimeAsync(100)
    expect(w.emitted('query')).toHaveLength(2)
  })
})

describe('media rows', () => {
  // Mounts one row, as a radio row unless the props say otherwise. The player's state is set
  // before mounting, so the first drawing already shows it, and the spread keeps the player fields
  // a test does not name.
  function row(item: Record<string, unknown>, props: Record<string, unknown> = {}, audio?: { status: 0 | 1 | 2 | 3; id: string }) {
    const store = resetStore()
    if (audio) store.state.$audioArgument = { ...store.state.$audioArgument, ...audio }
    const w = mount(newsItem, { props: { item, signId: 'guangbo', columnSign: 'tjzs', ...props }, global: { plugins: [store] } })
    return { w, store }
  }

  it.each([
    ['playing this id', { status: 1, id: 100 }, 100, true],
    ['playing this id held as text', { status: 1, id: '100' }, 100, true],
    ['this id as text, the player holding a number', { status: 1, id: 100 }, '100', true],
    ['paused', { status: 2, id: 100 }, 100, false],
    ['loading', { status: 0, id: 100 }, 100, false],
    ['another item', { status: 1, id: 101 }, 100, false],
    ['nothing playing', { status: 1, id: null }, null, false],
  ])('%s', (_n, audio, id, want) => {
    // Only status 1 counts as playing, and ids match across number and text. A null id never
    // matches, even when the player's id is null as well.
    expect(playsItem(audio, id)).toBe(want)
  })

  it('the playing row pauses through the player; a stopped row plays through the router; cover and title open the programme', async () => {
    const sent: unknown[] = []
    const rec = (c: unknown) => sent.push(c)
    events.$on('audioPlay', rec)
    const item = items(1)[0]
    const playing = row(item, {}, { status: 1, id: '100' })
    const btn = playing.w.find('.media-item__play')
    expect(btn.attributes('aria-label')).toBe('播放')
    expect(btn.attributes('data-state')).toBe('playing')
    await btn.trigger('click')
    // The id goes out as the item's number 100 although the player held it as text. The router
    // stays unused, so pausing never opens the programme.
    expect(sent).toEqual([{ state: 'pause', title: '节目0', id: 100, url: 'old' }])
    expect(jump.calls).toEqual([])

    // Changes the player's state from outside the row, as a pause elsewhere would; the mounted row
    // has to follow it.
    playing.store.state.$audioArgument = { ...playing.store.state.$audioArgument, status: 2 }
    await flushPromises()
    expect(btn.attributes('aria-label')).toBe('暂停')
    await btn.trigger('click')
    // The second argument separates the two ways in: 1 from the play button, 2 from the cover or
    // the title.
    expect(jump.calls).toEqual([[item, 1, 'tjzs']])
    await playing.w.find('.media-item__cover').trigger('click')
    await playing.w.find('.media-item__text').trigger('click')
    expect(jump.calls.slice(1)).toEqual([
      [item, 2, 'tjzs'],
      [item, 2, 'tjzs'],
    ])
    // The event bus is shared, so a listener left on it would go on recording in later tests.
    events.$off('audioPlay', rec)
  })

  it.each([
    ['a parsed cover', '["/a.png","/b.png"]', '/a.png'],
    ['an empty cover', '', ''],
    ['a cover that does not parse', '[/broken', ''],
    ['no cover', undefined, ''],
  ])('a television tile with %s', (_n, cover, want) => {
    const { w } = row({ id: 1, mainTitle: '片', cover }, { signId: 'dianshi' })
    // The first entry of the parsed list is used; text that is empty, broken or absent gives an
    // empty source instead of an error.
    expect(w.findComponent({ name: 'zorImage' }).props('src')).toBe(want)
  })

  it('a radio row without a cover shows the drawn default disc; tiles open with the item alone', async () => {
    const { w } = row({ id: 1, mainTitle: '节目', cover: '[/broken' })
    // Radio replaces the image component altogether, whereas a television tile keeps it and passes
    // an empty source.
    expect(w.findComponent({ name: 'zorImage' }).exists()).toBe(false)
    expect(w.find('.media-item__default').exists()).toBe(true)
    const tile = row({ id: 2, mainTitle: '片', cover: '', contributionType: 'AUDIO_VIDEO_TYPE' }, { signId: 'dianshi' })
    await tile.w.find('.media-item__tile-title').trigger('click')
    await tile.w.find('.media-item__pic').trigger('click')
    // Each call holds exactly one argument: a tile passes neither a mode nor a column sign.
    expect(jump.calls).toEqual([[expect.objectContaining({ id: 2 })], [expect.objectContaining({ id: 2 })]])
    expect(tile.w.find('.media-item__tile-title').attributes('aria-label')).toBe('片')
  })
})
