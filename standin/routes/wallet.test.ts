// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandin } from '../testing.ts'
import register, { WALLET_PATH } from './wallet.ts'

const st = useStandin({ routes: [register] })

describe('wallet lookup', () => {
  it.each([
    ['13800138000', { infoId: 'YT-W-0001', memberPhone: '13800138000' }],
    ['13800138001', {}],
  ])('%s → %j', async (phone, data) => {
    const r = await st.call('POST', WALLET_PATH, { query: `memberId=1&memberPhone=${phone}&memberName=x`, body: {} })
    expect(r.data).toEqual(data)
  })
})
