// The member profile: what the profile and avatar-library pages decide by, and the
// refresh both run.
import type { Store } from 'vuex'
import { events, ui } from '@/platform'
import { editUserInfo, useinfor } from '@/api'
import type { AppState, MemberInfo } from '@/store'
import type { ProfileUpdate } from '@/api/types'
import { isRecord } from '@/util/guards'
import { keepLoginRecord, loginNotKept } from '@/store/loginRecords'
import { texts } from '@/config/texts'
import defaultHead from './defaultHead.svg?raw'

/** our own drawing's markup, for svgIcon */
export const DEFAULT_HEAD: string = defaultHead
export const NICKNAME_MAX = 15

/** Why a nickname cannot be saved, or "". Counted in characters, not UTF-16 units. */
export function nicknameProblem(alias: string): string {
  if (!alias.trim()) return '昵称不能为空'
  if ([...alias].length > NICKNAME_MAX) return '昵称最多可输入15个字'
  return ''
}

const GENDERS = ['男', '女', '保密']
export function genderWord(g: unknown): string {
  const n = Number(g)
  return g !== '' && g !== null && Number.isInteger(n) && n >= 0 && n < 3 ? GENDERS[n] : '保密'
}

const pad = (n: number) => String(n).padStart(2, '0')

/** A chosen date as the profile stores it: midnight of that day. */
export function birthdayText(y: number, m: number, d: number): string {
  return `${y}-${pad(m)}-${pad(d)} 00:00:00`
}

export function birthdayShown(b: unknown): string {
  return typeof b === 'string' && b ? b.slice(0, 10) : '点击设置'
}

/** Today's calendar date in China Standard Time, whatever the browser's zone. */
export function cstToday(nowMs: number): [number, number, number] {
  const d = new Date(nowMs + 8 * 3600_000)
  return [d.getUTCFullYear(), d.getUTCMonth() + 1, d.getUTCDate()]
}

/** The picker's bounds as local dates holding the CST calendar days 1900-01-01 and today. */
export function birthdayBounds(nowMs: number): { min: Date; max: Date } {
  const [y, m, d] = cstToday(nowMs)
  return { min: new Date(1900, 0, 1), max: new Date(y, m - 1, d) }
}

/** The picker's starting columns: the stored date, else 2000-01-01, kept within the bounds. */
export function pickerStart(b: unknown, nowMs: number): string[] {
  const m = typeof b === 'string' ? /^(\d{4})-(\d{2})-(\d{2})/.exec(b) : null
  const today = cstToday(nowMs)
  let parts = m ? [Number(m[1]), Number(m[2]), Number(m[3])] : [2000, 1, 1]
  if (parts[0] < 1900) parts = [1900, 1, 1]
  if (parts[0] * 10000 + parts[1] * 100 + parts[2] > today[0] * 10000 + today[1] * 100 + today[2]) parts = today
  return [String(parts[0]), pad(parts[1]), pad(parts[2])]
}

export type UserForm = Required<Omit<ProfileUpdate, 'gender'>> & { gender: 0 | 1 | 2 }

/** The whole form every save carries, filled from a member record. */
export function formOf(info: Partial<MemberInfo> | null | undefined, appName: string): UserForm {
  const r = (info ?? {}) as Record<string, unknown>
  const g = Number(r.gender)
  return {
    alias: typeof r.alias === 'string' ? r.alias : '',
    avatar: typeof r.avatar === 'string' ? r.avatar : '',
    birthday: typeof r.birthday === 'string' ? r.birthday : '',
    gender: g === 0 || g === 1 || g === 2 ? g : 2,
    appName,
  }
}

/** Fetches and keeps the member record, announces it; the record, or null after a toast. */
export async function refreshMember(store: Store<AppState>): Promise<MemberInfo | null> {
  let res
  try {
    res = await useinfor({ appName: store.state.$appName })
  } catch {
    ui.toast({ title: texts.networkFailed, duration: 2000, icon: 'none' })
    return null
  }
  if (!res || res.success !== true || !isRecord(res.data)) {
    ui.toast({ title: (res && typeof res.message === 'string' && res.message) || texts.loadFailed, duration: 2000, position: 'top' })
    return null
  }
  const info = res.data as MemberInfo
  if (!keepLoginRecord('useinfor', JSON.stringify(info))) {
    loginNotKept(store)
    return null
  }
  await store.dispatch('useinfor', info)
  events.$emit('loginsuccess', info)
  return info
}

/** Saves the whole form; true on success (after a refresh). The envelope's message is shown either way. */
export async function saveProfile(store: Store<AppState>, form: UserForm): Promise<boolean> {
  let res
  try {
    res = await editUserInfo({ ...form })
  } catch {
    ui.toast({ title: texts.networkFailed, duration: 2000, icon: 'none' })
    return false
  }
  const okay = !!res && res.success === true
  ui.toast({ title: (res && typeof res.message === 'string' && res.message) || (okay ? '修改成功' : texts.saveFailed), duration: 2000, icon: 'none', position: 'bottom' })
  if (okay) await refreshMember(store)
  return okay
}
