import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import zorPage from './zorPage.vue'
import { createPagingState, receivePage, requestPage, settlePage } from './paging'
import { RowHeights, rowWindow } from './virtual'
import type { PagingEngineState } from './types'

describe('paging rules', () => {
  const state = (o: Partial<PagingEngineState>): PagingEngineState => ({ ...createPagingState(), ...o })
  it.each([
    // state, asked page, page sent (null: dropped), page after
    ['idle, page 1', { page: 3 }, 1, 1, 1],
    ['idle, further page', { page: 3 }, 3, 3, 3],
    ['loading drops page 1', { page: 3, loading: true }, 1, null, 3],
    ['loading drops a further page', { page: 3, loading: true }, 3, null, 3],
    ['finished still reloads page 1', { page: 3, nodata: true }, 1, 1, 1],
    ['finished drops a further page', { page: 3, nodata: true }, 3, null, 3],
  ] as const)('%s', (_n, s0, asked, sent, pageAfter) => {
    const s = state(s0)
    expect(requestPage(s, asked)).toBe(sent)
    expect(s.page).toBe(pageAfter)
    expect(s.loading).toBe(sent !== null || !!(s0 as Partial<PagingEngineState>).loading)
  })

  it.each([
    ['an exact page keeps the list open', 10, false, 2],
    ['a short page ends it', 4, true, 1],
    ['a missing list ends it', -1, true, 1],
  ])('%s', (_n, count, nodata, page) => {
    const s = state({ loading: true })
    settlePage(s, count < 0 ? undefined : Array(count).fill(0), 10)
    expect(s).toMatchObject({ loading: false, nodata, page, firstLoaded: true })
  })

  it('page 1 replaces the rows, a later page appends', () => {
    expect(receivePage(state({ page: 1 }), [1, 2], [3])).toEqual([3])
    expect(receivePage(state({ page: 2 }), [1, 2], [3])).toEqual([1, 2, 3])
    expect(receivePage(state({ page: 2 }), [1, 2], null)).toEqual([1, 2])
  })
})

describe('row window', () => {
  it('renders only the rows near the view, with spacers for the rest', () => {
    const w = rowWindow({ count: 500, scrollTop: 6000, viewport: 800, height: () => 60, overscan: 400 })
    expect(w.start).toBe(93)
    expect(w.end).toBe(120)
    expect(w.before).toBe(93 * 60)
    expect(w.before + (w.end - w.start) * 60 + w.after).toBe(500 * 60)
  })
  it('dynamic heights: measured rows count as measured, others as the mean', () => {
    const hs = new RowHeights('dynamic')
    hs.measure(0, 100)
    hs.measure(1, 50)
    expect([hs.height(0), hs.height(1), hs.height(7)]).toEqual([100, 50, 75])
    const fixed = new RowHeights('fixed')
    expect(fixed.measure(3, 40)).toBe(true)
    expect(fixed.measure(4, 90)).toBe(false)
    expect(fixed.height(99)).toBe(40)
  })
})

describe('zorPage', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  function host(props: Record<string, unknown> = {}, withCell = false) {
    const queries: [number, number][] = []
    const Host = defineComponent({
      data: () => ({ list: [] as unknown[], tab: (props.tabIndex as number) ?? 0 }),
      render() {
        return h(
          zorPage,
          {
            ref: 'page',
            ...props,
            tabIndex: this.tab,
            dataList: this.list,
            'onUpdate:dataList': (v: unknown[]) => (this.list = v),
            onQuery: (p: number, n: number) => queries.push([p, n]),
          },
          withCell ? { cell: ({ item }: { item: number }) => h('div', { class: 'row' }, String(item)) } : { default: () => (this.list as number[]).map((i) => h('div', { class: 'row' }, String(i))) },
        )
      },
    })
    const w = mount(Host)
    const page = () => (w.vm.$refs.page as unknown as Record<string, any>)
    return { w, queries, page, vm: w.vm as unknown as { list: unknown[]; tab: number | string } }
  }
  const items = (from: number, n: number) => Array.from({ length: n }, (_, i) => from + i)

  it('loads page 1 100 ms after its tab is current, and never again on later visits', async () => {
    const { queries, page, vm } = host({ index: 1 })
    vi.advanceTimersByTime(500)
    expect(queries).toEqual([])
    vm.tab = 1
    await nextTick()
    vi.advanceTimersByTime(99)
    expect(queries).toEqual([])
    vi.advanceTimersByTime(1)
    expect(queries).toEqual([[1, 10]])
    page().linkSuccess(items(1, 10))
    await nextTick()
    await nextTick()
    vm.tab = 0
    await nextTick()
    vm.tab = 1
    await nextTick()
    vi.advanceTimersByTime(500)
    expect(queries).toHaveLength(1)
  })

  it('a text "0" is not tab 0', async () => {
    const { queries } = host({ index: 0, tabIndex: '0' })
    vi.advanceTimersByTime(500)
    expect(queries).toEqual([])
  })

  it('pages through: replace, append, a short page ends it, a reload starts again', async () => {
    const { queries, page, vm, w } = host({ pageSize: 5 })
    vi.advanceTimersByTime(100)
    page().linkSuccess(items(1, 5))
    page().queryList(2, 5)
    expect(queries).toEqual([[1, 5]]) // still settling: page 2 is not asked yet
    await nextTick()
    expect(vm.list).toEqual(items(1, 5))
    page().queryList(2, 5)
    page().linkSuccess(items(6, 2))
    await nextTick()
    expect(vm.list).toEqual(items(1, 7))
    expect(page().nodata).toBe(true)
    page().queryList(3, 5)
    expect(queries).toEqual([[1, 5], [2, 5]])
    await nextTick()
    expect(w.text()).toContain('没有更多了')
    page().refreshListData()
    page().linkSuccess([42])
    await nextTick()
    expect(queries).toEqual([[1, 5], [2, 5], [1, 5]])
    expect(vm.list).toEqual([42])
  })

  it('an empty first answer shows the empty view; resetPageNum and resetCanLoadMore steer further pages', async () => {
    const { page, w, queries } = host()
    vi.advanceTimersByTime(100)
    page().linkSuccess([])
    await nextTick()
    await nextTick()
    expect(w.text()).toContain('暂无数据')
    page().resetPageNum(4)
    page().nodata = false
    page().queryList(4)
    expect(queries.at(-1)).toEqual([4, 10])
    page().resetCanLoadMore(false)
    expect(page().canLoadMore).toBe(false)
  })

  it('a page that did not come says so; its retry asks for that page again', async () => {
    const { page, w, queries } = host()
    vi.advanceTimersByTime(100)
    page().linkFailed()
    await nextTick()
    expect(w.text()).toContain('网络连接失败')
    expect(w.text()).not.toContain('暂无数据')
    await w.get('.zor-page__retry').trigger('click')
    expect(queries).toEqual([[1, 10], [1, 10]])
    expect(w.text()).not.toContain('网络连接失败')
    page().linkSuccess(items(1, 10))
    await nextTick()
    await nextTick()
    page().queryList(2)
    page().linkFailed()
    await nextTick()
    // the rows stay; the end line offers the page that did not come
    expect(w.findAll('.row')).toHaveLength(10)
    await w.get('.zor-page__end-retry').trigger('click')
    expect(queries.at(-1)).toEqual([2, 10])
  })

  it('a pull-down while a page is out is dropped and closes the header', async () => {
    const { page, queries } = host()
    vi.advanceTimersByTime(100)
    const refresh = page().$refs.refresh
    refresh.onRelease(200, 64)
    expect(refresh.refreshing).toBe(true)
    vi.advanceTimersByTime(100)
    expect(queries).toEqual([[1, 10]])
    expect(refresh.refreshing).toBe(false)
  })

  it('with a cell slot only a window of a long list is in the DOM', async () => {
    const { page, w } = host({}, true)
    vi.advanceTimersByTime(100)
    page().linkSuccess(items(1, 500))
    await nextTick()
    const rows = w.findAll('.row')
    expect(rows.length).toBeGreaterThan(0)
    expect(rows.length).toBeLessThan(100)
    expect(rows[0].text()).toBe('1')
  })
})
