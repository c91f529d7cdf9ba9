import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { resetStore } from '@/store'
import { events } from '@/platform'
import { listItems } from './operations'

const api = vi.hoisted(() => ({ calls: [] as Record<string, unknown>[], answer: (async () => ({})) as () => Promise<unknown> }))
vi.mock('@/api', async (orig) => ({
  ...(await orig<typeof import('@/api')>()),
  getPraiseAndCollect: (b: Record<string, unknown>) => (api.calls.push(b), api.answer()),
}))

import operationList from './operationList.vue'

const rows = (n: number) => Array.from({ length: n }, (_v, i) => ({ id: i + 1, mainTitle: '新闻' + (i + 1) }))

beforeEach(() => {
  api.calls = []
  api.answer = async () => ({ success: true, data: { items: rows(2) } })
})

function open(kind: 'GIVE' | 'COLLECT', refreshOn: string) {
  return mount(operationList, { props: { kind, refreshOn }, global: { plugins: [resetStore()], stubs: { newsItem: { props: ['item'], template: '<div class="row">{{ item.mainTitle }}</div>' } } } })
}

describe('favourites and likes', () => {
  it.each([
    [{ success: true, data: { items: rows(1) } }, 1],
    [{ success: false, message: 'x' }, 0],
    [{ success: true, data: 'text' }, 0],
    [{ success: true, data: { items: 'x' } }, 0],
    ['<html>', 0],
  ])('answer %j gives %d rows', (a, n) => expect(listItems(a)).toHaveLength(n))

  it('asks page 1 of its kind; its event asks page 1 again; after unmount the event changes nothing', async () => {
    const w = open('GIVE', 'praise')
    await vi.waitFor(() => expect(api.calls).toHaveLength(1))
    expect(api.calls[0]).toEqual({ operationResourcesType: 'CONTRIBUTION', page: 1, pubContributionMemberOperation: 'GIVE', rows: 10 })
    await flushPromises()
    expect(w.findAll('.row').map((r) => r.text())).toEqual(['新闻1', '新闻2'])
    api.answer = async () => ({ success: true, data: { items: rows(1) } })
    events.$emit('praise', { id: 2, flage: false })
    await flushPromises()
    expect(api.calls).toHaveLength(2)
    expect(api.calls[1].page).toBe(1)
    expect(w.findAll('.row')).toHaveLength(1)
    w.unmount()
    events.$emit('praise', { id: 1, flage: false })
    await flushPromises()
    expect(api.calls).toHaveLength(2)
  })

  it('a refused call shows the empty state', async () => {
    api.answer = async () => ({ success: false, message: '登录已失效' })
    const w = open('COLLECT', 'collect')
    await vi.waitFor(() => expect(api.calls).toHaveLength(1))
    await flushPromises()
    expect(w.text()).toContain('暂无数据')
  })
})
