import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { resetStore } from '@/store'
import { installPageHookMerging, callHook } from '@/platform/host/hooks'
import { creditText, figureOf, filtrateRemark, pointsPage, unitWord } from './points'

const api = vi.hoisted(() => ({
  list: [] as { page: number; rows: number }[],
  listAnswer: (async () => ({})) as (q: { page: number }) => Promise<unknown>,
  totals: 0,
  todays: 0,
  total: (async () => ({ success: true, data: 120 })) as () => Promise<unknown>,
}))
vi.mock('@/api', async (orig) => ({
  ...(await orig<typeof import('@/api')>()),
  getScoreList: (q: { page: number; rows: number }) => (api.list.push({ ...q }), api.listAnswer(q)),
  getScoreTotal: () => (api.totals++, api.total()),
  getDrPoint: async () => (api.todays++, { success: true, data: 5 }),
}))

import mypoints from './mypoints.vue'

describe('points texts', () => {
  it.each([
    [undefined, '积分', '阅读文章获得积分', '阅读文章获得积分'],
    ['', '积分', '积分兑换', '积分兑换'],
    ['松果', '松果', '阅读文章获得积分，积分翻倍', '阅读文章获得松果，松果翻倍'],
    ['金币', '金币', '阅读文章获得积分', '阅读文章获得积分'],
  ])('unit %s → %s; remark %s → %s', (set, unit, remark, shown) => {
    expect(unitWord(set === undefined ? {} : { integralText: set })).toBe(unit)
    expect(filtrateRemark(remark, unit)).toBe(shown)
  })

  it.each([
    [0, '+0'],
    [5, '+5'],
    [-20, '-20'],
    ['3', '+3'],
    [null, '+0'],
    ['x', ''],
  ])('credit %j → %s', (c, t) => expect(creditText(c)).toBe(t))

  it.each([
    [{ success: true, data: { items: [{ remark: 'a', updateTime: 't', credit: 1 }] } }, 1],
    [{ success: true, data: 'text' }, null],
    [{ success: false }, null],
    ['<html>', null],
  ])('list answer %j', (a, n) => expect(pointsPage(a)?.length ?? null).toBe(n))

  it.each([
    [{ success: true, data: 120 }, '120'],
    [{ success: false, data: 120 }, ''],
    [{ success: true, data: { n: 1 } }, ''],
    [{ success: true, data: '35' }, '35'],
    [{ success: true, data: '<b>' }, ''],
  ])('figure %j → %s', (a, t) => expect(figureOf(a)).toBe(t))
})

const rows = (n: number) => Array.from({ length: n }, (_v, i) => ({ remark: '阅读文章获得积分', updateTime: '2026-12-18 08:40:03', credit: i }))
type Vm = { onBottom(): void; onRefresh(): void; triggered: boolean }

function open() {
  const w = mount(mypoints, { global: { plugins: [resetStore(), { install: (app) => installPageHookMerging(app) }], stubs: { statusbar: true, zorRefresh: true } } })
  callHook(w.vm, 'onLoad', {})
  return w
}

beforeEach(() => {
  api.list = []
  api.totals = 0
  api.todays = 0
  api.total = async () => ({ success: true, data: 120 })
  api.listAnswer = async ({ page }) => ({ success: true, data: { items: page === 1 ? rows(10) : [] } })
})

describe('points page', () => {
  it('10 rows say more is coming; the bottom asks page 2; an empty page 2 ends the list', async () => {
    const w = open()
    await flushPromises()
    expect(api.list).toEqual([{ page: 1, rows: 10 }])
    expect(api.totals).toBe(1)
    expect(api.todays).toBe(1)
    expect(w.find('[data-test="total"]').text()).toBe('120')
    expect(w.find('[data-test="today"]').text()).toBe('5')
    expect(w.findAll('.mypoints__row')).toHaveLength(10)
    expect(w.find('[data-test="more"]').text()).toBe('努力加载中')
    ;(w.vm as unknown as Vm).onBottom()
    await flushPromises()
    expect(api.list.map((q) => q.page)).toEqual([1, 2])
    expect(w.find('[data-test="more"]').text()).toBe('暂无更多内容')
    expect(w.findAll('.mypoints__row')).toHaveLength(10)
    ;(w.vm as unknown as Vm).onBottom()
    expect(api.list).toHaveLength(2)
  })

  it('a bottom event while a page loads, or a second pull, fetches nothing more', async () => {
    let answer!: (v: unknown) => void
    const w = open()
    await flushPromises()
    api.listAnswer = () => new Promise((r) => (answer = r))
    const vm = w.vm as unknown as Vm
    vm.onRefresh()
    vm.onRefresh()
    vm.onBottom()
    expect(api.list.map((q) => q.page)).toEqual([1, 1])
    expect(api.totals).toBe(2)
    expect(vm.triggered).toBe(true)
    answer({ success: true, data: { items: rows(3) } })
    await flushPromises()
    expect(vm.triggered).toBe(false)
    expect(w.findAll('.mypoints__row')).toHaveLength(3)
  })

  it.each([
    ['a refusal', async () => ({ success: false, message: '登录已失效' })],
    ['a failure', async () => Promise.reject(new Error('500'))],
    ['data of the wrong kind', async () => ({ success: true, data: 'x' })],
  ])('%s of page 1 closes the indicator and ends the list, keeping the rows', async (_n, bad) => {
    const w = open()
    await flushPromises()
    const vm = w.vm as unknown as Vm
    api.listAnswer = bad
    api.total = bad
    vm.onRefresh()
    await flushPromises()
    expect(vm.triggered).toBe(false)
    expect(w.find('[data-test="more"]').text()).toBe('暂无更多内容')
    expect(w.find('[data-test="total"]').text()).toBe('')
    expect(w.findAll('.mypoints__row')).toHaveLength(10)
  })
})

describe('points pull-to-refresh', () => {
  it.each([
    [300, 2],
    [120, 1],
  ])('a pull of %d px asks page 1 again (%d list calls in all)', async (dy, calls) => {
    const w = open()
    await flushPromises()
    const list = w.find('[data-test="list"]')
    await list.trigger('touchstart', { touches: [{ clientY: 100 }] })
    await list.trigger('touchmove', { touches: [{ clientY: 100 + dy }] })
    await list.trigger('touchend')
    await flushPromises()
    expect(api.list.map((q) => q.page)).toEqual(Array(calls).fill(1))
  })
})
