/*
 * Runs the media tab's two-level bar inside the real sticky frame, with sizes supplied by a fake
 * measurer and a patched header element. The bar takes its groups through `generateNavigation`,
 * measures the pills until they are usable, then selects a first pill; the header height comes
 * down from the frame and has to be above zero before lists are created. The selected list then
 * asks the mocked `columData`, which logs each request body. Timers are faked, so measuring
 * retries and load delays are stepped by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { resetStore } from '@/store'
import type { TabRect } from '@/components/zorTab/types'
import zorTabSticky from '@/components/zorTabSticky/zorTabSticky.vue'
import mediaSticky, { type PillMeasurer } from './mediaSticky.vue'
import { fillGroup, freshGroups, pillScrollLeft, type MediaColumnGroup } from '../media'

const api = vi.hoisted(() => ({ bodies: [] as { columnSigns: string[]; page: number }[] }))
// Any column and any page is answered with three items whose ids start with the column's sign, for
// example ytxw1 to ytxw3. The logged bodies thus tell which list asked, and the tile counts grow
// by three for each loaded list.
vi.mock('@/api', () => ({
  columData: async (_q: unknown, body: { columnSigns: string[]; page: number; rows: number }) => {
    api.bodies.push(body)
    const sign = body.columnSigns[0]
    return { success: true, data: { items: [1, 2, 3].map((n) => ({ id: sign + n, mainTitle: sign + ' ' + n, contributionType: 'AUDIO_VIDEO_TYPE', cover: '["/p.png"]' })) } }
  },
}))
vi.mock('@/util/jump', () => ({ NewsDetailsJump: vi.fn() }))

/**
 * Each tuple is id, pill name and column sign. The id ends up in the pill's element id (11 in
 * DSZLdianshi11), the sign in the request body.
 */
const answer = (name: string, cols: [number, string, string][]) => ({ success: true, data: [{ name, info: cols.map(([id, n, c]) => ({ id, navigationName: n, columnSign: c })) }] })

/**
 * Built anew for each caller, since the selected pill is kept on the group itself as `tabIndex`
 * and would otherwise carry over between tests.
 */
function groups(): MediaColumnGroup[] {
  const [tv, radio] = freshGroups()
  return [
    fillGroup(tv, answer('电视栏目', [[11, '云汀新闻', 'ytxw'], [12, '民生直通车', 'mszt'], [13, '文旅云汀', 'wlyt']])),
    fillGroup(radio, answer('广播专栏', [[21, '汀江之声', 'tjzs'], [22, '音乐947', 'yy947']])),
  ]
}

/** Sizes handed out by id; an id without a size is a pill not found. */
function fakeMeasurer(head = 600) {
  const pills: Record<string, number> = {}
  let left = 0
  const m: PillMeasurer & { pills: typeof pills; headH: number; passes: number } = {
    pills,
    headH: head,
    passes: 0,
    // The width of navBox is taken as the mark of a measuring pass, so `passes` counts attempts
    // and not pills. Every element is said to be 390 px wide.
    width: (el) => (el?.id === 'navBox' && m.passes++, 390),
    pill: (el) => {
      const w = el ? pills[el.id] : undefined
      if (w === undefined) return null
      // Pills are laid end to end in the order they are asked for: with 80 px each, the first
      // spans 0 to 80 and the second 80 to 160. `left` is not reset between passes, so a later
      // pass goes on from where the last one stopped.
      left += w
      return { left: left - w, right: left, width: w }
    },
  }
  return m
}

type Vm = {
  generateNavigation(l: MediaColumnGroup[]): void
  ontabtap(i: number, tap?: boolean): void
  ontabtapFather(i: number, tap?: boolean): void
  tabList: MediaColumnGroup[]
  tabIndexFather: number
  headhei: number
  ready: boolean
  listsign: boolean
  tabListSize: Record<string, TabRect>
}

/** The bars in the shared frame, as the media tab places them; the header measures as the measurer says. */
function frame(measurer?: ReturnType<typeof fakeMeasurer>) {
  const Page = defineComponent({
    render: () =>
      h(
        zorTabSticky,
        { ref: 'frame', pagefHeight: 700, guardPull: true },
        {
          header: () => h('div', { class: 'head' }, 'header'),
          // The frame hands its measured height down through the slot. Without a measurer the prop
          // is left out altogether, so the bar falls back on its own way of measuring.
          tabs: ({ headBoxHei }: { headBoxHei: number }) => h(mediaSticky, { ref: 'sticky', headhei: headBoxHei, ...(measurer ? { measurer } : {}) }),
        },
      ),
  })
  const w = mount(Page, { global: { plugins: [resetStore()] } })
  const head = w.find('.zor-tab-sticky__head').element as HTMLElement
  // happy-dom does no layout and would report a height of 0. The replacement reads `headH` at each
  // call, so a test can change it and have the frame measure again.
  if (measurer) head.getBoundingClientRect = () => ({ height: measurer.headH, width: 390, top: 0, left: 0, right: 390, bottom: measurer.headH, x: 0, y: 0, toJSON: () => ({}) })
  const f = w.findComponent(zorTabSticky)
  // the page measures its header once it is mounted
  ;(f.vm as unknown as { headcontent(): void }).headcontent()
  const bars = w.findComponent(mediaSticky)
  return { w: bars, frameW: f, vm: bars.vm as unknown as Vm }
}

const allPills = (m: ReturnType<typeof fakeMeasurer>, width = 80) => {
  for (const id of ['DSZLdianshi11', 'DSZLdianshi12', 'DSZLdianshi13', 'GBZLguangbo21', 'GBZLguangbo22']) m.pills[id] = width
}

beforeEach(() => {
  vi.useFakeTimers()
  // Emptied in place, because the mock pushes to this same array.
  api.bodies.length = 0
})
afterEach(() => {
  vi.useRealTimers()
})

describe('media sticky tabs: measuring', () => {
  it('retries while a pill is missing or narrower than 30 px, then selects the first son', async () => {
    const m = fakeMeasurer()
    const { vm } = frame(m)
    vm.generateNavigation(groups())
    allPills(m)
    // Four of five pills have a size. One missing pill has to hold back the whole bar, not just
    // its own entry.
    delete m.pills.GBZLguangbo22
    await flushPromises()
    expect(m.passes).toBe(1)
    expect(vm.ready).toBe(false)
    // 12 px is a size, but below the 30 px bound, so this pass counts as failed like the one with
    // the missing pill. The retry 50 ms later sees 64 px and succeeds.
    m.pills.GBZLguangbo22 = 12 // "a one-letter name"
    await vi.advanceTimersByTimeAsync(50)
    expect(m.passes).toBe(2)
    expect(vm.ready).toBe(false)
    m.pills.GBZLguangbo22 = 64
    await vi.advanceTimersByTimeAsync(50)
    expect(m.passes).toBe(3)
    expect(vm.ready).toBe(true)
    expect(Object.keys(vm.tabListSize)).toHaveLength(5)
    expect(vm.tabList[0].tabIndex).toBe(0)
  })

  it('gives up after its bound and still selects; with no pills at all it goes on at once', async () => {
    const m = fakeMeasurer()
    const { vm } = frame(m)
    vm.generateNavigation(groups())
    await flushPromises()
    // No pill ever gets a size here. Twenty passes at 50 ms take about one second, so 5000 ms
    // would expose any further ones, and the timer count of 0 shows that no retry is left waiting.
    await vi.advanceTimersByTimeAsync(5000)
    expect(m.passes).toBe(20)
    expect(vm.ready).toBe(true)
    expect(vi.getTimerCount()).toBe(0)

    const m2 = fakeMeasurer()
    const second = frame(m2)
    // With no groups there is nothing to wait for: a single pass makes the bar ready without
    // advancing the clock.
    second.vm.generateNavigation([])
    await flushPromises()
    expect(m2.passes).toBe(1)
    expect(second.vm.ready).toBe(true)
  })

  it('in happy-dom, where nothing has a size, both measures end', async () => {
    const { w, vm } = frame()
    vm.generateNavigation(groups())
    await flushPromises()
    // Long enough for the pill measure and the header measure both to run out of attempts; a loop
    // without a bound would leave a timer behind.
    await vi.advanceTimersByTimeAsync(10000)
    expect(vm.ready).toBe(true)
    expect(vm.headhei).toBe(0)
    expect(vi.getTimerCount()).toBe(0)
    // no header height: no lists yet
    expect(w.findAll('.television')).toHaveLength(0)
  })

  it('a measured header creates the lists with their index texts; "00" loads first, then the selected list', async () => {
    const m = fakeMeasurer(612)
    allPills(m)
    const { w, frameW, vm } = frame(m)
    vm.generateNavigation(groups())
    await flushPromises()
    expect(vm.headhei).toBe(612)
    expect(frameW.emitted('headBoxHei')?.[0]).toEqual([612])
    const lists = w.findAllComponents({ name: 'television' })
    // The index text is the group's position followed by the pill's: '10' is the first pill of the
    // second group. A list is the current one when its `index` equals `tabIndex`, so '00' is
    // current at the start.
    expect(lists.map((l) => [l.props('index'), l.props('tabIndex'), l.props('headhei'), l.props('signId')])).toEqual([
      ['00', '00', 612, 'dianshi'],
      ['01', '00', 612, 'dianshi'],
      ['02', '00', 612, 'dianshi'],
      ['10', '00', 612, 'guangbo'],
      ['11', '00', 612, 'guangbo'],
    ])
    await vi.advanceTimersByTimeAsync(150)
    expect(api.bodies.map((b) => [b.columnSigns[0], b.page])).toEqual([['ytxw', 1]])
    // The group tap makes '10' current and the pill tap moves on to '11' in the same instant. The
    // list for tjzs is passed over before its load delay ends, so only yy947 is requested.
    vm.ontabtapFather(1, true)
    vm.ontabtap(1, true)
    await vi.advanceTimersByTimeAsync(150)
    expect(api.bodies.map((b) => b.columnSigns[0])).toEqual(['ytxw', 'yy947'])
    expect(lists[4].props('tabIndex')).toBe('11')
  })
})

describe('media sticky tabs: a header that measures again', () => {
  it('the current list scrolls through the header as it now measures', async () => {
    const m = fakeMeasurer(612)
    allPills(m)
    const { w, frameW, vm } = frame(m)
    vm.generateNavigation(groups())
    await flushPromises()
    const nested = () => w.findAllComponents({ name: 'zorPageSticky' }).map((l) => (l.vm as unknown as { nestedHeight: number }).nestedHeight)
    // Just the current list carries the header's height; the other four stay at 0 and must still
    // do so after the header is measured again.
    expect(nested()).toEqual([612, 0, 0, 0, 0])
    m.headH = 480
    ;(frameW.vm as unknown as { headcontent(): void }).headcontent()
    await flushPromises()
    expect(vm.headhei).toBe(480)
    expect(nested()).toEqual([480, 0, 0, 0, 0])
  })
})

describe('media sticky tabs: selecting', () => {
  async function ready() {
    const m = fakeMeasurer()
    allPills(m)
    const f = frame(m)
    f.vm.generateNavigation(groups())
    await flushPromises()
    return f
  }

  it('each group keeps its own pill; a tap on the selected group or pill does nothing', async () => {
    const { w, vm } = await ready()
    // Pill 2 is chosen in the television group, then pill 1 in the radio group. Going back to
    // television has to show pill 2 again, so the two choices end as [2, 1].
    vm.ontabtap(2, true)
    vm.ontabtapFather(1, true)
    vm.ontabtap(1, true)
    await flushPromises()
    expect(w.find('.media-sticky__father--on').text()).toBe('广播专栏')
    expect(w.find('.media-sticky__pill--on').text()).toBe('音乐947')
    vm.ontabtapFather(0, true)
    await flushPromises()
    expect(w.find('.media-sticky__pill--on').text()).toBe('文旅云汀')
    expect(vm.tabList.map((g) => g.tabIndex)).toEqual([2, 1])
    vm.ontabtapFather(0, true)
    vm.ontabtap(2, true)
    expect(vm.tabIndexFather).toBe(0)
    expect(vm.tabList[0].tabIndex).toBe(2)
    expect(w.find('[aria-label="文旅云汀已选中"]').exists()).toBe(true)
    expect(w.find('[aria-label="广播专栏按钮"]').exists()).toBe(true)
  })

  it('the list-mode switch is in the television group only and changes every television tile, no radio row', async () => {
    const { w, vm } = await ready()
    // Each wait lets the list just selected load before the next tap. Two television lists and one
    // radio list are filled this way, which gives the 2 × 3 = 6 tiles counted below.
    await vi.advanceTimersByTimeAsync(150)
    vm.ontabtap(1, true)
    await vi.advanceTimersByTimeAsync(150)
    vm.ontabtapFather(1, true)
    await vi.advanceTimersByTimeAsync(150)
    expect(w.findAll('[aria-label="切换列表模式"]')).toHaveLength(1)
    expect(w.find('[data-group="guangbo"] [aria-label="切换列表模式"]').exists()).toBe(false)
    // The radio group's markup is kept as text, so any change the switch causes there would show
    // in the comparison at the end.
    const radioBefore = w.find('[data-group="guangbo"]').html()
    const tiles = () => w.findAll('[data-group="dianshi"] .media-item--tile').map((t) => t.findComponent({ name: 'zorImage' }).props('height'))
    expect(tiles()).toEqual([242, 242, 242, 242, 242, 242])
    expect(w.findAll('[data-group="dianshi"] .media-item__mark')).toHaveLength(6)
    await w.find('[aria-label="切换列表模式"]').trigger('click')
    expect(vm.listsign).toBe(false)
    expect(tiles()).toEqual([508.5, 508.5, 508.5, 508.5, 508.5, 508.5])
    expect(w.findAll('[data-group="dianshi"] .media-item__mark')).toHaveLength(0)
    expect(w.find('[data-group="guangbo"]').html()).toBe(radioBefore)
  })
})

describe('pill scroll positions', () => {
  const g = groups()[0]
  // pills 80 px wide, 20 px apart, in a bar of 390 px
  const sizes: Record<string, TabRect> = {
    DSZLdianshi11: { left: 0, right: 80, width: 80 },
    DSZLdianshi12: { left: 160, right: 240, width: 80 },
    DSZLdianshi13: { left: 260, right: 340, width: 80 },
  }
  // The bar's middle is at 195. In the second case the pill starts at 100, less the first pill's
  // 80, which gives 20. In the fourth the pill's centre is 400 + 40 = 440, and 440 - 195 = 245
  // brings it to the middle. In the last case pill 2 has no entry in the sizes, and the result is
  // 0 instead of NaN.
  it.each([
    ['the first pill stands at the start', 0, sizes, 0],
    ["a pill left of the middle: the first pill's width from the edge", 1, { ...sizes, DSZLdianshi12: { left: 100, right: 180, width: 80 } }, 20],
    ['a pill across the middle: the width of the one before it', 1, sizes, 80],
    ['a pill right of the middle is centred', 2, { ...sizes, DSZLdianshi13: { left: 400, right: 480, width: 80 } }, 245],
    ['an unmeasured pill does not move the bar', 2, { DSZLdianshi11: sizes.DSZLdianshi11 }, 0],
  ])('%s', (_n, i, s, want) => {
    expect(pillScrollLeft(g, i, s, 390)).toBe(want)
  })
})
