import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { Host } from '@/platform'
import { setHost } from '@/platform/host/current'
import { callHook } from '@/platform/host/hooks'
import { resetStore } from '@/store'

const { api } = vi.hoisted(() => ({ api: { calls: [] as { fn: string; args: unknown[] }[], nav: (): Promise<unknown> => Promise.resolve(null), column: (_b: Record<string, unknown>): Promise<unknown> => Promise.resolve(null) } }))
vi.mock('@/api', async (orig) => ({
  ...(await orig<typeof import('@/api')>()),
  navigation: (...args: unknown[]) => (api.calls.push({ fn: 'navigation', args }), api.nav()),
  columDataXj: (b: Record<string, unknown>) => (api.calls.push({ fn: 'columDataXj', args: [b] }), api.column(b)),
}))

import types from './advancedtypes.vue'
import people from '../advancedPeople/advancedPeople.vue'
import { columnRoute, statusAfter } from './advanced'

const articles = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ id: from + i, mainTitle: '先进事迹' + (from + i) }))
const ok = (data: unknown) => Promise.resolve({ success: true, code: 200, message: '', data })
let nav: string[]
let stops: number

beforeEach(() => {
  api.calls = []
  nav = []
  stops = 0
  setHost({ navigateTo: async (o: { url: string }) => (nav.push(o.url), { errMsg: 'ok' }), stopPullDownRefresh: () => stops++, setNavigationBarTitle: () => {} } as unknown as Host)
})
afterEach(() => {
  document.body.innerHTML = ''
})

function open(page: object, name: string, query: Record<string, unknown> = {}) {
  return mount(page, {
    global: { plugins: [resetStore()], stubs: { newsItem: { props: ['item', 'borderNull'], template: '<div class="row" :data-last="borderNull">{{ item.mainTitle }}</div>' } }, mixins: [{ created(this: { $options: { name?: string } }) { if (this.$options.name === name) callHook(this as never, 'onLoad', query) } }] },
  })
}

describe('column rules', () => {
  it.each([
    [0, 'nomore'],
    [9, 'nomore'],
    [10, 'loading'],
  ])('%i items: %s', (n, s) => expect(statusAfter(n)).toBe(s))

  it('the column route carries name, column and whole seconds, encoded', () => {
    expect(columnRoute({ navigationName: '先进&个人', columnSign: 'yt-xj-person' }, 1767139200123)).toBe('/pages/home/education/advancedPeople/advancedPeople?title=%E5%85%88%E8%BF%9B%26%E4%B8%AA%E4%BA%BA&sign=yt-xj-person&time=1767139200000')
  })
})

describe('advanced examples overview', () => {
  it('XJDX sections, each asked side by side for 3 rows; an empty column shows its title and the empty panel', async () => {
    api.nav = () => ok([{ info: [{ id: 1, navigationName: '先进个人', columnSign: 'p' }, { id: 2, navigationName: '身边榜样', columnSign: 'm' }] }])
    const held: (() => void)[] = []
    api.column = (b) => new Promise((r) => held.push(() => r({ success: true, data: { items: b.columnSign === 'p' ? articles(3) : [] } })))
    const w = open(types, 'educationAdvanced', { title: '先进典型' })
    await flushPromises()
    expect(api.calls.map((c) => c.fn)).toEqual(['navigation', 'columDataXj', 'columDataXj'])
    expect(api.calls[0].args[0]).toEqual({ appName: 'yuntingtong', sign: 'XJDX' })
    expect(api.calls[1].args[0]).toEqual({ appName: 'yuntingtong', attrSignList: [], columnSign: 'p', page: 1, rows: 3 })
    held.forEach((r) => r())
    await flushPromises()
    const secs = w.findAll('[data-block=section]')
    expect(secs.map((s) => s.find('.part-title__text').text())).toEqual(['先进个人', '身边榜样'])
    expect(secs[0].findAll('.row').map((r) => r.attributes('data-last'))).toEqual(['false', 'false', 'true'])
    expect(secs[1].find('.new-data').attributes('data-type')).toBe('nosearch')
    expect(stops).toBe(1)
    await secs[0].find('.part-title__more').trigger('click')
    expect(nav[0]).toMatch(/^\/pages\/home\/education\/advancedPeople\/advancedPeople\?title=%E5%85%88%E8%BF%9B%E4%B8%AA%E4%BA%BA&sign=p&time=\d+000$/)
  })

  it('a rejected section list stops the pull-down and keeps the sections', async () => {
    api.nav = () => ok([{ info: [{ id: 1, navigationName: '先进个人', columnSign: 'p' }] }])
    api.column = () => ok({ items: articles(2) })
    const w = open(types, 'educationAdvanced')
    await flushPromises()
    api.nav = () => Promise.reject(new Error('offline'))
    callHook(w.vm as never, 'onPullDownRefresh')
    await flushPromises()
    expect(stops).toBe(2)
    expect(w.findAll('.row')).toHaveLength(2)
  })
})

describe('advanced column list', () => {
  it('exactly 10 leaves more to load; the next, empty page ends it; nothing more is asked', async () => {
    api.column = (b) => ok({ items: b.page === 1 ? articles(10) : [] })
    const w = open(people, 'educationColumn', { sign: 'yt-xj-group', title: '%E5%85%88%E8%BF%9B%E9%9B%86%E4%BD%93' })
    await flushPromises()
    expect(api.calls[0].args[0]).toEqual({ appName: 'yuntingtong', attrSignList: [], columnSign: 'yt-xj-group', page: 1, rows: 10 })
    expect(w.findAll('.row')).toHaveLength(10)
    expect((w.vm as unknown as { status: string; title: string }).status).toBe('loading')
    expect((w.vm as unknown as { title: string }).title).toBe('先进集体')
    callHook(w.vm as never, 'onReachBottom')
    await flushPromises()
    expect((w.vm as unknown as { status: string }).status).toBe('nomore')
    expect(w.findAll('.row')).toHaveLength(10)
    expect(w.find('.edu-column__more').text()).toBe('该页面暂无更多内容')
    callHook(w.vm as never, 'onReachBottom')
    await flushPromises()
    expect(api.calls).toHaveLength(2)
  })

  it('an empty column shows the empty panel; a failed page keeps the list', async () => {
    api.column = () => ok({ items: [] })
    const w = open(people, 'educationColumn', { sign: 'yt-xj-model' })
    await flushPromises()
    expect(w.find('.new-data').exists()).toBe(true)
    api.column = () => ok({ items: articles(10) })
    callHook(w.vm as never, 'onPullDownRefresh')
    await flushPromises()
    api.column = () => Promise.resolve({ success: false, code: 500, message: 'x', data: null })
    callHook(w.vm as never, 'onReachBottom')
    await flushPromises()
    expect(w.findAll('.row')).toHaveLength(10)
    expect((w.vm as unknown as { status: string }).status).toBe('loading')
  })
})
