// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandin } from '../testing'
import { issueToken } from '../tokens'

const st = useStandin({ reset: true })
const call = (method: string, path: string, query: Record<string, unknown>, body?: unknown, token = '') => st.call(method, path, { query, body, token })
const me = () => issueToken(st.standin, '1001').token
const other = () => issueToken(st.standin, '1002').token
const list = (q: Record<string, unknown>, token = '') => call('GET', '/publish//ugc/app/get/list', { appName: 'yuntingtong', page: 1, rows: 10, ...q }, undefined, token)

describe('community stand-in', () => {
  it('topics carry their children; a head answers its height and pictures', async () => {
    const t = (await call('POST', '/publish//ugc/app/type_list', { appName: 'yuntingtong' })).data
    expect(t[0].children.map((c: any) => c.ugcTypeName)).toEqual(['汀溪风光', '街巷人家'])
    const head = (await call('POST', '/publish//ugc/type/query', { typeId: 11 })).data[0]
    expect(head).toMatchObject({ height: 300, rotationImage: '[]' })
  })

  it.each([[{}], [{ ugcTypeId: '' }], [{ ugcTypeId: 'null' }]])('no topic %o lists every published post', async (q) => {
    const r = await list(q)
    expect(r.data.total).toBe(18)
  })

  it('a topic lists its own and its children\'s posts; the author sees own posts in review', async () => {
    const r = await list({ ugcTypeId: 1, rows: 50 })
    expect(new Set(r.data.items.map((p: any) => p.ugcTypeId))).toEqual(new Set([1, 11, 12]))
    const mine = await call('GET', '/publish//ugc/app/get/my-ugc', { appName: 'yuntingtong', page: 1, rows: 10 }, undefined, me())
    expect(mine.data.items.map((p: any) => p.status).sort()).toEqual([22, 31, 5])
  })

  it('resubmit and delete of another member\'s post are refused; own ones work', async () => {
    const body = { picUrl: '["/a"]', position: '', status: 0, textContent: '改好了', thumb: '', ugcTypeId: 1, ugcTypeName: '随手拍', ugcId: 308 }
    expect((await call('POST', '/publish/ugc/app/resubmit', { appName: 'yuntingtong' }, body, other())).success).toBe(false)
    expect((await call('POST', '/publish/ugc/app/del', { id: 308 }, {}, other())).success).toBe(false)
    expect((await call('POST', '/publish/ugc/app/resubmit', { appName: 'yuntingtong' }, body, me())).success).toBe(true)
    expect((await call('GET', '/publish//ugc/app/get', { appName: 'yuntingtong', id: 308 }, undefined, me())).data).toMatchObject({ textContent: '改好了', status: 5, picUrl: '["/a"]' })
    expect((await call('POST', '/publish/ugc/app/del', { id: 308 }, {}, me())).success).toBe(true)
  })

  it('25 comments page by 10; 12 replies by 10; a reply to a reply names whom it answers', async () => {
    const pageOf = (page: number) => call('POST', '/publish//comment/app/select', {}, { contributionId: 301, page, pageSize: 10, forModel: 3 })
    const sizes = await Promise.all([1, 2, 3].map(async (p) => (await pageOf(p)).data.items.length))
    expect(sizes).toEqual([10, 10, 5])
    const rows = [...(await pageOf(1)).data.items, ...(await pageOf(2)).data.items, ...(await pageOf(3)).data.items]
    const root = rows.find((c: any) => c.childCommentCount === 12)
    const r1 = await call('POST', '/publish//comment/app/select/detail', { contentId: root.id, page: 1, pageSize: 10 })
    const r2 = await call('POST', '/publish//comment/app/select/detail', { contentId: root.id, page: 2, pageSize: 10 })
    expect([r1.data.childCommentVOS.items.length, r2.data.childCommentVOS.items.length]).toEqual([10, 2])
    const reply = r1.data.childCommentVOS.items[0]
    const sent = await call('POST', '/publish//comment/app/insert', { appName: 'yuntingtong' }, { comment: '同意', contentId: 301, parentId: reply.id, forModel: 3 }, me())
    expect(sent.success).toBe(true)
    const r3 = await call('POST', '/publish//comment/app/select/detail', { contentId: root.id, page: 2, pageSize: 10 })
    expect(r3.data.childCommentVOS.items.at(-1)).toMatchObject({ comment: '同意', repliedMemberName: reply.memberName })
  })

  it('a shielded author drops out of the viewer\'s lists; a like shows in the record', async () => {
    await call('POST', '/publish//ugc/app/addShield', { appName: 'yuntingtong' }, { memberShieldIds: '9001', contributionIds: null }, me())
    const r = await list({ rows: 50 }, me())
    expect(r.data.items.some((p: any) => p.memberId === '9001')).toBe(false)
    await call('POST', '/publish//appOperation/saveAppContributionMemberOperation', {}, { isAdd: true, operationResourcesType: 'UGC', pubContributionMemberOperation: 'GIVE', resourcesId: 302 }, me())
    expect((await call('GET', '/publish//ugc/app/get', { appName: 'yuntingtong', id: 302 }, undefined, me())).data).toMatchObject({ isParse: 1, parseCount: 81 })
  })
})
