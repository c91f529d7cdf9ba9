/*
 * Exercises the functions a web page can call in the app by name: position, scan, map and share,
 * along with the map links and the reading of incoming calls. Each bridge function gets a call and
 * a context, and what it answers is gathered in a list that is emptied before each test. Device
 * services are replaced by in-memory ones, and the reverse geocoding request is served by a fake
 * transport handler.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createMemoryLocation, createMemoryScan, useLocation, useScan } from '@/platform'
import { resetStore } from '@/store'
import { mem } from '@/test/platform'
import { BRIDGE_NAMES, mapLink, readCall, type BridgeCall, type BridgeContext } from './appPhone'

/**
 * The destination name holds the characters that would split a link if left unencoded: "&" and "="
 * would start a new key, "#" would cut off the rest.
 */
const P = { slat: '35.1', slon: '113.2', sname: '云汀区政府', dlat: '35.3', dlon: '113.4', dname: '汀溪&src=x#frag|a=b' }
/**
 * Parsing the link decodes it again, so the keys are compared with the raw names.
 */
const q = (link: string) => Object.fromEntries(new URL(link).searchParams)

describe('map app links', () => {
  it.each([
    [0, 'ios', 'iosamap:', { sourceApplication: 'applicationName', sid: '', slat: '35.1', slon: '113.2', sname: '云汀区政府', did: '', dlat: '35.3', dlon: '113.4', dname: P.dname, dev: '0', t: '0' }],
    [0, 'android', 'amapuri:', { sid: '', slat: '35.1', slon: '113.2', sname: '云汀区政府', did: '', dlat: '35.3', dlon: '113.4', dname: P.dname, dev: '0', t: '0' }],
    [1, 'android', 'qqmap:', { type: 'drive', from: '云汀区政府', fromcoord: '35.1,113.2', to: P.dname, tocoord: '35.3,113.4' }],
    [2, 'ios', 'baidumap:', { origin: 'name:云汀区政府|latlng:35.1,113.2', destination: `name:${P.dname}|latlng:35.3,113.4`, coord_type: 'bd09ll' }],
  ])('choice %i on %s: every key once, "&", "#", "|", "=" in a name stay inside it', (choice, platform, scheme, keys) => {
    const link = mapLink(choice, P, platform)
    expect(link.startsWith(scheme)).toBe(true)
    expect(link).not.toContain('#')
    expect(q(link)).toEqual(keys)
  })
})

describe('bridge names', () => {
  let answers: unknown[]
  // The closure reads the variable `answers` at call time, so one context serves all tests
  // although the list is replaced before each.
  const ctx: BridgeContext = { answer: (d) => answers.push(d), awaitLogin: () => {}, share: () => {} }
  const call = (apiName: string, fields: object = {}): BridgeCall => ({ apiName, callbackId: 'c', fields: { apiName, ...fields } })
  beforeEach(() => {
    answers = []
    // Only the reverse geocoding address gets an answer; other requests receive 404.
    mem().transport.setHandler(async (req) =>
      req.url.includes('v3/geocode/regeo') ? { statusCode: 200, data: { status: '1', regeocode: { formatted_address: '云汀区滨江路88号' } }, header: {} } : { statusCode: 404, data: '', header: {} },
    )
  })
  // Puts a fresh memory location back, so a stub or a refusal set in one test does not carry over
  // to the next.
  afterEach(() => useLocation(createMemoryLocation()))

  it.each([
    ['android', 'gcj02'],
    ['ios', 'wgs84'],
  ])('location on %s is asked in %s and comes with its address', async (platform, type) => {
    const store = resetStore()
    store.state.$systemInfo = { ...store.state.$systemInfo, platform: platform as 'ios' }
    const asked: unknown[] = []
    // The comma expression first records the coordinate type asked for, then returns the position.
    useLocation({ getLocation: async (o?: { type?: string }) => (asked.push(o?.type), { latitude: 35.1, longitude: 113.2 }) } as never)
    await BRIDGE_NAMES.location(call('location'), ctx)
    expect(asked).toEqual([type])
    expect(answers).toEqual([{ latitude: 35.1, longitude: 113.2, address: '云汀区滨江路88号' }])
  })

  it('a refused position answers the failure object', async () => {
    resetStore()
    useLocation(createMemoryLocation(null))
    await BRIDGE_NAMES.location(call('location'), ctx)
    expect(answers).toEqual([{ errMsg: 'getLocation:fail auth deny' }])
  })

  it('scan uses the camera only and answers null when cancelled', async () => {
    const scanner = createMemoryScan()
    useScan(scanner)
    scanner.answer('hello')
    await BRIDGE_NAMES.scan(call('scan'), ctx)
    // Only one answer was queued, so this second scan finds none and counts as cancelled, giving
    // the null at the end of the list.
    await BRIDGE_NAMES.scan(call('scan'), ctx)
    expect(scanner.calls).toEqual([{ onlyFromCamera: true }, { onlyFromCamera: true }])
    expect(answers).toEqual([{ result: 'hello', scanType: 'qr_code' }, null])
  })

  it('map: the chosen app\'s link goes to the system; with no app taking it, "本机未安装该地图APP" 2000 ms later', async () => {
    vi.useFakeTimers()
    try {
      resetStore()
      // The index 1 picks the second entry of the sheet, 腾讯地图, hence the qqmap link below.
      mem().ui.answerSheet(() => 1)
      BRIDGE_NAMES.map(call('map', P), ctx)
      // Advancing by zero lets the pending promise steps of the sheet run without using up any of
      // the 2000 ms.
      await vi.advanceTimersByTimeAsync(0)
      expect(mem().ui.sheets).toEqual([['高德地图（推荐使用）', '腾讯地图', '百度地图']])
      expect(mem().device.external).toHaveLength(1)
      expect(mem().device.external[0]).toMatch(/^qqmap:/)
      // At 1999 ms there must be no message yet; the one further millisecond brings it, which pins
      // the delay exactly.
      await vi.advanceTimersByTimeAsync(1999)
      expect(mem().ui.modals).toEqual([])
      await vi.advanceTimersByTimeAsync(1)
      expect(mem().ui.modals.map((m) => m.content)).toEqual(['本机未安装该地图APP'])
    } finally {
      vi.useRealTimers()
    }
  })

  it('share hands the four fields to the share menu, summary empty when absent; no answer', () => {
    const shared: unknown[] = []
    // Only `share` is replaced in the context, so an unwanted answer would still land in
    // `answers`. The field `extra` is not passed on.
    BRIDGE_NAMES.share(call('share', { href: 'https://wm.example.cn/a', title: '志愿活动', imageUrl: '/p.png', extra: 'x' }), { ...ctx, share: (r) => shared.push(r) })
    expect(shared).toEqual([{ href: 'https://wm.example.cn/a', title: '志愿活动', summary: '', imageUrl: '/p.png' }])
    expect(answers).toEqual([])
  })

  it('a dismissed sheet opens nothing', async () => {
    mem().ui.answerSheet(() => null)
    BRIDGE_NAMES.map(call('map', P), ctx)
    await new Promise((r) => setTimeout(r, 0))
    expect(mem().device.external).toEqual([])
  })

  // The first callback of the list is taken and turned into text, so 7 becomes "7"; without a list
  // it is empty. A call needs the `data` wrapper and a text as apiName, otherwise the result is
  // null.
  it.each([
    [{ data: [{ apiName: 'getToken', callBackList: ['a', 'b'] }] }, { apiName: 'getToken', callbackId: 'a' }],
    [{ data: [{ apiName: 'getToken', callBackList: [7] }] }, { apiName: 'getToken', callbackId: '7' }],
    [{ data: [{ apiName: 'getToken' }] }, { apiName: 'getToken', callbackId: '' }],
    [{ data: [] }, null],
    [{ data: [{ apiName: 3 }] }, null],
    [[{ apiName: 'getToken' }], null],
    ['getToken', null],
  ])('reads %j', (data, want) => {
    const c = readCall(data)
    // Null passes through the `&&` unchanged; for a call, only the two compared properties are
    // picked, leaving `fields` out.
    expect(c && { apiName: c.apiName, callbackId: c.callbackId }).toEqual(want)
  })
})
