/*
 * Mounts the media page with stubbed blocks, a stubbed frame and a stubbed control, and checks
 * when the page asks for its groups, reloads its blocks and measures its header. The mocked
 * navigation call and the stubs append to one list, `api.order`, so a single assertion covers the
 * order across components, while host calls go to `hostCalls`. Answers are looked up by group sign
 * when the request is made, so a test sets them before it calls the page hook. Time is faked, so
 * the waits of 10 ms and 500 ms are checked to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { resetStore } from '@/store'
import { setHost } from '@/platform/host/current'
import { callHook, installPageHookMerging } from '@/platform/host/hooks'
import { fillGroup, freshGroups, isMiddle, keptGroups, type MediaColumnGroup } from './media'

/**
 * The union collapses to `unknown` for the compiler; `Error` is named because the navigation mock
 * throws such an answer instead of returning it.
 */
type Answer = unknown | Error
/**
 * Hoisted because `vi.mock` factories run before the module's ordinary constants exist.
 */
const api = vi.hoisted(() => ({ answers: {} as Record<string, () => unknown>, order: [] as string[] }))
vi.mock('@/api', () => ({
  navigation: async (q: { sign: string }) => {
    // Recorded before the answer is looked up, so a request that fails still shows in the order.
    api.order.push('navigation ' + q.sign)
    const a = api.answers[q.sign]?.()
    if (a instanceof Error) throw a
    // A sign without an answer succeeds with no groups, so a test sets only the signs it cares
    // about.
    return a ?? { success: true, data: [] }
  },
}))

import media from './media.vue'

/**
 * An answer with one group: ids [11, 12] give two entries whose column signs are "c11" and "c12".
 */
const group = (name: string, ids: number[]) => ({ success: true, data: [{ name, info: ids.map((id) => ({ id, navigationName: '栏目' + id, columnSign: 'c' + id })) }] })
const answerWith = (sign: string, a: Answer) => (api.answers[sign] = () => a)

/** A block that records its reloads and can say it has drawn. */
const block = (name: string, method: string) =>
  defineComponent({
    name,
    emits: ['loadingCom'],
    methods: { [method]: () => api.order.push(name + '.' + method) },
    // The class is the block's name, which lets a test ask with `.navSwiper` whether the page drew
    // that block.
    render: () => h('div', { class: name }),
  })

/** The shared frame: counts its header measures and draws the header and the bars. */
const Frame = defineComponent({
  name: 'zorTabSticky',
  props: { pagefHeight: { type: Number, default: 0 }, guardPull: { type: Boolean, default: false } },
  data: () => ({ heads: 0 }),
  methods: {
    headcontent() {
      this.heads++
      api.order.push('headcontent')
    },
  },
  // Calling the slots is what mounts the page's content inside them; a stub that skipped them
  // would leave nothing there to find.
  render() {
    return h('div', [this.$slots.header?.(), this.$slots.tabs?.({ headBoxHei: 0 })])
  },
})

const Sticky = defineComponent({
  name: 'mediaSticky',
  props: { headhei: { type: Number, default: 0 } },
  // `evenfirstLoaded` is the control's own data, not a prop, so it changes only when the page sets
  // it on the instance. That makes the delay between the page's toggle and the control's visible.
  data: () => ({ evenfirstLoaded: false, got: [] as MediaColumnGroup[][] }),
  methods: {
    // Keeps each list received, so the length of `got` tells how often the page rebuilt the tabs.
    generateNavigation(l: MediaColumnGroup[]) {
      this.got.push(l)
      api.order.push('generateNavigation ' + l.map((g) => g.id).join(','))
    },
  },
  render: () => h('div'),
})

type StickyVm = InstanceType<typeof Sticky>
type FrameVm = InstanceType<typeof Frame>
type PageVm = { comBlockNum: number; evenfirstLoaded: boolean; tabList: MediaColumnGroup[]; middle: boolean; pagefHeight: number }

let hostCalls: string[]
/**
 * Mounts the page, then runs `onLoad` with the query. The hook plugin has to be installed for
 * `callHook` to reach the page's hooks. `sticky` and `frame` look their component up on each call,
 * and `emit` sends a block's load report as that block would.
 */
function page(query: Record<string, string> = {}) {
  const w = mount(media, {
    global: {
      plugins: [resetStore(), { install: (app) => installPageHookMerging(app) }],
      stubs: {
        zorTabSticky: Frame,
        mediaSticky: Sticky,
        advertSwiper: block('advertSwiper', 'advertisementHead'),
        navSwiper: block('navSwiper', 'navData'),
        centerBanner: block('centerBanner', 'freshData'),
        simpleSwiper: block('simpleSwiper', 'freshData'),
      },
    },
  })
  callHook(w.vm, 'onLoad', query)
  const sticky = () => w.findComponent(Sticky).vm as unknown as StickyVm
  const frame = () => w.findComponent(Frame).vm as unknown as FrameVm
  const emit = (name: string) => w.findComponent({ name }).vm.$emit('loadingCom', 1)
  return { w, vm: w.vm as unknown as PageVm, sticky, frame, emit }
}

beforeEach(() => {
  vi.useFakeTimers()
  api.answers = {}
  api.order.length = 0
  hostCalls = []
  // Only the three host calls recorded here are supplied; the cast lets this partial host pass the
  // type check.
  setHost({
    setNavigationBarColor: (o: { frontColor: string; backgroundColor: string }) => hostCalls.push(`colour ${o.frontColor} on ${o.backgroundColor}`),
    setNavigationBarTitle: (o: { title: string }) => hostCalls.push('title ' + o.title),
    stopPullDownRefresh: () => hostCalls.push('stop'),
  } as never)
})
afterEach(() => {
  vi.useRealTimers()
})

describe('column groups from their answers', () => {
  // One group can serve all the cases because `fillGroup` returns a new group and leaves its
  // argument as it was.
  const [tv] = freshGroups()
  it.each([
    ['HTTP error', null],
    ['success false', { success: false, message: '系统繁忙', data: [{ name: 'x', info: [{ id: 1 }] }] }],
    ['data []', { success: true, data: [] }],
    ['data not a list', { success: true, data: 'x' }],
    ['first group without info', { success: true, data: [{ name: '电视栏目' }] }],
  ])('%s: an empty group with no name', (_n, res) => {
    expect(fillGroup(tv, res)).toMatchObject({ id: 'dianshi', sign: 'DSZL', name: expect.any(String), sonlist: [] })
    // The last case has a first group, so `firstGroup` returns its name with an empty `info` and
    // the name stays. In the other cases it returns null, which empties the name too. `keptGroups`
    // drops both kinds, as it looks only at the sons.
    if (_n !== 'first group without info') expect(fillGroup(tv, res).name).toBe('')
    expect(keptGroups([fillGroup(tv, res)])).toEqual([])
  })

  it('sons are completed: name, server id kept as signid, id prefixed by the group', () => {
    const g = fillGroup(tv, { success: true, data: [{ name: '电视栏目', info: [{ id: 123, navigationName: '云汀新闻', columnSign: 'ytxw' }] }] })
    expect(g.name).toBe('电视栏目')
    // The id 123 survives as `signid` because `fillGroup` copies it before it overwrites `id` with
    // "dianshi" + "123".
    expect(g.sonlist).toEqual([{ id: 'dianshi123', signid: 123, name: '云汀新闻', navigationName: '云汀新闻', columnSign: 'ytxw' }])
    expect(g.tabIndex).toBe(0)
  })

  it.each([
    [{ type: 'middle' }, true],
    [{ type: '' }, false],
    [{}, false],
    [undefined, false],
  ])('middle mode for %j: %s', (q, want) => {
    expect(isMiddle(q)).toBe(want)
  })
})

describe('media tab page', () => {
  it('on ready: the bar turns white on the theme colour, television is asked before radio, the groups go to the control', async () => {
    answerWith('DSZL', group('电视栏目', [11, 12]))
    answerWith('GBZL', group('广播专栏', [21]))
    const { w, sticky } = page()
    callHook(w.vm, 'onReady')
    await flushPromises()
    expect(hostCalls[0]).toMatch(/^colour #ffffff on #/)
    // "headcontent" stands first because the frame is already measured on mount, before `onReady`
    // runs.
    expect(api.order).toEqual(['headcontent', 'navigation DSZL', 'navigation GBZL', 'generateNavigation dianshi,guangbo'])
    expect(sticky().got[0].map((g) => g.name)).toEqual(['电视栏目', '广播专栏'])
    expect(hostCalls.at(-1)).toBe('stop')
  })

  it('television empty, radio filled: one father tab; both empty on a refresh: the control keeps its tabs and the indicator stops', async () => {
    answerWith('DSZL', { success: true, data: [] })
    answerWith('GBZL', group('广播专栏', [21]))
    const { w, vm, sticky } = page()
    callHook(w.vm, 'onReady')
    await flushPromises()
    expect(sticky().got.map((l) => l.map((g) => g.id))).toEqual([['guangbo']])

    // Both ways of failing are used together: a rejected request and a refusal. Each leaves its
    // group without sons, so no group is kept.
    answerWith('DSZL', new Error('network'))
    answerWith('GBZL', { success: false, message: '系统繁忙' })
    hostCalls = []
    callHook(w.vm, 'onPullDownRefresh')
    await vi.advanceTimersByTimeAsync(10)
    await flushPromises()
    // Still the one list from `onReady`: with nothing kept, the page neither calls the control
    // again nor replaces its own `tabList`.
    expect(sticky().got).toHaveLength(1)
    expect(vm.tabList.map((g) => g.id)).toEqual(['guangbo'])
    expect(hostCalls).toEqual(['stop'])
  })

  it('pull-down: every block reloads, the toggle flips, 10 ms later the control gets it and the groups load', async () => {
    answerWith('DSZL', group('电视栏目', [11]))
    const { w, vm, sticky } = page()
    callHook(w.vm, 'onReady')
    await flushPromises()
    api.order.length = 0
    callHook(w.vm, 'onPullDownRefresh')
    // Checked without advancing the clock, so the blocks must reload within the hook call itself.
    expect(api.order).toEqual(['simpleSwiper.freshData', 'navSwiper.navData', 'advertSwiper.advertisementHead'])
    expect(vm.evenfirstLoaded).toBe(true)
    expect(sticky().evenfirstLoaded).toBe(false)
    // Nine ms and then one more pin the wait at exactly 10 ms.
    await vi.advanceTimersByTimeAsync(9)
    expect(sticky().evenfirstLoaded).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(sticky().evenfirstLoaded).toBe(true)
    await flushPromises()
    // The first three entries are the block reloads checked above. Radio has no answer set and
    // gets the empty default, so only "dianshi" reaches the control.
    expect(api.order.slice(3)).toEqual(['navigation DSZL', 'navigation GBZL', 'generateNavigation dianshi'])
  })

  it('the header is measured when the page mounts, and again 500 ms after the second block report, once per load', async () => {
    const { w, frame, emit } = page()
    expect(frame().heads).toBe(1)
    callHook(w.vm, 'onReady')
    await flushPromises()
    emit('advertSwiper')
    // One report of the two that `remeasureCount(false)` asks for: even a full second later the
    // count is still the one from mounting.
    await vi.advanceTimersByTimeAsync(1000)
    expect(frame().heads).toBe(1)
    emit('navSwiper')
    await vi.advanceTimersByTimeAsync(499)
    expect(frame().heads).toBe(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(frame().heads).toBe(2)
    // Reports three and four of the same load must not start another measure.
    emit('advertSwiper')
    emit('navSwiper')
    await vi.advanceTimersByTimeAsync(1000)
    expect(frame().heads).toBe(2)
    // the next load counts again from 0
    callHook(w.vm, 'onPullDownRefresh')
    // Passes the pull-down's own 10 ms wait, so the group load has started before the blocks
    // report.
    await vi.advanceTimersByTimeAsync(10)
    await flushPromises()
    emit('advertSwiper')
    emit('navSwiper')
    await vi.advanceTimersByTimeAsync(500)
    expect(frame().heads).toBe(3)
  })

  it('middle mode: the title is the query name, no icon block, and the banner alone triggers the measure', async () => {
    const { w, vm, frame, emit } = page({ type: 'middle', name: '云汀电视' })
    expect(vm.middle).toBe(true)
    expect(hostCalls).toContain('title 云汀电视')
    // Lets the page redraw after `onLoad` has set middle mode; only then is the icon block gone.
    await flushPromises()
    expect(w.find('.navSwiper').exists()).toBe(false)
    expect(w.find('.simpleSwiper').exists()).toBe(true)
    callHook(w.vm, 'onReady')
    await flushPromises()
    emit('advertSwiper')
    await vi.advanceTimersByTimeAsync(500)
    // One measure from mounting and one from the banner, since `remeasureCount(true)` is 1.
    expect(frame().heads).toBe(2)
  })

  it('a resize hands the new height to the control', async () => {
    const { w, vm } = page()
    callHook(w.vm, 'onResize', { size: { windowHeight: 700 } })
    await flushPromises()
    expect(vm.pagefHeight).toBe(700)
    expect(w.findComponent(Frame).props('pagefHeight')).toBe(700)
  })
})
