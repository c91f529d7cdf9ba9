/*
 * Checks the live classes page together with the real course-loading code; only the three cloud
 * requests and the host are replaced. Requests are logged in `cloud.calls` in order, and their
 * answers come from `cloud.answers`, which a test may swap between page hooks. Mounting fires
 * `onLoad`, while the tests fire the other hooks by hand and then flush promises, because a load
 * is a chain of awaited requests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { Host } from '@/platform'
import { setHost } from '@/platform/host/current'
import { callHook } from '@/platform/host/hooks'
import { resetStore } from '@/store'

/**
 * `vi.mock` is moved above the imports, so what its factory uses must be hoisted too; a plain
 * `const` would not be initialised yet.
 */
const { cloud, record } = vi.hoisted(() => {
  const cloud = { calls: [] as { fn: string; args: unknown[] }[], answers: {} as Record<string, (...a: unknown[]) => Promise<unknown>> }
  // The answer is looked up at call time, not when the mock is built, so replacing an entry in
  // `cloud.answers` affects a page that is already mounted.
  const record = (fn: string) => (...args: unknown[]) => (cloud.calls.push({ fn, args }), cloud.answers[fn](...args))
  return { cloud, record }
})
vi.mock('@/api/liveCloud', () => ({ accessToken: record('accessToken'), agencyList: record('agencyList'), channelList: record('channelList') }))

import page from './liveVideo.vue'
import { cadreAid, courseCards, guid } from './courses'

/**
 * Ids start at 100 plus `off`, and `status` gets the index within this batch, without `off`.
 */
const channels = (n: number, off = 0, status = (_i: number) => 1) => Array.from({ length: n }, (_, i) => ({ id: 100 + off + i, name: '课' + (off + i), status: status(i), url: 'https://live.example.test/' + i }))
let stops: number
let titles: string[]

beforeEach(() => {
  cloud.calls = []
  cloud.answers = {
    accessToken: () => Promise.resolve('tok'),
    agencyList: () => Promise.resolve([{ id: 1, name: '云汀融媒' }, { id: 7, name: '干部教育' }]),
    channelList: () => Promise.resolve(channels(3)),
  }
  stops = 0
  titles = []
  setHost({ stopPullDownRefresh: () => stops++, setNavigationBarTitle: (o: { title: string }) => titles.push(o.title) } as unknown as Host)
})
afterEach(() => {
  document.body.innerHTML = ''
})

/**
 * The mixin runs for every component in the tree, so the name check keeps `onLoad` to the page
 * itself. It runs in `created`, before the first render.
 */
function open(title = '在线课堂') {
  return mount(page, {
    global: {
      plugins: [resetStore()],
      stubs: { zorImage: true },
      mixins: [{ created(this: { $options: { name?: string } }) { if (this.$options.name === 'educationLive') callHook(this as never, 'onLoad', { title }) } }],
    },
  })
}

describe('cadre agency', () => {
  // Names must match in full and the list's order decides: 干部教育培训 with id 8 wins because it comes
  // first. No match yields the text 'null', not the value null, and a channel request is still
  // sent with it.
  it.each([
    ['other, then 干部教育', [{ id: 1, name: '云汀融媒' }, { id: 7, name: '干部教育' }], 7],
    ['the first of several', [{ id: 8, name: '干部教育培训' }, { id: 9, name: '干部培训' }], 8],
    ['a name that only holds the words', [{ id: 3, name: '干部培训中心' }], 'null'],
    ['none', [{ id: 1, name: '云汀融媒' }], 'null'],
    ['an empty list', [], 'null'],
    ['a failed request', null, 'null'],
  ])('%s', (_n, list, aid) => {
    expect(cadreAid(list)).toBe(aid)
  })

  it('cards keep status 1 only, in order, each with a capital GUID before the channel id', () => {
    const cards = courseCards(channels(4, 0, (i) => (i === 1 ? 0 : 1)))
    expect(cards.map((c) => c.title)).toEqual(['课0', '课2', '课3'])
    // The fixed 4 and the 8, 9, A or B are the version and variant digits of a random GUID. The
    // trailing 100 is the first channel's id, joined without a separator.
    expect(cards[0].id).toMatch(/^[0-9A-F]{8}-[0-9A-F]{4}-4[0-9A-F]{3}-[89AB][0-9A-F]{3}-[0-9A-F]{12}100$/)
    expect(guid()).not.toBe(guid())
  })
})

describe('live classes page', () => {
  it('token, agencies, then one channel request with the agency id and no page size; title once ready', async () => {
    const w = open()
    await flushPromises()
    callHook(w.vm as never, 'onReady')
    expect(cloud.calls.map((c) => c.fn)).toEqual(['accessToken', 'agencyList', 'channelList'])
    // Agency 7 stands second in the list, so the id was found by name and not by position.
    expect(cloud.calls[2].args).toEqual(['tok', { page: 1, aid: 7 }])
    expect(w.findAll('.liv-item')).toHaveLength(3)
    expect(titles).toEqual(['在线课堂'])
  })

  // The end is judged by the cards left after the status filter, against a page size of 30. With
  // 30 channels of which 29 have status 1, 29 is below 30 and the list ends although the cloud
  // sent a full page.
  it.each([
    [30, 30, false],
    [30, 29, true],
    [12, 12, true],
  ])('%i channels with %i of status 1: ended %s', async (n, live, ended) => {
    cloud.answers.channelList = () => Promise.resolve(channels(n, 0, (i) => (i < live ? 1 : 0)))
    const w = open()
    await flushPromises()
    expect(w.findAll('.liv-item')).toHaveLength(live)
    callHook(w.vm as never, 'onReachBottom')
    await flushPromises()
    // The first load accounts for one request; a second appears only when the list has not ended.
    expect(cloud.calls.filter((c) => c.fn === 'channelList')).toHaveLength(ended ? 1 : 2)
    if (ended) expect(w.find('.edu-live__foot').text()).toBe('--我到底啦--')
  })

  it('the end flag survives a pull-down: page 1 again, and nothing more at the bottom', async () => {
    cloud.answers.channelList = () => Promise.resolve(channels(5))
    const w = open()
    await flushPromises()
    callHook(w.vm as never, 'onPullDownRefresh')
    await flushPromises()
    // One stop comes from the first load and one from the pull-down.
    expect(stops).toBe(2)
    callHook(w.vm as never, 'onReachBottom')
    await flushPromises()
    // The second 1 is the pull-down's request. Five cards had already ended the list, so reaching
    // the bottom adds no third entry.
    expect(cloud.calls.filter((c) => c.fn === 'channelList').map((c) => (c.args[1] as { page: number }).page)).toEqual([1, 1])
  })

  it('a failed token request ends loading and the pull-down; the cards stay', async () => {
    cloud.answers.channelList = () => Promise.resolve(channels(30))
    const w = open()
    await flushPromises()
    // Without a token the load stops before agencies or channels are asked for, so there is no new
    // list to replace the 30 cards.
    cloud.answers.accessToken = () => Promise.resolve(null)
    callHook(w.vm as never, 'onPullDownRefresh')
    await flushPromises()
    expect(stops).toBe(2)
    expect(w.findAll('.liv-item')).toHaveLength(30)
    expect((w.vm as unknown as { loading: boolean }).loading).toBe(false)
  })

  it('a failed token request on a later page asks that page again at the next bottom', async () => {
    cloud.answers.channelList = () => Promise.resolve(channels(30))
    const w = open()
    await flushPromises()
    cloud.answers.accessToken = () => Promise.resolve(null)
    callHook(w.vm as never, 'onReachBottom')
    await flushPromises()
    cloud.answers.accessToken = () => Promise.resolve('tok')
    callHook(w.vm as never, 'onReachBottom')
    await flushPromises()
    // The attempt without a token never got as far as `channelList`, so it leaves no entry here.
    // Page 2 then appears once, showing that the failure did not use up the page number.
    expect(cloud.calls.filter((c) => c.fn === 'channelList').map((c) => (c.args[1] as { page: number }).page)).toEqual([1, 2])
    // Both pages return the same channel ids; the new GUID in front of each id keeps the 60 card
    // keys distinct.
    expect(w.findAll('.liv-item')).toHaveLength(60)
  })

  it('a failed channel request on a later page ends the list and keeps the cards', async () => {
    cloud.answers.channelList = () => Promise.resolve(channels(30))
    const w = open()
    await flushPromises()
    cloud.answers.channelList = () => Promise.resolve(null)
    callHook(w.vm as never, 'onReachBottom')
    await flushPromises()
    expect(w.findAll('.liv-item')).toHaveLength(30)
    callHook(w.vm as never, 'onReachBottom')
    await flushPromises()
    // The two requests are page 1 and the failed page 2. Unlike a missing token, a failed channel
    // request ends the list, so the last reach of the bottom sends nothing.
    expect(cloud.calls.filter((c) => c.fn === 'channelList')).toHaveLength(2)
    // The single stop belongs to the first load; the failed later page adds none.
    expect(stops).toBe(1)
  })
})
