/*
 * Checks the paging rules of `ListPagingMixin` by mounting small components whose `queryList`
 * answers at once from a counted fake source. The fake query runs `queryBefore`, `handleQueryData`
 * and `queryAfter` in that order, and the tests then read status, page and rows from the
 * component, a tab or a plain state object. The last group mounts with `globalMixins` instead, to
 * see that fields a component declares itself keep their own values.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { ListPagingMixin } from './listPaging'
import { globalMixins } from './global'
import { getStore } from '@/store'
import type { PagingState } from '@/util/newsData'

type Vm = Record<string, any>

/** A list component that follows the protocol against a fake source of `total` items. */
function pagedList(total: number, opts: { tabs?: object[] } = {}) {
  // Logs each query with its page at that moment, so a test can tell a query that was skipped from
  // one that brought no rows.
  const asked: { kind: string; page: number }[] = []
  const comp = defineComponent({
    mixins: [ListPagingMixin],
    created(this: Vm) {
      if (opts.tabs) this.handleTabs(opts.tabs)
    },
    methods: {
      queryList(this: Vm, kind: string) {
        // With tabs the paging state is the current tab, otherwise the component itself, which
        // carries the same fields.
        const state: PagingState = opts.tabs ? this.tabs[this.tabCurrentIndex] : this
        this.queryBefore(kind, state)
        asked.push({ kind, page: state.page })
        const from = (state.page - 1) * this.rows
        // With 25 items and 10 rows, page 3 starts at 20 and yields min(10, 5) = 5 items, 21 to
        // 25. The outer max keeps the length at 0 when the page starts beyond the total.
        const items = Array.from({ length: Math.max(0, Math.min(this.rows, total - from)) }, (_, i) => from + i + 1)
        this.handleQueryData(items, state, false)
        this.queryAfter(kind, state)
      },
    },
    render: () => h('div'),
  })
  const w = mount(comp)
  return { vm: w.vm as unknown as Vm, asked }
}

describe('ListPagingMixin paging states', () => {
  // Ten rows make a full page. For 25 items the pages hold 10, 10 and 5, and the 5 sets "nomore";
  // for no items `handleQueryData` sets "nomore" first and `queryAfter` then turns it into
  // "empty".
  it.each([
    // total items, pages fetched via queryNextList after the first, expected status and length
    ['a short first page ends the list', 4, 0, 'nomore', 4],
    ['an exact page stays open', 10, 0, 'loadmore', 10],
    ['the page after an exact page, empty, ends it', 10, 1, 'nomore', 10],
    ['a short third page ends a long list', 25, 2, 'nomore', 25],
    ['no items at all is empty', 0, 0, 'empty', 0],
  ])('%s', (_n, total, more, status, length) => {
    const { vm } = pagedList(total)
    vm.queryList('add')
    for (let i = 0; i < more; i++) vm.queryNextList(vm)
    expect(vm.loadStatus).toBe(status)
    expect(vm.dataList).toHaveLength(length)
  })

  it('queryNextList stops only at "nomore"', () => {
    const { vm, asked } = pagedList(100)
    for (const s of ['empty', 'loading', 'loadmore']) {
      // The status is forced before each call, because the full page fetched by the previous call
      // has just set it back to "loadmore".
      vm.loadStatus = s
      vm.queryNextList(vm)
    }
    expect(asked.map((a) => a.page)).toEqual([2, 3, 4])
    vm.loadStatus = 'nomore'
    vm.queryNextList(vm)
    expect(asked).toHaveLength(3)
    // The "nomore" check returns before the page is raised, so a refused call leaves no gap in the
    // numbering.
    expect(vm.page).toBe(4)
  })

  it('"refresh" goes back to page 1 and keeps the old rows until the answer replaces them', () => {
    const { vm } = pagedList(30)
    const state = { dataList: [1, 2], loadStatus: 'nomore', page: 3 } as PagingState
    vm.queryBefore('refresh', state)
    // Only the page changes here: "refresh" touches neither the rows nor the status, while "add"
    // sets "loading" and leaves the page alone.
    expect(state).toEqual({ dataList: [1, 2], loadStatus: 'nomore', page: 1 })
    vm.queryBefore('add', state)
    expect(state.loadStatus).toBe('loading')
    // The state is on page 1, so the answer replaces the rows [1, 2] instead of being appended to
    // them.
    vm.handleQueryData([7], state, false)
    expect(state.dataList).toEqual([7])
  })

  it('a failed answer leaves a filled list "loading" and an empty one "empty"; a missing list ends it', () => {
    const { vm } = pagedList(0)
    const filled = { dataList: [1], loadStatus: 'loadmore', page: 2 } as PagingState
    vm.queryBefore('add', filled)
    // Leaving out `handleQueryData` between the two calls stands for a request that brought no
    // answer.
    vm.queryAfter('add', filled)
    expect(filled.loadStatus).toBe('loading')
    const blank = { dataList: [], loadStatus: 'loadmore', page: 1 } as PagingState
    vm.queryBefore('add', blank)
    vm.queryAfter('add', blank)
    expect(blank.loadStatus).toBe('empty')
    // An undefined list counts as an empty one: on page 2 nothing is appended to [1], and 0 items
    // are fewer than 10 rows, hence "nomore".
    vm.handleQueryData(undefined, filled, false)
    expect(filled).toMatchObject({ dataList: [1], loadStatus: 'nomore' })
  })

  it('isNews items get their row layout', () => {
    const { vm } = pagedList(0)
    vm.handleQueryData([{ coverSign: 'BIG_COVER', cover: '["/a.jpg"]' }], vm, true)
    expect(vm.dataList[0]).toMatchObject({ type: 3, imgs: ['/a.jpg'] })
  })

  it('the end-of-list test uses the component rows for tabs too', () => {
    const { vm } = pagedList(0)
    // The tab has no row count of its own. Three items against 3 rows are a full page; against the
    // default 10 they would have ended the list.
    vm.rows = 3
    const tab = { dataList: [], loadStatus: 'loadmore', page: 1 } as PagingState
    vm.handleQueryData([1, 2, 3], tab, false)
    expect(tab.loadStatus).toBe('loadmore')
  })

  it('"refresh" stops the page pull-down 300 ms later', async () => {
    // The fake clock has to be in place before the query, since `queryAfter` sets its timer during
    // that call.
    vi.useFakeTimers()
    const stop = vi.fn()
    const { setHost } = await import('@/platform/host/current')
    setHost({ stopPullDownRefresh: stop } as never)
    const { vm } = pagedList(3)
    vm.queryList('refresh')
    vi.advanceTimersByTime(299)
    expect(stop).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(stop).toHaveBeenCalledOnce()
    vi.useRealTimers()
  })
})

describe('ListPagingMixin tabs', () => {
  const entries = () => [
    { id: 'all', name: '全部', status: '' },
    { id: 'paid', name: '待发货', status: 1 },
  ]
  it('a tab loads on its first visit only, by swipe detail or tap index', () => {
    const { vm, asked } = pagedList(4, { tabs: entries() })
    vm.changeTab({ detail: { current: 1 } })
    expect(vm.tabCurrentIndex).toBe(1)
    expect(vm.tabs[1]).toMatchObject({ loaded: true, loadStatus: 'nomore', status: 1 })
    // Both first visits ask page 1 because each tab counts its own pages; the return to tab 1
    // finds `loaded` set and asks nothing.
    vm.changeTab({ index: 0 })
    vm.changeTab({ index: 1 })
    expect(asked).toEqual([
      { kind: 'add', page: 1 },
      { kind: 'add', page: 1 },
    ])
  })
})

describe('ListPagingMixin beside declared names', () => {
  const Child = defineComponent({
    props: { dataList: { type: Array, default: () => [] }, page: { type: Number, default: 7 } },
    computed: {
      loadStatus: () => 'own',
    },
    render() {
      return h('i', `${(this.dataList as unknown[]).length}/${this.page}/${this.loadStatus}`)
    },
  })

  it('leaves props and computed values of the same name to the component', async () => {
    const Parent = defineComponent({
      data: () => ({ list: [1, 2, 3] }),
      render() {
        return h(Child, { dataList: this.list })
      },
    })
    const w = mount(Parent, { global: { mixins: globalMixins, plugins: [getStore()] } })
    // Three rows from the parent, the prop default 7 and the computed text; the mixin's own start
    // values would have given "0/1/loadmore".
    expect(w.text()).toBe('3/7/own')
    ;(w.vm as unknown as { list: number[] }).list = [1]
    await nextTick()
    expect(w.text()).toBe('1/7/own')
    const child = w.findComponent(Child).vm as unknown as Vm
    // Only the names the component declares are left out, so the remaining paging fields are still
    // added.
    expect(child.rows).toBe(10)
    expect(child.tabs).toEqual([])
  })

  it('a component with its own data keeps its values; appName reads the store', () => {
    const Own = defineComponent({ data: () => ({ rows: 20 }), render: () => h('i') })
    const vm = mount(Own, { global: { mixins: globalMixins, plugins: [getStore()] } }).vm as unknown as Vm
    // The mixin does offer `rows: 10` here, but Vue lets a component's own data win over a mixin's
    // when both define a field.
    expect(vm.rows).toBe(20)
    expect(vm.page).toBe(1)
    expect(vm.appName).toBe(getStore().state.$appName)
  })
})
