// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandin } from '../testing'
import { issueToken } from '../tokens'

const st = useStandin({ reset: true })
/**
 * An empty token means a logged-out caller, which is why the wrappers pass it on explicitly. The
 * double slash in the paths belongs to the registered route text and must stay.
 */
const post = (path: string, body?: unknown, query = '', token = '') => st.call('POST', path, { body, query, token })
const detail = (id: unknown, token = '') => post('/publish//appOperation/getContributionInfoById', { id, zuulUrl: st.base + '/' }, '', token)
const operate = (body: unknown, token: string) => post('/publish//appOperation/saveAppContributionMemberOperation', body, '', token)
/**
 * The seeded comments are stored with forModel 0, and the list route filters on that value, so
 * another number here would find none of them.
 */
const comments = (contributionId: unknown, page = 1) => post('/publish//comment/app/select', { contributionId, page, pageSize: 10, forModel: 0 })

describe('article details', () => {
  it('a home-feed text or video row without an article of its own opens as that article; deleted and unknown ids do not', async () => {
    // 5002 is not among the fixture articles, so the lookup falls through to the feed rows and
    // builds a text article from the row's title.
    const r = await detail(5002)
    expect(r.success).toBe(true)
    expect(r.data.mainTitle).toBe('云汀江滨绿道三期全线贯通 市民可骑行二十公里')
    expect(r.data.contributionResourcesDtoList[0].resourcesType).toBe('TEXT_IMAGE')
    // only the detail form: a list form beside it would be read first
    expect(r.data.contributionResourcesDTOS).toBeUndefined()
    const video = await detail(5008)
    expect(video.data.contributionResourcesDtoList[0]).toMatchObject({ resourcesType: 'VIDEO', resourcesUrl: '/convey/download/yt-video-0001/mp4' })
    // 9404 is in the deleted list, which stops the lookup before the feed rows are tried; 777777
    // is simply found nowhere. Both end in the same refusal.
    expect((await detail(9404)).success).toBe(false)
    expect((await detail(777777)).success).toBe(false)
  })

  it('a media-tab TV row opens as its video, a media-tab text row as text', async () => {
    const tv = await detail(7001)
    expect(tv.success).toBe(true)
    expect(tv.data.mainTitle).toBe('云汀新闻联播')
    // The cover shows that the row was completed on loading: the fixed video supplies the address,
    // and the first picture of the row's own cover list becomes resourcesCover.
    expect(tv.data.contributionResourcesDtoList[0]).toMatchObject({ resourcesType: 'VIDEO', resourcesUrl: '/convey/download/yt-video-0001/mp4', resourcesCover: '/convey/play/yt-media-tv-01/svg' })
    // The text row is picked by type from the live feed answer, so the test does not depend on its
    // id or position. It needs at least one TEXT_TYPE row in that column.
    const textRow = (await post('/publish//appOperation/getContributionByColumnAttr', { attrSignList: [], columnSigns: ['ytxw'], page: 1, rows: 50 }, 'appName=yuntingtong')).data.items.find((r: any) => r.contributionType === 'TEXT_TYPE')
    const text = await detail(textRow.id)
    expect(text.success).toBe(true)
    expect(text.data.contributionResourcesDtoList[0].resourcesType).toBe('TEXT_IMAGE')
  })

  it('radio programmes, home channel rows and the accounts\' contributions each open as themselves', async () => {
    const feed = async (sign: string) => (await post('/publish//appOperation/getContributionByColumnAttr', { attrSignList: [], columnSigns: [sign], page: 1, rows: 50 }, 'appName=yuntingtong')).data.items as any[]
    const radio = (await feed('tjzs'))[1]
    const programme = await detail(radio.id)
    expect(programme.data.mainTitle).toBe(radio.mainTitle)
    // The row's list-form resource must come back as the first detail-form resource with the same
    // address, which proves that audio is carried over like video.
    expect(programme.data.contributionResourcesDtoList[0]).toMatchObject({ resourcesType: 'AUDIO', resourcesUrl: radio.contributionResourcesDTOS[0].resourcesUrl })
    for (const sign of ['ytsp-xw', 'ytyw-sz']) {
      const row = (await feed(sign))[0]
      const r = await detail(row.id)
      expect(r.data.mainTitle).toBe(row.mainTitle)
      // The two columns take different branches: a video row keeps its own resource, while a text
      // row gets a generated TEXT_IMAGE body.
      expect(r.data.contributionResourcesDtoList[0].resourcesType).toBe(sign === 'ytsp-xw' ? 'VIDEO' : 'TEXT_IMAGE')
    }
    expect((await detail(8002)).data.mainTitle).toBe('云汀区中小学秋季学期开学工作有序推进')
  })

  it('the column lists\', search\'s and education lists\' rows open as themselves under their text ids', async () => {
    const feed = async (sign: string, attrs: string[] = []) => (await post('/publish//appOperation/getContributionByColumnAttr', { attrSignList: attrs, columnSigns: [sign], page: 1, rows: 50 }, 'appName=yuntingtong')).data.items as any[]
    const search = (await post('/publish//appOperation/selectByMainTitle', undefined, 'appName=yuntingtong&mainTitle=加粗&page=1&pageSize=10')).data.items
    // One row is taken from each kind of list, at varied positions, so that ids with different
    // prefixes and suffixes are all looked up. The search result is spread last and must hold
    // exactly one row for the next check to pass.
    const rows = [(await feed('yt-list-four'))[2], (await feed('yt-list-more-a-sub2'))[0], (await feed('yt-xj-person'))[0], (await feed('yt-gz-news'))[13], (await feed('yt-gz-news', ['HD']))[0], ...search]
    // Pinning the ids first makes a changed list fail here, rather than as a puzzling mismatch
    // inside the loop.
    expect(rows.map((r) => r.id)).toEqual(['four-3', 'more-a-sub2-1', 'xj-p-1', 'yt-gz-news-14', 'yt-gz-news-1-top', 's-b'])
    for (const row of rows) {
      const r = await detail(row.id)
      expect(r.success, String(row.id)).toBe(true)
      expect(r.data).toMatchObject({ id: row.id, mainTitle: row.mainTitle })
      // The read count is computed from a number, and a text id such as "four-3" converts to NaN.
      // A finite count shows that the hash of the id was used instead.
      expect(Number.isFinite(r.data.readCount)).toBe(true)
    }
    // a title that looks like markup stays text in the body made from it
    expect((await detail('xj-s-1')).data.contributionResourcesDtoList[0].content).toContain('&lt;img src=x onerror=alert(1)&gt;先进标题')
    expect((await detail('yt-place-tj-2')).data.mainTitle).toMatch(/^汀江风光带·/)
    // a like on one counts under its own id
    const { token } = issueToken(st.standin, '1001')
    expect((await operate({ isAdd: true, operationResourcesType: 'CONTRIBUTION', pubContributionMemberOperation: 'GIVE', resourcesId: 'xj-p-1' }, token)).success).toBe(true)
    expect((await detail('xj-p-1', token)).data.operationMap.GIVE).toMatchObject({ isOperation: true })
    // The neighbouring row stays unliked, so the operation key must hold the full text id; a key
    // built from a numeric conversion would be NaN for both rows.
    expect((await detail('xj-p-2', token)).data.operationMap.GIVE).toMatchObject({ isOperation: false })
    // Three of these have the prefix of a real list but name no row in it, so a matching prefix
    // alone must not produce an article.
    for (const unknown of ['xj-p-99', 'four-99', 'nothing-1', 's-zz']) expect((await detail(unknown)).success, unknown).toBe(false)
  })

  it.each([
    [101, 'TEXT_IMAGE'],
    [102, 'VIDEO'],
    [103, 'AUDIO'],
    [104, 'IMAGE'],
    [105, 'EXTERNAL_LINK'],
  ])('article %s answers its resources in the detail form, first %s', async (id, first) => {
    const r = await detail(id)
    expect(r.success).toBe(true)
    expect(r.data.contributionResourcesDtoList[0].resourcesType).toBe(first)
    expect(r.data).not.toHaveProperty('contributionResourcesDTOS')
    // The base like count differs by article, so any number is accepted, but a logged-out caller
    // must get isOperation false.
    expect(r.data.operationMap.GIVE).toEqual({ isOperation: false, count: expect.any(Number) })
  })

  it('a deleted article answers without data', async () => {
    const r = await detail(9404)
    expect(r).toMatchObject({ success: false, data: null })
  })

  it('recommendations leave the article itself out and use the list form', async () => {
    const r = await post('/publish//recommendConfig/select/contribution', undefined, 'appName=yuntingtong&page=1&pageSize=10&id=104')
    // The order is that of the fixture's recommend list with 104 taken out, not an order by id or
    // time.
    expect(r.data.items.map((a: any) => a.id)).toEqual([102, 103, 106])
    expect(r.data.items[0]).toHaveProperty('contributionResourcesDTOS')
  })

  it('a read is counted', async () => {
    // Opening the details does not itself count as a read, so the two detail calls around the
    // count request differ by exactly one.
    const before = (await detail(101)).data.readCount
    await post('/publish//appOperation/add/count', undefined, 'contributionId=101')
    expect((await detail(101)).data.readCount).toBe(before + 1)
  })
})

describe('member operations', () => {
  it('logged out: refused with 403', async () => {
    // The body is a valid like, so the missing login is the sole reason for the refusal.
    expect((await operate({ isAdd: true, operationResourcesType: 'CONTRIBUTION', pubContributionMemberOperation: 'GIVE', resourcesId: 101 }, '')).code).toBe(403)
  })

  it('a like and its taking back change the count and the member state', async () => {
    const { token } = issueToken(st.standin, '1001')
    const like = { operationResourcesType: 'CONTRIBUTION', pubContributionMemberOperation: 'GIVE', resourcesId: 101 }
    expect((await operate({ ...like, isAdd: true }, token)).success).toBe(true)
    // Article 101 starts with 31 likes; the stored change of +1 makes 32.
    expect((await detail(101, token)).data.operationMap.GIVE).toEqual({ isOperation: true, count: 32 })
    // The same article read without a token shows the shared count of 32 but no personal state.
    expect((await detail(101)).data.operationMap.GIVE).toEqual({ isOperation: false, count: 32 })
    // A second like is refused and leaves the count alone. Otherwise the single taking back below
    // would end at 32 instead of 31.
    expect((await operate({ ...like, isAdd: true }, token)).success).toBe(false)
    expect((await operate({ ...like, isAdd: false }, token)).success).toBe(true)
    expect((await detail(101, token)).data.operationMap.GIVE).toEqual({ isOperation: false, count: 31 })
  })

  it('following the publishing account shows in the article', async () => {
    const { token } = issueToken(st.standin, '1001')
    expect((await operate({ isAdd: true, operationResourcesType: 'MATRIX', pubContributionMemberOperation: 'FOLLOW', resourcesId: 701 }, token)).success).toBe(true)
    // Article 106 is published by account 701, so a follow stored under the account's id has to
    // surface in the article's publisher block.
    expect((await detail(106, token)).data.matrixSecondLevelVO).toMatchObject({ id: 701, isFollowMatrix: true })
  })
})

describe('comments', () => {
  it('pages of ten, newest first, with reply counts', async () => {
    const p1 = await comments(101)
    expect(p1.data.items).toHaveLength(10)
    expect(p1.data.items[0].childCommentCount).toBe(2)
    // Article 101 has twelve top-level comments: ten on the first page and two on the second.
    // Replies are not listed as rows and appear just in the counts.
    expect((await comments(101, 2)).data.items).toHaveLength(2)
  })

  it('a comment and a reply to a reply land in the right lists', async () => {
    const { token } = issueToken(st.standin, '1001')
    const add = (comment: string, parentId: number) => post('/publish//comment/app/insert', { comment, contentId: 101, parentId, forModel: 0 }, 'appName=yuntingtong', token)
    expect(await add('写得好', 0)).toMatchObject({ success: true, message: '评论成功' })
    // The seeded comments are dated at least ten minutes back, so the one just added comes first.
    const top = (await comments(101)).data.items[0]
    expect(top).toMatchObject({ comment: '写得好', memberName: '汀畔居民', childCommentCount: 0 })
    expect((await add('同意', top.id)).success).toBe(true)
    // In this route contentId is the id of the top-level comment, not of the article.
    const thread = await post('/publish//comment/app/select/detail', undefined, `page=1&contentId=${top.id}&pageSize=10`)
    const reply = thread.data.childCommentVOS.items[0]
    expect((await add('再补充', reply.id)).success).toBe(true)
    const again = await post('/publish//comment/app/select/detail', undefined, `page=1&contentId=${top.id}&pageSize=10`)
    // The second reply answers the first, so it quotes that reply's text and author. Both may
    // carry the same time, in which case the higher id puts the later one first.
    expect(again.data.childCommentVOS.items[0]).toMatchObject({ comment: '再补充', repliedMemberName: '汀畔居民', repliedComment: '同意' })
    // Both replies count towards the top-level comment, although the second one's parent is the
    // first reply.
    expect(again.data.childCommentCount).toBe(2)
  })

  it.each([
    ['', '评论内容不能为空'],
    ['字'.repeat(201), '评论内容不能超过200个字'],
  ])('refuses %j', async (comment, message) => {
    const { token } = issueToken(st.standin, '1001')
    expect(await post('/publish//comment/app/insert', { comment, contentId: 101, parentId: 0, forModel: 0 }, 'appName=yuntingtong', token)).toMatchObject({ success: false, message })
  })
})

it('the article advert sign is answered; the boot signs still are too', async () => {
  expect((await post('/publish//appOperation/getAdvListBySign', undefined, 'appName=yuntingtong&sign=APPWZXQGG')).data[0].advertisementSign).toBe('APPWZXQGG')
  // The article route handles one advert sign and passes others on, so a boot sign must still
  // reach its own handler.
  expect((await post('/publish//appOperation/getAdvListBySign', undefined, 'appName=yuntingtong&sign=APPQDT')).success).toBe(true)
})
