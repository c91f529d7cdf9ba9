// The topic header's size and picture, decided by the head record.
import { isRecord } from '@/util/guards'

export const DEFAULT_HEIGHT = 433
export const PANEL = 167

export interface Rotation {
  RotationImg: string
  outerChain: string
}

/** Picture area and whole header in rpx: 433 for both at height 0, else height and height + 167. */
export function headSize(height: unknown): { picture: number; whole: number } {
  const h = Number(height) || 0
  return h ? { picture: h, whole: h + PANEL } : { picture: DEFAULT_HEIGHT, whole: DEFAULT_HEIGHT }
}

export type PictureVariant = { kind: 'carousel'; list: Rotation[] } | { kind: 'background'; src: string } | { kind: 'default' } | { kind: 'none' }

/** Which picture the header shows: the carousel, the background, the default picture or none. */
export function pictureVariant(head: { rotationImage?: unknown; backgroundImage?: unknown }): PictureVariant {
  const r = head.rotationImage
  if (typeof r !== 'string' || !r) return { kind: 'none' }
  if (r.trim() !== '[]') {
    let list: unknown
    try {
      list = JSON.parse(r)
    } catch {
      return { kind: 'none' }
    }
    const rows = Array.isArray(list) ? list.filter(isRecord).map((x) => ({ RotationImg: String(x.RotationImg ?? ''), outerChain: String(x.outerChain ?? '') })) : []
    return rows.length ? { kind: 'carousel', list: rows } : { kind: 'none' }
  }
  return typeof head.backgroundImage === 'string' && head.backgroundImage ? { kind: 'background', src: head.backgroundImage } : { kind: 'default' }
}
