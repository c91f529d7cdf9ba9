// The hot and followed tabs with the real paged list, the in-memory platform and deferred answers.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { resetStore } from '@/store'
import { events } from '@/platform'
import { setHost } from '@/platform/host/current'
import { mem } from '@/test/platform'
import zorPage from '@/components/zorPage/zorPage.vue'
import zorImage from '@/components/zorImage/zorImage.vue'

type Answer = unknown
/**
 * Lifted together with the vi.mock calls below, whose factories run before ordinary top-level
 * code. The handlers start as null, and a test has to set the ones its tab will call: a null
 * handler throws inside the async stub, which the tab would see as a failed request.
 */
const api = vi.hoisted(() => ({
  calls: [] as string[],
  contributions: null as null | ((page: number) => Answer | Promise<Answer>),
  follows: null as null | (() => Answer | Promise<Answer>),
  followItems: null as null | ((page: number) => Answer | Promise<Answer>),
  praise: null as null | (() => Answer),
}))
// Each stub logs its call before it runs the handler, so a request that is refused, fails or is
// still pending stands in `calls` all the same. The assertions on `calls` therefore count what was
// sent, in order, not what was answered.
vi.mock('@/api', () => ({
  getAppmatrixSelectContribution: async (q: { page: number }) => (api.calls.push('contribution ' + q.page), api.contributions!(q.page)),
  getAppmatrixSelectFollow: async () => (api.calls.push('follows'), api.follows!()),
  getContributionFollow: async (q: { page: number }) => (api.calls.push('followItems ' + q.page), api.followItems!(q.page)),
  praiseAndCollect: async (b: unknown) => (api.calls.push('praise ' + JSON.stringify(b)), api.praise!()),
}))
vi.mock('@/util/jump', () => ({ NewsDetailsJump: vi.fn(), NewsDetailsJumpBigData: vi.fn() }))

import hotMatrix4 from './hotMatrix4.vue'
import followMatrix from './followMatrix.vue'

/**
 * The default account is built anew on each call, so rows share the id 701 but not the object. A
 * change one row makes to its account cannot show up in another row through a shared reference.
 */
const item = (n: number, account = { id: 701, matrixName: '云汀区文化和旅游局', isFollowMatrix: false }) => ({ id: n, mainTitle: '稿件' + n, cover: '[]', releaseTime: '2026-11-30 10:00:00', matrixSecondLevelVO: account })
/**
 * A page holds up to ten items, and its ids run on from the page before. With a total of 25, page
 * 3 gives min(10, 25 - 20) = 5 items, ids 21 to 25; page 4 gives max(0, -5) = 0 items, still with
 * success true.
 */
const pageOf = (total: number, p: number) => ({ success: true, data: { items: Array.from({ length: Math.max(0, Math.min(10, total - (p - 1) * 10)) }, (_, i) => item((p - 1) * 10 + i + 1)) } })
/**
 * The expiry lies 1e9 ms, about eleven and a half days, past the faked clock, far beyond what a
 * test advances. Writing the token emits no event: a test that wants the tab to react to the login
 * has to emit loginsuccess itself.
 */
const login = () => mem().storage.set('tokenall', { token: 't', refreshToken: 'r', expireTime: Date.now() + 1e9 })
const logout = () => mem().storage.remove('tokenall')

/**
 * Mounted tabs are collected so that afterEach can unmount them. A tab left mounted would go on
 * hearing the shared `events` and add its own requests to the next test's `calls`.
 */
let wrappers: VueWrapper[] = []
function mountTab(comp: unknown, props: Record<string, unknown> = {}) {
  const w = mount(comp as never, { props: { index: 0, tabIndex: 0, ...props } as never, global: { plugins: [resetStore()], components: { zorPage, zorImage } } })
  wrappers.push(w)
  return w
}
/** the list control's own next-page ask, as reaching its end makes it */
const nextPage = (w: VueWrapper) => (w.findComponent(zorPage).vm as unknown as { queryList(p: number): void }).queryList(2)
/**
 * Runs the timers due within `ms`, letting promises settle in between, then flushes the promises
 * that are left. With 0 it still fires timers due now, but none of the 10 ms reload timers.
 */
async function settle(ms = 0) {
  await vi.advanceTimersByTimeAsync(ms)
  await flushPromises()
}

let nav: string[]
// The clock is faked before a tab mounts, so the timers a tab starts belong to the fake clock. The
// host's navigateTo looks up `nav` when it is called and so writes to the current test's array.
beforeEach(() => {
  vi.useFakeTimers()
  api.calls = []
  nav = []
  setHost({ navigateTo: async (o: { url: string }) => (nav.push(o.url), { errMsg: 'navigateTo:ok' }) } as never)
})
// The tabs are unmounted while the fake clock is still in place, so their clean-up clears timers
// on the clock that made them. The token goes too, as the in-memory storage would otherwise carry
// the login into the next test.
afterEach(() => {
  for (const w of wrappers) w.unmount()
  wrappers = []
  logout()
  vi.useRealTimers()
})

describe('hot tab', () => {
  it('25 items come as 10, 20, 25; a follow from a row reloads page 1 once and shows 10 again', async () => {
    login()
    api.contributions = (p) => pageOf(25, p)
    api.praise = () => ({ success: true })
    const w = mountTab(hotMatrix4)
    await settle(100)
    expect(w.findAll('.hot-news-item')).toHaveLength(10)
    nextPage(w)
    await settle()
    expect(w.findAll('.hot-news-item')).toHaveLength(20)
    // The helper passes 2 again, yet page 3 is what gets requested: the list keeps its own page
    // count and the argument does not choose the page.
    nextPage(w)
    await settle()
    expect(w.findAll('.hot-news-item')).toHaveLength(25)
    expect(api.calls).toEqual(['contribution 1', 'contribution 2', 'contribution 3'])

    const heard: string[] = []
    const onList = () => heard.push('matrixFocusList')
    events.$on('matrixFocusList', onList)
    // Index 7 is the eighth row, well inside page 1, so the same row is there again after the
    // reload.
    await w.findAll('.hot-news-item__follow')[7].trigger('click')
    await settle()
    // the row's picture waits for the reloaded list
    expect(w.findAll('.hot-news-item__follow')[7].attributes('data-followed')).toBe('false')
    await settle(10)
    events.$off('matrixFocusList', onList)
    expect(heard).toEqual(['matrixFocusList'])
    // The first three calls are the pages loaded above; what remains is the follow request and one
    // reload. The reload starts over at page 1, which is why 25 rows shrink to 10.
    expect(api.calls.slice(3)).toEqual(['praise {"isAdd":true,"operationResourcesType":"MATRIX","pubContributionMemberOperation":"FOLLOW","resourcesId":701}', 'contribution 1'])
    expect(w.findAll('.hot-news-item')).toHaveLength(10)
  })

  it('a burst of login, follow and header events reloads page 1 once, 10 ms after', async () => {
    api.contributions = (p) => pageOf(25, p)
    const w = mountTab(hotMatrix4)
    await settle(100)
    api.calls = []
    // Four events arrive in the same instant, with no token stored. They have to merge into one
    // timer: 9 ms later nothing has been sent, at 10 ms one request goes out, and 50 ms more bring
    // no second one.
    events.$emit('loginsuccess', {})
    events.$emit('matrixFocusList')
    events.$emit('matrixFocusInfoHead', { id: 701, isAdd: true })
    events.$emit('loginout')
    await settle(9)
    expect(api.calls).toEqual([])
    await settle(1)
    expect(api.calls).toEqual(['contribution 1'])
    await settle(50)
    expect(api.calls).toEqual(['contribution 1'])
    w.unmount()
    // The tab is already unmounted, so the list is emptied to keep afterEach from unmounting it a
    // second time.
    wrappers = []
    events.$emit('matrixFocusList')
    await settle(20)
    expect(api.calls).toEqual(['contribution 1'])
  })

  it('a logged-out follow opens the login page and sends nothing; a refused one reloads nothing', async () => {
    api.contributions = (p) => pageOf(3, p)
    api.praise = () => ({ success: false, message: '请勿重复操作' })
    const w = mountTab(hotMatrix4)
    await settle(100)
    await w.find('.hot-news-item__follow').trigger('click')
    expect(nav).toEqual(['/pages/my/login/login'])
    // Only the token is stored and no event is sent, so a reload seen after this point could come
    // from nothing but the follow.
    login()
    await w.find('.hot-news-item__follow').trigger('click')
    await settle(20)
    // 20 ms is twice the reload delay. A refused follow that still announced itself would have
    // added a second 'contribution 1' by now.
    expect(api.calls).toEqual(['contribution 1', expect.stringMatching(/^praise /)])
  })

  // One answer resolves with success false, the other rejects. Both have to end the load, or the
  // list would wait for a page that never comes.
  it.each([
    ['refused', () => ({ success: false })],
    ['failed', () => Promise.reject(new Error('down'))],
  ])('a page %s ends the list with the empty state', async (_n, answer) => {
    api.contributions = answer
    const w = mountTab(hotMatrix4)
    await settle(100)
    expect(w.text()).toContain('暂无数据')
  })
})

describe('followed tab', () => {
  const state = (w: VueWrapper) => w.find('.follow-matrix').attributes('data-state')

  it('moves through its states: logged out, login, follows, no follows, logout', async () => {
    api.follows = () => ({ success: true, data: [{ id: 701, matrixName: '云汀区文化和旅游局', bigDataName: null, bigDataType: null }] })
    api.followItems = (p) => pageOf(3, p)
    const w = mountTab(followMatrix)
    await settle(200)
    expect(state(w)).toBe('login')
    expect(api.calls).toEqual([])
    await w.find('.follow-matrix__login').trigger('click')
    expect(nav).toEqual(['/pages/my/login/login'])

    login()
    events.$emit('loginsuccess', {})
    await settle(10)
    expect(state(w)).toBe('list')
    // The state turned to 'list' with the event's 10 ms timer; the paged list mounted by it needs
    // further time for its own first load.
    await settle(100)
    expect(api.calls).toEqual(['follows', 'followItems 1'])
    expect(w.findAll('.matric-follow-head__one .account-cell__name').map((n) => n.text())).toEqual(['云汀区文化和旅游局'])
    expect(w.findAll('.matrix-news')).toHaveLength(3)
    await w.find('.matric-follow-head__one').trigger('click')
    // Null account fields are written into the address as the text "null", not left out.
    expect(nav[1]).toBe('/pages/matrix/matrixInfo/matrixInfo?matrixId=701&bigDataName=null&bigDataType=null')

    // the last follow went elsewhere: the next refresh finds none
    api.follows = () => ({ success: true, data: [] })
    // Both events fall into one 10 ms window, so the slice below holds one follows request and one
    // page request, not two of each.
    events.$emit('matrixFocusList')
    events.$emit('matrixFocusInfoHead', { id: 701, isAdd: false })
    await settle(10)
    await settle()
    expect(state(w)).toBe('none')
    expect(api.calls.slice(2)).toEqual(['follows', 'followItems 1'])

    // a refresh that finds follows shows the list again
    api.follows = () => ({ success: true, data: [{ id: 1002, matrixName: '汀北镇' }] })
    ;(w.vm as unknown as { refreshData(): void }).refreshData()
    await settle(100)
    await settle()
    expect(state(w)).toBe('list')
    expect(w.findAll('.matric-follow-head__one .account-cell__name').map((n) => n.text())).toEqual(['汀北镇'])

    logout()
    events.$emit('loginout')
    await settle(10)
    expect(state(w)).toBe('login')
  })

  it('a contributions answer that arrives after the no-follows picture replaced the list is dropped, also once a new list shows', async () => {
    login()
    const releases: ((v: unknown) => void)[] = []
    api.follows = () => ({ success: true, data: [] })
    // Each page request stays open until the test releases it. `releases` is in request order: 0
    // from the mount, 1 from the refresh in the 'none' state, 2 from the refresh that finds a
    // follow.
    api.followItems = () => new Promise((r) => releases.push(r))
    const w = mountTab(followMatrix)
    await settle(100)
    expect(state(w)).toBe('none')
    expect(api.calls).toEqual(['follows', 'followItems 1'])
    releases[0](pageOf(3, 1))
    await settle()
    expect(state(w)).toBe('none')

    // a stale answer for a list that has since been replaced by a new one
    api.follows = () => ({ success: true, data: [] })
    ;(w.vm as unknown as { refreshData(): void }).refreshData()
    await settle(100)
    expect(api.calls).toEqual(['follows', 'followItems 1', 'follows', 'followItems 1'])
    api.follows = () => ({ success: true, data: [{ id: 701, matrixName: 'a' }] })
    ;(w.vm as unknown as { refreshData(): void }).refreshData()
    await settle(100)
    expect(state(w)).toBe('list')
    // Request 1 was made for a list that is gone. Its three rows must not land in the list now
    // showing, which is still waiting for request 2.
    releases[1](pageOf(3, 1))
    await settle()
    expect(w.findAll('.matrix-news')).toHaveLength(0)
    // Id 99 does not occur in pageOf(3, 1), so the id on the row proves which of the answers was
    // drawn.
    releases[2]({ success: true, data: { items: [item(99)] } })
    await settle()
    expect(w.findAll('.matrix-news').map((n) => n.attributes('data-id'))).toEqual(['99'])
  })

  it('a token gone without an event: the list is handed an empty page and no follows are asked', async () => {
    login()
    api.follows = () => ({ success: true, data: [{ id: 701, matrixName: 'a' }] })
    api.followItems = (p) => pageOf(3, p)
    const w = mountTab(followMatrix)
    // The token goes after the mount but before any timer has run. The state was settled while
    // logged in and no event corrects it, so it stays 'list', while the load finds no token and
    // sends nothing.
    logout()
    await settle(100)
    expect(state(w)).toBe('list')
    expect(api.calls).toEqual([])
    expect(w.text()).toContain('暂无数据')
  })

  it('a failed follows lookup keeps the strip; a failed page hands an empty page', async () => {
    login()
    api.follows = () => ({ success: true, data: [{ id: 701, matrixName: '云汀区文化和旅游局' }] })
    api.followItems = (p) => pageOf(3, p)
    const w = mountTab(followMatrix)
    await settle(100)
    // Both requests now go wrong in different ways, one by rejecting and one by refusal. The
    // account strip keeps its last good names, whereas the three rows are replaced by an empty
    // page.
    api.follows = () => Promise.reject(new Error('down'))
    api.followItems = () => ({ success: false })
    ;(w.vm as unknown as { refreshData(): void }).refreshData()
    await settle()
    expect(w.findAll('.matric-follow-head__one .account-cell__name').map((n) => n.text())).toEqual(['云汀区文化和旅游局'])
    expect(w.findAll('.matrix-news')).toHaveLength(0)
  })
})
