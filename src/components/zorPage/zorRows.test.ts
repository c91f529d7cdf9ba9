import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import zorRows from './zorRows.vue'
import { RowHeights } from './virtual'
import commit from '@/pages/home/detail/components/commit.vue'
import { getStore } from '@/store'

const frame = () => new Promise((r) => requestAnimationFrame(() => r(null)))
/** the list finds the box it scrolls with once its first frame is drawn */
const laidOut = async () => {
  await frame()
  await new Promise((r) => setTimeout(r, 0))
}
const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1, comment: '评论' + (i + 1), memberName: '居民', createdTime: '2026-05-01' }))

describe('zorRows', () => {
  it('500 rows in a box that scrolls: only a window near the view is in the DOM, and it follows the scroll', async () => {
    const items = rows(500)
    const Page = defineComponent({
      render: () => h('div', { class: 'box', style: 'overflow-y: auto; height: 800px' }, [h('div', { class: 'article' }), h(zorRows, { items }, { default: ({ item }: { item: { id: number } }) => h('div', { class: 'row', 'data-id': item.id }) })]),
    })
    const w = mount(Page, { attachTo: document.body })
    const ids = () => w.findAll('.row').map((r) => Number(r.attributes('data-id')))
    expect(ids()[0]).toBe(1)
    expect(ids().length).toBeLessThan(60)
    const box = w.find('.box').element as HTMLElement
    Object.defineProperty(box, 'clientHeight', { configurable: true, get: () => 800 })
    // the rows' top 6000 px above the view: about row 100 is in view (rows taken as 60 px until measured)
    ;(w.find('.zor-rows').element as HTMLElement).getBoundingClientRect = () => ({ top: -6000 }) as DOMRect
    await laidOut()
    box.dispatchEvent(new Event('scroll'))
    await frame()
    await nextTick()
    expect(ids()).toContain(100)
    expect(ids()).not.toContain(1)
    expect(ids().length).toBeLessThan(60)
    w.unmount()
  })

  it('the article\'s 500 comments keep only a window of rows in the DOM', () => {
    const w = mount(commit, { props: { commentdata: { page: 1, list: rows(500), nomore: true, loading: false }, myid: 1 }, global: { plugins: [getStore()], stubs: { zorImage: true } } })
    const shown = w.findAll('.zor-page__cell')
    expect(shown.length).toBeGreaterThan(5)
    expect(shown.length).toBeLessThan(60)
  })
})

const tiles = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1 }))

// where the browser has no size observer, rows are measured as they are drawn
describe('zorRows in columns', () => {
  const rect = HTMLElement.prototype.getBoundingClientRect
  const offsetHeight = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'offsetHeight')!
  beforeEach(() => vi.stubGlobal('ResizeObserver', undefined))
  afterEach(() => {
    vi.unstubAllGlobals()
    HTMLElement.prototype.getBoundingClientRect = rect
    Object.defineProperty(HTMLElement.prototype, 'offsetHeight', offsetHeight)
  })
  /** Rows laid out `height()` px high, in whole px as offsetHeight, drawn `scale` times as high; `onDraw` runs on each read. */
  function rowsOf(height: () => number, scale = 1, onDraw = () => {}) {
    const isLine = (el: HTMLElement) => el.classList.contains('zor-rows__line')
    HTMLElement.prototype.getBoundingClientRect = function (this: HTMLElement) {
      if (!isLine(this)) return rect.call(this)
      onDraw()
      return { top: 0, height: height() * scale } as DOMRect
    }
    Object.defineProperty(HTMLElement.prototype, 'offsetHeight', { configurable: true, get() { return isLine(this as HTMLElement) ? Math.round(height()) : 0 } })
  }

  function grid(items: { id: number }[], columns = 2) {
    const Page = defineComponent({
      data: () => ({ look: 'list' }),
      render: (vm: { look: string }) =>
        h('div', { class: 'box', style: 'overflow-y: auto; height: 800px' }, [
          h(zorRows, { items, columns, layoutKey: vm.look }, { default: ({ item, index }: { item: { id: number }; index: number }) => h('div', { class: 'tile', 'data-id': item.id, 'data-at': index }) }),
        ]),
    })
    const w = mount(Page, { attachTo: document.body })
    const box = w.find('.box').element as HTMLElement
    Object.defineProperty(box, 'clientHeight', { configurable: true, get: () => 800 })
    const lines = () => w.findAll('.zor-rows__line').map((l) => ({ row: Number(l.attributes('data-index')), ids: l.findAll('.tile').map((t) => Number(t.attributes('data-id'))) }))
    const ids = () => lines().flatMap((l) => l.ids)
    /** the view stands `top` px below the first row */
    const scrollTo = async (top: number) => {
      await laidOut()
      ;(w.find('.zor-rows').element as HTMLElement).getBoundingClientRect = () => ({ top: -top }) as DOMRect
      box.dispatchEvent(new Event('scroll'))
      await frame()
      await nextTick()
    }
    const spacers = () => w.findAll('.zor-page__spacer').map((s) => parseFloat((s.element as HTMLElement).style.height))
    return { w, lines, ids, scrollTo, spacers, setLook: async (look: string) => ((w.vm as unknown as { look: string }).look = look, await nextTick()) }
  }

  it('500 items in 2 columns: only the rows near the view, two a row, each with its own place', async () => {
    const { w, lines, ids, scrollTo } = grid(tiles(500))
    expect(lines()[0]).toEqual({ row: 0, ids: [1, 2] })
    expect(lines().every((l, i) => l.row === i && l.ids.length === 2 && l.ids[0] === 2 * l.row + 1)).toBe(true)
    expect(ids().length).toBeLessThan(120)
    expect(w.findAll('.tile').map((t) => Number(t.attributes('data-at')))).toEqual(ids().map((id) => id - 1))
    // rows taken as 60 px until measured: 6000 px down is row 100, items 201 and 202
    await scrollTo(6000)
    expect(ids()).toContain(201)
    expect(ids()).toContain(202)
    expect(ids()).not.toContain(1)
    expect(ids().length).toBeLessThan(120)
    expect(lines().every((l) => l.ids.length === 2 && l.ids[0] === 2 * l.row + 1)).toBe(true)
    w.unmount()
  })

  it('measures whole rows: the spacers stand for the rows left out at their measured height', async () => {
    // rows 200.4 px high: the spacers add them up as measured, not rounded
    rowsOf(() => 200.4)
    const { w, lines, scrollTo, spacers } = grid(tiles(500))
    await scrollTo(20040)
    // 20040 px down at 200.4 px a row: row 100 is at the top of the view
    const rows = lines().map((l) => l.row)
    expect(rows).toContain(100)
    expect(rows).not.toContain(95)
    // the view and as much again above and below: 2400 px of rows, 12 of them, 24 items
    expect(rows.length).toBeLessThanOrEqual(13)
    const [before, after] = spacers()
    expect(before).toBeCloseTo(rows[0] * 200.4, 6)
    expect(after).toBeCloseTo((250 - rows.at(-1)! - 1) * 200.4, 6)
    w.unmount()
  })

  it('under a scaling transform (a sheet sliding in) rows count as laid out, in whole px', async () => {
    rowsOf(() => 200.4, 0.85)
    const { w, lines, scrollTo, spacers } = grid(tiles(500))
    await scrollTo(20000)
    const rows = lines().map((l) => l.row)
    expect(rows).toContain(100)
    expect(spacers()[0]).toBe(rows[0] * 200)
    w.unmount()
  })

  it('a new look gives every row its new height, those out of the window too', async () => {
    let rowHeight = 200
    rowsOf(() => rowHeight)
    const { w, lines, scrollTo, spacers, setLook } = grid(tiles(500))
    await scrollTo(20000)
    expect(lines()[0].row).toBe(96)
    const box = w.find('.box').element as HTMLElement
    box.scrollTop = 1234
    rowHeight = 400
    // the browser's scroll anchoring moves the box while the new rows are laid out
    let anchored = false
    rowsOf(() => rowHeight, 1, () => {
      if (!anchored) (anchored = true), (box.scrollTop = 999)
    })
    await setLook('tall')
    await nextTick()
    expect(anchored).toBe(true)
    // as a list drawn whole, it stays where it was scrolled to
    expect(box.scrollTop).toBe(1234)
    // the same 20000 px now stand over row 50
    const rows = lines().map((l) => l.row)
    expect(rows).toContain(50)
    expect(rows).not.toContain(96)
    expect(spacers()[0]).toBe(rows[0] * 400)
    w.unmount()
  })

  it('an odd count leaves the last row short; one column is the plain list', () => {
    const odd = grid(tiles(5))
    expect(odd.lines()).toEqual([
      { row: 0, ids: [1, 2] },
      { row: 1, ids: [3, 4] },
      { row: 2, ids: [5] },
    ])
    odd.w.unmount()
    const one = grid(tiles(3), 1)
    expect(one.w.findAll('.zor-rows__line')).toHaveLength(0)
    expect(one.w.findAll('.zor-page__cell').map((c) => c.find('.tile').attributes('data-id'))).toEqual(['1', '2', '3'])
    one.w.unmount()
  })
})

describe('row heights after a new look', () => {
  it.each([
    ['dynamic', [100, 50], 75],
    ['fixed', [40, 90], 40],
  ] as const)('%s: the measured heights go, their mean stands for every row until measured again', (mode, seen, mean) => {
    const hs = new RowHeights(mode)
    seen.forEach((h, i) => hs.measure(i, h))
    hs.restart()
    expect([hs.height(0), hs.height(1), hs.height(9)]).toEqual([mean, mean, mean])
    expect(hs.measure(1, 300)).toBe(true)
    expect(hs.height(0)).toBe(300)
  })

  it('with nothing measured the first guess stays', () => {
    const hs = new RowHeights('dynamic')
    hs.restart()
    expect(hs.height(3)).toBe(60)
  })
})

describe('zorRows with a size observer', () => {
  /** An observer whose reports the test sends: each watched row at the height `heightOf` gives it. */
  class FakeObserver {
    static all: FakeObserver[] = []
    watched = new Set<Element>()
    observes = 0
    constructor(private report: (e: ResizeObserverEntry[]) => void) {
      FakeObserver.all.push(this)
    }
    observe(el: Element) {
      this.watched.add(el)
      this.observes++
    }
    unobserve(el: Element) {
      this.watched.delete(el)
    }
    disconnect() {
      this.watched.clear()
    }
    send(heightOf: (el: HTMLElement) => number, extra: Element[] = []) {
      const entries = [...this.watched, ...extra].map((target) => ({ target, borderBoxSize: [{ blockSize: heightOf(target as HTMLElement), inlineSize: 390 }] }))
      this.report(entries as unknown as ResizeObserverEntry[])
    }
  }
  beforeEach(() => {
    FakeObserver.all = []
    vi.stubGlobal('ResizeObserver', FakeObserver)
  })
  afterEach(() => vi.unstubAllGlobals())

  function list(items: { id: number }[]) {
    const Page = defineComponent({
      props: { items: { type: Array, required: true } },
      render: (vm: { items: unknown[] }) => h('div', { class: 'box', style: 'overflow-y: auto; height: 800px' }, [h(zorRows, { items: vm.items }, { default: ({ item }: { item: { id: number } }) => h('div', { class: 'row', 'data-id': item.id }) })]),
    })
    const w = mount(Page, { props: { items }, attachTo: document.body })
    Object.defineProperty(w.find('.box').element, 'clientHeight', { configurable: true, get: () => 800 })
    const spacers = () => w.findAll('.zor-page__spacer').map((s) => parseFloat((s.element as HTMLElement).style.height))
    const rowIds = () => w.findAll('.row').map((r) => Number(r.attributes('data-id')))
    return { w, spacers, rowIds, observer: FakeObserver.all[0] }
  }

  it('takes each drawn row at its reported height, fraction kept, and ignores rows no longer drawn', async () => {
    const { w, spacers, rowIds, observer } = list(tiles(500))
    await laidOut()
    await nextTick()
    expect(observer.watched.size).toBe(rowIds().length)
    const gone = document.createElement('div')
    gone.dataset.index = '0'
    observer.send((el) => (el === gone ? 5000 : 100.5), [gone])
    await nextTick()
    // the measured rows shrink the window below them: rows after them are taken at the measured mean
    const drawn = rowIds().length
    expect(spacers()[1]).toBeCloseTo((500 - drawn) * 100.5, 6)
    w.unmount()
  })

  it('a list that starts again has every drawn row report again, those kept from before too', async () => {
    const first = tiles(20)
    const { w, observer } = list(first)
    await laidOut()
    await nextTick()
    const before = observer.observes
    // page 1 again with other rows on top: the old heights are gone, so the rows must be measured anew
    await w.setProps({ items: [{ id: 99 }, ...first] })
    await nextTick()
    await laidOut()
    await nextTick()
    await nextTick()
    expect(observer.observes - before).toBe(21)
    w.unmount()
  })
})

describe('zorRows drawn anew', () => {
  it('puts in first only the rows in view below what stands above them, and the margin around them a frame later', async () => {
    const Page = defineComponent({
      props: { items: { type: Array, required: true } },
      render: (vm: { items: unknown[] }) =>
        h('div', { class: 'box', style: 'overflow-y: auto; height: 800px' }, [h('div', { class: 'head' }), h(zorRows, { items: vm.items }, { default: ({ item }: { item: { id: number } }) => h('div', { class: 'row', 'data-id': item.id }) })]),
    })
    const w = mount(Page, { props: { items: tiles(40) }, attachTo: document.body })
    const box = w.find('.box').element as HTMLElement
    Object.defineProperty(box, 'clientHeight', { configurable: true, get: () => 800 })
    box.getBoundingClientRect = () => ({ top: 0 }) as DOMRect
    // the rows start 680 px down the view: two rows (taken as 60 px) fit under the head
    ;(w.find('.zor-rows').element as HTMLElement).getBoundingClientRect = () => ({ top: 680 }) as DOMRect
    await laidOut()
    await nextTick()
    const rows = () => w.findAll('.row').length
    // looked at in place: the view and its margin
    const settled = rows()
    expect(settled).toBeGreaterThan(10)
    // page 1 again: the rows in view first, the rest a frame later
    await w.setProps({ items: tiles(40).map((t) => ({ id: t.id + 100 })) })
    expect(rows()).toBe(2)
    await laidOut()
    await nextTick()
    expect(rows()).toBe(settled)
    w.unmount()
  })
})
