import { describe, expect, it, vi } from 'vitest'
import { coalesced, followState, followsAnswer, groupsWithAccounts, hotRow, shortName } from './lists'

describe('account names', () => {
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

  it('a failed account lookup gives that group no accounts', async () => {
    const lookup = vi.fn(async (id: unknown) => {
      if (id === '') return ok([{ id: 1 }, { id: 2 }])
      if (id === 1) throw new Error('down')
      return ok([{ id: 21, matrixName: '滨江社区' }])
    })
    expect((await groupsWithAccounts(lookup))!.map((g) => g.children)).toEqual([[], [{ id: 21, matrixName: '滨江社区' }]])
  })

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
  it.each([
    [false, false, 'login'],
    [false, true, 'login'],
    [true, true, 'none'],
    [true, false, 'list'],
  ] as const)('logged in %s, no follows %s: %s', (loggedIn, none, state) => expect(followState(loggedIn, none)).toBe(state))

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
    const r = coalesced(fn, 10)
    r.ask()
    r.ask()
    vi.advanceTimersByTime(5)
    r.ask()
    vi.advanceTimersByTime(5)
    expect(fn).toHaveBeenCalledTimes(1)
    r.ask()
    r.cancel()
    vi.advanceTimersByTime(20)
    expect(fn).toHaveBeenCalledTimes(1)
    vi.useRealTimers()
  })
})
