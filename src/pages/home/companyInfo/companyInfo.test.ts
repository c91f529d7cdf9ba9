import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { resetStore } from '@/store'
import { callHook, installPageHookMerging } from '@/platform/host/hooks'
import { setHost } from '@/platform/host/current'

const adverts = vi.hoisted(() => ({ list: [] as unknown[], asked: [] as unknown[] }))
vi.mock('@/api', async (orig) => ({
  ...(await orig<typeof import('@/api')>()),
  getAppOperationGetAdvListBySign: async (q: unknown) => (adverts.asked.push(q), { success: true, code: 200, message: '', data: adverts.list }),
}))

import companyInfo from './companyInfo.vue'

let nav: string[]
beforeEach(() => {
  nav = []
  adverts.asked = []
  setHost({ navigateTo: async (o: { url: string }) => (nav.push(o.url), { errMsg: 'navigateTo:ok' }), switchTab: async () => ({ errMsg: 'switchTab:ok' }) } as never)
})

async function open() {
  const w = mount(companyInfo, { global: { plugins: [resetStore(), { install: (app) => installPageHookMerging(app) }], stubs: { zorImage: true } } })
  callHook(w.vm, 'onLoad', {})
  await flushPromises()
  return w
}

describe('credit menu', () => {
  it('asks the adverts of XXCXGG; an advert with a link opens the link page, one without does nothing', async () => {
    adverts.list = [
      { advertisementName: '诚信云汀 信用惠民', advertisementImage: '/a.svg', advertisementIink: 'https://xy.example.cn/a?x=1&src=y' },
      { advertisementName: '企业信用修复指南', advertisementImage: '/b.svg', advertisementIink: '' },
    ]
    const w = await open()
    expect(adverts.asked).toEqual([{ appName: 'yuntingtong', sign: 'XXCXGG' }])
    expect(w.findAll('.company-info__dots i')).toHaveLength(2)
    const items = w.findAll('.van-swipe-item')
    await items[1].trigger('click')
    expect(nav).toEqual([])
    await items[0].trigger('click')
    expect(nav).toEqual([`/pages/home/detail/linkDetail?src=${encodeURIComponent('https://xy.example.cn/a?x=1&src=y')}&title=诚信云汀 信用惠民`])
  })

  it('one advert: no dots; no adverts: no carousel; the six kinds open their query page', async () => {
    adverts.list = [{ advertisementName: 'a', advertisementImage: '/a.svg' }]
    expect((await open()).findAll('.company-info__dots i')).toHaveLength(0)
    adverts.list = []
    const w = await open()
    expect(w.find('.company-info__adverts').exists()).toBe(false)
    expect(w.findAll('.company-info__row').map((r) => r.text())).toEqual(['行政许可信息查询', '行政处罚信息查询', '信用红名单信息查询', '信用黑名单信息查询', '企业信用报告查询', '企业信用分查询'])
    await w.findAll('.company-info__row')[3].trigger('click')
    expect(nav).toEqual(['/pages/home/companyInfo/companyQuery?sign=XYBlack&name=信用黑名单信息查询'])
  })
})
