// The video player's rules that need no element: definition addresses, the list of
// definitions offered, advert durations, the wifi rule and picture modes.
import { iosEquipment } from '@/http/media'
import type { NetworkType } from '@/platform'
import type { TranscodeInfo, VideoAdvert, VideoDefinition } from './types'

/** The address a chosen definition is played from (the element still passes it through apiAddPrefix). */
export function definitionAddress(def: VideoDefinition, baseUrl: string): string {
  const raw = `${baseUrl}media${def.fileURL}?fileName=${def.fileOnlySign}.${def.suffix}`
  return iosEquipment(raw).replace('download', 'playVideo')
}

/** The mp4 definitions of a transcode record, in their order. */
export function mp4Definitions(data: TranscodeInfo | null | undefined): VideoDefinition[] {
  const list = data && Array.isArray(data.mediaInfoVOList) ? data.mediaInfoVOList : []
  return list.filter((d) => d && d.suffix === 'mp4')
}

/** Seconds an advert shows; 0 when it names no usable duration. */
export function advertSeconds(adv: VideoAdvert | null | undefined): number {
  const n = Number(adv?.duration)
  return Number.isFinite(n) && n > 0 ? n : 0
}

/** The network types on which the wifi-only setting blocks playing ("unknown" is no answer). */
export function blockedByWifiRule(wifiOnly: boolean, type: NetworkType | '' | null | undefined): boolean {
  if (!wifiOnly || !type || type === 'unknown') return false
  // a wired connection costs no mobile data either
  return type !== 'wifi' && type !== 'ethernet'
}

/** The picture modes of the app's image and video elements as CSS object-fit. */
export function objectFit(mode: string | undefined): 'contain' | 'cover' | 'fill' | 'none' {
  switch (mode) {
    case 'fill':
    case 'scaleToFill':
      return 'fill'
    case 'cover':
    case 'aspectFill':
      return 'cover'
    case 'none':
      return 'none'
    default:
      return 'contain'
  }
}
