// The publish footer with the in-memory platform: one post per publish.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { resetStore } from '@/store'
import { setHost } from '@/platform/host/current'

/**
 * `vi.mock` is lifted above the imports, so its factory can only use state made by `vi.hoisted`.
 * The mock reads `api.reply` on each call, which lets a test change the answer between two taps.
 */
const api = vi.hoisted(() => ({
  adds: [] as unknown[],
  reply: { success: true, message: '发布成功' } as unknown,
}))
vi.mock('@/api', () => ({
  getUgcAppAdd: async (_q: unknown, body: unknown) => (api.adds.push(body), api.reply),
  getUgcAppResubmit: async () => api.reply,
  getUgcTypeQueryPage: async () => ({ success: true, data: [] }),
}))
import releaseList from './releaseList.vue'

let backs: number
beforeEach(() => {
  // The page goes back after a delay, so a stopped clock keeps the gap between success and leaving
  // open until a test advances it.
  vi.useFakeTimers()
  api.adds = []
  api.reply = { success: true, message: '发布成功' }
  backs = 0
  setHost({ navigateBack: async () => (backs++, { errMsg: 'navigateBack:ok' }) } as never)
})
afterEach(() => vi.useRealTimers())

function mountFooter() {
  const store = resetStore()
  store.state.$appName = 'yuntingtong' as never
  return mount(releaseList as never, { props: { formList: { title: '汀江边的晚霞' }, flage: 'text', Id: 3, name: '随手拍' } as never, global: { plugins: [store] } })
}

describe('publishing', () => {
  it('a tap after a success, before the page has gone back, posts nothing more', async () => {
    const w = mountFooter()
    const button = w.find('.release-list__publish')
    await button.trigger('click')
    await flushPromises()
    expect(api.adds).toHaveLength(1)
    // No time has passed since the success, so the button is still on the page and only the
    // component's own guard can stop a second post.
    await button.trigger('click')
    await flushPromises()
    expect(api.adds).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(500)
    expect(backs).toBe(1)
  })

  it('after a refusal the member can publish again', async () => {
    api.reply = { success: false, message: '内容违规' }
    const w = mountFooter()
    const button = w.find('.release-list__publish')
    await button.trigger('click')
    await flushPromises()
    api.reply = { success: true, message: '发布成功' }
    await button.trigger('click')
    await flushPromises()
    // `adds` records requests, not accepted posts: the refused one and the accepted one make 2.
    // Only the accepted one leads back, hence a single `backs` below.
    expect(api.adds).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(500)
    expect(backs).toBe(1)
  })
})
