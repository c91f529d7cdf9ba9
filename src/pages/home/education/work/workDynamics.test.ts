import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { callHook } from '@/platform/host/hooks'
import { resetStore } from '@/store'

const { api } = vi.hoisted(() => ({ api: { asked: [] as unknown[], answer: (): Promise<unknown> => Promise.resolve(null) } }))
vi.mock('@/api', async (orig) => ({ ...(await orig<typeof import('@/api')>()), navigation: (q: unknown) => (api.asked.push(q), api.answer()) }))

import page from './workDynamics.vue'

let strip: { list: unknown[]; index: number }[]
const zorTab = {
  name: 'zorTab',
  props: ['defaultIndex', 'boxtop', 'uniTabItemClass', 'styleTwo'],
  template: '<div class="tab-stub"><slot /></div>',
  methods: { generateNavigation(list: unknown[], index: number) { strip.push({ list, index }) }, selectorQuery() {} },
}

beforeEach(() => {
  api.asked = []
  strip = []
})
afterEach(() => {
  document.body.innerHTML = ''
})

function open() {
  return mount(page, {
    global: {
      plugins: [resetStore()],
      stubs: { zorTab, pagebox: { props: ['index', 'tabIndex', 'pageData'], template: '<div class="feed" :data-id="pageData.id" :data-index="index" :data-tab-index="tabIndex">{{ pageData.name }}</div>' } },
      mixins: [{ created(this: { $options: { name?: string } }) { if (this.$options.name === 'educationWork') callHook(this as never, 'onLoad', { title: '工作动态' }) } }],
    },
  })
}

describe('work news', () => {
  it('GZDT entries become tabs "tab"+id with their feed configuration, one feed each, handed to the strip at index 0', async () => {
    api.answer = () => Promise.resolve({ success: true, data: [{ info: [{ id: 9301, navigationName: '工作要闻', columnSign: 'a' }, { id: 9302, navigationName: '基层动态', columnSign: 'b' }] }] })
    const w = open()
    await flushPromises()
    expect(api.asked).toEqual([{ appName: 'yuntingtong', sign: 'GZDT' }])
    const feeds = w.findAll('.feed')
    expect(feeds.map((f) => [f.attributes('data-id'), f.text(), f.attributes('data-index'), f.attributes('data-tab-index')])).toEqual([
      ['tab9301', '工作要闻', '0', '0'],
      ['tab9302', '基层动态', '1', '0'],
    ])
    expect(strip).toHaveLength(1)
    expect(strip[0].index).toBe(0)
    const first = strip[0].list[0] as { signid: unknown; config: { topSwiper: unknown } }
    expect(first.signid).toBe(9301)
    expect(first.config.topSwiper).toEqual({ sign: ['HD'], columnSigns: ['a'] })
  })

  it.each([
    ['a refusal', () => Promise.resolve({ success: false, code: 500, message: 'x', data: null })],
    ['a rejection', () => Promise.reject(new Error('offline'))],
    ['no group', () => Promise.resolve({ success: true, data: [] })],
  ])('%s leaves the page without tabs', async (_n, answer) => {
    api.answer = answer
    const w = open()
    await flushPromises()
    expect(w.findAll('.feed')).toHaveLength(0)
    expect(strip).toHaveLength(0)
  })
})
