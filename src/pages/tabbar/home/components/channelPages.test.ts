// @vitest-environment jsdom
// The video, web-page and topic channels against a recording paged list.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { resetStore } from '@/store'
import { events, useWebViews, createMemoryWebViews, type MemoryWebViews } from '@/platform'
import { mem } from '@/test/platform'
import { pageConfig } from '@/config/edition'
import pageVideo from './pageVideo.vue'
import linkHome from './linkHome.vue'
import specialTopic from './specialTopic.vue'
import type { ChannelTab, FeedConfig } from './types'

type Call = { fn: string; arg: unknown }
const api = vi.hoisted(() => ({ calls: [] as Call[], chips: null as null | (() => Promise<unknown>), list: null as null | (() => unknown), topics: null as null | (() => unknown) }))
const video = (id: number) => ({ id, mainTitle: 'v' + id, contributionType: 'AUDIO_VIDEO_TYPE' })
vi.mock('@/api', () => ({
  navigation: async (q: { sign: string }) => (api.calls.push({ fn: 'navigation', arg: q.sign }), api.chips ? api.chips() : { success: true, data: [{ info: [{ navigationName: '新闻', columnSign: 'c1' }, { navigationName: '文旅', columnSign: 'c2' }] }] }),
  columData: async (_q: unknown, body: { columnSigns: string[]; page: number }) => (api.calls.push({ fn: 'columData', arg: `${body.columnSigns[0]}:${body.page}` }), api.list ? api.list() : { success: true, data: { items: [video(1)] } }),
  getDataListByUrl: async (url: string) => (api.calls.push({ fn: 'url', arg: url }), { success: true, data: { items: [video(9)] } }),
  getAllTopic: async (q: { page: number; pageSize: number }) => (api.calls.push({ fn: 'topics', arg: `${q.page}/${q.pageSize}` }), api.topics ? api.topics() : { success: true, data: { items: [{ id: 1, topicName: 't', topicCover: '["/a.png"]', createdTime: '' }] } }),
}))

// a paged list that records what the channel hands it and the page counter it is set to
const handed = vi.hoisted(() => [] as unknown[])
const zorPage = defineComponent({
  name: 'zorPage',
  props: { index: Number, tabIndex: Number, dataList: Array },
  emits: ['query', 'update:dataList', 'scrollDeviation'],
  setup(_p, { slots }) {
    return () => h('div', slots.default?.())
  },
  methods: {
    linkSuccess(items: unknown[]) {
      handed.push(items.length)
      this.$emit('update:dataList', items)
    },
    linkFailed() {
      handed.push('failed')
    },
    resetPageNum(n: number) {
      handed.push('page=' + n)
    },
    queryList(p: number, n: number) {
      this.$emit('query', p, n)
      return true
    },
  },
})
const zorVideoList = defineComponent({ name: 'zorVideoList', props: { srcs: Array, direction: Number }, setup: () => () => h('i') })

const tab = (over: Partial<ChannelTab>): ChannelTab => {
  const t = { id: 'tab5', name: '视频', signid: 5, navigationName: '视频', navigationSign: 'SP', columnSign: 'own', ...over } as ChannelTab
  t.config = pageConfig(t as never) as FeedConfig
  return t
}
const stubs = { zorPage, zorVideoList, zorImage: true }

function videoChannel(pageData: ChannelTab, props: { index?: number; tabIndex?: number } = {}) {
  const w = mount(pageVideo, { props: { pageData, index: 0, tabIndex: 0, ...props }, global: { plugins: [resetStore()], stubs } })
  const page = w.findComponent({ name: 'zorPage' })
  return { w, query: async (n: number) => (page.vm.$emit('query', n, 10), await flushPromises()) }
}

beforeEach(() => {
  api.calls.length = 0
  api.chips = null
  api.list = null
  api.topics = null
  handed.length = 0
})

describe('video channel', () => {
  it('the first query waits for the chips and lists the first chip; the same chip again asks nothing, another lists its column from page 1', async () => {
    let answer!: (v: unknown) => void
    api.chips = () => new Promise((r) => (answer = r))
    const { w, query } = videoChannel(tab({}))
    const asked = query(1)
    await flushPromises()
    expect(api.calls.filter((c) => c.fn === 'columData')).toEqual([])
    answer({ success: true, data: [{ info: [{ navigationName: '新闻', columnSign: 'c1' }, { navigationName: '文旅', columnSign: 'c2' }] }] })
    await asked
    await flushPromises()
    expect(api.calls.map((c) => c.arg)).toEqual(['SP', 'c1:1'])
    const chips = w.findAll('.page-video__chip')
    expect(chips.map((c) => c.text())).toEqual(['新闻', '文旅'])
    await chips[0].trigger('click')
    await flushPromises()
    expect(api.calls).toHaveLength(2)
    await chips[1].trigger('click')
    await flushPromises()
    expect(api.calls.map((c) => c.arg)).toEqual(['SP', 'c1:1', 'c2:1'])
    expect(handed).toEqual([1, 'page=1', 1])
    expect(w.find('.page-video__chip--on').text()).toBe('文旅')
  })

  it.each([
    ['one chip: the row shows it chosen', { success: true, data: [{ info: [{ navigationName: '新闻', columnSign: 'c1' }] }] }, ['新闻'], 'c1:1'],
    ['no chips: the channel column', { success: false }, [], 'own:1'],
  ])('%s', async (_n, chipAnswer, labels, first) => {
    api.chips = async () => chipAnswer
    const { w, query } = videoChannel(tab({}))
    await query(1)
    expect(w.findAll('.page-video__chip').map((c) => c.text())).toEqual(labels)
    expect(api.calls.find((c) => c.fn === 'columData')?.arg).toBe(first)
  })

  it('a failed chip request lists the channel column', async () => {
    api.chips = () => Promise.reject(new Error('net'))
    const { query } = videoChannel(tab({}))
    await query(1)
    expect(api.calls.find((c) => c.fn === 'columData')?.arg).toBe('own:1')
  })

  it('a list address lists from it whatever chip', async () => {
    const { w, query } = videoChannel(tab({ dataLink: 'https://lists.example.org/v' }))
    await query(1)
    await w.findAll('.page-video__chip')[1].trigger('click')
    await flushPromises()
    expect(api.calls.filter((c) => c.fn === 'url').map((c) => c.arg)).toEqual(['https://lists.example.org/v?page=1&rows=10', 'https://lists.example.org/v?page=1&rows=10'])
  })

  it.each([
    ['a refusal', () => ({ success: false, message: 'x' })],
    ['a failed request', () => Promise.reject(new Error('net'))],
  ])('%s hands the failure on, so a pull-down asks again', async (_n, list) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    vi.spyOn(console, 'error').mockImplementation(() => {})
    api.list = list
    const { query } = videoChannel(tab({}))
    await query(1)
    expect(handed).toEqual(['failed'])
  })

  it('tells the players to stop at creation when another tab is shown, and at every tab change away', async () => {
    const stops: unknown[] = []
    events.$on('videoStop', (v: unknown) => stops.push(v))
    const { w } = videoChannel(tab({}), { index: 4, tabIndex: 0 })
    expect(stops).toEqual([false])
    await w.setProps({ tabIndex: 4 })
    expect(stops).toEqual([false])
    await w.setProps({ tabIndex: 1 })
    expect(stops).toEqual([false, false])
  })
})

describe('topic channel', () => {
  const topics = () => {
    const w = mount(specialTopic, { props: { pageData: tab({ navigationSign: 'ZhuanTi' }), index: 0, tabIndex: 0 }, global: { plugins: [resetStore()], stubs } })
    const page = w.findComponent({ name: 'zorPage' })
    return { w, query: async (n: number) => (page.vm.$emit('query', n, 10), await flushPromises()) }
  }
  it.each([
    ['a page of topics', null, [1]],
    ['a refusal ends the list', () => ({ success: false }), [0]],
    ['data of the wrong kind', () => ({ success: true, data: 'text' }), [0]],
    ['a failed request hands the failure on', () => Promise.reject(new Error('net')), ['failed']],
  ])('%s', async (_n, answer, out) => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    api.topics = answer
    const { query } = topics()
    await query(2)
    expect(api.calls.map((c) => c.arg)).toEqual(['2/10'])
    expect(handed).toEqual(out)
  })
})

describe('web-page channel', () => {
  let views: MemoryWebViews
  beforeEach(() => {
    views = createMemoryWebViews()
    useWebViews(views)
    mem().device.set({ platform: 'android' })
  })
  const page = (sign: string, link = 'https://site.example/p', props: { index?: number; tabIndex?: number } = {}) =>
    mount(linkHome, { props: { pageData: tab({ navigationSign: sign, otherLink: link }), index: 0, tabIndex: 0, ...props }, global: { plugins: [resetStore()] } })
  const move = async (d: number) => {
    views.last()!.receive({ ytPinch: [{ pageX: 0, pageY: 0 }, { pageX: d, pageY: 0 }] }, 'http://localhost')
    await new Promise((r) => setTimeout(r, 12))
  }
  const lastScale = () => /\*([\d.]+)\//.exec(views.last()!.evaluated.at(-1) ?? '')?.[1]

  it('opens the channel address at creation with the theme bar until the page has loaded; id "links" + sign', async () => {
    const w = page('WY')
    expect(views.last()!.src).toBe('https://site.example/p')
    expect(w.find('#linksWY').exists()).toBe(true)
    await flushPromises()
    expect(w.find('.link-home__bar').exists()).toBe(true)
    views.last()!.finishLoad()
    await flushPromises()
    expect(w.find('.link-home__bar').exists()).toBe(false)
  })

  it('opens nothing for an address that is not http(s)', () => {
    page('WY', 'javascript:alert(1)')
    expect(views.views).toHaveLength(0)
  })

  it('a same-origin page on Android: relayed two-finger moves zoom, run through the throttle at once and again 8 ms later', async () => {
    page('WYscale')
    const v = views.last()!
    v.sameOrigin = true
    v.finishLoad()
    expect(v.evaluated).toHaveLength(1)
    await move(50)
    await move(100)
    expect(lastScale()).toBe('2')
    // leading and trailing: both steps of the last move rewrote the viewport
    expect(v.evaluated.length).toBe(4)
  })

  it.each([
    ['a cross-origin page', 'WYscale', 'android', false],
    ['iOS', 'WYscale', 'ios', true],
    ['a sign without "scale"', 'WY', 'android', true],
  ])('%s: moves do nothing', async (_n, sign, platform, sameOrigin) => {
    mem().device.set({ platform: platform as 'android' | 'ios' })
    page(sign)
    const v = views.last()!
    v.sameOrigin = sameOrigin
    v.finishLoad()
    await move(50)
    await move(100)
    expect(v.evaluated.filter((s) => s.includes('initial-scale'))).toEqual([])
  })

  it('a channel not shown ignores moves, and applies its zoom again when it becomes current', async () => {
    const w = page('WYscale', undefined, { index: 2, tabIndex: 0 })
    const v = views.last()!
    v.sameOrigin = true
    v.finishLoad()
    await move(50)
    await move(100)
    expect(v.evaluated).toHaveLength(1)
    await w.setProps({ tabIndex: 2 })
    await flushPromises()
    expect(lastScale()).toBe('1')
  })
})
