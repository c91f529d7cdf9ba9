// The canteen (official meal) login and the cadre-education login that some entries lead to.
import { storage, ui } from '@/platform'
import { isAnswer, isRecord } from '@/util/guards'
import { oneAtATime } from '@/util/oneAtATime'
import { storedJson } from '@/util/storedJson'
import { keepLoginRecord } from '@/store/loginRecords'
import { getStore, isloginTo, openLogin } from '@/store'
import { personInfoByPhone } from '@/api'
import { mealLogin } from '@/api/canteen'
import { buildRoute, openPage, toast, text } from './open'
import { OFFICIAL_MEAL_HOME } from './jumpType'

/** A token without a member record (or without its phone) counts as logged out: no call goes out with an empty phone. */
function memberPhone(member: unknown): string {
  const phone = isRecord(member) ? text(member.phoneNumber) : ''
  if (!phone) {
    console.warn('[jump] no member record beside the token: treated as logged out')
    openLogin()
  }
  return phone
}

// a second tap while a login is on its way would ask it again and open its page twice
const askOnce = oneAtATime()

export function openOfficialMeal() {
  if (!isloginTo()) return
  const store = getStore()
  const phone = memberPhone(store.state.$useinfor)
  if (!phone) return
  askOnce('meal', () => mealLogin({}, { phone }))
    .then((res: unknown) => {
      if (!isAnswer(res)) return
      if (res.success === true) {
        const data = res.data as { officeMemberId?: unknown } | null
        if (data && data.officeMemberId !== undefined && data.officeMemberId !== null && data.officeMemberId !== '') {
          void store.dispatch('officeMemberId', data.officeMemberId)
          void store.dispatch('officeMemberInfo', data)
        }
        openPage(OFFICIAL_MEAL_HOME)
      } else toast(text(res.message), 500)
    })
    .catch(() => {})
}

export const EDUCATION_NO_PASSPHRASE = 500012
export const EDUCATION_NOT_REGISTERED = 500013

function storedMember(): Record<string, unknown> | null {
  const v = storedJson('useinfor')
  return isRecord(v) ? v : null
}

/** Its callers have made the login test. */
export function openCadreEducation() {
  const member = storedMember()
  const phone = memberPhone(member)
  if (!phone) return
  const authorizationCode = text(storage.get<unknown>('kouling'))
  askOnce('education', () => personInfoByPhone({ phone, authorizationCode }, { appName: getStore().state.$appName }))
    .then((res: unknown) => {
      if (!isAnswer(res)) return
      if (res.success === true) {
        const data = res.data as { virtualdeptId?: unknown } | null
        // the member record gains the cadre profile in storage; the store's copy is left as it is
        // storage full: the caches make room; else the record without the profile stays
        if (member) keepLoginRecord('useinfor', JSON.stringify({ ...member, education: res.data }))
        openPage(buildRoute('/pages/home/education/education', [['virtualdeptId', data?.virtualdeptId]]))
      } else if (res.code === EDUCATION_NO_PASSPHRASE) openPage('/pages/home/education/password/password')
      else if (res.code === EDUCATION_NOT_REGISTERED) openPage('/pages/home/education/submitApplication/submitApplication')
      else ui.toast({ title: text(res.message), duration: 2000, icon: 'none', position: 'top' })
    })
    .catch(() => {})
}
