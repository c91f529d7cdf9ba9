/*
 * Checks the rules behind the matrix tab's lists without mounting a view. Lookups are passed in as
 * functions, so a test decides what each one answers, when it answers and whether it fails, and
 * can record the ids asked. The main concerns are the order and number of lookups, the difference
 * between an empty answer and a failed one, and which page a tap leads to. Answers have the
 * backend's form, a success flag with data, built here by `ok`.
 */
import { describe, expect, it, vi } from 'vitest'
import { coalesced, followState, followsAnswer, gridTap, groupsWithAccounts, hotRow, loadGrid, shortName } from './lists'

describe('account names', () => {
  // Four characters is the longest name shown whole. Characters are counted by code point: '🌊汀溪🍵'
  // has six UTF-16 units but four characters, and cutting by units could split an emoji in half.
  // Null becomes an empty text, and a number is shortened like any other name.
  it.each([
    ['汀北镇', '汀北镇'],
    ['城关街道', '城关街道'],
    ['汀北镇卫生院', '汀北镇卫...'],
    ['云汀区图书馆', '云汀区图...'],
    // four characters, two of them outside the basic plane, stay whole
    ['🌊汀溪🍵', '🌊汀溪🍵'],
    ['🌊汀溪🍵茶', '🌊汀溪🍵...'],
    [null, ''],
    [12345, '1234...'],
  ])('%j shows as %j', (name, shown) => expect(shortName(name)).toBe(shown))
})

/** A lookup whose answers the test hands out one at a time. */
function deferredLookup() {
  const asked: unknown[] = []
  const pending: ((v: unknown) => void)[] = []
  const lookup = (id: unknown) => {
    asked.push(id)
    return new Promise<unknown>((resolve) => pending.push(resolve))
  }
  // Resolves the oldest open lookup, then waits for one real timer tick. By then the promise
  // callbacks have run, so the next lookup is already in `asked` when the test looks. With a fake
  // clock this wait would not end by itself.
  const answer = async (v: unknown) => {
    pending.shift()!(v)
    await new Promise((r) => setTimeout(r))
  }
  return { asked, lookup, answer }
}
const ok = (data: unknown) => ({ success: true, data })

describe('groups with their accounts', () => {
  it('asks N + 1 times, each after the previous answer, in the groups\' order', async () => {
    const d = deferredLookup()
    // Left without `await` on purpose: the function runs up to its first lookup and stops there
    // until the test answers. If the accounts were looked up in parallel, `asked` would hold all
    // the group ids after the first answer and the next check would fail.
    const done = groupsWithAccounts(d.lookup)
    expect(d.asked).toEqual([''])
    await d.answer(ok([{ id: 1, matrixName: '汀北镇' }, { id: '2', matrixName: '汀南镇' }, { id: 3, matrixName: '群团组织' }]))
    expect(d.asked).toEqual(['', 1])
    await d.answer(ok([{ id: 11, matrixName: '汀北镇人民政府' }]))
    expect(d.asked).toEqual(['', 1, '2'])
    // a refused account list: that group has none, the walk goes on
    await d.answer({ success: false, message: 'x' })
    expect(d.asked).toEqual(['', 1, '2', 3])
    await d.answer(ok([]))
    expect(await done).toEqual([
      { id: 1, matrixName: '汀北镇', children: [{ id: 11, matrixName: '汀北镇人...' }] },
      { id: '2', matrixName: '汀南镇', children: [] },
      { id: 3, matrixName: '群团组织', children: [] },
    ])
  })

  // A rejected promise is handled like a refused answer. Group 1 ends with an empty list and the
  // loop still reaches group 2, so one bad group does not cost the others their accounts.
  it('a failed account lookup gives that group no accounts', async () => {
    const lookup = vi.fn(async (id: unknown) => {
      if (id === '') return ok([{ id: 1 }, { id: 2 }])
      if (id === 1) throw new Error('down')
      return ok([{ id: 21, matrixName: '滨江社区' }])
    })
    expect((await groupsWithAccounts(lookup))!.map((g) => g.children)).toEqual([[], [{ id: 21, matrixName: '滨江社区' }]])
  })

  // Null means the groups are unknown, which a caller can tell from an empty list. The single call
  // shows that the walk stops before any account lookup.
  it.each([
    ['refused', async () => ({ success: false })],
    ['no list', async () => ok('x')],
    ['failed', async () => Promise.reject(new Error('down'))],
  ])('a group list %s gives no groups and no further lookups', async (_n, first) => {
    const lookup = vi.fn(first)
    expect(await groupsWithAccounts(lookup)).toBeNull()
    expect(lookup).toHaveBeenCalledTimes(1)
  })
})

describe('hot row', () => {
  it('shows the account, the month and day, the first cover and the play mark', () => {
    // The day is characters 5 to 9 of the release time, '11-30' here. Cover and logo arrive as
    // JSON text, a list for the cover and one quoted path for the logo, and both gain the media
    // prefix.
    const v = hotRow({ id: 1, mainTitle: 't', cover: '["/convey/play/c/svg","/b"]', contributionType: 'AUDIO_VIDEO_TYPE', releaseTime: '2026-11-30 18:00:00', matrixSecondLevelVO: { id: 7, matrixName: '汀北镇', matrixLogo: '"/convey/play/l/svg"' } })
    expect(v).toMatchObject({ name: '汀北镇', day: '11-30', title: 't', play: true })
    expect(v.logo).toMatch(/media\/convey\/play\/l\/svg/)
    expect(v.cover).toMatch(/media\/convey\/play\/c\/svg/)
  })

  it.each([
    ['no account', { mainTitle: 't', matrixSecondLevelVO: null }, { account: null, name: '', logo: '' }],
    ['text without cover', { mainTitle: 't', cover: '[]', contributionType: 'TEXT_TYPE' }, { cover: '', play: false }],
    ['a broken cover', { mainTitle: 't', cover: '{x' }, { cover: '' }],
    ['markup in the title stays text', { mainTitle: '<img src=x onerror=alert(1)>' }, { title: '<img src=x onerror=alert(1)>' }],
  ])('%s', (_n, item, part) => expect(hotRow(item)).toMatchObject(part))
})

describe('followed tab', () => {
  // Being logged out wins over the no-follows flag, so a flag left set cannot hide the login
  // prompt.
  it.each([
    [false, false, 'login'],
    [false, true, 'login'],
    [true, true, 'none'],
    [true, false, 'list'],
  ] as const)('logged in %s, no follows %s: %s', (loggedIn, none, state) => expect(followState(loggedIn, none)).toBe(state))

  // An empty list is a real answer and sets the flag. A refusal or an answer without a list gives
  // null, so the strip and the flag stay as they were, even though the refused answer here carries
  // an empty list.
  it.each([
    [ok([{ id: 1 }]), { strip: [{ id: 1 }], noFollows: false }],
    [ok([]), { strip: [], noFollows: true }],
    [{ success: false, data: [] }, null],
    [ok(null), null],
  ])('follows answer %j', (res, out) => expect(followsAnswer(res)).toEqual(out))
})

describe('coalesced reload', () => {
  it('any number of asks within the delay run once', () => {
    vi.useFakeTimers()
    const fn = vi.fn()
    // The delay counts from the first ask and later asks do not extend it: the asks at 0 and 5 ms
    // share one run at 10 ms. A timer restarted on each ask would not fire until 15 ms, and the
    // first check would fail.
    const r = coalesced(fn, 10)
    r.ask()
    r.ask()
    vi.advanceTimersByTime(5)
    r.ask()
    vi.advanceTimersByTime(5)
    expect(fn).toHaveBeenCalledTimes(1)
    // This ask starts a new timer, since the previous run cleared its own. Cancelling drops it, so
    // the count stays at one after 20 ms more.
    r.ask()
    r.cancel()
    vi.advanceTimersByTime(20)
    expect(fn).toHaveBeenCalledTimes(1)
    vi.useRealTimers()
  })
})

describe('account grid', () => {
  const groups = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1, matrixName: '组' + (i + 1) }))
  // Ids missing from the table are answered with a refusal, so `lookups({})` stands for a backend
  // that refuses everything. `asked` shows which lookups were made and in what order.
  const lookups = (byId: Record<string, unknown>) => {
    const asked: unknown[] = []
    return { asked, lookup: async (id: unknown) => (asked.push(id), byId[String(id)] ?? { success: false }) }
  }

  it.each([
    ['eleven groups', 11, 11, false],
    ['ten groups', 10, 10, false],
  ])('%s are the grid', async (_n, n, count, accounts) => {
    const l = lookups({ '': ok(groups(n)) })
    expect(await loadGrid(l.lookup, '')).toMatchObject({ accounts })
    expect((await loadGrid(l.lookup, ''))!.records).toHaveLength(count)
  })

  // Exactly one group triggers a second lookup with that group's id. The records are then
  // accounts, and the flag tells the view that a tap opens an account and not a group.
  it('a lone group gives its accounts', async () => {
    const l = lookups({ '': ok(groups(1)), '1': ok([{ id: 11 }, { id: 12 }]) })
    expect(await loadGrid(l.lookup, '')).toEqual({ records: [{ id: 11 }, { id: 12 }], accounts: true })
    expect(l.asked).toEqual(['', 1])
  })

  // Asking only for 7 shows that a given id bypasses the group list. A refusal and a rejection
  // both end in null, which keeps the grid already on screen instead of emptying it.
  it('a group page asks its group only; a failed lookup leaves the grid as it was', async () => {
    const l = lookups({ '7': ok(groups(12)) })
    expect((await loadGrid(l.lookup, 7))!.records).toHaveLength(12)
    expect(l.asked).toEqual([7])
    expect(await loadGrid(lookups({}).lookup, 7)).toBeNull()
    expect(await loadGrid(async () => Promise.reject(new Error('down')), '')).toBeNull()
  })

  // The rows follow the order of the decision: a record's own link comes first, then the account
  // page if `clickBtn` is set or a group id is given, and the group page last. Either condition
  // alone is enough, as the last two rows show. Null media fields become empty values and not the
  // word "null", and the & in a group name is encoded so that it cannot start a new query
  // parameter.
  it.each([
    ['a web link opens the link page', { id: 1, matrixName: '云汀区图书馆', externalLink: 'https://lib.example.cn' }, { clickBtn: false, matrixId: '' }, { kind: 'link', link: 'https://lib.example.cn', title: '云汀区图书馆' }],
    ['a group opens its page, its name encoded', { id: 3, matrixName: '区委&部门' }, { clickBtn: false, matrixId: '' }, { kind: 'group', route: '/pages/matrix/matrixLevelTwo/matrixLevelTwo?matrixId=3&matrixName=' + encodeURIComponent('区委&部门') }],
    ['accounts open the account page, absent media empty', { id: 4, bigDataName: null, bigDataType: null }, { clickBtn: true, matrixId: '' }, { kind: 'account', route: '/pages/matrix/matrixInfo/matrixInfo?matrixId=4&bigDataName=&bigDataType=' }],
    ['a group page opens accounts', { id: 5, bigDataName: '云汀文旅', bigDataType: 'douyin' }, { clickBtn: false, matrixId: 9 }, { kind: 'account', route: '/pages/matrix/matrixInfo/matrixInfo?matrixId=5&bigDataName=云汀文旅&bigDataType=douyin' }],
  ])('%s', (_n, record, opts, tap) => expect(gridTap(record, opts)).toEqual(tap))
})
