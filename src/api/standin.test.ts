// @vitest-environment node
// The catalogue's login road over the real pipeline and transport, against the stand-in.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { createStandin } from '../../standin/server'
import type { Standin } from '../../standin/core'
import { memoryPlatform, usePlatform } from '@/platform'
import { createHttpClient, fetchTransport } from '@/platform/http'
import { httpSetup } from '@/http/pipeline'
import { getStore, resetStore } from '@/store'
import { BuildConfig } from '@/config'
import { code, passwordLogin, useinfor, userSignIn } from './index'

let s: Standin
const savedBase = BuildConfig.baseUrl
beforeAll(async () => {
  s = await createStandin()
  BuildConfig.baseUrl = `http://127.0.0.1:${await s.listen(0)}/`
})
afterAll(() => {
  BuildConfig.baseUrl = savedBase
  return s.close()
})
beforeEach(() => {
  s.reset()
  usePlatform({ ...memoryPlatform(), http: createHttpClient(fetchTransport) })
  resetStore()
  httpSetup()
})

describe('login over the pipeline', () => {
  it('password login travels encrypted, and the token it gives reads the member record and awards points', async () => {
    const appName = getStore().state.$appName
    expect((await code({ appName, phone: '13800138000' })).success).toBe(true)
    const res = await passwordLogin({ userName: '13800138000', code: '', password: 'Yunting2026', appName, inviterInvitationCode: '', location: '', equipmentNumber: 'd1', type: '安卓', cid: '' })
    expect(res.success).toBe(true)
    const sent = s.log.find((l) => l.path === '/manager//mlogin/loginMember/passwd')!
    expect(sent.headers.isencrypt).toBe('true')
    expect(sent.bodyText).not.toContain('Yunting2026')
    await getStore().dispatch('tokenall', res.data)
    const me = await useinfor({ appName })
    expect(me.data).toMatchObject({ phoneNumber: '13800138000' })
    expect(await userSignIn({ appName, ruleEnum: 'LOGIN' })).toMatchObject({ success: true, data: 5 })
  })
})
