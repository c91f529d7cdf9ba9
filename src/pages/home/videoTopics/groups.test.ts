/*
 * Checks how a column group gets its name, route and articles, and that the entries are filled one
 * by one. Two spellings of the name and sign fields are accepted, and the first two cases cover
 * one each.
 */
import { describe, expect, it } from 'vitest'
import { fillInTurn, groupArticles, groupName, groupRoute } from './groups'

describe('column groups', () => {
  it.each([
    ['column', { cloumName: '乡镇', cloumSign: 'xz' }, '乡镇', '/pages/home/newsList/newsList?columnSign=xz&title=乡镇'],
    ['navigation entry', { navigationName: '视频', columnSign: 'sp' }, '视频', '/pages/home/newsList/newsList?columnSign=sp&title=视频'],
  ])('%s header', (_n, g, name, route) => {
    expect(groupName(g)).toBe(name)
    expect(groupRoute(g)).toBe(route)
  })
  it('articles from appContributionVOS, else contributionVOS', () => {
    expect(groupArticles({ appContributionVOS: [{ id: 1 }], contributionVOS: [{ id: 2 }] })).toEqual([{ id: 1 }])
    expect(groupArticles({ contributionVOS: [{ id: 2 }] })).toEqual([{ id: 2 }])
    expect(groupArticles({})).toEqual([])
  })
  it('entries are filled strictly in turn; a failure leaves that group without cards', async () => {
    const seen: string[] = []
    let open = 0
    // Had a second request started before the first ended, open would reach 2 and the check inside
    // would throw. Entry b throws and c answers null; both end with an empty list, and b's failure
    // does not stop c.
    const out = await fillInTurn([{ columnSign: 'a' }, { columnSign: 'b' }, { columnSign: 'c' }], async (s) => {
      open++
      expect(open).toBe(1)
      seen.push(s)
      await new Promise((r) => setTimeout(r, 1))
      open--
      if (s === 'b') throw new Error('x')
      return s === 'c' ? null : [{ id: s }]
    })
    expect(seen).toEqual(['a', 'b', 'c'])
    expect(out.map((g) => g.appContributionVOS)).toEqual([[{ id: 'a' }], [], []])
  })
})
