// Sizes of the image component as CSS text, and the picture shown for a broken one.
import { cssSize } from '@/util/size'
import { apiAddPrefix } from '@/http/media'

/** The app's picture for a missing or broken one: the cached error picture, else the configured default cover ('' when neither). */
export function errorPicture(state: { $errImage?: unknown; $appConfigure?: unknown } | undefined): string {
  const cached = state?.$errImage
  if (typeof cached === 'string' && cached) return cached
  const conf = state?.$appConfigure as Record<string, unknown> | undefined
  const cover = conf && typeof conf === 'object' ? conf.APP_DEFAULT_COVER : undefined
  return typeof cover === 'string' && cover ? apiAddPrefix(cover) : ''
}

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
