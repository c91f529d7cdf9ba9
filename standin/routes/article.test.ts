// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { createStandin } from '../server'
import type { Standin } from '../core'
import { issueToken } from '../tokens'

let s: Standin
let base = ''
beforeAll(async () => {
  s = await createStandin()
  base = `http://127.0.0.1:${await s.listen(0)}`
})
afterAll(() => s.close())
beforeEach(() => s.reset())

type Env = { success: boolean; code: number; message: string; data: any }
async function post(path: string, body?: unknown, query = '', token = ''): Promise<Env> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' }
  if (token) headers.Authorization = token
  const r = await fetch(base + path + (query ? '?' + query : ''), { method: 'POST', headers, body: body === undefined ? undefined : JSON.stringify(body) })
  return (await r.json()) as Env
}
const detail = (id: unknown, token = '') => post('/publish//appOperation/getContributionInfoById', { id, zuulUrl: base + '/' }, '', token)
const operate = (body: unknown, token: string) => post('/publish//appOperation/saveAppContributionMemberOperation', body, '', token)
const comments = (contributionId: unknown, page = 1) => post('/publish//comment/app/select', { contributionId, page, pageSize: 10, forModel: 0 })

describe('article details', () => {
  it('a home-feed text or video row without an article of its own opens as that article; deleted and unknown ids do not', async () => {
    const r = await detail(5002)
    expect(r.success).toBe(true)
    expect(r.data.mainTitle).toBe('云汀江滨绿道三期全线贯通 市民可骑行二十公里')
    expect(r.data.contributionResourcesDtoList[0].resourcesType).toBe('TEXT_IMAGE')
    // only the detail form: a list form beside it would be read first
    expect(r.data.contributionResourcesDTOS).toBeUndefined()
    const video = await detail(5008)
    expect(video.data.contributionResourcesDtoList[0]).toMatchObject({ resourcesType: 'VIDEO', resourcesUrl: '/convey/download/yt-video-0001/mp4' })
    expect((await detail(9404)).success).toBe(false)
    expect((await detail(777777)).success).toBe(false)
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
    expect(r.data.operationMap.GIVE).toEqual({ isOperation: false, count: expect.any(Number) })
  })

  it('a deleted article answers without data', async () => {
    const r = await detail(9404)
    expect(r).toMatchObject({ success: false, data: null })
  })

  it('recommendations leave the article itself out and use the list form', async () => {
    const r = await post('/publish//recommendConfig/select/contribution', undefined, 'appName=yuntingtong&page=1&pageSize=10&id=104')
    expect(r.data.items.map((a: any) => a.id)).toEqual([102, 103, 106])
    expect(r.data.items[0]).toHaveProperty('contributionResourcesDTOS')
  })

  it('a read is counted', async () => {
    const before = (await detail(101)).data.readCount
    await post('/publish//appOperation/add/count', undefined, 'contributionId=101')
    expect((await detail(101)).data.readCount).toBe(before + 1)
  })
})

describe('member operations', () => {
  it('logged out: refused with 403', async () => {
    expect((await operate({ isAdd: true, operationResourcesType: 'CONTRIBUTION', pubContributionMemberOperation: 'GIVE', resourcesId: 101 }, '')).code).toBe(403)
  })

  it('a like and its taking back change the count and the member state', async () => {
    const { token } = issueToken(s, '1001')
    const like = { operationResourcesType: 'CONTRIBUTION', pubContributionMemberOperation: 'GIVE', resourcesId: 101 }
    expect((await operate({ ...like, isAdd: true }, token)).success).toBe(true)
    expect((await detail(101, token)).data.operationMap.GIVE).toEqual({ isOperation: true, count: 32 })
    expect((await detail(101)).data.operationMap.GIVE).toEqual({ isOperation: false, count: 32 })
    expect((await operate({ ...like, isAdd: true }, token)).success).toBe(false)
    expect((await operate({ ...like, isAdd: false }, token)).success).toBe(true)
    expect((await detail(101, token)).data.operationMap.GIVE).toEqual({ isOperation: false, count: 31 })
  })

  it('following the publishing account shows in the article', async () => {
    const { token } = issueToken(s, '1001')
    expect((await operate({ isAdd: true, operationResourcesType: 'MATRIX', pubContributionMemberOperation: 'FOLLOW', resourcesId: 701 }, token)).success).toBe(true)
    expect((await detail(106, token)).data.matrixSecondLevelVO).toMatchObject({ id: 701, isFollowMatrix: true })
  })
})

describe('comments', () => {
  it('pages of ten, newest first, with reply counts', async () => {
    const p1 = await comments(101)
    expect(p1.data.items).toHaveLength(10)
    expect(p1.data.items[0].childCommentCount).toBe(2)
    expect((await comments(101, 2)).data.items).toHaveLength(2)
  })

  it('a comment and a reply to a reply land in the right lists', async () => {
    const { token } = issueToken(s, '1001')
    const add = (comment: string, parentId: number) => post('/publish//comment/app/insert', { comment, contentId: 101, parentId, forModel: 0 }, 'appName=yuntingtong', token)
    expect(await add('写得好', 0)).toMatchObject({ success: true, message: '评论成功' })
    const top = (await comments(101)).data.items[0]
    expect(top).toMatchObject({ comment: '写得好', memberName: '汀畔居民', childCommentCount: 0 })
    expect((await add('同意', top.id)).success).toBe(true)
    const thread = await post('/publish//comment/app/select/detail', undefined, `page=1&contentId=${top.id}&pageSize=10`)
    const reply = thread.data.childCommentVOS.items[0]
    expect((await add('再补充', reply.id)).success).toBe(true)
    const again = await post('/publish//comment/app/select/detail', undefined, `page=1&contentId=${top.id}&pageSize=10`)
    expect(again.data.childCommentVOS.items[0]).toMatchObject({ comment: '再补充', repliedMemberName: '汀畔居民', repliedComment: '同意' })
    expect(again.data.childCommentCount).toBe(2)
  })

  it.each([
    ['', '评论内容不能为空'],
    ['字'.repeat(201), '评论内容不能超过200个字'],
  ])('refuses %j', async (comment, message) => {
    const { token } = issueToken(s, '1001')
    expect(await post('/publish//comment/app/insert', { comment, contentId: 101, parentId: 0, forModel: 0 }, 'appName=yuntingtong', token)).toMatchObject({ success: false, message })
  })
})

it('the article advert sign is answered; the boot signs still are too', async () => {
  expect((await post('/publish//appOperation/getAdvListBySign', undefined, 'appName=yuntingtong&sign=APPWZXQGG')).data[0].advertisementSign).toBe('APPWZXQGG')
  expect((await post('/publish//appOperation/getAdvListBySign', undefined, 'appName=yuntingtong&sign=APPQDT')).success).toBe(true)
})
