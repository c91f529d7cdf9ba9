/*
 * Drives a page built with `pagedPage` through its bottom and pull-down hooks and checks which
 * pages it asks for and which rows remain.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { callHook, installPageHookMerging } from '@/platform/host/hooks'
import { pagedPage } from './pagedPage'

function page(sizes: number[]) {
  const asked: number[] = []
  const Comp = defineComponent({
    mixins: [pagedPage<number>(8)],
    render: () => h('div'),
    methods: {
      async ask(p: number) {
        asked.push(p)
        // Each request takes the next size from the list; once the list is used up, the answer is
        // an empty page.
        const n = sizes.shift() ?? 0
        return { success: true, data: { items: Array.from({ length: n }, (_, i) => i) } }
      },
    },
  })
  const w = mount(Comp, { global: { plugins: [{ install: (app) => installPageHookMerging(app) }] } })
  return { w, asked, vm: w.vm as unknown as { load(p: number): Promise<void>; footer: string; paging: { list: number[] } } }
}

describe('paged page', () => {
  // The sizes 10 and 2 give 12 rows, over the limit of 8, and end the list, so the second bottom
  // asks nothing. Pull-down starts again at page 1, and 10 + 10 leaves 20 rows.
  it('bottom asks the next page until a short one; the end mark over 8 rows; pull-down asks page 1 again', async () => {
    const { w, asked, vm } = page([10, 2, 10, 10])
    await vm.load(1)
    callHook(w.vm, 'onReachBottom')
    await flushPromises()
    expect(vm.footer).toBe('--我到底啦--')
    callHook(w.vm, 'onReachBottom')
    await flushPromises()
    callHook(w.vm, 'onPullDownRefresh')
    await flushPromises()
    callHook(w.vm, 'onReachBottom')
    await flushPromises()
    expect(asked).toEqual([1, 2, 1, 2])
    expect(vm.paging.list).toHaveLength(20)
  })
})
