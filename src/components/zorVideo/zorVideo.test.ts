import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import zorVideo from './zorVideo.vue'
import { resetStore, type AppState } from '@/store'
import { mem } from '@/test/platform'
import { createMemoryPlayer, usePlayer, type MemoryPlayer } from '@/platform'
import { BuildConfig } from '@/config'
import type { Store } from 'vuex'
import { setHost } from '@/platform/host/current'
import type { Host } from '@/platform'

const api = vi.hoisted(() => ({
  getAppOperationGetAdvListBySign: vi.fn(),
  getbyonlysign: vi.fn(),
}))
vi.mock('@/api', () => api)
const jump = vi.hoisted(() => ({ AdvertisingJump: vi.fn() }))
vi.mock('@/util/jump/advert', () => jump)

const ok = (data: unknown) => Promise.resolve({ success: true, code: 200, message: '', data })
const PRE = { advertisementImage: '/convey/play/yt-adv-preroll/svg', duration: 3, advertisementName: '旅游节' }
const PAUSE = { advertisementImage: '/convey/play/yt-adv-pause/svg', duration: 2, advertisementName: '农品' }
const DEFS = {
  mediaInfoVOList: [
    { suffix: 'mp4', fileCodeFormatTypeName: '标清', fileURL: '/convey/download/yt-video-0001-sd/mp4', fileOnlySign: 'yt-video-0001-sd' },
    { suffix: 'm3u8', fileCodeFormatTypeName: '自适应', fileURL: '/hls/x/index.m3u8', fileOnlySign: 'x' },
    { suffix: 'mp4', fileCodeFormatTypeName: '高清', fileURL: '/convey/download/yt-video-0001-hd/mp4', fileOnlySign: 'yt-video-0001-hd' },
  ],
}

let store: Store<AppState>
let pl: MemoryPlayer
let w: VueWrapper | null = null

beforeEach(() => {
  vi.useFakeTimers()
  store = resetStore()
  pl = createMemoryPlayer()
  usePlayer(pl)
  api.getAppOperationGetAdvListBySign.mockReset().mockImplementation((q: { sign: string }) => ok(q.sign === 'PRE' ? [PRE] : q.sign === 'PAUSE' ? [PAUSE] : []))
  api.getbyonlysign.mockReset().mockImplementation(() => ok(DEFS))
  jump.AdvertisingJump.mockReset()
})
afterEach(() => {
  w?.unmount()
  w = null
  vi.useRealTimers()
})

/** a video element whose play/pause are observable and raise their events */
function player(props: Record<string, unknown> = {}) {
  w = mount(zorVideo, { props: { src: '/convey/play/yt-video-0001/mp4', ...props }, global: { plugins: [store] }, attachTo: document.body })
  const el = w.get('video').element as HTMLVideoElement
  let paused = true
  let time = 0
  Object.defineProperty(el, 'paused', { get: () => paused })
  Object.defineProperty(el, 'currentTime', { get: () => time, set: (t: number) => void (time = t) })
  const play = vi.fn(() => {
    paused = false
    el.dispatchEvent(new Event('play'))
    return Promise.resolve()
  })
  const pause = vi.fn(() => {
    if (paused) return
    paused = true
    el.dispatchEvent(new Event('pause'))
  })
  el.play = play
  el.pause = pause
  const tick = async (t: number) => {
    time = t
    el.dispatchEvent(new Event('timeupdate'))
    await flushPromises()
  }
  return { w, el, play, pause, tick, get time() { return time } }
}

describe('zorVideo source and resume', () => {
  it('plays the source through the media links', () => {
    player()
    expect(pl.attached.map((a) => a.url)).toEqual([`${BuildConfig.baseUrl}media/convey/play/yt-video-0001/mp4?appName=${BuildConfig.appName}`])
  })

  it.each([
    [0, []],
    [12.9, [12]],
  ])('videoSpeedProgress %s: seeks %o at the first update of at least 0.1 s, never later', async (resume, seeks) => {
    const v = player({ videoSpeedProgress: resume })
    const seen: number[] = []
    await v.tick(0.05)
    seen.push(v.time)
    await v.tick(0.3)
    if (v.time !== 0.3) seen.push(v.time)
    await v.tick(5)
    if (v.time !== 5) seen.push(v.time)
    expect(seen.slice(1)).toEqual(seeks)
    expect(seen[0]).toBe(0.05)
  })

  it('a time update at 0 emits nothing; others report the position', async () => {
    const v = player()
    await v.tick(0)
    await v.tick(4.2)
    expect(v.w.emitted('zorSpeedChange')).toEqual([[4.2]])
  })

  it('reports play, pause and end to the parent', async () => {
    const v = player()
    await v.play()
    v.pause()
    v.el.dispatchEvent(new Event('ended'))
    expect(Object.keys(v.w.emitted())).toEqual(expect.arrayContaining(['zorVideoPlay', 'zorVideoPause', 'zorVideoStop']))
  })
})

describe('zorVideo quality switch', () => {
  it('without definitions the quality icon says so', async () => {
    api.getbyonlysign.mockImplementation(() => Promise.resolve({ success: false, code: 500, message: 'x', data: null }))
    const v = player({ videoStatusBar: true, fileOnlySign: 'yt-video-0001' })
    await flushPromises()
    await v.w.get('[aria-label="清晰度"]').trigger('click')
    expect(mem().ui.toasts).toEqual(['暂无切换的清晰度'])
  })

  it('opens the mp4 definitions, closes them after 3000 ms and lets one tap in 500 ms through', async () => {
    const v = player({ videoStatusBar: true, fileOnlySign: 'yt-video-0001' })
    await flushPromises()
    expect(api.getbyonlysign).toHaveBeenCalledWith({ onlySign: 'yt-video-0001' })
    const btn = v.w.get('button[aria-label="清晰度"]')
    await btn.trigger('click')
    expect(v.w.findAll('.zor-video__def').map((d) => d.text())).toEqual(['标清', '高清'])
    await btn.trigger('click') // inside the window: ignored
    expect(v.w.find('.zor-video__defs').exists()).toBe(true)
    await vi.advanceTimersByTimeAsync(2999)
    expect(v.w.find('.zor-video__defs').exists()).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(v.w.find('.zor-video__defs').exists()).toBe(false)
  })

  it('choosing a definition at 37.4 s plays the new file from second 37', async () => {
    mem().device.set({ platform: 'android' })
    const v = player({ videoStatusBar: true, fileOnlySign: 'yt-video-0001' })
    await flushPromises()
    await v.tick(37.4)
    await v.w.get('button[aria-label="清晰度"]').trigger('click')
    await v.w.findAll('.zor-video__def')[1].trigger('click')
    expect(pl.attached.at(-1)!.url).toBe(`${BuildConfig.baseUrl}media/convey/play/yt-video-0001-hd/mp4?fileName=yt-video-0001-hd.mp4&appName=${BuildConfig.appName}`)
    expect(v.play).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(100)
    expect(v.play).toHaveBeenCalledTimes(1)
    await v.tick(0.2)
    expect(v.time).toBe(37)
  })
})

describe('zorVideo wifi-only rule', () => {
  it('on a mobile network with the setting on: cover, pauses on play and updates, back and share still work', async () => {
    store.state.$wifiFlage = true
    mem().device.setNetwork('4g')
    const back = vi.fn()
    setHost({ getCurrentPages: () => [{}, {}], navigateBack: back } as unknown as Host)
    const v = player({ videoStatusBar: true, fileOnlySign: 'yt-video-0001' })
    await flushPromises()
    const cover = v.w.get('.zor-video__wifi')
    expect(cover.text()).toContain('当前视频仅在wifi下查看')
    await vi.advanceTimersByTimeAsync(100)
    await v.play()
    expect(v.pause).toHaveBeenCalled()
    expect(v.el.paused).toBe(true)
    await cover.get('[aria-label="分享"]').trigger('click')
    await cover.get('[aria-label="返回"]').trigger('click')
    expect(v.w.emitted('sharePage')).toHaveLength(1)
    expect(back).toHaveBeenCalled()
    expect(v.w.emitted('zorVideoReturn')).toHaveLength(1)
    expect(cover.find('button[aria-label="清晰度"]').exists()).toBe(false)
  })

  it.each([
    [false, '4g'],
    [true, 'wifi'],
  ] as const)('setting %s on %s: no cover', async (on, net) => {
    store.state.$wifiFlage = on
    mem().device.setNetwork(net)
    const v = player()
    expect(v.w.find('.zor-video__wifi').exists()).toBe(false)
  })
})

describe('zorVideo adverts', () => {
  it('pre-roll: shows for its duration, holds the video, then plays it', async () => {
    const v = player({ videoStartup: true, videoStartupFlage: 'PRE' })
    await flushPromises()
    expect(api.getAppOperationGetAdvListBySign).toHaveBeenCalledWith({ appName: BuildConfig.appName, sign: 'PRE' })
    expect(v.w.get('.zor-video__skip--start').text()).toBe('跳过(3)')
    await v.play()
    expect(v.el.paused).toBe(true)
    await vi.advanceTimersByTimeAsync(2000)
    expect(v.w.get('.zor-video__skip--start').text()).toBe('跳过(1)')
    v.play.mockClear()
    await vi.advanceTimersByTimeAsync(1000)
    expect(v.w.find('.zor-video__start-adv').exists()).toBe(false)
    expect(v.play).toHaveBeenCalledTimes(1)
    expect(v.el.paused).toBe(false)
  })

  it.each([[0], [null], [undefined]])('a pre-roll of duration %s is left out and the video plays at once', async (duration) => {
    api.getAppOperationGetAdvListBySign.mockImplementation(() => ok([{ ...PRE, duration }]))
    const v = player({ videoStartup: true, videoStartupFlage: 'PRE' })
    await flushPromises()
    expect(v.w.find('.zor-video__start-adv').exists()).toBe(false)
    await v.play()
    expect(v.el.paused).toBe(false)
  })

  it('skipping the pre-roll plays, or keeps paused when the wifi rule blocks', async () => {
    store.state.$wifiFlage = true
    mem().device.setNetwork('4g')
    const v = player({ videoStartup: true, videoStartupFlage: 'PRE' })
    await flushPromises()
    await v.w.get('.zor-video__skip--start').trigger('click')
    expect(v.w.find('.zor-video__start-adv').exists()).toBe(false)
    expect(v.play).not.toHaveBeenCalled()
    expect(v.el.paused).toBe(true)
  })

  it('pause advert: shows on each pause for its duration, hides on play, never over the pre-roll', async () => {
    const v = player({ videoSuspendAdv: true, videoSuspendAdvFlage: 'PAUSE', videoStartup: true, videoStartupFlage: 'PRE' })
    await flushPromises()
    await v.play() // the pre-roll pauses it again
    expect(v.w.find('.zor-video__pause-adv').exists()).toBe(false)
    await v.w.get('.zor-video__skip--start').trigger('click')
    await flushPromises()
    expect(v.el.paused).toBe(false)
    v.pause()
    await flushPromises()
    expect(v.w.get('.zor-video__skip--pause').text()).toBe('跳过(2)')
    await vi.advanceTimersByTimeAsync(1000)
    await v.play()
    expect(v.w.find('.zor-video__pause-adv').exists()).toBe(false)
    v.pause()
    await flushPromises()
    expect(v.w.get('.zor-video__skip--pause').text()).toBe('跳过(2)')
    await vi.advanceTimersByTimeAsync(2000)
    expect(v.w.find('.zor-video__pause-adv').exists()).toBe(false)
  })

  it('a pause advert without duration stays until play or skip', async () => {
    api.getAppOperationGetAdvListBySign.mockImplementation(() => ok([{ ...PAUSE, duration: 0 }]))
    const v = player({ videoSuspendAdv: true, videoSuspendAdvFlage: 'PAUSE' })
    await flushPromises()
    await v.play()
    v.pause()
    await vi.advanceTimersByTimeAsync(5000)
    expect(v.w.find('.zor-video__pause-adv').exists()).toBe(true)
    await v.w.get('.zor-video__skip--pause').trigger('click')
    expect(v.w.find('.zor-video__pause-adv').exists()).toBe(false)
  })

  it('a tap on an advert picture hands the advert to the jump router', async () => {
    const v = player({ videoStartup: true, videoStartupFlage: 'PRE' })
    await flushPromises()
    await v.w.get('.zor-video__start-adv img').trigger('click')
    expect(jump.AdvertisingJump).toHaveBeenCalledWith(PRE)
  })

  it('a failed advert call leaves the advert out', async () => {
    api.getAppOperationGetAdvListBySign.mockImplementation(() => Promise.reject(new Error('offline')))
    const v = player({ videoStartup: true, videoStartupFlage: 'PRE', videoSuspendAdv: true, videoSuspendAdvFlage: 'PAUSE' })
    await flushPromises()
    await v.play()
    v.pause()
    expect(v.w.find('.zor-video__start-adv').exists()).toBe(false)
    expect(v.w.find('.zor-video__pause-adv').exists()).toBe(false)
  })

  it('removing the player cancels its countdowns and delays', async () => {
    const v = player({ videoStartup: true, videoStartupFlage: 'PRE', videoSuspendAdv: true, videoSuspendAdvFlage: 'PAUSE', videoStatusBar: true, fileOnlySign: 'yt-video-0001' })
    await flushPromises()
    await v.w.get('button[aria-label="清晰度"]').trigger('click')
    await v.w.findAll('.zor-video__def')[0].trigger('click')
    v.w.unmount()
    w = null
    expect(vi.getTimerCount()).toBe(0)
    await vi.advanceTimersByTimeAsync(5000)
    expect(v.play).not.toHaveBeenCalled()
  })
})
