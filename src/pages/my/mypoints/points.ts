// The points page's rules: the unit word, the credit and remark texts, and the list answer.
import { commonThemeColor } from '@/config/edition'
import { isRecord } from '@/util/guards'

export interface PointsRecord {
  remark: string
  updateTime: string
  credit: number
}

export const PINECONE = '松果'

/** The edition's points word; "积分" when unset. */
export function unitWord(cfg: { integralText?: string } = commonThemeColor): string {
  return cfg.integralText || '积分'
}

/** "+" before 0 and above; a negative number keeps its own sign. */
export function creditText(credit: unknown): string {
  const n = Number(credit)
  if (!Number.isFinite(n)) return ''
  return n >= 0 ? `+${n}` : String(n)
}

/** With the pinecone word every "积分" of a remark reads "松果"; otherwise unchanged. */
export function filtrateRemark(remark: unknown, unit: string): string {
  const text = typeof remark === 'string' ? remark : ''
  return unit === PINECONE ? text.split('积分').join(PINECONE) : text
}

/** The records of a list answer, or null when it is no success or holds no list. */
export function pointsPage(answer: unknown): PointsRecord[] | null {
  if (!isRecord(answer) || answer.success !== true) return null
  const items = isRecord(answer.data) ? answer.data.items : undefined
  return Array.isArray(items) ? (items.filter(isRecord) as unknown as PointsRecord[]) : null
}

/** A figure from its answer: `data` on success, otherwise empty. */
export function figureOf(answer: unknown): string {
  if (!isRecord(answer) || answer.success !== true) return ''
  const d = answer.data
  if (typeof d === 'number' && Number.isFinite(d)) return String(d)
  return typeof d === 'string' && /^-?\d+(\.\d+)?$/.test(d.trim()) ? d.trim() : ''
}
