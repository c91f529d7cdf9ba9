import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { resetStore } from '@/store'
import { setHost } from '@/platform/host/current'

const api = vi.hoisted(() => ({ asked: [] as unknown[], answer: async (): Promise<unknown> => ({}) }))
vi.mock('@/api', async (orig) => ({
  ...(await orig<typeof import('@/api')>()),
  getAppOperationGetAdvListBySign: async () => ({ success: true, data: [] }),
  sonColumnDetail: (q: unknown) => (api.asked.push(q), api.answer()),
}))
const jumps = vi.hoisted(() => [] as unknown[])
vi.mock('@/util/jump', async (orig) => ({ ...(await orig<typeof import('@/util/jump')>()), NavertisingJump: (item: unknown) => jumps.push(item) }))

import convenienceItem from './convenienceItem.vue'

let nav: string[]
let stops: number
beforeEach(() => {
  api.asked = []
  jumps.length = 0
  nav = []
  stops = 0
  setHost({ stopPullDownRefresh: () => stops++, navigateTo: async (o: { url: string }) => (nav.push(o.url), { errMsg: 'navigateTo:ok' }) } as never)
})

function open(props: Record<string, unknown>) {
  return mount(convenienceItem, { props, global: { plugins: [resetStore()], stubs: { zorImage: true, newsItem: { props: ['item'], template: '<div class="news-stub">{{ item.mainTitle }}</div>' } } } })
}

describe('services body', () => {
  it('the news block: asked once with size 1; its head opens the column list; its first article shown', async () => {
    api.answer = async () => ({ success: true, data: [{ cloumName: '便民资讯', cloumSign: 'bmzx', appContributionVOS: [{ id: 1, mainTitle: '冬季供暖通知' }, { id: 2, mainTitle: 'b' }] }] })
    const w = open({ navigationNews: 'bmzx' })
    await flushPromises()
    expect(api.asked).toEqual([{ appName: 'yuntingtong', sign: 'bmzx', size: 1 }])
    expect(stops).toBe(1)
    expect(w.find('.convenience-item__news-name').text()).toBe('便民资讯')
    expect(w.findAll('.news-stub').map((n) => n.text())).toEqual(['冬季供暖通知'])
    await w.find('.convenience-item__more').trigger('click')
    expect(nav).toEqual(['/pages/home/newsList/newsList?columnSign=bmzx&title=便民资讯'])
  })

  it('a column without articles shows the head alone; a failed answer shows no block', async () => {
    api.answer = async () => ({ success: true, data: [{ cloumName: '便民资讯', cloumSign: 'bmzx', appContributionVOS: [] }] })
    const w = open({ navigationNews: 'bmzx' })
    await flushPromises()
    expect(w.find('.convenience-item__news-head').exists()).toBe(true)
    expect(w.findAll('.news-stub')).toHaveLength(0)
    api.answer = () => Promise.reject(new Error('offline'))
    const w2 = open({ navigationNews: 'bmzx' })
    await flushPromises()
    expect(w2.find('.convenience-item__news').exists()).toBe(false)
  })

  it('groups: a title only with icons, the home copy\'s bar, and a tap hands over the whole item', async () => {
    const icon = { navigationName: '信用查询', navigationSign: 'XXCX', navigationCover: '/c.svg', extra: { keep: 1 } }
    const w = open({ shouye: true, data: [{ navigationName: '政务服务', navigationSign: 'A', children: [icon] }, { navigationName: '空组', navigationSign: 'B', children: [] }] })
    await flushPromises()
    expect(api.asked).toEqual([])
    expect(w.findAll('.convenience-item__title').map((t) => t.text())).toEqual(['政务服务'])
    expect(w.findAll('.convenience-item__bar')).toHaveLength(1)
    expect(w.findAll('.convenience-item__card')).toHaveLength(2)
    await w.find('.convenience-item__tile').trigger('click')
    expect(jumps).toEqual([icon])
  })
})
