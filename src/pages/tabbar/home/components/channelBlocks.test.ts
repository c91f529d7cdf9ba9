// @vitest-environment jsdom
// The topic, column and digest blocks of the feed.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { resetStore } from '@/store'
import { events } from '@/platform'
import topic from './topic.vue'
import topicAttr from './topicAttr.vue'
import navAttr from './navAttr.vue'
import sonColumn from './sonColumn.vue'
import otherNews from './otherNews.vue'
import type { ChannelTab } from './types'

const api = vi.hoisted(() => ({ asked: [] as string[], answer: null as null | ((what: string) => unknown) }))
const n = (k: number, make: (i: number) => Record<string, unknown>) => Array.from({ length: k }, (_, i) => make(i))
vi.mock('@/api', () => ({
  getAllTopic: async () => (api.asked.push('topics'), api.answer?.('topics') ?? { success: true, data: { items: n(3, (i) => ({ id: i + 1, topicName: 't' + i, topicCover: '["/c.png"]' })) } }),
  topicAttr: async (q: { attrSign: string; rows: number }) => (api.asked.push(`topicAttr ${q.attrSign} ${q.rows}`), api.answer?.('topicAttr')),
  navigation: async (q: { sign: string }) => (api.asked.push('nav ' + q.sign), api.answer?.('nav')),
  sonColumn: async (q: { sign: string }) => (api.asked.push('son ' + q.sign), api.answer?.('son')),
  getAppOperationGetAdvListBySign: async (q: { sign: string }) => {
    api.asked.push(q.sign)
    await Promise.resolve()
    return api.answer?.(q.sign) ?? (q.sign === 'YTSYGG2' ? { success: true, data: [{ advertisementName: 'a', advertisementImage: '/a.png' }] } : { success: true, data: [] })
  },
}))

const advertSwiper = defineComponent({ name: 'advertSwiper', props: { list: Array, sign: String, bottomLine: Boolean }, setup: () => () => h('i', { class: 'carousel' }) })
const newsItem = defineComponent({ name: 'newsItem', props: { item: Object, borderNull: Boolean }, setup: () => () => h('i', { class: 'row' }) })
const stubs = { zorImage: true, advertSwiper, newsItem }
const at = (c: unknown, props: Record<string, unknown> = {}) => mount(c as never, { props: props as never, global: { plugins: [resetStore()], stubs } })

beforeEach(() => {
  api.asked.length = 0
  api.answer = null
})

describe('topic strip', () => {
  it('loads at creation, always drawn; an empty answer leaves the head over an empty strip; a refusal keeps the cards', async () => {
    const w = at(topic)
    await flushPromises()
    expect(w.findAll('.topic-block__card')).toHaveLength(3)
    api.answer = () => ({ success: false })
    await (w.vm as unknown as { queryTopicList(): Promise<void> }).queryTopicList()
    expect(w.findAll('.topic-block__card')).toHaveLength(3)
    api.answer = () => ({ success: true, data: { items: [] } })
    await (w.vm as unknown as { queryTopicList(): Promise<void> }).queryTopicList()
    await flushPromises()
    expect(w.find('.topic-block__title').text()).toBe('专题专辑')
    expect(w.find('.topic-block__more').text()).toBe('更多')
    expect(w.findAll('.topic-block__card')).toHaveLength(0)
  })

  it('with specialSubjectText the strip is lower and shows no names', async () => {
    const w = at(topic, { specialSubjectText: true })
    await flushPromises()
    expect(w.findAll('.topic-block__name')).toHaveLength(0)
    expect(w.find('.topic-block__strip').attributes('style')).toContain('190')
  })
})

describe('cover blocks', () => {
  it.each([
    [1, 0, []],
    [2, 2, [2]],
    [3, 3, [3]],
    [4, 0, []],
  ])('%i topic covers: %i drawn, reported %j', async (count, drawn, reports) => {
    api.answer = () => ({ success: true, data: { items: n(count, (i) => ({ id: i, topicCover: '["/c.png"]' })) } })
    const w = at(topicAttr)
    expect(api.asked).toEqual([])
    await (w.vm as unknown as { advertisementHead(): Promise<void> }).advertisementHead()
    await flushPromises()
    expect(api.asked).toEqual(['topicAttr TJ 2'])
    expect(w.findAll('.cover-row__cell')).toHaveLength(drawn)
    expect(w.find('.cover-row-block__gap').exists()).toBe(true)
    expect(w.emitted('loadingCom')?.map((e) => e[0]) ?? []).toEqual(reports)
  })

  it.each([
    [1, 0, []],
    [3, 3, [3]],
    [4, 0, []],
  ])('%i column covers: %i drawn, reported %j', async (count, drawn, reports) => {
    api.answer = () => ({ success: true, data: [{ info: n(count, (i) => ({ navigationCover: '/c.png', columnSign: 'c' + i })) }] })
    const w = at(navAttr, { sign: 'LMFM' })
    await (w.vm as unknown as { advertisementHead(): Promise<void> }).advertisementHead()
    await flushPromises()
    expect(w.findAll('.cover-row__cell')).toHaveLength(drawn)
    expect(w.emitted('loadingCom')?.map((e) => e[0]) ?? []).toEqual(reports)
  })
})

describe('sub-column chips', () => {
  const subs = (k: number) => ({ success: true, data: n(k, (i) => ({ cloumName: 'S' + i, cloumSign: 's' + i })) })
  it.each([
    ['one sub-column: none', [1], 0],
    ['two: both', [2], 2],
    ['a later single keeps the chips', [3, 1], 3],
    ['a later refusal keeps the chips', [2, -1], 2],
  ])('%s', async (_n, answers, chips) => {
    const queue = [...answers]
    api.answer = () => {
      const k = queue.shift()!
      return k < 0 ? { success: false } : subs(k)
    }
    const w = at(sonColumn, { datasign: { columnSign: 'ytyw' } as ChannelTab })
    await flushPromises()
    for (let i = 1; i < answers.length; i++) await (w.vm as unknown as { sonList(): Promise<void> }).sonList()
    await flushPromises()
    expect(api.asked[0]).toBe('son ytyw')
    expect(w.findAll('.son-column__chip')).toHaveLength(chips)
  })
})

describe('digests', () => {
  const digests = n(3, (i) => ({ navigationName: ['要闻', '民生', '文旅'][i], news: [{ id: i }] }))

  it('looks up YTSYGG1..3 one at a time in order; only digest 2 gets its carousel', async () => {
    const w = at(otherNews, { nid: 'TJ', otherAllCon: digests })
    await flushPromises()
    expect(api.asked).toEqual(['YTSYGG1', 'YTSYGG2', 'YTSYGG3'])
    const carousels = w.findAllComponents(advertSwiper)
    expect(carousels).toHaveLength(1)
    expect(carousels[0].props('list')).toEqual([{ advertisementName: 'a', advertisementImage: '/a.png' }])
    expect(w.findAll('.other-news__digest')[1].find('.carousel').exists()).toBe(true)
  })

  it('a failed lookup leaves that digest without a carousel and the next still looked up', async () => {
    api.answer = (sign) => {
      if (sign === 'YTSYGG1') throw new Error('net')
      return { success: true, data: [{ advertisementName: sign }] }
    }
    const w = at(otherNews, { nid: 'TJ', otherAllCon: digests })
    await flushPromises()
    expect(api.asked).toEqual(['YTSYGG1', 'YTSYGG2', 'YTSYGG3'])
    expect(w.findAllComponents(advertSwiper)).toHaveLength(2)
  })

  it('looks nothing up on another channel', async () => {
    const w = at(otherNews, { nid: 'LM', otherAllCon: digests })
    await flushPromises()
    expect(api.asked).toEqual([])
    expect(w.findAllComponents(advertSwiper)).toHaveLength(0)
  })

  it('"更多" emits homeMoreNewS with exactly that channel name', async () => {
    const heard: unknown[] = []
    events.$on('homeMoreNewS', (v: unknown) => heard.push(v))
    const w = at(otherNews, { nid: 'TJ', otherAllCon: digests })
    await w.findAll('.other-news__more')[1].trigger('click')
    expect(heard).toEqual(['民生'])
    expect(w.findAll('.row')).toHaveLength(3)
  })
})
