/*
 * Drives the television live page with its player and share components replaced by stubs, so that
 * no stream or share sheet is needed. Host calls and player calls land in one list, calls, which
 * lets a test check their order across both; share requests land in shared. The open helper fires
 * only onLoad, and each test fires the further hooks it is about.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { resetStore } from '@/store'
import { setHost } from '@/platform/host/current'
import { callHook, installPageHookMerging } from '@/platform/host/hooks'
import { zorEncrypt } from '@/http/encrypt'
import liveson from './liveson.vue'

const calls: string[] = []
const shared: unknown[] = []
/**
 * The stub declares the props the tests read back through findComponent, and offers pause and
 * release because the page calls them on its player.
 */
const Body = defineComponent({
  name: 'liveBody',
  props: { type: String, thumb: String, liveUrl: String },
  methods: { pause: () => calls.push('pause'), release: () => calls.push('release') },
  render: () => h('div'),
})
const Share = defineComponent({ name: 'zorShare', methods: { uniShare: async (r: unknown) => void shared.push(r) }, render: () => h('span') })

beforeEach(() => {
  // The stubs hold on to these two arrays from module level, so they are emptied in place instead
  // of being replaced.
  calls.length = 0
  shared.length = 0
  // Two stack entries give the page a previous one to return to.
  setHost({ getCurrentPages: () => [{}, {}], setNavigationBarTitle: (o: { title: string }) => calls.push('title ' + o.title), navigateBack: async () => (calls.push('back'), { errMsg: 'navigateBack:ok' }) } as never)
})

function open(query: Record<string, string>) {
  const store = resetStore()
  const w = mount(liveson, { global: { plugins: [store, { install: (app) => installPageHookMerging(app) }], stubs: { liveBody: Body, zorShare: Share } } })
  callHook(w.vm, 'onLoad', query)
  return { w, store }
}

describe('television live page', () => {
  it('an encoded article link is decoded once and handed to the player; the title is set when ready', async () => {
    const { w } = open({ title: '跨年晚会', link: encodeURIComponent('https://live.example/a.m3u8?x=1&y=2'), id: '9' })
    callHook(w.vm, 'onReady')
    await flushPromises()
    expect(w.findComponent(Body).props('liveUrl')).toBe('https://live.example/a.m3u8?x=1&y=2')
    // The query has no type here, and the player then gets an empty string, not undefined.
    expect(w.findComponent(Body).props('type')).toBe('')
    expect(calls).toEqual(['title 跨年晚会'])
  })

  it('后退 goes back; 分享 opens the sheet with the share page, its title and kind, no picture and no id', async () => {
    const { w, store } = open({ type: 'VIDEO', title: '云汀综合频道', thumb: '/p.png', link: '/hls/a/index.m3u8' })
    callHook(w.vm, 'onNavigationBarButtonTap', { index: 0, text: '后退' })
    callHook(w.vm, 'onNavigationBarButtonTap', { index: 1, text: '分享' })
    await flushPromises()
    // No title entry appears because this test never fires onReady; sharing adds nothing to this
    // list either.
    expect(calls).toEqual(['back'])
    // The expected title is encrypted with the key and iv of the same store the page was mounted
    // with; a fresh store need not give the same text.
    const title = zorEncrypt('云汀综合频道', store.state.$aesKey, store.state.$aesIv)
    expect(shared).toEqual([
      { href: `/pages/home/liveSon/livesonshare?type=VIDEO&title=${title}&link=%2Fhls%2Fa%2Findex.m3u8&thumb=%2Fp.png`, title: '云汀综合频道', summary: '电视直播', imageUrl: '' },
    ])
  })

  it('a page opened without a title shares as 电视直播', async () => {
    const { w } = open({ link: '/hls/a/index.m3u8' })
    callHook(w.vm, 'onNavigationBarButtonTap', { index: 1, text: '分享' })
    await flushPromises()
    expect(shared).toMatchObject([{ title: '电视直播', summary: '电视直播' }])
    // The type stays empty in the link, while the fallback title is encrypted like a real one,
    // hence the run of hex digits.
    expect((shared[0] as { href: string }).href).toMatch(/^\/pages\/home\/liveSon\/livesonshare\?type=&title=[0-9a-f]+&link=/)
  })

  it('hiding pauses the stream, unloading releases it', () => {
    const { w } = open({ type: 'VIDEO', link: '/hls/a/index.m3u8' })
    callHook(w.vm, 'onHide')
    callHook(w.vm, 'onUnload')
    // The order counts: the stream is paused on hide and released only on unload.
    expect(calls).toEqual(['pause', 'release'])
  })
})
