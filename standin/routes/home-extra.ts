// The home tab's video call: the civilized-practice gateway's three calls (application
// id, member id by phone, principal check) and the backend's call-kit signing route,
// which signs for the logged-in member alone with a secret only the server holds.
import { createHmac } from 'node:crypto'
import { fail, ok, type Ctx, type Standin } from '../core.ts'
import { currentMember, NOT_LOGGED_IN } from './member.ts'

export const GATEWAY = '/wenming/v2/api/'
export const SIGN_PATH = '/manager//videoCall/userSig'
export const CALL_APP_ID = '1400000001'
const SIGNATURE_SECONDS = 300

/** Gateway member ids by phone; principals may take video calls. */
const GATEWAY_MEMBERS: Record<string, { id: number; principal: boolean }> = {
  '13800138000': { id: 7001, principal: true },
  '13800138001': { id: 7002, principal: false },
}

// the stand-in's own setting, never a VITE_* value
const secret = () => process.env.CALL_KIT_SECRET || 'standin-call-kit-secret'

export function callSignature(userID: string, expire: number): string {
  return createHmac('sha256', secret()).update(`${CALL_APP_ID}:${userID}:${expire}`).digest('base64url')
}

const fromBase64 = (t: string) => {
  try {
    return Buffer.from(t, 'base64').toString('utf8')
  } catch {
    return ''
  }
}

export default function register(s: Standin) {
  s.get(GATEWAY + 'app/ap_contribution//column/value/app_getColumValue', (ctx: Ctx) => {
    // the signing value is the server's alone: only the application id is served
    if (String(ctx.query.columnType) === '12') return ok(CALL_APP_ID)
    return fail('该配置不对外提供')
  })
  s.post(GATEWAY + 'app/ap_member//member/select_id_by_phone', (ctx: Ctx) => {
    const hit = GATEWAY_MEMBERS[fromBase64(String(ctx.query.phone ?? ''))]
    return hit ? ok(hit.id) : fail('未找到该用户')
  })
  s.get(GATEWAY + 'app/ad_activity//activity/judge_principal', (ctx: Ctx) => {
    const hit = Object.values(GATEWAY_MEMBERS).find((m) => String(m.id) === String(ctx.query.memberId ?? ''))
    return ok(!!hit?.principal)
  })
  // a short-lived signature for the member the token names, never for a named user id
  s.post(SIGN_PATH, (ctx: Ctx) => {
    const member = currentMember(ctx)
    if (!member) return NOT_LOGGED_IN()
    const hit = GATEWAY_MEMBERS[String(member.phoneNumber)]
    if (!hit) return fail('该用户不能使用视频通话')
    const userID = String(hit.id)
    const expire = Math.floor(Date.now() / 1000) + SIGNATURE_SECONDS
    return ok({ userID, userSig: callSignature(userID, expire), expire })
  })
}
