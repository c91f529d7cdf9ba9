/*
 * Mounts the address page against a faked shop API and a faked host, then checks which row it
 * starts on, what 确定 sends in each mode and what a bad reload leaves behind. Tests open the page
 * through one helper that runs the page hooks by hand. The fakes log which list was asked for, and
 * that shared log is reset before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { resetStore } from '@/store'
import { globalMixins } from '@/mixins/global'
import { events } from '@/platform'
import { callHook } from '@/platform/host/hooks'
import { setHost } from '@/platform/host/current'

const point = (id: number) => ({ id, receiverName: 'p' + id, receiverPhone: '1', receiverMobile: '', receiverPrivince: 'a', receiverCity: 'b', receiverDistrict: 'c', receiverAddress: 'd', checked: '0' })
/**
 * Vitest lifts vi.mock above the imports, so the state its factory closes over is made with
 * vi.hoisted, which is lifted too. point can stay a plain const because the fakes call it only
 * when a request is made.
 */
const api = vi.hoisted(() => ({ calls: [] as string[], answer: null as null | (() => unknown) }))
vi.mock('@/api/shop', () => ({
  getAddressList: async () => (api.calls.push('points'), api.answer ? api.answer() : { success: true, data: [point(301), point(302), point(303)] }),
  getExpressAddress: async () => (api.calls.push('mine'), api.answer ? api.answer() : { success: true, data: [point(501), point(502)] }),
}))

import address from './address.vue'

/**
 * The query goes in through onLoad before onShow, and the flush lets the list answers arrive
 * before a test looks at the page.
 */
async function openAddress(query: Record<string, string>) {
  const w = mount(address as never, { global: { plugins: [resetStore()], mixins: globalMixins } } as never)
  callHook(w.vm as never, 'onLoad', query)
  callHook(w.vm as never, 'onShow')
  await flushPromises()
  return { w, vm: w.vm as any }
}

const back = vi.fn()
beforeEach(() => {
  back.mockClear()
  setHost({ navigateBack: back } as never)
  api.calls = []
  api.answer = null
})

describe('address page', () => {
  // The index counts only for pick-up (way 1): '2' selects row 2, while text or a missing index
  // gives 0. With way 0 the same '2' is ignored.
  it.each([
    [{ way: '1', index: '2' }, 2],
    [{ way: '1', index: 'x' }, 0],
    [{ way: '1' }, 0],
    [{ way: '0', index: '2' }, 0],
  ])('%j starts on row %d', async (q, i) => {
    const { vm } = await openAddress(q)
    expect(vm.chosen).toBe(i)
  })

  it('pick-up: 确定 without touching the radios sends the index it was opened with', async () => {
    const seen: unknown[] = []
    events.$on('changeIndex', (i: unknown) => seen.push(i))
    const { w } = await openAddress({ way: '1', index: '2' })
    expect(api.calls).toEqual(['points'])
    await w.find('.shop-address__ok').trigger('click')
    expect(seen).toEqual([2])
    expect(back).toHaveBeenCalledWith({ delta: 1 })
  })

  it('delivery addresses: an edit pen each, and 确定 only goes back', async () => {
    const seen: unknown[] = []
    events.$on('changeIndex', (i: unknown) => seen.push(i))
    const { w } = await openAddress({ way: '0', index: '1' })
    expect(api.calls).toEqual(['mine'])
    expect(w.findAll('.shop-address__edit')).toHaveLength(2)
    await w.find('.shop-address__ok').trigger('click')
    expect(seen).toEqual([])
    expect(back).toHaveBeenCalledOnce()
  })

  it('a refused reload keeps the list it had', async () => {
    const { vm } = await openAddress({ way: '1' })
    // Set after the first load, so only the second onShow meets it. The answer claims success but
    // its data is no list, and the three points already shown must survive.
    api.answer = () => ({ success: true, data: 'text' })
    callHook(vm, 'onShow')
    await flushPromises()
    expect(vm.list).toHaveLength(3)
  })
})
