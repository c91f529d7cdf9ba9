// The two forms of the registration / password-reset page and what the button decides.
import type { LoginRequest, PasswordReset } from '@/api/types'
import { rexCheckPassword } from '@/util/password'
import { phonLogin, type LoginForm, type LoginStoreValues } from '../login/loginRequest'
import type { LocationFacts } from '../login/location'

export type Sign = 'reg' | 'for'

export interface ModeLook {
  heading: string
  button: string
  /** the optional invitation-code row (unless the edition hides it) */
  invitationRow: boolean
  /** the location step and the device fields */
  deviceFields: boolean
}

export const MODES: Record<Sign, ModeLook> = {
  reg: { heading: '注册账号', button: '确认注册', invitationRow: true, deviceFields: true },
  for: { heading: '忘记密码', button: '确认重置密码', invitationRow: false, deviceFields: false },
}

/** Only "reg" registers; anything else is the reset, which creates nothing. */
export const signOf = (v: unknown): Sign => (v === 'reg' ? 'reg' : 'for')

export type SubmitStep = 'marks' | 'weakPassword' | 'send'

/**
 * What the button does with the form as it stands now: the rows' marks when a field is
 * missing or of the wrong length; "密码输入错误" when the password breaks the rule, judged
 * by the current value rather than the row's last blur; else go on.
 */
export function submitStep(form: Pick<LoginForm, 'phone' | 'codeData' | 'password'>): SubmitStep {
  if (form.phone.length !== 11 || form.codeData.length !== 6 || !form.password) return 'marks'
  if (!rexCheckPassword(form.password)) return 'weakPassword'
  return 'send'
}

export const WEAK_PASSWORD = '密码输入错误'

export function registrationBody(form: LoginForm, st: LoginStoreValues, facts: LocationFacts, cid: string): LoginRequest {
  // the phone login's body with its password, and the invitation row as typed
  return { ...phonLogin(0, form, st, facts, cid), inviterInvitationCode: form.invitationCode }
}

export function resetBody(form: Pick<LoginForm, 'phone' | 'codeData' | 'password'>, appName: string): PasswordReset {
  return { userName: form.phone, code: form.codeData, appName, newPassWord: form.password }
}
