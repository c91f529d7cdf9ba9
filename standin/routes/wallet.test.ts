// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { Standin } from '../core.ts'
import register, { WALLET_PATH } from './wallet.ts'

let s: Standin
let base: string
beforeAll(async () => {
  s = new Standin({})
  register(s)
  base = `http://127.0.0.1:${await s.listen(0)}`
})
afterAll(() => s.close())

describe('wallet lookup', () => {
  it.each([
    ['13800138000', { infoId: 'YT-W-0001', memberPhone: '13800138000' }],
    ['13800138001', {}],
  ])('%s → %j', async (phone, data) => {
    const r = await fetch(`${base}${WALLET_PATH}?memberId=1&memberPhone=${phone}&memberName=x`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{}' })
    expect(((await r.json()) as { data: unknown }).data).toEqual(data)
  })
})
