import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, type Component } from 'vue'
import { mount } from '@vue/test-utils'
import zorPage from './zorPage.vue'
import zorPageSticky from '@/components/zorPageSticky/zorPageSticky.vue'
import { getStore } from '@/store'

const ROW = 46

/** A list whose box is `boxHeight` px high and whose rows are ROW px each, as a browser lays them out. */
function tall(list: Component, boxHeight: number, pageSize = 5) {
  const queries: number[] = []
  const Host = defineComponent({
    data: () => ({ rows: [] as unknown[] }),
    render() {
      return h(list, {
        ref: 'list',
        pageSize,
        dataList: this.rows,
        'onUpdate:dataList': (v: unknown[]) => (this.rows = v),
        onQuery: (p: number) => queries.push(p),
      })
    },
  })
  const w = mount(Host, { global: { plugins: [getStore()] } })
  const vm = () => w.vm.$refs.list as unknown as Record<string, any>
  const box = vm().$refs.scroller as HTMLElement
  Object.defineProperty(box, 'clientHeight', { configurable: true, get: () => boxHeight })
  Object.defineProperty(box, 'scrollHeight', { configurable: true, get: () => Math.max(boxHeight, (w.vm as unknown as { rows: unknown[] }).rows.length * ROW + 100) })
  const answer = async (n: number) => {
    vm().linkSuccess(Array.from({ length: n }, (_, i) => i))
    await nextTick()
    await nextTick()
    // the box is looked at once the rows are laid out for the next frame
    vi.advanceTimersByTime(20)
    await nextTick()
  }
  return { queries, vm, answer }
}

describe.each([
  ['zorPage', zorPage],
  ['zorPageSticky', zorPageSticky],
])('%s fills its box', (_n, list) => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('a first page that does not fill a tall box asks for the next pages unscrolled, until a short page ends the list', async () => {
    const { queries, answer, vm } = tall(list, 1400)
    vi.advanceTimersByTime(100)
    expect(queries).toEqual([1])
    await answer(5)
    expect(queries).toEqual([1, 2])
    await answer(5)
    expect(queries).toEqual([1, 2, 3])
    await answer(3)
    expect(queries).toEqual([1, 2, 3])
    expect(vm().nodata).toBe(true)
  })

  it('a page that fills the box asks for nothing more until the end is scrolled to', async () => {
    const { queries, answer } = tall(list, 300, 10)
    vi.advanceTimersByTime(100)
    await answer(10)
    expect(queries).toEqual([1])
  })

  it('a page that did not come stops the filling; the next request is answered', async () => {
    const { queries, answer, vm } = tall(list, 1400)
    vi.advanceTimersByTime(100)
    await answer(5)
    expect(queries).toEqual([1, 2])
    vm().linkFailed()
    await nextTick()
    expect(vm().loading).toBe(false)
    expect(queries).toEqual([1, 2])
    expect(vm().queryList(1)).toBe(true)
    expect(queries).toEqual([1, 2, 1])
  })
})

describe('zorPage failure hand-off', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('a failed reload closes the pull-down header without "刷新成功！", and the next pull-down asks again', async () => {
    const { queries, vm } = tall(zorPage, 1400)
    vi.advanceTimersByTime(100)
    const refresh = vm().$refs.refresh
    vm().linkFailed()
    refresh.onRelease(200, 64)
    vi.advanceTimersByTime(100)
    expect(queries).toEqual([1, 1])
    vm().linkFailed()
    expect(refresh.refreshing).toBe(false)
    expect(refresh.refreshText).not.toBe('刷新成功！')
    refresh.onRelease(200, 64)
    vi.advanceTimersByTime(100)
    expect(queries).toEqual([1, 1, 1])
  })
})

describe.each([
  ['zorPage', zorPage],
  ['zorPageSticky', zorPageSticky],
])('%s with a cell slot', (_n, list) => {
  it('keeps only a window of 500 rows in the DOM', async () => {
    const rows = Array.from({ length: 500 }, (_, i) => ({ id: i }))
    const w = mount(list, { props: { dataList: rows }, slots: { cell: '<template #cell="{ item }"><div class="row">{{ item.id }}</div></template>' }, global: { plugins: [getStore()] } })
    await nextTick()
    expect(w.findAll('.row').length).toBeGreaterThan(5)
    expect(w.findAll('.row').length).toBeLessThan(60)
  })
})
