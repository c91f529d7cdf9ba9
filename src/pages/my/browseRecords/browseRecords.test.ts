import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { resetStore } from '@/store'
import { storage } from '@/platform'
import { setHost } from '@/platform/host/current'

const api = vi.hoisted(() => ({ answer: (async () => ({})) as () => Promise<unknown>, jumped: [] as unknown[] }))
vi.mock('@/api', async (orig) => ({ ...(await orig<typeof import('@/api')>()), getArticleDetail: () => api.answer() }))
vi.mock('@/util/jump/news', () => ({ NewsDetailsJump: (item: unknown) => api.jumped.push(item) }))

import browseRecords from './browseRecords.vue'

let opened: string[] = []
beforeEach(() => {
  opened = []
  api.jumped = []
  setHost({ navigateTo: async (o: { url: string }) => (opened.push(o.url), {}) } as never)
})

function open() {
  storage.set('readIngTitle', JSON.stringify([{ id: 101, mainTitle: '<p>云汀<br/>新闻</p>' }]))
  return mount(browseRecords, { global: { plugins: [resetStore()] } })
}

describe('history page', () => {
  it('one entry: its plain title, no separator', async () => {
    const w = open()
    await flushPromises()
    expect(w.findAll('.browse-records__row').map((r) => r.text())).toEqual(['云汀新闻'])
    expect(w.find('.browse-records__row--line').exists()).toBe(false)
    expect(w.html()).not.toContain('<br')
  })

  it.each([
    ['a success routes the article', { success: true, data: { id: 101, mainTitle: 'x' } }, 1, []],
    ['a refusal without data opens the article page by id', { success: false, data: null }, 0, ['/pages/home/detail/detail?id=101']],
    ['a refusal with data opens nothing', { success: false, data: { reason: 'x' } }, 0, []],
  ])('%s', async (_n, answer, jumps, urls) => {
    api.answer = async () => answer
    const w = open()
    await flushPromises()
    await w.find('.browse-records__row').trigger('click')
    await flushPromises()
    expect(api.jumped).toHaveLength(jumps)
    expect(opened).toEqual(urls)
  })

  it('without a history it says so', () => {
    const w = mount(browseRecords, { global: { plugins: [resetStore()] } })
    expect(w.text()).toContain('暂无浏览记录')
  })
})
