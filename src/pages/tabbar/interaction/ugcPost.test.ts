/*
 * Checks the rules that turn a raw community post into what a viewer sees: the relative time, the
 * status badge and menu, the machine-review entries, the star drawing, the pictures and the cover.
 * The functions are called directly with table rows, so nothing is mounted or mocked. Many rows
 * hold malformed, missing or differently typed values, because these functions must fall back to
 * an empty result and not throw.
 */
import { describe, expect, it } from 'vitest'
import { badgeFor, coverOf, getFormatTime, LEVEL_PICTURES, levelStartImage, pictureList, reviewLists, statusRow } from './ugcPost'

describe('getFormatTime', () => {
  const base = '2023-05-07 09:05:00'
  // Built from local parts (month 4 is May), as `getFormatTime` reads its text as local time, so
  // the rows hold in whatever time zone the tests run.
  const t0 = new Date(2023, 4, 7, 9, 5, 0).getTime()
  // Each limit is inclusive and rounding comes after the range is chosen. 90000 / 60000 = 1.5
  // rounds to 2 minutes; 59 min 40 s is still below the hour limit, so it shows 60 minutes and not
  // 1 hour. A post slightly in the future falls under the first limit.
  it.each([
    [-30000, '刚刚'],
    [60000, '刚刚'],
    [90000, '2分钟前'],
    [59 * 60000 + 40000, '60分钟前'],
    [86400000, '24小时前'],
    [86401000, '2023年5月7日 09:05'],
  ])('%i ms later shows %s', (d, text) => {
    expect(getFormatTime(base, t0 + d)).toBe(text)
  })
  it('an unreadable time shows nothing', () => expect(getFormatTime('soon', t0)).toBe(''))
})

describe('badge and menu by viewer and status', () => {
  const post = (status: unknown) => ({ ugcId: 1, memberId: 7, status }) as never
  // Ids compare as strings and statuses as numbers, so '7' matches 7 and '12' finds the rejected
  // row. Status 0 belongs to no row: the author gets no badge but can still delete. A null menu
  // skips the menu check.
  it.each([
    [{ memberId: '7' }, 5, '待审核', ['删除']],
    [{ memberId: 7 }, 31, '已推送', ['删除']],
    [{ memberId: 7 }, 100, '已推送', ['删除']],
    [{ memberId: 7 }, '12', '已驳回', ['删除', '重新发布']],
    [{ memberId: 7 }, 22, '已驳回', ['删除', '重新发布']],
    [{ memberId: 7 }, 0, null, ['删除']],
    [{ memberId: 8 }, 5, null, null],
    [null, 22, null, null],
  ])('viewer %o, status %o', (viewer, status, badge, menu) => {
    expect(badgeFor(viewer, post(status))?.badge ?? null).toBe(badge)
    if (menu) expect(statusRow(status).menu).toEqual(menu)
  })
})

describe('review lists', () => {
  const text = (conclusion: string) => JSON.stringify({ conclusion, data: [{ msg: '涉政', hits: [{ words: ['甲', '乙'] }] }, { msg: '广告' }] })
  it.each([
    [{ examineResText: text('不合规') }, { texts: [{ what: '甲,乙', reason: '涉政' }, { what: '', reason: '广告' }], images: [], frames: [] }],
    [{ examineResText: text('合规') }, { texts: [], images: [], frames: [] }],
    [
      { examineResImage: JSON.stringify([{ conclusion: '合规', imgUrl: 'a' }, { conclusion: '不合规', imgUrl: 'b', data: [{ msg: '低俗' }] }, { conclusion: '合规' }]) },
      { texts: [], images: [{ what: 'b', reason: '低俗' }], frames: [] },
    ],
    [{ examineResVideo: JSON.stringify({ frames: [{ conclusion: '不合规', frameUrl: 'f' }] }) }, { texts: [], images: [], frames: [{ what: 'f', reason: '' }] }],
    [{ examineResVideo: JSON.stringify({}) }, { texts: [], images: [], frames: [] }],
    [{ examineResVideo: JSON.stringify({ frames: [] }) }, { texts: [], images: [], frames: [] }],
    [{ examineResText: '含有敏感词', examineResImage: '[oops', examineResVideo: '' }, { texts: [], images: [], frames: [] }],
  ])('%o', (post, want) => expect(reviewLists(post)).toEqual(want))
})

describe('levelStartImage', () => {
  // Words are searched from 一 to 十, not by their place in the name: in '五二' the word 二 (index 1)
  // is tried before 五, so the second picture wins.
  it.each([
    [{ groupName: '普通会员', levelName: '三星' }, ''],
    [{ groupName: '星级会员', levelName: '三星' }, LEVEL_PICTURES[2]],
    [{ groupName: '星级会员', levelName: '十星' }, LEVEL_PICTURES[9]],
    [{ groupName: '星级会员', levelName: '五二' }, LEVEL_PICTURES[1]],
    [{ groupName: '星级会员', levelName: '' }, ''],
    [{ groupName: '', levelName: '一星' }, ''],
    [{ groupName: '星级会员', levelName: '金牌' }, ''],
  ])('%o', (p, want) => expect(levelStartImage(p)).toBe(want))
})

describe('pictures and cover that do not parse count as absent', () => {
  it.each([
    ['["/a.png","/b.png"]', ['/a.png', '/b.png']],
    ['/a.png', []],
    ['{"a":1}', []],
    [null, []],
    ['', []],
  ])('picUrl %o', (v, want) => expect(pictureList(v)).toEqual(want))
  it.each([
    ['"/c.jpg"', '/c.jpg'],
    ['/c.jpg', ''],
    ['', ''],
    [undefined, ''],
  ])('thumb %o', (v, want) => expect(coverOf(v)).toBe(want))
})
