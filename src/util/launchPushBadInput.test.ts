// Malformed launch arguments and push messages: nothing throws, no web page opens a
// script address, and no title adds keys to a route.
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { setHost } from '@/platform/host/current'
import { parseQuery } from '@/platform/host/host'
import { createMemoryPush, usePush, type Host, type MemoryPush } from '@/platform'
import { resetStore } from '@/store'
import { appSpecifiedPage, launchRoute, resetLaunchHandOver, routeColdStartArgument, handOverColdStart } from './launch'
import { pushMessage, pushRoute, PUSH_CLICK_DELAY } from './pushMessage'

const JS = 'javascript:alert(1)'
let opened: string[]
beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  opened = []
  // Records the call in the synchronous part of the async function, so the list is complete
  // without awaiting the promise that appSpecifiedPage drops.
  const nav = (api: string) => async (o: { url: string }) => (opened.push(`${api} ${o.url}`), { errMsg: api + ':ok' })
  setHost({ navigateTo: nav('navigateTo'), switchTab: nav('switchTab'), reLaunch: nav('reLaunch'), redirectTo: nav('redirectTo') } as unknown as Host)
})

describe('launch arguments that are malformed', () => {
  // The kind is known in each row, so the refusal comes from the address check in otherLink.
  // "x&otherLink&" splits into ["x", "otherLink", ""], which leaves an empty target.
  it.each([
    ['x&otherLink&' + JS],
    ['x&otherLink& JAVASCRIPT:alert(1)'],
    ['x&otherLink&data:text/html,<b>x</b>'],
    ['x&otherLink&'],
    ['x&otherLink&//evil.example/p'],
  ])('%s opens no link page', (arg) => {
    expect(launchRoute(arg)).toBeNull()
    appSpecifiedPage(arg)
    expect(opened).toEqual([])
  })

  // Values that are not text go through String first: null becomes "" and 5 becomes "5", so
  // parts[1] is absent and the kind is "". "constructor" and "__proto__" exist on every plain
  // object, and the own-property check on KINDS keeps them from being taken as rules.
  it.each<[unknown]>([[null], [undefined], [5], [{}], ['&&&&'], ['x&&'], ['x&unknownKind&/pages/a'], ['x&constructor&a'], ['x&__proto__&a']])(
    '%j routes nothing and throws nothing',
    (arg) => {
      expect(() => appSpecifiedPage(arg as string)).not.toThrow()
      expect(opened).toEqual([])
    },
  )

  it('a cold start with a script link leaves nothing for the home tab to open', () => {
    resetStore()
    // With homeAsked false again, handOverColdStart stores the argument instead of routing it at
    // once.
    resetLaunchHandOver()
    handOverColdStart('x&otherLink&' + JS)
    // True says that an argument was waiting and was taken, not that a page opened; otherLink
    // still refuses the target afterwards.
    expect(routeColdStartArgument()).toBe(true)
    expect(opened).toEqual([])
  })
})

describe('push messages that are malformed', () => {
  let svc: MemoryPush
  beforeEach(() => {
    svc = createMemoryPush('cid-1')
    usePush(svc)
  })
  // The last test of this group fakes the timers; real ones must be back before another test runs.
  afterEach(() => vi.useRealTimers())

  it.each<[unknown]>([
    [{ outerLink: JS, theme: 'IMAGE_TYPE', id: 1 }],
    [{ outerLink: 'vbscript:x' }],
    [{ theme: 'EXTERNAL_LINK_TYPE', Link: JS }],
    [{ theme: 'EXTERNAL_LINK_TYPE', Link: { a: 1 } }],
  ])('%j opens no link page', (payload) => {
    expect(pushRoute({ title: '通知', payload } as never)).toBeNull()
  })

  it.each<[unknown]>([[null], [undefined], [5], ['text'], [{ payload: 5 }], [{ payload: [1] }], [{ payload: '{bad' }], [{ title: 5, payload: { theme: 'IMAGE_TYPE' } }]])(
    'message %j: no throw',
    (m) => {
      expect(() => pushRoute(m as never)).not.toThrow()
    },
  )

  it('a title or id cannot add keys to the route', () => {
    const url = pushRoute({ title: '通知&src=https%3A%2F%2Fevil.example', payload: { outerLink: 'https://news.yunting.example/a' } } as never)!
    // parseQuery hands back the value still percent-encoded, so the address is decoded before it
    // is compared.
    expect(decodeURIComponent(parseQuery(url).src)).toBe('https://news.yunting.example/a')
    const byId = pushRoute({ title: '', payload: { theme: 'TEXT_IMAGE', id: '3&id=4' } } as never)!
    // The "&" inside the id arrives as "%26", so "3&id=4" stays one value and no second id key
    // appears.
    expect(parseQuery(byId).id).toBe('3%26id=4')
  })

  it('a received message that is not JSON is shown, and tapping it opens nothing', () => {
    // Must come before the clicks, so that a delay they start runs on the fake clock.
    vi.useFakeTimers()
    const shown = vi.spyOn(svc, 'createLocalNotification')
    pushMessage()
    svc.receive({ title: '通知', content: 7 as never, payload: '{not json' } as never)
    expect(shown).toHaveBeenCalledWith(expect.objectContaining({ content: '7', payload: '{not json', cover: false }))
    svc.click({ title: '通知', payload: '{not json' } as never)
    svc.click({ title: '通知', payload: { outerLink: JS } } as never)
    // Runs the click delay out; without this the empty list would prove nothing, since an opening
    // could still be pending.
    vi.advanceTimersByTime(PUSH_CLICK_DELAY)
    expect(opened).toEqual([])
  })
})
