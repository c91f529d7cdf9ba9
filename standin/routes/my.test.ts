// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandin } from '../testing'
import { issueToken } from '../tokens'

const st = useStandin({ reset: true })
const post = (path: string, body?: unknown, query = '', token = '') => st.call('POST', path, { body, query, token })
const operate = (id: number, kind: string, isAdd: boolean, token: string) =>
  post('/publish//appOperation/saveAppContributionMemberOperation', { isAdd, operationResourcesType: 'CONTRIBUTION', pubContributionMemberOperation: kind, resourcesId: id }, '', token)
const list = (kind: string, token: string, page = 1) => post('/publish//appOperation/pageAppContributionMember', { operationResourcesType: 'CONTRIBUTION', page, pubContributionMemberOperation: kind, rows: 10 }, '', token)

describe('member centre stand-in', () => {
  it('likes and favourites list the member’s own operations, newest first', async () => {
    const { token } = issueToken(st.standin, '1001')
    await operate(101, 'GIVE', true, token)
    await operate(103, 'GIVE', true, token)
    await operate(102, 'COLLECT', true, token)
    expect((await list('GIVE', token)).data.items.map((a: { id: number }) => a.id)).toEqual([103, 101])
    expect((await list('COLLECT', token)).data.items.map((a: { id: number }) => a.id)).toEqual([102])
    await operate(103, 'GIVE', false, token)
    await operate(103, 'GIVE', true, token)
    expect((await list('GIVE', token)).data.items.map((a: { id: number }) => a.id)).toEqual([103, 101])
    const other = issueToken(st.standin, '1002').token
    expect((await list('GIVE', other)).data.items).toEqual([])
    expect((await list('GIVE', '')).code).toBe(403)
  })

  it('feedback is kept per member and checked', async () => {
    const { token } = issueToken(st.standin, '1001')
    const add = (b: Record<string, unknown>) => post('/manager//memberFeedback/app/add', { title: '标题', content: '内容', picture: '[]', type: 1, ...b }, 'appName=yuntingtong', token)
    expect((await add({ title: '一'.repeat(26) })).success).toBe(false)
    expect((await add({ picture: '["a","b","c","d"]' })).success).toBe(false)
    expect((await add({ picture: 'not json' })).success).toBe(false)
    expect((await add({ title: '路灯', picture: '["/p/png"]' })).success).toBe(true)
    const mine = await post('/manager//memberFeedback/app/selectList', undefined, 'appName=yuntingtong&page=1&size=10', token)
    expect(mine.data.items.map((f: { title: string }) => f.title)).toEqual(['路灯', '夜间公交线路咨询'])
    expect(mine.data.items[0]).toMatchObject({ replyContent: '', picture: '["/p/png"]' })
    const theirs = await post('/manager//memberFeedback/app/selectList', undefined, 'appName=yuntingtong&page=1&size=10', issueToken(st.standin, '1002').token)
    expect(theirs.data.items).toEqual([])
  })

  it('the push switch is kept per device; the canteen knows only the member’s own phone', async () => {
    const q = (extra: string) => 'appName=yuntingtong&equipmentNumber=cid-1' + extra
    expect((await post('/publish//unipush/select/config', undefined, q(''))).data.isOpen).toBe(0)
    expect((await post('/publish//unipush/update/config', undefined, q('&isOpen=1'))).success).toBe(true)
    expect((await post('/publish//unipush/select/config', undefined, q(''))).data.isOpen).toBe(1)
    expect((await post('/publish//unipush/select/config', undefined, 'appName=yuntingtong&equipmentNumber=')).success).toBe(false)
    const { token } = issueToken(st.standin, '1001')
    expect((await post('/officemoney/app/login', { phone: '13800138000' }, '', token)).data.officeMemberId).toBe('office-1001')
    expect((await post('/officemoney/app/login', { phone: '13800138001' }, '', token)).success).toBe(false)
  })
})
