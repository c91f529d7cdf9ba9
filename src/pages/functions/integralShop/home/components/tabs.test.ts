/*
 * Mounts the order list and the goods list of the shop home and checks how they page, refresh,
 * react to login and word their footer. The faked API records each list request and answers with
 * as many items as api.count says, unless api.answer takes over. Tests drive the tabs through the
 * component's own handlers or the homeRefresh event, flush the promises, and then compare the
 * recorded requests with the expected ones.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { resetStore } from '@/store'
import { globalMixins } from '@/mixins/global'
import { events } from '@/platform'
import { mem } from '@/test/platform'

type Call = { body: Record<string, unknown>; query: Record<string, unknown> }
/**
 * Hoisted together with the vi.mock factory that uses it. count sets the size of a page, and a
 * non-null answer replaces the whole reply, which is how the failure cases are made.
 */
const api = vi.hoisted(() => ({
  orders: [] as Call[],
  goods: [] as Call[],
  /** items a page answers: by orderStatus and page */
  count: ((_status: string, _page: number): number => 10) as (status: string, page: number) => number,
  answer: null as null | ((c: Call) => unknown),
}))
/**
 * The tag is the order status followed by the page, so order numbers differ between pages: the
 * first order of 待兑换 page 1 is "101-0".
 */
const items = (n: number, tag: string) => Array.from({ length: n }, (_, i) => ({ orderNo: `${tag}-${i}`, status: 20, shippingType: 1, orderItemEntityList: [] }))
vi.mock('@/api/shop', () => ({
  getOrder: async (body: Record<string, unknown>, query: Record<string, unknown>) => {
    const c = { body, query }
    // Recorded before the reply is chosen, so a request that is then refused or rejected still
    // shows up in asked().
    api.orders.push(c)
    if (api.answer) return api.answer(c)
    return { success: true, data: { items: items(api.count(String(body.orderStatus), Number(query.page)), String(body.orderStatus) + query.page) } }
  },
  surePay: async () => ({ success: true }),
  getCommodityList: async (body: Record<string, unknown>, query: Record<string, unknown>) => {
    api.goods.push({ body, query })
    if (api.answer) return api.answer({ body, query })
    // Product ids start at page × 100, so page 1 gives 100 to 109 and page 2 starts at 200 without
    // clashing.
    const n = api.count('goods', Number(query.page))
    return { success: true, data: { page: { items: Array.from({ length: n }, (_, i) => ({ productId: Number(query.page) * 100 + i, productName: 'g' + i, mainImage: '', integral: 1, stock: 1 })) } } }
  },
  // The carousel is empty on purpose, which leaves the goods tab to show the configured default
  // picture.
  selectProductSwiper: async () => ({ success: true, data: { items: [] } }),
  selectProductConfig: async () => ({ success: true, data: { defaultRecImage: '/b/svg' } }),
}))

import HomeOrder from './HomeOrder.vue'
import HomeCommodity from './HomeCommodity.vue'

/**
 * The token is committed before mounting, so the component starts out logged in; the login tests
 * pass false and commit it later to exercise the change.
 */
function mountTab(comp: object, loggedIn = true) {
  const store = resetStore()
  if (loggedIn) store.commit('tokenall', { token: 't', refreshToken: 'r' })
  const w = mount(comp as never, { props: { colour: '#e42d17' }, global: { plugins: [store], mixins: globalMixins } } as never)
  return { w, vm: w.vm as any, store }
}

beforeEach(() => {
  api.orders = []
  api.goods = []
  api.count = () => 10
  api.answer = null
})

/**
 * Reduces each order request to its status and page, in the order they were sent.
 */
const asked = () => api.orders.map((c) => [c.body.orderStatus, c.query.page])

describe('HomeOrder', () => {
  // The return to 全部 finds a loaded tab and must send nothing, so its 20 orders from two pages
  // stay as they were.
  it('全部 page 2, then 待兑换, then back to 全部 fetches 全部 no more', async () => {
    const { vm } = mountTab(HomeOrder)
    await flushPromises()
    vm.onBottom()
    await flushPromises()
    vm.onTabChange(1)
    await flushPromises()
    vm.onTabChange(0)
    await flushPromises()
    expect(asked()).toEqual([
      ['', 1],
      ['', 2],
      ['10', 1],
    ])
    expect(vm.tabs[0].dataList).toHaveLength(20)
    expect(api.orders[0].body).toEqual({ orderStatus: '', typeId: '0' })
    expect(api.orders[0].query).toEqual({ sortBy: 'create_time', page: 1, rows: 10, desc: true, appName: 'yuntingtong' })
  })

  it('homeRefresh reloads the current tab from page 1 and marks the others to load again', async () => {
    const { vm } = mountTab(HomeOrder)
    await flushPromises()
    vm.onBottom()
    vm.onTabChange(1)
    await flushPromises()
    // Clearing the log here leaves only what the refresh itself asks for.
    api.orders = []
    events.$emit('homeRefresh')
    await flushPromises()
    expect(asked()).toEqual([['10', 1]])
    // Only the current tab, 待兑换, is loaded again at once; the other two wait for their next visit,
    // which is why going back to 全部 then sends page 1.
    expect(vm.tabs.map((t: { loaded: boolean }) => t.loaded)).toEqual([false, true, false])
    vm.onTabChange(0)
    await flushPromises()
    expect(asked()).toEqual([['10', 1], ['', 1]])
  })

  // The token is committed while the component is mounted, with no tab change or refresh, so the
  // load must come from the login alone.
  it('a guest fetches nothing and sees the login line; a login while open loads the tab', async () => {
    const { w, store } = mountTab(HomeOrder, false)
    await flushPromises()
    expect(api.orders).toEqual([])
    expect(w.find('[data-test="guest"]').text()).toContain('暂未登录，请登录')
    store.commit('tokenall', { token: 't' })
    await flushPromises()
    expect(asked()).toEqual([['', 1]])
    expect(w.find('[data-test="guest"]').exists()).toBe(false)
  })

  // Visiting a tab as a guest must not mark it as loaded, or it would stay empty after the login.
  // In the second half the login happens on 待兑换, so that tab loads first and 全部 follows when it is
  // opened.
  it('tabs a guest looked at load on their next visit after a login; a logout and another login start every tab again', async () => {
    const { w, vm, store } = mountTab(HomeOrder, false)
    await flushPromises()
    vm.onTabChange(1)
    vm.onTabChange(0)
    await flushPromises()
    store.commit('tokenall', { token: 't' })
    await flushPromises()
    vm.onTabChange(1)
    await flushPromises()
    expect(asked()).toEqual([['', 1], ['10', 1]])
    expect(vm.tabs[1].dataList).toHaveLength(10)
    api.orders = []
    store.commit('tokenall', {})
    await flushPromises()
    store.commit('tokenall', { token: 'u' })
    await flushPromises()
    vm.onTabChange(0)
    await flushPromises()
    expect(asked()).toEqual([['10', 1], ['', 1]])
    // the logout's pull-down stop waits on a timer that the page host would answer
    w.unmount()
  })

  // A page holds 10 rows, so a full page of 10 may have more behind it, 3 is a short page and ends
  // the list, and 0 has its own wording.
  it.each([
    [10, '上拉显示更多'],
    [3, '没有更多数据了'],
    [0, '暂无更多订单'],
  ])('a first page of %d orders shows “%s”', async (n, text) => {
    api.count = () => n
    const { w } = mountTab(HomeOrder)
    await flushPromises()
    expect(w.findAll('[data-test="order"]')).toHaveLength(n)
    expect(w.find('.mix-load-more').text()).toBe(text)
  })

  // Page 2 fails after page 1 came in. The page number must drop back to 1, since the next bottom
  // asks for one page further; left at 2, it would skip to page 3 and lose ten orders.
  it.each([
    ['HTTP failure', () => Promise.reject(new Error('500'))],
    ['a refusal', () => ({ success: false, message: '系统繁忙' })],
    ['data of the wrong kind', () => ({ success: true, data: 'text' })],
  ])('%s keeps the list and asks the page again at the next bottom', async (_n, answer) => {
    const { vm } = mountTab(HomeOrder)
    await flushPromises()
    api.answer = answer as never
    vm.onBottom()
    await flushPromises()
    expect(vm.tabs[0]).toMatchObject({ page: 1, loadStatus: 'loadmore' })
    expect(vm.tabs[0].dataList).toHaveLength(10)
    api.answer = null
    vm.onBottom()
    await flushPromises()
    expect(asked().slice(-1)).toEqual([['', 2]])
  })

  it('a refusal says its message', async () => {
    api.answer = () => ({ success: false, message: '系统繁忙' })
    mountTab(HomeOrder)
    await flushPromises()
    expect(mem().ui.toasts).toEqual(['系统繁忙'])
  })
})

describe('HomeCommodity', () => {
  // Mounted as a guest, because goods load without a login. Pages of 10 and 3 make 13 goods, and
  // the short second page ends the list.
  it('sends the goods query and pages on; homeRefresh starts again at page 1', async () => {
    api.count = (_s, page) => (page === 1 ? 10 : 3)
    const { vm, w } = mountTab(HomeCommodity, false)
    await flushPromises()
    expect(api.goods[0]).toEqual({ body: { num: 5, typeId: '0' }, query: { sortBy: 'create_time', page: 1, rows: 10, desc: true, appName: 'yuntingtong' } })
    expect(w.find('.mix-load-more').text()).toBe('上拉显示更多')
    vm.onBottom()
    await flushPromises()
    expect(w.findAll('[data-test="goods"]')).toHaveLength(13)
    expect(w.find('.mix-load-more').text()).toBe('没有更多数据了')
    // The list has ended, so this further bottom must send nothing and the count stays at two
    // requests.
    vm.onBottom()
    await flushPromises()
    expect(api.goods).toHaveLength(2)
    events.$emit('homeRefresh')
    await flushPromises()
    // The refresh replaces the list instead of adding to it: 10 goods remain, not 23.
    expect(api.goods.map((c) => c.query.page)).toEqual([1, 2, 1])
    expect(w.findAll('[data-test="goods"]')).toHaveLength(10)
    // no recommended goods: the configured banner
    expect(w.find('[data-test="default-banner"]').attributes('src')).toMatch(/\/b\/svg/)
  })

  it('an empty shop shows the empty footer', async () => {
    api.count = () => 0
    const { w } = mountTab(HomeCommodity, false)
    await flushPromises()
    expect(w.find('.mix-load-more').text()).toBe('暂无数据')
  })

  // The one request is the initial load; a listener left behind after unmounting would make it
  // two.
  it('stops listening when taken down', async () => {
    const { w } = mountTab(HomeCommodity, false)
    await flushPromises()
    w.unmount()
    events.$emit('homeRefresh')
    await flushPromises()
    expect(api.goods).toHaveLength(1)
  })
})
