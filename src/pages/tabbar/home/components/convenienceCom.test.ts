// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { resetStore } from '@/store'
import convenienceCom from './convenienceCom.vue'
import type { ChannelTab } from './types'

const api = vi.hoisted(() => ({ asked: [] as string[], fail: '' as string, fwAnswer: null as unknown }))
const groups = (n: number) => Array.from({ length: n }, (_, i) => ({ navigationName: '组' + i, navigationSign: 'G' + i }))
vi.mock('@/api', () => ({
  navigation: async (q: { sign: string }) => {
    api.asked.push(q.sign)
    if (q.sign === api.fail) throw new Error('net')
    if (q.sign === 'FW') return api.fwAnswer ?? { success: true, data: [{ info: groups(11) }] }
    return { success: true, data: [{ info: [{ navigationName: q.sign + '图标' }] }] }
  },
}))

// a paged list that records what the channel hands it
const handed = vi.hoisted(() => [] as unknown[])
const zorPage = defineComponent({
  name: 'zorPage',
  emits: ['query', 'update:dataList'],
  setup(_p, { slots }) {
    return () => h('div', slots.default?.())
  },
  methods: {
    linkSuccess(items: unknown[]) {
      handed.push(items.length)
      if (items.length) this.$emit('update:dataList', items)
    },
    linkFailed() {
      handed.push('failed')
    },
  },
})
const convenienceItem = defineComponent({ name: 'convenienceItem', props: { data: Array, shouye: Boolean, imgSign: String }, setup: () => () => h('i') })

function channel() {
  const w = mount(convenienceCom, {
    props: { index: 0, tabIndex: 0, pageData: { id: 'tab9', navigationSign: 'BianMin' } as ChannelTab },
    global: { plugins: [resetStore()], stubs: { zorPage, convenienceItem } },
  })
  const page = w.findComponent({ name: 'zorPage' })
  return { w, query: async (n: number) => (page.vm.$emit('query', n, 10), await flushPromises()) }
}

beforeEach(() => {
  api.asked.length = 0
  api.fail = ''
  api.fwAnswer = null
  handed.length = 0
})

describe('service channel', () => {
  it('asks FW, then each group in turn, and hands all groups once; page 2 adds nothing', async () => {
    const { w, query } = channel()
    await query(1)
    expect(api.asked).toEqual(['FW', ...groups(11).map((g) => g.navigationSign)])
    expect(handed).toEqual([11])
    const item = w.findComponent({ name: 'convenienceItem' })
    expect(item.props()).toMatchObject({ shouye: true, imgSign: 'FWYMGG' })
    await query(2)
    expect(api.asked).toHaveLength(12)
    expect(handed).toEqual([11, 0])
  })

  it.each([[{ success: false, message: 'x' }], [{ success: true, data: 'text' }]])('FW answered %j: an empty list', async (answer) => {
    api.fwAnswer = answer
    const { query } = channel()
    await query(1)
    expect(handed).toEqual([0])
  })

  it.each([['FW'], ['G3']])('a failed request (%s) hands nothing and lets a pull-down retry', async (sign) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    api.fail = sign
    const { query } = channel()
    await query(1)
    expect(handed).toEqual(['failed'])
  })
})
