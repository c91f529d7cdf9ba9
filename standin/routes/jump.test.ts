// @vitest-environment node
import { describe, it, expect } from 'vitest'
import { useStandin } from '../testing.ts'
import register from './jump.ts'

const st = useStandin({ routes: [register] })
const post = (path: string, body?: unknown) => st.call('POST', path, { body })

describe('membergroup', () => {
  it.each([
    ['an ordinary item is allowed', '/publish//contribution/select/membergroup?contributionId=101&appName=yuntingtong', { success: true }],
    ['the path as joined to the base URL', '//publish//contribution/select/membergroup?contributionId=101&appName=yuntingtong', { success: true }],
    ['the fixture item is refused with the reason', '/publish//contribution/select/membergroup?contributionId=9402&appName=yuntingtong', { success: false, message: '该稿件仅对云汀区机关党员开放' }],
    ['no id is refused', '/publish//contribution/select/membergroup?appName=yuntingtong', { success: false, code: 400 }],
  ])('%s', async (_n, path, expected) => {
    expect(await post(path)).toMatchObject(expected)
  })

  it('a test can refuse another item and allow it again; a reset restores the fixture', async () => {
    await post('/__standin/jumpRefuse', { id: 55, message: '暂不开放' })
    expect(await post('/publish//contribution/select/membergroup?contributionId=55')).toMatchObject({ success: false, message: '暂不开放' })
    await post('/__standin/jumpRefuse', { id: 55 })
    expect((await post('/publish//contribution/select/membergroup?contributionId=55')).success).toBe(true)
    await post('/__standin/jumpRefuse', { id: 9402 })
    st.standin.reset()
    expect((await post('/publish//contribution/select/membergroup?contributionId=9402')).success).toBe(false)
  })
})

describe('usage collector', () => {
  it('keeps well-formed reports and refuses others', async () => {
    const report = { user: '', url: 'x', target: '', time: '2026-01-01 08:00:00', starttime: '', endtime: '', content: '', type: 'like' }
    expect((await post('/outside/usage/collect', report)).success).toBe(true)
    expect((await post('/outside/usage/collect', ['x'])).success).toBe(false)
    expect((await post('/__standin/usageReports')).data).toEqual([report])
  })
})
