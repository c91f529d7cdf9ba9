/*
 * Exercises following an account, the event that keeps account headers in step, and the helpers
 * that read and open matrix records. The server call is a mock, while navigation and app events
 * are recorded in two lists that start empty for each test. A follow test sets the mock's answer,
 * calls toggleFollow, then compares the account copy and the recorded events. Tests that expect a
 * request must call login first, because toggleFollow stops at the login check otherwise.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { setHost } from '@/platform/host/current'
import { events, type Host } from '@/platform'
import { mem } from '@/test/platform'

/**
 * vi.mock is lifted above the imports, so the object its factory returns has to be created in a
 * hoisted block as well.
 */
const api = vi.hoisted(() => ({ praiseAndCollect: vi.fn() }))
vi.mock('@/api', () => api)
import { accountRoute, answerList, applyFocusInfo, matrixLogo, openAccount, sameId, toggleFollow, type FollowControl, type MatrixAccount } from './matrixFollow'

let nav: string[]
let heard: [string, unknown][]
const off: (() => void)[] = []
beforeEach(() => {
  nav = []
  heard = []
  // splice(0) empties the list while handing over its entries, so each listener of the previous
  // test is removed once. Left in place, they would record every event a second time.
  for (const f of off.splice(0)) f()
  setHost({
    navigateTo: async (o: { url: string }) => (nav.push(o.url), { errMsg: 'navigateTo:ok' }),
    switchTab: async (o: { url: string }) => (nav.push('tab:' + o.url), { errMsg: 'switchTab:ok' }),
  } as unknown as Host)
  for (const name of ['matrixFocusList', 'matrixFocusInfoHead']) {
    // 'none' marks an emit without an argument, which keeps it apart from one that passes
    // undefined.
    const fn = (...a: unknown[]) => heard.push([name, a.length ? a[0] : 'none'])
    events.$on(name, fn)
    off.push(() => events.$off(name, fn))
  }
  // Drops the recorded calls and also the answer set by the previous test.
  api.praiseAndCollect.mockReset()
})
const login = () => mem().storage.set('tokenall', { token: 't', refreshToken: 'r', expireTime: 1 })

describe('toggleFollow', () => {
  it.each<FollowControl>(['articleHeader', 'accountHeader', 'hotRow'])('%s, logged out: the login page opens and nothing is sent', async (control) => {
    expect(await toggleFollow({ id: 701, isFollowMatrix: false }, control)).toBe(false)
    expect(nav).toEqual(['/pages/my/login/login'])
    expect(api.praiseAndCollect).not.toHaveBeenCalled()
    expect(heard).toEqual([])
  })

  // control, state before, what the copy becomes, the events in order
  it.each<[FollowControl, boolean, MatrixAccount, [string, unknown][]]>([
    ['articleHeader', false, { id: 701, isFollowMatrix: true, fansCount: 10 }, [['matrixFocusList', 'none'], ['matrixFocusInfoHead', { id: 701, isAdd: true }]]],
    ['articleHeader', true, { id: 701, isFollowMatrix: false, fansCount: 10 }, [['matrixFocusList', 'none'], ['matrixFocusInfoHead', { id: 701, isAdd: false }]]],
    ['accountHeader', false, { id: 701, isFollowMatrix: true, fansCount: 11 }, [['matrixFocusList', 'none']]],
    ['accountHeader', true, { id: 701, isFollowMatrix: false, fansCount: 9 }, [['matrixFocusList', 'none']]],
    ['hotRow', false, { id: 701, isFollowMatrix: false, fansCount: 10 }, [['matrixFocusList', 'none']]],
  ])('%s from %s: success changes the copy and emits', async (control, was, after, events) => {
    login()
    api.praiseAndCollect.mockResolvedValue({ success: true })
    // Starting from 10, accountHeader ends at 11 or 9, articleHeader changes only the state, and
    // hotRow leaves its copy alone.
    const acc: MatrixAccount = { id: 701, isFollowMatrix: was, fansCount: 10 }
    expect(await toggleFollow(acc, control)).toBe(true)
    // The request asks for the opposite of the state held before the tap.
    expect(api.praiseAndCollect).toHaveBeenCalledWith({ isAdd: !was, operationResourcesType: 'MATRIX', pubContributionMemberOperation: 'FOLLOW', resourcesId: 701 })
    expect(acc).toEqual(after)
    expect(heard).toEqual(events)
  })

  // Success is compared strictly with true, so the text 'true' counts as a refusal. A rejected
  // request is caught inside toggleFollow and ends in the same false.
  it.each([
    ['refused', { success: false, message: 'x' }],
    ['a success that is not true', { success: 'true' }],
    ['rejected', 'reject'],
  ])('%s: nothing changes, nothing is emitted or shown', async (_n, answer) => {
    login()
    if (answer === 'reject') api.praiseAndCollect.mockRejectedValue(new Error('down'))
    else api.praiseAndCollect.mockResolvedValue(answer)
    const acc = { id: 701, isFollowMatrix: false, fansCount: 3 }
    expect(await toggleFollow(acc, 'accountHeader')).toBe(false)
    expect(acc).toEqual({ id: 701, isFollowMatrix: false, fansCount: 3 })
    expect(heard).toEqual([])
    expect(mem().ui.toasts).toEqual([])
  })
})

describe('toggleFollow twice at once', () => {
  it('a second tap while the first is on its way sends nothing; the count moves once; afterwards a tap goes again', async () => {
    login()
    let answer: (v: unknown) => void = () => {}
    // Keeps the request open until the test calls answer, so the second tap falls while the first
    // is still pending.
    api.praiseAndCollect.mockImplementation(() => new Promise((r) => (answer = r)))
    const acc: MatrixAccount = { id: 701, isFollowMatrix: false, fansCount: 10 }
    const first = toggleFollow(acc, 'accountHeader')
    // A copy of the account and another control are still held back, because the guard is keyed by
    // the id as text, "701".
    expect(await toggleFollow({ ...acc }, 'hotRow')).toBe(false)
    expect(api.praiseAndCollect).toHaveBeenCalledTimes(1)
    answer({ success: true })
    expect(await first).toBe(true)
    expect(acc).toMatchObject({ isFollowMatrix: true, fansCount: 11 })
    api.praiseAndCollect.mockResolvedValue({ success: true })
    // The first change has ended, so the id is free again; the copy is now followed, and this tap
    // therefore asks for an unfollow.
    expect(await toggleFollow(acc, 'articleHeader')).toBe(true)
    expect(api.praiseAndCollect).toHaveBeenLastCalledWith(expect.objectContaining({ isAdd: false }))
  })
})

describe('an account header hearing matrixFocusInfoHead', () => {
  // The account starts as not followed, so the third column serves both as the returned "changed"
  // flag and as the final state.
  it.each<[string, unknown, boolean, number]>([
    ['its own id follows', { id: 701, isAdd: true }, true, 11],
    ['its own id as text', { id: '701', isAdd: true }, true, 11],
    ['another account', { id: 702, isAdd: true }, false, 10],
    ['no change (already not followed)', { id: 701, isAdd: false }, false, 10],
    ['a bare boolean names no account', true, false, 10],
    ['no id', { isAdd: true }, false, 10],
  ])('%s', (_n, payload, followed, fans) => {
    const acc: MatrixAccount = { id: 701, isFollowMatrix: false, fansCount: 10 }
    expect(applyFocusInfo(acc, payload)).toBe(followed)
    expect(acc.isFollowMatrix).toBe(followed)
    expect(acc.fansCount).toBe(fans)
  })

  it('an unfollow of its own followed account lowers the count by exactly 1, once', () => {
    const acc: MatrixAccount = { id: '701', isFollowMatrix: true, fansCount: 10 }
    applyFocusInfo(acc, { id: 701, isAdd: false })
    // The state is already false here, so the repeat is no change and the count stays at 9 instead
    // of falling to 8.
    applyFocusInfo(acc, { id: 701, isAdd: false })
    expect(acc).toEqual({ id: '701', isFollowMatrix: false, fansCount: 9 })
  })
})

describe('matrix records', () => {
  // Quoted text parses as JSON and loses its quotes, while a bare path fails to parse and is used
  // as it is. '["/a"]' and 'null' do parse but hold no text, so they give an empty logo.
  it.each([
    ['"/convey/play/a/png"', '/convey/play/a/png'],
    ['/convey/play/a/png', '/convey/play/a/png'],
    ['https://cdn.example.cn/a.png', 'https://cdn.example.cn/a.png'],
    ['["/a"]', ''],
    ['null', ''],
    ['', ''],
    [null, ''],
    [12, ''],
  ])('logo %j gives %j', (v, path) => expect(matrixLogo(v)).toBe(path))

  // Two absent ids both become "" and still do not match; otherwise records without an id would
  // pass for the same account.
  it.each([
    [701, '701', true],
    ['701', 701, true],
    [701, 702, false],
    [null, null, false],
    [undefined, '', false],
  ])('ids %j and %j are the same: %s', (a, b, same) => expect(sameId(a, b)).toBe(same))

  // Null stands for an answer that failed or holds no list. Within a good list, entries that are
  // not records are dropped, so four entries leave one.
  it.each([
    [{ id: 1 }, null],
    [{ success: true, data: 'x' }, null],
    [{ success: true, data: [{ id: 1 }, null, 'x', [1]] }, [{ id: 1 }]],
    [{ success: false, data: [{ id: 1 }] }, null],
  ])('answer %j lists %j', (res, list) => expect(answerList(res)).toEqual(list))

  it('the account route writes null outside-medium values as "null", or leaves them empty', () => {
    expect(accountRoute({ id: 7, bigDataName: null, bigDataType: 'douyin' })).toBe('/pages/matrix/matrixInfo/matrixInfo?matrixId=7&bigDataName=null&bigDataType=douyin')
    expect(accountRoute({ id: 7, bigDataName: 'x', bigDataType: 'weibo' }, false)).toBe('/pages/matrix/matrixInfo/matrixInfo?matrixId=7&bigDataName=&bigDataType=')
  })

  it('an account with its own link opens the link page with the given title; a plain one its account page', () => {
    openAccount({ id: 7, matrixName: '云汀区教育局', externalLink: 'https://edu.example.cn/a?b=1' }, '云汀区教...')
    openAccount({ id: 8, matrixName: '汀北镇', externalLink: '', bigDataName: null, bigDataType: null })
    // The address is encoded because its own "?" and "=" would mix with the route's query; the
    // title is expected as plain text.
    expect(nav).toEqual([
      '/pages/home/detail/linkDetail?src=' + encodeURIComponent('https://edu.example.cn/a?b=1') + '&title=云汀区教...',
      '/pages/matrix/matrixInfo/matrixInfo?matrixId=8&bigDataName=null&bigDataType=null',
    ])
  })
})
