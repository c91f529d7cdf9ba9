// The body of the phone logins (and of the registration).
import type { LoginRequest } from '@/api/types'
import type { LocationFacts } from './location'

export type { LoginRequest } from '@/api/types'

/** Tab of the login page: 0 phone and password, 1 phone and SMS code. */
export type LoginTab = 0 | 1

export interface LoginForm {
  phone: string
  codeData: string
  password: string
  invitationCode: string
}

export interface LoginStoreValues {
  $appName: string
  $location: unknown
  $equipmentNumber: unknown
  $type: unknown
}

const held = (v: unknown) => v !== '' && v !== null && v !== undefined

export function phonLogin(tab: LoginTab, form: LoginForm, st: LoginStoreValues, facts: LocationFacts, cid: string): LoginRequest {
  return {
    userName: form.phone,
    code: form.codeData,
    // an SMS login carries no password, whatever was typed on the other tab
    password: tab === 0 ? form.password : '',
    appName: st.$appName,
    inviterInvitationCode: tab === 1 ? form.invitationCode : '',
    location: held(st.$location) ? String(st.$location) : facts.location || '',
    equipmentNumber: held(st.$equipmentNumber) ? String(st.$equipmentNumber) : facts.equipmentNumber || '',
    type: held(st.$type) ? String(st.$type) : facts.type || '',
    cid,
  }
}
