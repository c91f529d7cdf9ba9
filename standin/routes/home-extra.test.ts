// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandin } from '../testing'
import { GATEWAY, SIGN_PATH, callSignature } from './home-extra'

const st = useStandin({ reset: true })
const call = (method: string, path: string, token?: string) => st.call(method, path, { token })

describe('video-call gateway and signing', () => {
  it('serves the application id, never the signing value', async () => {
    expect((await call('GET', GATEWAY + 'app/ap_contribution//column/value/app_getColumValue?appName=x&columnType=12')).data).toBe('1400000001')
    const thirteen = await call('GET', GATEWAY + 'app/ap_contribution//column/value/app_getColumValue?appName=x&columnType=13')
    expect(thirteen.success).toBe(false)
  })

  it('finds the fixture member by phone and knows it as a principal', async () => {
    const id = await call('POST', GATEWAY + 'app/ap_member//member/select_id_by_phone?appName=x&phone=' + encodeURIComponent(btoa('13800138000')))
    expect(id.data).toBe(7001)
    expect((await call('GET', GATEWAY + 'app/ad_activity//activity/judge_principal?memberId=7001')).data).toBe(true)
    expect((await call('GET', GATEWAY + 'app/ad_activity//activity/judge_principal?memberId=7002')).data).toBe(false)
  })

  it('signs for the logged-in member alone, and for no one without a login', async () => {
    expect((await call('POST', SIGN_PATH)).code).toBe(403)
    const token = (await st.call('POST', '/__standin/issue-token', { body: { memberId: '1001' } })).data.token as string
    const sig = await call('POST', SIGN_PATH, token)
    expect(sig.data.userID).toBe('7001')
    expect(sig.data.userSig).toBe(callSignature('7001', sig.data.expire))
    expect(sig.data.expire - Date.now() / 1000).toBeLessThanOrEqual(300)
  })
})
