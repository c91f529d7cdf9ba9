// The steps every login ends with: keep the token record, fetch and keep the member
// record, announce it, go back. The SMS-code and phone-binding pages end the same way.
import type { Store } from 'vuex'
import { events, host, ui } from '@/platform'
import { registterCode, useinfor } from '@/api'
import type { AppState, MemberInfo, TokenRecord } from '@/store'
import type { ApiResponse } from '@/http/types'
import { isRecord } from '@/util/guards'
import { keepLoginRecord, loginNotKept } from '@/store/loginRecords'
import { texts } from '@/config/texts'

/** Envelope codes of the login calls that the member pages tell apart. */
export const LoginResultCode = {
  /** the outside account is not bound to a phone yet */
  notBound: 10020,
  underReview: 20011,
  disabled: 20012,
  rejected: 20013,
} as const

const HOME = '/pages/tabbar/home/home'


/** A failed call's toast: the envelope's message, else a fixed text. */
export function refusal(res: ApiResponse | null | undefined, fallback = '登录失败，请稍后重试') {
  // a "successful" answer without a usable record carries a success text: not a reason to show
  const own = res && res.success !== true && typeof res.message === 'string' ? res.message : ''
  ui.toast({ title: own || fallback, duration: 2000 })
}

export const NETWORK_FAILED = texts.networkFailed

/** A call that got no answer: nothing else tells the member. */
export function noAnswer() {
  ui.toast({ title: NETWORK_FAILED, icon: 'none', duration: 2000 })
}

/** Keeps a successful answer's token record whole (storage first, then the store); false when it holds none or storage cannot keep it. */
export function storeTokenRecord(store: Store<AppState>, data: unknown): data is TokenRecord {
  if (!isRecord(data)) return false
  if (!keepLoginRecord('tokenall', JSON.stringify(data))) {
    loginNotKept(store)
    return false
  }
  void store.dispatch('tokenall', data)
  return true
}

/** Back to the page that asked; a login page opened first (a deep link) goes to the home tab. */
export function leaveLogin() {
  host.navigateBack({ delta: 1, fail: () => void host.switchTab({ url: HOME }) })
}

/** After a token: the registration points (not awaited), then the member record. True when the member is in. */
export async function useinfordata(store: Store<AppState>): Promise<boolean> {
  registterCode().catch(() => undefined)
  let res: ApiResponse<MemberInfo> | null = null
  try {
    res = await useinfor({ appName: store.state.$appName })
  } catch {
    // the token stays
    noAnswer()
    return false
  }
  if (!res || !res.success || !isRecord(res.data)) {
    refusal(res, '获取用户信息失败，请稍后重试')
    return false
  }
  const info = res.data
  if (!keepLoginRecord('useinfor', JSON.stringify(info))) {
    loginNotKept(store)
    return false
  }
  await store.dispatch('useinfor', info)
  events.$emit('loginsuccess', info)
  leaveLogin()
  return true
}
