import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { followSwipe, measurementAccepted, scrollOffset, startIndex, tabSizes } from './tabMath'
import { dragOffset, restIndex, stripLook } from './swipe'
import type { TabMeasurement, TabRect } from './types'

const measured = vi.hoisted(() => ({ next: [] as unknown[], calls: 0 }))
vi.mock('./measure', () => ({
  readTabRects: () => {
    measured.calls++
    return (measured.next.length > 1 ? measured.next.shift() : measured.next[0]) as TabMeasurement
  },
}))
import zorTab from './zorTab.vue'
import { getStore } from '@/store'

const tabs = [
  { id: 'tab01', name: '推荐' },
  { id: 'tab02', name: '要闻' },
  { id: 'tab03', name: '民生' },
]
const sizes: Record<string, TabRect> = {
  tab01: { left: 0, right: 60, width: 60 },
  tab02: { left: 60, right: 140, width: 80 },
  tab03: { left: 300, right: 380, width: 80 },
}
const m = (widths: number[], extra: Partial<TabMeasurement> = {}): TabMeasurement => {
  let x = 0
  return {
    swiperWidth: 375,
    strip: { width: 375 },
    row: { left: 0 },
    tabs: widths.map((w) => {
      const r = { left: x, right: x + w, width: w }
      x += w
      return r
    }),
    ...extra,
  }
}

describe('tab strip rules', () => {
  it.each([
    ['all tabs wide enough', m([60, 80, 30]), false, true],
    ['a tab of 29 px', m([60, 29, 80]), false, false],
    ['a tab of width 0 (hidden strip)', m([0, 0, 0]), false, false],
    ['a tab not found', { ...m([60, 80, 80]), tabs: [{ left: 0, right: 60, width: 60 }, null, null] }, false, false],
    ['centred and centred', { ...m([50, 50, 50]), tabs: [{ left: 112.5, right: 162.5, width: 50 }, { left: 162.5, right: 212.5, width: 50 }, { left: 212.5, right: 262.5, width: 50 }] }, true, true],
    ['centred but 3 px off', { ...m([50, 50, 50]), tabs: [{ left: 115.5, right: 165.5, width: 50 }, { left: 165.5, right: 215.5, width: 50 }, { left: 215.5, right: 265.5, width: 50 }] }, true, false],
  ])('%s', (_n, meas, center, ok) => {
    expect(measurementAccepted(tabSizes(meas as TabMeasurement, tabs), tabs, 375, center)).toBe(ok)
  })

  it('left edges move into the strip content by the row shift; right edges stay as measured', () => {
    const s = tabSizes({ ...m([60, 80, 80]), row: { left: -40 } }, tabs)
    expect(s.tab02).toEqual({ left: 100, right: 140, width: 80 })
  })

  it.each([
    ['tab 0', 0, 0],
    ['a tab left of the middle: first tab width', 1, 60],
    ['a tab past the middle: centred', 2, 147.5],
  ])('scroll offset: %s', (_n, i, o) => expect(scrollOffset(i, tabs, sizes, 375)).toBe(o))

  it('a tab whose left edge is left of the middle stands after the tab before it', () => {
    expect(scrollOffset(2, tabs, { ...sizes, tab03: { left: 150, right: 230, width: 80 } }, 375)).toBe(80)
    expect(scrollOffset(1, tabs, {}, 375)).toBe(0)
  })

  it.each([
    [1, null],
    [-1, null],
    [187.5, { left: 30, width: 70 }],
    [-50, null], // no tab before tab 0
  ])('swipe dx %s moves the indicator to %o', (dx, box) => expect(followSwipe(dx, 0, tabs, sizes, 375)).toEqual(box))

  it.each([
    [undefined, 3, 0],
    [3, 3, 0],
    [2, 3, 2],
    [0, 3, 0],
    ['1', 3, 0],
  ])('generateNavigation index %s of %s tabs selects %s', (i, n, out) => expect(startIndex(i, n)).toBe(out))
})

describe('swiper drag and looks', () => {
  // four bodies 375 px wide
  it.each([
    ['a drag between bodies follows the finger', 100, 1, 100],
    ['past the first body a third as far', -90, 0, -30],
    ['past the last body a third as far', 90, 3, 30],
    ['never more than one body', 500, 1, 375],
  ])('%s', (_n, ddx, current, want) => expect(dragOffset(ddx, current, 4, 375)).toBe(want))

  it.each([
    ['a fifth of the width stays', 75, 1, 1],
    ['past it moves on', 76, 1, 2],
    ['back past it moves back', -76, 1, 0],
    ['never past the ends', 300, 3, 3],
  ])('%s', (_n, dx, current, want) => expect(restIndex(dx, current, 4, 375)).toBe(want))

  it.each([
    ['fillHead', ['#c00', '#fff', '#fff', '#fff']],
    ['ostrelList', ['#F6F6F6', '#c00', '#666', '#c00']],
    ['yunting', ['#fff', '#000', '#666', '#000']],
    ['', ['#fff', '#c00', '#666', '#c00']],
    ['other', ['#fff', '#c00', '#666', '#c00']],
  ])('look "%s"', (style, want) => expect(stripLook(style, '#c00', '#666')).toEqual(want))
})

describe('zorTab', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    measured.calls = 0
    measured.next = [m([60, 80, 80])]
  })
  afterEach(() => vi.useRealTimers())

  /** the tabs are measured once the frame with them is laid out */
  async function laidOut() {
    await nextTick()
    vi.advanceTimersByTime(20)
  }

  function host(start = 0) {
    const Host = defineComponent({
      data: () => ({ current: start }),
      render() {
        return h(zorTab, { ref: 'tab', defaultIndex: this.current, 'onUpdate:defaultIndex': (i: number) => (this.current = i) }, () => tabs.map((t) => h('div', { class: 'body' }, t.name)))
      },
    })
    const w = mount(Host, { global: { plugins: [getStore()] } })
    const tab = () => w.findComponent(zorTab)
    return { w, tab, vm: () => tab().vm as any }
  }

  it('measures, selects the given index and places the indicator', async () => {
    const { vm, tab, w } = host()
    vm().generateNavigation(tabs, 2)
    await laidOut()
    expect(tab().emitted('update:defaultIndex')).toEqual([[2]])
    expect(vm().LineLeft).toBe(140)
    expect(vm().LineWidth).toBe(80)
    await nextTick()
    expect(w.findAll('[role=button]').map((b) => b.attributes('aria-label'))).toEqual(['推荐按钮', '要闻按钮', '民生已选中'])
  })

  it('a tap on the current tab sends nothing; a code call sends the index again', async () => {
    const { vm, tab } = host()
    vm().generateNavigation(tabs)
    await laidOut()
    vm().ontabtap(0, true)
    expect(tab().emitted('update:defaultIndex')).toEqual([[0]])
    vm().ontabtap(0)
    expect(tab().emitted('update:defaultIndex')).toEqual([[0], [0]])
  })

  it('a tap sets isTab until the swiper rests on that body', async () => {
    const { vm } = host()
    vm().generateNavigation(tabs)
    await laidOut()
    vm().ontabtap(1, true)
    await nextTick()
    expect(vm().isTab).toBe(true)
    vm().onSwipe(100) // swipe following is off meanwhile
    expect(vm().LineLeft).toBe(60)
    vi.advanceTimersByTime(300)
    expect(vm().isTab).toBe(false)
    expect(vm().current).toBe(1)
  })

  it('a strip that never measures (hidden) retries a bounded number of times, then selects anyway', async () => {
    measured.next = [m([0, 0, 0], { strip: { width: 0 }, swiperWidth: 0 })]
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const { vm, tab } = host()
    vm().generateNavigation(tabs, 1)
    await laidOut()
    vi.advanceTimersByTime(60_000)
    const calls = measured.calls
    expect(calls).toBeGreaterThan(1)
    expect(calls).toBeLessThanOrEqual(25)
    expect(vi.getTimerCount()).toBe(0)
    expect(tab().emitted('update:defaultIndex')).toEqual([[1]])
    expect(vm().tabListSize).toEqual({})
    expect(warn).toHaveBeenCalledOnce()
  })

  it('a measurement accepted after a retry places the indicator', async () => {
    measured.next = [m([0, 0, 0]), m([60, 29, 80]), m([60, 80, 80])]
    const { vm } = host()
    vm().generateNavigation(tabs, 1)
    await laidOut()
    vi.advanceTimersByTime(200)
    expect(measured.calls).toBe(3)
    expect(vm().LineLeft).toBe(60)
  })
})
