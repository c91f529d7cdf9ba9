import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { resetStore } from '@/store'
import { callHook, installPageHookMerging } from '@/platform/host/hooks'
import { setHost } from '@/platform/host/current'

const api = vi.hoisted(() => ({
  detail: null as unknown,
  records: [] as unknown[],
  advert: [] as unknown[],
}))
vi.mock('@/api', async (orig) => ({
  ...(await orig<typeof import('@/api')>()),
  getSelectTrainVideoById: async () => (api.detail ? { success: true, code: 200, message: '', data: api.detail } : { success: false, code: 500, message: '视频已下架', data: null }),
  getSelectOtherTrainVideo: async () => ({ success: true, code: 200, message: '', data: [{ trainVideoId: 1, videoName: '本片', poster: '/p1' }, { trainVideoId: 2, videoName: '下一片', poster: '/p2' }] }),
  getAddVideoRecord: async (q: unknown, body: unknown) => (api.records.push({ q, body }), { success: true, code: 200, message: '', data: null }),
  getAppOperationGetAdvListBySign: async () => ({ success: true, code: 200, message: '', data: api.advert }),
}))

import videoInfo from './videoInfo.vue'

let nav: string[]
beforeEach(() => {
  api.detail = { trainVideoName: '第一讲', fileUrl: '/convey/download/yt-train-1/mp4', flag: 1, duration: 1 }
  api.records = []
  api.advert = []
  nav = []
  setHost({ redirectTo: async (o: { url: string }) => (nav.push(o.url), { errMsg: 'redirectTo:ok' }), getCurrentPages: () => [] } as never)
})
afterEach(() => vi.useRealTimers())

async function open() {
  const w = mount(videoInfo, { global: { plugins: [resetStore(), { install: (app) => installPageHookMerging(app) }], stubs: { zorImage: true } }, attachTo: document.body })
  callHook(w.vm, 'onLoad', { videoId: '1' })
  await flushPromises()
  return w
}
const video = (w: VueWrapper) => w.find('video').element as HTMLVideoElement
/** a time report of the element at `t` of a `len`-second video */
async function report(w: VueWrapper, t: number, len = 6) {
  const el = video(w)
  Object.defineProperty(el, 'duration', { configurable: true, get: () => len })
  el.currentTime = t
  await w.find('video').trigger('timeupdate')
}
const bodies = () => api.records.map((r) => (r as { body: unknown }).body)

describe('training video page', () => {
  it('back sends one record of the position reached, whether one or two back presses arrive', async () => {
    const w = await open()
    expect(video(w).src).toContain('/media/convey/play/yt-train-1/mp4')
    expect(w.find('video').attributes('controls')).toBeUndefined()
    await report(w, 3.7)
    callHook(w.vm, 'onBackPress', { from: 'navigateBack' })
    callHook(w.vm, 'onBackPress', { from: 'backbutton' })
    expect(bodies()).toEqual([{ flag: 1, trainVideoId: '1', videoDuration: 3 }])
    expect(Object.keys(bodies()[0] as object)).toEqual(['flag', 'trainVideoId', 'videoDuration'])
  })

  it('back before any time report: flag 1, position 0', async () => {
    const w = await open()
    callHook(w.vm, 'onBackPress', {})
    expect(bodies()).toEqual([{ flag: 1, trainVideoId: '1', videoDuration: 0 }])
  })

  it('the end is recorded once (time report at the length and ended together); back after it: flag 0 again', async () => {
    const w = await open()
    await report(w, 6)
    await w.find('video').trigger('ended')
    callHook(w.vm, 'onBackPress', {})
    expect(bodies()).toEqual([
      { flag: 0, trainVideoId: '1', videoDuration: 6 },
      { flag: 0, trainVideoId: '1', videoDuration: 6 },
    ])
  })

  it('a seek of a tracked video snaps back to the furthest position reached', async () => {
    const w = await open()
    await report(w, 2.4)
    video(w).currentTime = 5
    await w.find('video').trigger('seeking')
    expect(video(w).currentTime).toBeCloseTo(2.4)
  })

  it('a strip card of another video records, then replaces the page; the playing one does nothing', async () => {
    const w = await open()
    await report(w, 2)
    await w.find('[data-video="1"]').trigger('click')
    expect([api.records.length, nav]).toEqual([0, []])
    await w.find('[data-video="2"]').trigger('click')
    expect(bodies()).toEqual([{ flag: 1, trainVideoId: '1', videoDuration: 2 }])
    expect(nav).toEqual(['/pages/home/education/videoInfo/videoInfo?videoId=2'])
  })

  it('a free video has the browser controls, lets seeks be and records nothing', async () => {
    api.detail = { trainVideoName: '公开课', fileUrl: '/convey/download/yt-train-2/mp4', flag: 0, duration: 9 }
    const w = await open()
    expect(w.find('video').attributes('controls')).toBeDefined()
    await report(w, 1)
    video(w).currentTime = 5
    await w.find('video').trigger('seeking')
    expect(video(w).currentTime).toBe(5)
    await report(w, 6)
    callHook(w.vm, 'onBackPress', {})
    expect(api.records).toEqual([])
  })

  it('a detail without success: no player, no title, no record', async () => {
    api.detail = null
    const w = await open()
    expect(w.find('video').exists()).toBe(false)
    expect(w.find('.video-info__none').text()).toBe('视频已下架')
    callHook(w.vm, 'onBackPress', {})
    expect(api.records).toEqual([])
  })

  it('pause advert: one countdown restarted per pause; 0 s hides after one step; unmount clears it', async () => {
    vi.useFakeTimers()
    api.advert = [{ advertisementName: '广告', advertisementImage: '/convey/play/ad/svg', duration: 3 }]
    const w = await open()
    const v = w.find('video')
    await v.trigger('pause')
    await vi.advanceTimersByTimeAsync(2000)
    expect(w.find('.ttv__skip').text()).toBe('跳过(1)')
    await v.trigger('pause')
    expect(w.find('.ttv__skip').text()).toBe('跳过(3)')
    await vi.advanceTimersByTimeAsync(2000)
    expect(w.find('.ttv__skip').text()).toBe('跳过(1)')
    await vi.advanceTimersByTimeAsync(1000)
    expect(w.find('[data-test="pause-advert"]').exists()).toBe(false)
    await v.trigger('pause')
    await v.trigger('play')
    expect(w.find('[data-test="pause-advert"]').exists()).toBe(false)
    await v.trigger('pause')
    w.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
  it('an advert of 0 seconds shows 0 and hides after one step', async () => {
    vi.useFakeTimers()
    api.advert = [{ advertisementName: '广告', advertisementImage: '/convey/play/ad/svg', duration: 0 }]
    const w = await open()
    await w.find('video').trigger('pause')
    expect(w.find('.ttv__skip').text()).toBe('跳过(0)')
    await vi.advanceTimersByTimeAsync(1000)
    expect(w.find('[data-test="pause-advert"]').exists()).toBe(false)
    w.unmount()
  })
  it('a start the browser refuses shows the own bar with the play control', async () => {
    const play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(() => Promise.reject(new DOMException('no gesture', 'NotAllowedError')))
    const w = await open()
    await flushPromises()
    expect(w.find('[data-test="own-bar"] button').attributes('aria-label')).toBe('播放')
    play.mockRestore()
  })
  it('a resume point past the end of the video snaps to the end once, with no seek loop', async () => {
    api.detail = { trainVideoName: '第一讲', fileUrl: '/convey/download/yt-train-1/mp4', flag: 1, duration: 10 }
    const w = await open()
    const el = video(w)
    let t = 0
    let sets = 0
    Object.defineProperty(el, 'duration', { configurable: true, get: () => 6 })
    Object.defineProperty(el, 'currentTime', { configurable: true, get: () => t, set: (v: number) => ((t = Math.min(v, 6)), sets++) })
    await w.find('video').trigger('loadedmetadata')
    await w.find('video').trigger('seeking')
    await w.find('video').trigger('seeking')
    expect([t, sets]).toEqual([6, 1])
  })
})
