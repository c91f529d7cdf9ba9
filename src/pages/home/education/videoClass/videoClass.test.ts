import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { resetStore } from '@/store'
import { callHook, installPageHookMerging } from '@/platform/host/hooks'
import { setHost } from '@/platform/host/current'

const api = vi.hoisted(() => ({ answer: (): Promise<unknown> => Promise.resolve(null) }))
vi.mock('@/api', async (orig) => ({ ...(await orig<typeof import('@/api')>()), videoClassList: () => api.answer() }))

import videoClass from './videoClass.vue'

const videos = (n: number) => Array.from({ length: n }, (_, i) => ({ trainVideoId: i + 1, videoName: '第' + i + '讲', poster: '/p' }))
beforeEach(() => {
  setHost({ stopPullDownRefresh: () => {}, setNavigationBarTitle: () => {}, navigateTo: async () => ({ errMsg: 'ok' }) } as never)
})

async function open() {
  const w = mount(videoClass, { global: { plugins: [resetStore(), { install: (app) => installPageHookMerging(app) }], stubs: { zorImage: true } } })
  callHook(w.vm, 'onLoad', { partId: '8', title: encodeURIComponent('空') })
  await flushPromises()
  return w
}

describe('a type page', () => {
  it.each([
    // answer, cards, empty panel, footer
    ['no videos', () => Promise.resolve({ success: true, data: { items: [] } }), 0, true, ''],
    ['9 videos', () => Promise.resolve({ success: true, data: { items: videos(9) } }), 9, false, '--我到底啦--'],
    ['8 videos', () => Promise.resolve({ success: true, data: { items: videos(8) } }), 8, false, ''],
    ['no answer', () => Promise.reject(new Error('offline')), 0, false, '网络连接失败'],
  ])('%s', async (_n, answer, cards, panel, footer) => {
    api.answer = answer
    const w = await open()
    expect(w.findAll('.video-item')).toHaveLength(cards)
    expect(w.find('.new-data').exists()).toBe(panel)
    expect(w.find('.train-type__footer').exists() ? w.find('.train-type__footer').text() : '').toBe(footer)
  })
})
