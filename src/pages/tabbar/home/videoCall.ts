// The civilized-practice video call: the member's login to the call kit, and the call.
// The signature comes from the backend, made for the logged-in member alone; the
// client never holds a signing value.
import { plugins, type CallKit } from '@/platform'
import { callKitUserSig, fuzeren, keyxinxi, wenminphone } from '@/api'
import { civilizedPractice } from '@/config'

type Answer = { success?: unknown; data?: unknown } | null | undefined

export const callKit = (): CallKit | null => (plugins.requireNativePlugin('TUICallKit') as CallKit | null) ?? null

/** What the login keeps between runs: the call kit's application id. */
export interface CallSession {
  appId?: number
}

const utf8Base64 = (t: string) => btoa(String.fromCharCode(...new TextEncoder().encode(t)))

/** One step's answer; null when the request failed outright (the procedure ends). */
async function step(what: string, call: () => Promise<unknown>): Promise<Answer | null> {
  try {
    return (await call()) as Answer
  } catch {
    console.warn(`[home] video-call login: ${what} failed`)
    return null
  }
}

/** The login, each step waiting for the one before; answers whether the kit was logged in. */
export async function videoCallLogin(phone: string, session: CallSession, kit: CallKit | null = callKit()): Promise<boolean> {
  if (!kit?.available || !phone) return false
  const app = await step('application id', () => keyxinxi({ columnType: 12 }))
  if (!app) return false
  if (app.success === true) session.appId = Number(app.data)
  const sig = await step('signature', () => callKitUserSig())
  const signed = sig?.success === true ? (sig.data as { userID?: unknown; userSig?: unknown } | null) : null
  if (!signed || typeof signed.userSig !== 'string' || !signed.userSig) return false
  const who = await step('member id', () => wenminphone({ phone: utf8Base64(phone) }))
  if (!who || who.success !== true) return false
  const memberId = String(who.data ?? '')
  // a signature made for anyone else is not used
  if (signed.userID !== undefined && String(signed.userID) !== memberId) return false
  const principal = await step('principal check', () => fuzeren({ memberId }))
  if (!principal?.data) return false
  return kit.login({ SDKAppID: Number(session.appId), userID: memberId, userSig: signed.userSig })
}

export async function videoCallLogout(kit: CallKit | null = callKit()): Promise<void> {
  if (kit?.available) await kit.logout()
}

/** The call itself; answers false where the kit cannot run, so the caller can say so. */
export async function placeVideoCall(kit: CallKit | null = callKit()): Promise<boolean> {
  if (!kit?.available) return false
  return kit.call({ userID: civilizedPractice.callTarget, callMediaType: 2 })
}
