// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandin } from '../testing'
import { issueToken } from '../tokens'

const st = useStandin({ reset: true })
const post = (path: string, query: Record<string, unknown>, body?: unknown, token = '') => st.call('POST', path, { query, body, token })
const select = (matrixId: unknown, token = '') => post('/publish//appMatrix/select', { appName: 'yuntingtong', matrixId }, undefined, token)
const contributions = (matrixId: unknown, page: number, token = '') => post('/publish//appMatrix/select/contribution', { appName: 'yuntingtong', page, pageSize: 10, matrixId, categoryId: '' }, undefined, token)
const follow = (id: unknown, isAdd: boolean, token: string) =>
  post('/publish//appOperation/saveAppContributionMemberOperation', {}, { isAdd, operationResourcesType: 'MATRIX', pubContributionMemberOperation: 'FOLLOW', resourcesId: id }, token)
const tokenOf = () => issueToken(st.standin, '1001').token

describe('matrix lookups', () => {
  it('by id kind: "" gives the groups, a group its accounts, an account itself with categories and counters', async () => {
    const groups = (await select('')).data
    expect(groups).toHaveLength(12)
    expect(groups.filter((g: any) => g.matrixName === '群团组织')).toHaveLength(1)
    expect((await select(groups.find((g: any) => g.matrixName === '群团组织').id)).data).toEqual([])
    const accounts = (await select(groups[0].id)).data
    expect(accounts.map((a: any) => a.matrixName)).toEqual(['汀北镇人民政府', '汀北镇', '汀北镇卫生院', '稻香村委会'])
    const one = (await select(accounts[0].id)).data
    expect(one).toHaveLength(1)
    expect(one[0]).toMatchObject({ id: accounts[0].id, isFollowMatrix: false, pushCount: expect.any(Number), readCount: expect.any(Number) })
    expect(one[0].categoryVOS.map((c: any) => c.categoryName)).toEqual(['动态', '通知公告'])
  })

  it('contributions page by 10 over 25+ items; a group lists only its accounts', async () => {
    const pages = await Promise.all([1, 2, 3].map((p) => contributions('', p)))
    expect(pages.map((p) => p.data.items.length)).toEqual([10, 10, 8])
    const all = pages.flatMap((p) => p.data.items)
    expect(all.some((c: any) => c.matrixSecondLevelVO === null)).toBe(true)
    expect(all.some((c: any) => c.mainTitle === '<img src=x onerror=alert(1)>')).toBe(true)
    expect(all.find((c: any) => c.id === 106).matrixSecondLevelVO).toMatchObject({ id: 701, matrixName: '云汀区文化和旅游局' })
    const culture = (await select('')).data.find((g: any) => g.matrixName === '文旅体育')
    expect((await contributions(culture.id, 1)).data.items.map((c: any) => c.id)).toEqual([106])
  })

  it('one follow set: a follow shows in the article, the lists, the follows and the count', async () => {
    const token = tokenOf()
    expect((await follow(701, true, token)).success).toBe(true)
    const follows = await post('/publish//appMatrix/select/follow', { appName: 'yuntingtong', matrixId: '' }, undefined, token)
    expect(follows.data.map((a: any) => a.id)).toEqual([701])
    const items = (await post('/publish//appMatrix/select/contribution/follow', { appName: 'yuntingtong', page: 1, pageSize: 10, matrixId: '', categoryId: '' }, undefined, token)).data.items
    expect(items.map((c: any) => c.id)).toEqual([106])
    expect(items[0].matrixSecondLevelVO.isFollowMatrix).toBe(true)
    expect((await select(701, token)).data[0]).toMatchObject({ isFollowMatrix: true, fansCount: 1287 })
    // another member sees no follow
    expect((await select(701)).data[0].isFollowMatrix).toBe(false)
  })

  it('the follows need a member', async () => {
    expect((await post('/publish//appMatrix/select/follow', { appName: 'yuntingtong', matrixId: '' })).code).toBe(403)
  })
})

describe('matrix contributions as articles', () => {
  it('a contribution without an article opens as a text article under its account; others pass on', async () => {
    const token = tokenOf()
    await follow(1002, true, token)
    const r = await post('/publish//appOperation/getContributionInfoById', {}, { id: 8001 }, token)
    expect(r.success).toBe(true)
    expect(r.data.mainTitle).toBe('汀北镇十万亩稻田迎来丰收 农机助力颗粒归仓')
    expect(r.data.contributionResourcesDtoList[0].resourcesType).toBe('TEXT_IMAGE')
    expect(r.data.matrixSecondLevelVO).toMatchObject({ id: 1002, isFollowMatrix: true })
    expect((await post('/publish//appOperation/getContributionInfoById', {}, { id: 106 })).data.matrixSecondLevelVO).toMatchObject({ id: 701 })
    expect((await post('/publish//appOperation/select/isComment', {}, { contributionId: 8001 })).success).toBe(true)
  })
})
