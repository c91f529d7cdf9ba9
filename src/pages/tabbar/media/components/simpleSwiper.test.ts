/*
 * Checks the live strip as mounted, then the small pure functions that decide how it moves under a
 * finger. The mocked `navigation` leaves each request open under its sign, so a test chooses the
 * order and outcome of the answers; these fill the strip's own copy of the edition's entries
 * through `fillEntry`. The last two groups call `restIndex`, `dragOffset` and `canScroll`
 * directly, with no component.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { resetStore } from '@/store'
import { mediaConfig } from '@/config/edition'
import simpleSwiper from './simpleSwiper.vue'
import { liveEntries, fillEntry } from './liveStrip'
import { dragOffset, restIndex } from '@/components/zorTab/swipe'
import { canScroll } from './liveStrip'

/**
 * One pending request is held per sign. A second ask for the same sign replaces the first one's
 * resolvers, so after a refresh the map leads to the newer request.
 */
const api = vi.hoisted(() => ({ pending: new Map<string, { resolve: (v: unknown) => void; reject: (e: unknown) => void }>() }))
vi.mock('@/api', () => ({
  navigation: (q: { sign: string }) => new Promise((resolve, reject) => api.pending.set(q.sign, { resolve, reject })),
}))
const jump = vi.hoisted(() => ({ calls: [] as unknown[][] }))
vi.mock('@/util/jump', () => ({ NavertisingJump: (...a: unknown[]) => jump.calls.push(a) }))

const cards = (name: string, ...titles: string[]) => ({ success: true, data: [{ name, info: titles.map((t, i) => ({ id: i, navigationName: t, navigationSign: 'GBZB', navigationCover: '' })) }] })

function strip() {
  const w = mount(simpleSwiper, { global: { plugins: [resetStore()] } })
  return { w, vm: w.vm as unknown as { liveData: { typeName: string; adverData: unknown[] }[]; choosedIndex: number; freshData(): Promise<unknown> } }
}
const tabs = (w: ReturnType<typeof strip>['w']) => w.findAll('.simple-swiper__tab').map((t) => t.text())
const rowNames = (w: ReturnType<typeof strip>['w'], sign: string) => w.findAll(`[data-live="${sign}"] .simple-swiper__name`).map((n) => n.text())

beforeEach(() => {
  api.pending.clear()
  jump.calls.length = 0
})

describe('live strip', () => {
  it('asks the three kinds at once; answers out of order fill their own entries; a failure leaves its entry as it was', async () => {
    const { w } = strip()
    // Map keys keep the order of insertion, so this checks the order of asking too. All three are
    // there before any answer, so no request waits for another.
    expect([...api.pending.keys()]).toEqual(['DianShiZhiBo', 'RMGBZB', 'ZBYT'])
    api.pending.get('ZBYT')!.resolve(cards('慢直播间', '汀江口实景'))
    api.pending.get('RMGBZB')!.resolve(cards('云汀广播', 'FM95.8', '交通广播'))
    // The television request fails after the other two were answered. Its tab keeps the edition's
    // text and its row stays empty, while the others show their new names.
    api.pending.get('DianShiZhiBo')!.reject(new Error('network'))
    await flushPromises()
    expect(tabs(w)).toEqual(['电视直播', '云汀广播', '慢直播间'])
    expect(rowNames(w, 'DianShiZhiBo')).toEqual([])
    expect(rowNames(w, 'RMGBZB')).toEqual(['FM95.8', '交通广播'])
    expect(rowNames(w, 'ZBYT')).toEqual(['汀江口实景'])
  })

  it('a refresh that is refused, fails or answers without a first group keeps the last cards; nothing crashes', async () => {
    const { w, vm } = strip()
    for (const s of ['DianShiZhiBo', 'RMGBZB', 'ZBYT']) api.pending.get(s)!.resolve(cards('直播' + s, '频道' + s))
    await flushPromises()
    const before = tabs(w)
    // The refresh has to place its three requests before it first waits: the next lines take the
    // resolvers from the map at once, and would otherwise settle the first round's promises again,
    // which does nothing.
    void vm.freshData()
    api.pending.get('DianShiZhiBo')!.resolve({ success: false, message: '系统繁忙' })
    api.pending.get('RMGBZB')!.resolve({ success: true, data: 'x' })
    api.pending.get('ZBYT')!.resolve({ success: true, data: [null] })
    await flushPromises()
    expect(tabs(w)).toEqual(before)
    expect(rowNames(w, 'RMGBZB')).toEqual(['频道RMGBZB'])
  })

  it('each strip fills its own copy: the edition table stays as it was', async () => {
    const { vm } = strip()
    for (const s of ['DianShiZhiBo', 'RMGBZB', 'ZBYT']) api.pending.get(s)!.resolve(cards('改名', '频道'))
    await flushPromises()
    expect(vm.liveData[0].typeName).toBe('改名')
    expect(mediaConfig.liveData.map((e) => [e.typeName, e.adverData.length])).toEqual([
      ['电视直播', 0],
      ['广播直播', 0],
      ['慢直播', 0],
    ])
    const copy = liveEntries()
    // An empty name is skipped while the cards are still taken over, and the result is true
    // because a first group was found.
    expect(fillEntry(copy[0], cards('', 'a'))).toBe(true)
    // a group without a name keeps the edition's tab text
    expect(copy[0].typeName).toBe('电视直播')
  })

  it('a tap on a tab selects it and the swiper follows; a card opens in live mode', async () => {
    const { w, vm } = strip()
    api.pending.get('RMGBZB')!.resolve(cards('广播直播', 'FM95.8'))
    await flushPromises()
    await w.findAll('.simple-swiper__tab')[1].trigger('click')
    expect(vm.choosedIndex).toBe(1)
    expect(w.find('.simple-swiper__tab--on').attributes('aria-label')).toBe('广播直播已选中')
    expect(w.findAll('.simple-swiper__tab')[0].attributes('aria-label')).toBe('电视直播按钮')
    await w.find('[data-live="RMGBZB"] .simple-swiper__card').trigger('click')
    expect(jump.calls).toEqual([[expect.objectContaining({ navigationName: 'FM95.8' }), 'live']])
  })

  it('with one entry or none the tab strip is hidden from screen readers', async () => {
    const { w, vm } = strip()
    expect(w.find('.simple-swiper__tabs').attributes('aria-hidden')).toBeUndefined()
    // Removes all but the first entry from this strip's own copy; a single tab offers no choice to
    // announce.
    vm.liveData.splice(1)
    await flushPromises()
    expect(w.find('.simple-swiper__tabs').attributes('aria-hidden')).toBe('true')
  })
})

describe('swiper rest', () => {
  // A fifth of 390 px is 78: a drag of 50 stays below it and rests where it was, 90 goes past it
  // and turns by one. A positive distance leads to the next card. At 300 the turn is still held at
  // the last index, and with no cards the result is 0, not -1.
  it.each([
    ['a short drag stays', 50, 390, 1, 3, 1],
    ['past a fifth turns to the next', 90, 390, 1, 3, 2],
    ['and back', -90, 390, 1, 3, 0],
    ['never past the last', 300, 390, 2, 3, 2],
    ['never before the first', -300, 390, 0, 3, 0],
    ['nothing to show', 100, 390, 0, 0, 0],
  ])('%s', (_n, dx, w, cur, n, want) => {
    expect(restIndex(dx, cur, n, w)).toBe(want)
  })

  it('pulls past the ends at a third', () => {
    // There is no card before index 0, so -90 is divided by three. From the middle card 90 passes
    // unchanged, and 900 is cut to the width of one card, 390.
    expect(dragOffset(-90, 0, 3, 390)).toBe(-30)
    expect(dragOffset(90, 2, 3, 390)).toBe(30)
    expect(dragOffset(90, 1, 3, 390)).toBe(90)
    expect(dragOffset(900, 1, 3, 390)).toBe(390)
  })
})

describe('a row of cards scrolls before the swiper turns', () => {
  // `canScroll` leaves half a pixel of slack at both ends, as scroll positions may be fractional.
  // At the end 200 < 199.5 is false, at the start 0 > 0.5 is false, and the swiper may turn. A
  // distance of 0 is false wherever the row stands.
  it.each([
    ['towards its end, short of it', 10, 100, 200, true],
    ['at its end', 10, 200, 200, false],
    ['back, away from its start', -10, 100, 200, true],
    ['back, at its start', -10, 0, 200, false],
    ['no move', 0, 100, 200, false],
  ])('%s', (_n, dx, left, max, want) => {
    expect(canScroll(dx, left, max)).toBe(want)
  })
})
