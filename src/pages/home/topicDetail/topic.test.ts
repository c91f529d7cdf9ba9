/*
 * Checks the plain rules of the topic pages without mounting a page: which pictures a banner gets,
 * where a card or a share leads, when a list has ended and which tabs appear. The cases hand
 * records straight to the functions in topic.ts and compare what comes back. The helpers that
 * topic.ts imports are real here, so a change in how they parse lists or build routes shows up
 * too.
 */
import { describe, expect, it } from 'vitest'
import { coversOf, loadMoreShown, stateAfter, topicCardRoute, topicShare, topicTabs } from './topic'

describe('banner pictures', () => {
  it.each([
    ['banner list', { topicBanner: '["b1","b2"]', topicCover: '["c1"]' }, ['b1', 'b2']],
    ['empty banner list: the cover', { topicBanner: '[]', topicCover: '["c1"]' }, ['c1']],
    ['empty banner text: the cover', { topicBanner: '', topicCover: '["c1"]' }, ['c1']],
    ['unparseable both: default picture', { topicBanner: '{', topicCover: 'x' }, []],
  ])('%s', (_n, t, want) => expect(coversOf(t)).toEqual(want))
})

describe('links', () => {
  it('a link topic opens the link page with the encoded link', () => {
    expect(topicCardRoute({ id: 7, topicName: '文旅', externalLink: 'https://a.yt/x?a=1&b=2' })).toBe(
      '/pages/home/detail/linkDetail?src=' + encodeURIComponent('https://a.yt/x?a=1&b=2') + '&title=文旅',
    )
  })
  it('else the topic page', () => expect(topicCardRoute({ id: 7, topicName: '文旅' })).toBe('/pages/home/topicDetail/topicDetail?id=7'))
  it('share: capital-S path with parent and selected ids, first banner picture', () => {
    expect(topicShare('7', '71', { topicName: '文旅', remark: '' }, ['b1'])).toEqual({ href: '/pages/home/topicDetail/topicDetailShare?id=7&topicId=71', title: '文旅', summary: '', imageUrl: 'b1' })
    // A null record must still give texts, not undefined, and the parent may itself be the
    // selected topic.
    expect(topicShare('7', '7', null, [])).toMatchObject({ title: '', summary: '', imageUrl: '' })
  })
})

describe('list', () => {
  it.each([
    [9, 'nomore'],
    [10, 'loading'],
    [0, 'nomore'],
  ] as const)('%i rows leave %s', (n, s) => expect(stateAfter(n)).toBe(s))
  // The limit is strict: 3 articles hide the line and the fourth brings it in.
  it.each([
    [3, false],
    [4, true],
  ])('%i articles: load-more line %s', (n, on) => expect(loadMoreShown(n)).toBe(on))
  it('tabs: "全部" for the parent, then the children; a refusal leaves only "全部"', () => {
    expect(topicTabs('7', [{ id: 71, topicName: '美食' }])).toEqual([
      { id: '7', topicName: '全部' },
      { id: '71', topicName: '美食' },
    ])
    expect(topicTabs('7', null)).toEqual([{ id: '7', topicName: '全部' }])
  })
})
