// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { CONTROL_HEADER } from '../core'
import { createStandin } from '../server'
import type { Standin } from '../core'
import { GATEWAY, SIGN_PATH, callSignature } from './home-extra'

let s: Standin
let base = ''
beforeAll(async () => {
  s = await createStandin()
  base = `http://127.0.0.1:${await s.listen(0)}`
})
afterAll(() => s.close())
beforeEach(() => s.reset())

type Env = { success: boolean; code: number; data: any }
const call = async (method: string, path: string, token?: string): Promise<Env> =>
  (await (await fetch(base + path, { method, headers: { ...(token ? { Authorization: token } : {}), ...(path.startsWith('/__standin/') ? { ...CONTROL_HEADER, 'Content-Type': 'application/json' } : {}) }, body: path.startsWith('/__standin/') ? JSON.stringify({ memberId: '1001' }) : undefined })).json()) as Env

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
    const token = (await call('POST', '/__standin/issue-token')).data.token as string
    const sig = await call('POST', SIGN_PATH, token)
    expect(sig.data.userID).toBe('7001')
    expect(sig.data.userSig).toBe(callSignature('7001', sig.data.expire))
    expect(sig.data.expire - Date.now() / 1000).toBeLessThanOrEqual(300)
  })
})
