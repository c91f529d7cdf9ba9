/*
 * Tests the account page's rules as plain functions, from reading the query to building tabs,
 * counters and list rows. `outsideMedium` gives the object that `accountTabs` takes, and here the
 * tab cases write that object by hand, so each rule fails on its own. Expected values are spelled
 * out in full where the shape matters to the list or the tab strip.
 */
import { describe, expect, it } from 'vitest'
import { accountTabs, bigDataContribution, counters, outsideMedium, queryValue } from './matrixInfo'

describe('account page query', () => {
  // A query can carry the word 'null' as text, and it counts as empty. '100%' is a malformed
  // escape, so decoding throws and the raw text is kept.
  it.each([
    ['null', ''],
    [undefined, ''],
    ['', ''],
    ['云汀文旅', '云汀文旅'],
    [encodeURIComponent('云汀 文旅&'), '云汀 文旅&'],
    ['100%', '100%'],
  ])('%j reads as %j', (v, out) => expect(queryValue(v)).toBe(out))

  // A known type and a name are both needed. The last three rows miss one and take their
  // `mediaType` from `matrixConfig.noclass`, so an edition with a non-empty string there would
  // change these results.
  it.each([
    ['云汀发布', 'weibo', { mediaType: 'WEI_BO', mediaName: '云汀发布' }],
    ['云汀政务', 'weixin', { mediaType: 'WEI_XIN', mediaName: '云汀政务' }],
    ['云汀文旅', 'douyin', { mediaType: 'DOU_YING', mediaName: '云汀文旅' }],
    ['云汀网', 'wangzhan', { mediaType: 'NEWS', mediaName: '云汀网' }],
    // an unknown medium or no name: an own account
    ['云汀号', 'kuaishou', { mediaType: '', mediaName: '' }],
    ['null', 'douyin', { mediaType: '', mediaName: '' }],
    ['null', 'null', { mediaType: '', mediaName: '' }],
  ])('%j on %j', (name, type, out) => expect(outsideMedium(name, type)).toEqual(out))
})

describe('account tabs', () => {
  const account = { id: 1002, categoryVOS: [{ id: 10021, categoryName: '动态', matrixId: 1002, sort: 1, createdTime: 't' }, { id: 10022, categoryName: '通知公告', matrixId: 1002, sort: 2, createdTime: 't' }] }
  // The tab id is 'tab' plus the category id, while `signid` keeps the bare id as text: 10021
  // gives 'tab10021' and '10021'. The first tab has an empty id, hence plain 'tab' and ''.
  it('"全部" first, then the categories in the server\'s order', () => {
    expect(accountTabs(account, { mediaType: '', mediaName: '' })).toEqual([
      { categoryName: '全部', id: 'tab', matrixId: 1002, sort: 0, createdTime: '', name: '全部', signid: '', config: {} },
      { categoryName: '动态', id: 'tab10021', matrixId: 1002, sort: 1, createdTime: 't', name: '动态', signid: '10021', config: {} },
      { categoryName: '通知公告', id: 'tab10022', matrixId: 1002, sort: 2, createdTime: 't', name: '通知公告', signid: '10022', config: {} },
    ])
  })
  // The account still has two categories here; a non-empty `mediaName` is what drops them.
  it('an outside medium has "全部" only', () => {
    expect(accountTabs(account, { mediaType: 'DOU_YING', mediaName: '云汀文旅' }).map((t) => [t.id, t.signid, t.name])).toEqual([['tab', '', '全部']])
  })
})

describe('header counters', () => {
  // The limits are tested on both sides: 99 followers hide and 100 show, 0 reads hide and 1 shows.
  // A missing count becomes 0 and hides too. 'buzhanshi' is non-empty yet treated as an own
  // account, so 5 wins over the total of 23.
  it.each([
    ['粉丝 99 hides, 阅读 0 hides', { pushCount: 5, fansCount: 99, readCount: 0 }, '', 0, [['文章', 5]]],
    ['粉丝 100 shows', { pushCount: 5, fansCount: 100, readCount: 1 }, '', 0, [['文章', 5], ['粉丝', 100], ['阅读', 1]]],
    ['an outside medium counts its articles', { pushCount: 5 }, 'DOU_YING', 23, [['文章', 23]]],
    ['"buzhanshi" counts the own articles', { pushCount: 5 }, 'buzhanshi', 23, [['文章', 5]]],
  ])('%s', (_n, account, type, total, out) => expect(counters(account, type, total).map((c) => [c.label, c.value])).toEqual(out))
})

// `toEqual` lets an undefined key pass as absent but tells null from both, so the null fields must
// really be null. `cover` is the text '[]', not an array.
it('an outside article becomes a link contribution with every field', () => {
  expect(bigDataContribution({ author: '云汀文旅', url: 'https://media.example.cn/1', id: 'd-1', title: '汀溪夜景', time: '2026-11-28 09:30:00' })).toEqual({
    author: '云汀文旅',
    id: 'd-1',
    contributionType: 'EXTERNAL_LINK_TYPE',
    externalLink: 'https://media.example.cn/1',
    mainTitle: '汀溪夜景',
    releaseTime: '2026-11-28 09:30:00',
    cover: '[]',
    originSign: 'MATRIX_CONTRIBUTION',
    isOriginal: 1,
    readCount: 0,
    sortNum: 1,
    coverSign: '',
    source: '',
    summary: '',
    matrixSecondLevelVO: null,
    jumpTypeVO: { typeSign: null },
    jumpValueVO: { link: null },
    columnName: null,
    commentCount: null,
    contributionExtendDTOS: null,
    contributionResourcesDTOS: null,
    operationMap: null,
    writer: null,
  })
})
