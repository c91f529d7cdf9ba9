// The login-protection record: read from the select answer, changed whole, sent back whole.
import { isRecord } from '@/util/guards'

export interface Equipment {
  equipmentName: string
  equipmentNumber: string
  [more: string]: unknown
}

export interface LoginProtectionRecord {
  /** 0 protection on, 1 off */
  isProtection: number
  equipments: Equipment[]
  [more: string]: unknown
}

/** The record of a select answer; null for a refusal or a record of the wrong kind. */
export function recordOf(res: unknown): LoginProtectionRecord | null {
  if (!isRecord(res) || res.success !== true || !isRecord(res.data)) return null
  const d = res.data
  if (!Array.isArray(d.equipments)) return null
  const equipments = d.equipments.filter(isRecord).map((e) => ({ ...e, equipmentName: String(e.equipmentName ?? ''), equipmentNumber: String(e.equipmentNumber ?? '') }))
  return { ...d, isProtection: Number(d.isProtection) === 0 ? 0 : 1, equipments }
}

const held = (v: unknown) => v !== '' && v !== null && v !== undefined

/** This device's id as the login sends it: the store's value, else the system's. */
export function thisDeviceId(stored: unknown, systemId: unknown): string {
  return held(stored) ? String(stored) : String(systemId ?? '')
}

export function thisDeviceName(stored: unknown, model: unknown): string {
  return held(stored) ? String(stored) : String(model ?? '')
}

export function isThisDevice(e: Equipment, id: string): boolean {
  return !!id && e.equipmentNumber === id
}

/** The record with the new switch value and every other field as loaded. */
export function withProtection(rec: LoginProtectionRecord, on: boolean): LoginProtectionRecord {
  return { ...rec, isProtection: on ? 0 : 1, equipments: rec.equipments.map((e) => ({ ...e })) }
}

/** The record without the device at `index` (by position: two devices may share a name). */
export function withoutDevice(rec: LoginProtectionRecord, index: number): LoginProtectionRecord {
  return { ...rec, equipments: rec.equipments.filter((_e, i) => i !== index).map((e) => ({ ...e })) }
}

export function renamed(rec: LoginProtectionRecord, index: number, name: string): LoginProtectionRecord {
  return { ...rec, equipments: rec.equipments.map((e, i) => (i === index ? { ...e, equipmentName: name } : { ...e })) }
}

/** A route's position counted from 0; -1 for anything that is not one. */
export function positionOf(v: unknown): number {
  const n = Number(v)
  return typeof v === 'string' && /^\d+$/.test(v) && Number.isSafeInteger(n) ? n : typeof v === 'number' && Number.isInteger(v) && v >= 0 ? v : -1
}
