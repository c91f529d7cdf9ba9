// The cadre's profile as the module keeps it: inside the member record (storage and
// store together), the form that completes it, and the units picked for it.
import type { Store } from 'vuex'
import { isRecord } from '@/util/guards'
import { keepLoginRecord } from '@/store/loginRecords'
import type { AppState } from '@/store'

export interface EducationUnit {
  id: number | string
  virtualDeptName: string
}

export interface ProfileForm {
  name: string
  job: string
  /** the unit's name as shown */
  part: string
  virtualdeptId: string
}

export type ProfileErrors = Partial<Record<'name' | 'part', string>>

export const emptyProfileForm = (): ProfileForm => ({ name: '', job: '', part: '', virtualdeptId: '' })

/** Name and unit are required; each missing one has its message under its field. */
export function profileErrors(form: Pick<ProfileForm, 'name' | 'virtualdeptId'>): ProfileErrors {
  const errors: ProfileErrors = {}
  if (!form.name.trim()) errors.name = '请填写姓名'
  if (form.virtualdeptId === '') errors.part = '请选择单位'
  return errors
}

/** The unit a `choosed` event carries, or null for anything else. */
export function unitOf(payload: unknown): EducationUnit | null {
  if (!isRecord(payload)) return null
  const id = payload.id
  if ((typeof id !== 'number' && typeof id !== 'string') || id === '') return null
  return { id, virtualDeptName: typeof payload.virtualDeptName === 'string' ? payload.virtualDeptName : String(payload.virtualDeptName ?? '') }
}

/** The form with the picked unit in it (the last pick wins). */
export function withUnit(form: ProfileForm, unit: EducationUnit): ProfileForm {
  return { ...form, part: unit.virtualDeptName, virtualdeptId: String(unit.id) }
}

/** The store's member record with its new cadre profile, kept in storage and handed to the store. */
export function keepEducation(store: Store<AppState>, education: unknown): Record<string, unknown> {
  const member = isRecord(store.state.$useinfor) ? store.state.$useinfor : {}
  const copy = { ...member, education }
  // storage full: the caches make room; else the store still has it for this session
  keepLoginRecord('useinfor', JSON.stringify(copy))
  void store.dispatch('useinfor', copy)
  return copy
}

/** The member's phone as the store holds it ('' when absent). */
export function memberPhone(store: Store<AppState>): string {
  const m = store.state.$useinfor
  const p = isRecord(m) ? m.phoneNumber : ''
  return typeof p === 'string' || typeof p === 'number' ? String(p) : ''
}
