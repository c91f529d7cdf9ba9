// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandin } from '../testing'
import { issueToken } from '../tokens'

const st = useStandin({ reset: true })
const post = (path: string, query: Record<string, unknown>, body?: unknown, token = '') => st.call('POST', path, { query, body, token })
const app = { appName: 'yuntingtong' }
const tok = (id: string) => issueToken(st.standin, id).token
const login = (phone: string, authorizationCode: string, token: string) => post('/lotterydraw//appModule/login', app, { phone, authorizationCode }, token)
const control = (name: string, body: unknown) => st.call('POST', '/__standin/' + name, { body })

describe('education login', () => {
  it.each([
    ['the fixture member without the phrase', '1001', '13800138000', '', 500012],
    ['the fixture member with a wrong phrase', '1001', '13800138000', 'nope', 500012],
    ['the fixture member with the phrase', '1001', '13800138000', 'YT-GBJY-2026', 200],
    ['the second member, not registered', '1002', '13800138001', 'YT-GBJY-2026', 500013],
    ['a phone that is not the token member\'s', '1002', '13800138000', 'YT-GBJY-2026', 500],
  ])('%s answers %i', async (_n, id, phone, phrase, code) => {
    const r = await login(phone, phrase, tok(id))
    expect(r.code).toBe(code)
    if (code === 200) expect(r.data).toMatchObject({ id: 501, name: '李明', virtualdeptId: 38, classHours: '12.5' })
    else expect(r.data).toBeNull()
  })

  it('without a token it is refused', async () => {
    expect((await login('13800138000', 'YT-GBJY-2026', '')).code).toBe(403)
  })
})

describe('application and profile', () => {
  it('an application needs a name and a known unit and is kept', async () => {
    const t = tok('1002')
    expect((await post('/lotterydraw//appModule/completInfo', app, { id: '', name: '', job: '', virtualdeptId: 31 }, t)).success).toBe(false)
    expect((await post('/lotterydraw//appModule/completInfo', app, { id: '', name: '王芳', job: '', virtualdeptId: 999 }, t)).success).toBe(false)
    expect((await post('/lotterydraw//appModule/completInfo', app, { id: '', name: '王芳', job: '科员', virtualdeptId: 31 }, t)).success).toBe(true)
    expect((await control('educationApplications', {})).data).toEqual([expect.objectContaining({ memberId: '1002', name: '王芳', virtualdeptId: 31 })])
  })

  it('perfectInfo changes only the token member\'s own profile; refreshInfo reads it back', async () => {
    const t = tok('1001')
    expect((await post('/lotterydraw//appModule/perfectInfo', app, { id: 777, name: '李明', job: '', virtualdeptId: 31 }, t)).success).toBe(false)
    const r = await post('/lotterydraw//appModule/perfectInfo', app, { id: 501, name: '李明', job: '副科长', virtualdeptId: 36 }, t)
    expect(r.data).toMatchObject({ virtualdeptId: 36, virtualDeptName: '区教育局', job: '副科长' })
    expect((await post('/lotterydraw//appModule/refreshInfo', app, undefined, t)).data).toMatchObject({ virtualdeptId: 36 })
    expect((await post('/lotterydraw//appModule/refreshInfo', app, undefined, tok('1002'))).code).toBe(500013)
  })

  it('the profile control gives a member a profile without a unit', async () => {
    await control('educationProfile', { phone: '13800138000', profile: { virtualdeptId: 0 }, phrase: false })
    expect((await login('13800138000', '', tok('1001'))).data).toMatchObject({ id: 501, virtualdeptId: 0 })
  })
})

describe('units, signs and sections', () => {
  it('units by letter in their order, one letter empty', async () => {
    const r = await post('/lotterydraw//organization/selectAll/group', { ...app, sourceType: 'yuntingtong' })
    expect(Object.keys(r.data)).toEqual(['B', 'C', 'D', 'F', 'G', 'J', 'M', 'Q', 'T', 'W', 'Y'])
    expect(r.data.D).toEqual([])
  })

  it.each([
    ['YTGBJYPX', 6],
    ['XJDX', 3],
    ['GZDT', 3],
  ])('navigation %s holds %i entries', async (sign, n) => {
    const r = await post('/publish//appOperation/getNavListBySign', { ...app, sign })
    expect(r.data[0].info).toHaveLength(n)
  })

  it('video sections honour size and title; a type without videos stays', async () => {
    const all = (await post('/foodsafety//gbjyAppTrain/select_train_video', { ...app, title: '', size: 4 })).data
    expect(all.map((t: any) => [t.videoTypeName, t.trainVideoPageVOList.length])).toEqual([['理论学习', 4], ['党史教育', 3], ['业务能力提升', 0]])
    const some = (await post('/foodsafety//gbjyAppTrain/select_train_video', { ...app, title: '党史', size: 4 })).data
    expect(some.map((t: any) => t.trainVideoPageVOList.length)).toEqual([0, 1, 0])
  })

  it('section columns page by rows: 13 people, exactly 10 groups, an empty column', async () => {
    const list = (columnSign: string, page: number, rows: number) => post('/publish//appOperation/getColumnContribution', {}, { appName: 'yuntingtong', attrSignList: [], columnSign, page, rows })
    expect((await list('yt-xj-person', 1, 3)).data.items).toHaveLength(3)
    expect((await list('yt-xj-person', 2, 10)).data.items).toHaveLength(3)
    expect((await list('yt-xj-group', 1, 10)).data.items).toHaveLength(10)
    expect((await list('yt-xj-group', 2, 10)).data.items).toHaveLength(0)
    expect((await list('yt-xj-model', 1, 3)).data.items).toHaveLength(0)
  })

  it('the title search finds the repeated words', async () => {
    const r = await post('/publish//appOperation/selectByMainTitle', { ...app, mainTitle: '先进', page: 1, pageSize: 10 })
    expect(r.data.items).toHaveLength(10)
    expect(r.data.items[0].mainTitle.split('先进').length - 1).toBe(3)
  })
})
