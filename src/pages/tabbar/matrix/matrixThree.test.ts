/*
 * Mounts the two tab pages built on the shared `matrixTabPage` options with stubs in place of
 * their children, and checks when they call those children. The stubs write to `spy`, which is
 * reset before each test. Page hooks are fired by hand through `callHook`, events go through the
 * shared `events`, and the fake clock shows the delay between the two. A `matrixThree` is mounted
 * before each test, so it is also listening while the last test looks at the other page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { resetStore } from '@/store'
import { events } from '@/platform'
import { callHook, installPageHookMerging } from '@/platform/host/hooks'
import matrixThree from './matrixThree.vue'

const spy = vi.hoisted(() => ({ generate: [] as unknown[][], measure: 0, refresh: 0 }))
const zorTab = defineComponent({
  name: 'zorTab',
  methods: {
    generateNavigation: (...a: unknown[]) => void spy.generate.push(a),
    selectorQuery: () => void spy.measure++,
  },
  // The slot is rendered so that what a page places inside the strip is mounted as well; without
  // it a child in there would have no ref to refresh.
  render() {
    return h('div', this.$slots.default?.())
  },
})
const followMatrix = defineComponent({ name: 'followMatrix', methods: { refreshData: () => void spy.refresh++ }, render: () => h('div') })
const empty = defineComponent({ render: () => h('div') })

let w: VueWrapper
beforeEach(() => {
  vi.useFakeTimers()
  spy.generate = []
  spy.measure = 0
  spy.refresh = 0
  const store = resetStore()
  w = mount(matrixThree, {
    global: {
      plugins: [store, { install: (app) => installPageHookMerging(app) }],
      components: { zorTab, statusbar: empty },
      stubs: { zorTab, followMatrix, matrixYT: empty, hotMatrix4: empty, statusbar: empty },
    },
  })
})
afterEach(() => {
  w.unmount()
  vi.useRealTimers()
})

describe('matrix tab page', () => {
  it('hands the strip its three tabs on the tick after ready', async () => {
    callHook(w.vm as never, 'onReady')
    // `generateNavigation` is called from $nextTick, once the new tab list has been rendered, so
    // nothing may have arrived yet.
    expect(spy.generate).toEqual([])
    await flushPromises()
    expect(spy.generate).toEqual([
      [
        [
          { id: 'tab01cll', name: '街镇部门' },
          { id: 'tab01cl2', name: '热门' },
          { id: 'tab02cll', name: '关注' },
        ],
        0,
      ],
    ])
  })

  it.each(['loginsuccess', 'loginout', 'matrixFocusList'])('%s refreshes 关注 10 ms later', async (name) => {
    events.$emit(name)
    vi.advanceTimersByTime(9)
    expect(spy.refresh).toBe(0)
    vi.advanceTimersByTime(1)
    expect(spy.refresh).toBe(1)
  })

  it('after the text size changed, every show measures the strip again 10 ms later', async () => {
    callHook(w.vm as never, 'onShow')
    vi.advanceTimersByTime(20)
    expect(spy.measure).toBe(0)
    ;(w.vm as unknown as { $store: { state: { $fSP: number } } }).$store.state.$fSP = 1.2
    // The watcher on $fSP runs with the next flush; an onShow before that would still see the flag
    // unset.
    await flushPromises()
    // Two rounds, because the flag stays set after the first measure: each later show measures
    // once more.
    for (const n of [1, 2]) {
      callHook(w.vm as never, 'onShow')
      vi.advanceTimersByTime(10)
      expect(spy.measure).toBe(n)
    }
  })

  it('its listeners go with it', () => {
    w.unmount()
    events.$emit('matrixFocusList')
    vi.advanceTimersByTime(20)
    expect(spy.refresh).toBe(0)
    // afterEach unmounts `w`, so it gets a new wrapper in place of the one already unmounted.
    w = mount(empty)
  })
})

describe('matrix page', () => {
  it('refreshes 关注 at once on the events, has two tabs, and stops listening when it closes', async () => {
    const { default: matrixPage } = await import('./matrix.vue')
    const p = mount(matrixPage, {
      global: {
        plugins: [resetStore(), { install: (app) => installPageHookMerging(app) }],
        stubs: { zorTab, followMatrix, hotMatrix: empty, statusbar: empty },
      },
    })
    callHook(p.vm as never, 'onReady')
    await flushPromises()
    expect(spy.generate.at(-1)).toEqual([[{ id: 'tab01cll', name: '热门' }, { id: 'tab02cll', name: '关注' }], 0])
    // The `matrixThree` from beforeEach hears the same events but refreshes through a 10 ms timer.
    // The clock is not advanced here, so the rise by one comes from this page alone.
    const before = spy.refresh
    events.$emit('loginout')
    expect(spy.refresh).toBe(before + 1)
    // Closing is tested by the hook, with the component still mounted: listening has to stop at
    // onUnload and not wait for the unmount.
    callHook(p.vm as never, 'onUnload')
    events.$emit('matrixFocusList')
    expect(spy.refresh).toBe(before + 1)
    p.unmount()
  })
})
