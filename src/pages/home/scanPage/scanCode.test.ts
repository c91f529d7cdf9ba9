/*
 * Covers scanning in two layers. The first part feeds texts straight to scanRoute and compares the
 * route or null; the second mounts the scan page with a memory scanner, a fake clock and a host
 * that records redirects. There a test queues the scanner's answer, opens the page, moves the
 * clock past the wait and then looks at scanner.calls and redirects.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { shallowMount, flushPromises } from '@vue/test-utils'
import { createMemoryScan, useScan, type MemoryScan } from '@/platform'
import { setHost } from '@/platform/host/current'
import { callHook, installPageHookMerging } from '@/platform/host/hooks'
import { resetStore } from '@/store'
import { scanRoute } from './scanCode'
import scanPage from './scanPage.vue'

const LINK = '/pages/home/detail/linkDetail'
const code = (o: unknown) => JSON.stringify(o)

describe('scanned code → link page route', () => {
  it.each([
    ['an activity code', code({ qrType: '2', id: 'act-1', title: '护河行动' }), '', `${LINK}?qrType=2&id=act-1&title=护河行动`],
    ['a byte-order mark at the start', '\uFEFF' + code({ qrType: '1', id: 'v_9', title: '志愿者' }), '', `${LINK}?qrType=1&id=v_9&title=志愿者`],
    ['byte-order marks inside', '{\uFEFF"qrType":"1",\uFEFF"id":"v\uFEFF9"}', '', `${LINK}?qrType=1&id=v9&title=`],
    ['a volunteer code at a sign-in, no title', code({ qrType: '1', id: 'v1' }), 'a-77', `${LINK}?qrType=1&id=v1&title=签到录入&activityId=a-77`],
    ['a sign-in keeps the code\'s own title; the code\'s activityId is ignored', code({ qrType: '1', id: 'v1', title: '张三', activityId: 'x' }), 'a-77', `${LINK}?qrType=1&id=v1&title=张三&activityId=a-77`],
    ['without a sign-in the code\'s activityId is ignored', code({ qrType: '1', id: 'v1', activityId: 'x' }), '', `${LINK}?qrType=1&id=v1&title=`],
    ['a title holding "&src=" stays the title', code({ qrType: '2', id: 'a1', title: 'a&src=https://x' }), '', `${LINK}?qrType=2&id=a1&title=a%26src=https://x`],
    ['numbers as kind and id', code({ qrType: 2, id: 1001 }), '', `${LINK}?qrType=2&id=1001&title=`],
    ['a title that is no text is left out', code({ qrType: '2', id: 'a1', title: { src: 'x' } }), '', `${LINK}?qrType=2&id=a1&title=`],
    ['not JSON', 'https://evil.example/?src=x', '', null],
    ['JSON but no record', '"qrType"', '', null],
    ['a list', code([{ qrType: '1', id: 'a' }]), '', null],
    ['qrType "3"', code({ qrType: '3', id: 'a1' }), '', null],
    ['no qrType', code({ id: 'a1' }), '', null],
    ['no id', code({ qrType: '1' }), '', null],
    ['an id with "&"', code({ qrType: '1', id: 'a&src=https://x' }), '', null],
    ['an id with "=" or "/"', code({ qrType: '1', id: '../x=1' }), '', null],
    ['an activityId of the page that is no plain id', code({ qrType: '1', id: 'v1' }), 'a&src=https://x', null],
  ])('%s', (_n, text, activityId, route) => {
    expect(scanRoute(text, activityId)).toBe(route)
  })
})

describe('scan page', () => {
  let scanner: MemoryScan
  let redirects: string[]
  beforeEach(() => {
    // The fake clock must be in place before the page opens, or its wait would run on real time.
    vi.useFakeTimers()
    scanner = createMemoryScan()
    useScan(scanner)
    redirects = []
    setHost({ redirectTo: async (o: { url: string }) => (redirects.push(o.url), { errMsg: 'redirectTo:ok' }) } as never)
  })
  // Real timers come back after each test so the fake clock does not leak into others.
  afterEach(() => vi.useRealTimers())

  function open(query: Record<string, string> = {}) {
    const w = shallowMount(scanPage, { global: { plugins: [resetStore(), { install: (app) => installPageHookMerging(app) }] } })
    callHook(w.vm, 'onLoad', query)
    return w
  }

  it('waits 500 ms, scans, and replaces itself with the link page (the query\'s activityId decoded)', async () => {
    scanner.answer(code({ qrType: '1', id: 'v1' }))
    const w = open({ activityId: 'act%2D9' })
    expect(w.text()).toBe('...载入中...')
    // One millisecond short of the wait the scanner must still be untouched; the next one opens
    // it.
    vi.advanceTimersByTime(499)
    expect(scanner.calls).toHaveLength(0)
    vi.advanceTimersByTime(1)
    await flushPromises()
    expect(scanner.calls).toHaveLength(1)
    // The activityId has to be decoded before it reaches scanRoute: "act%2D9" holds a "%", which
    // the id pattern refuses, while "act-9" passes. The code has no title, so the sign-in default
    // is used.
    expect(redirects).toEqual([`${LINK}?qrType=1&id=v1&title=签到录入&activityId=act-9`])
  })

  // The rows hold functions because the table is built before beforeEach has created the scanner.
  // The cancelled scan simply queues no answer.
  it.each([
    ['a cancelled scan', () => {}],
    ['a failed scan', () => scanner.answer({ fail: 'camera unavailable' })],
    ['a code that is not JSON', () => scanner.answer('hello')],
  ])('%s stays on the placeholder', async (_n, arrange) => {
    arrange()
    const w = open()
    vi.advanceTimersByTime(500)
    await flushPromises()
    expect(redirects).toEqual([])
    expect(w.text()).toBe('...载入中...')
  })

  it('leaving before the scanner opens cancels it', async () => {
    const w = open()
    callHook(w.vm, 'onUnload')
    // Twice the wait goes by, so a timer that survived the unload would have opened the scanner.
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(scanner.calls).toHaveLength(0)
  })
})
