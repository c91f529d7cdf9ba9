/*
 * Mounts the web live page against in-memory web views and a stub host, then checks which address
 * it opens, which titles it sets and how it reacts to a load and a back press. The open helper
 * fires the page hooks by hand, and the tests read the outcome from two recorders, views and
 * titles, which are rebuilt before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { resetStore } from '@/store'
import { createMemoryWebViews, useWebViews, type MemoryWebViews } from '@/platform'
import { setHost } from '@/platform/host/current'
import { callHook, installPageHookMerging } from '@/platform/host/hooks'
import liveHurl from './liveHurl.vue'
import { PLAYER_ON_TOP } from './live'

let views: MemoryWebViews
let titles: string[]
beforeEach(() => {
  views = createMemoryWebViews()
  useWebViews(views)
  titles = []
  // Titles are recorded in call order, so a test can tell the first title from the one that
  // replaces it.
  setHost({ setNavigationBarTitle: (o: { title: string }) => titles.push(o.title) } as never)
})

/**
 * onLoad must come before onReady, since it delivers the query the page works from. The page is
 * attached to document.body, so each test unmounts it to keep its elements out of the next one.
 */
async function open(query: Record<string, string>) {
  const w = mount(liveHurl, { attachTo: document.body, global: { plugins: [resetStore(), { install: (app) => installPageHookMerging(app) }] } })
  callHook(w.vm, 'onLoad', query)
  callHook(w.vm, 'onReady')
  await flushPromises()
  return w
}

describe('web live page', () => {
  it('opens the twice-decoded web address in a frame view; the title shows as received, then decoded', async () => {
    // The address is encoded twice and the name once: "https:" travels as "https%253A", and a
    // single decoding would still leave "https%3A".
    const w = await open({ url: encodeURIComponent(encodeURIComponent('https://live.example/p?id=7')), name: encodeURIComponent('云汀 直播') })
    expect(views.views.map((v) => v.src)).toEqual(['https://live.example/p?id=7'])
    expect(titles).toEqual([encodeURIComponent('云汀 直播'), '云汀 直播'])
    expect(w.find('.live-hurl__state').text()).toContain('正在打开直播')
    w.unmount()
  })

  it('without a name the title is empty, never "undefined"', async () => {
    const w = await open({ url: encodeURIComponent(encodeURIComponent('https://live.example/p')) })
    expect(titles).toEqual(['', ''])
    w.unmount()
  })

  // These addresses are encoded just like a good one, so the refusal depends on the decoded value
  // and not on a decoding failure.
  it.each([
    ['javascript:', 'javascript:alert(1)'],
    ['data:', 'data:text/html,<b>x</b>'],
    ['a relative path', '/pages/tabbar/my/my'],
    ['nothing', ''],
  ])('%s is not opened and says so', async (_n, address) => {
    const w = await open({ url: encodeURIComponent(encodeURIComponent(address)) })
    expect(views.views).toHaveLength(0)
    expect(w.find('.live-hurl__state').text()).toBe('无法打开该地址')
    expect(w.find('a').exists()).toBe(false)
    w.unmount()
  })

  it('once loaded: the view shows and the player is lifted where script runs; back closes the view first', async () => {
    const w = await open({ url: encodeURIComponent(encodeURIComponent('https://live.example/p')) })
    const v = views.last()!
    // Set before the load event, so the view already counts as scriptable when the page handles
    // it.
    v.sameOrigin = true
    const frame = document.createElement('iframe')
    w.find('.live-hurl__frame').element.appendChild(frame)
    frame.dispatchEvent(new Event('load'))
    await flushPromises()
    expect(w.find('.live-hurl__state').exists()).toBe(false)
    expect(v.evaluated.length).toBeGreaterThan(0)
    // Comparing sets allows the script to be run more than once, while a different script still
    // fails the test.
    expect(new Set(v.evaluated)).toEqual(new Set([PLAYER_ON_TOP]))
    expect(callHook(w.vm, 'onBackPress', { from: 'backbutton' })).toEqual([false])
    expect(v.destroyed).toBe(true)
    w.unmount()
  })
})
