/*
 * Checks the inline list's rule functions with tables of cases, then mounts the list and drives it
 * with taps, scrolls and bus events. The mocked router, page opener and API calls and the stubbed
 * player write what they receive into one shared record, spy, and the tests read their results
 * from there. Timers are fake throughout, so the pause throttle and the award delay move only when
 * a test advances them. Tests that need a member store a token first and remove it at the end.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'

/**
 * Vitest moves vi.mock calls above the imports, so the record their factories use has to be
 * created by vi.hoisted, which runs just as early.
 */
const spy = vi.hoisted(() => ({ jumps: [] as unknown[], pages: [] as string[], paused: [] as string[], signIns: [] as unknown[], likes: [] as unknown[] }))
vi.mock('@/util/jump', () => ({ NewsDetailsJump: (item: unknown) => spy.jumps.push(item) }))
vi.mock('@/util/jump/open', () => ({ openPage: (url: string) => spy.pages.push(url) }))
// The real API module is spread in first, so only the two calls below are replaced. Both record
// their argument and report success.
vi.mock('@/api', async (orig) => ({
  ...(await orig<Record<string, unknown>>()),
  // The 3 returned as data is the number the award toasts show later, "积分+3".
  userSignIn: async (q: unknown) => (spy.signIns.push(q), { success: true, code: 200, message: '', data: 3 }),
  praiseAndCollect: async (b: unknown) => (spy.likes.push(b), { success: true, code: 200, message: '', data: null }),
}))

import zorVideoList from './zorVideoList.vue'
import zorPage from '@/components/zorPage/zorPage.vue'
import { coverTap, pauseThreshold, playerId, scrolledOut, titleTap, type VideoListItem } from './logic'
import { events, storage } from '@/platform'
import { mem } from '@/test/platform'
import { getStore } from '@/store'

/**
 * Stands in for the real player: it puts its videoId on the element, so ids can be read from the
 * DOM, and stopVideo records which player was told to pause.
 */
const VideoStub = defineComponent({
  name: 'zorVideo',
  props: { videoId: String, src: String },
  methods: {
    stopVideo(this: { videoId: string }) {
      spy.paused.push(this.videoId)
    },
  },
  render() {
    return h('div', { class: 'video-stub', id: this.videoId, 'data-src': this.src })
  },
})

/**
 * A row with one video that is not liked. The extra fields are spread last and replace whole
 * fields without merging, so an empty contributionResourcesDTOS leaves the row with no resource at
 * all.
 */
const video = (id: number, extra: Partial<VideoListItem> = {}): VideoListItem => ({
  id,
  mainTitle: '云汀江畔晨雾 ' + id,
  releaseTime: '2026-05-01 08:00:00',
  cover: JSON.stringify(['/convey/download/yt-pic-0001/jpg']),
  contributionType: 'AUDIO_VIDEO_TYPE',
  contributionResourcesDTOS: [{ resourcesType: 'VIDEO', resourcesUrl: `/convey/download/v${id}/mp4` }],
  operationMap: { GIVE: { isOperation: false } },
  ...extra,
})

beforeEach(() => {
  spy.jumps.length = spy.pages.length = spy.paused.length = spy.signIns.length = 0
  // Has to come before a test mounts the list, or timers the list starts would run on the real
  // clock.
  vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

function setup(props: Record<string, unknown> = {}) {
  return mount(zorVideoList, { props: { srcs: [video(1), video(2), video(3), video(4)], ...props }, global: { plugins: [getStore()], stubs: { zorVideo: VideoStub } } })
}
/**
 * The part of the list's instance the tests reach into. It is applied by a cast, so the compiler
 * does not compare it with the component.
 */
type Vm = { threshold: number; rowHeight: number; playing: number | null; rollingDistance(e: unknown): void; onpraise(id: number, on: boolean, i: number): Promise<void> }

describe('inline video rules', () => {
  // The threshold is 200 * 2.7 = 540. Both edges count as visible: 541 is past it but 540 is not,
  // and 239 + 300 = 539 falls short of it while 240 + 300 = 540 does not.
  it.each([
    // row height 200, row 2 playing: the threshold is 540
    [541, 844, true],
    [540, 844, false],
    [239, 300, true],
    [240, 300, false],
  ])('offset %i in a window of %i px pauses: %s', (offset, win, paused) => {
    expect(pauseThreshold(200, 2)).toBe(540)
    expect(scrolledOut(offset, 540, win)).toBe(paused)
  })

  // Each case replaces fields of a one-video row. The image case keeps the audio-video type but
  // has neither kind of resource, so the tap does nothing.
  it.each([
    ['a text item', { contributionType: 'TEXT_TYPE' }, { play: false, awards: 0, jump: true }],
    ['audio only', { contributionResourcesDTOS: [{ resourcesType: 'AUDIO', resourcesUrl: 'a.mp3' }] }, { play: false, awards: 0, jump: true }],
    ['video and audio', { contributionResourcesDTOS: [{ resourcesType: 'VIDEO', resourcesUrl: 'v.mp4' }, { resourcesType: 'AUDIO', resourcesUrl: 'a.mp3' }] }, { play: true, awards: 1, jump: true }],
    ['two videos', { contributionResourcesDTOS: [{ resourcesType: 'VIDEO', resourcesUrl: 'v.mp4' }, { resourcesType: 'VIDEO', resourcesUrl: 'w.mp4' }] }, { play: true, awards: 2, jump: false }],
    ['an image resource', { contributionResourcesDTOS: [{ resourcesType: 'IMAGE', resourcesUrl: 'p.jpg' }] }, { play: false, awards: 0, jump: false }],
  ])('a cover tap on %s', (_n, extra, want) => {
    expect(coverTap(video(1, extra as Partial<VideoListItem>))).toEqual(want)
  })

  // newsInfo is decided before the resources are looked at, so even a text item gets the detail
  // page. In the second case the address keeps its space and its own "&".
  it.each([
    ['newsInfo on a text item', video(7, { contributionType: 'TEXT_TYPE' }), 'newsInfo', { kind: 'page', url: '/pages/home/detail/detail?id=7&sign=video', pause: false }],
    ['videoList: the address unencoded', video(8, { contributionResourcesDTOS: [{ resourcesType: 'VIDEO', resourcesUrl: 'http://cdn.yt/v 1.mp4?a=1&b=2' }] }), 'videoList', { kind: 'page', url: '/pages/interaction/videoCarousel/videoCarousel?video=http://cdn.yt/v 1.mp4?a=1&b=2&othetLinkVideo=true', pause: true }],
    ['videoList without a video first', video(9, { contributionResourcesDTOS: [] }), 'videoList', { kind: 'jump', pause: true }],
    ['another mode', video(9), 'other', { kind: 'none' }],
  ])('a title tap, %s', (_n, item, mode, want) => {
    expect(titleTap(item, mode)).toEqual(want)
  })

  it('players of one row never share an id', () => {
    // Without the dash, place 1 of row 1 would come out as "video11", the id of row 11's first
    // player.
    expect(new Set([playerId(1, 0), playerId(1, 1), playerId(11, 0), playerId(1, 10)]).size).toBe(4)
    expect(playerId(2, 0)).toBe('video2')
  })
})

describe('inline video list', () => {
  it('plays a tapped row in place; scrolled past the threshold it pauses (throttled), the player stays', async () => {
    mem().device.set({ windowHeight: 844 })
    const w = setup()
    const vm = w.vm as unknown as Vm
    vm.rowHeight = 200
    await w.findAll('.zor-video-list__cover')[2].trigger('click')
    expect(vm.playing).toBe(2)
    expect(vm.threshold).toBe(540)
    expect(w.findAll('.video-stub').map((e) => e.attributes('id'))).toEqual(['video2'])
    vm.rollingDistance({ contentOffset: { y: 540 } })
    expect(spy.paused).toEqual([])
    // Out of view whichever way the sign is taken: as a distance 541.4 is past 540, and as a raw
    // offset -541.4 + 844 = 302.6 lies short of it. The scroll to 600 that follows at once falls
    // within the throttle and adds no second pause.
    vm.rollingDistance({ contentOffset: { y: -541.4 } })
    vm.rollingDistance({ contentOffset: { y: 600 } })
    expect(spy.paused).toEqual(['video2'])
    // Once the throttle has run out, the same offset pauses again, since the row still counts as
    // playing.
    vi.advanceTimersByTime(201)
    vm.rollingDistance({ contentOffset: { y: 600 } })
    expect(spy.paused).toEqual(['video2', 'video2'])
    expect(w.findAll('.video-stub')).toHaveLength(1)
  })

  it('the paged list\'s own scroll, handed on as the video channel does, pauses a row scrolled out of view', async () => {
    mem().device.set({ windowHeight: 844 })
    const srcs = [video(1), video(2), video(3), video(4)]
    const Channel = defineComponent({
      render() {
        // The ref is looked up when the scroll arrives, not while rendering, because the list is
        // not mounted yet during the first render.
        return h(zorPage, { ref: 'list', onScrollDeviation: (e: unknown) => (this.$refs.videos as Vm).rollingDistance(e) }, () => h(zorVideoList, { ref: 'videos', srcs }))
      },
    })
    const w = mount(Channel, { global: { plugins: [getStore()], stubs: { zorVideo: VideoStub } } })
    const vm = w.vm.$refs.videos as Vm
    vm.rowHeight = 200
    await w.findAll('.zor-video-list__cover')[1].trigger('click')
    const box = w.find('.zor-page').element as HTMLElement
    // Row 1's threshold is 200 * 1.7 = 340, so 300 leaves it playing and 341 pauses it.
    box.scrollTop = 300
    await w.find('.zor-page').trigger('scroll')
    expect(spy.paused).toEqual([])
    box.scrollTop = 341
    await w.find('.zor-page').trigger('scroll')
    expect(spy.paused).toEqual(['video1'])
  })

  it('measures the first row at the first inline play', async () => {
    const w = setup()
    const vm = w.vm as unknown as Vm
    const row = w.find('.col').element as HTMLElement
    // The height is taken from the first row although the second is tapped: 250 * 1.7 = 425 is the
    // threshold expected below.
    row.getBoundingClientRect = () => ({ height: 250 }) as DOMRect
    await w.findAll('.zor-video-list__cover')[1].trigger('click')
    await nextTick()
    expect(vm.rowHeight).toBe(250)
    expect(vm.threshold).toBe(425)
  })

  it('with currentId that row plays from the start, and the first scroll away from the top pauses it', async () => {
    // Row 0 is a valid currentId, so the list must not treat 0 as "none given". With rows of 200
    // px this row would play on up to an offset of 140; no height is set here, and a single pixel
    // is enough.
    const w = setup({ currentId: 0 })
    expect(w.findAll('.video-stub')).toHaveLength(1)
    ;(w.vm as unknown as Vm).rollingDistance({ contentOffset: { y: 1 } })
    expect(spy.paused).toEqual(['video0'])
  })

  it('two videos in a row: two players with their own ids, both paused, and two awards 5 s later for a member only', async () => {
    storage.set('tokenall', JSON.stringify({ token: 't' }))
    const two = video(5, { contributionResourcesDTOS: [{ resourcesType: 'VIDEO', resourcesUrl: 'v.mp4' }, { resourcesType: 'VIDEO', resourcesUrl: 'w.mp4' }] })
    const w = setup({ srcs: [two] })
    await w.find('.zor-video-list__cover').trigger('click')
    expect(w.findAll('.video-stub').map((e) => e.attributes('id'))).toEqual(['video0', 'video0-1'])
    events.$emit('videoStop')
    expect(spy.paused).toEqual(['video0', 'video0-1'])
    vi.advanceTimersByTime(4999)
    expect(spy.signIns).toEqual([])
    // The async form also lets pending promises settle, which the toasts need because they follow
    // the awaited sign-in call.
    await vi.advanceTimersByTimeAsync(1)
    expect(spy.signIns).toEqual([
      { appName: getStore().state.$appName, ruleEnum: 'WATCH_THE_VIDEO' },
      { appName: getStore().state.$appName, ruleEnum: 'WATCH_THE_VIDEO' },
    ])
    expect(mem().ui.toasts).toEqual(['积分+3', '积分+3'])
    storage.remove('tokenall')
  })

  it('no award without a login; a non-video cover opens through the router and plays nothing', async () => {
    // Only the second row is a video, so the first tap must reach the router without creating a
    // player.
    const w = setup({ srcs: [video(1, { contributionType: 'IMAGE_TYPE' }), video(2)] })
    await w.findAll('.zor-video-list__cover')[0].trigger('click')
    expect(spy.jumps).toHaveLength(1)
    expect(w.findAll('.video-stub')).toHaveLength(0)
    await w.findAll('.zor-video-list__cover')[1].trigger('click')
    // Waits out the full award delay, so the empty list shows that no sign-in was sent, not that
    // it was still due.
    await vi.advanceTimersByTimeAsync(5000)
    expect(spy.signIns).toEqual([])
  })

  it('title taps route through the router; videoList pauses the playing row first', async () => {
    const w = setup({ videojumpTo: 'videoList' })
    await w.findAll('.zor-video-list__cover')[0].trigger('click')
    // The title tapped is row 1's while row 0 plays: the pause goes to the playing row, the
    // address comes from the tapped one.
    await w.findAll('.zor-video-list__text')[1].trigger('click')
    expect(spy.paused).toEqual(['video0'])
    expect(spy.pages).toEqual(['/pages/interaction/videoCarousel/videoCarousel?video=/convey/download/v2/mp4&othetLinkVideo=true'])
  })

  it('keeps likes in step with "praise", and stops listening once the list is gone', async () => {
    // Two rows share id 1, and one event has to update both. The flags are read from the objects
    // passed in, so the list must change those in place.
    const items = [video(1), video(2), video(1)]
    const w = setup({ srcs: items })
    events.$emit('praise', { id: 1, flage: true })
    expect(items.map((i) => i.operationMap?.GIVE?.isOperation)).toEqual([true, false, true])
    w.unmount()
    events.$emit('praise', { id: 1, flage: false })
    events.$emit('videoStop')
    expect(items.map((i) => i.operationMap?.GIVE?.isOperation)).toEqual([true, false, true])
  })

  it('onpraise likes through the catalogue for a member and sets the row', async () => {
    const items = [video(1)]
    const w = setup({ srcs: items })
    storage.set('tokenall', JSON.stringify({ token: 't' }))
    // The arguments are the item's id, the wanted like state and the row's index.
    await (w.vm as unknown as Vm).onpraise(1, true, 0)
    expect(spy.likes).toEqual([{ isAdd: true, operationResourcesType: 'CONTRIBUTION', pubContributionMemberOperation: 'GIVE', resourcesId: 1 }])
    expect(items[0].operationMap?.GIVE?.isOperation).toBe(true)
    storage.remove('tokenall')
  })
})
