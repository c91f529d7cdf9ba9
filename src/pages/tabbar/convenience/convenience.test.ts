import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { resetStore } from '@/store'
import { callHook, installPageHookMerging } from '@/platform/host/hooks'
import { setHost } from '@/platform/host/current'
import { mem } from '@/test/platform'

const api = vi.hoisted(() => ({
  nav: (async () => ({})) as (q: { sign: string }) => Promise<unknown>,
  adverts: 0,
  news: 0,
}))
vi.mock('@/api', async (orig) => ({
  ...(await orig<typeof import('@/api')>()),
  navigation: (q: { sign: string }) => api.nav(q),
  getAppOperationGetAdvListBySign: async () => (api.adverts++, { success: true, data: [] }),
  sonColumnDetail: async () => (api.news++, { success: true, data: [] }),
}))

import convenience from './convenience.vue'

const ok = (info: unknown[]) => ({ success: true, code: 200, message: '', data: [{ info }] })
let stops = 0

beforeEach(() => {
  api.adverts = 0
  api.news = 0
  stops = 0
  setHost({ stopPullDownRefresh: () => stops++, setNavigationBarColor: () => {} } as never)
})

function open() {
  const w = mount(convenience, { global: { plugins: [resetStore(), { install: (app) => installPageHookMerging(app) }], stubs: { zorImage: true, newsItem: true } } })
  callHook(w.vm, 'onLoad', {})
  return w
}
const titles = (w: ReturnType<typeof open>) => w.findAll('.convenience-item__title').map((t) => t.text())

describe('services tab page', () => {
  it('a pull-down reloads the groups and the carousel; a failed reload keeps what is shown and says so', async () => {
    api.nav = async ({ sign }) => (sign === 'FW' ? ok([{ navigationSign: 'A', navigationName: '政务服务' }]) : ok([{ navigationName: '信用查询' }]))
    const w = open()
    await flushPromises()
    expect(titles(w)).toEqual(['政务服务'])
    expect(api.adverts).toBe(1)
    expect(stops).toBe(1)

    api.nav = () => Promise.reject(new Error('offline'))
    callHook(w.vm, 'onPullDownRefresh')
    await flushPromises()
    expect(api.adverts).toBe(2)
    expect(stops).toBe(2)
    expect(titles(w)).toEqual(['政务服务'])
    expect(mem().ui.toasts).toEqual(['网络连接失败'])
    // this edition has no news block
    expect(api.news).toBe(0)
  })

  it('an empty group list shows no cards and stops the indicator', async () => {
    api.nav = async () => ok([])
    const w = open()
    await flushPromises()
    expect(w.findAll('.convenience-item__card')).toHaveLength(0)
    expect(stops).toBe(1)
    expect(mem().ui.toasts).toEqual([])
  })
})
