import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { resetStore } from '@/store'
import liveBody, { recommendations } from './liveBody.vue'

const api = vi.hoisted(() => ({ nav: null as unknown, feed: null as unknown, bodies: [] as unknown[] }))
vi.mock('@/api', () => ({
  navigation: async () => {
    if (api.nav instanceof Error) throw api.nav
    return api.nav
  },
  columData: async (_q: unknown, body: unknown) => {
    api.bodies.push(body)
    if (api.feed instanceof Error) throw api.feed
    return api.feed
  },
}))
vi.mock('@/http/media', async (orig) => ({ ...(await orig<typeof import('@/http/media')>()), apiAddPrefix: (p: string) => (/^https?:/.test(p) ? p : 'http://localhost:4300/media' + p) }))

const refuse = () => Promise.reject(Object.assign(new Error('no autoplay'), { name: 'NotAllowedError' }))
let play: ReturnType<typeof vi.fn<() => Promise<void>>>
beforeEach(() => {
  api.nav = { success: true, data: [{ name: '电视栏目', info: [{ id: 11, columnSign: 'ytxw' }] }] }
  api.feed = { success: true, data: { items: [1, 2, 3, 4, 5].map((id) => ({ id, mainTitle: '片' + id })) } }
  api.bodies.length = 0
  play = vi.fn<() => Promise<void>>(() => Promise.resolve())
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(function (this: HTMLMediaElement) {
    return play()
  })
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {})
})
afterEach(() => vi.restoreAllMocks())

const body = (props: Record<string, string>) => mount(liveBody, { props, global: { plugins: [resetStore()] } })

describe('recommended videos', () => {
  it('five items of the television group\'s first column', async () => {
    expect(await recommendations('yuntingtong')).toHaveLength(5)
    expect(api.bodies).toEqual([{ attrSignList: [], columnSigns: ['ytxw'], page: 1, rows: 5 }])
  })
  it.each([
    ['the group fails', () => (api.nav = new Error('x'))],
    ['the group is refused', () => (api.nav = { success: false })],
    ['no column sign', () => (api.nav = { success: true, data: [{ info: [{ id: 1 }] }] })],
    ['the column fails', () => (api.feed = new Error('x'))],
    ['the column answers no list', () => (api.feed = { success: true, data: 'x' })],
  ])('%s: an empty list', async (_n, set) => {
    set()
    expect(await recommendations('yuntingtong')).toEqual([])
  })
})

describe('live player', () => {
  it('a video starts at once; a refused start shows the play control, and a tap plays', async () => {
    play.mockImplementationOnce(refuse)
    const w = body({ type: 'VIDEO', liveUrl: '/hls/a/index.m3u8', thumb: '' })
    await flushPromises()
    expect(w.find('#liveVideo').attributes('src')).toBe('http://localhost:4300/media/hls/a/index.m3u8')
    expect(w.find('.live-body__start').exists()).toBe(true)
    await w.find('.live-body__start').trigger('click')
    expect(play).toHaveBeenCalledTimes(2)
    await w.find('#liveVideo').trigger('playing')
    expect(w.find('.live-body__start').exists()).toBe(false)
  })

  it('sound over a picture: its own audio element starts once it can play; the toggle pauses and plays', async () => {
    const w = body({ type: 'AUDIO', liveUrl: '/hls/a/index.m3u8', thumb: '/p.png' })
    await flushPromises()
    expect(w.find('#liveVideo').exists()).toBe(false)
    expect(w.find('.live-body__thumb').attributes('src')).toBe('http://localhost:4300/media/p.png')
    const toggle = w.find('.live-body__toggle')
    expect(toggle.attributes('data-state')).toBe('stopped')
    await w.find('audio').trigger('canplay')
    await w.find('audio').trigger('playing')
    expect(toggle.attributes('data-state')).toBe('playing')
    await w.find('audio').trigger('canplay')
    expect(play).toHaveBeenCalledTimes(1)
    Object.defineProperty(w.find('audio').element, 'paused', { value: false, configurable: true })
    await toggle.trigger('click')
    expect(HTMLMediaElement.prototype.pause).toHaveBeenCalled()
    await w.find('audio').trigger('pause')
    expect(toggle.attributes('data-state')).toBe('stopped')
    await toggle.trigger('click')
    expect(play).toHaveBeenCalledTimes(2)
  })

  it('a refused sound start keeps the play picture', async () => {
    play.mockImplementationOnce(refuse)
    const w = body({ type: 'AUDIO', liveUrl: '/a.m3u8', thumb: '/p.png' })
    await w.find('audio').trigger('canplay')
    await flushPromises()
    expect(w.find('.live-body__toggle').attributes('data-state')).toBe('stopped')
  })

  it('an address of another scheme does not play', async () => {
    const w = body({ type: 'VIDEO', liveUrl: 'rtmp://live.example/a', thumb: '' })
    await flushPromises()
    expect(w.text()).toContain('无法播放该直播')
    expect(w.find('video').exists()).toBe(false)
    expect(play).not.toHaveBeenCalled()
  })
})
