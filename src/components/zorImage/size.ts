// Sizes of the image component as CSS text.
import { cssSize } from '@/util/size'

/** The corner radius of a square picture and whether its box clips to it. */
export function squareCorners(borderRadius: string | number): { radius: string; clip: boolean } {
  return { radius: cssSize(borderRadius), clip: Number(borderRadius) > 0 }
}

/** A stored path encoded as a whole URI: reserved characters and "#" stay, "%" is escaped too. */
export function encodePath(src: string): string | null {
  try {
    return encodeURI(src)
  } catch {
    // a lone surrogate cannot be written as UTF-8
    return null
  }
}

/** The platform's scaling modes as object-fit / object-position. */
export const IMAGE_MODES: Record<string, { fit: string; position?: string; auto?: 'height' | 'width' }> = {
  aspectFill: { fit: 'cover' },
  aspectFit: { fit: 'contain' },
  scaleToFill: { fit: 'fill' },
  widthFix: { fit: 'fill', auto: 'height' },
  heightFix: { fit: 'fill', auto: 'width' },
  center: { fit: 'none', position: 'center' },
  top: { fit: 'none', position: 'top' },
  bottom: { fit: 'none', position: 'bottom' },
  left: { fit: 'none', position: 'left' },
  right: { fit: 'none', position: 'right' },
  'top left': { fit: 'none', position: 'top left' },
  'top right': { fit: 'none', position: 'top right' },
  'bottom left': { fit: 'none', position: 'bottom left' },
  'bottom right': { fit: 'none', position: 'bottom right' },
}
