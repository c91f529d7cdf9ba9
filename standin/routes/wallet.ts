// The canteen wallet's member lookup: the fixture member has a wallet, anyone else none.
import { fail, ok, type Ctx, type Standin } from '../core.ts'

export const WALLET_PATH = '/virtualmoney/memberinfo/getMemberInfoByPhoneOther'
export const WALLETS: Record<string, string> = { '13800138000': 'YT-W-0001' }

export default function register(s: Standin) {
  s.post(WALLET_PATH, (ctx: Ctx) => {
    const phone = String(ctx.params.memberPhone ?? '')
    if (!phone) return fail('手机号不能为空')
    const infoId = WALLETS[phone]
    return ok(infoId ? { infoId, memberPhone: phone } : {})
  })
}
