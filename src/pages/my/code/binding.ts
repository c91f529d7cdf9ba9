// What the SMS code page does with the answer of the binding call.
import type { ApiResponse } from '@/http/types'
import { buildRoute, enc } from '@/util/jump/route'
import { LoginResultCode } from '../login/afterToken'

/** Refused account states: their own text, then back one page. */
export const ACCOUNT_STATE_TEXTS: Record<number, string> = {
  [LoginResultCode.underReview]: '账号在审核，请稍后登录！',
  [LoginResultCode.disabled]: '当前账号已禁用，请联系管理员！',
  [LoginResultCode.rejected]: '账号审核未通过，请联系管理员！',
}

/** The backend's answer to a spent or stale ticket: typing again cannot help. */
export const TICKET_REFUSED = 10021
export const TICKET_REFUSED_TEXT = '绑定已失效，请重新授权登录'

export type BindingOutcome =
  | { kind: 'in'; token: unknown }
  /** toast, then back one page 2000 ms later */
  | { kind: 'leave'; text: string }
  /** toast, red shaking input, vibration, digits cleared */
  | { kind: 'retry'; text: string }

export function bindingOutcome(res: ApiResponse | null | undefined): BindingOutcome {
  if (res && res.success === true && res.data && typeof res.data === 'object') return { kind: 'in', token: res.data }
  const code = Number(res?.code)
  const message = typeof res?.message === 'string' && res.message ? res.message : ''
  if (ACCOUNT_STATE_TEXTS[code]) return { kind: 'leave', text: ACCOUNT_STATE_TEXTS[code] }
  if (code === TICKET_REFUSED) return { kind: 'leave', text: message || TICKET_REFUSED_TEXT }
  return { kind: 'retry', text: message || '验证码错误，请重新输入' }
}

/** A route value as it stands in the route string, decoded once; "" for anything else. */
export function queryText(v: unknown): string {
  if (typeof v !== 'string') return ''
  try {
    return decodeURIComponent(v)
  } catch {
    return v
  }
}

export const CODE_PAGE = '/pages/my/code/code'

export function codeRoute(phone: string, ticket: string, type: string): string {
  return buildRoute(CODE_PAGE, [['phone', enc(phone)], ['ticket', enc(ticket)], ['type', enc(type)]])
}

/** The countdown text while it runs, "重新获取" once it has ended. */
export function countdownText(seconds: number): string {
  return seconds > 0 ? `${seconds}s后重新获取` : '重新获取'
}
