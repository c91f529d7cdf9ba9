import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { setHost } from '@/platform/host/current'
import { createMemoryPush, usePush, type Host, type MemoryPush } from '@/platform'
import { myConfig } from '@/config'
import { getCid, pushMessage, pushRoute, PUSH_CLICK_DELAY } from './pushMessage'

let opened: string[]
let svc: MemoryPush

beforeEach(() => {
  vi.useFakeTimers()
  opened = []
  setHost({ navigateTo: async (o: { url: string }) => (opened.push(o.url), { errMsg: 'navigateTo:ok' }) } as unknown as Host)
  svc = createMemoryPush('cid-42')
  usePush(svc)
})
afterEach(() => {
  vi.useRealTimers()
  delete myConfig.isHidePush
})

describe('push click routing', () => {
  it.each([
    [{ outerLink: 'https://a.cn/x?y=1', theme: 'IMAGE_TYPE', id: 3 }, '/pages/home/detail/linkDetail?src=https%3A%2F%2Fa.cn%2Fx%3Fy%3D1&title=通知'],
    [{ outerLink: '', theme: 'IMAGE_TYPE' }, '/pages/home/detail/linkDetail?src=&title=通知'],
    [{ outerLink: null, theme: 'IMAGE_TYPE', id: 7 }, '/pages/home/detail/imageDetail?id=7'],
    [{ theme: 'TEXT_IMAGE', id: 8 }, '/pages/home/detail/detail?id=8'],
    [{ theme: 'AUDIO_VIDEO_TYPE', id: 9 }, '/pages/home/detail/detail?id=9'],
    [{ theme: 'AUDIO_VIDEO_TYPE' }, '/pages/home/detail/detail?id='],
    [{ theme: 'EXTERNAL_LINK_TYPE', Link: 'https://b.cn/p' }, '/pages/home/detail/linkDetail?src=https%3A%2F%2Fb.cn%2Fp&title=通知'],
    [{ theme: 'TEXT_TYPE', id: 1 }, null],
    ['{"theme":"TEXT_IMAGE","id":1}', null],
    [undefined, null],
  ])('payload %j → %s', (payload, url) => {
    expect(pushRoute({ title: '通知', payload })).toBe(url)
  })

  it('two taps 1000 ms apart open only the second message, 1500 ms after it', () => {
    pushMessage()
    svc.click({ title: 'a', payload: { theme: 'TEXT_IMAGE', id: 1 } })
    vi.advanceTimersByTime(1000)
    svc.click({ title: 'b', payload: { theme: 'TEXT_IMAGE', id: 2 } })
    vi.advanceTimersByTime(PUSH_CLICK_DELAY - 1)
    expect(opened).toEqual([])
    vi.advanceTimersByTime(1)
    expect(opened).toEqual(['/pages/home/detail/detail?id=2'])
    vi.advanceTimersByTime(5000)
    expect(opened).toHaveLength(1)
  })
})

describe('received messages', () => {
  it('are shown as local notifications beside earlier ones; tapping opens the page', () => {
    pushMessage()
    svc.receive({ title: '快讯', content: '云汀大桥今日通车', payload: '{"theme":"IMAGE_TYPE","id":5}' })
    expect(svc.notifications).toEqual([{ content: '云汀大桥今日通车', title: '快讯', payload: { theme: 'IMAGE_TYPE', id: 5 }, cover: false }])
    svc.tap(0)
    vi.advanceTimersByTime(PUSH_CLICK_DELAY)
    expect(opened).toEqual(['/pages/home/detail/imageDetail?id=5'])
  })

  it('a payload that is not JSON is still shown, and tapping it opens nothing', () => {
    pushMessage()
    svc.receive({ content: '通知', payload: 'not json' })
    expect(svc.notifications[0].payload).toBe('not json')
    svc.tap(0)
    vi.advanceTimersByTime(PUSH_CLICK_DELAY)
    expect(opened).toEqual([])
  })
})

describe('push switch', () => {
  it('gives the client id, or the empty text without push information', () => {
    expect(getCid()).toBe('cid-42')
    svc.setClientInfo(null)
    expect(getCid()).toBe('')
  })

  it('off: no listeners, no client id, nothing routed', () => {
    myConfig.isHidePush = true
    pushMessage()
    expect(svc.listenerCount()).toBe(0)
    expect(getCid()).toBe('')
    svc.click({ payload: { theme: 'TEXT_IMAGE', id: 1 } })
    vi.advanceTimersByTime(PUSH_CLICK_DELAY)
    expect(opened).toEqual([])
  })
})
