// Rules of the nucleic-acid lookup: the identity-card test, the masked number, the name
// as it is sent, and the hand-over of a record from page to page. The record holds an
// identity number, so it travels in memory only: never in a route, history or storage.
import { isRecord } from '@/util/guards'

export interface NucleicAcidRecord {
  xm: string
  zjhm: string
  hsjcsj: string
  hsjcjg: string
  hsjcjgmc: string
}

const WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
const CHECK = '10X98765432'

/**
 * A resident identity-card number of 18 characters: 17 digits and a check character
 * (a digit or X) that matches them, with a real birth date. First-generation 15-digit
 * numbers are refused: those cards are no longer valid, and test records carry 18.
 */
export function isIdCardNumber(raw: unknown): boolean {
  const v = typeof raw === 'string' ? raw.trim().toUpperCase() : ''
  if (!/^\d{17}[\dX]$/.test(v)) return false
  const y = Number(v.slice(6, 10))
  const m = Number(v.slice(10, 12))
  const d = Number(v.slice(12, 14))
  const born = new Date(y, m - 1, d)
  if (y < 1900 || born.getFullYear() !== y || born.getMonth() !== m - 1 || born.getDate() !== d || born.getTime() > Date.now()) return false
  const sum = WEIGHTS.reduce((s, w, i) => s + w * Number(v[i]), 0)
  return CHECK[sum % 11] === v[17]
}

/** The first 6 characters, eight asterisks, the last 4; a number under 10 characters is all asterisks. */
export function maskIdNumber(raw: unknown): string {
  const v = typeof raw === 'string' ? raw : raw == null ? '' : String(raw)
  if (v.length < 10) return '*'.repeat(v.length)
  return v.slice(0, 6) + '********' + v.slice(-4)
}

/** The name as it is sent: every blank removed, before, between and after. */
export function compactName(raw: string): string {
  return raw.replace(/\s+/g, '')
}

const textOf = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** A record of the answer, its fields as texts; null when the answer holds no record. */
export function readRecord(data: unknown): NucleicAcidRecord | null {
  if (!isRecord(data)) return null
  return { xm: textOf(data.xm), zjhm: textOf(data.zjhm), hsjcsj: textOf(data.hsjcsj), hsjcjg: textOf(data.hsjcjg), hsjcjgmc: textOf(data.hsjcjgmc) }
}

let handed: NucleicAcidRecord | null = null

/** Gives the record to the page about to open. */
export function handRecord(r: NucleicAcidRecord) {
  handed = { ...r }
}

/** The record handed to this page, once; null when none was (a reload, a typed address). */
export function takeRecord(): NucleicAcidRecord | null {
  const r = handed
  handed = null
  return r
}
