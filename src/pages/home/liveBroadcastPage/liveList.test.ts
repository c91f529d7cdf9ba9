/*
 * Runs the list paging and the opening of a watch page against a simulated cloud and a recorded
 * router. The cloud numbers its tokens in order of issue, so the token in a recorded request tells
 * which page 1 it came from. The paging tests share a holder that is renewed before each test,
 * since the token lives on it between calls. The opening tests compare the recorded navigation
 * effects for a logged-out and a logged-in user.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mem } from '@/test/platform'
import { startRouterTest, logIn, flush, LOGIN } from '@/util/jump/testKit'
import type { HttpRequest } from '@/platform/http'
import { liveChannelPage, openWatchPage, watchRoute, type LiveTokenHolder } from './liveList'

const channel = (id: number, status = 1) => ({ id, name: '频道' + id, url: 'https://live.example/w?id=' + id, status, liveNowStatus: 1 })

/** A cloud that issues t1, t2, … and answers `lists` by page; `fail` names paths that answer 500. */
function cloud(lists: Record<number, unknown[]>, fail: string[] = []) {
  // The count belongs to one cloud() call, so every test that sets up a cloud starts again at t1.
  let n = 0
  mem().transport.setHandler(async (req: HttpRequest) => {
    // Checked before the normal answers, so naming "access_token" makes the token request itself
    // fail.
    if (fail.some((f) => req.url.includes(f))) return { statusCode: 500, data: {}, header: {} }
    if (req.url.endsWith('access_token')) return { statusCode: 200, data: { data: { access_token: 't' + ++n } }, header: {} }
    return { statusCode: 200, data: { data: { list: lists[Number(req.params?.page)] ?? [] } }, header: {} }
  })
}
/**
 * One line of text per request: the path after "openapi/", the token or "-", then the parameters
 * as JSON. The trim drops the space left when there are no parameters, giving
 * "v1/user/access_token -".
 */
const sent = () => mem().transport.calls.map((c) => `${c.url.replace(/^.*openapi\//, '')} ${c.header.token ?? '-'} ${c.params ? JSON.stringify(c.params) : ''}`.trim())

describe('pages of the live cloud list', () => {
  let holder: LiveTokenHolder
  beforeEach(() => {
    holder = { liveToken: null }
  })

  it('page 1 asks a new token first; later pages reuse it; a reload asks again', async () => {
    // i % 3 is 0 for i = 0, 3, 6 and 9, so ids 1, 4, 7 and 10 get status 1: four of the ten.
    cloud({ 1: Array.from({ length: 10 }, (_, i) => channel(i + 1, i % 3 ? 0 : 1)), 2: [channel(11)] })
    const p1 = await liveChannelPage(holder, 1)
    // every channel counts towards the page, whatever its status
    expect(p1).toHaveLength(10)
    expect(p1.filter((c) => c.statusOther === 1)).toHaveLength(4)
    await liveChannelPage(holder, 2)
    // Asking for page 1 again on the same holder is the reload; it replaces t1 with t2.
    await liveChannelPage(holder, 1)
    expect(sent()).toEqual([
      'v1/user/access_token -',
      'v2/channel/list t1 {"page":1,"num":10}',
      'v2/channel/list t1 {"page":2,"num":10}',
      'v1/user/access_token -',
      'v2/channel/list t2 {"page":1,"num":10}',
    ])
  })

  it('keeps its token apart from another holder', async () => {
    cloud({ 1: [channel(1)] })
    const other: LiveTokenHolder = { liveToken: null }
    await liveChannelPage(holder, 1)
    await liveChannelPage(other, 1)
    // The other holder has fetched t2 by now, so a token shared between holders would show here as
    // t2 instead of t1.
    await liveChannelPage(holder, 2)
    expect([holder.liveToken, other.liveToken]).toEqual(['t1', 't2'])
    expect(sent().at(-1)).toBe('v2/channel/list t1 {"page":2,"num":10}')
  })

  it('a failed token gives an empty page and asks no list', async () => {
    cloud({ 1: [channel(1)] }, ['access_token'])
    expect(await liveChannelPage(holder, 1)).toEqual([])
    expect(sent()).toEqual(['v1/user/access_token -'])
    // nor does a later page go out without a token
    expect(await liveChannelPage(holder, 2)).toEqual([])
    // Page 2 never requests a token itself; it finds none on the holder and returns before the
    // list call, so the count stays at one.
    expect(sent()).toHaveLength(1)
  })

  it('a failed list gives an empty page', async () => {
    cloud({}, ['channel/list'])
    // The token is granted here, so the empty page comes from the list step.
    expect(await liveChannelPage(holder, 1)).toEqual([])
  })
})

describe('opening a watch page', () => {
  let effects: string[]
  beforeEach(() => {
    ;({ effects } = startRouterTest())
  })
  // The "&" in both the address and the title would start a new query parameter if it went into
  // the route unescaped.
  const card = { zbaddress: 'https://live.example/w?id=7&k=云汀', title: '开幕式&闭幕式' }

  it('puts the address encoded and the title with its "&" escaped into the link route', () => {
    expect(watchRoute(card)).toBe(`/pages/home/detail/linkDetail?src=${encodeURIComponent(card.zbaddress)}&title=开幕式%26闭幕式`)
  })

  it('logged out: the login page, not the watch page', async () => {
    openWatchPage(card)
    // The navigation is recorded asynchronously, so the effects are read only after the flush.
    await flush()
    expect(effects).toEqual([LOGIN])
  })

  it('logged in: the link page', async () => {
    logIn()
    openWatchPage(card)
    await flush()
    expect(effects).toEqual([`navigateTo ${watchRoute(card)}`])
  })
})
