// What the image-set page shows and does: its pictures and music, the index text,
// the share request and saving the current picture.
import { device, http, media, ui } from '@/platform'
import { apiAddPrefix } from '@/http/media'
import type { ShareRequest } from '@/components/zorShare/link'
import { firstCover, resourcesOf, type Contribution, type ContributionResource } from './article'

export interface ImageSet {
  images: ContributionResource[]
  /** the last "AUDIO" resource: each one restarts the music, so the last plays */
  audio: ContributionResource | null
}

export function imageSetOf(d: Contribution): ImageSet {
  const out: ImageSet = { images: [], audio: null }
  for (const r of resourcesOf(d)) {
    if (r.resourcesType === 'IMAGE') out.images.push(r)
    else if (r.resourcesType === 'AUDIO') out.audio = r
  }
  return out
}

/** "n / total"; nothing for an empty set */
export const indexText = (current: number, total: number) => (total > 0 ? `${Math.min(current, total - 1) + 1} / ${total}` : '')

const captionText = (t: string) => t.replace(/<[^>]*>/g, '').replace(/&nbsp;|&ldquo;|&rdquo;/g, '').slice(0, 200)

export function imageShare(d: Contribution, id: string | number, caption: string): ShareRequest {
  return {
    id,
    href: '/pages/home/imageDetailshare/imageDetailshare?id=' + id,
    title: String(d.mainTitle ?? ''),
    summary: d.summary ? String(d.summary) : captionText(caption),
    imageUrl: firstCover(d.cover),
  }
}

export const SAVE_OK = '保存成功'
export const SAVE_FAILED = '保存失败，请稍后重试'

/** The file name a saved picture gets: the last part of its path with a picture ending. */
export function pictureName(url: string, type: string): string {
  const ext = /svg/.test(type) ? 'svg' : /png/.test(type) ? 'png' : /gif/.test(type) ? 'gif' : /webp/.test(type) ? 'webp' : 'jpg'
  const parts = url.split('?')[0].split('/').filter(Boolean)
  const sign = parts.length > 1 && !parts[parts.length - 1].includes('.') ? parts[parts.length - 2] : parts[parts.length - 1] ?? 'picture'
  return (sign.replace(/\.[^.]*$/, '').replace(/[^\w-]/g, '') || 'picture') + '.' + ext
}

/**
 * Downloads a picture and keeps it. Only a 200 answer goes on; on Android the storage
 * permission is asked first (`askPermission`), and any answer goes on.
 */
export async function savePicture(path: string, askPermission: (() => Promise<unknown>) | null): Promise<void> {
  let res
  try {
    res = await http.download({ url: apiAddPrefix(path) })
  } catch {
    return
  }
  if (res.statusCode !== 200) return
  if (askPermission && device.getSystemInfo().platform === 'android') {
    try {
      await askPermission()
    } catch {
      // whatever the answer, the save is tried
    }
  }
  try {
    await media.saveToAlbum(res.blob, pictureName(path, res.blob.type))
    ui.toast({ title: SAVE_OK, icon: 'none' })
  } catch {
    ui.toast({ title: SAVE_FAILED, icon: 'none' })
  }
}
