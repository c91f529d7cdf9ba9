import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import zorTabSticky from './zorTabSticky.vue'
import zorPageSticky from '@/components/zorPageSticky/zorPageSticky.vue'
import { splitScroll, releaseSpeed } from '@/components/zorPageSticky/nested'
import { headBoxHeight, headOpacityFor, layerOpacities } from '@/components/titlbox/opacity'
import { getStore } from '@/store'
import { mem } from '@/test/platform'

describe('nested scroll split', () => {
  // header 300 px, body 1000 px of travel
  it.each([
    ['down: the frame takes it all while the header shows', 120, { top: 0, max: 300 }, { top: 0, max: 1000 }, { outer: 120, inner: 0 }],
    ['down: the frame takes what is left, the body the rest', 120, { top: 250, max: 300 }, { top: 0, max: 1000 }, { outer: 300, inner: 70 }],
    ['down: header gone, the body scrolls', 50, { top: 300, max: 300 }, { top: 10, max: 1000 }, { outer: 300, inner: 60 }],
    ['down: the body stops at its end', 50, { top: 300, max: 300 }, { top: 980, max: 1000 }, { outer: 300, inner: 1000 }],
    ['up: the body goes back to its top first', -50, { top: 300, max: 300 }, { top: 200, max: 1000 }, { outer: 300, inner: 150 }],
    ['up: then the frame brings the header back', -50, { top: 300, max: 300 }, { top: 20, max: 1000 }, { outer: 270, inner: 0 }],
    ['up: the frame stops at 0', -500, { top: 100, max: 300 }, { top: 0, max: 1000 }, { outer: 0, inner: 0 }],
    ['a short body: everything goes to the frame', 80, { top: 0, max: 300 }, { top: 0, max: 0 }, { outer: 80, inner: 0 }],
  ])('%s', (_n, dy, outer, inner, want) => {
    expect(splitScroll(dy, outer, inner)).toEqual(want)
  })

  it('the release speed reads the last 100 ms of the finger', () => {
    const s = [
      { t: 0, y: 600 },
      { t: 200, y: 590 },
      { t: 250, y: 540 },
      { t: 300, y: 490 },
    ]
    // 100 px up in 100 ms: 1 px/ms towards the end
    expect(releaseSpeed(s)).toBe(1)
    expect(releaseSpeed(s.slice(0, 1))).toBe(0)
  })
})

describe('title bar opacity and header height', () => {
  it.each([
    [620, true, 24, 552],
    [620, false, 24, 620],
    [30, true, 24, 0],
  ])('a header of %i px (title %s, status bar %i) is reported as %i', (h, t, sb, want) => {
    expect(headBoxHeight(h, t, sb)).toBe(want)
  })

  it.each([
    [276, 552, 0.5, { coloured: 0.5, clear: 0.5 }],
    [-138, 552, 0.25, { coloured: 0.25, clear: 0.75 }],
    [100, 300, 0.33, { coloured: 0.33, clear: 0.67 }],
    [900, 552, 1.63, { coloured: 1, clear: 0 }],
    [50, 0, 0, { coloured: 0, clear: 1 }],
  ])('scrolled %i over %i: %d', (top, head, o, layers) => {
    expect(headOpacityFor(top, head)).toBe(o)
    expect(layerOpacities(o)).toEqual(layers)
  })
})

const Page = defineComponent({
  props: { title: { type: String, default: '话题' }, even: { type: Boolean, default: false } },
  data: () => ({ current: 0, headHei: 0, queries: [] as [number, number, number][], tabs: [{ id: 'tab01', name: '最新' }, { id: 'tab02', name: '热门' }] }),
  render() {
    return h(
      zorTabSticky,
      {
        ref: 'frame',
        title: this.title,
        defaultIndex: this.current,
        pagefHeight: 800,
        'onUpdate:defaultIndex': (i: number) => (this.current = i),
        onHeadBoxHei: (v: number) => (this.headHei = v),
      },
      {
        header: () => h('div', { class: 'head' }, 'header'),
        default: () =>
          this.tabs.map((t, i) =>
            h('div', { key: t.id }, [
              h(zorPageSticky, { ref: 'list' + i, index: i, tabIndex: this.current, headhei: this.headHei, evenfirstLoaded: this.even, onQuery: (p: number, n: number) => this.queries.push([i, p, n]) }),
            ]),
          ),
      },
    )
  },
})

describe('sticky frame', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    mem().device.set({ statusBarHeight: 24 })
  })
  afterEach(() => vi.useRealTimers())

  function mountPage(props: Record<string, unknown> = {}, headHeight = 620) {
    const w = mount(Page, { props, global: { plugins: [getStore()] }, attachTo: document.body })
    const head = w.find('.zor-tab-sticky__head').element as HTMLElement
    let height = headHeight
    head.getBoundingClientRect = () => ({ height, width: 390, top: 0, left: 0, right: 390, bottom: height, x: 0, y: 0, toJSON: () => ({}) })
    return { w, setHeight: (v: number) => (height = v), frame: () => w.findComponent(zorTabSticky).vm as unknown as { headcontent(): void; headBoxHei: number; ontabtap(i: number): void } }
  }

  it('has no bodies before headcontent; then reports the header less the bar and the current body asks for page 1 after 100 ms', async () => {
    const { w, frame } = mountPage()
    await nextTick()
    expect(w.findAllComponents(zorPageSticky)).toHaveLength(0)
    frame().headcontent()
    await nextTick()
    expect(w.vm.headHei).toBe(552)
    expect(w.findAllComponents(zorPageSticky)).toHaveLength(2)
    vi.advanceTimersByTime(99)
    expect(w.vm.queries).toEqual([])
    vi.advanceTimersByTime(1)
    expect(w.vm.queries).toEqual([[0, 1, 10]])
    w.unmount()
  })

  it('a header measuring 0 is asked again a bounded number of times, and taken once it has a height', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const { w, frame, setHeight } = mountPage({}, 0)
    frame().headcontent()
    vi.advanceTimersByTime(60_000)
    expect(frame().headBoxHei).toBe(0)
    expect(warn).toHaveBeenCalled()
    setHeight(300)
    frame().headcontent()
    expect(frame().headBoxHei).toBe(300 - 44 - 24)
    w.unmount()
  })

  it('without a title the whole header is reported; ontabtap sends the height again', async () => {
    const { w, frame } = mountPage({ title: '' })
    frame().headcontent()
    expect(w.vm.headHei).toBe(620)
    w.vm.headHei = 0
    frame().ontabtap(1)
    expect(w.vm.headHei).toBe(620)
    w.unmount()
  })
})

describe('sticky frame with bars of the page\'s own', () => {
  beforeEach(() => mem().device.set({ statusBarHeight: 24 }))

  const Bars = defineComponent({ props: { headhei: { type: Number, default: 0 } }, render() { return h('div', { class: 'bars', 'data-headhei': this.headhei }, this.$slots.default?.()) } })
  function mountBars(props: Record<string, unknown> = {}) {
    const pulls: string[] = []
    const w = mount(
      defineComponent({
        render: () =>
          h('div', { onTouchstart: () => pulls.push('pull') }, [
            h(zorTabSticky, { pagefHeight: 700, ...props }, {
              header: () => h('div', { class: 'head' }, 'header'),
              tabs: ({ headBoxHei }: { headBoxHei: number }) => h(Bars, { headhei: headBoxHei }, () => h('div', { class: 'zor-page-sticky' })),
            }),
          ]),
      }),
      { global: { plugins: [getStore()] }, attachTo: document.body },
    )
    const head = w.find('.zor-tab-sticky__head').element as HTMLElement
    head.getBoundingClientRect = () => ({ height: 480, width: 390, top: 0, left: 0, right: 390, bottom: 480, x: 0, y: 0, toJSON: () => ({}) })
    const frame = w.findComponent(zorTabSticky)
    return { w, frame, pulls, page: frame.find('#pageAll').element as HTMLElement }
  }

  it('puts the bars in place of its tab strip, the tab area a page high, and hands them the measured header', async () => {
    const { w, frame } = mountBars()
    expect(w.find('.zor-tab').exists()).toBe(false)
    expect(w.find('.bars').attributes('data-headhei')).toBe('0')
    expect((w.find('.zor-tab-sticky__tabs').element as HTMLElement).style.height).toBe('700px')
    ;(frame.vm as unknown as { headcontent(): void }).headcontent()
    await nextTick()
    expect(w.find('.bars').attributes('data-headhei')).toBe('480')
    expect(frame.emitted('headBoxHei')).toEqual([[480]])
    // its strip's methods have nothing to act on
    ;(frame.vm as unknown as { generateNavigation(l: unknown[]): void }).generateNavigation([{ id: 'a', name: 'a' }])
    w.unmount()
  })

  it.each([
    ['without the guard a touch reaches the page even when scrolled', false, 120, ['pull']],
    ['with the guard, at the top, a touch reaches the page', true, 0, ['pull']],
    ['with the guard, once scrolled, a touch is no pull of the page', true, 120, []],
  ])('%s', async (_n, guardPull, top, want) => {
    const { w, page, pulls } = mountBars({ guardPull })
    page.scrollTop = top
    // Vue drops an event at an outer listener when the event is no later than the listener's
    // mounting (to the millisecond), as a touch in the mount's own millisecond would be
    await new Promise((r) => setTimeout(r, 2))
    w.find('.bars').element.dispatchEvent(new Event('touchstart', { bubbles: true }))
    expect(pulls).toEqual(want)
    w.unmount()
  })

  it('with the guard, a touch on a scrolled list inside is no pull of the page', () => {
    const { w, pulls } = mountBars({ guardPull: true })
    const list = w.find('.zor-page-sticky').element as HTMLElement
    list.scrollTop = 40
    list.dispatchEvent(new Event('touchstart', { bubbles: true }))
    expect(pulls).toEqual([])
    w.unmount()
  })
})

describe('sticky paged list', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  const make = (props: Record<string, unknown>) => mount(zorPageSticky, { props, global: { plugins: [getStore()] } })

  it('joins the frame with the header height rounded down once its tab is current', async () => {
    const w = make({ index: 1, tabIndex: 0, headhei: 552.7 })
    await nextTick()
    expect(w.vm.nestedHeight).toBe(0)
    await w.setProps({ tabIndex: 1 })
    await nextTick()
    expect(w.vm.nestedHeight).toBe(552)
  })

  it.each([
    ['a text index is not the number tab', { index: '1', tabIndex: 1 }, 0],
    ['the same number loads', { index: 1, tabIndex: 1 }, 1],
  ])('%s', (_n, props, calls) => {
    const w = make(props)
    vi.advanceTimersByTime(100)
    expect(w.emitted('query') ?? []).toHaveLength(calls)
  })

  it('toggling evenfirstLoaded while tab 1 is current reloads nothing at once; each body reloads when it next becomes current', async () => {
    const b0 = make({ index: 0, tabIndex: 1, evenfirstLoaded: false })
    const b1 = make({ index: 1, tabIndex: 1, evenfirstLoaded: false })
    vi.advanceTimersByTime(100)
    expect(b1.emitted('query')).toEqual([[1, 10]])
    b1.vm.linkSuccess(Array.from({ length: 10 }, (_, i) => i))
    await nextTick()
    expect(b1.vm.page).toBe(2)
    await b0.setProps({ evenfirstLoaded: true })
    await b1.setProps({ evenfirstLoaded: true })
    vi.advanceTimersByTime(500)
    expect(b0.emitted('query')).toBeUndefined()
    expect(b1.emitted('query')).toHaveLength(1)
    await b1.setProps({ tabIndex: 0 })
    await b0.setProps({ tabIndex: 0 })
    vi.advanceTimersByTime(100)
    expect(b0.emitted('query')).toEqual([[1, 10]])
    await b1.setProps({ tabIndex: 1 })
    vi.advanceTimersByTime(100)
    expect(b1.emitted('query')).toEqual([[1, 10], [1, 10]])
  })

  it('toggling evenfirstLoaded on tab 0 while it is current reloads page 1 after 100 ms', async () => {
    const w = make({ index: 0, tabIndex: '0', evenfirstLoaded: false })
    vi.advanceTimersByTime(100)
    expect(w.emitted('query')).toEqual([[1, 10]])
    w.vm.linkSuccess([1, 2])
    await nextTick()
    await w.setProps({ evenfirstLoaded: true })
    vi.advanceTimersByTime(100)
    expect(w.emitted('query')).toEqual([[1, 10], [1, 10]])
  })

  it('page 1 replaces, later pages append; a short page ends the list and further ends ask nothing', async () => {
    const w = make({ index: 0, tabIndex: 0 })
    vi.advanceTimersByTime(100)
    w.vm.linkSuccess(Array.from({ length: 10 }, (_, i) => i))
    await nextTick()
    w.vm.queryList(2)
    expect(w.emitted('query')!.at(-1)).toEqual([2, 10])
    w.vm.linkSuccess([10, 11])
    await nextTick()
    expect((w.emitted('update:dataList')!.at(-1)![0] as unknown[]).length).toBe(12)
    expect(w.vm.nodata).toBe(true)
    await nextTick()
    expect(w.text()).toContain('没有更多了')
    expect(w.vm.queryList(3)).toBe(false)
  })
})
