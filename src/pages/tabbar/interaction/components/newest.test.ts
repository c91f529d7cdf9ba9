// The post list with the real sticky list: its query, and the cards' events from any page.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { resetStore } from '@/store'
import { mem } from '@/test/platform'

const api = vi.hoisted(() => ({ queries: [] as Record<string, unknown>[], fail: false }))
vi.mock('@/api', () => ({
  getUgAppGetList: async (q: Record<string, unknown>) => {
    api.queries.push(q)
    if (api.fail) throw new Error('offline')
    return { success: true, data: { items: [{ ugcId: 1, memberId: 8 }, { ugcId: '2', memberId: 9 }] } }
  },
}))
import newest from './newest.vue'

let w: VueWrapper | null = null
const settle = async (ms = 0) => (await vi.advanceTimersByTimeAsync(ms), await flushPromises())
const ids = () => (w!.vm as unknown as { dataList: { ugcId: unknown }[] }).dataList.map((p) => p.ugcId)

beforeEach(() => {
  vi.useFakeTimers()
  api.queries = []
  api.fail = false
  w = mount(newest as never, { props: { index: 1, tabIndex: 1, hudongId: '11' } as never, global: { plugins: [resetStore()], stubs: { community: true } } })
})
afterEach(() => {
  w?.unmount()
  w = null
  vi.useRealTimers()
})

describe('post list', () => {
  it('a topic\'s second tab asks for the hottest; a shield or delete drops by id; an author shield reloads page 1', async () => {
    await settle(100)
    expect(api.queries).toEqual([{ page: 1, rows: 10, appName: expect.any(String), ugcTypeId: '11', size: 1 }])
    expect(ids()).toEqual([1, '2'])
    mem().events.$emit('deleteOneMessage', '1')
    mem().events.$emit('ugcNewsDelete', 2)
    await settle()
    expect(ids()).toEqual([])
    mem().events.$emit('deletePerson')
    await settle(10)
    expect(api.queries.map((q) => q.page)).toEqual([1, 1])
  })
  it('after unmount the events reach it no more', async () => {
    await settle(100)
    w!.unmount()
    w = null
    mem().events.$emit('deletePerson')
    await settle(20)
    expect(api.queries).toHaveLength(1)
  })
  it('a failed page says "网络连接失败" once and leaves the list usable', async () => {
    api.fail = true
    await settle(100)
    expect(mem().ui.toasts.filter((t) => t === '网络连接失败')).toHaveLength(1)
    api.fail = false
    mem().events.$emit('deletePerson')
    await settle(10)
    expect(ids()).toEqual([1, '2'])
  })
})
