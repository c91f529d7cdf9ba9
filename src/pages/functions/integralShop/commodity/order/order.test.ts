/*
 * Mounts the order page with a faked shop API and checks which address an order is sent to, what
 * its body holds and when the submit button is usable. Tests set the fake pick-up points, express
 * addresses and product before opening the page, then drive the component directly and read the
 * submitted bodies back from api.orders.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { resetStore } from '@/store'
import { globalMixins } from '@/mixins/global'
import { events } from '@/platform'
import { mem } from '@/test/platform'
import { callHook } from '@/platform/host/hooks'

/**
 * checked '1' marks a default point; the others carry '0'.
 */
const point = (id: number, checked = '0') => ({ id, receiverName: 'p' + id, receiverPhone: '1', receiverMobile: '', receiverPrivince: 'a', receiverCity: 'b', receiverDistrict: 'c', receiverAddress: 'd', checked })
const api = vi.hoisted(() => ({
  pickups: [] as unknown[],
  express: [] as unknown[],
  orders: [] as unknown[],
  product: null as unknown,
}))
vi.mock('@/api/shop', () => ({
  getCommodityDetail: async () => api.product,
  getAddressList: async () => ({ success: true, data: api.pickups }),
  getExpressAddress: async () => ({ success: true, data: api.express }),
  sureOrder: async (body: unknown) => (api.orders.push(body), { success: true, data: { orderNo: 'YT1' } }),
  surePay: async () => ({ success: true }),
}))

import order from './order.vue'

/**
 * Both lists are awaited explicitly after onLoad, so the addresses are in place before a test
 * chooses a point or submits.
 */
async function openOrder() {
  const w = mount(order as never, { global: { plugins: [resetStore()], mixins: globalMixins } } as never)
  const vm = w.vm as any
  callHook(vm, 'onLoad', { id: '9001' })
  await vm.loadPickups()
  await vm.loadExpress()
  await flushPromises()
  return { w, vm }
}

// Point 302 at index 1 is the only default, which makes it easy to tell the default rule apart
// from a fallback to the first row.
beforeEach(() => {
  api.pickups = [point(301), point(302, '1'), point(303)]
  api.express = [point(501)]
  api.orders = []
  api.product = { success: true, data: { productId: 9001, productName: '茶', integral: 200, mainImage: '' } }
})

describe('order page', () => {
  // Choosing index 2 gives 303. After the reload the list has two entries, so 2 is out of range
  // and the default at index 1 takes over; the order must then go to 302, not to a point that is
  // gone.
  it('starts on the last default point; a chosen index past a shorter reloaded list falls back to the default', async () => {
    const { vm } = await openOrder()
    expect(vm.defaultAddress.id).toBe(302)
    vm.onChangeIndex(2)
    expect(vm.defaultAddress.id).toBe(303)
    api.pickups = [point(301), point(302, '1')]
    await vm.loadPickups()
    expect(vm.defaultIndex).toBe(1)
    expect(vm.defaultAddress.id).toBe(302)
    await vm.submit()
    expect((api.orders[0] as { shippingId: number }).shippingId).toBe(302)
  })

  // Index 0 is falsy, so a truthiness test on the chosen index would drop it and bring back 302
  // after the reload.
  it('the chosen index 0 wins over the default', async () => {
    const { vm } = await openOrder()
    vm.onChangeIndex(0)
    await vm.loadPickups()
    expect(vm.defaultAddress.id).toBe(301)
  })

  // In each row the list of the other delivery way is filled, so an address of the wrong kind must
  // not let the order through.
  it.each([
    ['pick-up without points', '1', [], [point(501)]],
    ['express without addresses', '0', [point(301)], []],
  ])('%s: 请添加收货地址 and no order', async (_n, way, pickups, express) => {
    api.pickups = pickups
    api.express = express
    const { vm } = await openOrder()
    vm.sendWay = way
    await vm.submit()
    expect(api.orders).toEqual([])
    expect(mem().ui.toasts).toEqual(['请添加收货地址'])
  })

  // The box holds text, yet the body carries the number 3 and a total of 3 × 200 = 600. sendWay
  // '0' is sent as shippingType '2' with the express address 501.
  it('sends the count and the total of the box, express by the first address', async () => {
    const { vm } = await openOrder()
    vm.sendWay = '0'
    vm.goodsNum = '3'
    await vm.submit()
    expect(api.orders[0]).toMatchObject({ productIds: [{ productId: 9001, count: 3 }], shippingType: '2', shippingId: 501, totalIntegral: 600 })
    expect(vm.dialogShown).toBe(true)
  })

  it.each([
    ['a refusal', { success: false, message: '商品不存在或已下架' }],
    ['data of the wrong kind', { success: true, data: 'x' }],
  ])('a product that did not load (%s) leaves 确认订单 disabled, not silent', async (_n, answer) => {
    api.product = answer
    const { w } = await openOrder()
    const button = w.find('.shop-order__submit')
    expect(button.text()).toBe('确认订单')
    expect(button.attributes('disabled')).toBeDefined()
    // The page is opened a second time with a good product, to show that the disabled state came
    // from the failed load.
    api.product = { success: true, data: { productId: 9001, integral: 200 } }
    const again = (await openOrder()).w.find('.shop-order__submit')
    expect(again.attributes('disabled')).toBeUndefined()
  })

  it('listens to changeIndex only while open', async () => {
    // The emitter is shared with pages opened by earlier tests, so the count is compared with its
    // value before opening instead of with zero.
    const before = events.listenerCount('changeIndex')
    const { w } = await openOrder()
    expect(events.listenerCount('changeIndex')).toBe(before + 1)
    callHook(w.vm as never, 'onUnload')
    expect(events.listenerCount('changeIndex')).toBe(before)
  })
})
